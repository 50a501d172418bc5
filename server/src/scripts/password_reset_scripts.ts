import type { FastifyInstance } from 'fastify';
import { MIN_PASSWORD_LENGTH } from '../accounts/email_rules.ts';
import { hashPassword } from '../accounts/passwords.ts';
import { consumeResetCode, issueResetCode } from '../accounts/password_reset.ts';
import { revokeAllTokensOfUser } from '../accounts/tokens.ts';
import { findUserByEmail } from '../accounts/user_row.ts';
import { jsonBody, reqString } from '../http/body.ts';
import { badRequest } from '../http/http_error.ts';
import { script } from '../http/script_route.ts';
import type { ServerContext } from '../server_context.ts';

const INVALID_CODE = 'Invalid code or the code has expired';

export function registerPasswordResetScripts(app: FastifyInstance, ctx: ServerContext): void {
  const { db, guards } = ctx;

  // Same answer whether or not the address has an account, so addresses cannot be probed.
  script(app, 'POST', 'password_reset_request', async (request) => {
    const email = reqString(jsonBody(request), 'email').trim();
    if (!email) throw badRequest('Missing "email"');
    guards.passwordReset.check(request);
    guards.passwordReset.record(request);
    const user = findUserByEmail(db, email);
    if (user) issueResetCode(db, user.id, user.email);
    return { ok: true };
  });

  script(app, 'POST', 'password_reset_confirm', async (request) => {
    const body = jsonBody(request);
    const email = reqString(body, 'email').trim();
    const code = reqString(body, 'code').trim();
    const newPassword = reqString(body, 'new_password');
    if (newPassword.length < MIN_PASSWORD_LENGTH) throw badRequest(`Password must be at least ${MIN_PASSWORD_LENGTH} characters`);
    guards.passwordReset.check(request);
    guards.passwordReset.record(request);
    // The new password is hashed on every path, so an unknown address answers as slowly as a known one.
    const hash = await hashPassword(newPassword);
    const user = findUserByEmail(db, email);
    if (!user || !/^\d{6}$/.test(code)) throw badRequest(INVALID_CODE);
    const ok = db.transaction(() => {
      if (!consumeResetCode(db, user.id, code)) return false;
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
      // A reset means the old password may be known to someone else: close every session.
      revokeAllTokensOfUser(db, user.id);
      return true;
    })();
    if (!ok) throw badRequest(INVALID_CODE);
    return { ok: true };
  });
}
