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

/** Inserts a user whose password is already hashed; synchronous so it can join a transaction. */
export function insertUser(db: Database, u: Omit<NewUser, 'password'>, passwordHash: string): number {
  const info = db
    .prepare(
      `INSERT INTO users (email, password_hash, display_name, student_access, is_teacher, is_admin, teacher_user_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(u.email, passwordHash, u.displayName ?? null, u.studentAccess ? 1 : 0, u.isTeacher ? 1 : 0, u.isAdmin ? 1 : 0, u.teacherUserId ?? null, new Date().toISOString());
  return Number(info.lastInsertRowid);
}

/** Hashes the password and inserts the user; the caller checks that the e-mail is free. */
export async function createUser(db: Database, u: NewUser): Promise<number> {
  return insertUser(db, u, await hashPassword(u.password));
}
