/*
 * Keeps the record of scheduled classes that have come due and turns the held ones into sessions.
 * Due occurrences are stored as pending; for a student in automatic mode a session is written
 * straight away and the occurrence is marked held. The rest stay pending and are listed, with each
 * student's mode, for the teacher to answer.
 */
import type { Database } from 'better-sqlite3';
import { addSession } from './session_writes.ts';
import type { SessionOwner } from './session_owner.ts';
import { nowIso } from './wire_time.ts';

export interface OccurrenceRow {
  id: number;
  teacher_user_id: number;
  student_user_id: number;
  source_type: string;
  source_id: number;
  start_at: string;
  end_at: string | null;
  label: string | null;
  status: string;
}

export interface DueOccurrence {
  studentId: number;
  sourceType: 'weekly' | 'temporary';
  sourceId: number;
  startAt: string;
  endAt: string;
  label: string | null;
}

export function modeOf(db: Database, teacherId: number, studentId: number): 'manual' | 'auto' {
  const row = db.prepare('SELECT mode FROM attendance_policies WHERE teacher_user_id = ? AND student_user_id = ?').get(teacherId, studentId) as { mode: 'manual' | 'auto' } | undefined;
  // Without a policy row the student counts as manual, so no session is made until someone
  // decides.
  return row?.mode ?? 'manual';
}

/** A held class becomes a session under the first term that still has room, else without a term. */
export function recordHeldClass(db: Database, teacherId: number, studentId: number, startAt: string): number {
  const owner: SessionOwner = { kind: 'student', teacherId, studentId };
  // Counts sessions at the time of the call, so each class added can fill a term. With caps of 8
  // and 4 and 8 sessions in the first term, the next class goes to the second; once that holds 4,
  // no row is found and the session gets no term.
  const term = db
    .prepare(
      `SELECT t.id FROM class_terms t WHERE t.teacher_user_id = ? AND t.student_user_id = ?
       AND (SELECT COUNT(*) FROM class_sessions s WHERE s.term_id = t.id) < t.session_cap ORDER BY t.sort_order, t.id LIMIT 1`,
    )
    .get(teacherId, studentId) as { id: number } | undefined;
  return addSession(db, owner, startAt, term?.id).sessionId!;
}

/**
 * Records each due occurrence once: the unique key ignores a repeat. New ones of a student in
 * automatic mode become sessions at once; the others wait for the teacher's answer.
 */
export function processDue(db: Database, teacherId: number, due: readonly DueOccurrence[]): void {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO attendance_occurrences
     (teacher_user_id, student_user_id, source_type, source_id, start_at, end_at, label, status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'pending', ?)`,
  );
  const markHeld = db.prepare("UPDATE attendance_occurrences SET status = 'held', session_id = ?, resolved_at = ? WHERE id = ?");
  for (const d of due) {
    const info = insert.run(teacherId, d.studentId, d.sourceType, d.sourceId, d.startAt, d.endAt, d.label, nowIso());
    // A repeat must stop here: it would add a second session for the same class, and
    // lastInsertRowid would not belong to this occurrence. It also means that a later switch to
    // automatic mode leaves occurrences already pending as they are.
    if (info.changes === 0) continue;
    if (modeOf(db, teacherId, d.studentId) === 'auto') {
      // The session comes first because its id is stored on the occurrence when it is marked held.
      const sessionId = recordHeldClass(db, teacherId, d.studentId, d.startAt);
      markHeld.run(sessionId, nowIso(), Number(info.lastInsertRowid));
    }
  }
}

/** The attendance modes of the teacher's students and the occurrences still waiting for an answer. */
export function attendanceState(db: Database, teacherId: number): Record<string, unknown> {
  const students = db.prepare('SELECT id FROM users WHERE teacher_user_id = ? ORDER BY id').all(teacherId) as { id: number }[];
  const policies: Record<string, string> = {};
  for (const s of students) policies[String(s.id)] = modeOf(db, teacherId, s.id);
  // The match on the student's present teacher hides pending occurrences of students who have
  // since moved to another teacher; the rows themselves stay.
  const pending = db
    .prepare(
      `SELECT o.*, u.display_name, u.email, u.avatar FROM attendance_occurrences o JOIN users u ON u.id = o.student_user_id
       WHERE o.teacher_user_id = ? AND o.status = 'pending' AND u.teacher_user_id = o.teacher_user_id ORDER BY o.start_at, o.id`,
    )
    .all(teacherId) as (OccurrenceRow & { display_name: string | null; email: string; avatar: string })[];
  return {
    policies,
    pending: pending.map((o) => ({
      id: o.id,
      student_id: o.student_user_id,
      student_display_label: o.display_name?.trim() || o.email,
      student_email: o.email,
      avatar: o.avatar || 'm1',
      source_type: o.source_type,
      source_id: o.source_id,
      start_at: o.start_at,
      end_at: o.end_at,
      label: o.label,
    })),
  };
}
