/*
 * Creates the per-user vocabulary tables: word marks, quiz results and wrongly answered words.
 */
import type { Migration } from '../migration.ts';

/**
 * A user can mark one word as both favorite and important, but once per kind. Results and wrongs
 * reference books without a delete action, so with foreign keys enforced a book that has either
 * cannot be deleted, whereas marks vanish with their word.
 */
export const vocabularyMigration: Migration = {
  version: 3,
  name: 'vocabulary',
  sql: `
CREATE TABLE user_vocab_marks (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('favorite', 'important')),
  word_id INTEGER NOT NULL REFERENCES words(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, kind, word_id)
);
CREATE TABLE vocab_quiz_results (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  book_id INTEGER NOT NULL REFERENCES books(id),
  score INTEGER NOT NULL,
  total_questions INTEGER NOT NULL,
  quiz_name TEXT,
  units_json TEXT NOT NULL DEFAULT '[]',
  session_json TEXT NOT NULL DEFAULT '{}',
  created_at TEXT NOT NULL
);
CREATE INDEX vocab_quiz_results_user ON vocab_quiz_results(user_id, created_at);
CREATE TABLE vocab_quiz_wrongs (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  book_id INTEGER NOT NULL REFERENCES books(id),
  unit INTEGER NOT NULL,
  word_key TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, book_id, unit, word_key)
);
`,
};
