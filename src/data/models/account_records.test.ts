/*
 * Checks how account, user-list and update replies become records. Each case feeds a plain object
 * to a `fromJson` and compares the resulting fields, or a text derived from them such as a version
 * label. Together the cases fix which wrong values fall back to a default and which throw
 * `ReadTypeError`, and this differs from field to field. `AuthUser` is also written with
 * `encodeJson` and read again, since it is the one record here tested in both directions.
 */
import { describe, expect, it } from 'vitest';
import { ReadTypeError } from '../../core/errors/failures.ts';
import { encodeJson } from '../../core/json/json_writer.ts';
import { AuthUser } from './auth_user.ts';
import { ActiveAppVersion, AdminUserRow, AdminUsersListResult } from './admin_user_models.ts';
import { AppReleaseNotes, AppUpdateManifest } from './app_update_manifest.ts';

describe('AuthUser', () => {
  // The flags come in mixed forms on purpose: the numbers 1 and 0 beside a real boolean, all of
  // which must end up as booleans.
  const full = {
    id: 5,
    email: 'a@b.c',
    display_name: 'Sara',
    bio: 'hi',
    avatar: 'm3',
    student_access: 1,
    is_teacher: true,
    is_admin: 0,
    teacher_user_id: 8,
  };

  it('reads every field and its defaults', () => {
    expect({ ...AuthUser.fromJson(full) }).toEqual({
      id: 5,
      email: 'a@b.c',
      displayName: 'Sara',
      bio: 'hi',
      avatar: 'm3',
      studentAccess: true,
      isTeacher: true,
      isAdmin: false,
      teacherUserId: 8,
    });
    // Only `id` and `email` are required, and an empty email counts as present.
    expect({ ...AuthUser.fromJson({ id: 1, email: '' }) }).toEqual({
      id: 1,
      email: '',
      displayName: null,
      bio: null,
      avatar: 'm1',
      studentAccess: false,
      isTeacher: false,
      isAdmin: false,
      teacherUserId: null,
    });
  });

  // Only a missing, null or empty avatar becomes 'm1'. The text is not trimmed, so three spaces
  // stay three spaces.
  it.each<[unknown, string]>([
    ['', 'm1'],
    [null, 'm1'],
    ['   ', '   '],
  ])('avatar %j gives %j', (avatar, expected) => {
    expect(AuthUser.fromJson({ id: 1, email: 'x', avatar }).avatar).toBe(expected);
  });

  // Only true and the number 1 switch a flag on. The text '1' gives false and does not throw,
  // unlike a text in a numeric field.
  it.each<[unknown, boolean]>([
    ['1', false],
    [1, true],
    [true, true],
  ])('is_teacher %j is %s', (flag, expected) => {
    expect(AuthUser.fromJson({ id: 1, email: 'x', is_teacher: flag }).isTeacher).toBe(expected);
  });

  // Nothing is converted here: '1' is not accepted as an id, nor 5 as an email. Optional fields
  // may be absent, but a value of the wrong type still throws.
  it.each<[string, object]>([
    ['text id', { id: '1', email: 'x' }],
    ['no email', { id: 1 }],
    ['numeric email', { id: 1, email: 5 }],
    ['text teacher id', { id: 1, email: 'x', teacher_user_id: '2' }],
    ['numeric avatar', { id: 1, email: 'x', avatar: 2 }],
    ['numeric bio', { id: 1, email: 'x', bio: 2 }],
  ])('fails with a %s', (_name, json) => {
    expect(() => AuthUser.fromJson(json)).toThrow(ReadTypeError);
  });

  it('writes its keys in order and reads back the same user', () => {
    for (const json of [full, { id: 1, email: 'x' }]) {
      const user = AuthUser.fromJson(json);
      const text = encodeJson(user.toJson());
      // The records are compared, not the JSON, because writing normalises: a `student_access` of
      // 1 is written as true, and a missing avatar as 'm1'.
      expect({ ...AuthUser.fromJson(JSON.parse(text)) }).toEqual({ ...user });
    }
    // The exact text fixes the key order, and that absent values are written as null instead of
    // being left out.
    expect(encodeJson(AuthUser.fromJson({ id: 1, email: 'x' }).toJson())).toBe(
      '{"id":1,"email":"x","display_name":null,"bio":null,"avatar":"m1","student_access":false,"is_teacher":false,"is_admin":false,"teacher_user_id":null}',
    );
  });
});

describe('AdminUserRow and ActiveAppVersion', () => {
  it('reads a row', () => {
    // The teacher and version names lose their outer spaces, and `is_admin` sent as the text '1'
    // reads as false.
    const row = AdminUserRow.fromJson({
      id: 2,
      email: 'e',
      display_name: 'D',
      student_access: true,
      is_teacher: 1,
      is_admin: '1',
      teacher_user_id: 3,
      teacher_name: '  T  ',
      installed_app_version_code: 42,
      installed_app_version_name: ' 1.2 ',
    });
    expect({ ...row }).toEqual({
      id: 2,
      email: 'e',
      displayName: 'D',
      studentAccess: true,
      isTeacher: true,
      isAdmin: false,
      teacherUserId: 3,
      teacherName: 'T',
      installedAppVersionCode: 42,
      installedAppVersionName: '1.2',
    });
    expect(row.installedVersionLabel('-')).toBe('1.2 (42)');
  });

  // No code, or a code of 0, gives the caller's fallback. With a code of 42, a blank or non-text
  // name is ignored and the code stands alone.
  it.each<[object, string]>([
    [{}, '-'],
    [{ installed_app_version_code: 0 }, '-'],
    [{ installed_app_version_code: 42, installed_app_version_name: '  ' }, '42'],
    [{ installed_app_version_code: 42, installed_app_version_name: 7 }, '42'],
  ])('installed version %j shows %j', (patch, label) => {
    expect(AdminUserRow.fromJson({ id: 1, email: 'e', ...patch }).installedVersionLabel('-')).toBe(label);
  });

  // A number is tolerated here and gives null, whereas a numeric `email` or `bio` in `AuthUser`
  // throws.
  it.each<[unknown, string | null]>([
    [5, null],
    ['  ', null],
    [undefined, null],
  ])('teacher_name %j gives %j', (name, expected) => {
    expect(AdminUserRow.fromJson({ id: 1, email: 'e', teacher_name: name }).teacherName).toBe(expected);
  });

  it('fails on a text version code', () => {
    expect(() => AdminUserRow.fromJson({ id: 1, email: 'e', installed_app_version_code: '3' })).toThrow(ReadTypeError);
  });

  it.each<[object, string]>([
    [{ version_code: 12, version_name: ' 2.0 ' }, '2.0 (12)'],
    [{ version_code: 12 }, '12'],
  ])('active version %j labels %j', (json, label) => {
    expect(ActiveAppVersion.fromJson(json).label).toBe(label);
  });

  it('reads the user list with or without an active version', () => {
    const r = AdminUsersListResult.fromJson({ users: [{ id: 1, email: 'e' }], active_app_version: { version_code: 3 } });
    expect([r.users.length, r.activeAppVersion?.versionCode]).toEqual([1, 3]);
    // A reply without `users` still reads, and an active version that is a text counts as none
    // instead of failing.
    expect(AdminUsersListResult.fromJson({ active_app_version: 'x' }).activeAppVersion).toBeNull();
  });
});

describe('AppUpdateManifest', () => {
  it('reads every field', () => {
    const m = AppUpdateManifest.fromJson({
      android_version_code: 12,
      android_version_name: 2.1,
      apk_url: 'a.apk',
      android_force_update: 1,
      windows_version_code: 5,
      windows_version_name: 'w',
      windows_url: 'w.exe',
      windows_force_update: 1,
      release_notes: { en: 'E', fa: 'F', ku: 'K' },
    });
    expect(m).toMatchObject({
      androidVersionCode: 12,
      androidVersionName: '2.1',
      apkUrl: 'a.apk',
      androidForceUpdate: true,
      windowsVersionCode: 5,
      windowsVersionName: 'w',
      windowsUrl: 'w.exe',
      windowsForceUpdate: true,
    });
    expect({ ...m.releaseNotes }).toEqual({ en: 'E', fa: 'F', ku: 'K' });
  });

  it('gives the defaults for an empty reply', () => {
    const m = AppUpdateManifest.fromJson({});
    expect(m).toMatchObject({ androidVersionCode: 0, androidVersionName: '', apkUrl: '', androidForceUpdate: false, windowsForceUpdate: false });
    expect({ ...m.releaseNotes }).toEqual({ en: '', fa: '', ku: '' });
  });

  // A present `android_force_update` wins over `force_update`, even when it is 0; the general flag
  // counts only without it. The fraction is dropped before the comparison with 1, so 1.5 forces
  // and 2 does not. Windows looks at its own flag alone, which is why the first row leaves it
  // false.
  it.each<[object, boolean, boolean]>([
    [{ force_update: 1 }, true, false],
    [{ android_force_update: 0, force_update: 1 }, false, false],
    [{ android_force_update: 2 }, false, false],
    [{ android_force_update: 1.5 }, true, false],
    [{ windows_force_update: 1, force_update: 0 }, false, true],
  ])('force flags of %j are android %s, windows %s', (json, android, windows) => {
    const m = AppUpdateManifest.fromJson(json);
    expect([m.androidForceUpdate, m.windowsForceUpdate]).toEqual([android, windows]);
  });

  // These fields take numbers only: a text digit throws, and so does true, although the flags of
  // the user records accept true.
  it.each([[{ android_version_code: '12' }], [{ force_update: '1' }], [{ windows_force_update: true }]])('fails on %j', (json) => {
    expect(() => AppUpdateManifest.fromJson(json)).toThrow(ReadTypeError);
  });

  // Unlike the numeric fields, notes of the wrong type do not make the whole manifest fail.
  it('has three empty notes when release_notes is a text', () => {
    expect({ ...AppUpdateManifest.fromJson({ release_notes: 'new' }).releaseNotes }).toEqual({ en: '', fa: '', ku: '' });
  });

  // The notes of the asked language come first, with 'ckb' read from `ku` and unknown languages
  // from `en`. If that text is blank, the first non-blank one of `en`, `fa`, `ku` is used: with a
  // blank `en`, locale 'en' shows 'F'. The result is trimmed.
  it.each<[object, string, string]>([
    [{ en: ' E ', fa: ' F ', ku: ' K ' }, 'fa', 'F'],
    [{ en: ' E ', fa: ' F ', ku: ' K ' }, 'ckb', 'K'],
    [{ en: ' E ', fa: ' F ', ku: ' K ' }, 'de', 'E'],
    [{ en: 'E', fa: 'F', ku: '' }, 'ckb', 'E'],
    [{ en: ' ', fa: 'F', ku: '' }, 'en', 'F'],
    [{ en: ' ', fa: ' ', ku: ' ' }, 'fa', ''],
  ])('notes %j for %s give %j', (notes, locale, expected) => {
    expect(AppReleaseNotes.fromJson(notes).bodyFor(locale)).toBe(expected);
  });
});
