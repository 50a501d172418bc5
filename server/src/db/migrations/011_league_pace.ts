/*
 * Adds three columns without a default, so rows already stored hold NULL in each.
 */
import type { Migration } from '../migration.ts';

/**
 * Deleting a result that another one names in `repeat_of` keeps the other row and sets its link to
 * NULL.
 */
export const leaguePaceMigration: Migration = {
  version: 11,
  name: 'league_pace',
  sql: `
-- A finished grammar session saved a second time (public, then private): kept, counted once.
ALTER TABLE grammar_results ADD COLUMN repeat_of INTEGER REFERENCES grammar_results(id) ON DELETE SET NULL;
-- The play time the reported coin rises have used up; none means the time of the last report.
ALTER TABLE word_builder_progress ADD COLUMN coins_paced_at TEXT;
-- When the challenged player accepted; none (older rows) means the match's last change.
ALTER TABLE pvp_matches ADD COLUMN accepted_at TEXT;
`,
};
