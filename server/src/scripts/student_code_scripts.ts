import type { FastifyInstance } from 'fastify';
import { AttemptLimiter } from '../accounts/attempt_limiter.ts';
import { findUserById, userJson } from '../accounts/user_row.ts';
import { nowIso } from '../classroom/wire_time.ts';
import { requireTeacher, requireUser } from '../http/auth.ts';
import { jsonBody, reqString } from '../http/body.ts';
import { badRequest, conflict, tooManyRequests } from '../http/http_error.ts';
import { script } from '../http/script_route.ts';
import type { ServerContext } from '../server_context.ts';

const CODE = /^\d{5}$/;

export function registerStudentCodeScripts(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  // Five digits are quick to guess: each account gets five wrong tries per ten minutes.
  const redeemAttempts = new AttemptLimiter(5, 10 * 60 * 1000);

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
    const info = db.prepare('INSERT OR IGNORE INTO student_codes (code, teacher_user_id, created_at) VALUES (?, ?, ?)').run(code, teacher.id, nowIso());
    if (info.changes === 0) throw conflict('This code is already taken; choose another');
    return { ok: true, code };
  });

  script(app, 'POST', 'student_redeem_code', async (request) => {
    const user = requireUser(ctx, request);
    const key = `user:${user.id}`;
    if (!redeemAttempts.allowed(key)) throw tooManyRequests('Too many wrong codes; try again in a few minutes');
    const code = reqString(jsonBody(request), 'code').trim();
    const row = CODE.test(code)
      ? (db.prepare('SELECT id, teacher_user_id, used_by_user_id, used_at FROM student_codes WHERE code = ?').get(code) as
          | { id: number; teacher_user_id: number; used_by_user_id: number | null; used_at: string | null }
          | undefined)
      : undefined;
    if (!row || row.used_by_user_id !== null || row.used_at !== null) {
      redeemAttempts.recordFailure(key);
      throw badRequest(row ? 'This code has already been used' : 'Invalid code');
    }
    if (row.teacher_user_id === user.id) throw badRequest('You cannot redeem your own code');
    db.transaction(() => {
      const taken = db.prepare('UPDATE student_codes SET used_by_user_id = ?, used_at = ? WHERE id = ? AND used_by_user_id IS NULL AND used_at IS NULL').run(user.id, nowIso(), row.id);
      if (taken.changes !== 1) throw badRequest('This code has already been used');
      db.prepare('UPDATE users SET student_access = 1, teacher_user_id = ? WHERE id = ?').run(row.teacher_user_id, user.id);
    })();
    return { ok: true, user: userJson(findUserById(db, user.id)!) };
  });
}
