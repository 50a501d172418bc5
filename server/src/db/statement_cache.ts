import type { Database, Statement } from 'better-sqlite3';

/** How many distinct SQL texts keep their compiled statement; the least recently used go first. */
export const STATEMENT_CACHE_SIZE = 400;

/**
 * Makes `db.prepare` hand back the statement compiled before for the same SQL text, so a handler
 * that prepares its queries on every call compiles each of them once. Statements are only ever run
 * with `run`, `get` and `all` here, which leave no state behind between calls. SQL texts built with
 * a varying number of placeholders are bounded by the least-recently-used limit.
 */
export function cacheStatements(db: Database, limit = STATEMENT_CACHE_SIZE): Database {
  const compile = db.prepare.bind(db) as (source: string) => Statement;
  const cache = new Map<string, Statement>();
  const cached = (source: string): Statement => {
    const hit = cache.get(source);
    if (hit !== undefined) {
      cache.delete(source);
      cache.set(source, hit);
      return hit;
    }
    const statement = compile(source);
    cache.set(source, statement);
    if (cache.size > limit) cache.delete(cache.keys().next().value!);
    return statement;
  };
  db.prepare = cached as Database['prepare'];
  return db;
}
