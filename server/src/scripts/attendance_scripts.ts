/*
 * Registers one POST script through which a teacher reports classes that have come due, answers
 * whether a pending one took place, or sets a student's attendance mode. The flags process_due,
 * resolve_occurrence and set_mode are tried in that order, so the first true one decides and later
 * ones are ignored. Ownership is checked in each branch before it writes. A reported batch is
 * validated in full before its transaction opens. Whatever the branch, a successful call answers
 * with the teacher's state as read after the write.
 */
import type { FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';
import type { UserRow } from '../accounts/user_row.ts';
import { attendanceState, processDue, recordHeldClass } from '../classroom/attendance.ts';
import type { DueOccurrence, OccurrenceRow } from '../classroom/attendance.ts';
import { requireOwnStudent } from '../classroom/teacher_access.ts';
import { nowIso, parseInstant } from '../classroom/wire_time.ts';
import { requireTeacher } from '../http/auth.ts';
import { jsonBody, optBool, reqArray, reqBool, reqInt, reqString } from '../http/body.ts';
import type { JsonObject } from '../http/body.ts';
import { badRequest, forbidden, notFound } from '../http/http_error.ts';
import { script } from '../http/script_route.ts';
import type { ServerContext } from '../server_context.ts';

/**
 * A batch of 500 passes; 501 is refused whole, before a single entry is read.
 */
const MAX_OCCURRENCES = 500;
// Clocks of phones drift a little; a class that "starts" slightly ahead of ours is still due.
const CLOCK_SLACK_MS = 5 * 60_000;

/** Checks one reported occurrence completely before anything is written. */
function readDue(db: Database, teacher: UserRow, raw: unknown, now: number): DueOccurrence {
  // typeof gives 'object' for null and for arrays too, so both need their own test before the cast
  // below.
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw badRequest('Each occurrence must be an object');
  const o = raw as JsonObject;
  const student = requireOwnStudent(db, teacher, reqInt(o, 'student_id'));
  const sourceType = reqString(o, 'source_type');
  const sourceId = reqInt(o, 'source_id');
  // A placeholder cannot stand for a table name, so the name is put into the SQL text. It can only
  // be one of these two literals; other source types end in the 400 below.
  const table = sourceType === 'weekly' ? 'weekly_slots' : sourceType === 'temporary' ? 'one_off_classes' : undefined;
  if (!table) throw badRequest('"source_type" must be weekly or temporary');
  const source = db.prepare(`SELECT teacher_user_id, student_user_id FROM ${table} WHERE id = ?`).get(sourceId) as
    | { teacher_user_id: number; student_user_id: number }
    | undefined;
  if (!source) throw notFound('No such class time');
  // Both ids must match. A slot of this teacher that belongs to another student is refused too, so
  // an occurrence cannot pair a student with somebody else's class time.
  if (source.teacher_user_id !== teacher.id || source.student_user_id !== student.id) throw forbidden('This class time belongs to someone else');
  const startAt = parseInstant(o.start_at, 'start_at');
  const endAt = parseInstant(o.end_at, 'end_at');
  // With now at 10:00:00, a start of 10:05:00 is accepted and 10:05:01 is refused. Only the start
  // is held against the clock, so a class still running may be reported.
  if (Date.parse(startAt) > now + CLOCK_SLACK_MS) throw badRequest('A class that has not started yet is not due');
  // Compares text, not numbers, so it relies on parseInstant returning both instants in one
  // sortable form. Equal values pass.
  if (endAt < startAt) throw badRequest('"end_at" must not be before "start_at"');
  // A label that is not text is dropped instead of refused. One of only spaces becomes null, and
  // one of 130 characters keeps its first 100.
  const label = typeof o.label === 'string' ? o.label.trim().slice(0, 100) || null : null;
  return { studentId: student.id, sourceType, sourceId, startAt, endAt, label } as DueOccurrence;
}

export function registerAttendanceScripts(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  script(app, 'POST', 'teacher_schedule_attendance', async (request) => {
    const teacher = requireTeacher(ctx, request);
    const body = jsonBody(request);

    if (optBool(body, 'process_due') === true) {
      const list = reqArray(body, 'occurrences');
      if (list.length > MAX_OCCURRENCES) throw badRequest('Too many occurrences at once');
      // One clock reading serves the whole batch, so its entries are judged against the same
      // moment.
      const now = Date.now();
      // readDue throws at the first bad entry, which ends the request while nothing has been
      // written.
      const due = list.map((raw) => readDue(db, teacher, raw, now));
      // db.transaction only wraps the function; the trailing () runs it. A throw inside rolls the
      // whole batch back.
      db.transaction(() => processDue(db, teacher.id, due))();
    } else if (optBool(body, 'resolve_occurrence') === true) {
      const id = reqInt(body, 'occurrence_id');
      const didHappen = reqBool(body, 'did_happen');
      const occ = db.prepare('SELECT * FROM attendance_occurrences WHERE id = ?').get(id) as OccurrenceRow | undefined;
      if (!occ) throw notFound('No such class occurrence');
      if (occ.teacher_user_id !== teacher.id) throw forbidden('This class occurrence belongs to someone else');
      db.transaction(() => {
        // A second answer changes nothing: only a pending occurrence can be resolved.
        const taken = db.prepare("UPDATE attendance_occurrences SET status = ?, resolved_at = ? WHERE id = ? AND status = 'pending'").run(didHappen ? 'held' : 'skipped', nowIso(), occ.id);
        // No row changes when the occurrence was already resolved, so recordHeldClass cannot run
        // twice for it. The caller still gets a normal answer with the current state.
        if (taken.changes === 1 && didHappen) {
          const sessionId = recordHeldClass(db, teacher.id, occ.student_user_id, occ.start_at);
          // The session id exists only after recordHeldClass, hence the second update. Both share
          // the transaction, so a failure here also undoes the status change.
          db.prepare('UPDATE attendance_occurrences SET session_id = ? WHERE id = ?').run(sessionId, occ.id);
        }
      })();
    } else if (optBool(body, 'set_mode') === true) {
      const student = requireOwnStudent(db, teacher, reqInt(body, 'student_id'));
      const mode = reqString(body, 'mode');
      if (mode !== 'manual' && mode !== 'auto') throw badRequest('"mode" must be manual or auto');
      // Keeps one row per teacher and student: the first call inserts, later ones overwrite the
      // mode. ON CONFLICT needs a unique key on that pair.
      db.prepare(
        `INSERT INTO attendance_policies (teacher_user_id, student_user_id, mode) VALUES (?, ?, ?)
         ON CONFLICT (teacher_user_id, student_user_id) DO UPDATE SET mode = excluded.mode`,
      ).run(teacher.id, student.id, mode);
    } else {
      throw badRequest('Unknown attendance action');
    }
    return { ok: true, ...attendanceState(db, teacher.id) };
  });
}
