import type { Migration } from '../migration.ts';

// Tokens idle for too long are refused, so each one remembers its last use; reviews are looked up
// per word to count once a day.
export const tokenUseMigration: Migration = {
  version: 9,
  name: 'token_use',
  sql: `
ALTER TABLE auth_tokens ADD COLUMN last_used_at TEXT;
UPDATE auth_tokens SET last_used_at = created_at;
CREATE INDEX league_events_source ON league_events(user_id, source_id, created_at);
`,
};
