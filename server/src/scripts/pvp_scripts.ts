/*
 * Runs word challenges between two players and awards league points for the results. A match
 * starts as pending, becomes accepted or declined by the opponent's answer, and is completed by
 * the second submission, while old ones are expired at the start of each handler, after sign-in.
 * Its state is split between one match row and two player rows, so steps that touch both run in a
 * transaction. Handlers load a given match through ownMatch, which admits its two players only,
 * and read it again after a write to build the reply.
 */
import type { FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';
import type { UserRow } from '../accounts/user_row.ts';
import { parseInstant } from '../classroom/wire_time.ts';
import { requireUser } from '../http/auth.ts';
import { jsonBody, optString, queryOf, optQueryInt, reqArray, reqInt } from '../http/body.ts';
import { badRequest, conflict, forbidden, HttpError, notFound, tooManyRequests } from '../http/http_error.ts';
import { script } from '../http/script_route.ts';
import { pickPvpLevel } from '../pvp/pvp_level.ts';
import { expireStaleMatches, matchJson, playersOf, summaryCard } from '../pvp/pvp_rows.ts';
import type { MatchRow } from '../pvp/pvp_rows.ts';
import type { ServerContext } from '../server_context.ts';

/**
 * How long a match that is no longer pending or accepted stays in the list, counted from its last
 * update.
 */
const RECENT_DAYS = 7;
/**
 * Applies to the list as sent, before blanks and duplicates are dropped.
 */
const MAX_WORDS = 200;
/**
 * Playing to the end earns points even for the loser: a decided match gives 10 and 2, a draw gives
 * 5 to each.
 */
const POINTS = { win: 10, draw: 5, loss: 2 } as const;
/** How far a device clock may run off the server's. */
const CLOCK_SKEW_MS = 5 * 60 * 1000;
const DAY_MS = 86_400_000;

/** Whether the two players already had a match counted for the league on this UTC day. */
function pairCountedToday(db: Database, a: number, b: number, now: Date): boolean {
  // The day runs from midnight UTC up to, but not including, the next one. At 23:30 UTC a match
  // counted at 00:10 that day still blocks points, and half an hour later it no longer does.
  const dayStart = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
  // Searching the events of one player is enough, because finishIfDone writes one for each of the
  // two together. The pair is matched in both directions, so it does not matter who sent the
  // challenge. The cast is needed as events hold the match id as text.
  return (
    db
      .prepare(
        `SELECT 1 FROM league_events e JOIN pvp_matches m ON m.id = CAST(e.source_id AS INTEGER)
         WHERE e.user_id = ? AND e.league_type = 'challenge' AND e.event_type = 'pvp_result' AND e.created_at >= ? AND e.created_at < ?
           AND ((m.challenger_id = ? AND m.opponent_id = ?) OR (m.challenger_id = ? AND m.opponent_id = ?)) LIMIT 1`,
      )
      .get(a, dayStart.toISOString(), new Date(dayStart.getTime() + DAY_MS).toISOString(), a, b, b, a) !== undefined
  );
}

/**
 * Gives 404 for an id that does not exist and 403 for a match between others. Callers rely on it
 * before they show or change anything of the match.
 */
function ownMatch(db: Database, user: UserRow, id: number): MatchRow {
  const m = db.prepare('SELECT * FROM pvp_matches WHERE id = ?').get(id) as MatchRow | undefined;
  if (!m) throw notFound('No such challenge');
  if (m.challenger_id !== user.id && m.opponent_id !== user.id) throw forbidden('This challenge is between other players');
  return m;
}

/**
 * For use after a write, when the row is known to exist; an object loaded earlier still has the
 * old status.
 */
const reload = (db: Database, id: number): MatchRow => db.prepare('SELECT * FROM pvp_matches WHERE id = ?').get(id) as MatchRow;

/**
 * When both players have submitted, the higher score wins and both earn challenge points, once a
 * day for the same two players.
 */
function finishIfDone(db: Database, matchId: number, at: Date): void {
  const players = playersOf(db, matchId);
  // The first of the two submissions stops here, as the other player is still playing.
  if (players.length !== 2 || players.some((p) => p.player_status !== 'submitted')) return;
  const [a, b] = players as [(typeof players)[0], (typeof players)[0]];
  // A missing score counts as 0, so two players without a valid word draw at 0 to 0.
  const draw = (a.score ?? 0) === (b.score ?? 0);
  const winner = draw ? null : (a.score ?? 0) > (b.score ?? 0) ? a.user_id : b.user_id;
  const now = at.toISOString();
  db.prepare("UPDATE pvp_matches SET status = 'completed', winner_id = ?, is_draw = ?, updated_at = ? WHERE id = ?").run(winner, draw ? 1 : 0, now, matchId);
  // The match is already marked completed at this point, so a second match on the same day still
  // has a winner but brings no points.
  if (pairCountedToday(db, a.user_id, b.user_id, at)) return;
  // The request id depends on the match alone, such as pvp:7 for match 7. OR IGNORE skips a row
  // that breaks a unique constraint, where a plain insert would fail and undo the submission.
  const event = db.prepare(
    `INSERT OR IGNORE INTO league_events (user_id, league_type, event_type, client_request_id, source_type, source_id, points, completed, created_at)
     VALUES (?, 'challenge', 'pvp_result', ?, 'pvp_match', ?, ?, 1, ?)`,
  );
  for (const p of players) {
    // The draw is tested first because winner is then null, and both players would otherwise be
    // given the points for a loss.
    const points = draw ? POINTS.draw : p.user_id === winner ? POINTS.win : POINTS.loss;
    event.run(p.user_id, `pvp:${matchId}`, String(matchId), points, now);
  }
}

export function registerPvpScripts(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  script(app, 'GET', 'pvp_challenges', async (request) => {
    const user = requireUser(ctx, request);
    // Must run before any row is read, or an overdue challenge would still be shown as pending.
    expireStaleMatches(db);
    const q = queryOf(request);
    const matchId = optQueryInt(q, 'match_id');
    if (matchId !== undefined) return { match: matchJson(db, ownMatch(db, user, matchId), user.id) };
    const since = new Date(Date.now() - RECENT_DAYS * 86_400_000).toISOString();
    // Open matches are listed whatever their age, the others only within the recent window. The
    // limit of 200 covers all four lists together, most recently updated first.
    const rows = db
      .prepare(
        `SELECT * FROM pvp_matches WHERE (challenger_id = ? OR opponent_id = ?)
         AND (status IN ('pending', 'accepted') OR updated_at >= ?) ORDER BY updated_at DESC, id DESC LIMIT 200`,
      )
      .all(user.id, user.id, since) as MatchRow[];
    const buckets = { incoming_pending: [] as unknown[], my_turn: [] as unknown[], waiting_opponent: [] as unknown[], completed_recent: [] as unknown[] };
    for (const m of rows) {
      if (m.status === 'pending') {
        if (m.opponent_id === user.id) buckets.incoming_pending.push(summaryCard(db, m, user.id, true));
        else buckets.waiting_opponent.push(summaryCard(db, m, user.id, false));
      } else if (m.status === 'accepted') {
        // Whose turn it is depends on the viewer's own row: both players can have the match under
        // my_turn at once, and each leaves it by submitting.
        const mine = playersOf(db, m.id).find((p) => p.user_id === user.id);
        if (mine && mine.player_status !== 'submitted') buckets.my_turn.push(summaryCard(db, m, user.id, true));
        else buckets.waiting_opponent.push(summaryCard(db, m, user.id, false));
      } else if (buckets.completed_recent.length < 20) {
        // Takes in declined and expired matches as well as completed ones. Rows come newest first,
        // so the cap of 20 drops the oldest.
        buckets.completed_recent.push(summaryCard(db, m, user.id, false));
      }
    }
    return buckets;
  });

  script(app, 'POST', 'pvp_challenges', async (request, reply) => {
    const user = requireUser(ctx, request);
    const body = jsonBody(request);
    expireStaleMatches(db);
    const action = optString(body, 'action');

    // A body without an action starts a new challenge; one with an action answers an existing
    // match.
    if (action === undefined) {
      const opponentId = reqInt(body, 'opponent_id');
      if (opponentId === user.id) throw badRequest('You cannot challenge yourself');
      if (!db.prepare('SELECT 1 FROM users WHERE id = ?').get(opponentId)) throw notFound('No such player');
      // The search for an open match and the insert share a transaction, so no other write can
      // come between them. An open match is returned, not thrown, because the reply also needs its
      // id.
      const created = db.transaction(() => {
        const active = db
          .prepare(
            `SELECT id FROM pvp_matches WHERE status IN ('pending', 'accepted')
             AND ((challenger_id = ? AND opponent_id = ?) OR (challenger_id = ? AND opponent_id = ?)) ORDER BY id LIMIT 1`,
          )
          .get(user.id, opponentId, opponentId, user.id) as { id: number } | undefined;
        if (active) return { activeId: active.id };
        const level = pickPvpLevel(db);
        const now = new Date().toISOString();
        const info = db
          .prepare(
            `INSERT INTO pvp_matches (challenger_id, opponent_id, status, category_json, letters_json, anchor_words_json, created_at, updated_at)
             VALUES (?, ?, 'pending', ?, ?, ?, ?, ?)`,
          )
          .run(user.id, opponentId, JSON.stringify(level.category), JSON.stringify(level.letters), JSON.stringify(level.anchorWords), now, now);
        const id = Number(info.lastInsertRowid);
        // Both player rows exist from the start, since the result is only worked out for a match
        // that has exactly two.
        const player = db.prepare("INSERT INTO pvp_players (match_id, user_id, player_status) VALUES (?, ?, 'waiting')");
        player.run(id, user.id);
        player.run(id, opponentId);
        return { id };
      })();
      if ('activeId' in created) {
        // Sent by hand because this answer carries match_id beside the error text, so the client
        // can open the existing challenge.
        return reply.status(409).send({ error: 'You already have an active challenge with this player', match_id: created.activeId });
      }
      return { ok: true, match: matchJson(db, reload(db, created.id), user.id) };
    }

    const m = ownMatch(db, user, reqInt(body, 'match_id'));
    if (action !== 'accept' && action !== 'decline') throw badRequest('"action" must be accept or decline');
    if (m.opponent_id !== user.id) throw forbidden('Only the challenged player can answer a challenge');
    if (m.status !== 'pending') throw conflict('This challenge has already been answered');
    db.transaction(() => {
      const now = new Date().toISOString();
      // accepted_at is read from ctx.now(), the clock the submit handler also uses, so the waiting
      // time is measured on one clock. A declined match keeps it null.
      db.prepare('UPDATE pvp_matches SET status = ?, updated_at = ?, accepted_at = ? WHERE id = ?').run(
        action === 'accept' ? 'accepted' : 'declined',
        now,
        action === 'accept' ? new Date(ctx.now()).toISOString() : null,
        m.id,
      );
      // Covers both players at once, so either may submit first.
      if (action === 'accept') db.prepare("UPDATE pvp_players SET player_status = 'playing' WHERE match_id = ?").run(m.id);
    })();
    return { ok: true, match: matchJson(db, reload(db, m.id), user.id) };
  });

  script(app, 'POST', 'pvp_challenge_submit', async (request) => {
    const user = requireUser(ctx, request);
    const body = jsonBody(request);
    expireStaleMatches(db);
    const m = ownMatch(db, user, reqInt(body, 'match_id'));
    const startedAt = parseInstant(body.started_at, 'started_at');
    const completedAt = parseInstant(body.completed_at, 'completed_at');
    // This compares texts, which follows time order only as long as parseInstant returns both in
    // one fixed format.
    if (completedAt < startedAt) throw badRequest('"completed_at" must not be before "started_at"');
    // Read once and used for the time check, the pacing and the completion time, so the league day
    // follows the arrival at the server and not the device's clock.
    const arrived = ctx.now();
    // The device's times lie within the challenge's life, give or take a clock that runs a little off.
    if (Date.parse(startedAt) < Date.parse(m.created_at) - CLOCK_SKEW_MS || Date.parse(completedAt) > arrived + CLOCK_SKEW_MS) {
      // For a challenge created at 12:00, a start of 11:56 passes while 11:54 ends here. A
      // completion time may likewise be up to five minutes ahead of the server.
      throw badRequest('"started_at" and "completed_at" must lie between the challenge’s creation and now');
    }
    const raw = reqArray(body, 'words');
    if (raw.length > MAX_WORDS) throw badRequest('Too many words');
    // Cleaning happens before duplicates are removed, so " Tea", "tea" and "" leave the single
    // word "tea", which can score once. The set keeps the order of first appearance.
    const words = [...new Set(raw.map((w) => {
      if (typeof w !== 'string') throw badRequest('"words" must hold texts');
      return w.trim().toLowerCase();
    }))].filter((w) => w !== '');
    // Players who have not submitted can get this far only with an accepted match; the two
    // messages tell a challenge not yet answered from one that has ended.
    if (m.status !== 'accepted') throw new HttpError(409, m.status === 'pending' ? 'This challenge has not been accepted yet' : 'This challenge is over');
    // Paced by the server's own times: from the acceptance to this submit's arrival.
    const wait = Date.parse(m.accepted_at ?? m.updated_at) + ctx.limits.msPerMatch - arrived;
    // With msPerMatch at 60000 and an acceptance 20 seconds ago, wait is 40000 and the message
    // says 40 s. The text rounds up so that a retry after that time is not too early.
    if (wait > 0) throw tooManyRequests(`A match takes longer to play; try again in ${Math.ceil(wait / 1000)} s`, wait / 1000);
    // Only the anchor words score. Any other word goes to the invalid list, even if it could be
    // spelt from the letters.
    const anchors = new Set(JSON.parse(m.anchor_words_json) as string[]);
    const valid = words.filter((w) => anchors.has(w));
    const invalid = words.filter((w) => !anchors.has(w));
    db.transaction(() => {
      const taken = db
        .prepare("UPDATE pvp_players SET player_status = 'submitted', score = ?, words_json = ?, started_at = ?, completed_at = ? WHERE match_id = ? AND user_id = ? AND player_status <> 'submitted'")
        .run(valid.length, JSON.stringify(words), startedAt, completedAt, m.id, user.id);
      // The update skips a row already submitted, so no changed row means a repeat. Throwing here
      // rolls the transaction back and leaves the first score as it was.
      if (taken.changes === 0) throw conflict('You have already submitted this challenge');
      db.prepare('UPDATE pvp_matches SET updated_at = ? WHERE id = ?').run(new Date(arrived).toISOString(), m.id);
      // Runs after this player's row is written and inside the same transaction, so the second
      // submission finds both rows submitted, and the score, result and points are saved together
      // or not at all.
      finishIfDone(db, m.id, new Date(arrived));
    })();
    // Built after the commit, so the player who submits last sees the completed match and its
    // winner in this reply.
    const match = matchJson(db, reload(db, m.id), user.id);
    const player = (match.players as { user_id: number }[]).find((p) => p.user_id === user.id);
    return { ok: true, player, match, validation: { valid_words: valid, invalid_words: invalid } };
  });
}
