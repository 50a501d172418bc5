/*
 * Serves the book catalogue: books, PDFs, units, sections, words, sample texts and the word lists
 * for games. It only reads. Scripts for a single book get it through readableBook and lists across
 * books use readableBookIds, so those two decide what a caller may see; books checks access itself
 * by scope, and the game categories need no sign-in. Apart from words, books and PDFs, rows go out
 * just as the query returns them, so the column list of a query is also its answer format.
 */
import type { FastifyInstance } from 'fastify';
import { BOOK_SELECT, bookJson, readableBook, readableBookIds } from '../catalogue/book_access.ts';
import type { BookRow } from '../catalogue/book_access.ts';
import { pdfUrl } from '../media/pdf_files.ts';
import { hasClassAccess, requireUser } from '../http/auth.ts';
import { optQueryInt, queryInt, queryOf } from '../http/body.ts';
import { badRequest, forbidden } from '../http/http_error.ts';
import { script } from '../http/script_route.ts';
import type { ServerContext } from '../server_context.ts';

/**
 * section may be null for a word, and important is an integer, not a boolean.
 */
interface WordRow {
  id: number;
  book_id: number;
  unit: number;
  section: number | null;
  word: string;
  type: string;
  meaning_en: string;
  meaning_fa: string;
  meaning_kur: string;
  example_en: string;
  example_fa: string;
  example_kur: string;
  important: number;
}

/**
 * Names each field because the word queries use SELECT *: a new table column stays out of the
 * answer until it is added here. withBook is set only for the global list, where the words come
 * from several books.
 */
const wordJson = (w: WordRow, withBook: boolean): Record<string, unknown> => ({
  id: w.id,
  ...(withBook ? { book_id: w.book_id } : {}),
  word: w.word,
  type: w.type,
  meaning_en: w.meaning_en,
  meaning_fa: w.meaning_fa,
  meaning_kur: w.meaning_kur,
  example_en: w.example_en,
  example_fa: w.example_fa,
  example_kur: w.example_kur,
  unit: w.unit,
  section: w.section,
  important: w.important,
});

export function registerCatalogueScripts(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  // The aliases s and b come from BOOK_SELECT. Books without a series have no s.sort_order, so
  // 999999 puts them after the series; b.id settles ties and keeps the order stable.
  const ORDER = 'ORDER BY COALESCE(s.sort_order, 999999), b.sort_order, b.volume_order, b.id';

  script(app, 'GET', 'books', async (request) => {
    const q = queryOf(request);
    const scope = q.scope ?? 'public';
    // Needed before the choice of filter below, which treats everything other than 'public' as the
    // class scope.
    if (scope !== 'public' && scope !== 'student') throw badRequest('"scope" must be public or student');
    // requireUser throws first for a caller who is not signed in, so forbidden is reached only by
    // signed-in users without class access.
    if (scope === 'student' && !hasClassAccess(requireUser(ctx, request))) throw forbidden('Class books are for class students');
    const where = scope === 'public' ? 'b.is_public = 1' : 'b.is_student = 1';
    const search = q.search?.trim().toLowerCase() ?? '';
    // instr looks for plain text, so "%" and "_" have no special meaning as they would in LIKE.
    // Both sides are lower-cased: 'EVERYDAY' finds "Everyday". A blank search lists the whole
    // scope.
    const rows = (
      search
        ? db.prepare(`${BOOK_SELECT} WHERE ${where} AND (instr(lower(b.title), ?) > 0 OR instr(lower(COALESCE(b.description, '')), ?) > 0) ${ORDER}`).all(search, search)
        : db.prepare(`${BOOK_SELECT} WHERE ${where} ${ORDER}`).all()
    ) as BookRow[];
    return rows.map(bookJson);
  });

  script(app, 'GET', 'book_pdfs', async (request) => {
    const ids = readableBookIds(ctx, request);
    // The ids travel as one JSON text that json_each unfolds, so a single placeholder serves a
    // list of any length. An empty list matches no row.
    const rows = db
      .prepare(`SELECT p.* FROM book_pdfs p WHERE p.book_id IN (SELECT value FROM json_each(?)) ORDER BY p.book_id, p.sort_order, p.id`)
      .all(JSON.stringify(ids)) as { id: number; book_id: number; title: string; file_name: string; sort_order: number; updated_at: string }[];
    // The stored file name is not sent; it is turned into an address built from the request.
    return rows.map((p) => ({
      id: p.id,
      book_id: p.book_id,
      title: p.title,
      pdf_url: pdfUrl(request, p.file_name),
      sort_order: p.sort_order,
      updated_at: p.updated_at,
    }));
  });

  script(app, 'GET', 'units', async (request) => {
    const q = queryOf(request);
    const book = readableBook(ctx, request, queryInt(q, 'book_id'));
    return db.prepare('SELECT unit, unit_details FROM units WHERE book_id = ? ORDER BY unit').all(book.id);
  });

  script(app, 'GET', 'sections', async (request) => {
    const q = queryOf(request);
    const book = readableBook(ctx, request, queryInt(q, 'book_id'));
    // Required here and read after the book, so a problem with the book is reported before a
    // missing unit.
    const unit = queryInt(q, 'unit');
    return db.prepare('SELECT section, section_details FROM sections WHERE book_id = ? AND unit = ? ORDER BY section').all(book.id, unit);
  });

  script(app, 'GET', 'words', async (request) => {
    const q = queryOf(request);
    // Only the exact text '1' counts. The global list then ignores book_id, unit and section.
    if (q.global === '1') {
      const ids = readableBookIds(ctx, request);
      const rows = db.prepare('SELECT * FROM words WHERE book_id IN (SELECT value FROM json_each(?)) ORDER BY book_id, unit, section, id').all(JSON.stringify(ids)) as WordRow[];
      return rows.map((w) => wordJson(w, true));
    }
    const book = readableBook(ctx, request, queryInt(q, 'book_id'));
    const unit = optQueryInt(q, 'unit');
    const section = optQueryInt(q, 'section');
    let rows: WordRow[];
    // Without a unit, a section sent along is ignored and the whole book is returned.
    if (unit === undefined) {
      rows = db.prepare('SELECT * FROM words WHERE book_id = ? ORDER BY unit, section, id').all(book.id) as WordRow[];
    } else if (section !== undefined && section > 0) {
      rows = db.prepare('SELECT * FROM words WHERE book_id = ? AND unit = ? AND section = ? ORDER BY id').all(book.id, unit, section) as WordRow[];
    } else {
      // Also reached with section=0: unit=1&section=0 gives all of unit 1, while section=2 gives
      // only that part.
      rows = db.prepare('SELECT * FROM words WHERE book_id = ? AND unit = ? ORDER BY section, id').all(book.id, unit) as WordRow[];
    }
    return rows.map((w) => wordJson(w, false));
  });

  script(app, 'GET', 'unit_samples', async (request) => {
    const q = queryOf(request);
    const book = readableBook(ctx, request, queryInt(q, 'book_id'));
    const unit = queryInt(q, 'unit');
    const section = optQueryInt(q, 'section');
    const sql = 'SELECT id, section, title, text_en_fa, text_en_kur FROM unit_samples WHERE book_id = ? AND unit = ?';
    // Follows the same rule as words: a section of 0, or none, means the whole unit.
    return section !== undefined && section > 0
      ? db.prepare(`${sql} AND section = ? ORDER BY sort_order, id`).all(book.id, unit, section)
      : db.prepare(`${sql} ORDER BY sort_order, id`).all(book.id, unit);
  });

  script(app, 'GET', 'game_word_categories', async () => {
    const cats = db.prepare('SELECT id, slug, name_en, name_fa, name_ckb, icon FROM game_word_categories ORDER BY sort_order, id').all() as { id: number }[];
    // Prepared once and run again for each category below. The calls are synchronous, so the
    // mapped list is complete when it is returned, and a category without words gets an empty
    // array.
    const words = db.prepare(
      'SELECT word, meaning_en, meaning_fa, meaning_kur, example_en, example_fa, example_kur FROM game_category_words WHERE category_id = ? ORDER BY sort_order, id',
    );
    return cats.map((c) => ({ ...c, words: words.all(c.id) }));
  });
}
