/*
 * Checks the account calls of ApiService from both ends, without a server. The first group runs a
 * call through sentBy and compares the request that went out: method, address, headers and body.
 * The second group scripts replies with harness and checks the value or the exception that comes
 * back. The time-out cases use a fetch that stays silent together with fake timers, which are put
 * back after each test of that group.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormatException, MessageException, TimeoutException, UnauthorizedException } from '../../core/errors/failures.ts';
import type { ApiService } from './api_service.ts';
import { connectionRefused } from './scripted_fetch.ts';
import { getHeaders, harness, plainJsonHeaders, sentBy, silentFetch, testToken, u, userJsonHeaders } from './test_harness.ts';

/**
 * The user payload shared by the photo upload and the sign-in replies; the session test expects
 * this email to come through.
 */
const user = { id: 1, email: 'a@b.c' };

describe('account requests', () => {
  // The columns are title, call, method, path, expected headers and body. The body is the exact
  // JSON text, so key order matters and a field left out must be absent rather than null. The
  // padded inputs show which values are trimmed: emails and codes are, passwords and profile
  // fields are not.
  it.each<[string, (api: ApiService) => Promise<unknown>, string, string, object, string | null]>([
    ['login', (a) => a.login(' a@b.c ', ' pw '), 'POST', '/login.php', plainJsonHeaders, '{"email":"a@b.c","password":" pw "}'],
    [
      'register as a student with a code',
      (a) => a.register({ displayName: ' Ann ', email: ' a@b.c ', password: 'p', isStudent: true, studentCode: ' 12345 ' }),
      'POST',
      '/register.php',
      plainJsonHeaders,
      '{"email":"a@b.c","password":"p","display_name":"Ann","is_student":true,"student_code":"12345"}',
    ],
    [
      'register not as a student drops the code',
      (a) => a.register({ email: 'e', password: 'p', isStudent: false, studentCode: '12345', displayName: '   ' }),
      'POST',
      '/register.php',
      plainJsonHeaders,
      '{"email":"e","password":"p"}',
    ],
    [
      'register as a student with a blank code',
      (a) => a.register({ email: 'e', password: 'p', isStudent: true, studentCode: '  ' }),
      'POST',
      '/register.php',
      plainJsonHeaders,
      '{"email":"e","password":"p","is_student":true}',
    ],
    ['logout', (a) => a.logout(), 'POST', '/logout.php', getHeaders, null],
    ['fetchCurrentUser', (a) => a.fetchCurrentUser(), 'GET', '/me.php', getHeaders, null],
    ['updateProfile', (a) => a.updateProfile('m3', ' bio ', ' N '), 'POST', '/update_profile.php', userJsonHeaders, '{"display_name":" N ","bio":" bio ","avatar":"m3"}'],
    ['requestPasswordResetEmailCode', (a) => a.requestPasswordResetEmailCode(' a@b.c '), 'POST', '/password_reset_request.php', plainJsonHeaders, '{"email":"a@b.c"}'],
    [
      'confirmPasswordResetEmailCode',
      (a) => a.confirmPasswordResetEmailCode(' 123 ', ' a@b.c ', ' new '),
      'POST',
      '/password_reset_confirm.php',
      plainJsonHeaders,
      '{"email":"a@b.c","code":"123","new_password":" new "}',
    ],
    [
      'adminSetUserStudentFlags with student access',
      (a) => a.adminSetUserStudentFlags({ userId: 5, studentAccess: true, teacherUserId: 2, isTeacher: false }),
      'POST',
      '/admin_user_student.php',
      userJsonHeaders,
      '{"user_id":5,"student_access":true,"teacher_user_id":2,"is_teacher":false}',
    ],
    [
      'adminSetUserStudentFlags without student access',
      (a) => a.adminSetUserStudentFlags({ userId: 5, studentAccess: false, teacherUserId: 2, isTeacher: true }),
      'POST',
      '/admin_user_student.php',
      userJsonHeaders,
      '{"user_id":5,"student_access":false,"teacher_user_id":null,"is_teacher":true}',
    ],
    ['fetchAdminUsers', (a) => a.fetchAdminUsers(), 'GET', '/admin_users.php', getHeaders, null],
  ])('%s', async (_, call, method, path, headers, body) => {
    const req = await sentBy(call);
    expect(req).toMatchObject({ method, url: u(path), headers, body });
  });

  // The columns after the title are version code, version name, platform and expected address. A
  // code of null or 0 drops the name as well, even when one is given. The platform is matched
  // after trimming and lowercasing, and "ios" and "web" are left out of the query.
  it.each<[string, number | null, string, string, string]>([
    ['no version code', null, '1.2.0', 'android', '/app_update.php?platform=android'],
    ['a code of 0', 0, '1.2.0', ' Android ', '/app_update.php?platform=android'],
    ['a code and name', 12, ' 1.2.0 ', 'WINDOWS', '/app_update.php?installed_version=12&installed_version_name=1.2.0&platform=windows'],
    ['a code and a blank name', 12, ' ', 'ios', '/app_update.php?installed_version=12'],
    ['nothing to send', null, '', 'web', '/app_update.php'],
  ])('fetchAppUpdateManifest with %s', async (_, code, name, platform, path) => {
    const req = await sentBy((a) => a.fetchAppUpdateManifest(code, name, platform));
    expect(req.url).toBe(u(path));
  });

  it('sends the photo as one multipart file part with the bearer header only', async () => {
    const req = await sentBy((a) => a.uploadProfilePhoto(new Uint8Array([1, 2, 255])), { json: { user } });
    expect(req.url).toBe(u('/upload_avatar.php'));
    const contentType = req.headers['Content-Type']!;
    // The boundary is read from the header because the body has to use the same one; the expected
    // bytes below are built from it.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(contentType)?.[1];
    expect(boundary).toBeTruthy();
    // Sorting the names makes the check independent of header order while still failing on an
    // extra header.
    expect(Object.keys(req.headers).sort()).toEqual(['Authorization', 'Content-Type']);
    expect(req.headers['Authorization']).toBe(`Bearer ${testToken}`);
    const head = new TextEncoder().encode(
      `--${boundary}\r\nContent-Disposition: form-data; name="photo"; filename="photo.jpg"\r\nContent-Type: application/octet-stream\r\n\r\n`,
    );
    const tail = new TextEncoder().encode(`\r\n--${boundary}--\r\n`);
    // The comparison is made on bytes because 255 cannot occur in UTF-8 text: if the photo were
    // turned into a string on the way, that byte would change.
    expect([...req.bodyBytes!]).toEqual([...head, 1, 2, 255, ...tail]);
  });
});

describe('account replies', () => {
  // Runs after a failed test too, so a time-out case cannot leave fake timers behind for the tests
  // that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('builds the session of a sign-in reply', async () => {
    const { api } = harness([{ json: { token: 'T', user } }]);
    const session = await api.login('a@b.c', 'p');
    expect(session.token).toBe('T');
    expect(session.user.email).toBe('a@b.c');
  });

  // An empty token counts as a missing one. In the last row the token is fine but the user is an
  // array, which does not pass as an object.
  it.each([
    [{ user }, 'Missing auth token'],
    [{ token: '', user }, 'Missing auth token'],
    [{ token: 'T', user: [] }, 'Missing user payload'],
  ])('refuses a sign-in reply %j', async (reply, message) => {
    const { api } = harness([{ json: reply }]);
    await expect(api.login('a', 'p')).rejects.toThrow(new FormatException(message));
  });

  // Register is called here, but it shares its status check with login. The third row has a body
  // that is not JSON, so the message falls back to the status number.
  it.each([
    [401, { error: 'Wrong password' }, UnauthorizedException, 'UnauthorizedException: Wrong password'],
    [422, { error: 'Email taken' }, MessageException, 'Exception: Email taken'],
    [500, 'x', MessageException, 'Exception: HTTP 500'],
  ])('a refused sign-in with %i', async (status, body, type, text) => {
    // A string body is sent as raw text and an object as JSON, which lets one table cover both
    // kinds of reply.
    const { api } = harness([typeof body === 'string' ? { status, text: body } : { status, json: body }]);
    const e = await api.register({ email: 'e', password: 'p', isStudent: false }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(type);
    expect(String(e)).toBe(text);
  });

  it('sign-in gives up after 45 s with "Connection timed out"', async () => {
    vi.useFakeTimers();
    // The catch is attached before the clock moves, so the rejection already has a handler when
    // the timer fires. The script is empty because silentFetch takes the place of the scripted
    // replies.
    const outcome = harness([], { fetch: silentFetch }).api.login('a', 'p').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(45_000);
    const e = await outcome;
    expect(e).toBeInstanceOf(TimeoutException);
    expect(String(e)).toBe('TimeoutException: Connection timed out');
  });

  // This limit carries a null message, so the text of the exception is the bare class name, unlike
  // the sign-in limit.
  it('the current user gives up after 10 s with no message', async () => {
    vi.useFakeTimers();
    const outcome = harness([], { fetch: silentFetch }).api.fetchCurrentUser().catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(9_999);
    await vi.advanceTimersByTimeAsync(1);
    expect(String(await outcome)).toBe('TimeoutException');
  });

  // The 204 row shows that success means exactly 200, not the whole 2xx range. The last row has
  // status 200 but no user, so it only checks that the call got past the status test, which would
  // have raised a MessageException.
  it.each([
    [{ status: 401, text: 'no' }, 'UnauthorizedException'],
    [{ status: 204, text: '' }, 'Exception: HTTP 204'],
    [{ status: 200, json: { ok: true } }, undefined],
  ])('fetchCurrentUser with %j', async (reply, text) => {
    const { api } = harness([reply]);
    const e = await api.fetchCurrentUser().catch((x: unknown) => x);
    if (text) expect(String(e)).toBe(text);
    else expect(e).not.toBeInstanceOf(MessageException);
  });

  // A 200 reply can still report a failure through "ok": the server's own error text is preferred,
  // and the fixed text is used when there is none.
  it.each([
    [{ ok: true }, null],
    [{ ok: false }, 'Logout failed'],
    [{ ok: false, error: 'Session gone' }, 'Session gone'],
  ])('logout answered %j', async (reply, message) => {
    const { api } = harness([{ json: reply }]);
    if (message) await expect(api.logout()).rejects.toThrow(new MessageException(message));
    else await expect(api.logout()).resolves.toBeUndefined();
  });

  // The reply has no "ok" field, yet its error text is what comes back, because the status is
  // refused before the body is read for "ok".
  it('logout treats 201 as a failure with the reply error', async () => {
    const { api } = harness([{ status: 201, json: { error: 'odd' } }]);
    await expect(api.logout()).rejects.toThrow(new MessageException('odd'));
  });

  // An empty object has no "ok" set to true, so it counts as a failure, and having no error text
  // it takes the fallback.
  it('password reset confirmation falls back to "Password reset failed"', async () => {
    const { api } = harness([{ json: {} }]);
    await expect(api.confirmPasswordResetEmailCode('1', 'e', 'p')).rejects.toThrow(new MessageException('Password reset failed'));
  });

  // Decoding this text would throw, so resolving shows that the status alone decides.
  it('password reset request does not read a 200 body', async () => {
    const { api } = harness([{ text: 'not json' }]);
    await expect(api.requestPasswordResetEmailCode('e')).resolves.toBeUndefined();
  });

  // A missing list reads as no users rather than an error. In the second row the active version is
  // a string, not an object, and so reads as null.
  it.each([
    [{}, 0, null],
    [{ users: [{ id: 1, email: 'x' }], active_app_version: 'v' }, 1, null],
  ])('fetchAdminUsers reads %j', async (reply, count, active) => {
    const { api } = harness([{ json: reply }]);
    const result = await api.fetchAdminUsers();
    expect(result.users).toHaveLength(count);
    expect(result.activeAppVersion).toBe(active);
  });

  // The rows fail at successive stages: the status, the connection, the JSON decoding and the
  // shape of the decoded value. The caller sees null for each of them.
  it.each([
    ['a 404', { status: 404, json: {} }],
    ['no connection', connectionRefused()],
    ['a reply that is not JSON', { text: '<html>' }],
    ['an array', { json: [] }],
  ])('fetchAppUpdateManifest gives none for %s', async (_, reply) => {
    const { api } = harness([reply]);
    expect(await api.fetchAppUpdateManifest(3, '1.0', 'android')).toBeNull();
  });
});
