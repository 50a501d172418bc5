import type { Database } from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { seedAccounts } from './seed_accounts.ts';

export interface SeedResult {
  seeded: boolean;
  /** The demo password when it was generated here (to be shown once). */
  generatedPassword?: string;
}

/** Seeds the demo catalogue and accounts into a database that has no users yet. */
export async function seedDemo(db: Database, opts: { demoPassword?: string }): Promise<SeedResult> {
  const users = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
  if (users.n > 0) return { seeded: false };
  const generated = opts.demoPassword ? undefined : randomBytes(9).toString('base64url');
  const password = opts.demoPassword ?? generated!;
  await seedAccounts(db, password);
  return { seeded: true, generatedPassword: generated };
}
