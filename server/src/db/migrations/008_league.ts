/*
 * Creates the tables for competition between learners: league point events, word-builder progress
 * with a coin balance, and head-to-head matches with a row per player.
 */
import type { Migration } from '../migration.ts';

/**
 * The unique key on league_events leaves out league_type, so a request id used for a grammar event
 * cannot be used again by the same user for a vocab one; two users may share an id.
 */
export const leagueMigration: Migration = {
  version: 8,
  name: 'league',
  sql: `
-- Points earned outside the quiz result tables; a client request id is counted once per user.
CREATE TABLE league_events (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  league_type TEXT NOT NULL CHECK (league_type IN ('grammar', 'vocab', 'challenge', 'word_builder')),
  event_type TEXT NOT NULL,
  client_request_id TEXT NOT NULL,
  source_type TEXT,
  source_id TEXT,
  points INTEGER NOT NULL,
  answered INTEGER NOT NULL DEFAULT 0,
  correct INTEGER NOT NULL DEFAULT 0,
  wrong INTEGER NOT NULL DEFAULT 0,
  completed INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  UNIQUE (user_id, client_request_id)
);
CREATE INDEX league_events_type ON league_events(league_type, created_at);
CREATE TABLE word_builder_progress (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  beginner INTEGER NOT NULL DEFAULT 0,
  intermediate INTEGER NOT NULL DEFAULT 0,
  advanced INTEGER NOT NULL DEFAULT 0,
  coins INTEGER NOT NULL DEFAULT 0,
  updated_at TEXT NOT NULL
);
CREATE TABLE pvp_matches (
  id INTEGER PRIMARY KEY,
  challenger_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  opponent_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  status TEXT NOT NULL CHECK (status IN ('pending', 'accepted', 'completed', 'declined', 'expired', 'cancelled')),
  category_json TEXT NOT NULL,
  letters_json TEXT NOT NULL,
  anchor_words_json TEXT NOT NULL,
  winner_id INTEGER,
  is_draw INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  CHECK (challenger_id <> opponent_id)
);
CREATE INDEX pvp_matches_challenger ON pvp_matches(challenger_id, status);
CREATE INDEX pvp_matches_opponent ON pvp_matches(opponent_id, status);
CREATE TABLE pvp_players (
  match_id INTEGER NOT NULL REFERENCES pvp_matches(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  player_status TEXT NOT NULL CHECK (player_status IN ('waiting', 'playing', 'submitted', 'forfeited')),
  score INTEGER,
  words_json TEXT,
  started_at TEXT,
  completed_at TEXT,
  PRIMARY KEY (match_id, user_id)
);
`,
};
