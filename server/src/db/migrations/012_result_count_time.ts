/*
 * Gives both quiz result tables a count time that is filled in for old and new rows alike, and
 * league events an optional word id, each with an index that starts with the user.
 */
import type { Migration } from '../migration.ts';

/**
 * SQLite cannot add a column whose default is taken from another column, so one update fills the
 * stored rows and a trigger fills later inserts that leave `counted_at` NULL. The partial index on
 * `word_id` holds only events that name a word, so it serves only queries whose condition rules
 * out NULL.
 */
export const resultCountTimeMigration: Migration = {
  version: 12,
  name: 'result_count_time',
  sql: `
-- When a quiz result starts to count on the boards: its arrival, or later when it came sooner after
-- the account's previous result than its questions can be answered. Older rows count from their
-- arrival, and so does a row written without one.
ALTER TABLE vocab_quiz_results ADD COLUMN counted_at TEXT;
UPDATE vocab_quiz_results SET counted_at = created_at;
CREATE TRIGGER vocab_quiz_results_counted_at AFTER INSERT ON vocab_quiz_results WHEN NEW.counted_at IS NULL
BEGIN UPDATE vocab_quiz_results SET counted_at = NEW.created_at WHERE id = NEW.id; END;
CREATE INDEX vocab_quiz_results_counted ON vocab_quiz_results(user_id, counted_at);
ALTER TABLE grammar_results ADD COLUMN counted_at TEXT;
UPDATE grammar_results SET counted_at = created_at;
CREATE TRIGGER grammar_results_counted_at AFTER INSERT ON grammar_results WHEN NEW.counted_at IS NULL
BEGIN UPDATE grammar_results SET counted_at = NEW.created_at WHERE id = NEW.id; END;
CREATE INDEX grammar_results_counted ON grammar_results(user_id, counted_at);
-- The catalogue word a review counted for, so a word counts once a day however its id is written.
-- Older reviews name none.
ALTER TABLE league_events ADD COLUMN word_id INTEGER;
CREATE INDEX league_events_word ON league_events(user_id, word_id, created_at) WHERE word_id IS NOT NULL;
`,
};
