/*
 * Serves the grammar content, from books down to questions, and lets an administrator set a
 * topic's New mark. Reads that depend on a book, unit or topic first check that it exists, so an
 * unknown one gives 404 while a known one without content gives an empty list. Topics and handouts
 * are reshaped before they go out, and the other rows leave as the query returns them. Only the
 * write asks who is calling.
 */
import type { FastifyInstance } from 'fastify';
import { pdfUrl } from '../media/pdf_files.ts';
import { requireAdmin } from '../http/auth.ts';
import { jsonBody, optQueryInt, queryInt, queryOf, reqBool, reqString } from '../http/body.ts';
import { badRequest, notFound } from '../http/http_error.ts';
import { script } from '../http/script_route.ts';
import type { ServerContext } from '../server_context.ts';

/**
 * Shared by the unit and topic queries, so both answer with the same fields. It is fixed text;
 * values from the request are bound with placeholders.
 */
const QUESTION_COLUMNS = `id, topic, question_text, option1, option2, option3, option4, correct_answer, order_num,
  fa_explanation, kur_explanation, eng_explanation`;

export function registerGrammarContentScripts(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  script(app, 'GET', 'grammar_books', async () =>
    db.prepare('SELECT id, title, level, description, created_at FROM grammar_books ORDER BY id').all(),
  );

  script(app, 'GET', 'grammar_units', async (request) => {
    const bookId = queryInt(queryOf(request), 'book_id');
    if (!db.prepare('SELECT 1 FROM grammar_books WHERE id = ?').get(bookId)) throw notFound('No such grammar book');
    // The counts are separate subqueries because joining both tables would multiply the rows: a
    // unit with 2 texts and 8 questions would give 16 joined rows and count 16 of each.
    return db
      .prepare(
        `SELECT u.id, u.unit_number, u.title, u.subtitle,
           (SELECT COUNT(*) FROM grammar_unit_texts t WHERE t.unit_id = u.id) AS text_count,
           (SELECT COUNT(*) FROM grammar_questions q WHERE q.unit_id = u.id) AS question_count
         FROM grammar_units u WHERE u.book_id = ? ORDER BY u.unit_number, u.id`,
      )
      .all(bookId);
  });

  script(app, 'GET', 'grammar_unit_texts', async (request) => {
    const unitId = queryInt(queryOf(request), 'unit_id');
    if (!db.prepare('SELECT 1 FROM grammar_units WHERE id = ?').get(unitId)) throw notFound('No such grammar unit');
    return db.prepare('SELECT id, title, text_en_fa, text_en_kur FROM grammar_unit_texts WHERE unit_id = ? ORDER BY sort_order, id').all(unitId);
  });

  // Topics without a grammar_sort get 999999 for ordering, so they follow those with smaller
  // numbers, and ties go by name. The stored 1 or 0 for is_new leaves as a boolean.
  script(app, 'GET', 'grammar_topics', async () =>
    (
      db
        .prepare(
          `SELECT t.topic, t.grammar_sort, t.is_new, (SELECT COUNT(*) FROM grammar_questions q WHERE q.topic = t.topic) AS question_count
           FROM grammar_topics t ORDER BY COALESCE(t.grammar_sort, 999999), t.topic`,
        )
        .all() as { topic: string; grammar_sort: number | null; is_new: number; question_count: number }[]
    ).map((t) => ({ topic: t.topic, question_count: t.question_count, grammar_sort: t.grammar_sort, is_new: t.is_new === 1 })),
  );

  // The request is handed to pdfUrl to build each link. A language without a file gets an empty
  // text, so clients can rely on a string in both fields.
  script(app, 'GET', 'grammar_topic_pdfs', async (request) =>
    (
      db.prepare('SELECT id, topic, title, file_fa, file_kur, sort_order, updated_at FROM grammar_topic_pdfs ORDER BY topic, sort_order, id').all() as {
        id: number;
        topic: string;
        title: string;
        file_fa: string | null;
        file_kur: string | null;
        sort_order: number;
        updated_at: string;
      }[]
    ).map((p) => ({
      id: p.id,
      topic: p.topic,
      title: p.title,
      pdf_url: p.file_fa ? pdfUrl(request, p.file_fa) : '',
      pdf_url_kur: p.file_kur ? pdfUrl(request, p.file_kur) : '',
      sort_order: p.sort_order,
      updated_at: p.updated_at,
    })),
  );

  script(app, 'GET', 'grammar_questions', async (request) => {
    const q = queryOf(request);
    const unitId = optQueryInt(q, 'unit_id');
    // When both parameters are sent, unit_id wins and topic is ignored.
    if (unitId !== undefined) {
      if (!db.prepare('SELECT 1 FROM grammar_units WHERE id = ?').get(unitId)) throw notFound('No such grammar unit');
      return db.prepare(`SELECT ${QUESTION_COLUMNS} FROM grammar_questions WHERE unit_id = ? ORDER BY order_num, id`).all(unitId);
    }
    // A topic made only of spaces counts as missing and gives 400, not 404.
    const topic = q.topic?.trim();
    if (!topic) throw badRequest('Missing "topic" or "unit_id"');
    if (!db.prepare('SELECT 1 FROM grammar_topics WHERE topic = ?').get(topic)) throw notFound('No such grammar topic');
    return db.prepare(`SELECT ${QUESTION_COLUMNS} FROM grammar_questions WHERE topic = ? ORDER BY order_num, id`).all(topic);
  });

  script(app, 'POST', 'admin_grammar_topic_new', async (request) => {
    requireAdmin(ctx, request);
    const body = jsonBody(request);
    const topic = reqString(body, 'topic');
    const isNew = reqBool(body, 'is_new');
    // The flag is converted because the SQLite driver does not bind booleans. Both fields were
    // read beforehand, so a malformed body stops before this update.
    const info = db.prepare('UPDATE grammar_topics SET is_new = ? WHERE topic = ?').run(isNew ? 1 : 0, topic);
    // SQLite counts matched rows even when the value stays the same, so setting a mark twice
    // succeeds both times and zero means that no such topic exists.
    if (info.changes === 0) throw notFound('No such grammar topic');
    return { ok: true };
  });
}
