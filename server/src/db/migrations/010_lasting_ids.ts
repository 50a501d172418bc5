import type { Database } from 'better-sqlite3';
import type { Migration } from '../migration.ts';

/** Tables whose ids the app keeps (links, reply caches): a deleted row's id must never come back. */
export const LASTING_ID_TABLES = ['class_groups', 'class_terms', 'class_sessions', 'weekly_slots', 'one_off_classes', 'teacher_messages', 'stories'] as const;

const PLAIN_KEY = /\bid INTEGER PRIMARY KEY\b(?! AUTOINCREMENT)/g;

/**
 * Rebuilds a table with `AUTOINCREMENT` on its id, from the table's own stored definition (so
 * columns added by later steps come along), keeping every row, its id, its indexes and triggers.
 */
export function rebuildWithLastingIds(db: Database, table: string): void {
  const def = db.prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?").get(table) as { sql: string } | undefined;
  if (!def) throw new Error(`no table ${table}`);
  if (/\bAUTOINCREMENT\b/i.test(def.sql)) return;
  const keys = def.sql.match(PLAIN_KEY) ?? [];
  if (keys.length !== 1) throw new Error(`${table} has no plain "id INTEGER PRIMARY KEY"`);
  const head = new RegExp(`^CREATE TABLE "?${table}"?\\s*\\(`);
  if (!head.test(def.sql)) throw new Error(`${table} has an unexpected definition`);
  const temp = `${table}__lasting`;
  const created = def.sql.replace(head, `CREATE TABLE "${temp}" (`).replace(PLAIN_KEY, 'id INTEGER PRIMARY KEY AUTOINCREMENT');
  const extras = db.prepare("SELECT sql FROM sqlite_master WHERE type IN ('index', 'trigger') AND tbl_name = ? AND sql IS NOT NULL").all(table) as { sql: string }[];
  const columns = (db.prepare(`PRAGMA table_info("${table}")`).all() as { name: string }[]).map((c) => `"${c.name}"`).join(', ');
  db.exec(created);
  db.exec(`INSERT INTO "${temp}" (${columns}) SELECT ${columns} FROM "${table}"`);
  db.exec(`DROP TABLE "${table}"`);
  db.exec(`ALTER TABLE "${temp}" RENAME TO "${table}"`);
  for (const e of extras) db.exec(e.sql);
}

export const lastingIdsMigration: Migration = {
  version: 10,
  name: 'lasting_ids',
  sql: '',
  rebuildsTables: true,
  apply: (db) => {
    for (const table of LASTING_ID_TABLES) rebuildWithLastingIds(db, table);
  },
};
