/*
 * Drives the login, register, me and logout scripts through a test kit and compares the answers
 * with rows in the kit's database. The tests share one kit, so each new registration uses an
 * e-mail address of its own. Refusals are checked twice: by status and error text, and by
 * comparing snapshots taken before and after the call. The token expiry tests write last_used_at
 * directly and then make ordinary requests.
 */
import { describe, expect, it } from 'vitest';
import { sha256Hex } from '../accounts/tokens.ts';
import { DEMO_STUDENT_CODE } from '../seed/seed_accounts.ts';
import { scriptTestKitPerFile } from '../testing/script_test_kit_per_file.ts';

/**
 * Kept in alphabetical order because it is compared with the sorted keys of the answer. The match
 * is exact, so an extra field slipping into the user object fails the test as well as a missing
 * one.
 */
const USER_KEYS = ['avatar', 'bio', 'display_name', 'email', 'id', 'is_admin', 'is_teacher', 'student_access', 'teacher_user_id'];

const kit = scriptTestKitPerFile();

describe('login.php', () => {
  it('signs a demo account in with a token and the user keys the app reads', async () => {
    // The spaces around the e-mail are deliberate: login trims it before the lookup, and the
    // answer carries the address without them.
    const res = await kit.call('POST', 'login.php', { body: { email: ' student@ondrel.test ', password: 'demo-pass-1234' } });
    expect(res.status).toBe(200);
    expect(typeof res.json.token).toBe('string');
    expect(res.json.token.length).toBeGreaterThanOrEqual(40);
    expect(Object.keys(res.json.user).sort()).toEqual(USER_KEYS);
    expect(res.json.user).toMatchObject({ email: 'student@ondrel.test', student_access: true, is_teacher: false, avatar: 'f1' });
    expect(res.json.user.teacher_user_id).toEqual(expect.any(Number));
  });

  it('stores only a hash of the token', async () => {
    const res = await kit.call('POST', 'login.php', { body: { email: 'teacher@ondrel.test', password: 'demo-pass-1234' } });
    // Searches the hash column for the raw token. A count of 0 shows that what is stored there
    // differs from what the client received.
    const stored = kit.db.prepare('SELECT COUNT(*) AS n FROM auth_tokens WHERE token_hash = ?').get(res.json.token) as { n: number };
    expect(stored.n).toBe(0);
  });

  // The two 401 rows reach the credential check and fail there. The two 400 rows fail earlier,
  // while the fields are read from the body.
  it.each([
    ['a wrong password', { email: 'student@ondrel.test', password: 'nope-nope' }, 401],
    ['an unknown e-mail', { email: 'ghost@ondrel.test', password: 'demo-pass-1234' }, 401],
    ['a password that is a number', { email: 'student@ondrel.test', password: 12345678 }, 400],
    ['no e-mail', { password: 'demo-pass-1234' }, 400],
  ])('refuses %s with an error text', async (_label, body, status) => {
    const before = kit.snapshot();
    const res = await kit.call('POST', 'login.php', { body });
    expect(res.status).toBe(status);
    expect(res.json.error).toEqual(expect.any(String));
    expect(kit.snapshot()).toBe(before);
  });

  it('answers broken JSON with 400 and an error text', async () => {
    // The text breaks off after the colon, so it fails as JSON and not because a field is missing.
    const res = await kit.call('POST', 'login.php', { rawBody: '{"email":' });
    expect(res.status).toBe(400);
    expect(res.json.error).toEqual(expect.any(String));
  });

  it('answers a JSON array body with 400', async () => {
    // An array is valid JSON, so this refusal depends on the body having to be an object.
    const res = await kit.call('POST', 'login.php', { body: ['student@ondrel.test'] });
    expect(res.status).toBe(400);
  });
});

describe('register.php', () => {
  it('creates an account that is signed in at once', async () => {
    // No is_student is sent, so the account must come out without class access and without a
    // teacher. The padded name must be stored as 'New One'.
    const res = await kit.call('POST', 'register.php', { body: { email: 'new1@test.example', password: 'long-enough', display_name: '  New One ' } });
    expect(res.status).toBe(200);
    expect(Object.keys(res.json.user).sort()).toEqual(USER_KEYS);
    expect(res.json.user).toMatchObject({ email: 'new1@test.example', display_name: 'New One', student_access: false, teacher_user_id: null });
    // Uses the token from the registration answer directly, which shows that no separate login is
    // needed.
    const me = await kit.call('GET', 'me.php', { token: res.json.token });
    expect(me.json.user.id).toBe(res.json.user.id);
  });

  it('joins the teacher of a student code and uses the code up', async () => {
    // The code is padded with a space on each side and must still be found, since register trims
    // it.
    const res = await kit.call('POST', 'register.php', {
      body: { email: 'pupil@test.example', password: 'long-enough', is_student: true, student_code: ` ${DEMO_STUDENT_CODE} ` },
    });
    expect(res.status).toBe(200);
    const teacher = kit.db.prepare("SELECT id FROM users WHERE email = 'teacher@ondrel.test'").get() as { id: number };
    expect(res.json.user).toMatchObject({ student_access: true, teacher_user_id: teacher.id });
    // A different e-mail is used on purpose: with the first one the answer would be 409 for the
    // address and say nothing about the code.
    const again = await kit.call('POST', 'register.php', {
      body: { email: 'pupil2@test.example', password: 'long-enough', is_student: true, student_code: DEMO_STUDENT_CODE },
    });
    expect(again.status).toBe(400);
    expect(again.json.error).toContain('already used');
  });

  it('ignores a student code sent without the student flag', async () => {
    // Adds a code nobody has used, so the missing flag is the only reason for it to stay
    // unclaimed.
    kit.db.prepare("INSERT INTO student_codes (code, teacher_user_id, created_at) SELECT '11111', id, 'x' FROM users WHERE email = 'teacher@ondrel.test'").run();
    const res = await kit.call('POST', 'register.php', { body: { email: 'flagless@test.example', password: 'long-enough', student_code: '11111' } });
    expect(res.status).toBe(200);
    expect(res.json.user.student_access).toBe(false);
    const code = kit.db.prepare("SELECT used_by_user_id FROM student_codes WHERE code = '11111'").get() as { used_by_user_id: number | null };
    // Still null, so the code remains free for a real student.
    expect(code.used_by_user_id).toBeNull();
  });

  // The last column is part of the expected error, so a row fails if a different check refuses
  // first. 'STUDENT@…' counts as taken because the lookup ignores case. 'short' has 5 characters
  // against a minimum of 8. The text 'yes' is refused instead of being read as true.
  it.each([
    ['a taken e-mail (any case)', { email: 'STUDENT@ondrel.test', password: 'long-enough' }, 409, 'Email already registered'],
    ['a short password', { email: 'short@test.example', password: 'short' }, 400, 'at least 8'],
    ['an e-mail without "@"', { email: 'nobody', password: 'long-enough' }, 400, 'email'],
    ['an unknown student code', { email: 'code@test.example', password: 'long-enough', is_student: true, student_code: '99999' }, 400, 'Invalid code'],
    ['a student flag that is text', { email: 'flag@test.example', password: 'long-enough', is_student: 'yes' }, 400, 'is_student'],
    ['a missing password', { email: 'nopass@test.example' }, 400, 'password'],
  ])('refuses %s and writes nothing', async (_label, body, status, text) => {
    const before = kit.snapshot();
    const res = await kit.call('POST', 'register.php', { body });
    expect(res.status).toBe(status);
    expect(res.json.error).toContain(text);
    expect(kit.snapshot()).toBe(before);
  });
});

describe('me.php and logout.php', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-real-token'],
  ])('me.php answers 401 with %s', async (_label, token) => {
    const res = await kit.call('GET', 'me.php', { token });
    expect(res.status).toBe(401);
    expect(res.json.error).toEqual(expect.any(String));
  });

  it('logout revokes exactly the token it is sent with', async () => {
    // Two sign-ins to one account give two independent tokens; only the first is logged out below,
    // and the second must keep working.
    const a = await kit.call('POST', 'login.php', { body: { email: 'admin@ondrel.test', password: 'demo-pass-1234' } });
    const b = await kit.call('POST', 'login.php', { body: { email: 'admin@ondrel.test', password: 'demo-pass-1234' } });
    const out = await kit.call('POST', 'logout.php', { token: a.json.token });
    expect(out.status).toBe(200);
    expect(out.json).toEqual({ ok: true });
    expect((await kit.call('GET', 'me.php', { token: a.json.token })).status).toBe(401);
    expect((await kit.call('GET', 'me.php', { token: b.json.token })).status).toBe(200);
    // Logging out again with the revoked token is 401, not a silent success, because logout first
    // requires a live sign-in.
    expect((await kit.call('POST', 'logout.php', { token: a.json.token })).status).toBe(401);
  });

  const DAY = 24 * 60 * 60 * 1000;
  // Rows are found by the SHA-256 of the token, as the raw one is not stored. pluck() makes get()
  // return the bare column value instead of a row object.
  const lastUse = (token: string) => kit.db.prepare('SELECT last_used_at FROM auth_tokens WHERE token_hash = ?').pluck().get(sha256Hex(token)) as string;
  // Backdates a token directly, so the expiry tests need neither waiting nor a faked clock.
  const setLastUse = (token: string, at: number) => kit.db.prepare('UPDATE auth_tokens SET last_used_at = ? WHERE token_hash = ?').run(new Date(at).toISOString(), sha256Hex(token));

  it('refuses a token unused for 91 days with 401', async () => {
    const u = await kit.user('learner');
    // One day past the 90-day limit. Logout is tried as well, because it must refuse an expired
    // token just as me.php does.
    setLastUse(u.token, Date.now() - 91 * DAY);
    const res = await kit.call('GET', 'me.php', { token: u.token });
    expect(res.status).toBe(401);
    expect(res.json.error).toEqual(expect.any(String));
    expect((await kit.call('POST', 'logout.php', { token: u.token })).status).toBe(401);
  });

  it('keeps a token used within 90 days alive and moves its last use on', async () => {
    const u = await kit.user('learner');
    // One day inside the limit, the counterpart of the 91-day case.
    const old = Date.now() - 89 * DAY;
    setLastUse(u.token, old);
    expect((await kit.call('GET', 'me.php', { token: u.token })).status).toBe(200);
    // old lies 89 days back, so old + 88 days is one day before now. The stored time must have
    // moved to within the last day, which leaves ample room for a slow run.
    expect(Date.parse(lastUse(u.token))).toBeGreaterThan(old + 88 * DAY);
    // Busy use within the hour is not written again.
    const recent = Date.now() - 60_000;
    setLastUse(u.token, recent);
    expect((await kit.call('GET', 'me.php', { token: u.token })).status).toBe(200);
    // Exact equality works because the ISO text keeps milliseconds. Any rewrite would have moved
    // the value about a minute forward.
    expect(Date.parse(lastUse(u.token))).toBe(recent);
  });

  it('logout without a token is 401', async () => {
    const res = await kit.call('POST', 'logout.php');
    expect(res.status).toBe(401);
    expect(res.json.error).toEqual(expect.any(String));
  });
});
