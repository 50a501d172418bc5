/*
 * Seeds the grammar section: books, their units and reading texts, then topics with their
 * questions and handouts. The books come first, because creating a unit yields the id that its
 * topic's questions store, and a map carries those ids from the first loop to the second. Topics
 * are known by their position in the shared topic list throughout. A longer bilingual reading is
 * built once, when the module loads, and added to the very first unit.
 */
import type { Database } from 'better-sqlite3';
import { DEMO_TOPICS, lessonText } from './grammar_content.ts';

/**
 * The numbers in `topics` are zero-based positions in DEMO_TOPICS, so reordering that list moves
 * topics to other units and books.
 */
const GRAMMAR_BOOKS = [
  { id: 1, title: 'Ondrel Grammar Foundations', level: 'A2–B1', description: 'Tenses and the basic patterns of English.', topics: [0, 1, 2, 3, 4] },
  { id: 2, title: 'Ondrel Grammar for IELTS', level: 'B1–B2', description: 'The structures that raise your writing and speaking band.', topics: [5, 6, 7, 8, 9] },
];

// A second, longer reading for the first unit: four more lettered sections.
const PRESENT_SIMPLE_MORE = (() => {
  // Each entry holds a heading, then the English, Persian and Kurdish lines. The three lists must
  // keep the same length and order, since lines are paired by index.
  const sections: [string, string[], string[], string[]][] = [
    [
      'C) Habits and routines',
      ['English: We use the present simple for habits and routines.', 'I get up at seven every morning and have breakfast with my family.', 'My sister walks to work, but I take the bus.'],
      ['فارسی: زمان حال ساده را برای عادت‌ها و کارهای روزمره به کار می‌بریم.', 'من هر روز ساعت هفت بیدار می‌شوم و با خانواده‌ام صبحانه می‌خورم.', 'خواهرم پیاده سر کار می‌رود، اما من با اتوبوس می‌روم.'],
      ['ڕانەبردووی سادە بۆ خوو و کارە ڕۆژانەکان بەکاردێنین.', 'من هەموو ڕۆژێک کاتژمێر حەوت هەڵدەستم و لەگەڵ خێزانەکەم نانی بەیانی دەخۆم.', 'خوشکەکەم بە پێ دەچێتە سەر کار، بەڵام من بە پاس دەچم.'],
    ],
    [
      'D) Facts that are always true',
      ['English: It also describes facts and things that are always true.', 'The sun rises in the east and sets in the west.', 'Water freezes at zero degrees Celsius.'],
      ['فارسی: این زمان برای حقیقت‌ها و چیزهایی که همیشه درست‌اند هم به کار می‌رود.', 'خورشید از شرق طلوع می‌کند و در غرب غروب می‌کند.', 'آب در دمای صفر درجهٔ سانتی‌گراد یخ می‌زند.'],
      ['ئەم کاتە بۆ ڕاستییەکان و ئەو شتانەش بەکاردێت کە هەمیشە ڕاستن.', 'خۆر لە ڕۆژهەڵاتەوە هەڵدێت و لە ڕۆژئاوا ئاوا دەبێت.', 'ئاو لە پلەی سفری سەدی دەیبەستێت.'],
    ],
    [
      'E) Questions and negatives',
      ['English: Use do or does to make questions and negatives.', 'Do you like coffee? No, I do not like it very much.', 'Does he play football at the weekend? Yes, he does.'],
      ['فارسی: برای ساختن سؤال و جملهٔ منفی از do یا does استفاده کنید.', 'قهوه دوست داری؟ نه، خیلی دوستش ندارم.', 'آیا او آخر هفته فوتبال بازی می‌کند؟ بله، بازی می‌کند.'],
      ['بۆ دروستکردنی پرسیار و ڕستەی نەرێنی do یان does بەکاربهێنە.', 'حەزت لە قاوەیە؟ نا، زۆر حەزی لێ ناکەم.', 'ئایا ئەو کۆتایی هەفتە تۆپی پێ دەکات؟ بەڵێ، دەیکات.'],
    ],
    [
      'F) Words that often come with it',
      ['English: Adverbs of frequency often go with the present simple.', 'She always drinks tea before class, and she never misses a lesson.', 'We usually study in the library and sometimes in the park.'],
      ['فارسی: قیدهای تکرار اغلب با زمان حال ساده می‌آیند.', 'او همیشه پیش از کلاس چای می‌نوشد و هیچ‌وقت درسی را از دست نمی‌دهد.', 'ما معمولاً در کتابخانه و گاهی در پارک درس می‌خوانیم.'],
      ['ئاوەڵکارەکانی دووبارەبوونەوە زۆرجار لەگەڵ ڕانەبردووی سادە دێن.', 'ئەو هەمیشە پێش وانە چا دەخواتەوە و هەرگیز وانەیەک لەدەست نادات.', 'ئێمە زۆرجار لە کتێبخانە و هەندێک جار لە پارک دەخوێنین.'],
    ],
  ];
  // Puts each English line directly above its translation. A section of three sentences gives a
  // heading plus three pairs, seven lines, and the four sections together give 28. The English
  // list drives the loop, so a translation that is too short would leave undefined entries, while
  // extra lines would be dropped.
  const build = (pick: (s: (typeof sections)[number]) => string[]) => sections.map((s) => [s[0], ...s[1].flatMap((en, i) => [en, pick(s)[i]!])].join('\n')).join('\n');
  return { fa: build((s) => s[2]), kur: build((s) => s[3]) };
})();

export function seedGrammar(db: Database): void {
  // A fixed time, so the stored timestamps are the same on every seeding.
  const now = '2026-01-10T08:00:00.000Z';
  const insBook = db.prepare('INSERT INTO grammar_books (id, title, level, description, created_at) VALUES (?, ?, ?, ?, ?)');
  const insUnit = db.prepare('INSERT INTO grammar_units (book_id, unit_number, title, subtitle) VALUES (?, ?, ?, ?)');
  const insText = db.prepare('INSERT INTO grammar_unit_texts (unit_id, title, text_en_fa, text_en_kur, sort_order) VALUES (?, ?, ?, ?, ?)');
  const insTopic = db.prepare('INSERT INTO grammar_topics (topic, grammar_sort, is_new) VALUES (?, ?, ?)');
  const insQuestion = db.prepare(
    `INSERT INTO grammar_questions (topic, unit_id, question_text, option1, option2, option3, option4, correct_answer, order_num, fa_explanation, kur_explanation, eng_explanation)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insPdf = db.prepare('INSERT INTO grammar_topic_pdfs (topic, title, file_fa, file_kur, sort_order, updated_at) VALUES (?, ?, ?, ?, ?, ?)');

  // Topic position to unit id, filled while the books are written and read when the questions are
  // inserted.
  const unitOfTopic = new Map<number, number>();
  for (const book of GRAMMAR_BOOKS) {
    insBook.run(book.id, book.title, book.level, book.description, now);
    book.topics.forEach((ti, i) => {
      const t = DEMO_TOPICS[ti]!;
      // Units are numbered by place within the book, not by topic position: topic 5 opens the
      // second book as its unit 1.
      const unitId = Number(insUnit.run(book.id, i + 1, t.topic, `Unit ${i + 1}`).lastInsertRowid);
      unitOfTopic.set(ti, unitId);
      insText.run(unitId, t.topic, lessonText(t, 'fa'), lessonText(t, 'kur'), 1);
      // Sort order 2 places this reading after the lesson text, which has 1.
      if (book.id === 1 && i === 0) insText.run(unitId, 'Present Simple in use', PRESENT_SIMPLE_MORE.fa, PRESENT_SIMPLE_MORE.kur, 2);
    });
    // Adds unit 6 after the five real ones. It gets no text and is not put in the map, so no
    // question can point to it.
    if (book.id === 1) insUnit.run(book.id, book.topics.length + 1, 'Reported Speech', 'Coming soon');
  }

  DEMO_TOPICS.forEach((t, ti) => {
    // The sort value follows the list position, starting at 1; a topic without `isNew` is stored
    // as 0.
    insTopic.run(t.topic, ti + 1, t.isNew === true ? 1 : 0);
    t.questions.forEach((line, qi) => {
      // A question line is six fields joined by "|": the text, four options and the number of the
      // right one. A "|" inside the text would shift all the fields after it.
      const [text, o1, o2, o3, o4, right] = line.split('|') as [string, string, string, string, string, string];
      const options = [o1, o2, o3, o4];
      // The number counts from 1, so "3" picks options[2] for the explanation, while the row
      // itself stores the column name "option3".
      const answer = options[Number(right) - 1]!;
      const eng = `${t.rule.en} The answer is "${answer}".`;
      // The unit id is null for a topic that no book lists, so its questions are still stored.
      // `order_num` counts from 1 within the topic.
      insQuestion.run(t.topic, unitOfTopic.get(ti) ?? null, text, o1, o2, o3, o4, `option${right}`, qi + 1, t.rule.fa, t.rule.ckb, eng);
    });
    // A topic that says nothing gets handouts in both languages. "none" adds no row, and a value
    // other than these two names the Persian file alone.
    const handout = t.handout ?? 'both';
    if (handout !== 'none') insPdf.run(t.topic, `${t.topic} handout`, `grammar_${t.slug}_fa.pdf`, handout === 'both' ? `grammar_${t.slug}_kur.pdf` : '', 1, now);
  });
}
