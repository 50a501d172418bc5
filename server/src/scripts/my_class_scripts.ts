/*
 * Serves a signed-in student's weekly slots and class sessions, both looked up through the teacher
 * id on the user's own row. Each handler authenticates first; a null teacher id gives an empty
 * reply instead of an error.
 */
import type { FastifyInstance } from 'fastify';
import { studentSessionsReply } from '../classroom/group_json.ts';
import { sessionInfoJson } from '../classroom/session_info.ts';
import { slotJson } from '../classroom/schedule_rows.ts';
import type { WeeklySlotRow } from '../classroom/schedule_rows.ts';
import { requireUser } from '../http/auth.ts';
import { script } from '../http/script_route.ts';
import type { ServerContext } from '../server_context.ts';

export function registerMyClassScripts(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  script(app, 'GET', 'my_class_schedule', async (request) => {
    const user = requireUser(ctx, request);
    if (user.teacher_user_id === null) return { slots: [] };
    // Rows must match both ids, so slots the student has under another teacher stay out, and id
    // settles ties in weekday and time.
    const rows = db
      .prepare('SELECT * FROM weekly_slots WHERE teacher_user_id = ? AND student_user_id = ? ORDER BY weekday, start_time, id')
      .all(user.teacher_user_id, user.id) as WeeklySlotRow[];
    return { slots: rows.map(slotJson) };
  });

  script(app, 'GET', 'my_class_sessions', async (request) => {
    const user = requireUser(ctx, request);
    if (user.teacher_user_id === null) {
      const empty = sessionInfoJson(db, { kind: 'student', teacherId: 0, studentId: user.id });
      return { personal: empty, class_groups: [] };
    }
    return studentSessionsReply(db, user.teacher_user_id, user.id);
  });
}
