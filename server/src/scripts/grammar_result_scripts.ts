/*
 * Registers the endpoints that store grammar quiz results, list them, open one for study, collect
 * emoji reactions and take reports about questions. A submitted result is checked field by field
 * and stored in one transaction together with its count time; the lists and the detail view read
 * it back through one shared SELECT and one JSON mapper. Two access rules work side by side: one
 * decides who may know that a result exists, the other who may read its questions. Results without
 * an account carry a legacy name until an administrator links them to a user.
 */
import type { FastifyInstance } from 'fastify';
import { findUserByEmail } from '../accounts/user_row.ts';
import type { UserRow } from '../accounts/user_row.ts';
import { optionalUser, requireAdmin, requireUser } from '../http/auth.ts';
import { jsonBody, optObject, optQueryInt, optString, queryInt, queryOf, reqArray, reqBool, reqInt, reqString } from '../http/body.ts';
import { badRequest, forbidden, notFound } from '../http/http_error.ts';
import { script } from '../http/script_route.ts';
import type { ServerContext } from '../server_context.ts';
import { resultCountTime } from '../league/result_count_time.ts';
import { GRAMMAR_QUIZ_COUNT } from './grammar_quiz_count.ts';

/**
 * One row of RESULT_SELECT. A null user_id marks a result without an account; the joined user
 * columns are then null too, and legacy_name is the name shown.
 */
interface ResultRow {
  id: number;
  user_id: number | null;
  legacy_name: string | null;
  quiz_name: string;
  score: number;
  total_questions: number;
  public: number;
  selected_grammars: string;
  session_json: string | null;
  created_at: string;
  display_name: string | null;
  bio: string | null;
  avatar: string | null;
  quiz_count: number;
}

// Each result carries its author's name and how many grammar quizzes that author has completed;
// its first parameter is now.
const RESULT_SELECT = `SELECT r.*, u.display_name, u.bio, u.avatar, ${GRAMMAR_QUIZ_COUNT} AS quiz_count
  FROM grammar_results r LEFT JOIN users u ON u.id = r.user_id`;

/**
 * Leaves session_json out, so the lists never carry the questions; the detail endpoint adds the
 * parsed session itself. A linked result shows the account's trimmed display name, and a blank one
 * such as "  " becomes 'Learner'. An unlinked result shows legacy_name as stored, which may be
 * null.
 */
function resultJson(r: ResultRow): Record<string, unknown> {
  return {
    id: r.id,
    user_id: r.user_id,
    created_at: r.created_at,
    quiz_name: r.quiz_name,
    score: r.score,
    total_questions: r.total_questions,
    user_name: r.user_id !== null ? r.display_name?.trim() || 'Learner' : r.legacy_name,
    bio: r.bio,
    public: r.public,
    selected_grammars: r.selected_grammars,
    avatar: r.avatar,
    quiz_count: r.quiz_count,
  };
}

const REPORT_TYPES = new Set(['wrong_correct_answer', 'typo_question', 'typo_options', 'bad_explanation', 'unclear_question', 'other']);
const MAX_SESSION_BYTES = 512 * 1024;
/** The report sheet takes this many characters of detail. */
export const MAX_REPORT_DETAIL = 500;

/** Whether the caller may see this result: public ones for all, private ones for the owner and administrators. */
const canSee = (r: { user_id: number | null; public: number }, user: UserRow | undefined): boolean =>
  r.public === 1 || (user !== undefined && (r.user_id === user.id || user.is_admin === 1));

/**
 * The length counts UTF-16 units, not visible symbols: a family emoji of four people joined by
 * three joiners takes 4 × 2 + 3 = 11 and fits. Refusing every number character also refuses keycap
 * emoji, which are built on a plain digit. An empty string passes, so the caller has to handle it
 * first.
 */
function validEmoji(e: string): boolean {
  return e.length <= 16 && !/[\s\p{L}\p{N}<>]/u.test(e);
}

export function registerGrammarResultScripts(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  // Supplies the first parameter of RESULT_SELECT, so each query built on it must bind this value
  // ahead of its own.
  const nowIso = () => new Date(ctx.now()).toISOString();
  // Stricter than canSee on public results and wider on private ones, because the owner's teacher
  // passes here. The teacher lookup runs only after the cheaper tests fail. A result without an
  // account has no owner or teacher, which leaves it to administrators; an owner with no teacher
  // gives null, which matches no user id.
  const canReview = (r: { user_id: number | null }, user: UserRow): boolean => {
    if (user.is_admin === 1 || r.user_id === user.id) return true;
    if (r.user_id == null) return false;
    const owner = db.prepare('SELECT teacher_user_id FROM users WHERE id = ?').get(r.user_id) as { teacher_user_id: number | null } | undefined;
    return owner?.teacher_user_id === user.id;
  };

  script(app, 'POST', 'grammar_results_submit', async (request) => {
    const user = requireUser(ctx, request);
    const account = `user:${user.id}`;
    ctx.guards.quizResult.check(request, account);
    // The attempt is recorded before the body is read, so a submission refused by the checks below
    // has been recorded as well.
    ctx.guards.quizResult.record(request, account);
    const body = jsonBody(request);
    const quizName = reqString(body, 'quiz_name').trim();
    const score = reqInt(body, 'score');
    const total = reqInt(body, 'total_questions');
    const isPublic = reqBool(body, 'public');
    const grammars = reqArray(body, 'selected_grammars');
    const session = optObject(body, 'session');
    if (!quizName || quizName.length > 500) throw badRequest('"quiz_name" must be a short, non-empty text');
    // Both ends are allowed: with 10 questions, scores 0 and 10 pass while -1 and 11 are refused.
    // A quiz of no questions is refused too.
    if (total < 1 || score < 0 || score > total) throw badRequest('"score" must lie between 0 and "total_questions"');
    // A session asks each question of the bank at most once.
    const bank = (db.prepare('SELECT COUNT(*) AS n FROM grammar_questions').get() as { n: number }).n;
    if (total > bank) throw badRequest(`"total_questions" must be at most ${bank}, the questions there are`);
    if (!grammars.every((g) => typeof g === 'string')) throw badRequest('"selected_grammars" must be a list of texts');
    if (session !== undefined && !Array.isArray(session.items)) throw badRequest('"session" must hold an "items" list');
    // Only the items are kept; other session fields are dropped. The repeat test below compares
    // this text with the stored one, so a change in how it is built would stop new submissions
    // from matching older rows.
    const sessionText = session === undefined ? null : JSON.stringify({ items: session.items });
    if (sessionText !== null && sessionText.length > MAX_SESSION_BYTES) throw badRequest('"session" is too large');
    const grammarsText = JSON.stringify(grammars);
    // Reading the latest result and inserting the new one share a transaction, so the row judged
    // to be the latest is still the latest when the copy is stored.
    const id = db.transaction(() => {
      // "Practise again" keeps a private copy of a session already saved publicly: the copy is
      // stored but counts once, so it needs no time of its own and counts when the session does.
      const last = db
        .prepare('SELECT id, score, total_questions, selected_grammars, session_json, repeat_of, counted_at FROM grammar_results WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 1')
        .get(user.id) as
        | { id: number; score: number; total_questions: number; selected_grammars: string; session_json: string | null; repeat_of: number | null; counted_at: string }
        | undefined;
      // The latest row must be an original, not itself a copy. If the same session arrives three
      // times in a row, the second points at the first, while the third finds a copy as the latest
      // row and is stored as a new original with its own count time. A result sent without a
      // session never matches, since there is nothing to compare.
      const repeated =
        last !== undefined && last.repeat_of === null && sessionText !== null && last.session_json === sessionText && last.score === score && last.total_questions === total && last.selected_grammars === grammarsText
          ? last
          : undefined;
      // Stored and in the lists at once; the boards count it from its count time.
      const arrival = ctx.now();
      // A copy takes over the original's count time unchanged; only a new original asks for one,
      // based on its number of questions and its arrival.
      const countedAt = repeated?.counted_at ?? resultCountTime(ctx, user, 'grammar_results', total, arrival);
      const info = db
        .prepare(
          'INSERT INTO grammar_results (user_id, quiz_name, score, total_questions, public, selected_grammars, session_json, created_at, repeat_of, counted_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
        )
        .run(user.id, quizName, score, total, isPublic ? 1 : 0, grammarsText, sessionText, new Date(arrival).toISOString(), repeated?.id ?? null, countedAt);
      return Number(info.lastInsertRowid);
    })();
    return { ok: true, id };
  });

  script(app, 'GET', 'grammar_results_my', async (request) => {
    const user = requireUser(ctx, request);
    const q = queryOf(request);
    // Anything but "asc" means newest first. The direction goes into the SQL as text, so it must
    // stay one of these two fixed words and never be the request's own value.
    const dir = q.order === 'asc' ? 'ASC' : 'DESC';
    const rows = db.prepare(`${RESULT_SELECT} WHERE r.user_id = ? ORDER BY r.created_at ${dir}, r.id ${dir}`).all(nowIso(), user.id) as ResultRow[];
    return { results: rows.map(resultJson) };
  });

  script(app, 'GET', 'grammar_results_public', async (request) => {
    const q = queryOf(request);
    const sort = q.sort ?? 'date';
    if (sort !== 'date' && sort !== 'practice') throw badRequest('"sort" must be date or practice');
    const dir = q.order === 'asc' ? 'ASC' : 'DESC';
    // Out-of-range values are pulled in rather than refused: 0 becomes 1, 500 becomes 100, and a
    // missing limit gives 30.
    const limit = Math.min(Math.max(optQueryInt(q, 'limit') ?? 30, 1), 100);
    const offset = Math.max(optQueryInt(q, 'offset') ?? 0, 0);
    // The direction applies to the chosen key only: under "practice", authors with equal counts
    // still list their newest results first. The id settles equal times, so that pages do not
    // shuffle rows between requests.
    const order = sort === 'practice' ? `quiz_count ${dir}, r.created_at DESC, r.id DESC` : `r.created_at ${dir}, r.id ${dir}`;
    // One row more than asked for is fetched to learn whether another page exists: for a limit of
    // 30, a 31st row sets has_more and is cut from the reply.
    const rows = db.prepare(`${RESULT_SELECT} WHERE r.public = 1 ORDER BY ${order} LIMIT ? OFFSET ?`).all(nowIso(), limit + 1, offset) as ResultRow[];
    return { results: rows.slice(0, limit).map(resultJson), has_more: rows.length > limit };
  });

  script(app, 'GET', 'grammar_result_detail', async (request) => {
    const user = requireUser(ctx, request);
    const id = queryInt(queryOf(request), 'id');
    const r = db.prepare(`${RESULT_SELECT} WHERE r.id = ?`).get(nowIso(), id) as ResultRow | undefined;
    // The owner, an administrator and the owner's teacher read any result, private ones included;
    // anyone else sees that a public one exists but not its questions.
    if (!r || !(canSee(r, user) || canReview(r, user))) throw notFound('No such result');
    // Reached only for a public result whose viewer may not review it. A private one has already
    // answered 404, which does not reveal that it exists.
    if (!canReview(r, user)) throw forbidden('This result is not yours to review');
    // A result stored without a session still gets an empty items list, so the reply has the same
    // shape either way.
    const session = r.session_json ? (JSON.parse(r.session_json) as unknown) : { items: [] };
    return { result: { ...resultJson(r), session } };
  });

  // The counts keep the query's order, most used first, because string keys stay in insertion
  // order. That holds only for keys that are not whole numbers, and validEmoji lets no digits in.
  // Without a user, my_emoji is null.
  const summaryOf = (resultId: number, userId: number | undefined) => {
    const rows = db.prepare('SELECT emoji, COUNT(*) AS n FROM grammar_result_reactions WHERE result_id = ? GROUP BY emoji ORDER BY n DESC, emoji').all(resultId) as { emoji: string; n: number }[];
    const mine = userId === undefined ? undefined : (db.prepare('SELECT emoji FROM grammar_result_reactions WHERE result_id = ? AND user_id = ?').get(resultId, userId) as { emoji: string } | undefined);
    return { counts: Object.fromEntries(rows.map((r) => [r.emoji, r.n])), my_emoji: mine?.emoji ?? null };
  };

  script(app, ['GET', 'POST'], 'grammar_result_reactions', async (request) => {
    if (request.method === 'GET') {
      const user = optionalUser(ctx, request);
      const raw = queryOf(request).result_ids ?? '';
      const ids = raw.split(',').map((s) => s.trim()).filter((s) => s !== '');
      if (ids.length === 0) throw badRequest('Missing "result_ids"');
      // Twelve digits at most keep each id well within the whole numbers that Number holds
      // exactly.
      if (ids.length > 200 || !ids.every((s) => /^\d{1,12}$/.test(s))) throw badRequest('"result_ids" must be up to 200 ids separated by ","');
      const reactions: Record<string, unknown> = {};
      // Duplicates are dropped after conversion, so "7,07" is looked up once and answered under
      // the key "7".
      for (const id of new Set(ids.map(Number))) {
        const r = db.prepare('SELECT user_id, public FROM grammar_results WHERE id = ?').get(id) as { user_id: number | null; public: number } | undefined;
        // Ids that do not exist or that the caller may not see are left out without an error, so
        // one of them does not fail the whole batch and the two cases look alike.
        if (r && (canSee(r, user) || (user !== undefined && canReview(r, user)))) reactions[String(id)] = summaryOf(id, user?.id);
      }
      return { reactions };
    }
    const user = requireUser(ctx, request);
    const body = jsonBody(request);
    const resultId = reqInt(body, 'result_id');
    const emoji = reqString(body, 'emoji').trim();
    if (emoji !== '' && !validEmoji(emoji)) throw badRequest('"emoji" must be one emoji');
    const r = db.prepare('SELECT user_id, public FROM grammar_results WHERE id = ?').get(resultId) as { user_id: number | null; public: number } | undefined;
    if (!r || !(canSee(r, user) || canReview(r, user))) throw notFound('No such result');
    // An empty emoji takes the caller's reaction back; deleting one that is not there changes
    // nothing and still returns the summary.
    if (emoji === '') {
      db.prepare('DELETE FROM grammar_result_reactions WHERE result_id = ? AND user_id = ?').run(resultId, user.id);
    } else {
      // A user has one reaction per result: a second emoji replaces the first and renews its time.
      // The upsert relies on a unique key over result_id and user_id.
      db.prepare(
        `INSERT INTO grammar_result_reactions (result_id, user_id, emoji, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (result_id, user_id) DO UPDATE SET emoji = excluded.emoji, created_at = excluded.created_at`,
      ).run(resultId, user.id, emoji, new Date().toISOString());
    }
    return summaryOf(resultId, user.id);
  });

  script(app, 'POST', 'legacy_grammar_result_link', async (request) => {
    requireAdmin(ctx, request);
    const body = jsonBody(request);
    const legacyName = reqString(body, 'legacy_name').trim();
    const email = reqString(body, 'email').trim();
    const displayName = (optString(body, 'display_name') ?? '').trim();
    const confirm = reqBool(body, 'confirm');
    if (!legacyName) throw badRequest('Missing "legacy_name"');
    const target = findUserByEmail(db, email);
    if (!target) throw notFound('No user with this email');
    const matches = db
      .prepare('SELECT id, quiz_name, score, total_questions FROM grammar_results WHERE user_id IS NULL AND legacy_name = ? ORDER BY created_at DESC, id DESC')
      .all(legacyName) as { id: number; quiz_name: string; score: number; total_questions: number }[];
    const preview = {
      matched_result_count: matches.length,
      samples: matches.slice(0, 5).map((m) => ({ quiz_name: m.quiz_name, score: m.score, total_questions: m.total_questions })),
    };
    // Without confirm the call is a dry run: it reports the number of matches and up to five
    // samples, and writes nothing.
    if (!confirm) return preview;
    const linked = db.transaction(() => {
      // Clearing legacy_name along with setting user_id takes the rows out of the match, so a
      // second confirmed call links none. From then on resultJson names them after the account.
      const info = db.prepare('UPDATE grammar_results SET user_id = ?, legacy_name = NULL WHERE user_id IS NULL AND legacy_name = ?').run(target.id, legacyName);
      // A name the account already has is never overwritten; the given one only fills a gap.
      if (displayName && !target.display_name) db.prepare('UPDATE users SET display_name = ? WHERE id = ?').run(displayName, target.id);
      return info.changes;
    })();
    return { ...preview, ok: true, linked_count: linked };
  });

  script(app, 'POST', 'grammar_report_question', async (request) => {
    const user = optionalUser(ctx, request);
    const account = user === undefined ? undefined : `user:${user.id}`;
    // Every report counts, so a signed-out sender is held by the address alone.
    ctx.guards.questionReport.check(request, account);
    ctx.guards.questionReport.record(request, account);
    const body = jsonBody(request);
    const questionId = reqInt(body, 'question_id');
    const reportType = reqString(body, 'report_type');
    // Detail that is missing or only spaces is stored as null, and the length limit applies to the
    // trimmed text.
    const detail = optString(body, 'detail')?.trim() || null;
    if (!REPORT_TYPES.has(reportType)) throw badRequest('Unknown "report_type"');
    if (detail !== null && detail.length > MAX_REPORT_DETAIL) throw badRequest(`"detail" must be at most ${MAX_REPORT_DETAIL} characters`);
    if (!db.prepare('SELECT 1 FROM grammar_questions WHERE id = ?').get(questionId)) throw notFound('No such question');
    db.prepare('INSERT INTO grammar_question_reports (question_id, user_id, report_type, detail, created_at) VALUES (?, ?, ?, ?, ?)').run(
      questionId,
      user?.id ?? null,
      reportType,
      detail,
      new Date().toISOString(),
    );
    return { ok: true };
  });
}
