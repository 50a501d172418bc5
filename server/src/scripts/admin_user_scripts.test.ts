/*
 * Exercises the two administrator scripts on one kit shared by the whole file: reading the user
 * list, and changing a user's student access, teacher flag and class teacher. The admin account is
 * made once before the tests, while tests that change a user make that user themselves, so they
 * don't depend on each other's accounts. Where a refused request could have written something, a
 * database snapshot taken before it must equal the one after.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openScriptTestKit } from '../testing/script_test_kit.ts';
import type { ScriptTestKit } from '../testing/script_test_kit.ts';

/**
 * Kept in sorted order because the tests compare it with sorted keys; an extra or missing field in
 * a row fails them.
 */
const ROW_KEYS = [
  'display_name', 'email', 'id', 'installed_app_version_code', 'installed_app_version_name', 'is_admin', 'is_teacher',
  'student_access', 'teacher_name', 'teacher_user_id',
];

let kit: ScriptTestKit;
let admin: { id: number; token: string };
beforeAll(async () => {
  kit = await openScriptTestKit({ manifest: { android_version_code: 42, android_version_name: '2.1.0' } });
  admin = await kit.user('admin');
});
afterAll(async () => kit.close());

describe('admin_users.php', () => {
  it('lists every user with the teacher name and the newest version', async () => {
    const res = await kit.call('GET', 'admin_users.php', { token: admin.token });
    expect(res.status).toBe(200);
    expect(res.json.active_app_version).toEqual({ version_code: 42, version_name: '2.1.0' });
    // Searched by email because the list also holds other accounts, such as the admin made above.
    const student = res.json.users.find((u: { email: string }) => u.email === 'student@ondrel.test');
    expect(Object.keys(student).sort()).toEqual(ROW_KEYS);
    expect(student).toMatchObject({ student_access: true, teacher_name: 'Demo Teacher' });
  });

  it.each([
    ['no token', undefined, 401],
    ['a student', 'student', 403],
    ['a teacher', 'teacher', 403],
  ] as const)('refuses %s', async (_label, role, status) => {
    // Without a role the token stays undefined and 401 is expected; a signed-in user who is no
    // administrator gets 403.
    const token = role ? (await kit.user(role)).token : undefined;
    const res = await kit.call('GET', 'admin_users.php', { token });
    expect(res.status).toBe(status);
    expect(res.json.error).toEqual(expect.any(String));
  });
});

describe('admin_user_student.php', () => {
  it('grants student access with a class teacher and answers the row', async () => {
    const teacher = await kit.user('teacher');
    const learner = await kit.user('learner');
    const res = await kit.call('POST', 'admin_user_student.php', {
      token: admin.token,
      body: { user_id: learner.id, student_access: true, teacher_user_id: teacher.id, is_teacher: false },
    });
    expect(res.status).toBe(200);
    expect(Object.keys(res.json.user).sort()).toEqual(ROW_KEYS);
    expect(res.json.user).toMatchObject({ id: learner.id, student_access: true, teacher_user_id: teacher.id, is_teacher: false });
  });

  it('drops the class teacher when student access is taken away', async () => {
    const teacher = await kit.user('teacher');
    // The student starts with a class teacher, so the null expected below shows that a stored link
    // was cleared.
    const student = await kit.user('student', { teacherUserId: teacher.id });
    const res = await kit.call('POST', 'admin_user_student.php', {
      token: admin.token,
      body: { user_id: student.id, student_access: false, teacher_user_id: null, is_teacher: true },
    });
    expect(res.json.user).toMatchObject({ student_access: false, teacher_user_id: null, is_teacher: true });
  });

  // The body is a function because the learner's id is known only inside the test. The second case
  // names the learner as its own teacher, and the third shows that the number 1 does not pass for
  // true.
  it.each([
    ['an unknown user', (_l: number) => ({ user_id: 999999, student_access: true, teacher_user_id: null, is_teacher: false }), 404],
    ['a teacher who is no teacher', (l: number) => ({ user_id: l, student_access: true, teacher_user_id: l, is_teacher: false }), 400],
    ['a flag given as 1', (l: number) => ({ user_id: l, student_access: 1, teacher_user_id: null, is_teacher: false }), 400],
    ['a missing teacher flag', (l: number) => ({ user_id: l, student_access: true, teacher_user_id: null }), 400],
  ])('refuses %s and writes nothing', async (_label, body, status) => {
    const learner = await kit.user('learner');
    // Taken after the learner is made, or that insert would show up as a difference.
    const before = kit.snapshot();
    const res = await kit.call('POST', 'admin_user_student.php', { token: admin.token, body: body(learner.id) });
    expect(res.status).toBe(status);
    expect(res.json.error).toEqual(expect.any(String));
    expect(kit.snapshot()).toBe(before);
  });

  it('is for administrators only', async () => {
    const teacher = await kit.user('teacher');
    const before = kit.snapshot();
    // The teacher targets its own account here, which is refused just the same.
    const res = await kit.call('POST', 'admin_user_student.php', {
      token: teacher.token,
      body: { user_id: teacher.id, student_access: true, teacher_user_id: null, is_teacher: true },
    });
    expect(res.status).toBe(403);
    expect(kit.snapshot()).toBe(before);
  });
});
