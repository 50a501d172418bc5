/*
 * Registers two administrator scripts, one listing all users and one setting a user's student
 * access, teacher flag and class teacher. Both check for an administrator before anything else.
 * The second reads the whole body and looks up the accounts before its single UPDATE, so a refused
 * request leaves the row as it was.
 */
import type { FastifyInstance } from 'fastify';
import { adminUserJson, findUserById } from '../accounts/user_row.ts';
import type { UserRow } from '../accounts/user_row.ts';
import { requireAdmin } from '../http/auth.ts';
import { jsonBody, optInt, reqBool, reqInt } from '../http/body.ts';
import { badRequest, notFound } from '../http/http_error.ts';
import { script } from '../http/script_route.ts';
import type { ServerContext } from '../server_context.ts';

export function registerAdminUserScripts(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  script(app, 'GET', 'admin_users', async (request) => {
    requireAdmin(ctx, request);
    const rows = db.prepare('SELECT * FROM users ORDER BY id').all() as UserRow[];
    const m = ctx.manifest;
    return {
      users: rows.map((u) => adminUserJson(db, u)),
      active_app_version: { version_code: m.android_version_code, version_name: m.android_version_name },
    };
  });

  script(app, 'POST', 'admin_user_student', async (request) => {
    requireAdmin(ctx, request);
    const body = jsonBody(request);
    const userId = reqInt(body, 'user_id');
    const studentAccess = reqBool(body, 'student_access');
    const isTeacher = reqBool(body, 'is_teacher');
    const teacherUserId = optInt(body, 'teacher_user_id');
    const target = findUserById(db, userId);
    if (!target) throw notFound('No such user');
    // Stays null without student access, even when a teacher id was sent, so taking access away
    // also clears the link.
    let classTeacher: number | null = null;
    if (studentAccess && teacherUserId !== undefined) {
      const teacher = findUserById(db, teacherUserId);
      if (!teacher) throw badRequest('No such teacher');
      // An administrator is accepted as class teacher without the teacher flag.
      if (teacher.is_teacher !== 1 && teacher.is_admin !== 1) throw badRequest('Pick a valid teacher account');
      classTeacher = teacher.id;
    }
    db.prepare('UPDATE users SET student_access = ?, is_teacher = ?, teacher_user_id = ? WHERE id = ?').run(
      studentAccess ? 1 : 0,
      isTeacher ? 1 : 0,
      classTeacher,
      userId,
    );
    // Read again after the update, so the answer shows the stored values.
    return { ok: true, user: adminUserJson(db, findUserById(db, userId)!) };
  });
}
