/** Short reading texts written for this project, each paragraph in English, Persian and Kurdish. */
export interface SampleParagraph {
  /**
   * Goes into both language versions that sampleTextFor builds, so a change here alters the
   * Persian and the Kurdish text alike.
   */
  en: string;
  fa: string;
  /**
   * Kurdish text. The key is ckb, but sampleTextFor takes the language as 'kur' and also writes
   * "kur" as the line label.
   */
  ckb: string;
}

export interface SampleText {
  /**
   * Not part of what sampleTextFor returns. The catalogue seeding stores it in a column of its own
   * and also builds unit names from it.
   */
  title: string;
  /**
   * Order counts: the paragraphs come out in this order, and each one must stay a full translation
   * set because its lines are paired.
   */
  paragraphs: SampleParagraph[];
}

/**
 * The catalogue seeding picks entries by position, using a remainder by the length of this list.
 * Adding, removing or moving a text therefore changes which text and which unit name many units
 * get, not just one.
 */
export const SAMPLE_TEXTS: readonly SampleText[] = [
  {
    title: 'A Busy Morning on Campus',
    paragraphs: [
      {
        en: 'Every morning the library opens at eight, and students arrive early to find a quiet desk.',
        fa: 'هر روز صبح کتابخانه ساعت هشت باز می‌شود و دانشجوها زود می‌آیند تا میز آرامی پیدا کنند.',
        ckb: 'هەموو بەیانییەک کتێبخانەکە کاتژمێر هەشت دەکرێتەوە و خوێندکاران زوو دێن بۆ ئەوەی مێزێکی بێدەنگ بدۆزنەوە.',
      },
      {
        en: 'Some of them review their notes, while others meet in small groups to prepare for the exam.',
        fa: 'بعضی از آن‌ها یادداشت‌هایشان را مرور می‌کنند و بعضی دیگر در گروه‌های کوچک برای امتحان آماده می‌شوند.',
        ckb: 'هەندێکیان تێبینییەکانیان پێدا دەچنەوە، هەندێکی تریش لە گرووپی بچووکدا خۆیان بۆ تاقیکردنەوە ئامادە دەکەن.',
      },
    ],
  },
  {
    title: 'Cities and Clean Air',
    paragraphs: [
      {
        en: 'Many large cities are trying to reduce pollution by planting trees and building cycle paths.',
        fa: 'بسیاری از شهرهای بزرگ تلاش می‌کنند با کاشتن درخت و ساختن مسیر دوچرخه آلودگی را کاهش دهند.',
        ckb: 'زۆرێک لە شارە گەورەکان هەوڵ دەدەن بە چاندنی دار و دروستکردنی ڕێگای پاسکیل پیسبوون کەم بکەنەوە.',
      },
      {
        en: 'Experts say that small changes in daily habits can also have a significant impact.',
        fa: 'کارشناسان می‌گویند تغییرهای کوچک در عادت‌های روزانه هم می‌تواند اثر مهمی داشته باشد.',
        ckb: 'شارەزایان دەڵێن گۆڕانکاریی بچووک لە خووە ڕۆژانەکاندا دەتوانێت کاریگەرییەکی گرنگی هەبێت.',
      },
    ],
  },
  {
    title: 'Learning a New Skill',
    paragraphs: [
      {
        en: 'Learning a new skill takes time, and it is normal to make mistakes at the beginning.',
        fa: 'یادگرفتن یک مهارت تازه زمان می‌برد و طبیعی است که در آغاز اشتباه کنیم.',
        ckb: 'فێربوونی لێهاتوویییەکی نوێ کاتی دەوێت و ئاساییە لە سەرەتادا هەڵە بکەین.',
      },
      {
        en: 'The most useful strategy is to practise a little every day instead of a lot once a week.',
        fa: 'مفید\u200cترین راهبرد این است که هر روز کمی تمرین کنیم، نه اینکه هفته‌ای یک بار زیاد تمرین کنیم.',
        ckb: 'بەسوودترین ستراتیژ ئەوەیە هەموو ڕۆژێک کەمێک ڕاهێنان بکەین، نەک هەفتەی جارێک زۆر.',
      },
    ],
  },
  {
    title: 'Technology in the Classroom',
    paragraphs: [
      {
        en: 'Today teachers use tablets and online tools to make their lessons more interactive.',
        fa: 'امروزه معلم‌ها از تبلت و ابزارهای آنلاین استفاده می‌کنند تا درس‌هایشان تعاملی‌تر شود.',
        ckb: 'ئەمڕۆ مامۆستایان تابلێت و ئامرازی ئۆنلاین بەکاردەهێنن بۆ ئەوەی وانەکانیان زیاتر کارلێککەر بن.',
      },
      {
        en: 'However, a good book and a curious mind are still the most important resources.',
        fa: 'با این حال، یک کتاب خوب و ذهنی کنجکاو هنوز مهم‌ترین منابع هستند.',
        ckb: 'لەگەڵ ئەوەشدا، کتێبێکی باش و مێشکێکی کونجکاو هێشتا گرنگترین سەرچاوەکانن.',
      },
    ],
  },
  {
    title: 'A Weekend Journey',
    paragraphs: [
      {
        en: 'Last weekend my family took the train to a small town near the mountains.',
        fa: 'آخر هفتهٔ گذشته خانواده‌ام با قطار به شهر کوچکی نزدیک کوهستان رفتند.',
        ckb: 'کۆتایی هەفتەی ڕابردوو خێزانەکەم بە شەمەندەفەر چوون بۆ شارۆچکەیەکی نزیک چیاکان.',
      },
      {
        en: 'We walked along the river, tried the local food and came home tired but happy.',
        fa: 'کنار رودخانه قدم زدیم، غذای محلی را امتحان کردیم و خسته اما خوشحال به خانه برگشتیم.',
        ckb: 'بە کەناری ڕووبارەکەدا ڕۆیشتین، خواردنی ناوچەکەمان تاقیکردەوە و ماندوو بەڵام دڵخۆش گەڕاینەوە ماڵەوە.',
      },
    ],
  },
];

/** The stored form the reader parses: labelled lines, one pair per paragraph. */
export function sampleTextFor(t: SampleText, lang: 'fa' | 'kur'): string {
  // Each paragraph becomes two labelled lines, and a blank line separates the pairs. The first
  // text with 'fa' gives "en: Every morning the library…", then "fa: …", a blank line, and the
  // same for the second paragraph: five lines in all. With 'kur' the second label changes to "kur"
  // and the text comes from ckb. A line break inside a paragraph would leave a line without a
  // label and upset the pairs, so keep each one on a single line. An empty paragraph list gives an
  // empty string.
  return t.paragraphs.map((p) => `en: ${p.en}\n${lang === 'fa' ? 'fa' : 'kur'}: ${lang === 'fa' ? p.fa : p.ckb}`).join('\n\n');
}

/**
 * A second sample of book 1 unit 2, for its section 1: English paragraphs, a separator line and
 * the Persian paragraphs, with no Kurdish text yet.
 */
export const SECTIONED_SAMPLE = {
  bookId: 1,
  unit: 2,
  section: 1,
  title: 'Working in a Team',
  textEnFa: [
    'Working in a team means listening to other people before you share your own ideas.',
    '',
    'When everyone knows their role, the group can finish a difficult project on time.',
    '---',
    'کار گروهی یعنی پیش از گفتن ایده‌های خودت، به حرف دیگران گوش بدهی.',
    '',
    'وقتی همه نقش خودشان را بدانند، گروه می‌تواند یک پروژهٔ دشوار را به‌موقع تمام کند.',
  ].join('\n'),
  textEnKur: '',
} as const;
