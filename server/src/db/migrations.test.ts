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
    const applied = runMigrations(db, [
      { version: 1, name: 'a', sql: 'CREATE TABLE a (x)' },
      { version: 2, name: 'b', sql: 'CREATE TABLE b (x)' },
    ]);
    expect(applied).toBe(1);
  });

  it('rolls a failing step back completely', () => {
    const db = new Database(':memory:');
    expect(() => runMigrations(db, [{ version: 1, name: 'bad', sql: 'CREATE TABLE ok (x); CREATE TABLE broken (' }])).toThrow();
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE name = 'ok'").all();
    expect(tables).toEqual([]);
    expect(db.prepare('SELECT COUNT(*) AS n FROM schema_version').get()).toEqual({ n: 0 });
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
