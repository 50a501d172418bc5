/*
 * Answers the HTTP requests behind vocabulary study: word marks, quiz results and the words a user
 * got wrong. Each route first resolves the user with requireUser, then reads its input, checks it
 * and runs SQL limited to that user's id. Routes that serve several methods answer GET early;
 * their POST takes its fields from the JSON body and their DELETE from the query string, after
 * which both share the same checks. Bad input leaves through a thrown badRequest or notFound, so
 * the writes come after the checks. The handlers share only the context, its database handle and
 * one prepared statement.
 */
import type { FastifyInstance } from 'fastify';
import { readableBook } from '../catalogue/book_access.ts';
import { requireUser } from '../http/auth.ts';
import { jsonBody, optObject, optQueryInt, queryInt, queryOf, reqInt, reqString } from '../http/body.ts';
import type { JsonObject } from '../http/body.ts';
import { badRequest, notFound } from '../http/http_error.ts';
import { script } from '../http/script_route.ts';
import type { ServerContext } from '../server_context.ts';
import { vocabQuizResultList } from './vocab_quiz_result_list.ts';
import { resultCountTime } from '../league/result_count_time.ts';

/**
 * The accepted values are matched exactly, so "Favorite" or " favorite" is refused.
 */
const KINDS = new Set(['favorite', 'important']);

/**
 * Narrows a raw value to one of KINDS or throws. It takes undefined because a query parameter may
 * be absent, and it treats an empty string the same way, so both get the "Missing" message rather
 * than the list of allowed values.
 */
function kindOf(v: string | undefined): string {
  if (v === undefined || v === '') throw badRequest('Missing "kind"');
  if (!KINDS.has(v)) throw badRequest('"kind" must be favorite or important');
  return v;
}

/**
 * Shape of the row read by vocab_quiz_result_detail. The cast there is not checked at run time, so
 * this must follow the table's columns by hand. The query selects r.*, so real rows also carry
 * columns not listed here, such as user_id and counted_at. book_title comes from a LEFT JOIN and
 * is null when no book row matches.
 */
interface ResultRow {
  id: number;
  book_id: number;
  book_title: string | null;
  score: number;
  total_questions: number;
  quiz_name: string | null;
  /**
   * JSON text of an array of whole numbers, "[]" when the submission named no units.
   */
  units_json: string;
  session_json: string;
  created_at: string;
}

/**
 * Compared with the length of the serialized session text: a length of 524,288 still passes and
 * 524,289 is refused.
 */
const MAX_SESSION_BYTES = 512 * 1024;
/** The most questions a vocabulary quiz run asks. */
export const MAX_VOCAB_QUIZ_QUESTIONS = 10_000;

/**
 * Call once per app, with the database schema already in place, because a statement is prepared
 * during registration and not on the first request.
 */
export function registerVocabularyScripts(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  // Prepared once and reused by each mark request; SQLite compiles it here, so registration fails
  // if the words table does not exist yet.
  const wordExists = db.prepare('SELECT 1 FROM words WHERE id = ?');

  script(app, ['GET', 'POST', 'DELETE'], 'user_vocab_marks', async (request) => {
    const user = requireUser(ctx, request);
    // Listing needs no word_id, so it returns before the write path and its word lookup.
    if (request.method === 'GET') {
      const kind = kindOf(queryOf(request).kind);
      // Oldest mark first. word_id settles the order of marks that carry the same millisecond
      // timestamp, which keeps the list stable between calls.
      const rows = db.prepare('SELECT word_id FROM user_vocab_marks WHERE user_id = ? AND kind = ? ORDER BY created_at, word_id').all(user.id, kind) as { word_id: number }[];
      return { word_ids: rows.map((r) => r.word_id) };
    }
    let kind: string;
    let wordId: number;
    if (request.method === 'POST') {
      const body = jsonBody(request);
      kind = kindOf(reqString(body, 'kind'));
      wordId = reqInt(body, 'word_id');
    } else {
      const q = queryOf(request);
      kind = kindOf(q.kind);
      wordId = queryInt(q, 'word_id');
    }
    // Runs for DELETE as well as POST, so removing a mark for an unknown word id answers "No such
    // word" instead of ok.
    if (!wordExists.get(wordId)) throw notFound('No such word');
    if (request.method === 'POST') {
      // OR IGNORE turns a uniqueness conflict into a no-op: the earlier row keeps its created_at,
      // and with it its place in the GET order, and the caller still gets ok.
      db.prepare('INSERT OR IGNORE INTO user_vocab_marks (user_id, kind, word_id, created_at) VALUES (?, ?, ?, ?)').run(user.id, kind, wordId, new Date().toISOString());
    } else {
      // Deleting a mark that is not there changes no rows and is still answered with ok, so a
      // client can repeat the request.
      db.prepare('DELETE FROM user_vocab_marks WHERE user_id = ? AND kind = ? AND word_id = ?').run(user.id, kind, wordId);
    }
    return { ok: true };
  });

  script(app, 'POST', 'vocab_quiz_results_submit', async (request) => {
    const user = requireUser(ctx, request);
    const account = `user:${user.id}`;
    // The guard is consulted before the attempt is recorded, and both happen before the body is
    // read. A submission that is later refused for bad input has therefore been recorded too.
    ctx.guards.quizResult.check(request, account);
    ctx.guards.quizResult.record(request, account);
    const body = jsonBody(request);
    const bookId = reqInt(body, 'book_id');
    const score = reqInt(body, 'score');
    const total = reqInt(body, 'total_questions');
    // A missing session becomes an empty object, so the serialization and the lookup of meta below
    // need no special case; it is stored as "{}".
    const session = optObject(body, 'session') ?? {};
    // total must be at least 1 and score may equal it: 0 of 10 and 10 of 10 pass, while 11 of 10,
    // -1 of 10 and 0 of 0 are refused.
    if (total < 1 || score < 0 || score > total) throw badRequest('"score" must lie between 0 and "total_questions"');
    if (total > MAX_VOCAB_QUIZ_QUESTIONS) throw badRequest(`"total_questions" must be at most ${MAX_VOCAB_QUIZ_QUESTIONS}`);
    // Serialized once, so the text whose size is checked is exactly the text that is stored.
    const sessionText = JSON.stringify(session);
    if (sessionText.length > MAX_SESSION_BYTES) throw badRequest('"session" is too large');
    // The return value is not used, so this call can stop the request only by throwing. It has to
    // stay ahead of the insert.
    readableBook(ctx, request, bookId);
    // session is free-form client data, so meta may be any JSON value. The null test is needed
    // because typeof null is also "object"; any non-object falls back to {} and yields no name and
    // no units.
    const meta = (typeof session.meta === 'object' && session.meta !== null ? session.meta : {}) as JsonObject;
    // A name that is missing, not a string or only spaces is stored as null, and others are
    // trimmed: "  Unit 3 " becomes "Unit 3".
    const quizName = typeof meta.quiz_name === 'string' && meta.quiz_name.trim() ? meta.quiz_name.trim() : null;
    // Entries that are not numbers are dropped rather than refused, and fractions are cut toward
    // zero: [1, "2", 3.7] gives [1, 3].
    const units = Array.isArray(meta.units) ? meta.units.filter((u): u is number => typeof u === 'number').map(Math.trunc) : [];
    // db.transaction returns a function, and the trailing () runs it at once. Whatever
    // resultCountTime reads from the database and the insert then belong to one transaction, and a
    // throw inside rolls it back.
    const id = db.transaction(() => {
      // Stored and in the history at once; the boards count it from its count time.
      const arrival = ctx.now();
      // arrival is read once and feeds both created_at and the count time, so the two are worked
      // out from the same instant.
      const info = db
        .prepare(
          'INSERT INTO vocab_quiz_results (user_id, book_id, score, total_questions, quiz_name, units_json, session_json, created_at, counted_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
        )
        .run(user.id, bookId, score, total, quizName, JSON.stringify(units), sessionText, new Date(arrival).toISOString(), resultCountTime(ctx, user, 'vocab_quiz_results', total, arrival));
      // The driver's type for lastInsertRowid allows a bigint, which JSON.stringify cannot
      // serialize, hence the conversion before the id goes into the reply.
      return Number(info.lastInsertRowid);
    })();
    return { ok: true, id };
  });

  script(app, 'GET', 'vocab_quiz_results_my', async (request) => {
    const user = requireUser(ctx, request);
    const q = queryOf(request);
    // Defaults to 100 and is held between 1 and 500: 0 or -5 becomes 1, and 9999 becomes 500, with
    // no error for the caller.
    const limit = Math.min(Math.max(optQueryInt(q, 'limit') ?? 100, 1), 500);
    const results = vocabQuizResultList(db, user.id, limit);
    // Only the exact text "1" asks for the summary; "true" or "yes" returns the plain list.
    if (q.summary !== '1') return { results };
    // Covers the user's whole history, not just the rows that fit in limit. SUM over no rows is
    // NULL in SQL, so COALESCE gives a new user 0 instead of null.
    const s = db.prepare('SELECT COUNT(*) AS n, COALESCE(SUM(score), 0) AS correct FROM vocab_quiz_results WHERE user_id = ?').get(user.id) as { n: number; correct: number };
    // Two points for each correct answer: results of 7 and 12 correct give total_correct 19 and
    // total_points 38.
    return { results, summary: { total_points: s.correct * 2, total_correct: s.correct, results_count: s.n } };
  });

  script(app, 'GET', 'vocab_quiz_result_detail', async (request) => {
    const user = requireUser(ctx, request);
    const id = queryInt(queryOf(request), 'id');
    // The LEFT JOIN keeps a result readable when its book row is gone, with a null title. The
    // user_id condition makes another user's result id look the same as one that does not exist.
    const r = db
      .prepare('SELECT r.*, b.title AS book_title FROM vocab_quiz_results r LEFT JOIN books b ON b.id = r.book_id WHERE r.id = ? AND r.user_id = ?')
      .get(id, user.id) as ResultRow | undefined;
    if (!r) throw notFound('No such result');
    // session goes out as parsed JSON, not as text inside JSON. quiz_name and units are left out
    // as separate fields; both were derived from session.meta on submission, so their source
    // values are still within session.
    return {
      result: {
        id: r.id,
        book_id: r.book_id,
        book_title: r.book_title,
        score: r.score,
        total_questions: r.total_questions,
        created_at: r.created_at,
        session: JSON.parse(r.session_json) as unknown,
      },
    };
  });

  script(app, ['GET', 'POST', 'DELETE'], 'vocab_quiz_wrongs', async (request) => {
    const user = requireUser(ctx, request);
    if (request.method === 'GET') {
      const q = queryOf(request);
      const bookId = queryInt(q, 'book_id');
      const unit = optQueryInt(q, 'unit');
      // Tested against undefined and not for truthiness, so unit=0 filters on unit 0 instead of
      // listing the whole book. Without a unit the rows are grouped by unit, oldest first within
      // each.
      const rows = unit === undefined
        ? db.prepare('SELECT unit, word_key FROM vocab_quiz_wrongs WHERE user_id = ? AND book_id = ? ORDER BY unit, created_at').all(user.id, bookId)
        : db.prepare('SELECT unit, word_key FROM vocab_quiz_wrongs WHERE user_id = ? AND book_id = ? AND unit = ? ORDER BY created_at').all(user.id, bookId, unit);
      return { items: rows };
    }
    let bookId: number;
    let unit: number;
    let wordKey: string;
    if (request.method === 'POST') {
      const body = jsonBody(request);
      bookId = reqInt(body, 'book_id');
      unit = reqInt(body, 'unit');
      wordKey = reqString(body, 'word_key');
    } else {
      const q = queryOf(request);
      bookId = queryInt(q, 'book_id');
      unit = queryInt(q, 'unit');
      // An absent parameter becomes an empty string, so the blank check below reports it in the
      // same way as an empty one.
      wordKey = q.word_key ?? '';
    }
    // trim is used only for the test. The key is stored and matched as sent, so a DELETE must
    // repeat the same text, spaces included.
    if (!wordKey.trim()) throw badRequest('Missing "word_key"');
    if (wordKey.length > 500) throw badRequest('"word_key" is too long');
    if (request.method === 'POST') {
      // Only adding an entry goes through the book check; removing one needs just the user's own
      // matching row, whatever the book's state.
      readableBook(ctx, request, bookId);
      // As with the marks, a conflicting repeat is skipped, so the first created_at keeps its
      // place in the listing.
      db.prepare('INSERT OR IGNORE INTO vocab_quiz_wrongs (user_id, book_id, unit, word_key, created_at) VALUES (?, ?, ?, ?, ?)').run(user.id, bookId, unit, wordKey, new Date().toISOString());
    } else {
      db.prepare('DELETE FROM vocab_quiz_wrongs WHERE user_id = ? AND book_id = ? AND unit = ? AND word_key = ?').run(user.id, bookId, unit, wordKey);
    }
    return { ok: true };
  });
}
