/*
 * Condenses one student into a row for the teacher's overview: personal session info, group
 * session count, unread messages and the latest message. Money comes from sessionInfoJson, so the
 * totals agree with the student's own session view. Each call runs several queries, so the cost of
 * a list grows with the number of students.
 */
import type { Database } from 'better-sqlite3';
import type { UserRow } from '../accounts/user_row.ts';
import { sessionInfoJson } from './session_info.ts';

interface LastMessage {
  body: string;
  created_at: string;
  sender_user_id: number;
}

/** One student as the teacher's list and inbox read them. */
export function studentSummaryJson(db: Database, teacherId: number, s: UserRow): Record<string, unknown> {
  const info = sessionInfoJson(db, { kind: 'student', teacherId, studentId: s.id });
  // The unary plus keeps SQLite from walking all of the teacher's sessions for every student: it
  // starts from the student's memberships and counts each group's sessions by their index.
  const groupSessions = (
    db
      .prepare('SELECT COUNT(*) AS n FROM class_sessions c JOIN class_group_members m ON m.group_id = c.group_id WHERE m.student_user_id = ? AND +c.teacher_user_id = ?')
      .get(s.id, teacherId) as { n: number }
  ).n;
  // Filtering on the student as sender leaves out messages the teacher wrote that the student has
  // not read.
  const unread = (
    db
      .prepare('SELECT COUNT(*) AS n FROM teacher_messages WHERE teacher_user_id = ? AND student_user_id = ? AND sender_user_id = ? AND read_at IS NULL')
      .get(teacherId, s.id, s.id) as { n: number }
  ).n;
  // The newest message is the one with the highest id, not the latest created_at.
  const last = db
    .prepare('SELECT body, created_at, sender_user_id FROM teacher_messages WHERE teacher_user_id = ? AND student_user_id = ? ORDER BY id DESC LIMIT 1')
    .get(teacherId, s.id) as LastMessage | undefined;
  // Covers the student's personal terms only; fees of class groups are not included, though group
  // sessions do count in session_count.
  const totalUnpaid = (info.financial_summary as { total_unpaid: number }).total_unpaid;
  return {
    id: s.id,
    email: s.email,
    display_name: s.display_name,
    avatar: s.avatar || 'm1',
    session_count: (info.session_count as number) + groupSessions,
    unread_from_student: unread,
    last_message_at: last?.created_at ?? null,
    last_message_preview: last ? last.body.slice(0, 120) : null,
    last_message_from_teacher: last ? last.sender_user_id === teacherId : null,
    session_price: info.session_price,
    default_term_fee: info.default_term_fee,
    currency_code: info.currency_code,
    total_unpaid: totalUnpaid,
    has_unpaid: totalUnpaid > 0,
  };
}

export function teacherStudents(db: Database, teacherId: number): UserRow[] {
  // Students without a name sort by e-mail among the names.
  return db.prepare('SELECT * FROM users WHERE teacher_user_id = ? ORDER BY COALESCE(display_name, email) COLLATE NOCASE, id').all(teacherId) as UserRow[];
}
