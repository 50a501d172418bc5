/*
 * Brings a SQLite database up to the newest schema by running, in order, the steps whose version
 * is above the highest one recorded in schema_version. A step's changes and its version row are
 * committed together, so an interrupted or failed run can be started again and continues after the
 * last finished step. The return value is the number of steps applied in this call.
 */
import type { Database } from 'better-sqlite3';
import type { Migration } from './migration.ts';
import { accountsMigration } from './migrations/001_accounts.ts';
import { catalogueMigration } from './migrations/002_catalogue.ts';
import { vocabularyMigration } from './migrations/003_vocabulary.ts';
import { grammarMigration } from './migrations/004_grammar.ts';
import { speakingMigration } from './migrations/005_speaking.ts';
import { classroomMigration } from './migrations/006_classroom.ts';
import { storiesMigration } from './migrations/007_stories.ts';
import { leagueMigration } from './migrations/008_league.ts';
import { tokenUseMigration } from './migrations/009_token_use.ts';
import { lastingIdsMigration } from './migrations/010_lasting_ids.ts';
import { leaguePaceMigration } from './migrations/011_league_pace.ts';
import { resultCountTimeMigration } from './migrations/012_result_count_time.ts';

/** Every schema step in order; a new feature appends its own file here. */
export const MIGRATIONS: readonly Migration[] = [
  accountsMigration,
  catalogueMigration,
  vocabularyMigration,
  grammarMigration,
  speakingMigration,
  classroomMigration,
  storiesMigration,
  leagueMigration,
  tokenUseMigration,
  lastingIdsMigration,
  leaguePaceMigration,
  resultCountTimeMigration,
];

/** Applies every migration newer than the stored schema version, each in its own transaction. */
export function runMigrations(db: Database, list: readonly Migration[] = MIGRATIONS): number {
  // Checked before the database is touched. Versions must rise strictly, so a duplicate is refused
  // as well as a swap; gaps are allowed.
  for (let i = 1; i < list.length; i++) {
    if (list[i]!.version <= list[i - 1]!.version) throw new Error(`migrations out of order at version ${list[i]!.version}`);
  }
  db.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)');
  // MAX over an empty table still gives one row, holding null, so a new database counts as version
  // 0 and steps must start at 1 or higher.
  const row = db.prepare('SELECT MAX(version) AS v FROM schema_version').get() as { v: number | null };
  const current = row.v ?? 0;
  let applied = 0;
  for (const m of list) {
    // Compares with the highest stored version, not with each recorded row: with 8 stored, steps 9
    // to 12 run and the result is 4.
    if (m.version <= current) continue;
    // The setting cannot change inside a transaction, so it is switched around it.
    const keysWereOn = m.rebuildsTables === true && db.pragma('foreign_keys', { simple: true }) === 1;
    if (keysWereOn) db.pragma('foreign_keys = OFF');
    try {
      // SQLite rolls back table changes too, so a throw from the SQL, from apply or from the
      // reference check undoes the whole step, while earlier steps stay committed.
      db.transaction(() => {
        db.exec(m.sql);
        m.apply?.(db);
        if (m.rebuildsTables && (db.pragma('foreign_key_check') as unknown[]).length > 0) throw new Error(`migration ${m.version} broke a reference`);
        db.prepare('INSERT INTO schema_version (version, name, applied_at) VALUES (?, ?, ?)').run(m.version, m.name, new Date().toISOString());
      })();
    } finally {
      if (keysWereOn) db.pragma('foreign_keys = ON');
    }
    applied++;
  }
  return applied;
}
