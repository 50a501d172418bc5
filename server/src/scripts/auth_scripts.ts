/*
 * Registers the scripts that sign users in, create accounts, sign out and return the current user.
 * Login and register both end by issuing a token and sending it with the user's JSON, while logout
 * and me start from the bearer token through requireUser. The counters in ctx.guards are consulted
 * before the costly or revealing steps, so their order matters. A registration's writes all happen
 * in createUserWithCode, inside one transaction.
 */
import type { FastifyInstance } from 'fastify';
import { isPlausibleEmail, MIN_PASSWORD_LENGTH } from '../accounts/email_rules.ts';
import { hashPassword, verifyPassword } from '../accounts/passwords.ts';
import { issueToken, revokeToken } from '../accounts/tokens.ts';
import { findUserByEmail, findUserById, userJson } from '../accounts/user_row.ts';
import { bearerToken, requireUser } from '../http/auth.ts';
import { jsonBody, optBool, optString, reqString } from '../http/body.ts';
import { badRequest, conflict, unauthorized } from '../http/http_error.ts';
import { script } from '../http/script_route.ts';
import type { ServerContext } from '../server_context.ts';

// Checked when the e-mail is unknown, so a miss takes as long as a wrong password.
let dummyHash: Promise<string> | undefined;

/**
 * used_by_user_id is null as long as the code is free; both checks for a used code rest on that
 * column.
 */
interface CodeRow {
  id: number;
  teacher_user_id: number;
  used_by_user_id: number | null;
}

export function registerAuthScripts(app: FastifyInstance, ctx: ServerContext): void {
  const { db, guards } = ctx;

  script(app, 'POST', 'login', async (request) => {
    const body = jsonBody(request);
    const email = reqString(body, 'email').trim();
    // Taken as sent: unlike in the e-mail, spaces at either end are part of the password.
    const password = reqString(body, 'password');
    // Counted before the password is checked; a correct one takes the try back.
    const succeeded = guards.signIn.begin(request, `email:${email.toLowerCase()}`);
    // An e-mail that trims to nothing is not looked up and ends like an unknown one.
    const user = email ? findUserByEmail(db, email) : undefined;
    if (!user) {
      // The promise is kept, not its result, so several first misses at once share one hash
      // computation. The outcome of the check below is ignored.
      dummyHash ??= hashPassword('not-a-real-password');
      await verifyPassword(password, await dummyHash);
      throw unauthorized('Invalid email or password');
    }
    if (!(await verifyPassword(password, user.password_hash))) {
      throw unauthorized('Invalid email or password');
    }
    // Reached only after a match; each throw above leaves the try counted. The counter's key uses
    // the lower-case e-mail, so changing case does not start a new count.
    succeeded();
    const token = issueToken(db, user.id);
    return { ok: true, token, user: userJson(user) };
  });

  script(app, 'POST', 'register', async (request) => {
    const body = jsonBody(request);
    const email = reqString(body, 'email').trim();
    const password = reqString(body, 'password');
    const displayName = optString(body, 'display_name')?.trim() || null;
    const isStudent = optBool(body, 'is_student') ?? false;
    // The code is dropped unless is_student is true. A code of only spaces becomes undefined, and
    // the account is then created without a teacher.
    const studentCode = isStudent ? optString(body, 'student_code')?.trim() || undefined : undefined;
    if (!isPlausibleEmail(email)) throw badRequest('Enter a valid email');
    if (password.length < MIN_PASSWORD_LENGTH) throw badRequest(`Password must be at least ${MIN_PASSWORD_LENGTH} characters`);
    if (displayName !== null && displayName.length > 100) throw badRequest('Display name is too long');
    // Every registration counts against the address: each one can test an e-mail or a code.
    guards.registration.check(request);
    guards.registration.record(request);
    // An early answer before any hashing. It is not final: another request may take the address
    // during the await, so the transaction checks again.
    if (findUserByEmail(db, email)) throw conflict('Email already registered');

    let code: CodeRow | undefined;
    if (studentCode !== undefined) {
      guards.codeGuess.check(request);
      code = db.prepare('SELECT id, teacher_user_id, used_by_user_id FROM student_codes WHERE code = ?').get(studentCode) as CodeRow | undefined;
      if (!code) {
        // Only a code that does not exist is recorded as a guess; finding one costs nothing here.
        guards.codeGuess.record(request);
        throw badRequest('Invalid code');
      }
      if (code.used_by_user_id !== null) throw badRequest('Student code already used');
    }

    // The password hash is computed before the transaction: writes stay short and all-or-nothing.
    const userId = await createUserWithCode(ctx, { email, password, displayName }, code);
    const token = issueToken(db, userId);
    return { ok: true, token, user: userJson(findUserById(db, userId)!) };
  });

  script(app, 'POST', 'logout', async (request) => {
    const token = bearerToken(request);
    if (!token) throw unauthorized('Not signed in');
    // Throws for a token that is no longer valid, so revokeToken is reached only with a live one.
    requireUser(ctx, request);
    revokeToken(db, token);
    return { ok: true };
  });

  script(app, 'GET', 'me', async (request) => {
    const user = requireUser(ctx, request);
    return { user: userJson(user) };
  });
}

/**
 * Creates the user and claims the code together, or does neither, and returns the new id. The code
 * row passed in was read before the await, so it may be out of date by the time of the write.
 */
async function createUserWithCode(
  ctx: ServerContext,
  u: { email: string; password: string; displayName: string | null },
  code: CodeRow | undefined,
): Promise<number> {
  const { db } = ctx;
  const hash = await hashPassword(u.password);
  // better-sqlite3 transactions are synchronous and cannot await, so the hash has to be ready by
  // now.
  return db.transaction(() => {
    if (findUserByEmail(db, u.email)) throw conflict('Email already registered');
    if (code) {
      // The condition on used_by_user_id settles a race: if two registrations hold the same code,
      // the second changes 0 rows, throws and rolls back. The owner is filled in further down,
      // once the user id exists.
      const taken = db.prepare('UPDATE student_codes SET used_at = ? WHERE id = ? AND used_by_user_id IS NULL').run(new Date().toISOString(), code.id);
      if (taken.changes !== 1) throw badRequest('Student code already used');
    }
    const info = db
      .prepare(
        `INSERT INTO users (email, password_hash, display_name, student_access, teacher_user_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(u.email, hash, u.displayName, code ? 1 : 0, code ? code.teacher_user_id : null, new Date().toISOString());
    const id = Number(info.lastInsertRowid);
    if (code) db.prepare('UPDATE student_codes SET used_by_user_id = ? WHERE id = ?').run(id, code.id);
    return id;
  })();
}
