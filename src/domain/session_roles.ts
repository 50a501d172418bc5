import type { AsyncValue } from '../core/providers/index.ts';
import type { AuthUser } from '../data/models/index.ts';
import type { AuthSession } from '../data/services/auth_session.ts';

/** The user of the session the state holds, or null when nobody is (known to be) signed in. */
export function sessionUserOf(state: AsyncValue<AuthSession | null>): AuthUser | null {
  return state.value?.user ?? null;
}

export function isTeacherOrAdmin(user: AuthUser | null): boolean {
  return user !== null && (user.isTeacher || user.isAdmin);
}

/** Signed in, neither teacher nor administrator. */
export function isPlainStudent(user: AuthUser | null): user is AuthUser {
  return user !== null && !user.isTeacher && !user.isAdmin;
}

/** A plain student whose account is linked to a teacher. */
export function isStudentWithTeacher(user: AuthUser | null): user is AuthUser {
  return isPlainStudent(user) && user.teacherUserId != null;
}

/** May see the class book track: student access, teacher or administrator. */
export function hasStudentBooks(user: AuthUser | null): user is AuthUser {
  return user !== null && (user.studentAccess || user.isTeacher || user.isAdmin);
}
