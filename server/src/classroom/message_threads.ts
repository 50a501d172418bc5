import type { Database } from 'better-sqlite3';
import type { UserRow } from '../accounts/user_row.ts';
import { badRequest, forbidden } from '../http/http_error.ts';
import { requireOwnStudent } from './teacher_access.ts';

export interface MessageRow {
  id: number;
  teacher_user_id: number;
  student_user_id: number;
  sender_user_id: number;
  body: string;
  read_at: string | null;
  edited_at: string | null;
  created_at: string;
}

export interface Thread {
  teacherId: number;
  studentId: number;
}

export const messageJson = (m: MessageRow): Record<string, unknown> => ({
  id: m.id,
  sender_user_id: m.sender_user_id,
  body: m.body,
  read_at: m.read_at,
  edited_at: m.edited_at,
  created_at: m.created_at,
});

/** Teachers a student may talk to: the current teacher and any teacher they already wrote with. */
export function studentPeerIds(db: Database, student: UserRow): number[] {
  const ids = new Set<number>();
  if (student.teacher_user_id !== null) ids.add(student.teacher_user_id);
  const rows = db.prepare('SELECT DISTINCT teacher_user_id AS id FROM teacher_messages WHERE student_user_id = ?').all(student.id) as { id: number }[];
  for (const r of rows) ids.add(r.id);
  return [...ids];
}

/**
 * The thread a request means: with "student_id" the caller is that student's teacher; otherwise the
 * caller is the student and the thread is with "peer_teacher_id", or with their own teacher.
 */
export function resolveThread(db: Database, user: UserRow, studentId: number | undefined, peerTeacherId: number | undefined): Thread {
  if (studentId !== undefined) {
    if (user.is_teacher !== 1 && user.is_admin !== 1) throw forbidden('Teachers only');
    const student = requireOwnStudent(db, user, studentId);
    return { teacherId: user.id, studentId: student.id };
  }
  const teacherId = peerTeacherId ?? user.teacher_user_id ?? undefined;
  if (teacherId === undefined) throw badRequest('You have no teacher to write to yet');
  if (!studentPeerIds(db, user).includes(teacherId)) throw forbidden('You can only write to your own teacher');
  return { teacherId, studentId: user.id };
}

export function peerInfo(db: Database, id: number): Record<string, unknown> | null {
  const u = db.prepare('SELECT id, display_name, email FROM users WHERE id = ?').get(id) as { id: number; display_name: string | null; email: string } | undefined;
  return u ? { id: u.id, display_name: u.display_name?.trim() || u.email } : null;
}
