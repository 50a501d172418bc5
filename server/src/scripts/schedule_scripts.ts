/*
 * Serves the weekly timetable and the one-off classes that a teacher keeps for their students,
 * with a GET that lists and a POST that changes for both. A request passes the teacher check, then
 * the ownership checks, then the checks on its values, and only then changes a row. A POST picks
 * its action from fields in the body and answers the list as it stands afterwards. Weekly slots
 * store a weekday with clock times, while one-off classes store a start and an end instant.
 */
import type { FastifyInstance } from 'fastify';
import { label, oneOffReply, timeOfDay, weeklySlotsReply } from '../classroom/schedule_rows.ts';
import type { OneOffRow, WeeklySlotRow } from '../classroom/schedule_rows.ts';
import { requireOwnStudent } from '../classroom/teacher_access.ts';
import { nowIso, parseInstant } from '../classroom/wire_time.ts';
import type { UserRow } from '../accounts/user_row.ts';
import type { Database } from 'better-sqlite3';
import { requireTeacher } from '../http/auth.ts';
import { jsonBody, optBool, queryInt, queryOf, reqInt } from '../http/body.ts';
import type { JsonObject } from '../http/body.ts';
import { badRequest, forbidden, notFound } from '../http/http_error.ts';
import { script } from '../http/script_route.ts';
import type { ServerContext } from '../server_context.ts';

/**
 * Sunday is 7 here, unlike the 0 of JavaScript's getDay, so a value from getDay has to be mapped
 * before it is sent.
 */
function weekday(o: JsonObject): number {
  const d = reqInt(o, 'weekday');
  if (d < 1 || d > 7) throw badRequest('"weekday" must be from 1 (Monday) to 7 (Sunday)');
  return d;
}

/** A weekly slot's day, times and label; an end time must come after the start on the same day. */
function slotValues(o: JsonObject): readonly [number, string, string | null, string | null] {
  const day = weekday(o);
  // The true makes the start required, which is what allows the ! to rule out null.
  const start = timeOfDay(o, 'start_time', true)!;
  const end = timeOfDay(o, 'end_time', false);
  // "HH:MM" texts compare as the times they are.
  if (end !== null && end <= start) throw badRequest('End time must be after start time.');
  // Both the INSERT and the UPDATE spread these four values into their placeholders, so the order
  // must stay weekday, start, end, label.
  return [day, start, end, label(o)];
}

/**
 * Finds a slot by id and lets it through only if both the teacher and the student match. The
 * student matters too: a teacher's own slot is refused when the request names another of their
 * students.
 */
function ownSlot(db: Database, teacher: UserRow, studentId: number, slotId: number): WeeklySlotRow {
  const slot = db.prepare('SELECT * FROM weekly_slots WHERE id = ?').get(slotId) as WeeklySlotRow | undefined;
  if (!slot) throw notFound('No such slot');
  if (slot.teacher_user_id !== teacher.id || slot.student_user_id !== studentId) throw forbidden('This slot belongs to someone else');
  return slot;
}

function ownOneOff(db: Database, teacher: UserRow, id: number): OneOffRow {
  const row = db.prepare('SELECT * FROM one_off_classes WHERE id = ?').get(id) as OneOffRow | undefined;
  if (!row) throw notFound('No such class');
  if (row.teacher_user_id !== teacher.id) throw forbidden('This class belongs to someone else');
  return row;
}

/**
 * Turns a start and a length into two instants, so a class may cross midnight: 23:30 UTC plus 60
 * minutes ends at 00:30 the next day.
 */
function startAndEnd(o: JsonObject): { start: string; end: string } {
  const start = parseInstant(o.start_at, 'start_at');
  const minutes = reqInt(o, 'duration_minutes');
  if (minutes < 1 || minutes > 24 * 60) throw badRequest('"duration_minutes" must be from 1 to 1440');
  return { start, end: new Date(Date.parse(start) + minutes * 60_000).toISOString() };
}

export function registerScheduleScripts(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  script(app, 'GET', 'teacher_student_schedule', async (request) => {
    const teacher = requireTeacher(ctx, request);
    const student = requireOwnStudent(db, teacher, queryInt(queryOf(request), 'student_id'));
    return weeklySlotsReply(db, teacher.id, student.id);
  });

  script(app, 'POST', 'teacher_student_schedule', async (request) => {
    const teacher = requireTeacher(ctx, request);
    const body = jsonBody(request);
    const student = requireOwnStudent(db, teacher, reqInt(body, 'student_id'));
    // The first action that matches wins, in the order add, update, delete; a flag that is false
    // or left out falls through to the next.
    if (optBool(body, 'add_schedule_slot') === true) {
      const values = slotValues(body);
      db.prepare('INSERT INTO weekly_slots (teacher_user_id, student_user_id, weekday, start_time, end_time, label, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
        teacher.id,
        student.id,
        ...values,
        nowIso(),
      );
    } else if (optBool(body, 'update_schedule_slot') === true) {
      // Ownership is settled before the new values are read, so a foreign slot answers 403 even
      // when the values are bad too.
      const slot = ownSlot(db, teacher, student.id, reqInt(body, 'slot_id'));
      const values = slotValues(body);
      db.prepare('UPDATE weekly_slots SET weekday = ?, start_time = ?, end_time = ?, label = ? WHERE id = ?').run(...values, slot.id);
    } else if (body.delete_schedule_slot_id !== undefined) {
      // Only a missing field skips this branch; a null still gets here and goes to reqInt.
      const slot = ownSlot(db, teacher, student.id, reqInt(body, 'delete_schedule_slot_id'));
      db.prepare('DELETE FROM weekly_slots WHERE id = ?').run(slot.id);
    } else {
      throw badRequest('Unknown schedule action');
    }
    // Read after the write, so the client can replace its list with the answer.
    return { ok: true, ...weeklySlotsReply(db, teacher.id, student.id) };
  });

  script(app, 'GET', 'teacher_temporary_schedule', async (request) => {
    const teacher = requireTeacher(ctx, request);
    return oneOffReply(db, teacher.id);
  });

  script(app, 'POST', 'teacher_temporary_schedule', async (request) => {
    const teacher = requireTeacher(ctx, request);
    const body = jsonBody(request);
    if (optBool(body, 'add_temporary_slot') === true) {
      // The student is checked inside the branches here, since a delete names only the class.
      const student = requireOwnStudent(db, teacher, reqInt(body, 'student_id'));
      const { start, end } = startAndEnd(body);
      db.prepare('INSERT INTO one_off_classes (teacher_user_id, student_user_id, start_at, end_at, label, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
        teacher.id,
        student.id,
        start,
        end,
        label(body),
        nowIso(),
      );
    } else if (optBool(body, 'update_temporary_slot') === true) {
      const row = ownOneOff(db, teacher, reqInt(body, 'slot_id'));
      // The class may move to another student, so the new one must be the teacher's own as well as
      // the class.
      const student = requireOwnStudent(db, teacher, reqInt(body, 'student_id'));
      const { start, end } = startAndEnd(body);
      db.prepare('UPDATE one_off_classes SET student_user_id = ?, start_at = ?, end_at = ?, label = ? WHERE id = ?').run(student.id, start, end, label(body), row.id);
    } else if (body.delete_temporary_slot_id !== undefined) {
      const row = ownOneOff(db, teacher, reqInt(body, 'delete_temporary_slot_id'));
      db.prepare('DELETE FROM one_off_classes WHERE id = ?').run(row.id);
    } else {
      throw badRequest('Unknown one-off class action');
    }
    return { ok: true, ...oneOffReply(db, teacher.id) };
  });
}
