/*
 * Lets teachers make and list five-digit codes, and lets a signed-in user spend one to become that
 * teacher's student. Both writing routes share the codeGuess guard: it is checked before the code
 * is looked up or inserted, and a failure that tells something about a code is recorded on it. A
 * second guard limits how many codes a teacher creates. A code counts as unused while
 * used_by_user_id and used_at are both null, and each query that asks for unused codes tests the
 * two together.
 */
import type { FastifyInstance } from 'fastify';
import { findUserById, userJson } from '../accounts/user_row.ts';
import { nowIso } from '../classroom/wire_time.ts';
import { requireTeacher, requireUser } from '../http/auth.ts';
import { jsonBody, reqString } from '../http/body.ts';
import { badRequest, conflict } from '../http/http_error.ts';
import { script } from '../http/script_route.ts';
import type { ServerContext } from '../server_context.ts';

/**
 * Codes stay text, so leading zeros count: 00123 is valid, while 123 is not.
 */
const CODE = /^\d{5}$/;

export function registerStudentCodeScripts(app: FastifyInstance, ctx: ServerContext): void {
  // Five digits are quick to guess: wrong codes are counted per account and per client address.
  const { db, guards } = ctx;

  script(app, 'GET', 'teacher_student_codes', async (request) => {
    const teacher = requireTeacher(ctx, request);
    const rows = db
      .prepare('SELECT code, created_at FROM student_codes WHERE teacher_user_id = ? AND used_by_user_id IS NULL AND used_at IS NULL ORDER BY created_at DESC, id DESC')
      .all(teacher.id) as { code: string; created_at: string }[];
    return { codes: rows };
  });

  script(app, 'POST', 'teacher_student_codes', async (request) => {
    const teacher = requireTeacher(ctx, request);
    const code = reqString(jsonBody(request), 'code').trim();
    if (!CODE.test(code)) throw badRequest('The code must be five digits');
    // A taken code tells that it exists, so hitting one counts as a guess.
    const account = `user:${teacher.id}`;
    guards.codeGuess.check(request, account);
    // One account must not take up the five-digit codes every teacher shares.
    const unused = (db.prepare('SELECT COUNT(*) AS n FROM student_codes WHERE teacher_user_id = ? AND used_by_user_id IS NULL AND used_at IS NULL').get(teacher.id) as { n: number }).n;
    // The limit is on unused codes, so a redeemed one makes room for another.
    const most = ctx.limits.unusedStudentCodesPerTeacher;
    if (unused >= most) throw badRequest(`You already have ${most} unused codes; give those out before making more`);
    guards.studentCodeCreation.check(request, account);
    // OR IGNORE turns a clash with an existing code into zero changes instead of an exception,
    // which is how a taken code is noticed below.
    const info = db.prepare('INSERT OR IGNORE INTO student_codes (code, teacher_user_id, created_at) VALUES (?, ?, ?)').run(code, teacher.id, nowIso());
    if (info.changes === 0) {
      guards.codeGuess.record(request, account);
      throw conflict('This code is already taken; choose another');
    }
    // Recorded after the insert worked, so refused attempts do not use up the creation allowance.
    guards.studentCodeCreation.record(request, account);
    return { ok: true, code };
  });

  script(app, 'POST', 'student_redeem_code', async (request) => {
    const user = requireUser(ctx, request);
    const account = `user:${user.id}`;
    guards.codeGuess.check(request, account);
    const code = reqString(jsonBody(request), 'code').trim();
    // Badly formed input skips the query but ends in the same branch as an unknown code, and so
    // counts as a guess too.
    const row = CODE.test(code)
      ? (db.prepare('SELECT id, teacher_user_id, used_by_user_id, used_at FROM student_codes WHERE code = ?').get(code) as
          | { id: number; teacher_user_id: number; used_by_user_id: number | null; used_at: string | null }
          | undefined)
      : undefined;
    if (!row || row.used_by_user_id !== null || row.used_at !== null) {
      guards.codeGuess.record(request, account);
      throw badRequest(row ? 'This code has already been used' : 'Invalid code');
    }
    // Not counted as a guess, since teachers can already list their own codes.
    if (row.teacher_user_id === user.id) throw badRequest('You cannot redeem your own code');
    db.transaction(() => {
      // The unused test is repeated in the update, so a code spent since the select changes no
      // row. The throw then rolls the transaction back, and no user gains access without a code
      // being used up.
      const taken = db.prepare('UPDATE student_codes SET used_by_user_id = ?, used_at = ? WHERE id = ? AND used_by_user_id IS NULL AND used_at IS NULL').run(user.id, nowIso(), row.id);
      if (taken.changes !== 1) throw badRequest('This code has already been used');
      db.prepare('UPDATE users SET student_access = 1, teacher_user_id = ? WHERE id = ?').run(row.teacher_user_id, user.id);
    })();
    // The user is read again because the row from requireUser predates the update.
    return { ok: true, user: userJson(findUserById(db, user.id)!) };
  });
}
