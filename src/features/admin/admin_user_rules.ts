import type { ActiveAppVersion, AdminUserRow } from '../../data/models/index.ts';

/**
 * The rows whose email, display name or class teacher's name contains the query (trimmed, any case).
 * @example filterAdminUsers(rows, '  ') // every row
 */
export function filterAdminUsers(rows: readonly AdminUserRow[], query: string): readonly AdminUserRow[] {
  const q = query.trim().toLowerCase();
  if (q === '') return rows;
  return rows.filter(
    (r) => r.email.toLowerCase().includes(q) || (r.displayName ?? '').toLowerCase().includes(q) || (r.teacherName ?? '').toLowerCase().includes(q),
  );
}

/**
 * Two letters for the avatar bubble.
 * @example adminUserInitials('sara ahmadi', 'x@y') // 'SA'
 */
export function adminUserInitials(displayName: string | null | undefined, email: string): string {
  const name = displayName?.trim() ?? '';
  if (name !== '') {
    const parts = name.split(/\s+/);
    if (parts.length >= 2 && parts[0] !== '' && parts[1] !== '') return (Array.from(parts[0]!)[0]! + Array.from(parts[1]!)[0]!).toUpperCase();
    const chars = Array.from(name);
    return (chars.length >= 2 ? chars[0]! + chars[1]! : chars[0]!).toUpperCase();
  }
  const first = Array.from(email)[0];
  return first == null ? '?' : first.toUpperCase();
}

/** Which container colours a user's bubble takes: 0 primary, 1 secondary, 2 tertiary. */
export function adminAvatarColorIndex(userId: number): 0 | 1 | 2 {
  return (((userId % 3) + 3) % 3) as 0 | 1 | 2;
}

/** Whether the user's installed app is older than the server's active release. */
export function isBehindActiveVersion(row: AdminUserRow, active: ActiveAppVersion | null): boolean {
  const code = row.installedAppVersionCode;
  return active != null && code != null && code >= 1 && code < active.versionCode;
}

/** The class teacher shown for a student: a name, "#" and the id, or none. */
export function adminTeacherLabel(row: AdminUserRow, noTeacher: string): string {
  if (row.teacherUserId == null) return noTeacher;
  return row.teacherName ?? `#${row.teacherUserId}`;
}

function sortKey(row: AdminUserRow): string {
  const name = row.displayName?.trim() ?? '';
  return (name !== '' ? name : row.email).toLowerCase();
}

/**
 * Who can be a class teacher: every teacher once, plus the signed-in user, sorted by name.
 * @example teacherPickerRows(rows, me.id).map((r) => r.id)
 */
export function teacherPickerRows(rows: readonly AdminUserRow[], signedInUserId: number | null): readonly AdminUserRow[] {
  const picked = new Map<number, AdminUserRow>();
  for (const row of rows) if (row.isTeacher && !picked.has(row.id)) picked.set(row.id, row);
  if (signedInUserId != null && !picked.has(signedInUserId)) {
    const me = rows.find((r) => r.id === signedInUserId);
    if (me) picked.set(me.id, me);
  }
  return [...picked.values()].sort((a, b) => {
    const ka = sortKey(a);
    const kb = sortKey(b);
    return ka < kb ? -1 : ka > kb ? 1 : 0;
  });
}

export function teacherIdInPool(id: number | null, pool: readonly AdminUserRow[]): boolean {
  return id == null || pool.some((r) => r.id === id);
}

/** The sheet's values for one user. */
export interface AdminUserFlags {
  readonly student: boolean;
  readonly teacherRole: boolean;
  readonly teacherId: number | null;
}

/** Where the sheet starts: the row's values, with a class teacher outside the pool dropped from the edited ones. */
export function adminSheetStart(row: AdminUserRow, pool: readonly AdminUserRow[]): { readonly initial: AdminUserFlags; readonly edited: AdminUserFlags } {
  const initial = { student: row.studentAccess, teacherRole: row.isTeacher, teacherId: row.teacherUserId ?? null };
  return { initial, edited: teacherIdInPool(initial.teacherId, pool) ? initial : { ...initial, teacherId: null } };
}

export function adminFlagsDirty(initial: AdminUserFlags, edited: AdminUserFlags): boolean {
  return initial.student !== edited.student || initial.teacherRole !== edited.teacherRole || initial.teacherId !== edited.teacherId;
}
