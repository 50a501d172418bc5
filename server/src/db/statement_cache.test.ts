/*
 * Checks the cache by object identity: `toBe` on two `prepare` results tells whether the second
 * was compiled anew. Each test has its own in-memory database, so no statement carries over.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { cacheStatements } from './statement_cache.ts';

/**
 * Without a limit the default size applies. `exec` does not go through `prepare`, so creating the
 * table takes no place in the cache.
 */
function freshDb(limit?: number) {
  const db = cacheStatements(new Database(':memory:'), limit);
  db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
  return db;
}

describe('cacheStatements', () => {
  it('hands back one statement per SQL text, and runs it with fresh parameters each time', () => {
    const db = freshDb();
    const insert = db.prepare('INSERT INTO t (name) VALUES (?)');
    expect(db.prepare('INSERT INTO t (name) VALUES (?)')).toBe(insert);
    insert.run('a');
    db.prepare('INSERT INTO t (name) VALUES (?)').run('b');
    const byId = 'SELECT name FROM t WHERE id = ?';
    expect([1, 2].map((id) => (db.prepare(byId).get(id) as { name: string }).name)).toEqual(['a', 'b']);
    expect(db.prepare('SELECT name FROM t')).not.toBe(db.prepare('SELECT name FROM t ORDER BY id'));
  });

  it('still reads every column after the table gained one', () => {
    const db = freshDb();
    db.prepare('INSERT INTO t (name) VALUES (?)').run('a');
    expect(db.prepare('SELECT * FROM t').get()).toEqual({ id: 1, name: 'a' });
    db.exec("ALTER TABLE t ADD COLUMN kind TEXT NOT NULL DEFAULT 'x'");
    // The text is the same as before the change, so this is the cached statement. SQLite compiles
    // it again by itself when the schema has changed.
    expect(db.prepare('SELECT * FROM t').get()).toEqual({ id: 1, name: 'a', kind: 'x' });
  });

  it('keeps no statement for SQL that fails to compile', () => {
    const db = freshDb();
    // Compiling throws before the cache stores anything, so the same text works once the table
    // exists.
    expect(() => db.prepare('SELECT * FROM missing')).toThrow(/no such table/);
    db.exec('CREATE TABLE missing (v INTEGER)');
    expect(db.prepare('SELECT * FROM missing').all()).toEqual([]);
  });

  it('forgets the least recently used text beyond its limit', () => {
    const db = freshDb(2);
    const a = db.prepare('SELECT 1');
    const b = db.prepare('SELECT 2');
    expect(db.prepare('SELECT 1')).toBe(a); // now the most recent
    // With a limit of 2 the order was 1, 2, and the repeated use of 1 made it 2, 1. Adding 3
    // exceeds the limit and drops the first, 2.
    db.prepare('SELECT 3'); // pushes out "SELECT 2"
    expect(db.prepare('SELECT 1')).toBe(a);
    expect(db.prepare('SELECT 2')).not.toBe(b);
  });
});
