/*
 * Puts a user straight into the database and issues its token in the same call, so a test can act
 * as that user without a login request.
 */
import type { Database } from 'better-sqlite3';
import { insertUser } from '../accounts/create_user.ts';
import { hashPassword } from '../accounts/passwords.ts';
import { issueToken } from '../accounts/tokens.ts';

/**
 * A 'learner' sets none of the three flags in the insert.
 */
export type TestRole = 'learner' | 'student' | 'teacher' | 'admin';

let counter = 0;

/** Inserts a user with a role and a live token, for tests that need a signed-in caller. */
export async function addTestUser(
  db: Database,
  role: TestRole,
  opts: { email?: string; password?: string; teacherUserId?: number } = {},
): Promise<{ id: number; email: string; password: string; token: string }> {
  counter++;
  // The counter separates users within one process, the process id those of parallel ones:
  // learner1-812, then student2-812.
  const email = opts.email ?? `${role}${counter}-${process.pid}@test.example`;
  const password = opts.password ?? 'test-pass-1234';
  const id = insertUser(
    db,
    {
      email,
      displayName: `${role} ${counter}`,
      studentAccess: role === 'student',
      isTeacher: role === 'teacher',
      isAdmin: role === 'admin',
      teacherUserId: opts.teacherUserId ?? null,
    },
    await hashPassword(password),
  );
  return { id, email, password, token: issueToken(db, id) };
}
