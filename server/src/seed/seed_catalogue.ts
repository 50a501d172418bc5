/*
 * Fills the learning catalogue of a SQLite database: a series, books with units, sections, words
 * and reading texts, a list of PDFs, and word categories for games. The constants describe the
 * content, and one synchronous function turns them into rows. Book words come from a shared list
 * read in a circle or from a book's own list, and one helper picks their example and sets the
 * important mark. Rows that others refer to are written first. Book ids are fixed in the code,
 * while the ids of game categories come from the database and are passed on to their words.
 */
import type { Database } from 'better-sqlite3';
import { SAMPLE_TEXTS, SECTIONED_SAMPLE, sampleTextFor } from './sample_texts.ts';
import { EVERYDAY_WORDS, type EverydayWord } from './everyday_words.ts';
import { GENERAL_GAME_WORDS, IELTS_GAME_WORDS } from './game_words.ts';
import { DEMO_IDIOMS, DEMO_WORDS, exampleFor } from './word_list.ts';
import type { DemoWord } from './word_list.ts';

/**
 * The idioms book isn't in BOOKS, so this id has to stay different from the ids there.
 * seedCatalogue adds the book separately.
 */
export const IDIOMS_BOOK_ID = 37;
export const CLASS_BOOK_ID = 6;
export const FIRST_WORDS_BOOK_ID = 7;

interface BookPlan {
  id: number;
  title: string;
  description: string;
  track: string;
  seriesId: number | null;
  volume: number;
  /**
   * Set apart from id: First Words has id 7 but order 8, which leaves place 7 for the idioms book
   * that seedCatalogue inserts by itself.
   */
  sortOrder: number;
  isPublic: boolean;
  isStudent: boolean;
  units: number;
  /**
   * With 0 the book gets no section rows, and its words are stored with a null section.
   */
  sectionsPerUnit: number;
  /** Index of the first word of the list and how many the book takes (wrapping round the list). */
  firstWord: number;
  /**
   * Counts only the main words, not moreWords. With ownWords it should equal the length of that
   * list, as in First Words, because any index past its end falls back to the shared list.
   */
  wordCount: number;
  /** The book's own words with their own examples, instead of the shared list. */
  ownWords?: readonly EverydayWord[];
  /** Words with their own examples added after the others, spread evenly over the same units, so
   * that the first words keep their units and sections. */
  moreWords?: readonly EverydayWord[];
}


/**
 * Books 1 to 3 read the shared list in blocks of 60, starting at 0, 60 and 120. The later books
 * start inside those blocks, for example book 4 at 10, so the same word can belong to several
 * books. An entry's units and wordCount together decide where each word lands, so changing either
 * one moves words to other units.
 */
const BOOKS: BookPlan[] = [
  { id: 1, title: 'IELTS Word Builder 1', description: 'Core academic words for band 5 to 6.', track: 'ielts', seriesId: 1, volume: 1, sortOrder: 1, isPublic: true, isStudent: false, units: 5, sectionsPerUnit: 2, firstWord: 0, wordCount: 60 },
  { id: 2, title: 'IELTS Word Builder 2', description: 'Academic words for band 6 to 7.', track: 'ielts', seriesId: 1, volume: 2, sortOrder: 2, isPublic: true, isStudent: false, units: 5, sectionsPerUnit: 2, firstWord: 60, wordCount: 60 },
  { id: 3, title: 'IELTS Word Builder 3', description: 'Advanced academic words for band 7 and above.', track: 'ielts', seriesId: 1, volume: 3, sortOrder: 3, isPublic: true, isStudent: false, units: 5, sectionsPerUnit: 2, firstWord: 120, wordCount: 60, moreWords: IELTS_GAME_WORDS },
  { id: 4, title: 'Everyday English Starter', description: 'Useful words for daily life and conversation.', track: 'general', seriesId: null, volume: 0, sortOrder: 4, isPublic: true, isStudent: false, units: 4, sectionsPerUnit: 0, firstWord: 10, wordCount: 60 },
  { id: 5, title: 'Everyday English Plus', description: 'More words for work, travel and study.', track: 'general', seriesId: null, volume: 0, sortOrder: 5, isPublic: true, isStudent: false, units: 4, sectionsPerUnit: 0, firstWord: 70, wordCount: 60 },
  { id: FIRST_WORDS_BOOK_ID, title: 'First Words', description: 'Short words for daily life, to start with.', track: 'general', seriesId: null, volume: 0, sortOrder: 8, isPublic: true, isStudent: false, units: 4, sectionsPerUnit: 0, firstWord: 0, wordCount: EVERYDAY_WORDS.length, ownWords: EVERYDAY_WORDS, moreWords: GENERAL_GAME_WORDS },
  { id: CLASS_BOOK_ID, title: 'Class Book: Academic Skills', description: 'The word list of our class course.', track: 'ielts', seriesId: null, volume: 0, sortOrder: 6, isPublic: false, isStudent: true, units: 4, sectionsPerUnit: 2, firstWord: 100, wordCount: 80 },
];

/**
 * The file names contain the book number as plain text, so a change to CLASS_BOOK_ID would not
 * change 'book_6_handout.pdf' with it.
 */
const BOOK_PDFS: { bookId: number; title: string; file: string }[] = [
  { bookId: 1, title: 'Word Builder 1 workbook', file: 'book_1_workbook.pdf' },
  { bookId: 1, title: 'Word Builder 1 answer key', file: 'book_1_answers.pdf' },
  { bookId: 2, title: 'Word Builder 2 workbook', file: 'book_2_workbook.pdf' },
  { bookId: 3, title: '', file: 'book_3_workbook.pdf' },
  { bookId: CLASS_BOOK_ID, title: 'Class handout', file: 'book_6_handout.pdf' },
];

// Each word: word, English meaning, Persian, Kurdish, then its example in English, Persian and Kurdish.
type CategoryWord = [string, string, string, string, string, string, string];

/**
 * These words go to their own table and belong to no book. All seven places of a word are strings,
 * so the compiler can't notice two languages in the wrong order. The first four categories hold
 * eight words each, none longer than six letters. A short single word added to the last category
 * would end the case it exists to show.
 */
const GAME_CATEGORIES: { slug: string; en: string; fa: string; ckb: string; icon: string; words: CategoryWord[] }[] = [
  {
    slug: 'animals', en: 'Animals', fa: 'حیوانات', ckb: 'ئاژەڵەکان', icon: 'pets_rounded',
    words: [
      ['cat', 'a small furry pet', 'گربه', 'پشیلە', 'The cat is sleeping by the window.', 'گربه کنار پنجره خوابیده است.', 'پشیلەکە لە لای پەنجەرەکە خەوتووە.'],
      ['dog', 'a loyal pet that barks', 'سگ', 'سەگ', 'I walk my dog every evening.', 'هر عصر سگم را به پیاده‌روی می‌برم.', 'هەموو ئێوارەیەک سەگەکەم دەبەم بۆ پیاسە.'],
      ['horse', 'a large animal people ride', 'اسب', 'ئەسپ', 'My uncle keeps two horses on his farm.', 'عمویم در مزرعه‌اش دو اسب نگه می‌دارد.', 'مامم دوو ئەسپی لە کێڵگەکەیدا بەخێو دەکات.'],
      ['bird', 'an animal with wings', 'پرنده', 'باڵندە', 'A little bird built a nest in our tree.', 'پرندهٔ کوچکی روی درخت ما لانه ساخت.', 'باڵندەیەکی بچووک هێلانەیەکی لەسەر دارەکەمان دروست کرد.'],
      ['fish', 'an animal that lives in water', 'ماهی', 'ماسی', 'We saw colourful fish in the sea.', 'در دریا ماهی‌های رنگارنگ دیدیم.', 'لە دەریاکەدا ماسیی ڕەنگاوڕەنگمان بینی.'],
      ['lion', 'a big wild cat', 'شیر', 'شێر', 'The lion is resting in the shade.', 'شیر در سایه استراحت می‌کند.', 'شێرەکە لە سێبەرەکەدا پشوو دەدات.'],
      ['sheep', 'a farm animal with wool', 'گوسفند', 'مەڕ', 'The sheep are eating grass on the hill.', 'گوسفندها روی تپه علف می‌خورند.', 'مەڕەکان لەسەر گردەکە گیا دەخۆن.'],
      ['camel', 'a desert animal with a hump', 'شتر', 'وشتر', 'A camel can walk for days without water.', 'شتر می‌تواند روزها بدون آب راه برود.', 'وشتر دەتوانێت چەند ڕۆژێک بێ ئاو ڕێ بکات.'],
    ],
  },
  {
    slug: 'food', en: 'Food', fa: 'خوراک', ckb: 'خواردن', icon: 'restaurant_rounded',
    words: [
      ['bread', 'a baked food made from flour', 'نان', 'نان', 'I buy fresh bread every morning.', 'هر صبح نان تازه می‌خرم.', 'هەموو بەیانییەک نانی تازە دەکڕم.'],
      ['apple', 'a round red or green fruit', 'سیب', 'سێو', 'She takes an apple to school.', 'او یک سیب به مدرسه می‌برد.', 'ئەو سێوێک لەگەڵ خۆی دەبات بۆ قوتابخانە.'],
      ['rice', 'small white grains that are cooked', 'برنج', 'برنج', 'We eat rice with chicken on Fridays.', 'جمعه‌ها برنج با مرغ می‌خوریم.', 'ڕۆژانی هەینی برنج لەگەڵ مریشک دەخۆین.'],
      ['water', 'the clear liquid we drink', 'آب', 'ئاو', 'Drink a glass of water after the game.', 'بعد از بازی یک لیوان آب بنوش.', 'دوای یارییەکە پەرداخێک ئاو بخۆرەوە.'],
      ['cheese', 'a food made from milk', 'پنیر', 'پەنیر', 'We had bread and cheese for breakfast.', 'برای صبحانه نان و پنیر خوردیم.', 'بۆ نانی بەیانی نان و پەنیرمان خوارد.'],
      ['tea', 'a hot drink made from leaves', 'چای', 'چا', 'My grandfather drinks his tea without sugar.', 'پدربزرگم چایش را بدون شکر می‌نوشد.', 'باپیرم چاکەی بێ شەکر دەخواتەوە.'],
      ['grape', 'a small fruit that grows in bunches', 'انگور', 'ترێ', 'These grapes are sweet and juicy.', 'این انگورها شیرین و آبدار هستند.', 'ئەم ترێیانە شیرین و پڕئاون.'],
      ['milk', 'the white drink from cows', 'شیر', 'شیر', 'The children drink milk before bed.', 'بچه‌ها پیش از خواب شیر می‌نوشند.', 'منداڵەکان پێش خەوتن شیر دەخۆنەوە.'],
    ],
  },
  {
    slug: 'travel', en: 'Travel', fa: 'سفر', ckb: 'گەشت', icon: 'flight_rounded',
    words: [
      ['train', 'a vehicle that runs on rails', 'قطار', 'شەمەندەفەر', 'The train to the capital leaves at nine.', 'قطار پایتخت ساعت نه حرکت می‌کند.', 'شەمەندەفەری پایتەخت کاتژمێر نۆ دەڕوات.'],
      ['plane', 'a vehicle that flies', 'هواپیما', 'فڕۆکە', 'Our plane landed on time.', 'هواپیمای ما سر وقت فرود آمد.', 'فڕۆکەکەمان لە کاتی خۆیدا نیشتەوە.'],
      ['ticket', 'a paper that lets you travel', 'بلیت', 'بلیت', 'I bought a return ticket online.', 'یک بلیت رفت و برگشت اینترنتی خریدم.', 'بلیتێکی چوون و گەڕانەوەم بە ئۆنلاین کڕی.'],
      ['road', 'a way for cars between places', 'جاده', 'ڕێگا', 'The road to the village is narrow.', 'جادهٔ روستا باریک است.', 'ڕێگای گوندەکە تەسکە.'],
      ['hotel', 'a building where travellers stay', 'هتل', 'هۆتێل', 'We stayed at a small hotel near the beach.', 'در هتل کوچکی نزدیک ساحل ماندیم.', 'لە هۆتێلێکی بچووکی نزیک کەنارەکەدا ماینەوە.'],
      ['map', 'a drawing of an area', 'نقشه', 'نەخشە', 'Look at the map before we leave.', 'پیش از رفتن به نقشه نگاه کن.', 'پێش ئەوەی بڕۆین سەیری نەخشەکە بکە.'],
      ['bag', 'something you carry things in', 'کیف', 'جانتا', 'My bag is too heavy to carry.', 'کیفم برای حمل کردن خیلی سنگین است.', 'جانتاکەم زۆر قورسە بۆ هەڵگرتن.'],
      ['city', 'a large town', 'شهر', 'شار', 'Istanbul is a busy city.', 'استانبول شهر شلوغی است.', 'ئەستەنبووڵ شارێکی قەرەباڵغە.'],
    ],
  },
  {
    slug: 'school', en: 'School', fa: 'مدرسه', ckb: 'قوتابخانە', icon: 'school_rounded',
    words: [
      ['book', 'pages bound together to read', 'کتاب', 'کتێب', 'I am reading a book about space.', 'دارم کتابی دربارهٔ فضا می‌خوانم.', 'خەریکی خوێندنەوەی کتێبێکم دەربارەی بۆشایی ئاسمان.'],
      ['pen', 'a tool for writing with ink', 'خودکار', 'پێنووس', 'Write your name with a blue pen.', 'اسمت را با خودکار آبی بنویس.', 'ناوەکەت بە پێنووسی شین بنووسە.'],
      ['desk', 'a table for working or studying', 'میز', 'مێز', 'Put your phone in the desk drawer.', 'تلفنت را در کشوی میز بگذار.', 'مۆبایلەکەت بخە ناو چەکمەجەی مێزەکە.'],
      ['class', 'a group of students', 'کلاس', 'پۆل', 'There are twenty students in my class.', 'در کلاس من بیست دانش‌آموز هست.', 'لە پۆلەکەمدا بیست قوتابی هەیە.'],
      ['lesson', 'a period of teaching', 'درس', 'وانە', 'Our English lesson starts at ten.', 'درس انگلیسی ما ساعت ده شروع می‌شود.', 'وانەی ئینگلیزییەکەمان کاتژمێر دە دەست پێدەکات.'],
      ['exam', 'a test of knowledge', 'امتحان', 'تاقیکردنەوە', 'I studied all week for the exam.', 'تمام هفته برای امتحان درس خواندم.', 'هەموو هەفتەکە بۆ تاقیکردنەوەکە خوێندم.'],
      ['paper', 'thin material for writing on', 'کاغذ', 'کاغەز', 'Can I have a sheet of paper?', 'می‌شود یک برگ کاغذ به من بدهی؟', 'دەتوانم پەڕەیەک کاغەزم بدەیتێ؟'],
      ['word', 'a unit of language', 'کلمه', 'وشە', 'Learn five new words every day.', 'هر روز پنج کلمهٔ جدید یاد بگیر.', 'هەموو ڕۆژێک پێنج وشەی نوێ فێربە.'],
    ],
  },
  {
    // No word of this topic can be played (spaces or eight letters and more): the picker dims it.
    slug: 'long_words', en: 'Long Words', fa: 'واژه‌های بلند', ckb: 'وشە درێژەکان', icon: 'category_rounded',
    words: [
      ['ice cream', 'a frozen sweet food', 'بستنی', 'ئایسکریم', 'Let’s get an ice cream after lunch.', 'بیا بعد از ناهار بستنی بخریم.', 'با دوای نانی نیوەڕۆ ئایسکریمێک بکڕین.'],
      ['elephant', 'a very large grey animal with a trunk', 'فیل', 'فیل', 'An elephant uses its trunk to drink.', 'فیل با خرطومش آب می‌نوشد.', 'فیل بە لووتە درێژەکەی ئاو دەخواتەوە.'],
      ['bus stop', 'a place where buses stop', 'ایستگاه اتوبوس', 'وێستگەی پاس', 'I waited at the bus stop for twenty minutes.', 'بیست دقیقه در ایستگاه اتوبوس منتظر ماندم.', 'بیست خولەک لە وێستگەی پاسەکەدا چاوەڕێ بووم.'],
      ['homework', 'school work done at home', 'تکلیف', 'ئەرکی ماڵەوە', 'I do my homework before dinner.', 'تکلیفم را پیش از شام انجام می‌دهم.', 'پێش نانی ئێوارە ئەرکی ماڵەوەکەم دەکەم.'],
      ['football', 'a game played by kicking a ball', 'فوتبال', 'تۆپی پێ', 'We play football in the park on Fridays.', 'جمعه‌ها در پارک فوتبال بازی می‌کنیم.', 'ڕۆژانی هەینی لە پارکەکەدا تۆپی پێ یاری دەکەین.'],
    ],
  },
];

/**
 * Expects a catalogue without these rows: it deletes nothing first, and a second run would insert
 * the same book ids again. It opens no transaction, so if a statement throws halfway, the earlier
 * rows stay unless the caller has wrapped the call in one.
 */
export function seedCatalogue(db: Database): void {
  const now = '2026-01-05T09:00:00.000Z';
  db.prepare('INSERT INTO book_series (id, title, sort_order) VALUES (1, ?, 1)').run('Ondrel IELTS Word Builder');
  const insBook = db.prepare(
    'INSERT INTO books (id, title, description, sort_order, track, series_id, volume_order, is_public, is_student) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insUnit = db.prepare('INSERT INTO units (book_id, unit, unit_details) VALUES (?, ?, ?)');
  const insSection = db.prepare('INSERT INTO sections (book_id, unit, section, section_details) VALUES (?, ?, ?, ?)');
  const insWord = db.prepare(
    `INSERT INTO words (book_id, unit, section, word, type, meaning_en, meaning_fa, meaning_kur, example_en, example_fa, example_kur, important)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insSample = db.prepare(
    'INSERT INTO unit_samples (book_id, unit, section, title, text_en_fa, text_en_kur, sort_order) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // The single way into the words table. If the caller passes own, that example is used; otherwise
  // exampleFor supplies one. n is the word's number within its book, counted from 1, and serves
  // only for the important mark.
  const addWord = (bookId: number, unit: number, section: number | null, w: DemoWord, n: number, own?: { en: string; fa: string; ckb: string }) => {
    const ex = own ?? exampleFor(w);
    // Every fifth word is marked important: numbers 5, 10, 15 and so on, which makes 12 of the 60
    // main words in book 1.
    insWord.run(bookId, unit, section, w.word, w.type, w.en, w.fa, w.ckb, ex.en, ex.fa, ex.ckb, n % 5 === 0 ? 1 : 0);
  };

  for (const b of BOOKS) {
    // The flags become 1 or 0 because better-sqlite3 throws when it is given a boolean to bind.
    insBook.run(b.id, b.title, b.description, b.sortOrder, b.track, b.seriesId, b.volume, b.isPublic ? 1 : 0, b.isStudent ? 1 : 0);
    // Rounded up so that the words never need more units than the book has. 60 words in 5 units
    // give 12 each; 10 words in 4 units would give 3, 3, 3 and 1.
    const perUnit = Math.ceil(b.wordCount / b.units);
    for (let u = 1; u <= b.units; u++) {
      insUnit.run(b.id, u, `Unit ${u}: ${SAMPLE_TEXTS[(u - 1) % SAMPLE_TEXTS.length]!.title}`);
      for (let s = 1; s <= b.sectionsPerUnit; s++) insSection.run(b.id, u, s, `Part ${s}`);
      // Adding the book id shifts the choice, so the same unit of two books with neighbouring ids
      // gets different texts. Book 1, unit 1 takes index (1 + 1) % 5 = 2, "Learning a New Skill".
      // The null section below ties the text to the whole unit.
      const sample = SAMPLE_TEXTS[(b.id + u) % SAMPLE_TEXTS.length]!;
      insSample.run(b.id, u, null, sample.title, sampleTextFor(sample, 'fa'), sampleTextFor(sample, 'kur'), 1);
    }
    // This text joins the unit's general one, so it takes sort order 2. Its unit and section must
    // exist in the plan of that book.
    if (b.id === SECTIONED_SAMPLE.bookId) {
      const x = SECTIONED_SAMPLE;
      insSample.run(x.bookId, x.unit, x.section, x.title, x.textEnFa, x.textEnKur, 2);
    }
    // Turns a position counted from 0 into a unit and a section counted from 1. In book 1, with 12
    // words per unit and 6 per section, position 18 gives unit floor(18 / 12) + 1 = 2 and, with 6
    // left over, section floor(6 / 6) + 1 = 2. perUnit is a parameter because main and additional
    // words are spread with different sizes.
    const place = (i: number, perUnit: number) => {
      const inUnit = i % perUnit;
      const section = b.sectionsPerUnit > 0 ? Math.min(b.sectionsPerUnit, Math.floor(inUnit / Math.ceil(perUnit / b.sectionsPerUnit)) + 1) : null;
      return { unit: Math.floor(i / perUnit) + 1, section };
    };
    for (let i = 0; i < b.wordCount; i++) {
      const own = b.ownWords?.[i];
      // The remainder makes the shared list a circle, so a book that starts near its end carries
      // on from the first word. It is used only where the book has no own word at this position.
      const w = own ?? DEMO_WORDS[(b.firstWord + i) % DEMO_WORDS.length]!;
      const { unit, section } = place(i, perUnit);
      addWord(b.id, unit, section, w, i + 1, own?.example);
    }
    const more = b.moreWords ?? [];
    // Positions start again at 0 with their own unit size, so these words spread over all the
    // units instead of following the last one. An empty list gives a unit size of 0, but the
    // callback then never runs, so nothing is divided by it. The number passed for the important
    // mark continues after the main words: in book 3 the first is 61, and 65 is the first one
    // marked.
    more.forEach((w, j) => {
      const { unit, section } = place(j, Math.ceil(more.length / b.units));
      addWord(b.id, unit, section, w, b.wordCount + j + 1, w.example);
    });
  }

  // Added outside the loop because its units follow from the idiom list: one unit per idiom, named
  // by the idiom itself. It gets no sections and no reading texts.
  insBook.run(IDIOMS_BOOK_ID, 'Idioms For Speaking', 'Everyday idioms for the speaking test, one topic per unit.', 7, 'ielts', null, 0, 1, 0);
  DEMO_IDIOMS.forEach((idiom, i) => {
    insUnit.run(IDIOMS_BOOK_ID, i + 1, idiom.unitTitle);
    addWord(IDIOMS_BOOK_ID, i + 1, null, idiom, i + 1);
  });

  const insPdf = db.prepare('INSERT INTO book_pdfs (book_id, title, file_name, sort_order, updated_at) VALUES (?, ?, ?, ?, ?)');
  // The sort order counts through the whole list rather than starting again for each book.
  BOOK_PDFS.forEach((p, i) => insPdf.run(p.bookId, p.title, p.file, i + 1, now));

  const insCat = db.prepare('INSERT INTO game_word_categories (slug, name_en, name_fa, name_ckb, icon, sort_order) VALUES (?, ?, ?, ?, ?, ?)');
  const insCatWord = db.prepare(
    'INSERT INTO game_category_words (category_id, word, meaning_en, meaning_fa, meaning_kur, example_en, example_fa, example_kur, sort_order) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  GAME_CATEGORIES.forEach((c, i) => {
    // The database assigns the id, which the words below need as category_id. better-sqlite3 can
    // return it as a number or a bigint, so Number settles the type.
    const id = Number(insCat.run(c.slug, c.en, c.fa, c.ckb, c.icon, i + 1).lastInsertRowid);
    // The names follow the order of CategoryWord. Sort order starts again at 1 in each category.
    c.words.forEach(([word, en, fa, ckb, exEn, exFa, exCkb], j) => insCatWord.run(id, word, en, fa, ckb, exEn, exFa, exCkb, j + 1));
  });
}
