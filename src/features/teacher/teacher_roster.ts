import type { TeacherStudentSummary } from '../../data/models/index.ts';

/** Students whose label or e-mail holds the query, case-insensitively; a blank query keeps all. */
export function filterStudents(students: readonly TeacherStudentSummary[], query: string): readonly TeacherStudentSummary[] {
  const q = query.trim().toLowerCase();
  if (q === '') return students;
  return students.filter((s) => s.displayLabel.toLowerCase().includes(q) || s.email.toLowerCase().includes(q));
}

/** Items of the roster list: the group card, then the students, or the group card and one message. */
export function studentsListItemCount(students: readonly unknown[], filtered: readonly unknown[], searching: boolean): number {
  if (students.length === 0 || (searching && filtered.length === 0)) return 2;
  return filtered.length + 1;
}
