/*
 * Runs the real client against a real local server to check that both agree on accounts: signing
 * in and out, registration, profile, password reset, administration and the update check. One
 * seeded server is started for the whole suite, and what a test writes stays there for the tests
 * after it. The tests therefore sign in afresh, register addresses of their own where they need a
 * new account, and leave the demo passwords alone, since `signIn` relies on them. Expected
 * failures are caught as values and then checked by class and text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { lastPasswordResetCodeFor } from '../../../../server/src/accounts/password_reset.ts';
import { MessageException, UnauthorizedException } from '../../../core/errors/failures.ts';
import { ContractServer, demoEmails, failureOf, expectRefusedWithServerText } from './contract_server.ts';
import { SAMPLE_JPEG } from '../../../../server/src/testing/sample_images.ts';

// A tiny valid JPEG is not needed: the server stores the photo's bytes as given.
const jpegBytes = new Uint8Array(SAMPLE_JPEG);

describe('account and update calls against the local server', () => {
  let srv: ContractServer;
  // Started once and not per test, so accounts registered along the way pile up on this server.
  beforeAll(async () => {
    srv = await ContractServer.start();
  });
  afterAll(() => srv.close());

  it('signs in and reads the signed-in user', async () => {
    const { api, user } = await srv.signIn('student');
    expect(user.email).toBe(demoEmails.student);
    expect(user.studentAccess).toBe(true);
    // The seed links this student to a teacher; the administrator test below checks that it is the
    // demo teacher.
    expect(user.teacherUserId).not.toBeNull();
    // Reading the user again shows that the returned token works, which the login reply alone
    // would not prove.
    const me = await api.fetchCurrentUser();
    expect(me.id).toBe(user.id);
    expect(me.displayName).toBe('Sara Student');
  });

  it('refuses a wrong password as UnauthorizedException with the server text', async () => {
    // `failureOf` turns the rejection into a value and fails the test if the login passes.
    const e = await failureOf(srv.client().login(demoEmails.student, 'wrong-password-1'));
    expect(e).toBeInstanceOf(UnauthorizedException);
    expect((e as UnauthorizedException).detail).toBeTruthy();
  });

  it('registers a learner with the demo student code and links them to the teacher', async () => {
    const teacher = await srv.signIn('teacher');
    // Name, e-mail and code carry spaces on purpose: the stored values must come back trimmed,
    // wherever on the way that happens. The code 24680 is what ties the new account to the demo
    // teacher.
    const session = await srv.client().register({
      displayName: '  New Learner  ',
      email: ' new.learner@ondrel.test ',
      password: 'learner-pass-1',
      isStudent: true,
      studentCode: ' 24680 ',
    });
    expect(session.token).not.toBe('');
    expect(session.user.email).toBe('new.learner@ondrel.test');
    expect(session.user.displayName).toBe('New Learner');
    expect(session.user.studentAccess).toBe(true);
    expect(session.user.teacherUserId).toBe(teacher.user.id);
  });

  it('registers a plain learner without student access', async () => {
    // A valid code is sent along with `isStudent: false`. The flag wins: the account gets neither
    // student access nor a teacher.
    const session = await srv.client().register({ email: 'plain.learner@ondrel.test', password: 'learner-pass-2', isStudent: false, studentCode: '24680' });
    expect(session.user.studentAccess).toBe(false);
    expect(session.user.teacherUserId).toBeNull();
  });

  it('refuses a duplicate e-mail with a MessageException', async () => {
    // The address belongs to a seeded account, so the refusal does not depend on an earlier
    // registration.
    const e = await failureOf(srv.client().register({ email: demoEmails.student, password: 'another-pass-1', isStudent: false }));
    expect(e).toBeInstanceOf(MessageException);
  });

  it('updates the profile and reads the changed user back', async () => {
    const { api } = await srv.signIn('student2');
    // The arguments are avatar, bio and display name, in that order, as the checks below show. The
    // new name stays on the server for the rest of the suite.
    const user = await api.updateProfile('f3', 'Band 7 is my goal', 'Omid S.');
    expect(user.displayName).toBe('Omid S.');
    expect(user.bio).toBe('Band 7 is my goal');
    expect(user.avatar).toBe('f3');
    // A second read shows that the change was stored and not merely echoed in the update reply.
    expect((await api.fetchCurrentUser()).displayName).toBe('Omid S.');
  });

  it('uploads a profile photo and reads the user back', async () => {
    const { api, user } = await srv.signIn('noStudent');
    const updated = await api.uploadProfilePhoto(jpegBytes);
    expect(updated.id).toBe(user.id);
    // After an upload the avatar field holds the marker 'custom' in place of a preset such as
    // 'f3'.
    expect(updated.avatar).toBe('custom');
  });

  it('resets a password with the e-mailed code, then signs in with the new one', async () => {
    const email = 'reset.me@ondrel.test';
    // The reset gets an account of its own: changing a demo account's password would break each
    // later `signIn` for that role.
    await srv.client().register({ email, password: 'old-password-1', isStudent: false });
    await srv.client().requestPasswordResetEmailCode(` ${email} `);
    // The code is taken straight from the server's module, which spares the test a mailbox. It is
    // looked up by the trimmed address although the request was sent with spaces, so the two must
    // count as the same.
    const code = lastPasswordResetCodeFor(email);
    expect(code).toMatch(/^\d{6}$/);
    // Here the code comes before the address. Both codes and addresses may arrive with spaces
    // around them, as pasted text often does.
    await srv.client().confirmPasswordResetEmailCode(` ${code!} `, email, 'new-password-1');
    const session = await srv.client().login(email, 'new-password-1');
    expect(session.user.email).toBe(email);
    // The new password has to replace the old one, not work beside it.
    await expect(srv.client().login(email, 'old-password-1')).rejects.toBeInstanceOf(UnauthorizedException);
  });

  it('refuses a wrong reset code with the server text', async () => {
    await srv.client().requestPasswordResetEmailCode(demoEmails.student2);
    const code = lastPasswordResetCodeFor(demoEmails.student2)!;
    // Guarantees a wrong code of the right shape: '000000' is used unless that happens to be the
    // real one, and then '111111' is.
    const wrong = code === '000000' ? '111111' : '000000';
    // As the confirmation is refused, the demo password of this account stays valid for the
    // sign-out test that follows.
    const e = await failureOf(srv.client().confirmPasswordResetEmailCode(wrong, demoEmails.student2, 'whatever-pass-1'));
    expect(e).toBeInstanceOf(MessageException);
    expect(e.message).toMatch(/code/i);
  });

  it('signs out: the token no longer reads the user', async () => {
    const { api } = await srv.signIn('student2');
    await api.logout();
    // The same client is asked again, so the check holds whether the token was dropped by the
    // client or refused by the server.
    await expect(api.fetchCurrentUser()).rejects.toBeInstanceOf(UnauthorizedException);
  });

  it('a signed-out client gets UnauthorizedException for the current user', async () => {
    await expect(srv.client().fetchCurrentUser()).rejects.toBeInstanceOf(UnauthorizedException);
  });

  it('lets the administrator list users and change a user’s flags', async () => {
    const admin = await srv.signIn('admin');
    const list = await admin.api.fetchAdminUsers();
    const emails = list.users.map((u) => u.email);
    // Only containment is checked, because the tests above have added accounts to the list.
    expect(emails).toEqual(expect.arrayContaining(Object.values(demoEmails)));
    const teacher = list.users.find((u) => u.email === demoEmails.teacher)!;
    const nora = list.users.find((u) => u.email === demoEmails.noStudent)!;
    // Establishes the starting point, without which the grant below would prove nothing.
    expect(nora.studentAccess).toBe(false);
    const sara = list.users.find((u) => u.email === demoEmails.student)!;
    expect(sara.teacherUserId).toBe(teacher.id);

    const granted = await admin.api.adminSetUserStudentFlags({ userId: nora.id, studentAccess: true, teacherUserId: teacher.id, isTeacher: false });
    expect(granted.id).toBe(nora.id);
    expect(granted.studentAccess).toBe(true);
    expect(granted.teacherUserId).toBe(teacher.id);

    // The teacher's id is sent again, yet it must come back as null: taking away student access
    // also cuts the link to the teacher.
    const revoked = await admin.api.adminSetUserStudentFlags({ userId: nora.id, studentAccess: false, teacherUserId: teacher.id, isTeacher: false });
    expect(revoked.studentAccess).toBe(false);
    expect(revoked.teacherUserId).toBeNull();
  });

  // `as const` keeps the role names as literals, which `signIn` needs for its type. A teacher is
  // refused just like a student, so the list belongs to administrators.
  it.each(['student', 'teacher'] as const)('refuses the user list to a %s with the 403 text', async (role) => {
    const { api } = await srv.signIn(role);
    const e = await failureOf(api.fetchAdminUsers());
    expectRefusedWithServerText(e);
  });

  it('reads the update manifest with and without an installed version', async () => {
    // Version name and platform are given with spaces, and the platform with a capital, and a
    // manifest must still be found.
    const manifest = await srv.client().fetchAppUpdateManifest(1, ' 1.0.0 ', ' Android ');
    expect(manifest).not.toBeNull();
    expect(manifest!.androidVersionCode).toBeGreaterThanOrEqual(1);
    expect(manifest!.androidVersionName).not.toBe('');
    expect(manifest!.releaseNotes.en).not.toBe('');
    // An unknown installed version and the web platform are valid input too, and get a manifest as
    // well.
    expect(await srv.client().fetchAppUpdateManifest(null, '', 'web')).not.toBeNull();
  });

  it('shows the build a signed-in user reported with the update check in the administrators’ list', async () => {
    const { api, user } = await srv.signIn('student');
    // The update check has a side effect for a signed-in user: the reported build 7 and the
    // trimmed name '1.0.7' are stored, and the administrator's list shows them.
    expect(await api.fetchAppUpdateManifest(7, ' 1.0.7 ', 'android')).not.toBeNull();
    const list = await (await srv.signIn('admin')).api.fetchAdminUsers();
    const row = list.users.find((u) => u.id === user.id)!;
    expect([row.installedAppVersionCode, row.installedAppVersionName]).toEqual([7, '1.0.7']);
    expect(row.teacherName).toBe('Demo Teacher');
    // If the active version is absent, the chain gives undefined, which the comparison rejects, so
    // its presence is checked too.
    expect(list.activeAppVersion?.versionCode).toBeGreaterThanOrEqual(1);
  });
});
