import type { Migration } from '../migration.ts';

// A story's poll and grammar game live in their own tables so votes and answers can be counted.
export const storiesMigration: Migration = {
  version: 7,
  name: 'stories',
  sql: `
CREATE TABLE stories (
  id INTEGER PRIMARY KEY,
  admin_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  client_request_id TEXT NOT NULL,
  content_type TEXT NOT NULL CHECK (content_type IN ('text', 'image', 'video')),
  image_path TEXT,
  text_content TEXT,
  text_style_json TEXT NOT NULL DEFAULT '{}',
  target_mode TEXT NOT NULL CHECK (target_mode IN ('all', 'specific')),
  visibility_hours INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  UNIQUE (admin_user_id, client_request_id)
);
CREATE INDEX stories_expires ON stories(expires_at);
CREATE TABLE story_targets (
  story_id INTEGER NOT NULL REFERENCES stories(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (story_id, user_id)
);
CREATE INDEX story_targets_user ON story_targets(user_id);
CREATE TABLE story_views (
  story_id INTEGER NOT NULL REFERENCES stories(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  viewed_at TEXT NOT NULL,
  PRIMARY KEY (story_id, user_id)
);
CREATE TABLE story_likes (
  story_id INTEGER NOT NULL REFERENCES stories(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  liked_at TEXT NOT NULL,
  PRIMARY KEY (story_id, user_id)
);
CREATE TABLE story_polls (
  id INTEGER PRIMARY KEY,
  story_id INTEGER NOT NULL UNIQUE REFERENCES stories(id) ON DELETE CASCADE,
  question TEXT NOT NULL,
  options_json TEXT NOT NULL,
  x REAL NOT NULL,
  y REAL NOT NULL,
  scale REAL NOT NULL
);
CREATE TABLE story_poll_votes (
  poll_id INTEGER NOT NULL REFERENCES story_polls(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  option_id TEXT NOT NULL,
  voted_at TEXT NOT NULL,
  PRIMARY KEY (poll_id, user_id)
);
CREATE TABLE story_grammar_games (
  id INTEGER PRIMARY KEY,
  story_id INTEGER NOT NULL UNIQUE REFERENCES stories(id) ON DELETE CASCADE,
  question_id INTEGER,
  topic TEXT NOT NULL DEFAULT '',
  question_text TEXT NOT NULL,
  options_json TEXT NOT NULL,
  correct_option_id TEXT NOT NULL,
  game_type TEXT NOT NULL DEFAULT 'water_rescue'
);
CREATE TABLE story_grammar_answers (
  game_id INTEGER NOT NULL REFERENCES story_grammar_games(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  option_id TEXT NOT NULL,
  is_correct INTEGER NOT NULL,
  answered_at TEXT NOT NULL,
  PRIMARY KEY (game_id, user_id)
);
`,
};
