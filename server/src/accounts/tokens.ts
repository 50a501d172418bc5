import type { Database } from 'better-sqlite3';
import { createHash, randomBytes } from 'node:crypto';

export const sha256Hex = (text: string): string => createHash('sha256').update(text, 'utf8').digest('hex');

/** Issues a new session token for the user; only its hash is stored. */
export function issueToken(db: Database, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO auth_tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(sha256Hex(token), userId, new Date().toISOString());
  return token;
}

/** The user id of a live token, or undefined. */
export function userIdForToken(db: Database, token: string): number | undefined {
  const row = db.prepare('SELECT user_id FROM auth_tokens WHERE token_hash = ? AND revoked_at IS NULL').get(sha256Hex(token)) as
    | { user_id: number }
    | undefined;
  return row?.user_id;
}

export function revokeToken(db: Database, token: string): void {
  db.prepare('UPDATE auth_tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL').run(new Date().toISOString(), sha256Hex(token));
}

export function revokeAllTokensOfUser(db: Database, userId: number): void {
  db.prepare('UPDATE auth_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL').run(new Date().toISOString(), userId);
}
