import type { Database } from 'better-sqlite3';
import { SAMPLE_TEXTS, SECTIONED_SAMPLE, sampleTextFor } from './sample_texts.ts';
import { EVERYDAY_WORDS } from './everyday_words.ts';
import { DEMO_IDIOMS, DEMO_WORDS, exampleFor } from './word_list.ts';
import type { DemoWord } from './word_list.ts';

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
  sortOrder: number;
  isPublic: boolean;
  isStudent: boolean;
  units: number;
  sectionsPerUnit: number;
  /** Index of the first word of the list and how many the book takes (wrapping round the list). */
  firstWord: number;
  wordCount: number;
  /** The book's own words with their own examples, instead of the shared list. */
  ownWords?: readonly (DemoWord & { example: { en: string; fa: string; ckb: string } })[];
}

const BOOKS: BookPlan[] = [
  { id: 1, title: 'IELTS Word Builder 1', description: 'Core academic words for band 5 to 6.', track: 'ielts', seriesId: 1, volume: 1, sortOrder: 1, isPublic: true, isStudent: false, units: 5, sectionsPerUnit: 2, firstWord: 0, wordCount: 60 },
  { id: 2, title: 'IELTS Word Builder 2', description: 'Academic words for band 6 to 7.', track: 'ielts', seriesId: 1, volume: 2, sortOrder: 2, isPublic: true, isStudent: false, units: 5, sectionsPerUnit: 2, firstWord: 60, wordCount: 60 },
  { id: 3, title: 'IELTS Word Builder 3', description: 'Advanced academic words for band 7 and above.', track: 'ielts', seriesId: 1, volume: 3, sortOrder: 3, isPublic: true, isStudent: false, units: 5, sectionsPerUnit: 2, firstWord: 120, wordCount: 60 },
  { id: 4, title: 'Everyday English Starter', description: 'Useful words for daily life and conversation.', track: 'general', seriesId: null, volume: 0, sortOrder: 4, isPublic: true, isStudent: false, units: 4, sectionsPerUnit: 0, firstWord: 10, wordCount: 60 },
  { id: 5, title: 'Everyday English Plus', description: 'More words for work, travel and study.', track: 'general', seriesId: null, volume: 0, sortOrder: 5, isPublic: true, isStudent: false, units: 4, sectionsPerUnit: 0, firstWord: 70, wordCount: 60 },
  { id: FIRST_WORDS_BOOK_ID, title: 'First Words', description: 'Short words for daily life, to start with.', track: 'general', seriesId: null, volume: 0, sortOrder: 8, isPublic: true, isStudent: false, units: 4, sectionsPerUnit: 0, firstWord: 0, wordCount: EVERYDAY_WORDS.length, ownWords: EVERYDAY_WORDS },
  { id: CLASS_BOOK_ID, title: 'Class Book: Academic Skills', description: 'The word list of our class course.', track: 'ielts', seriesId: null, volume: 0, sortOrder: 6, isPublic: false, isStudent: true, units: 4, sectionsPerUnit: 2, firstWord: 100, wordCount: 80 },
];

const BOOK_PDFS: { bookId: number; title: string; file: string }[] = [
  { bookId: 1, title: 'Word Builder 1 workbook', file: 'book_1_workbook.pdf' },
  { bookId: 1, title: 'Word Builder 1 answer key', file: 'book_1_answers.pdf' },
  { bookId: 2, title: 'Word Builder 2 workbook', file: 'book_2_workbook.pdf' },
  { bookId: 3, title: '', file: 'book_3_workbook.pdf' },
  { bookId: CLASS_BOOK_ID, title: 'Class handout', file: 'book_6_handout.pdf' },
];

const GAME_CATEGORIES: { slug: string; en: string; fa: string; ckb: string; icon: string; words: [string, string, string, string][] }[] = [
  {
    slug: 'animals', en: 'Animals', fa: 'حیوانات', ckb: 'ئاژەڵەکان', icon: 'pets_rounded',
    words: [['cat', 'a small furry pet', 'گربه', 'پشیلە'], ['dog', 'a loyal pet that barks', 'سگ', 'سەگ'], ['horse', 'a large animal people ride', 'اسب', 'ئەسپ'], ['bird', 'an animal with wings', 'پرنده', 'باڵندە'], ['fish', 'an animal that lives in water', 'ماهی', 'ماسی'], ['lion', 'a big wild cat', 'شیر', 'شێر'], ['sheep', 'a farm animal with wool', 'گوسفند', 'مەڕ'], ['camel', 'a desert animal with a hump', 'شتر', 'وشتر']],
  },
  {
    slug: 'food', en: 'Food', fa: 'خوراک', ckb: 'خواردن', icon: 'restaurant_rounded',
    words: [['bread', 'a baked food made from flour', 'نان', 'نان'], ['apple', 'a round red or green fruit', 'سیب', 'سێو'], ['rice', 'small white grains that are cooked', 'برنج', 'برنج'], ['water', 'the clear liquid we drink', 'آب', 'ئاو'], ['cheese', 'a food made from milk', 'پنیر', 'پەنیر'], ['tea', 'a hot drink made from leaves', 'چای', 'چا'], ['grape', 'a small fruit that grows in bunches', 'انگور', 'ترێ'], ['milk', 'the white drink from cows', 'شیر', 'شیر']],
  },
  {
    slug: 'travel', en: 'Travel', fa: 'سفر', ckb: 'گەشت', icon: 'flight_rounded',
    words: [['train', 'a vehicle that runs on rails', 'قطار', 'شەمەندەفەر'], ['plane', 'a vehicle that flies', 'هواپیما', 'فڕۆکە'], ['ticket', 'a paper that lets you travel', 'بلیت', 'بلیت'], ['road', 'a way for cars between places', 'جاده', 'ڕێگا'], ['hotel', 'a building where travellers stay', 'هتل', 'هۆتێل'], ['map', 'a drawing of an area', 'نقشه', 'نەخشە'], ['bag', 'something you carry things in', 'کیف', 'جانتا'], ['city', 'a large town', 'شهر', 'شار']],
  },
  {
    slug: 'school', en: 'School', fa: 'مدرسه', ckb: 'قوتابخانە', icon: 'school_rounded',
    words: [['book', 'pages bound together to read', 'کتاب', 'کتێب'], ['pen', 'a tool for writing with ink', 'خودکار', 'پێنووس'], ['desk', 'a table for working or studying', 'میز', 'مێز'], ['class', 'a group of students', 'کلاس', 'پۆل'], ['lesson', 'a period of teaching', 'درس', 'وانە'], ['exam', 'a test of knowledge', 'امتحان', 'تاقیکردنەوە'], ['paper', 'thin material for writing on', 'کاغذ', 'کاغەز'], ['word', 'a unit of language', 'کلمه', 'وشە']],
  },
  {
    // No word of this topic can be played (spaces or eight letters and more): the picker dims it.
    slug: 'long_words', en: 'Long Words', fa: 'واژه‌های بلند', ckb: 'وشە درێژەکان', icon: 'category_rounded',
    words: [['ice cream', 'a frozen sweet food', 'بستنی', 'ئایسکریم'], ['elephant', 'a very large grey animal with a trunk', 'فیل', 'فیل'], ['bus stop', 'a place where buses stop', 'ایستگاه اتوبوس', 'وێستگەی پاس'], ['homework', 'school work done at home', 'تکلیف', 'ئەرکی ماڵەوە'], ['football', 'a game played by kicking a ball', 'فوتبال', 'تۆپی پێ']],
  },
];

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
  const addWord = (bookId: number, unit: number, section: number | null, w: DemoWord, n: number, own?: { en: string; fa: string; ckb: string }) => {
    const ex = own ?? exampleFor(w);
    insWord.run(bookId, unit, section, w.word, w.type, w.en, w.fa, w.ckb, ex.en, ex.fa, ex.ckb, n % 5 === 0 ? 1 : 0);
  };

  for (const b of BOOKS) {
    insBook.run(b.id, b.title, b.description, b.sortOrder, b.track, b.seriesId, b.volume, b.isPublic ? 1 : 0, b.isStudent ? 1 : 0);
    const perUnit = Math.ceil(b.wordCount / b.units);
    for (let u = 1; u <= b.units; u++) {
      insUnit.run(b.id, u, `Unit ${u}: ${SAMPLE_TEXTS[(u - 1) % SAMPLE_TEXTS.length]!.title}`);
      for (let s = 1; s <= b.sectionsPerUnit; s++) insSection.run(b.id, u, s, `Part ${s}`);
      const sample = SAMPLE_TEXTS[(b.id + u) % SAMPLE_TEXTS.length]!;
      insSample.run(b.id, u, null, sample.title, sampleTextFor(sample, 'fa'), sampleTextFor(sample, 'kur'), 1);
    }
    if (b.id === SECTIONED_SAMPLE.bookId) {
      const x = SECTIONED_SAMPLE;
      insSample.run(x.bookId, x.unit, x.section, x.title, x.textEnFa, x.textEnKur, 2);
    }
    for (let i = 0; i < b.wordCount; i++) {
      const own = b.ownWords?.[i];
      const w = own ?? DEMO_WORDS[(b.firstWord + i) % DEMO_WORDS.length]!;
      const unit = Math.floor(i / perUnit) + 1;
      const inUnit = i % perUnit;
      const section = b.sectionsPerUnit > 0 ? Math.min(b.sectionsPerUnit, Math.floor(inUnit / Math.ceil(perUnit / b.sectionsPerUnit)) + 1) : null;
      addWord(b.id, unit, section, w, i + 1, own?.example);
    }
  }

  insBook.run(IDIOMS_BOOK_ID, 'Idioms For Speaking', 'Everyday idioms for the speaking test, one topic per unit.', 7, 'ielts', null, 0, 1, 0);
  DEMO_IDIOMS.forEach((idiom, i) => {
    insUnit.run(IDIOMS_BOOK_ID, i + 1, idiom.unitTitle);
    addWord(IDIOMS_BOOK_ID, i + 1, null, idiom, i + 1);
  });

  const insPdf = db.prepare('INSERT INTO book_pdfs (book_id, title, file_name, sort_order, updated_at) VALUES (?, ?, ?, ?, ?)');
  BOOK_PDFS.forEach((p, i) => insPdf.run(p.bookId, p.title, p.file, i + 1, now));

  const insCat = db.prepare('INSERT INTO game_word_categories (slug, name_en, name_fa, name_ckb, icon, sort_order) VALUES (?, ?, ?, ?, ?, ?)');
  const insCatWord = db.prepare(
    'INSERT INTO game_category_words (category_id, word, meaning_en, meaning_fa, meaning_kur, example_en, example_fa, example_kur, sort_order) VALUES (?, ?, ?, ?, ?, ?, NULL, NULL, ?)',
  );
  GAME_CATEGORIES.forEach((c, i) => {
    const id = Number(insCat.run(c.slug, c.en, c.fa, c.ckb, c.icon, i + 1).lastInsertRowid);
    c.words.forEach(([word, en, fa, ckb], j) => insCatWord.run(id, word, en, fa, ckb, `I can see the ${word}.`, j + 1));
  });
}
