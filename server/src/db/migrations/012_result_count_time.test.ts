/*
 * Migrates a version 11 database file and checks the count time from both sides: rows stored
 * before the step get it from the backfill, rows inserted after it get it from the trigger unless
 * they bring their own.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDb } from '../open_db.ts';
import { MIGRATIONS, runMigrations } from '../migrations.ts';

const dirs: string[] = [];
// Empties the list while removing the directories, so a later run of the hook finds nothing to
// repeat.
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe('result count time migration', () => {
  it('gives the results of an existing database file their arrival as count time, and a row written without one too', () => {
    const dir = mkdtempSync(join(tmpdir(), 'ondrel-count-'));
    dirs.push(dir);
    const path = join(dir, 'old.sqlite');
    const old = openDb(path);
    // Version 11 is the last schema without `counted_at` and `word_id`, so the rows below are
    // written as an older server would leave them.
    runMigrations(
      old,
      MIGRATIONS.filter((m) => m.version <= 11),
    );
    old.exec(`
INSERT INTO users (id, email, password_hash, created_at) VALUES (1, 's@x.test', 'h', '2025-01-01T00:00:00.000Z');
INSERT INTO books (id, title) VALUES (1, 'Words');
INSERT INTO vocab_quiz_results (user_id, book_id, score, total_questions, created_at) VALUES (1, 1, 7, 10, '2025-03-01T10:00:00.000Z');
INSERT INTO grammar_results (user_id, quiz_name, score, total_questions, created_at) VALUES (1, 'Tenses', 4, 5, '2025-03-02T10:00:00.000Z');
INSERT INTO grammar_results (legacy_name, quiz_name, score, total_questions, created_at) VALUES ('Reza', 'Articles', 8, 8, '2024-11-03T10:00:00.000Z');
INSERT INTO league_events (user_id, league_type, event_type, client_request_id, source_type, source_id, points, answered, created_at)
  VALUES (1, 'vocab', 'srs_review', 'srs-1', 'srs_card', '1|tea|0-1|چای', 1, 1, '2025-03-03T10:00:00.000Z');
`);
    // Closed and opened again, so the migration works on what the file holds and on a fresh
    // connection.
    old.close();

    const db = openDb(path);
    runMigrations(db);
    expect(db.prepare('SELECT created_at, counted_at FROM vocab_quiz_results').all()).toEqual([{ created_at: '2025-03-01T10:00:00.000Z', counted_at: '2025-03-01T10:00:00.000Z' }]);
    // The second row has a `legacy_name` and no user, and is still backfilled: the update has no
    // condition.
    expect(db.prepare('SELECT counted_at FROM grammar_results ORDER BY id').all()).toEqual([{ counted_at: '2025-03-02T10:00:00.000Z' }, { counted_at: '2024-11-03T10:00:00.000Z' }]);
    // The review keeps its text id as written, and no word id is worked out from it.
    expect(db.prepare('SELECT source_id, word_id FROM league_events').get()).toEqual({ source_id: '1|tea|0-1|چای', word_id: null });

    // Names no `counted_at`, so the trigger copies the row's `created_at`. The next insert gives a
    // time 50 minutes after its arrival, which the trigger must leave as it is.
    db.prepare("INSERT INTO vocab_quiz_results (user_id, book_id, score, total_questions, created_at) VALUES (1, 1, 1, 1, '2025-04-01T00:00:00.000Z')").run();
    db.prepare("INSERT INTO vocab_quiz_results (user_id, book_id, score, total_questions, created_at, counted_at) VALUES (1, 1, 1, 1, '2025-04-01T00:00:00.000Z', '2025-04-01T00:50:00.000Z')").run();
    // `id > 1` skips the migrated row, which took id 1.
    expect(db.prepare('SELECT counted_at FROM vocab_quiz_results WHERE id > 1 ORDER BY id').all()).toEqual([{ counted_at: '2025-04-01T00:00:00.000Z' }, { counted_at: '2025-04-01T00:50:00.000Z' }]);
    db.close();
  });
});
