import type { Database } from 'better-sqlite3';
import { createHash, randomBytes } from 'node:crypto';

export const sha256Hex = (text: string): string => createHash('sha256').update(text, 'utf8').digest('hex');

/** A token not used for this long is refused; the app then signs in again. */
export const TOKEN_IDLE_LIMIT_MS = 90 * 24 * 60 * 60 * 1000;
// Last use is written at most this often, so busy polling does not write on every call.
const LAST_USE_STEP_MS = 60 * 60 * 1000;

/** Issues a new session token for the user; only its hash is stored. */
export function issueToken(db: Database, userId: number, now = Date.now()): string {
  const token = randomBytes(32).toString('base64url');
  const at = new Date(now).toISOString();
  db.prepare('INSERT INTO auth_tokens (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)').run(sha256Hex(token), userId, at, at);
  return token;
}

/** The user id of a live token, or undefined; a live token's last use moves on. */
export function userIdForToken(db: Database, token: string, now = Date.now()): number | undefined {
  const hash = sha256Hex(token);
  const row = db.prepare('SELECT user_id, last_used_at FROM auth_tokens WHERE token_hash = ? AND revoked_at IS NULL').get(hash) as
    | { user_id: number; last_used_at: string }
    | undefined;
  if (!row) return undefined;
  const lastUsed = Date.parse(row.last_used_at);
  if (!(now - lastUsed < TOKEN_IDLE_LIMIT_MS)) return undefined;
  if (now - lastUsed >= LAST_USE_STEP_MS) db.prepare('UPDATE auth_tokens SET last_used_at = ? WHERE token_hash = ?').run(new Date(now).toISOString(), hash);
  return row.user_id;
}

export function revokeToken(db: Database, token: string): void {
  db.prepare('UPDATE auth_tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL').run(new Date().toISOString(), sha256Hex(token));
}

export function revokeAllTokensOfUser(db: Database, userId: number): void {
  db.prepare('UPDATE auth_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL').run(new Date().toISOString(), userId);
}
