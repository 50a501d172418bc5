/*
 * Takes a database file from schema version 8 to the newest one and checks what the rebuild of the
 * tables must leave alone. `oldDatabase` fills the old schema with rows that point at one another.
 * The first test compares text snapshots from before and after `runMigrations`. The second deletes
 * rows after it and watches which ids come next.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { Database } from 'better-sqlite3';
import { openDb } from '../open_db.ts';
import { MIGRATIONS, runMigrations } from '../migrations.ts';
import { LASTING_ID_TABLES } from './010_lasting_ids.ts';

/**
 * Directories made by the tests of this file. The hook takes them out with `splice(0)`, so the
 * list is empty again and no directory is removed twice.
 */
const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** A database file as the schema before lasting ids made it, with a teacher's rows in every table. */
function oldDatabase(): Database {
  const dir = mkdtempSync(join(tmpdir(), 'ondrel-ids-'));
  dirs.push(dir);
  const db = openDb(join(dir, 'old.sqlite'));
  // Stops at version 8, so the tables still have their plain keys and the later
  // `runMigrations(db)` in each test has the rebuild left to do.
  runMigrations(
    db,
    MIGRATIONS.filter((m) => m.version <= 8),
  );
  const at = '2025-03-01T10:00:00.000Z';
  // Parents come before the rows that point at them, because `openDb` turns foreign keys on. Group
  // 9 is deleted before the migration, which leaves 7 as the highest group id the rebuild can see.
  db.exec(`
INSERT INTO users (id, email, password_hash, is_teacher, created_at) VALUES (1, 't@x.test', 'h', 1, '${at}'), (2, 's@x.test', 'h', 0, '${at}'), (3, 'a@x.test', 'h', 0, '${at}');
INSERT INTO auth_tokens (token_hash, user_id, created_at) VALUES ('tok', 2, '${at}');
INSERT INTO class_groups (id, teacher_user_id, name, created_at) VALUES (4, 1, 'Mornings', '${at}'), (7, 1, 'Evenings', '${at}'), (9, 1, 'Gone', '${at}');
DELETE FROM class_groups WHERE id = 9;
INSERT INTO class_group_members (group_id, student_user_id, added_at) VALUES (7, 2, '${at}');
INSERT INTO class_terms (id, teacher_user_id, group_id, sort_order, session_cap, created_at, updated_at) VALUES (5, 1, 7, 1, 8, '${at}', '${at}');
INSERT INTO class_sessions (id, teacher_user_id, group_id, term_id, recorded_at, created_at) VALUES (6, 1, 7, 5, '${at}', '${at}');
INSERT INTO weekly_slots (id, teacher_user_id, student_user_id, weekday, start_time, created_at) VALUES (3, 1, 2, 2, '17:00', '${at}');
INSERT INTO one_off_classes (id, teacher_user_id, student_user_id, start_at, end_at, created_at) VALUES (2, 1, 2, '${at}', '${at}', '${at}');
INSERT INTO attendance_occurrences (teacher_user_id, student_user_id, source_type, source_id, start_at, status, session_id, created_at) VALUES (1, 2, 'weekly', 3, '${at}', 'held', 6, '${at}');
INSERT INTO teacher_messages (id, teacher_user_id, student_user_id, sender_user_id, body, created_at) VALUES (8, 1, 2, 2, 'Salam!', '${at}');
INSERT INTO stories (id, admin_user_id, client_request_id, content_type, target_mode, visibility_hours, created_at, expires_at) VALUES (11, 3, 'r1', 'text', 'specific', 24, '${at}', '${at}');
INSERT INTO story_targets (story_id, user_id) VALUES (11, 2);
INSERT INTO story_polls (story_id, question, options_json, x, y, scale) VALUES (11, 'Tea?', '[]', 0.5, 0.5, 1.0);
`);
  return db;
}

/**
 * One text for the whole content: tables in name order, rows in rowid order, so two snapshots can
 * be compared as strings. `sqlite_sequence` is left out because SQLite fills it for the
 * `AUTOINCREMENT` tables.
 */
const everyRow = (db: Database): string => {
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT IN ('schema_version', 'sqlite_sequence') ORDER BY name").all() as { name: string }[];
  return tables.map((t) => `${t.name}:${JSON.stringify(db.prepare(`SELECT * FROM "${t.name}" ORDER BY rowid`).all())}`).join('\n');
};
const indexNames = (db: Database): string[] =>
  (db.prepare("SELECT name FROM sqlite_master WHERE type = 'index' ORDER BY name").all() as { name: string }[]).map((r) => r.name);

describe('lasting ids migration', () => {
  it('keeps every row, its id, the rows pointing at it and the indexes of an existing database', () => {
    const db = oldDatabase();
    // The columns that steps 11 and 12 add do not show up in the later snapshot, since
    // `oldDatabase` puts no rows in their tables. A row added there would need its new columns
    // stripped too.
    const rows = everyRow(db);
    const indexes = indexNames(db);
    runMigrations(db);
    // Only the new column of the token step and the indexes of later steps differ.
    expect(everyRow(db).replace(/,"last_used_at":"[^"]*"/g, '')).toBe(rows);
    // Sorted again because the added names belong between the old ones in the query's name order.
    expect(indexNames(db)).toEqual([...indexes, 'league_events_source', 'grammar_results_counted', 'league_events_word', 'vocab_quiz_results_counted'].sort());
    expect(db.pragma('foreign_key_check')).toEqual([]);
    // Dropping a table while foreign keys are enforced deletes its rows first and cascades to
    // their children, so a rebuild needs enforcement off. This checks that it is on again
    // afterwards.
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    for (const table of LASTING_ID_TABLES) {
      expect((db.prepare("SELECT sql FROM sqlite_master WHERE name = ?").get(table) as { sql: string }).sql).toContain('AUTOINCREMENT');
    }
  });

  it('never hands out a deleted id again, and the references still cascade', () => {
    const db = oldDatabase();
    runMigrations(db);
    // Leaves group 4 as the highest id in the table, and takes the member row and term 5 with it
    // through their references.
    db.prepare('DELETE FROM class_groups WHERE id = 7').run();
    expect(db.prepare('SELECT COUNT(*) AS n FROM class_group_members').get()).toEqual({ n: 0 });
    expect(db.prepare('SELECT COUNT(*) AS n FROM class_terms').get()).toEqual({ n: 0 });
    const next = db.prepare("INSERT INTO class_groups (teacher_user_id, name, created_at) VALUES (1, 'New', 'x')").run().lastInsertRowid;
    // Copying ids 4 and 7 into the rebuilt table set its counter to 7, so the next id is 8. A
    // plain key would give 5, one above the highest id left. Group 9 was gone before the counter
    // existed, so it has no effect.
    expect(next).toBe(8);
    db.prepare('DELETE FROM stories WHERE id = 11').run();
    const story = db
      .prepare("INSERT INTO stories (admin_user_id, client_request_id, content_type, target_mode, visibility_hours, created_at, expires_at) VALUES (3, 'r2', 'text', 'all', 24, 'x', 'x')")
      .run().lastInsertRowid;
    // Story 11 was the only one. With a plain key the empty table would start at 1 again.
    expect(story).toBe(12);
  });

});
