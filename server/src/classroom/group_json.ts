/*
 * Shapes class group rows into the objects sent to teachers and students. The summary needs only
 * two counts, while the detail and the student views hand the group to sessionInfoJson as an owner
 * of kind "group" to get its sessions, terms and money. The functions only read, and apart from
 * groupDetailJson's and groupSummaryJson's given row they select by teacher id.
 */
import type { Database } from 'better-sqlite3';
import { sessionInfoJson } from './session_info.ts';
import type { GroupRow } from './teacher_access.ts';

/**
 * A note of blanks only is reported as null, the same as no note.
 */
const noteOf = (g: GroupRow): string | null => g.note?.trim() || null;

export function groupSummaryJson(db: Database, g: GroupRow): Record<string, unknown> {
  // COUNT(*) without GROUP BY gives one row even for an empty group, so reading n needs no check
  // for a missing row.
  const members = (db.prepare('SELECT COUNT(*) AS n FROM class_group_members WHERE group_id = ?').get(g.id) as { n: number }).n;
  const sessions = (db.prepare('SELECT COUNT(*) AS n FROM class_sessions WHERE group_id = ?').get(g.id) as { n: number }).n;
  return { id: g.id, name: g.name, note: noteOf(g), member_count: members, session_count: sessions };
}

export function groupDetailJson(db: Database, g: GroupRow): Record<string, unknown> {
  const members = db
    .prepare(
      `SELECT u.id, u.email, u.display_name, u.avatar FROM class_group_members m JOIN users u ON u.id = m.student_user_id
       WHERE m.group_id = ? ORDER BY m.added_at, u.id`,
    )
    .all(g.id) as { id: number; email: string; display_name: string | null; avatar: string }[];
  // Session info is nested under class_sessions here, whereas studentGroupViews spreads it beside
  // the group's own fields. A member without a name gets an empty display_name, not the e-mail,
  // which is sent separately.
  return {
    id: g.id,
    name: g.name,
    note: noteOf(g),
    class_sessions: sessionInfoJson(db, { kind: 'group', teacherId: g.teacher_user_id, groupId: g.id }),
    members: members.map((m) => ({ student_id: m.id, display_name: m.display_name ?? '', email: m.email, avatar: m.avatar || 'm1' })),
  };
}

export function teacherGroups(db: Database, teacherId: number): GroupRow[] {
  // The id breaks ties between names that differ only in case, so the order stays stable between
  // calls.
  return db.prepare('SELECT * FROM class_groups WHERE teacher_user_id = ? ORDER BY name COLLATE NOCASE, id').all(teacherId) as GroupRow[];
}

/** The groups of one teacher that a student belongs to, each with its own session info. */
export function studentGroupViews(db: Database, teacherId: number, studentId: number): Record<string, unknown>[] {
  // Selecting g.* keeps the membership columns out, so the rows fit GroupRow.
  const groups = db
    .prepare(
      `SELECT g.* FROM class_groups g JOIN class_group_members m ON m.group_id = g.id
       WHERE g.teacher_user_id = ? AND m.student_user_id = ? ORDER BY g.name COLLATE NOCASE, g.id`,
    )
    .all(teacherId, studentId) as GroupRow[];
  return groups.map((g) => ({ id: g.id, name: g.name, note: noteOf(g), ...sessionInfoJson(db, { kind: 'group', teacherId, groupId: g.id }) }));
}

/** A student's class sessions as both the teacher and the student read them. */
export function studentSessionsReply(db: Database, teacherId: number, studentId: number, financialNotice?: string): Record<string, unknown> {
  // The notice is attached to the personal part only; the group entries are built without one.
  return {
    personal: sessionInfoJson(db, { kind: 'student', teacherId, studentId }, financialNotice),
    class_groups: studentGroupViews(db, teacherId, studentId),
  };
}
