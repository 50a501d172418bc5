/** One schema step. Steps are never edited once shipped; add a new one instead. */
export interface Migration {
  version: number;
  name: string;
  sql: string;
}
