import type { Database } from 'better-sqlite3';
import type { UserRow } from '../accounts/user_row.ts';
import { forbidden, notFound } from '../http/http_error.ts';

/** The teacher's own student; 404 for an unknown user, 403 for someone else's. */
export function requireOwnStudent(db: Database, teacher: UserRow, studentId: number): UserRow {
  const student = db.prepare('SELECT * FROM users WHERE id = ?').get(studentId) as UserRow | undefined;
  if (!student) throw notFound('No such student');
  if (student.teacher_user_id !== teacher.id) throw forbidden('This is not your student');
  return student;
}

export interface GroupRow {
  id: number;
  teacher_user_id: number;
  name: string;
  note: string | null;
  default_term_fee: number | null;
  created_at: string;
}

/** The teacher's own class group; 404 when unknown, 403 when it belongs to another teacher. */
export function requireOwnGroup(db: Database, teacher: UserRow, groupId: number): GroupRow {
  const group = db.prepare('SELECT * FROM class_groups WHERE id = ?').get(groupId) as GroupRow | undefined;
  if (!group) throw notFound('No such class group');
  if (group.teacher_user_id !== teacher.id) throw forbidden('This is not your class group');
  return group;
}

/** Display label of a user: the trimmed name, else the e-mail. */
export const displayLabel = (u: { display_name: string | null; email: string }): string => u.display_name?.trim() || u.email;
