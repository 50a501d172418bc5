import type { Database } from 'better-sqlite3';
import { randomInt } from 'node:crypto';
import { sha256Hex } from './tokens.ts';

export const RESET_CODE_TTL_MS = 15 * 60 * 1000;
/** Wrong guesses allowed on one code before it is void: six digits must not be guessable in 15 minutes. */
export const RESET_CODE_MAX_ATTEMPTS = 5;

const lastCodes = new Map<string, string>();

/** The last reset code issued for an e-mail in this process (tests read it; never sent over HTTP). */
export function lastPasswordResetCodeFor(email: string): string | undefined {
  return lastCodes.get(email.trim().toLowerCase());
}

/** Makes a fresh six-digit code for the user (earlier codes become void) and "mails" it to the console. */
export function issueResetCode(db: Database, userId: number, email: string, now = Date.now()): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.transaction(() => {
    db.prepare('UPDATE password_reset_codes SET used_at = ? WHERE user_id = ? AND used_at IS NULL').run(new Date(now).toISOString(), userId);
    db.prepare('INSERT INTO password_reset_codes (user_id, code_hash, expires_at, created_at) VALUES (?, ?, ?, ?)').run(
      userId,
      sha256Hex(`${userId}:${code}`),
      now + RESET_CODE_TTL_MS,
      new Date(now).toISOString(),
    );
  })();
  lastCodes.set(email.trim().toLowerCase(), code);
  console.log(`Password reset code for ${email}: ${code}`);
  return code;
}

interface CodeRow {
  id: number;
  code_hash: string;
  expires_at: number;
  attempts: number;
}

/**
 * Checks a code against the user's one live code and, when it matches, marks it used.
 * A wrong guess counts against the code. Runs inside the caller's transaction.
 */
export function consumeResetCode(db: Database, userId: number, code: string, now = Date.now()): boolean {
  const row = db
    .prepare('SELECT id, code_hash, expires_at, attempts FROM password_reset_codes WHERE user_id = ? AND used_at IS NULL ORDER BY id DESC LIMIT 1')
    .get(userId) as CodeRow | undefined;
  if (!row || row.expires_at < now || row.attempts >= RESET_CODE_MAX_ATTEMPTS) return false;
  if (row.code_hash !== sha256Hex(`${userId}:${code}`)) {
    db.prepare('UPDATE password_reset_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
    return false;
  }
  db.prepare('UPDATE password_reset_codes SET used_at = ? WHERE id = ?').run(new Date(now).toISOString(), row.id);
  return true;
}
