import type { Database } from 'better-sqlite3';
import type { UpdateManifest } from './config/manifest.ts';
import type { RequestLimits } from './config/request_limits.ts';
import type { RequestGuards } from './http/request_guards.ts';

/** What every script module is given: the database, the file folder and the settings. */
export interface ServerContext {
  db: Database;
  /** Folder for uploaded files (avatars). */
  dataDir: string;
  manifest: UpdateManifest;
  /** Counters of guessable actions (sign-in, codes, registration, password reset). */
  guards: RequestGuards;
  /** The limits the guards were made with (quotas and paces are read from here). */
  limits: RequestLimits;
  /** The clock of the limits and of the paced writes (results, coins, matches). */
  now: () => number;
}
