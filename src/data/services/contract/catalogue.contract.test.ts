/*
 * Reads the catalogue through the real client from a seeded local server: books, PDFs, units,
 * sections, words, sample texts and game categories. The suite only reads, so its tests share one
 * server and one signed-in student without disturbing each other. Exact ids, counts and titles
 * come from the seed and have to change together with it. Signed-out clients stand beside the
 * student throughout, to show which content needs class access.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MessageException } from '../../../core/errors/failures.ts';
import { ContractServer, failureOf, type SignedIn } from './contract_server.ts';

const idiomsBookId = 37;
const firstWordsBookId = 7;
const classBookId = 6;

describe('catalogue calls against the local server', () => {
  let srv: ContractServer;
  let student: SignedIn;
  beforeAll(async () => {
    srv = await ContractServer.start();
    student = await srv.signIn('student');
  });
  afterAll(() => srv.close());

  it('lists the public books signed out, with the idioms book and the series', async () => {
    const books = await srv.client().fetchBooks('public');
    // The order is part of the check, and it does not follow the ids: 37 stands before 7.
    expect(books.map((b) => b.id)).toEqual([1, 2, 3, 4, 5, idiomsBookId, firstWordsBookId]);
    expect(books.every((b) => b.isPublic)).toBe(true);
    const idioms = books.find((b) => b.id === idiomsBookId)!;
    expect(idioms.title).toBe('Idioms For Speaking');
    // A book outside any series has a null series id, in contrast to book 1 below, which is the
    // first volume of series 1.
    expect(idioms.seriesId).toBeNull();
    const first = books.find((b) => b.id === 1)!;
    expect(first.seriesId).toBe(1);
    expect(first.seriesTitle).toBe('Ondrel IELTS Word Builder');
    expect(first.volumeOrder).toBe(1);
  });

  it('lists the class book for a student in the student scope', async () => {
    const books = await student.api.fetchBooks('student');
    // The student scope holds the class book alone; the public books are not mixed in.
    expect(books.map((b) => b.id)).toEqual([classBookId]);
    expect(books[0]!.isStudent).toBe(true);
  });

  it('refuses the student scope to a learner without class access', async () => {
    const { api } = await srv.signIn('noStudent');
    const e = await failureOf(api.fetchBooks('student'));
    expect(e).toBeInstanceOf(MessageException);
    // A refused book list gives the client's own wording with the status, not the server's error
    // text that refused class group calls carry.
    expect(e.message).toBe('Failed to fetch books (HTTP 403)');
  });

  it('refuses the student scope signed out with the 401 as a plain fetch failure', async () => {
    const e = await failureOf(srv.client().fetchBooks('student'));
    // Even a 401 ends in the plain fetch message here, so code that reacts to a lost sign-in
    // cannot rely on this text looking any different from other statuses.
    expect(e.message).toBe('Failed to fetch books (HTTP 401)');
  });

  it('searches books by title', async () => {
    // Part of the title is enough to match, and the three volumes come back in order.
    const found = await srv.client().searchBooks('Word Builder', 'public');
    expect(found.map((b) => b.id)).toEqual([1, 2, 3]);
    // No match is an empty list, not a failure.
    expect(await srv.client().searchBooks('no such book at all', 'public')).toEqual([]);
  });

  it('lists book PDFs with absolute-or-relative addresses and dates', async () => {
    const pdfs = await srv.client().fetchBookPdfs();
    // A lower bound leaves room for more PDFs in the seed, while the titles of book 1 are pinned
    // exactly.
    expect(pdfs.length).toBeGreaterThanOrEqual(4);
    const book1 = pdfs.filter((p) => p.bookId === 1);
    expect(book1.map((p) => p.title)).toEqual(['Word Builder 1 workbook', 'Word Builder 1 answer key']);
    // `every` is true for an empty list; the title check before it makes sure that two PDFs are
    // really looked at.
    expect(book1.every((p) => p.pdfUrl !== '' && p.updatedAt instanceof Date)).toBe(true);
  });

  it('reads units, sections, words and sample texts of a book', async () => {
    const api = srv.client();
    const units = await api.fetchUnits(1);
    expect(units.map((u) => u.unit)).toEqual([1, 2, 3, 4, 5]);
    expect(units[0]!.unitDetails).toMatch(/^Unit 1: /);

    const sections = await api.fetchSections(1, 1);
    expect(sections.map((s) => s.section)).toEqual([1, 2]);
    expect(sections[0]!.sectionDetails).toBe('Part 1');

    const unitWords = await api.fetchWords(1, 1);
    // The third argument narrows the unit to one section. The result must be neither empty nor the
    // full 12 words, so a section that is ignored on the way would be noticed.
    const sectionWords = await api.fetchWords(1, 1, 1);
    expect(unitWords).toHaveLength(12);
    expect(sectionWords.length).toBeGreaterThan(0);
    expect(sectionWords.length).toBeLessThan(unitWords.length);
    // `bookKey` is text, so book 1 is compared with '1' and not with the number.
    expect(sectionWords.every((w) => w.section === 1 && w.unit === 1 && w.bookKey === '1')).toBe(true);

    const all = await api.fetchAllWordsForBook(1);
    // Five units of 12 words would make these 60; only the count of unit 1 is checked separately.
    expect(all).toHaveLength(60);
    expect(all.every((w) => w.word !== '' && w.meaningEn !== '')).toBe(true);

    const samples = await api.fetchUnitSamples(1, 1);
    expect(samples.length).toBe(1);
    expect(samples[0]!.textEnFa).not.toBe('');
  });

  it('reads the idioms book, whose units have no sections', async () => {
    const api = srv.client();
    const units = await api.fetchUnits(idiomsBookId);
    expect(units.length).toBeGreaterThan(0);
    // A unit without sections gives an empty list, and its words carry a null section, so callers
    // must be ready to show words that belong to no section.
    expect(await api.fetchSections(idiomsBookId, 1)).toEqual([]);
    const words = await api.fetchWords(idiomsBookId, 1);
    expect(words).toHaveLength(1);
    expect(words[0]!.section).toBeNull();
  });

  it('refuses the class book’s words to a signed-out client', async () => {
    const e = await failureOf(srv.client().fetchAllWordsForBook(classBookId));
    expect(e.message).toBe('Failed to fetch words (all) (HTTP 401)');
    // The same call passes for the student, which shows that the refusal hangs on who asks and not
    // on the book.
    expect(await student.api.fetchAllWordsForBook(classBookId)).toHaveLength(80);
  });

  it('reads the whole catalogue with each word’s own book', async () => {
    const publicWords = await srv.client().fetchAllWordsGlobally();
    // The set folds the words down to the books they come from, and sets compare without regard to
    // order. The class book's key must be missing for a signed-out client.
    const books = new Set(publicWords.map((w) => w.bookKey));
    expect(books).toEqual(new Set(['1', '2', '3', '4', '5', String(idiomsBookId), String(firstWordsBookId)]));
    const studentWords = await student.api.fetchAllWordsGlobally();
    // The same call gives a student the class book's words too, so its result depends on who is
    // signed in.
    expect(studentWords.some((w) => w.bookKey === String(classBookId))).toBe(true);
  });

  it('reads the game word categories with their words', async () => {
    const categories = await srv.client().fetchGameWordCategories();
    // Both lists are compared in order, so slug and icon have to line up: 'animals' goes with
    // 'pets_rounded'.
    expect(categories.map((c) => c.slug)).toEqual(['animals', 'food', 'travel', 'school', 'long_words']);
    expect(categories.map((c) => c.icon)).toEqual(['pets_rounded', 'restaurant_rounded', 'flight_rounded', 'school_rounded', 'category_rounded']);
    expect(categories[0]!.words).toHaveLength(8);
    expect(categories[0]!.words[0]!.word).toBe('cat');
    expect(categories[0]!.nameFa).toBe('حیوانات');
  });
});
