/** Whose sessions and terms are meant: one student of a teacher, or one class group. */
export type SessionOwner =
  | { kind: 'student'; teacherId: number; studentId: number }
  | { kind: 'group'; teacherId: number; groupId: number };

/** The WHERE clause (on class_sessions or class_terms) that selects the owner's rows. */
export function ownerClause(owner: SessionOwner): { sql: string; params: number[] } {
  return owner.kind === 'student'
    ? { sql: 'teacher_user_id = ? AND student_user_id = ?', params: [owner.teacherId, owner.studentId] }
    : { sql: 'group_id = ?', params: [owner.groupId] };
}

/** Whether a session or term row belongs to the owner. */
export function rowBelongsTo(row: { teacher_user_id: number; student_user_id: number | null; group_id: number | null }, owner: SessionOwner): boolean {
  return owner.kind === 'student'
    ? row.teacher_user_id === owner.teacherId && row.student_user_id === owner.studentId
    : row.group_id === owner.groupId;
}
