import type { Database } from 'better-sqlite3';

/** One schema step. Steps are never edited once shipped; add a new one instead. */
export interface Migration {
  version: number;
  name: string;
  sql: string;
  /** Work that depends on the schema found (runs after `sql`, in the same transaction). */
  apply?: (db: Database) => void;
  /**
   * The step rebuilds tables that others point at: it runs with foreign keys off (so dropping the
   * old table deletes no rows that point at it) and must leave every reference intact.
   */
  rebuildsTables?: boolean;
}
