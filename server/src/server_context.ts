import type { Database } from 'better-sqlite3';
import type { UpdateManifest } from './config/manifest.ts';

/** What every script module is given: the database, the file folder and the settings. */
export interface ServerContext {
  db: Database;
  /** Folder for uploaded files (avatars). */
  dataDir: string;
  manifest: UpdateManifest;
}
