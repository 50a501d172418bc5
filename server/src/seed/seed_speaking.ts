/*
 * Fills the speaking tables with demo material for part 1: answer models first, then topics, and
 * under each topic its questions and its groups of useful phrases. The content sits in MODELS and
 * TOPICS, and seedSpeaking walks them in one pass, parents before children, because a child row
 * stores the row id its parent's insert returned. A question names its model by a small number,
 * which a map built in the first step turns into a database id. Array position becomes sort_order,
 * so moving an entry changes its place. Existing rows are not looked for, so the seed expects
 * tables that do not hold this content yet.
 */
import type { Database } from 'better-sqlite3';

// Demo speaking part 1 content written for this project.
const MODELS = [
  { n: 1, title: 'Answer + Reason', formula: 'Direct answer → because … → short example', template: 'Yes, I do, because ___. For example, ___.' },
  { n: 2, title: 'Contrast', formula: 'It depends → on one hand … → on the other hand …', template: 'It depends. On one hand, ___; on the other hand, ___.' },
  { n: 3, title: 'Past and Present', formula: 'When I was younger … → but now …', template: 'When I was younger, I ___, but now I ___.' },
];

/**
 * One question with its sample answer in three languages. Its place in the questions array matters
 * as well, since that is where sort_order comes from.
 */
interface Q {
  text: string;
  /**
   * Matches n in MODELS, not a row id in speaking_models. A new value here needs an entry with the
   * same n there, or the question is stored without a model.
   */
  model: number;
  /**
   * Stored in the answer column. The sample follows the pattern of the chosen model, so changing
   * model usually means rewriting this text and its two translations too.
   */
  en: string;
  fa: string;
  /**
   * Stored in kur_answer: the column uses another abbreviation than the field, so searching for
   * ckb will not lead to it.
   */
  ckb: string;
}

/**
 * The tuple in items is phrase, example sentence, band text, and the order matters because
 * seedSpeaking unpacks it by position; all three are strings, so the compiler would not notice a
 * swap. The band is free text rather than a number ('Band 7', '6.5–7' and 'N/A' all occur). Both
 * inner arrays may be empty: 'Music' has neither questions nor ideas and produces a topic row with
 * nothing below it.
 */
const TOPICS: { title: string; questions: Q[]; ideas: { category: string; title: string; items: [string, string, string][] }[] }[] = [
  {
    title: 'Work or Studies',
    questions: [
      { text: 'Do you work or are you a student?', model: 1, en: 'I am a student at the moment, because I want to finish my degree first. For example, I study business in the evenings.', fa: 'در حال حاضر دانشجو هستم، چون می‌خواهم اول مدرکم را بگیرم. مثلاً عصرها بازرگانی می‌خوانم.', ckb: 'لە ئێستادا خوێندکارم، چونکە دەمەوێت سەرەتا بڕوانامەکەم تەواو بکەم. بۆ نموونە، ئێواران بازرگانی دەخوێنم.' },
      { text: 'What do you like most about your studies?', model: 2, en: 'It depends on the day. On one hand, I enjoy the group projects; on the other hand, I like quiet reading too.', fa: 'بستگی به روز دارد. از یک طرف پروژه‌های گروهی را دوست دارم و از طرف دیگر مطالعهٔ آرام را هم.', ckb: 'پەیوەستە بە ڕۆژەکەوە. لە لایەکەوە حەزم لە پرۆژەی گرووپییە، لە لایەکی ترەوە خوێندنەوەی بێدەنگیشم پێخۆشە.' },
    ],
    ideas: [
      { category: 'reasons', title: 'Reasons for studying', items: [['broaden my horizons', 'Studying abroad would broaden my horizons.', 'Band 7'], ['a stepping stone', 'This course is a stepping stone to a better job.', 'Band 7']] },
      { category: 'feelings', title: 'Feelings about work', items: [['rewarding', 'Teaching children is very rewarding.', 'Band 6'], ['demanding but worthwhile', 'My job is demanding but worthwhile.', 'Band 7']] },
    ],
  },
  {
    title: 'Hometown',
    questions: [
      { text: 'Where is your hometown?', model: 1, en: 'My hometown is a small city in the north, and I love it because the people are friendly. For example, neighbours often share food.', fa: 'زادگاهم شهر کوچکی در شمال است و دوستش دارم چون مردمش مهربان‌اند. مثلاً همسایه‌ها اغلب غذایشان را با هم تقسیم می‌کنند.', ckb: 'زێدەکەم شارێکی بچووکە لە باکوور و خۆشم دەوێت چونکە خەڵکەکەی ڕووخۆشن. بۆ نموونە، دراوسێکان زۆرجار خواردن بەش دەکەن.' },
      { text: 'Has your hometown changed much?', model: 3, en: 'When I was younger, there were only a few shops, but now there is a big shopping centre.', fa: 'وقتی کوچک‌تر بودم فقط چند مغازه بود، اما حالا یک مرکز خرید بزرگ هست.', ckb: 'کاتێک بچووکتر بووم تەنها چەند دوکانێک هەبوو، بەڵام ئێستا سەنتەرێکی گەورەی بازاڕکردن هەیە.' },
    ],
    ideas: [
      { category: 'places', title: 'Describing places', items: [['bustling', 'The market is always bustling in the morning.', 'Band 7'], ['a close-knit community', 'We have a close-knit community.', 'Band 7']] },
    ],
  },
  {
    title: 'Hobbies',
    questions: [
      { text: 'What do you do in your free time?', model: 1, en: 'I usually read novels, because they help me relax. For example, I read for an hour before bed.', fa: 'معمولاً رمان می‌خوانم، چون کمکم می‌کند آرام شوم. مثلاً قبل از خواب یک ساعت می‌خوانم.', ckb: 'زۆرجار ڕۆمان دەخوێنمەوە، چونکە یارمەتیم دەدات پشوو بدەم. بۆ نموونە، پێش خەوتن کاتژمێرێک دەخوێنمەوە.' },
      { text: 'Did you have the same hobbies as a child?', model: 3, en: 'When I was younger, I played football every day, but now I prefer quieter hobbies.', fa: 'وقتی کوچک‌تر بودم هر روز فوتبال بازی می‌کردم، اما حالا سرگرمی‌های آرام‌تر را ترجیح می‌دهم.', ckb: 'کاتێک بچووکتر بووم هەموو ڕۆژێک تۆپی پێم دەکرد، بەڵام ئێستا سەرقاڵی هێمنترم پێباشترە.' },
    ],
    ideas: [
      { category: 'enjoyment', title: 'Talking about enjoyment', items: [['a great way to unwind', 'Gardening is a great way to unwind.', 'Band 7'], ['I am really into', 'I am really into photography these days.', 'Band 6']] },
    ],
  },
  {
    title: 'Food',
    questions: [
      { text: 'What is your favourite food?', model: 1, en: 'My favourite food is rice with vegetables, because it is healthy and tasty. For example, my mother cooks it every Friday.', fa: 'غذای مورد علاقه‌ام برنج با سبزیجات است، چون سالم و خوشمزه است. مثلاً مادرم هر جمعه آن را می‌پزد.', ckb: 'خواردنی دڵخوازم برنجە لەگەڵ سەوزە، چونکە تەندروست و بەتامە. بۆ نموونە، دایکم هەموو هەینییەک لێی دەنێت.' },
      { text: 'Do you prefer eating at home or in restaurants?', model: 2, en: 'It depends. On one hand, home food is cheaper; on the other hand, restaurants are fun with friends.', fa: 'بستگی دارد. از یک طرف غذای خانه ارزان‌تر است و از طرف دیگر رستوران با دوستان لذت‌بخش است.', ckb: 'پەیوەستە. لە لایەکەوە خواردنی ماڵەوە هەرزانترە، لە لایەکی ترەوە چێشتخانە لەگەڵ هاوڕێیان خۆشە.' },
    ],
    ideas: [
      { category: 'taste', title: 'Describing taste', items: [['mouth-watering', 'The smell of fresh bread is mouth-watering.', 'Band 7'], ['a balanced diet', 'I try to keep a balanced diet.', 'Band 6']] },
    ],
  },
  {
    title: 'Technology',
    questions: [
      { text: 'How often do you use your phone?', model: 1, en: 'I use it all day, because I need it for work and study. For example, I read the news on it every morning.', fa: 'تمام روز از آن استفاده می‌کنم، چون برای کار و درس لازمش دارم. مثلاً هر صبح اخبار را با آن می‌خوانم.', ckb: 'هەموو ڕۆژ بەکاری دەهێنم، چونکە بۆ کار و خوێندن پێویستمە. بۆ نموونە، هەموو بەیانییەک هەواڵەکانی پێ دەخوێنمەوە.' },
      { text: 'Has technology changed the way you study?', model: 3, en: 'When I was younger, I studied only from paper books, but now I use apps and videos as well.', fa: 'وقتی کوچک‌تر بودم فقط از کتاب‌های کاغذی درس می‌خواندم، اما حالا از برنامه‌ها و ویدیوها هم استفاده می‌کنم.', ckb: 'کاتێک بچووکتر بووم تەنها لە کتێبی کاغەزی دەمخوێند، بەڵام ئێستا ئەپ و ڤیدیۆش بەکاردەهێنم.' },
    ],
    ideas: [
      { category: 'habits', title: 'Technology habits', items: [['glued to my screen', 'I am glued to my screen far too often.', 'Band 7'], ['stay connected', 'Social media helps me stay connected with my family.', 'Band 6']] },
    ],
  },
  {
    title: 'Weather',
    questions: [
      { text: 'Has the weather in your city changed over the years?', model: 3, en: 'When I was younger, our winters were long and snowy, but now they are much milder and shorter.', fa: 'وقتی کوچک‌تر بودم زمستان‌هایمان طولانی و پربرف بود، اما حالا خیلی ملایم‌تر و کوتاه‌ترند.', ckb: '' },
    ],
    ideas: [
      { category: 'advantage', title: '', items: [['sunny and mild', 'Spring here is sunny and mild, which is perfect for long walks.', '6.5–7']] },
      { category: 'disadvantage', title: '', items: [['unbearably hot', 'In August the afternoons can be unbearably hot.', 'N/A']] },
    ],
  },
  { title: 'Music', questions: [], ideas: [] },
];

/**
 * Runs synchronously and opens no transaction itself. If an insert throws, the rows written before
 * it stay unless the caller has wrapped the call in a transaction.
 */
export function seedSpeaking(db: Database): void {
  const insModel = db.prepare('INSERT INTO speaking_models (part, model_number, title, formula, template) VALUES (1, ?, ?, ?, ?)');
  // Bridges the hand-written model numbers and the ids the database assigns. The two need not
  // agree: if the three inserts returned 41, 42 and 43, the map would hold 1→41, 2→42 and 3→43.
  const modelIds = new Map<number, number>();
  // Must finish before the topics are walked, because the question inserts read this map.
  // lastInsertRowid is typed as number or bigint, and Number() settles it as a plain number.
  for (const m of MODELS) modelIds.set(m.n, Number(insModel.run(m.n, m.title, m.formula, m.template).lastInsertRowid));
  const insTopic = db.prepare('INSERT INTO speaking_topics (part, title, sort_order) VALUES (1, ?, ?)');
  // The placeholders are filled by position, so this column list and the arguments of insQ.run
  // below have to change together.
  const insQ = db.prepare(
    'INSERT INTO speaking_questions (topic_id, model_id, question_text, answer, fa_answer, kur_answer, sort_order) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insCat = db.prepare('INSERT INTO speaking_idea_categories (topic_id, category, title_en, sort_order) VALUES (?, ?, ?, ?)');
  const insIdea = db.prepare('INSERT INTO speaking_ideas (category_id, phrase, example, band_text, sort_order) VALUES (?, ?, ?, ?, ?)');
  // Indexes start at 0 and sort_order at 1, hence the + 1 here and in the inner loops: 'Work or
  // Studies' gets 1 and 'Music', the seventh topic, gets 7.
  TOPICS.forEach((t, ti) => {
    // The topic row goes in first because its id is needed by both the questions and the idea
    // categories.
    const topicId = Number(insTopic.run(t.title, ti + 1).lastInsertRowid);
    // A model number missing from the map becomes NULL instead of undefined. Traced for 'Has your
    // hometown changed much?': the topic id of 'Hometown', the row id of model 3 and sort_order 2,
    // as it is the second question there. Numbering starts again at 1 in each topic.
    t.questions.forEach((q, qi) => insQ.run(topicId, modelIds.get(q.model) ?? null, q.text, q.en, q.fa, q.ckb, qi + 1));
    t.ideas.forEach((c, ci) => {
      // The category id is kept for the phrases beneath it, which link to the category and reach
      // their topic only through it.
      const catId = Number(insCat.run(topicId, c.category, c.title, ci + 1).lastInsertRowid);
      // Phrase numbering restarts in each category: under 'Feelings about work', 'rewarding' gets
      // 1 and 'demanding but worthwhile' gets 2.
      c.items.forEach(([phrase, example, band], ii) => insIdea.run(catId, phrase, example, band, ii + 1));
    });
  });
}
