/*
 * Serves the read-only speaking data: topics, answer models, questions with model answers, and
 * ideas by topic or by search. Each handler parses its query parameters, runs prepared SQL and
 * returns plain objects. Both ways of listing questions share one SELECT and one row mapper, so
 * their question objects have the same shape. Nothing is written and no user is looked up.
 */
import type { FastifyInstance } from 'fastify';
import { optQueryInt, queryInt, queryOf } from '../http/body.ts';
import { badRequest, notFound } from '../http/http_error.ts';
import { script } from '../http/script_route.ts';
import type { ServerContext } from '../server_context.ts';

/**
 * The four nullable fields come from the LEFT JOIN on models and are null when a question has no
 * model; topic fields come from an inner join.
 */
interface QuestionRow {
  id: number;
  question_text: string;
  answer: string;
  fa_answer: string;
  kur_answer: string;
  topic_id: number;
  topic_title: string;
  model_number: number | null;
  model_title: string | null;
  formula: string | null;
  template: string | null;
}

/**
 * Callers append their own WHERE and ORDER BY and depend on the aliases q, t and m, so renaming an
 * alias here breaks both queries in speaking_questions.
 */
const QUESTION_SELECT = `SELECT q.id, q.question_text, q.answer, q.fa_answer, q.kur_answer, q.topic_id, t.title AS topic_title,
  m.model_number, m.title AS model_title, m.formula, m.template
  FROM speaking_questions q JOIN speaking_topics t ON t.id = q.topic_id LEFT JOIN speaking_models m ON m.id = q.model_id`;

/**
 * Replaces nulls with 0 or an empty string, so a question without a model still carries a complete
 * model object and clients need no null check. For such a question the result is model_number 0
 * and three empty strings.
 */
const modelJson = (m: { model_number: number | null; title: string | null; formula: string | null; template: string | null }) => ({
  model_number: m.model_number ?? 0,
  title: m.title ?? '',
  formula: m.formula ?? '',
  template: m.template ?? '',
});

/**
 * Turns the flat joined row into nested model and topic objects; model_title becomes the model's
 * title here.
 */
const questionJson = (q: QuestionRow) => ({
  id: q.id,
  question_text: q.question_text,
  answer: q.answer,
  fa_answer: q.fa_answer,
  kur_answer: q.kur_answer,
  model: modelJson({ model_number: q.model_number, title: q.model_title, formula: q.formula, template: q.template }),
  topic: { id: q.topic_id, title: q.topic_title },
});

export function registerSpeakingScripts(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  // Prepared once at registration and reused by two handlers, so speaking_topics must already
  // exist when this function runs.
  const topicById = db.prepare('SELECT id, title FROM speaking_topics WHERE id = ?');

  script(app, 'GET', 'speaking_topics', async (request) => {
    const part = queryInt(queryOf(request), 'part');
    // The count is a subquery, not a join, so a topic without questions stays in the list with
    // question_count 0.
    return db
      .prepare(
        `SELECT t.id, t.title, t.sort_order, (SELECT COUNT(*) FROM speaking_questions q WHERE q.topic_id = t.id) AS question_count
         FROM speaking_topics t WHERE t.part = ? ORDER BY t.sort_order, t.id`,
      )
      .all(part);
  });

  script(app, 'GET', 'speaking_model_questions', async (request) => {
    const part = queryInt(queryOf(request), 'part');
    return db
      .prepare(
        `SELECT m.id, m.model_number, m.title, m.formula, m.template,
           (SELECT COUNT(*) FROM speaking_questions q WHERE q.model_id = m.id) AS question_count
         FROM speaking_models m WHERE m.part = ? ORDER BY m.model_number, m.id`,
      )
      .all(part);
  });

  script(app, 'GET', 'speaking_questions', async (request) => {
    const q = queryOf(request);
    const topicId = optQueryInt(q, 'topic_id');
    const modelId = optQueryInt(q, 'model_id');
    // topic_id wins when both parameters are sent; model_id is then ignored.
    if (topicId !== undefined) {
      const topic = topicById.get(topicId);
      // An unknown topic is an error, whereas a known topic without questions answers with an
      // empty list.
      if (!topic) throw notFound('No such speaking topic');
      const rows = db.prepare(`${QUESTION_SELECT} WHERE q.topic_id = ? ORDER BY q.sort_order, q.id`).all(topicId) as QuestionRow[];
      return { topic, questions: rows.map(questionJson) };
    }
    if (modelId !== undefined) {
      const model = db.prepare('SELECT model_number, title, formula, template FROM speaking_models WHERE id = ?').get(modelId) as
        | { model_number: number; title: string; formula: string; template: string }
        | undefined;
      if (!model) throw notFound('No such answer model');
      // One model can serve several topics, so rows are ordered by topic first and then by
      // question; the id settles equal sort orders.
      const rows = db.prepare(`${QUESTION_SELECT} WHERE q.model_id = ? ORDER BY t.sort_order, q.sort_order, q.id`).all(modelId) as QuestionRow[];
      return { model: modelJson(model), questions: rows.map(questionJson) };
    }
    // Reached only when neither parameter was given, since each branch above returns or throws.
    throw badRequest('Missing "topic_id" or "model_id"');
  });

  script(app, 'GET', 'speaking_topic_ideas', async (request) => {
    const topicId = queryInt(queryOf(request), 'topic_id');
    const topic = topicById.get(topicId);
    if (!topic) throw notFound('No such speaking topic');
    const cats = db.prepare('SELECT id, category, title_en FROM speaking_idea_categories WHERE topic_id = ? ORDER BY sort_order, id').all(topicId) as {
      id: number;
      category: string;
      title_en: string;
    }[];
    // Prepared once and run once per category in the map below, which keeps each category's ideas
    // in their own order.
    const ideas = db.prepare('SELECT phrase, example, band_text FROM speaking_ideas WHERE category_id = ? ORDER BY sort_order, id');
    return { topic, categories: cats.map((c) => ({ category: c.category, title_en: c.title_en, ideas: ideas.all(c.id) })) };
  });

  script(app, 'GET', 'speaking_topic_ideas_search', async (request) => {
    const q = queryOf(request);
    const text = (q.q ?? '').trim().toLowerCase();
    // Without topic_id, 0 takes its place in both the sorting and the is_current_topic flag. The
    // parameter only ranks and marks results; it does not filter them.
    const topicId = optQueryInt(q, 'topic_id') ?? 0;
    const part = optQueryInt(q, 'part') ?? 1;
    // This must come before the query: instr finds an empty string in any text, so a blank search
    // would match every idea of the part.
    if (text === '') return { results: [] };
    // The limit applies after trimming: 200 characters pass and 201 are refused.
    if (text.length > 200) throw badRequest('"q" is too long');
    // instr looks for the literal text, so % and _ are ordinary characters, unlike with LIKE. The
    // expression (t.id = ?) is 1 or 0, and sorting it descending puts the current topic first,
    // before LIMIT 50 cuts the list. With 60 matches, 10 of them in the current topic, those 10
    // are kept and 40 others follow. The text is bound twice, once for each column, and the topic
    // id last.
    const rows = db
      .prepare(
        `SELECT i.id, i.phrase, i.example, i.band_text, i.sort_order, c.category, c.title_en AS category_title_en, t.id AS topic_id, t.title AS topic_title
         FROM speaking_ideas i JOIN speaking_idea_categories c ON c.id = i.category_id JOIN speaking_topics t ON t.id = c.topic_id
         WHERE t.part = ? AND (instr(lower(i.phrase), ?) > 0 OR instr(lower(i.example), ?) > 0)
         ORDER BY (t.id = ?) DESC, t.sort_order, c.sort_order, i.sort_order, i.id LIMIT 50`,
      )
      .all(part, text, text, topicId) as {
      id: number;
      phrase: string;
      example: string;
      band_text: string;
      sort_order: number;
      category: string;
      category_title_en: string;
      topic_id: number;
      topic_title: string;
    }[];
    return {
      results: rows.map((r) => ({
        id: r.id,
        topic: { id: r.topic_id, title: r.topic_title },
        category: r.category,
        category_title_en: r.category_title_en,
        phrase: r.phrase,
        example: r.example,
        band_text: r.band_text,
        sort_order: r.sort_order,
        is_current_topic: r.topic_id === topicId,
      })),
    };
  });
}
