/** Demo grammar topics written for this project: a rule in three languages and eight questions each. */
export interface DemoTopic {
  /**
   * Heading in free form, which may hold spaces and a colon. lessonText copies it unchanged after
   * "Unit: ", so the topic on the future opens its lesson with "Unit: Future: will and going to".
   * Code that takes the heading back out of that line must cut at the first colon only. Keep it
   * free of line breaks, because lessonText gives each part of the lesson exactly one line.
   */
  topic: string;
  /**
   * Written by hand in lower case with underscores, since it can't be worked out from the topic:
   * "Future: will and going to" has future_forms and "Comparatives and Superlatives" has
   * comparatives. The slugs in DEMO_TOPICS are all different, but the type doesn't check that, so
   * compare a new one with the rest. lessonText doesn't read it, so changing a slug leaves the
   * lesson text as it was.
   */
  slug: string;
  /**
   * The type requires all three texts, though one lesson uses just two: English, plus the one
   * chosen by the language argument. The Kurdish text sits under ckb while lessonText is called
   * with 'kur', so the names are matched by a condition there and a lookup such as rule[lang]
   * would find nothing for Kurdish. Keep each text on one line, or the lesson gets more lines than
   * its fixed six.
   */
  rule: { en: string; fa: string; ckb: string };
  /** question|option1|option2|option3|option4|number of the right option */
  questions: string[];
  /** Marked New on the server. */
  isNew?: boolean;
  /** Which handouts the topic has; both languages unless said. */
  handout?: 'both' | 'fa' | 'none';
}

export const DEMO_TOPICS: readonly DemoTopic[] = [
  {
    topic: 'Present Simple', slug: 'present_simple',
    rule: {
      en: 'Use the present simple for habits and facts; add -s to the verb after he, she and it.',
      fa: 'زمان حال ساده برای عادت‌ها و حقیقت‌ها به کار می‌رود؛ بعد از he، she و it به فعل -s اضافه می‌شود.',
      ckb: 'ڕانەبردووی سادە بۆ خوو و ڕاستییەکان بەکاردێت؛ دوای he، she و it پیتی -s دەخرێتە سەر کار.',
    },
    questions: [
      'She ___ to school every day.|go|goes|going|gone|2',
      'Water ___ at 100 degrees Celsius.|boil|boils|is boiling|boiled|2',
      'They ___ coffee in the morning.|drinks|drinking|drink|are drink|3',
      'My brother ___ not like fish.|do|does|is|are|2',
      '___ you speak English at home?|Does|Are|Do|Is|3',
      'The shop ___ at nine o\'clock.|open|opening|opens|are open|3',
      'He usually ___ his homework after dinner.|do|does|doing|is do|2',
      'We ___ in a small flat near the park.|live|lives|living|is live|1',
    ],
  },
  {
    topic: 'Present Continuous', slug: 'present_continuous',
    rule: {
      en: 'Use am, is or are with the -ing form for actions happening now or around now.',
      fa: 'برای کارهایی که همین حالا یا این روزها در جریان است، am، is یا are را با شکل -ing فعل به کار ببرید.',
      ckb: 'بۆ کارێک کە ئێستا یان لەم ماوەیەدا ڕوودەدات، am، is یان are لەگەڵ شێوەی -ingی کار بەکاربهێنە.',
    },
    questions: [
      'Look! It ___ outside.|rains|is raining|rain|raining|2',
      'I ___ a new book this week.|read|am reading|reads|is reading|2',
      'They ___ football right now.|are playing|play|plays|is playing|1',
      'Why ___ you laughing?|do|is|are|does|3',
      'She ___ not working today.|are|is|do|does|2',
      'We ___ for the bus at the moment.|wait|waits|are waiting|is waiting|3',
      'Listen, the baby ___.|cries|cry|is crying|are crying|3',
      'What ___ he doing?|is|are|does|do|1',
    ],
  },
  {
    topic: 'Past Simple', slug: 'past_simple',
    rule: {
      en: 'Use the past simple for finished actions at a known time; regular verbs add -ed.',
      fa: 'زمان گذشتهٔ ساده برای کارهای تمام‌شده در زمانی مشخص است؛ فعل‌های باقاعده -ed می‌گیرند.',
      ckb: 'ڕابردووی سادە بۆ کاری تەواوبوو لە کاتێکی دیاریکراودا بەکاردێت؛ کارە ڕێکەکان -ed وەردەگرن.',
    },
    questions: [
      'I ___ my grandmother last Sunday.|visit|visited|visiting|visits|2',
      'She ___ to Paris in 2019.|go|goes|went|gone|3',
      'We ___ not see the film yesterday.|do|does|did|were|3',
      '___ you finish your essay?|Do|Did|Does|Were|2',
      'They ___ a big house last year.|buy|buyed|bought|buys|3',
      'He ___ very tired after the match.|is|was|were|be|2',
      'The train ___ at six this morning.|leave|left|leaves|leaved|2',
      'I ___ a letter to my friend last week.|write|wrote|written|writes|2',
    ],
  },
  {
    topic: 'Present Perfect', slug: 'present_perfect',
    rule: {
      en: 'Use have or has with the past participle for experiences and past actions linked to now.',
      fa: 'برای تجربه‌ها و کارهای گذشته‌ای که به حال مربوط‌اند، have یا has را با اسم مفعول به کار ببرید.',
      ckb: 'بۆ ئەزموون و کاری ڕابردوو کە بە ئێستاوە پەیوەستن، have یان has لەگەڵ بەرکاری ڕابردوو بەکاربهێنە.',
    },
    questions: [
      'I ___ never been to Japan.|have|has|had|am|1',
      'She ___ already finished her work.|have|has|is|was|2',
      'They have ___ here since 2015.|live|lived|living|lives|2',
      'Have you ever ___ sushi?|eat|ate|eaten|eating|3',
      'He has ___ his keys.|lose|lost|losing|loses|2',
      'We ___ known each other for ten years.|has|have|are|were|2',
      'Has she ___ the new teacher yet?|meet|met|meeting|meets|2',
      'I have ___ this film three times.|see|saw|seen|seeing|3',
    ],
  },
  {
    topic: 'Future: will and going to', slug: 'future_forms',
    rule: {
      en: 'Use going to for plans and clear signs; use will for quick decisions, promises and predictions.',
      fa: 'going to برای برنامه‌ها و نشانه‌های روشن است؛ will برای تصمیم‌های فوری، قول‌ها و پیش‌بینی‌ها.',
      ckb: 'going to بۆ پلان و نیشانەی ڕوونە؛ will بۆ بڕیاری خێرا، بەڵێن و پێشبینییە.',
    },
    questions: [
      'Look at those clouds! It ___ rain.|will|is going to|goes to|rains|2',
      'I\'m tired. I think I ___ go to bed.|will|am going|going|goes|1',
      'We ___ visit Spain next summer; we booked the tickets.|will|are going to|go to|going|2',
      'I promise I ___ call you tonight.|am going|will|going to|goes|2',
      'She ___ study medicine after school; she has decided.|will to|is going to|goes|going|2',
      'Perhaps it ___ be sunny tomorrow.|is going|will|going|goes|2',
      'The phone is ringing. I ___ answer it.|will|am going to|going|goes|1',
      'They ___ move house in May; everything is planned.|are going to|will to|go|going|1',
    ],
  },
  {
    topic: 'Comparatives and Superlatives', slug: 'comparatives',
    rule: {
      en: 'Add -er or use more to compare two things; add -est or use most for the highest degree.',
      fa: 'برای مقایسهٔ دو چیز -er یا more و برای بالاترین درجه -est یا most به کار می‌رود.',
      ckb: 'بۆ بەراوردی دوو شت -er یان more، بۆ بەرزترین پلە -est یان most بەکاردێت.',
    },
    questions: [
      'This road is ___ than that one.|long|longer|longest|more long|2',
      'She is the ___ student in the class.|tall|taller|tallest|most tall|3',
      'Maths is ___ than history for me.|difficult|more difficult|most difficult|difficulter|2',
      'This is the ___ film I have ever seen.|good|better|best|goodest|3',
      'My bag is ___ than yours.|heavy|heavier|heaviest|more heavy|2',
      'Today is ___ than yesterday.|bad|worse|worst|badder|2',
      'It is the ___ city in the country.|most beautiful|more beautiful|beautifuller|beautiful|1',
      'A car is ___ than a bicycle.|fast|faster|fastest|more fast|2',
    ],
  },
  {
    topic: 'Articles', slug: 'articles',
    rule: {
      en: 'Use a or an for one thing mentioned for the first time; use the for something already known.',
      fa: 'a یا an برای چیزی است که بار اول از آن نام می‌بریم؛ the برای چیزی که شناخته‌شده است.',
      ckb: 'a یان an بۆ شتێکە کە یەکەم جار باسی دەکەین؛ the بۆ شتێکی ناسراوە.',
    },
    questions: [
      'I saw ___ elephant at the zoo.|a|an|the|-|2',
      'She is ___ doctor.|a|an|the|-|1',
      '___ sun rises in the east.|A|An|The|-|3',
      'He bought ___ new phone yesterday.|a|an|the|-|1',
      'Can you close ___ door, please?|a|an|the|-|3',
      'It takes ___ hour to get there.|a|an|the|-|2',
      'I love ___ music.|a|an|the|-|4',
      'She plays ___ piano very well.|a|an|the|-|3',
    ],
  },
  {
    topic: 'Countable and Uncountable Nouns', slug: 'countable_nouns',
    rule: {
      en: 'Countable nouns have plurals and take many or a few; uncountable nouns take much or a little.',
      fa: 'اسم‌های قابل شمارش جمع دارند و با many یا a few می‌آیند؛ اسم‌های غیرقابل شمارش با much یا a little.',
      ckb: 'ناوە ژمێردراوەکان کۆیان هەیە و لەگەڵ many یان a few دێن؛ ناوە نەژمێردراوەکان لەگەڵ much یان a little.',
    },
    questions: [
      'How ___ money do you have?|many|much|few|a few|2',
      'There are ___ apples in the basket.|a little|much|a few|little|3',
      'I need some ___ about the course.|information|informations|an information|a information|1',
      'How ___ students are in your class?|much|many|little|a little|2',
      'We have ___ milk left.|a few|many|a little|few|3',
      'She gave me some good ___.|advices|advice|an advice|a advice|2',
      'There isn\'t ___ time before the exam.|many|much|few|a few|2',
      'He has ___ friends in this city.|a few|a little|much|little|1',
    ],
  },
  {
    topic: 'Modal Verbs', slug: 'modal_verbs', isNew: true,
    rule: {
      en: 'Modal verbs such as can, must and should are followed by the base form of the verb.',
      fa: 'بعد از فعل‌های وجهی مانند can، must و should شکل سادهٔ فعل می‌آید.',
      ckb: 'دوای کارە یارمەتیدەرەکانی وەک can، must و should شێوەی سادەی کار دێت.',
    },
    questions: [
      'You ___ wear a seat belt in the car.|must|mustn\'t to|can to|should to|1',
      'She can ___ three languages.|speaks|speak|speaking|to speak|2',
      'You ___ see a doctor if you feel ill.|should|should to|musts|can to|1',
      'We ___ not smoke in the hospital.|must|can to|should to|musts|1',
      '___ I open the window?|Must|May|Should to|Can to|2',
      'He ___ swim when he was five.|can|could|cans|could to|2',
      'You ___ to finish it today; tomorrow is fine.|don\'t have|mustn\'t|can\'t|shouldn\'t|1',
      'It ___ rain later, so take an umbrella.|might|might to|mights|must to|1',
    ],
  },
  {
    topic: 'Conditionals', slug: 'conditionals', isNew: true,
    rule: {
      en: 'First conditional: if + present, will + verb. Second conditional: if + past, would + verb.',
      fa: 'شرطی نوع اول: if با حال و will با فعل. شرطی نوع دوم: if با گذشته و would با فعل.',
      ckb: 'مەرجی یەکەم: if لەگەڵ ڕانەبردوو و will لەگەڵ کار. مەرجی دووەم: if لەگەڵ ڕابردوو و would لەگەڵ کار.',
    },
    questions: [
      'If it rains, we ___ stay at home.|will|would|are|did|1',
      'If I ___ rich, I would travel the world.|am|was|will be|be|2',
      'If you heat ice, it ___.|melts|melted|would melt|melting|1',
      'She would buy a car if she ___ more money.|has|had|will have|have|2',
      'If he ___ hard, he will pass the exam.|studies|studied|will study|study|1',
      'What would you do if you ___ the lottery?|win|won|will win|wins|2',
      'If we leave now, we ___ catch the train.|would|will|did|are|2',
      'I ___ help you if I had time.|will|would|am|did|2',
    ],
  },
  {
    topic: 'Relative Clauses', slug: 'relative_clauses', handout: 'fa',
    rule: {
      en: 'Use who for people, which for things and where for places to add information about a noun.',
      fa: 'برای افزودن توضیح دربارهٔ یک اسم، برای افراد از who، برای چیزها از which و برای مکان‌ها از where استفاده کنید.',
      ckb: 'بۆ زیادکردنی زانیاری دەربارەی ناوێک، بۆ کەسەکان who، بۆ شتەکان which و بۆ شوێنەکان where بەکاربهێنە.',
    },
    questions: [
      'She is the woman ___ helped me at the station.|who|which|where|whose|1',
      'This is the park ___ I met my best friend.|which|who|where|whose|3',
      'He is a volunteer ___ works at the animal shelter every weekend.|which|who|where|what|2',
    ],
  },
  {
    topic: 'Passive Voice', slug: 'passive_voice', handout: 'none',
    rule: {
      en: 'Form the passive with be and the past participle when the action matters more than who does it.',
      fa: 'وقتی خود کار مهم‌تر از انجام‌دهندهٔ آن است، مجهول را با be و قسمت سوم فعل بسازید.',
      ckb: 'کاتێک کارەکە لە ئەنجامدەرەکەی گرنگترە، ڕستەی نادیار بە be و بەشی سێیەمی کار دروست بکە.',
    },
    questions: [],
  },
];

/** Lesson texts of the grammar books: lettered sections, English lines and translated lines. */
export function lessonText(t: DemoTopic, lang: 'fa' | 'kur'): string {
  // Chooses the translated line. For 'fa' the rule gets a label naming the language in front of
  // it, in the same way as the "English: " line; for 'kur' the ckb text goes in without a label. A
  // reader of the finished text therefore can't count on a label to find the translated line, but
  // its place is fixed: it comes fourth, straight after the English rule.
  const local = lang === 'fa' ? `فارسی: ${t.rule.fa}` : t.rule.ckb;
  // Only the first question serves as the example, so its position in the list matters. The topic
  // must have at least one: with an empty list questions[0] is undefined and split throws a
  // TypeError, as the exclamation mark is gone at run time. Passive Voice has an empty list and
  // the handout value 'none'. This function doesn't look at handout, so the caller has to decide
  // which topics and languages to ask for.
  const q = t.questions[0]!.split('|');
  // After the split, q[0] is the sentence, q[1] to q[4] are the options and q[5] is the number of
  // the right one. Because the sentence takes index 0, the number works as an index without
  // subtracting 1. For "She ___ to school every day." q[5] is "2", q[2] is "goes", and the result
  // is "She goes to school every day." A plain string pattern replaces the first gap only, so a
  // sentence should have one gap.
  const example = q[0]!.replace('___', q[Number(q[5])]!);
  // The result has six lines in a fixed order, with no blank lines between them and no line break
  // at the end. For Present Simple they are "Unit: Present Simple", "A) The rule", the English
  // rule, the translated rule, "B) An example" and "She goes to school every day." The lettered
  // headings are the same for every topic, so a new section needs a letter of its own here.
  return [`Unit: ${t.topic}`, 'A) The rule', `English: ${t.rule.en}`, local, 'B) An example', example].join('\n');
}
