import type { AuthUser } from '../../data/models/index.ts';
import { isTeacherOrAdmin } from '../../domain/session_roles.ts';

/** Which panel button Home shows under the League button, if any. */
export type HomePanelFab = 'teacherStudents' | 'studentPanel' | null;

/**
 * Teachers and administrators get their students' button; a student who has a teacher gets the
 * class panel; everyone else (and nobody signed in) gets neither.
 * @example homePanelFabFor(null) // null
 */
export function homePanelFabFor(user: AuthUser | null): HomePanelFab {
  if (user === null) return null;
  if (isTeacherOrAdmin(user)) return 'teacherStudents';
  return user.teacherUserId != null ? 'studentPanel' : null;
}
