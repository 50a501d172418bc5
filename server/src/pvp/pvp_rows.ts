/*
 * Turns stored match and player rows into what one viewer may see, and expires matches that waited
 * too long. Category, letters and words are stored as JSON text and parsed when an answer is
 * built. matchJson and summaryCard shape their answer around the viewer's id, and both describe
 * users through brief. Neither of them expires anything, so a caller who wants current statuses
 * must run expireStaleMatches before reading the rows.
 */
import type { Database } from 'better-sqlite3';

export interface MatchRow {
  id: number;
  challenger_id: number;
  opponent_id: number;
  status: string;
  category_json: string;
  letters_json: string;
  anchor_words_json: string;
  winner_id: number | null;
  is_draw: number;
  created_at: string;
  updated_at: string;
  /** When the challenged player accepted (older rows have none). */
  accepted_at: string | null;
}

export interface PlayerRow {
  match_id: number;
  user_id: number;
  player_status: string;
  score: number | null;
  words_json: string | null;
}

const PENDING_DAYS = 3;
const ACCEPTED_DAYS = 7;

/** Challenges left unanswered or unplayed for too long run out. */
export function expireStaleMatches(db: Database, now: Date = new Date()): void {
  // ISO text in UTC sorts like time, so SQL can compare it as strings. At noon on the 10th,
  // before(3) is noon on the 7th; the comparison is strict, so a row of exactly that moment stays.
  const before = (days: number) => new Date(now.getTime() - days * 86_400_000).toISOString();
  db.prepare("UPDATE pvp_matches SET status = 'expired', updated_at = ? WHERE status = 'pending' AND created_at < ?").run(now.toISOString(), before(PENDING_DAYS));
  // This limit runs from updated_at, so a later write to that column starts the seven days anew.
  db.prepare("UPDATE pvp_matches SET status = 'expired', updated_at = ? WHERE status = 'accepted' AND updated_at < ?").run(now.toISOString(), before(ACCEPTED_DAYS));
}

function brief(db: Database, id: number): Record<string, unknown> {
  const u = db.prepare('SELECT id, display_name, email, avatar FROM users WHERE id = ?').get(id) as { id: number; display_name: string | null; email: string; avatar: string } | undefined;
  // A blank name falls back to the part of the email before the @; a missing user gives an empty
  // name and avatar m1 instead of an error.
  return { user_id: id, display_name: u ? u.display_name?.trim() || u.email.split('@')[0] : '', avatar: u?.avatar || 'm1' };
}

export const playersOf = (db: Database, matchId: number): PlayerRow[] =>
  db.prepare('SELECT * FROM pvp_players WHERE match_id = ? ORDER BY rowid').all(matchId) as PlayerRow[];

/** A challenge as one of its players sees it; the other side's words stay hidden until it is over. */
export function matchJson(db: Database, m: MatchRow, viewerId: number): Record<string, unknown> {
  const players = playersOf(db, m.id);
  const done = m.status === 'completed';
  const mine = players.find((p) => p.user_id === viewerId);
  return {
    id: m.id,
    status: m.status,
    category: JSON.parse(m.category_json) as Record<string, unknown>,
    letters: JSON.parse(m.letters_json) as string[],
    anchor_words: JSON.parse(m.anchor_words_json) as string[],
    winner_id: m.winner_id,
    is_draw: m.is_draw === 1,
    challenger: brief(db, m.challenger_id),
    opponent: brief(db, m.opponent_id),
    players: players.map((p) => {
      // Until the match is completed the other player's score and words come out as null, even if
      // already submitted.
      const visible = done || p.user_id === viewerId;
      return {
        user_id: p.user_id,
        player_status: p.player_status,
        score: visible ? p.score : null,
        words: visible && p.words_json ? (JSON.parse(p.words_json) as string[]) : null,
      };
    }),
    viewer: {
      can_accept: m.status === 'pending' && m.opponent_id === viewerId,
      can_play: m.status === 'accepted' && mine !== undefined && mine.player_status !== 'submitted',
    },
    created_at: m.created_at,
  };
}

/**
 * other_user is the opponent for the challenger and the challenger for any other viewer id. Whose
 * turn it is must be worked out by the caller.
 */
export function summaryCard(db: Database, m: MatchRow, viewerId: number, isMyTurn: boolean): Record<string, unknown> {
  return {
    id: m.id,
    status: m.status,
    category: JSON.parse(m.category_json) as Record<string, unknown>,
    is_my_turn: isMyTurn,
    is_draw: m.is_draw === 1,
    other_user: brief(db, m.challenger_id === viewerId ? m.opponent_id : m.challenger_id),
  };
}
