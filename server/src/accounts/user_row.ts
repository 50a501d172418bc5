/*
 * Reads users from SQLite as raw rows and shapes them into two JSON forms. The finders return
 * whole rows, password hash included, so a row should pass through one of the shaping functions
 * before it goes into a response.
 */
import type { Database } from 'better-sqlite3';

/** One row of the users table. */
export interface UserRow {
  id: number;
  email: string;
  password_hash: string;
  display_name: string | null;
  bio: string | null;
  avatar: string;
  student_access: number;
  is_teacher: number;
  is_admin: number;
  teacher_user_id: number | null;
  installed_app_version_code: number | null;
  installed_app_version_name: string | null;
  created_at: string;
}

export function findUserById(db: Database, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function findUserByEmail(db: Database, email: string): UserRow | undefined {
  // NOCASE folds only ASCII letters: "Ann@x" finds "ann@x", but accented letters must match
  // exactly.
  return db.prepare('SELECT * FROM users WHERE email = ? COLLATE NOCASE').get(email) as UserRow | undefined;
}

/** The user as the app's account record reads it. */
export function userJson(u: UserRow): Record<string, unknown> {
  // Flags are stored as numbers, and only exactly 1 becomes true.
  return {
    id: u.id,
    email: u.email,
    display_name: u.display_name,
    bio: u.bio,
    avatar: u.avatar || 'm1',
    student_access: u.student_access === 1,
    is_teacher: u.is_teacher === 1,
    is_admin: u.is_admin === 1,
    teacher_user_id: u.teacher_user_id,
  };
}

/** The user as the administrators' list reads it. */
export function adminUserJson(db: Database, u: UserRow): Record<string, unknown> {
  // Costs one more query for each user with a teacher. A teacher id that finds no row gives a null
  // teacher_name, and a blank display name gives way to the e-mail.
  const teacher = u.teacher_user_id !== null ? findUserById(db, u.teacher_user_id) : undefined;
  return {
    id: u.id,
    email: u.email,
    display_name: u.display_name,
    student_access: u.student_access === 1,
    is_teacher: u.is_teacher === 1,
    is_admin: u.is_admin === 1,
    teacher_user_id: u.teacher_user_id,
    teacher_name: teacher ? (teacher.display_name?.trim() || teacher.email) : null,
    installed_app_version_code: u.installed_app_version_code,
    installed_app_version_name: u.installed_app_version_name,
  };
}
