/*
 * Builds one page of a league board from the database. The period becomes a start time, a query
 * gives one totals row per learner, and the rows are filtered and sorted in memory before the page
 * is cut. The word-builder board reads its own progress table, and the other boards sum the
 * activity rows. Both sources give the same row shape, so sorting, ranks and the JSON entries are
 * shared. Ranks are positions in the sorted list, so filtering and sorting must come before
 * paging.
 */
import type { Database } from 'better-sqlite3';

/**
 * 'all' turns off the type filter in `totals`; 'word_builder' goes to `wordBuilderTotals` instead.
 */
export const LEAGUE_TYPES = ['all', 'grammar', 'vocab', 'challenge', 'word_builder'] as const;
export const LEAGUE_PERIODS = ['weekly', 'monthly', 'lifetime'] as const;
export type LeagueType = (typeof LEAGUE_TYPES)[number];
export type LeaguePeriod = (typeof LEAGUE_PERIODS)[number];
export type LeagueSort = 'points' | 'accuracy';

/** Learners need this many answers in the period before an accuracy ranking means anything. */
export const MIN_ANSWERED_FOR_ACCURACY = 100;

/**
 * One learner's sums as both queries give them. On the word-builder board `completed` holds the
 * overall stage, not a number of finished quizzes.
 */
interface Totals {
  user_id: number;
  points: number;
  answered: number;
  correct: number;
  wrong: number;
  completed: number;
  active_days: number;
  display_name: string | null;
  avatar: string;
  bio: string | null;
  reports: number;
}

/** Start of the period in UTC (weeks start on Monday), or none for all time. */
export function periodStart(period: LeaguePeriod, now: Date = new Date()): string | undefined {
  if (period === 'lifetime') return undefined;
  // Midnight UTC of the current day, so the time of day never shifts the start.
  const day = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
  if (period === 'monthly') return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1)).toISOString();
  // Sunday is day 0, so (day + 6) % 7 is the number of days since Monday: 0 on Monday, 2 on
  // Wednesday, 6 on Sunday. A result of zero or below rolls back into the month before.
  day.setUTCDate(day.getUTCDate() - ((day.getUTCDay() + 6) % 7));
  return day.toISOString();
}

// Every source of points as one row shape, at the time it counts from: league events when they
// were recorded, saved grammar results and vocabulary quizzes from their count time.
const ACTIVITY = `
  SELECT user_id, league_type AS type, points, answered, correct, wrong, completed, created_at AS counted_at FROM league_events
  UNION ALL
  SELECT user_id, 'grammar', score * 2, total_questions, score, total_questions - score, 1, counted_at FROM grammar_results WHERE user_id IS NOT NULL AND repeat_of IS NULL
  UNION ALL
  SELECT user_id, 'vocab', score * 2, total_questions, score, total_questions - score, 1, counted_at FROM vocab_quiz_results`;

/**
 * Sums activity per learner from `since` up to `now`. The upper bound keeps out results whose
 * count time still lies ahead; they join once it has passed. The placeholders are bound by
 * position, so type and since are each passed twice, and a null since lifts the lower bound. A
 * learner whose points sum to zero gets no row, and so no rank.
 */
function totals(db: Database, type: LeagueType, since: string | undefined, now: string): Totals[] {
  return db
    .prepare(
      `SELECT a.user_id, SUM(a.points) AS points, SUM(a.answered) AS answered, SUM(a.correct) AS correct, SUM(a.wrong) AS wrong,
              SUM(a.completed) AS completed, COUNT(DISTINCT substr(a.counted_at, 1, 10)) AS active_days,
              u.display_name, u.avatar, u.bio,
              (SELECT COUNT(*) FROM grammar_question_reports r WHERE r.user_id = a.user_id) AS reports
       FROM (${ACTIVITY}) a JOIN users u ON u.id = a.user_id
       WHERE (? = 'all' OR a.type = ?) AND (? IS NULL OR a.counted_at >= ?) AND a.counted_at <= ?
       GROUP BY a.user_id HAVING SUM(a.points) > 0`,
    )
    .all(type, type, since ?? null, since ?? null, now) as Totals[];
}

/** The player's overall campaign stage 1..150, 50 to a tier, as the game's league card counts it. */
export function wordBuilderOverallStage(beginner: number, intermediate: number, advanced: number): number {
  // Clamps each tier to 0..50, so an out-of-range count cannot push the stage outside 1..150.
  const [b, i, a] = [beginner, intermediate, advanced].map((n) => Math.min(50, Math.max(0, n))) as [number, number, number];
  // A tier is reached by a stage in it or by a full tier before it; the result is the stage after
  // the cleared ones. So 0/0/0 gives 1, 49/0/0 gives 50, 50/0/0 gives 51, and 50/50/50 stops at
  // 150.
  const tier = a > 0 || i >= 50 ? 2 : i > 0 || b >= 50 ? 1 : 0;
  return tier * 50 + Math.min([b, i, a][tier]! + 1, 50);
}

// The word-builder board is the game's own report: the counted coin balance (see the coin pace),
// shown as the player's points, and the overall stage as the completed count.
function wordBuilderTotals(db: Database, since: string | undefined): Totals[] {
  // The period only picks which rows take part, by `updated_at`; the coins shown are the whole
  // balance, not what was gained within the period.
  const rows = db
    .prepare(
      `SELECT p.user_id, p.coins AS points, p.beginner, p.intermediate, p.advanced,
              (SELECT COUNT(DISTINCT substr(e.created_at, 1, 10)) FROM league_events e WHERE e.user_id = p.user_id AND e.league_type = 'word_builder') AS active_days,
              u.display_name, u.avatar, u.bio,
              (SELECT COUNT(*) FROM grammar_question_reports r WHERE r.user_id = p.user_id) AS reports
       FROM word_builder_progress p JOIN users u ON u.id = p.user_id
       WHERE p.coins > 0 AND (? IS NULL OR p.updated_at >= ?)`,
    )
    .all(since ?? null, since ?? null) as (Omit<Totals, 'answered' | 'correct' | 'wrong' | 'completed'> & { beginner: number; intermediate: number; advanced: number })[];
  // A progress row can exist without any league event, so active days are raised to at least 1.
  // Answers stay 0, which means an accuracy sort filters every row off this board.
  return rows.map(({ beginner, intermediate, advanced, ...t }) => ({
    ...t,
    active_days: Math.max(1, t.active_days),
    answered: 0,
    correct: 0,
    wrong: 0,
    completed: wordBuilderOverallStage(beginner, intermediate, advanced),
  }));
}

/**
 * Percentage with one decimal: 2 correct and 1 wrong give round(666.67) / 10 = 66.7. With no
 * answers it is 0 rather than a division by zero.
 */
const accuracyOf = (t: Totals): number => (t.correct + t.wrong > 0 ? Math.round((t.correct * 1000) / (t.correct + t.wrong)) / 10 : 0);

/**
 * Tested from the highest threshold down, so the order of the checks matters: 1000 points would
 * also pass the 250 test.
 */
function badgeFor(points: number): string {
  if (points >= 1000) return 'League Star';
  if (points >= 250) return 'Steady Scholar';
  return 'Rising Learner';
}

/**
 * Turns a totals row into the entry sent out; `rank` is 1-based and comes from the caller. A
 * display name of blanks alone falls back like a missing one.
 */
function entryJson(t: Totals, rank: number, sort: LeagueSort): Record<string, unknown> {
  return {
    user_id: t.user_id,
    display_name: t.display_name?.trim() || 'Learner',
    avatar: t.avatar || 'm1',
    rank,
    points: t.points,
    accuracy: accuracyOf(t),
    correct_count: t.correct,
    wrong_count: t.wrong,
    answered_count: t.answered,
    completed_count: t.completed,
    session_count: t.completed,
    active_days: t.active_days,
    eligible: sort === 'points' || t.answered >= MIN_ANSWERED_FOR_ACCURACY,
    badge: badgeFor(t.points),
    grammar_report_count: t.reports,
    bio: t.bio,
  };
}

/**
 * `limit` and `offset` go into the slice unchecked, so the caller must pass whole numbers from 0
 * up. Without `viewerId` the viewer's own row is null.
 */
export interface BoardQuery {
  type: LeagueType;
  period: LeaguePeriod;
  sort: LeagueSort;
  limit: number;
  offset: number;
  viewerId?: number;
}

const SEASON_TITLES: Record<LeaguePeriod, string> = { weekly: 'Weekly League', monthly: 'Monthly League', lifetime: 'All-time League' };

/** One page of a league board with the viewer's own row. */
export function leagueBoard(db: Database, q: BoardQuery, now: Date = new Date()): Record<string, unknown> {
  // The same `now` gives the period's start and the upper bound of the query, so both belong to
  // one moment.
  const since = periodStart(q.period, now);
  let rows = q.type === 'word_builder' ? wordBuilderTotals(db, since) : totals(db, q.type, since, now.toISOString());
  if (q.sort === 'accuracy') {
    // Removed before ranking, so learners with too few answers take no rank and are not counted as
    // participants; a viewer among them gets no row.
    rows = rows.filter((t) => t.answered >= MIN_ANSWERED_FOR_ACCURACY);
    // Compares the rounded accuracy that is shown, so equal figures are ties, won by more answers.
    // The user id comes last to give a fixed order, so that pages fetched one after the other do
    // not shuffle tied learners.
    rows.sort((a, b) => accuracyOf(b) - accuracyOf(a) || b.answered - a.answered || a.user_id - b.user_id);
  } else if (q.type === 'word_builder') {
    // Game progress first (the overall stage: tier, then level), then coins.
    rows.sort((a, b) => b.completed - a.completed || b.points - a.points || a.user_id - b.user_id);
  } else {
    rows.sort((a, b) => b.points - a.points || a.user_id - b.user_id);
  }
  // Ranks continue across pages: with offset 20 the first row is rank 21. Tied learners still get
  // ranks of their own.
  const page = rows.slice(q.offset, q.offset + q.limit).map((t, i) => entryJson(t, q.offset + i + 1, q.sort));
  // Searched in all sorted rows, so the viewer's rank is found even when it lies on another page.
  const mineAt = q.viewerId === undefined ? -1 : rows.findIndex((t) => t.user_id === q.viewerId);
  // With 25 rows, offset 20 and limit 20, the page holds 5 entries, `has_more` is false and
  // `next_offset` is 25.
  return {
    type: q.type,
    period: q.period,
    sort: q.sort,
    season: { title: SEASON_TITLES[q.period] },
    leaderboard: page,
    current_user_rank: mineAt >= 0 ? entryJson(rows[mineAt]!, mineAt + 1, q.sort) : null,
    summary: { participants: rows.length },
    minimum_answered: q.sort === 'accuracy' ? MIN_ANSWERED_FOR_ACCURACY : 0,
    has_more: q.offset + q.limit < rows.length,
    next_offset: q.offset + page.length,
  };
}
