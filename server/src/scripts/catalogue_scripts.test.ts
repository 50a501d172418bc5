/*
 * Checks the catalogue scripts, the PDF files and the translation route against seeded data. One
 * kit is opened before the tests and closed after them, together with two tokens: one of a student
 * with class access and one of a learner without. The requests only read, so the tests do not
 * depend on each other's order. Many of the expected counts and texts come straight from the seed
 * and must change with it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CLASS_BOOK_ID, IDIOMS_BOOK_ID } from '../seed/seed_catalogue.ts';
import { openScriptTestKit } from '../testing/script_test_kit.ts';
import type { ScriptTestKit } from '../testing/script_test_kit.ts';

/**
 * Alphabetical, since it is compared with sorted keys. The match is exact, so adding a field to
 * the answer means adding it here.
 */
const BOOK_KEYS = ['description', 'id', 'is_public', 'is_student', 'series_id', 'series_sort_order', 'series_title', 'sort_order', 'title', 'track', 'volume_order'];
/**
 * book_id is missing on purpose: words of a single book come without it, and only the global list
 * adds it.
 */
const WORD_KEYS = ['example_en', 'example_fa', 'example_kur', 'id', 'important', 'meaning_en', 'meaning_fa', 'meaning_kur', 'section', 'type', 'unit', 'word'];

let kit: ScriptTestKit;
let student: { token: string };
let learner: { token: string };
// Opening the kit is asynchronous, so kit and tokens are filled in here and can be used only
// inside tests, not while the describe blocks are being set up.
beforeAll(async () => {
  kit = await openScriptTestKit();
  student = await kit.user('student');
  learner = await kit.user('learner');
});
afterAll(async () => kit.close());

describe('books.php', () => {
  it('lists the public catalogue with the series, tracks and the idioms book', async () => {
    const res = await kit.call('GET', 'books.php?scope=public');
    expect(res.status).toBe(200);
    expect(Object.keys(res.json[0]).sort()).toEqual(BOOK_KEYS);
    const ids = res.json.map((b: { id: number }) => b.id);
    expect(ids).toContain(IDIOMS_BOOK_ID);
    // The request carries no token, and the class book must stay out of the public list.
    expect(ids).not.toContain(CLASS_BOOK_ID);
    // The Set removes repeats, so this demands exactly these two tracks, in any order.
    const tracks = new Set(res.json.map((b: { track: string }) => b.track));
    expect(tracks).toEqual(new Set(['ielts', 'general']));
    expect(res.json.filter((b: { series_id: number | null }) => b.series_id === 1)).toHaveLength(3);
  });

  it('searches title and description without regard to case', async () => {
    // Capitals must find mixed-case text. 'Idioms For Speaking' has no such word in its title, so
    // it can only match through its description. The exact array also fixes the sort order.
    const res = await kit.call('GET', `books.php?search=${encodeURIComponent('EVERYDAY')}&scope=public`);
    expect(res.json.map((b: { title: string }) => b.title)).toEqual(['Everyday English Starter', 'Everyday English Plus', 'Idioms For Speaking']);
    const byDescription = await kit.call('GET', 'books.php?search=Band&scope=public');
    expect(byDescription.json.map((b: { id: number }) => b.id)).toEqual([1, 2, 3]);
  });

  it('treats search text with "%" literally', async () => {
    // %25 is the URL form of "%". As a LIKE pattern it would match every book; the empty answer
    // shows that it is searched for as an ordinary character.
    const res = await kit.call('GET', 'books.php?search=%25&scope=public');
    expect(res.json).toEqual([]);
  });

  it('gives class students the class books', async () => {
    const res = await kit.call('GET', 'books.php?scope=student', { token: student.token });
    expect(res.status).toBe(200);
    expect(res.json.map((b: { id: number }) => b.id)).toEqual([CLASS_BOOK_ID]);
    expect(res.json[0].is_student).toBe(true);
  });

  // Without a sign-in the answer is 401; with one that lacks class access it is 403. The second
  // column only tells whether the learner's token is sent.
  it.each([
    ['signed out', undefined, 401],
    ['a learner without class access', 'learner', 403],
  ] as const)('refuses the class scope %s', async (_label, who, status) => {
    const res = await kit.call('GET', 'books.php?scope=student', { token: who ? learner.token : undefined });
    expect(res.status).toBe(status);
    expect(res.json.error).toEqual(expect.any(String));
  });

  it('refuses an unknown scope', async () => {
    const res = await kit.call('GET', 'books.php?scope=secret');
    expect(res.status).toBe(400);
  });
});

describe('units.php, sections.php, words.php, unit_samples.php', () => {
  it('lists units and sections of a book', async () => {
    const units = await kit.call('GET', 'units.php?book_id=1');
    expect(units.json).toHaveLength(5);
    expect(Object.keys(units.json[0]).sort()).toEqual(['unit', 'unit_details']);
    const sections = await kit.call('GET', 'sections.php?book_id=1&unit=1');
    // Comparing the whole array checks the order of the sections and that no further columns are
    // sent.
    expect(sections.json).toEqual([
      { section: 1, section_details: 'Part 1' },
      { section: 2, section_details: 'Part 2' },
    ]);
  });

  it('gives the idioms book 28 titled units', async () => {
    const units = await kit.call('GET', `units.php?book_id=${IDIOMS_BOOK_ID}`);
    expect(units.json).toHaveLength(28);
    // Index 11 is the twelfth unit, because units are sorted by number.
    expect(units.json[11].unit_details).toContain('Home & Family');
  });

  // Book 1 has 5 units of 12 words, 60 in all, and each section of unit 1 holds 6. section=0 means
  // no section filter, so it gives the same 12 as leaving the section out.
  it.each([
    ['words.php?book_id=1&unit=1', 12],
    ['words.php?book_id=1&unit=1&section=2', 6],
    ['words.php?book_id=1&unit=1&section=0', 12],
    ['words.php?book_id=1', 60],
  ])('%s gives %i words', async (path, count) => {
    const res = await kit.call('GET', path);
    expect(res.status).toBe(200);
    expect(res.json).toHaveLength(count);
    expect(Object.keys(res.json[0]).sort()).toEqual(WORD_KEYS);
  });

  it('gives every word Persian and Kurdish meanings and examples', async () => {
    // No unit is given, so the loop covers all the words of the book.
    const res = await kit.call('GET', 'words.php?book_id=1');
    for (const w of res.json) {
      for (const key of ['meaning_fa', 'meaning_kur', 'example_en', 'example_fa', 'example_kur']) expect(w[key]).not.toBe('');
    }
    // important is sent as a number, so it is compared with 1 and not with true.
    expect(res.json.some((w: { important: number }) => w.important === 1)).toBe(true);
  });

  it('lists the whole catalogue with each word\'s book, class books only for class students', async () => {
    // The same request is made signed out and as a class student; only the token differs.
    const open = await kit.call('GET', 'words.php?global=1');
    const withClass = await kit.call('GET', 'words.php?global=1', { token: student.token });
    expect(open.json[0].book_id).toEqual(expect.any(Number));
    expect(open.json.some((w: { book_id: number }) => w.book_id === CLASS_BOOK_ID)).toBe(false);
    // A lower bound, so adding words to the seed does not break the test.
    expect(withClass.json.length).toBeGreaterThanOrEqual(400);
  });

  it('pairs sample texts line by line in both translations', async () => {
    const res = await kit.call('GET', 'unit_samples.php?book_id=1&unit=2');
    expect(res.json).toHaveLength(2);
    // A sample without a Kurdish text carries an empty string, so the key is still present and is
    // not null.
    expect(res.json[1]).toMatchObject({ section: 1, title: 'Working in a Team', text_en_kur: '' });
    // The unit has two samples but only one in section 1, which shows that the filter takes
    // effect.
    expect((await kit.call('GET', 'unit_samples.php?book_id=1&unit=2&section=1')).json).toHaveLength(1);
    expect(Object.keys(res.json[0]).sort()).toEqual(['id', 'section', 'text_en_fa', 'text_en_kur', 'title']);
    // The dot does not match a line break, so a non-empty "en:" line must be followed directly by
    // its "fa:" line. Only the first pair is checked.
    expect(res.json[0].text_en_fa).toMatch(/^en: .+\nfa: .+/);
    expect(res.json[0].text_en_kur).toMatch(/^en: .+\nkur: .+/);
  });

  // A book that does not exist gives 404. A parameter that is missing or not a number gives 400,
  // as in sections.php, where book 1 is valid but the unit is left out.
  it.each([
    ['units.php?book_id=999', 404],
    ['units.php?book_id=abc', 400],
    ['units.php', 400],
    ['sections.php?book_id=1', 400],
    ['words.php?book_id=1&unit=x', 400],
    ['unit_samples.php?book_id=999&unit=1', 404],
  ])('%s answers %i with an error text', async (path, status) => {
    const res = await kit.call('GET', path);
    expect(res.status).toBe(status);
    expect(res.json.error).toEqual(expect.any(String));
  });

  it.each(['units.php', 'words.php', 'unit_samples.php'])('%s keeps class books from learners without access', async (name) => {
    // One query serves the three scripts; units.php reads only book_id and ignores the unit.
    const query = `book_id=${CLASS_BOOK_ID}&unit=1`;
    expect((await kit.call('GET', `${name}?${query}`)).status).toBe(401);
    expect((await kit.call('GET', `${name}?${query}`, { token: learner.token })).status).toBe(403);
    expect((await kit.call('GET', `${name}?${query}`, { token: student.token })).status).toBe(200);
  });
});

describe('book_pdfs.php and the PDF files', () => {
  it('lists PDFs with absolute addresses that answer GET and HEAD with validators', async () => {
    const res = await kit.call('GET', 'book_pdfs.php');
    expect(Object.keys(res.json[0]).sort()).toEqual(['book_id', 'id', 'pdf_url', 'sort_order', 'title', 'updated_at']);
    expect(res.json.some((p: { book_id: number }) => p.book_id === CLASS_BOOK_ID)).toBe(false);
    const url = res.json[0].pdf_url as string;
    expect(url.startsWith(kit.server.url)).toBe(true);
    // Fetches the listed address as it stands, without the kit, to show that a client can use it
    // unchanged.
    const pdf = await fetch(url);
    const bytes = Buffer.from(await pdf.arrayBuffer());
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // A PDF starts with "%PDF-" and ends with the marker "%%EOF". The marker has five characters,
    // so looking at the last six bytes allows for one line break after it.
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
    expect(bytes.subarray(-6).toString()).toContain('%%EOF');
    // The announced length must equal the bytes received; the HEAD request below must announce the
    // same number.
    expect(Number(pdf.headers.get('content-length'))).toBe(bytes.length);
    const etag = pdf.headers.get('etag');
    expect(etag).toBeTruthy();
    expect(pdf.headers.get('last-modified')).toBeTruthy();
    const head = await fetch(url, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.headers.get('etag')).toBe(etag);
    expect(head.headers.get('content-length')).toBe(String(bytes.length));
    // Sending the ETag back must give 304, so a client that holds the file need not download it
    // again.
    const again = await fetch(url, { headers: { 'if-none-match': etag! } });
    expect(again.status).toBe(304);
  });

  it('answers an unknown PDF with 404', async () => {
    const res = await kit.call('GET', '/wordsapi/media/pdf/nothing.pdf');
    expect(res.status).toBe(404);
  });
});

describe('game_word_categories.php', () => {
  it('lists categories with their words in three languages', async () => {
    const res = await kit.call('GET', 'game_word_categories.php');
    expect(res.json.length).toBeGreaterThanOrEqual(4);
    expect(Object.keys(res.json[0]).sort()).toEqual(['icon', 'id', 'name_ckb', 'name_en', 'name_fa', 'slug', 'words']);
    expect(Object.keys(res.json[0].words[0]).sort()).toEqual(['example_en', 'example_fa', 'example_kur', 'meaning_en', 'meaning_fa', 'meaning_kur', 'word']);
    // Pins the first word of the first category, so it depends on the sort order as well as on the
    // seeded texts.
    expect(res.json[0].words[0]).toMatchObject({ word: 'cat', example_en: 'The cat is sleeping by the window.', example_fa: 'گربه کنار پنجره خوابیده است.' });
  });
});

describe('translation stand-in', () => {
  // The last row has no translation and must come back unchanged instead of failing.
  it.each([
    ['fa', 'abandon', 'رها کردن'],
    ['ku', 'abandon', 'وازهێنان'],
    ['fa', 'an unknown phrase', 'an unknown phrase'],
  ])('translates to %s: %s', async (tl, q, expected) => {
    const res = await kit.call('GET', `/translate_a/single?client=gtx&sl=en&tl=${tl}&dt=t&q=${encodeURIComponent(q)}`);
    expect(res.status).toBe(200);
    // The answer is a nested array; the translated text is the first item of the first segment.
    expect(res.json[0][0][0]).toBe(expected);
  });
});
