import type { Database } from 'better-sqlite3';
import { insertUser } from '../accounts/create_user.ts';
import { hashPassword } from '../accounts/passwords.ts';

export const DEMO_EMAILS = {
  student: 'student@ondrel.test',
  student2: 'student2@ondrel.test',
  noStudent: 'nostudent@ondrel.test',
  teacher: 'teacher@ondrel.test',
  admin: 'admin@ondrel.test',
  staff: 'staff@ondrel.test',
} as const;

/** A student code of the demo teacher that a new learner can register with. */
export const DEMO_STUDENT_CODE = '24680';

/** Hashes of the demo password, one salt per account; computed before the seeding transaction. */
export async function demoPasswordHashes(password: string): Promise<string[]> {
  return Promise.all([0, 1, 2, 3, 4, 5].map(() => hashPassword(password)));
}

/**
 * The demo accounts: a teacher with two linked students, a learner without access, an administrator,
 * and a second teacher (staff) who wrote to one of the students.
 */
export function seedAccounts(db: Database, hashes: readonly string[]): void {
  const h = (i: number) => hashes[i]!;
  const teacherId = insertUser(db, { email: DEMO_EMAILS.teacher, displayName: 'Demo Teacher', isTeacher: true }, h(0));
  const sara = insertUser(db, { email: DEMO_EMAILS.student, displayName: 'Sara Student', studentAccess: true, teacherUserId: teacherId }, h(1));
  const omid = insertUser(db, { email: DEMO_EMAILS.student2, displayName: 'Omid Student', studentAccess: true, teacherUserId: teacherId }, h(2));
  const nora = insertUser(db, { email: DEMO_EMAILS.noStudent, displayName: 'Nora Learner' }, h(3));
  insertUser(db, { email: DEMO_EMAILS.admin, displayName: 'Demo Admin', isAdmin: true }, h(4));
  const leila = insertUser(db, { email: DEMO_EMAILS.staff, displayName: 'Leila Staff', isTeacher: true }, h(5));
  // Preset avatars that suit each person ("m…" boys, "f…" girls); the others keep the default.
  const setAvatar = db.prepare('UPDATE users SET avatar = ? WHERE id = ?');
  for (const [id, avatar] of [[sara, 'f1'], [omid, 'm2'], [nora, 'f2'], [leila, 'f3']] as const) setAvatar.run(avatar, id);
  db.prepare('INSERT INTO student_codes (code, teacher_user_id, created_at) VALUES (?, ?, ?)').run(DEMO_STUDENT_CODE, teacherId, new Date().toISOString());
}
