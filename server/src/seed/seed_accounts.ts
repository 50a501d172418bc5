import type { Database } from 'better-sqlite3';
import { createUser } from '../accounts/create_user.ts';

export const DEMO_EMAILS = {
  student: 'student@ondrel.test',
  noStudent: 'nostudent@ondrel.test',
  teacher: 'teacher@ondrel.test',
  student2: 'student2@ondrel.test',
  admin: 'admin@ondrel.test',
} as const;

/** The demo accounts: a teacher with two linked students, a learner without access, an administrator. */
export async function seedAccounts(db: Database, password: string): Promise<void> {
  const teacherId = await createUser(db, { email: DEMO_EMAILS.teacher, password, displayName: 'Demo Teacher', isTeacher: true });
  await createUser(db, { email: DEMO_EMAILS.student, password, displayName: 'Sara Student', studentAccess: true, teacherUserId: teacherId });
  await createUser(db, { email: DEMO_EMAILS.student2, password, displayName: 'Omid Student', studentAccess: true, teacherUserId: teacherId });
  await createUser(db, { email: DEMO_EMAILS.noStudent, password, displayName: 'Nora Learner' });
  await createUser(db, { email: DEMO_EMAILS.admin, password, displayName: 'Demo Admin', isAdmin: true });
  db.prepare('INSERT INTO student_codes (code, teacher_user_id, created_at) VALUES (?, ?, ?)').run('24680', teacherId, new Date().toISOString());
}
