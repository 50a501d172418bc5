import type { FastifyInstance } from 'fastify';
import { LEAGUE_PERIODS, LEAGUE_TYPES, leagueBoard } from '../league/league_board.ts';
import type { LeaguePeriod, LeagueSort, LeagueType } from '../league/league_board.ts';
import { optionalUser, requireUser } from '../http/auth.ts';
import { jsonBody, optQueryInt, queryOf, reqInt, reqString } from '../http/body.ts';
import type { JsonObject } from '../http/body.ts';
import { badRequest } from '../http/http_error.ts';
import { script } from '../http/script_route.ts';
import type { ServerContext } from '../server_context.ts';
import { reviewWordId } from '../league/review_word.ts';
import { nextCoinPace } from '../league/pace.ts';
import type { CoinPace } from '../league/pace.ts';
import { countedStages, STAGES_PER_TIER } from '../league/counted_stages.ts';

/** The highest coin balance taken: far beyond what play can earn, far below where numbers lose digits. */
export const MAX_COINS = 1_000_000_000;
const DAY_MS = 24 * 60 * 60 * 1000;
/** The balance of a first run of the game. */
const FIRST_RUN_COINS = 36;

function stageCount(o: JsonObject, key: string): number {
  const n = reqInt(o, key);
  if (n < 0 || n > STAGES_PER_TIER) throw badRequest(`"${key}" must be from 0 to ${STAGES_PER_TIER}`);
  return n;
}

// Harder stages are worth more on the word-builder board.
const stagePoints = (b: number, i: number, a: number): number => b * 10 + i * 15 + a * 20;

export function registerLeagueScripts(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  script(app, 'GET', 'league', async (request) => {
    const user = optionalUser(ctx, request);
    const q = queryOf(request);
    const type = (q.type ?? 'all') as LeagueType;
    const period = (q.period ?? 'monthly') as LeaguePeriod;
    const sort = (q.sort ?? 'points') as LeagueSort;
    if (!LEAGUE_TYPES.includes(type)) throw badRequest('Unknown league type');
    if (!LEAGUE_PERIODS.includes(period)) throw badRequest('Unknown league period');
    if (sort !== 'points' && sort !== 'accuracy') throw badRequest('Unknown league sort');
    const limit = optQueryInt(q, 'limit') ?? 50;
    const offset = optQueryInt(q, 'offset') ?? 0;
    if (limit < 1 || limit > 100 || offset < 0) throw badRequest('"limit" must be from 1 to 100 and "offset" 0 or more');
    const board = leagueBoard(db, { type, period, sort, limit, offset, viewerId: user?.id }, new Date(ctx.now()));
    const active = user
      ? (db.prepare("SELECT COUNT(*) AS n FROM pvp_matches WHERE (challenger_id = ? OR opponent_id = ?) AND status IN ('pending', 'accepted')").get(user.id, user.id) as { n: number }).n
      : 0;
    return { ...board, active_challenges: active };
  });

  script(app, 'POST', 'league_event', async (request) => {
    const user = requireUser(ctx, request);
    const body = jsonBody(request);
    if (reqString(body, 'event_type') !== 'srs_review') throw badRequest('Unknown league event');
    const requestId = reqString(body, 'client_request_id').trim();
    const sourceType = reqString(body, 'source_type');
    const sourceId = reqString(body, 'source_id');
    const answered = reqInt(body, 'answered_count');
    if (requestId === '' || requestId.length > 128) throw badRequest('"client_request_id" must be 1 to 128 characters');
    if (sourceType !== 'srs_card' || sourceId.length > 200) throw badRequest('Unknown league event source');
    if (answered !== 1) throw badRequest('"answered_count" must be 1');
    const wordId = reviewWordId(db, sourceId);
    if (wordId === undefined) throw badRequest('"source_id" names no word of the catalogue');
    // One word of the catalogue counts once per UTC day and account, whatever request ids are sent
    // for it and however its text id is written.
    const now = new Date(ctx.now());
    const dayStart = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
    const recorded = db.transaction(() => {
      const seen = db
        .prepare("SELECT 1 FROM league_events WHERE user_id = ? AND word_id = ? AND event_type = 'srs_review' AND created_at >= ? AND created_at < ? LIMIT 1")
        .get(user.id, wordId, dayStart.toISOString(), new Date(dayStart.getTime() + DAY_MS).toISOString());
      if (seen) return false;
      const info = db
        .prepare(
          `INSERT OR IGNORE INTO league_events (user_id, league_type, event_type, client_request_id, source_type, source_id, word_id, points, answered, created_at)
           VALUES (?, 'vocab', 'srs_review', ?, ?, ?, ?, 1, 1, ?)`,
        )
        .run(user.id, requestId, sourceType, sourceId, wordId, now.toISOString());
      return info.changes === 1;
    })();
    return { ok: true, recorded };
  });

  script(app, 'POST', 'word_builder_league_progress', async (request) => {
    const user = requireUser(ctx, request);
    const body = jsonBody(request);
    const reported = {
      beginner: stageCount(body, 'beginner_stages_cleared'),
      intermediate: stageCount(body, 'intermediate_stages_cleared'),
      advanced: stageCount(body, 'advanced_stages_cleared'),
    };
    const coins = reqInt(body, 'coins');
    if (coins < 0 || coins > MAX_COINS) throw badRequest(`"coins" must be from 0 to ${MAX_COINS}`);
    // Stages of a tier the stage map does not open yet count as none (an administrator's map opens
    // them all); the report is taken all the same, with its coins. What counts is stored, and is
    // what the board's stage, the stage points and the stages event are made of.
    const { beginner: b, intermediate: i, advanced: a } = countedStages(reported, user.is_admin === 1);
    db.transaction(() => {
      const at = ctx.now();
      const now = new Date(at).toISOString();
      // The counted balance rises only as fast as play earns coins, from what was last counted (a
      // fresh account starts with the balance of a first run, at the time it was made); the rest of
      // a rise joins with later reports. Stages count at once.
      const last = db.prepare('SELECT coins, COALESCE(coins_paced_at, updated_at) AS paced_at FROM word_builder_progress WHERE user_id = ?').get(user.id) as
        | { coins: number; paced_at: string }
        | undefined;
      const from: CoinPace = last ? { balance: last.coins, pacedAt: Date.parse(last.paced_at) } : { balance: FIRST_RUN_COINS, pacedAt: Date.parse(user.created_at) };
      const next = nextCoinPace(from, coins, ctx.limits.msPerCorrectWord, ctx.limits.msIdleBanked, at);
      // The word-builder board shows the counted stages of the device's last report and the counted coins.
      db.prepare(
        `INSERT INTO word_builder_progress (user_id, beginner, intermediate, advanced, coins, updated_at, coins_paced_at) VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET beginner = excluded.beginner, intermediate = excluded.intermediate, advanced = excluded.advanced, coins = excluded.coins,
           updated_at = excluded.updated_at, coins_paced_at = excluded.coins_paced_at`,
      ).run(user.id, b, i, a, next.balance, now, new Date(next.pacedAt).toISOString());
      // League points only grow: stages played again after a reset, or reported by a device with
      // older progress, earn nothing beyond what the best report so far has earned.
      const earned = db
        .prepare(
          `SELECT COALESCE(SUM(points), 0) AS points, COALESCE(SUM(completed), 0) AS stages FROM league_events
           WHERE user_id = ? AND league_type = 'word_builder' AND event_type = 'stages_cleared'`,
        )
        .get(user.id) as { points: number; stages: number };
      const gained = stagePoints(b, i, a) - earned.points;
      if (gained > 0) {
        db.prepare(
          `INSERT OR IGNORE INTO league_events (user_id, league_type, event_type, client_request_id, points, completed, created_at)
           VALUES (?, 'word_builder', 'stages_cleared', ?, ?, ?, ?)`,
        ).run(user.id, `word_builder:${b}:${i}:${a}`, gained, Math.max(0, b + i + a - earned.stages), now);
      }
    })();
    return { ok: true };
  });
}
