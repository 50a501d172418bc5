/*
 * Exercises the migration runner on a fresh in-memory database per test, mostly with small made-up
 * step lists instead of the real schema. Together the tests pin down which steps run, what a
 * failure leaves behind and how foreign keys are switched around a table rebuild.
 */
import { describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { MIGRATIONS, runMigrations } from './migrations.ts';

describe('runMigrations', () => {
  it('applies every step once and records the version', () => {
    const db = new Database(':memory:');
    expect(runMigrations(db)).toBe(MIGRATIONS.length);
    expect(runMigrations(db)).toBe(0);
    const v = db.prepare('SELECT MAX(version) AS v FROM schema_version').get() as { v: number };
    expect(v.v).toBe(MIGRATIONS[MIGRATIONS.length - 1]!.version);
  });

  it('applies only the steps newer than the stored version', () => {
    const db = new Database(':memory:');
    runMigrations(db, [{ version: 1, name: 'a', sql: 'CREATE TABLE a (x)' }]);
    // Running step 1 again would fail because table a exists, so getting through this call also
    // shows that it was skipped.
    const applied = runMigrations(db, [
      { version: 1, name: 'a', sql: 'CREATE TABLE a (x)' },
      { version: 2, name: 'b', sql: 'CREATE TABLE b (x)' },
    ]);
    expect(applied).toBe(1);
  });

  it('rolls a failing step back completely', () => {
    const db = new Database(':memory:');
    // The first statement is valid and creates its table before the second one fails, so a missing
    // rollback would leave table ok behind.
    expect(() => runMigrations(db, [{ version: 1, name: 'bad', sql: 'CREATE TABLE ok (x); CREATE TABLE broken (' }])).toThrow();
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE name = 'ok'").all();
    expect(tables).toEqual([]);
    // The version table itself survives, since it is created before the step's transaction starts.
    expect(db.prepare('SELECT COUNT(*) AS n FROM schema_version').get()).toEqual({ n: 0 });
  });

  it('runs a table rebuild with foreign keys off, refuses one that breaks a reference and turns them back on', () => {
    const db = new Database(':memory:');
    db.pragma('foreign_keys = ON');
    runMigrations(db, [{ version: 1, name: 'a', sql: 'CREATE TABLE p (id INTEGER PRIMARY KEY); CREATE TABLE c (p_id INTEGER REFERENCES p(id) ON DELETE CASCADE); INSERT INTO p VALUES (1); INSERT INTO c VALUES (1);' }]);
    const rebuild = { version: 2, name: 'b', rebuildsTables: true, sql: 'CREATE TABLE p2 (id INTEGER PRIMARY KEY AUTOINCREMENT); INSERT INTO p2 SELECT id FROM p; DROP TABLE p; ALTER TABLE p2 RENAME TO p;' };
    // The new p is empty while c still holds a row with p_id 1, which is the dangling reference
    // the runner has to find.
    const broken = { ...rebuild, sql: 'DROP TABLE p; CREATE TABLE p (id INTEGER PRIMARY KEY);' };
    expect(() => runMigrations(db, [{ version: 1, name: 'a', sql: '' }, broken])).toThrow(/broke a reference/);
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    // The row in p is back, so the drop was undone along with the rest of the step.
    expect(db.prepare('SELECT COUNT(*) AS n FROM p').get()).toEqual({ n: 1 });
    runMigrations(db, [{ version: 1, name: 'a', sql: '' }, rebuild]);
    // With foreign keys on, dropping p would first delete its rows and cascade into c, leaving 0
    // here instead of 1.
    expect(db.prepare('SELECT COUNT(*) AS n FROM c').get()).toEqual({ n: 1 });
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
  });

  it('refuses a list out of order', () => {
    const db = new Database(':memory:');
    expect(() =>
      runMigrations(db, [
        { version: 2, name: 'b', sql: '' },
        { version: 1, name: 'a', sql: '' },
      ]),
    ).toThrow(/out of order/);
  });
});
