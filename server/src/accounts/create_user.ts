import type { Database } from 'better-sqlite3';
import { hashPassword } from './passwords.ts';

export interface NewUser {
  email: string;
  password: string;
  displayName?: string | null;
  studentAccess?: boolean;
  isTeacher?: boolean;
  isAdmin?: boolean;
  teacherUserId?: number | null;
}

/** Inserts a user with a hashed password; the caller checks that the e-mail is free. */
export async function createUser(db: Database, u: NewUser): Promise<number> {
  const hash = await hashPassword(u.password);
  const info = db
    .prepare(
      `INSERT INTO users (email, password_hash, display_name, student_access, is_teacher, is_admin, teacher_user_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      u.email,
      hash,
      u.displayName ?? null,
      u.studentAccess ? 1 : 0,
      u.isTeacher ? 1 : 0,
      u.isAdmin ? 1 : 0,
      u.teacherUserId ?? null,
      new Date().toISOString(),
    );
  return Number(info.lastInsertRowid);
}
