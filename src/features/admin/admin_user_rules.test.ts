/*
 * Checks the admin user rules, mostly against one small set of rows built from JSON: search,
 * avatar letters and colour, version and teacher lines, and the values the edit sheet starts with.
 */
import { describe, expect, it } from 'vitest';
import { ActiveAppVersion, AdminUserRow } from '../../data/models/index.ts';
import {
  adminAvatarColorIndex,
  adminFlagsDirty,
  adminSheetStart,
  adminTeacherLabel,
  adminUserInitials,
  filterAdminUsers,
  isBehindActiveVersion,
  teacherPickerRows,
} from './admin_user_rules.ts';

/**
 * The default email comes before the spread, so a row may bring its own. Row 4 brings none and
 * gets one starting with u4@, which a search case relies on.
 */
const row = (json: Record<string, unknown>) => AdminUserRow.fromJson({ email: `u${String(json.id)}@x.org`, ...json });
const rows = [
  row({ id: 1, email: 'admin@x.org', display_name: 'Zed Admin', is_admin: true }),
  row({ id: 2, display_name: 'Bea Teacher', is_teacher: true }),
  row({ id: 3, display_name: 'Cy', student_access: true, teacher_user_id: 2, teacher_name: 'Bea Teacher' }),
  row({ id: 4, student_access: true, teacher_user_id: 17 }),
  row({ id: 5, display_name: 'al teacher', is_teacher: true }),
];

describe('filterAdminUsers', () => {
  // 'BEA' keeps user 3 as well, through the class teacher's name.
  it.each([
    ['   ', [1, 2, 3, 4, 5]],
    ['BEA', [2, 3]],
    ['u4@', [4]],
    ['nobody', []],
  ])('%j keeps %j', (q, ids) => expect(filterAdminUsers(rows, q).map((r) => r.id)).toEqual(ids));
});

describe('adminUserInitials', () => {
  it.each([
    ['sara ahmadi', 'x@y', 'SA'],
    ['sara', 'x@y', 'SA'],
    ['s', 'x@y', 'S'],
    [null, 'mina@y', 'M'],
    ['  ', '', '?'],
  ])('%j %j → %s', (name, email, initials) => expect(adminUserInitials(name, email)).toBe(initials));
});

describe('version and teacher lines', () => {
  const active = ActiveAppVersion.fromJson({ version_code: 41, version_name: '2.1' });
  it.each([
    [0, false],
    [null, false],
    [40, true],
    [41, false],
  ])('installed %s behind 41: %s', (code, behind) => {
    expect(isBehindActiveVersion(row({ id: 9, installed_app_version_code: code }), active)).toBe(behind);
  });
  it('names a teacher without a name by id', () => expect(adminTeacherLabel(rows[3]!, 'No teacher')).toBe('#17'));
  // -4 % 3 is -1 in JavaScript; adding 3 and taking the remainder again gives 2.
  it('negative ids still pick a colour', () => expect(adminAvatarColorIndex(-4)).toBe(2));
});

describe('teacher picker', () => {
  it('lists teachers and the signed-in user, by name', () => {
    // User 1 is no teacher and is listed only as the signed-in user. Names compare in lower case,
    // so 'al teacher' comes before 'bea teacher'.
    expect(teacherPickerRows(rows, 1).map((r) => r.id)).toEqual([5, 2, 1]);
  });
  it('a student of a teacher outside the pool starts with no teacher and counts as changed', () => {
    // Teacher 17 is not among the rows, so the edited id becomes null while the initial one stays
    // 17.
    const { initial, edited } = adminSheetStart(rows[3]!, teacherPickerRows(rows, 1));
    expect(edited.teacherId).toBeNull();
    expect(adminFlagsDirty(initial, edited)).toBe(true);
  });
  it('an unchanged sheet is not dirty', () => {
    const { initial, edited } = adminSheetStart(rows[2]!, teacherPickerRows(rows, 1));
    expect(adminFlagsDirty(initial, edited)).toBe(false);
  });
});
