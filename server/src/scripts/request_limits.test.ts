/*
 * Repeats sign-ins, student code guesses, registrations and password resets until the configured
 * count is reached, then expects the next call to answer 429. The tests share one server and one
 * hand-moved clock, held in now, so time passes only when a test or the cleanup adds to it. Loop
 * lengths come from DEFAULT_REQUEST_LIMITS where possible and so follow the configuration. Several
 * tests also compare the database before and after a refusal, because a refused call must leave
 * nothing behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_REQUEST_LIMITS } from '../config/request_limits.ts';
import { lastPasswordResetCodeFor } from '../accounts/password_reset.ts';
import { DEMO_STUDENT_CODE } from '../seed/seed_accounts.ts';
import { scriptTestKitPerFile } from '../testing/script_test_kit_per_file.ts';

// A server of its own with the default limits and a clock the tests move on: after each test the
// window has passed, so every test starts with nothing counted.
let now = Date.UTC(2026, 0, 1);
/**
 * The clock is handed over as a function, so a later change to now is seen at the next reading;
 * the bare number would freeze the time.
 */
const kit = scriptTestKitPerFile({ clock: () => now });
const WINDOW = DEFAULT_REQUEST_LIMITS.windowMs;
afterEach(() => {
  // The extra millisecond puts even a count made at the very end of a test outside the window.
  now += WINDOW + 1;
  // Puts back console.log, which the password reset test replaces.
  vi.restoreAllMocks();
});

const login = (email: string, password: string, headers?: Record<string, string>) => kit.call('POST', 'login.php', { body: { email, password }, headers });

describe('failed sign-ins', () => {
  it('answers the 11th failure within the window with 429 and Retry-After, also for the right password, and lets it in after the window', async () => {
    const u = await kit.user('learner');
    for (let i = 0; i < DEFAULT_REQUEST_LIMITS.failedSignInsPerAccount; i++) expect((await login(u.email, 'wrong-guess')).status).toBe(401);
    // One minute of the window goes by, so the wait must have shrunk to 14 minutes: it runs from
    // the failures, not from the refused try.
    now += 60_000;
    const blocked = await login(u.email, u.password);
    expect(blocked.status).toBe(429);
    expect(blocked.json.error).toMatch(/Too many failed sign-ins; try again in 14 minutes/);
    expect(Number(blocked.headers.get('retry-after'))).toBe((WINDOW - 60_000) / 1000);
    // The same account typed another way is the same account.
    expect((await login(` ${u.email.toUpperCase()} `, u.password)).status).toBe(429);
    // With the minute above this makes exactly one window since the failures, so a failure of just
    // that age no longer counts. The refused tries in between have not prolonged the wait.
    now += WINDOW - 60_000;
    expect((await login(u.email, u.password)).status).toBe(200);
  });

  it('counts parallel guesses before their passwords are checked', async () => {
    const u = await kit.user('learner');
    // The 40 calls start without waiting for one another. Were a failure counted only after its
    // password check, many could slip through before the first was recorded; here 10 get 401 and
    // the other 30 get 429.
    const answers = await Promise.all(Array.from({ length: 40 }, () => login(u.email, 'parallel-guess')));
    const statuses = answers.map((a) => a.status);
    expect(statuses.filter((s) => s === 401)).toHaveLength(DEFAULT_REQUEST_LIMITS.failedSignInsPerAccount);
    expect(statuses.filter((s) => s === 429)).toHaveLength(40 - DEFAULT_REQUEST_LIMITS.failedSignInsPerAccount);
  });

  it('forgets an account’s failures when it signs in, but not the address’s, and never counts the sign-in itself', async () => {
    const u = await kit.user('learner');
    // Nine failures stay one below the account limit of 10. The nine after the sign-in would run
    // into that limit if the sign-in had not cleared the account's count.
    for (let i = 0; i < 9; i++) await login(u.email, 'almost');
    expect((await login(u.email, u.password)).status).toBe(200);
    for (let i = 0; i < 9; i++) expect((await login(u.email, 'again')).status).toBe(401);
    // 18 failures so far from this address: 12 more reach its limit, and the next one is refused.
    for (let i = 0; i < DEFAULT_REQUEST_LIMITS.failedSignInsPerAddress - 18; i++) expect((await login(`other${i}@test.example`, 'x')).status).toBe(401);
    expect((await login('other-last@test.example', 'x')).status).toBe(429);
  });

  it('limits one address across accounts, unknown ones included, whatever X-Forwarded-For says', async () => {
    for (let i = 0; i < DEFAULT_REQUEST_LIMITS.failedSignInsPerAddress; i++) {
      // If the header were believed, each try would count for a different address and the limit
      // would not be reached.
      expect((await login(`nobody${i}@test.example`, 'spray', { 'x-forwarded-for': `10.0.0.${i}` })).status).toBe(401);
    }
    const u = await kit.user('learner');
    // This account has no failures and the password is right, so the 429 can only come from the
    // address's count.
    const res = await login(u.email, u.password, { 'x-forwarded-for': '203.0.113.9' });
    expect(res.status).toBe(429);
    expect(res.headers.get('retry-after')).toMatch(/^\d+$/);
    // No session is made for a refused try (the one token is the test user's own).
    expect(kit.db.prepare('SELECT COUNT(*) AS n FROM auth_tokens WHERE user_id = ?').get(u.id)).toEqual({ n: 1 });
  });
});

describe('student codes', () => {
  const redeem = (token: string, code: string) => kit.call('POST', 'student_redeem_code.php', { token, body: { code } });

  it('limits redemption per address across freshly made accounts', async () => {
    const answers = [];
    for (let i = 0; i < 6; i++) {
      const u = await kit.user('learner');
      // The codes run from 30000 (i 0, j 0) to 30029 (i 5, j 4): 30 different guesses, five to an
      // account.
      for (let j = 0; j < 5; j++) answers.push((await redeem(u.token, String(30000 + i * 5 + j))).status);
    }
    expect(answers.filter((s) => s === 400)).toHaveLength(DEFAULT_REQUEST_LIMITS.codeGuessesPerAddress);
    const late = await kit.user('learner');
    // Taken after the user is made, so that only the refused redemption could cause a difference.
    const before = kit.snapshot();
    const res = await redeem(late.token, DEMO_STUDENT_CODE);
    expect(res.status).toBe(429);
    expect(res.headers.get('retry-after')).toMatch(/^\d+$/);
    expect(kit.snapshot()).toBe(before);
  });

  it('counts a teacher’s new code that is already taken as a guess', async () => {
    const teacher = await kit.user('teacher');
    const create = (code: string) => kit.call('POST', 'teacher_student_codes.php', { token: teacher.token, body: { code } });
    expect((await create('41000')).status).toBe(200);
    // The successful create above is not counted as a guess, or the last of these would already
    // answer 429 instead of 409.
    for (let i = 0; i < DEFAULT_REQUEST_LIMITS.codeGuessesPerAccount; i++) expect((await create(DEMO_STUDENT_CODE)).status).toBe(409);
    const res = await create('41001');
    expect(res.status).toBe(429);
    expect(res.json.error).toEqual(expect.any(String));
    expect(kit.db.prepare("SELECT COUNT(*) AS n FROM student_codes WHERE code = '41001'").get()).toEqual({ n: 0 });
  });
});

describe('registration and password reset', () => {
  it('limits registrations per address, whatever their outcome', async () => {
    const register = (i: number) => kit.call('POST', 'register.php', { body: { email: `reg${i}-${now}@test.example`, password: 'long-enough' } });
    for (let i = 0; i < DEFAULT_REQUEST_LIMITS.registrationsPerAddress; i++) expect((await register(i)).status).toBe(200);
    const before = kit.snapshot();
    const res = await register(999);
    expect(res.status).toBe(429);
    expect(res.headers.get('retry-after')).toMatch(/^\d+$/);
    expect(kit.snapshot()).toBe(before);
  });

  it('limits reset requests and confirmations together per address', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const u = await kit.user('learner');
    // The limit has to be even: with 5, half would be 2.5, both loops would run three times, and
    // the sixth call would be refused too early.
    const half = DEFAULT_REQUEST_LIMITS.passwordResetsPerAddress / 2;
    for (let i = 0; i < half; i++) expect((await kit.call('POST', 'password_reset_request.php', { body: { email: `ghost${i}@test.example` } })).status).toBe(200);
    for (let i = 0; i < half; i++) {
      expect((await kit.call('POST', 'password_reset_confirm.php', { body: { email: u.email, code: '000000', new_password: 'brand-new-pass' } })).status).toBe(400);
    }
    expect((await kit.call('POST', 'password_reset_request.php', { body: { email: u.email } })).status).toBe(429);
    // The refused request must not have produced a code either.
    expect(lastPasswordResetCodeFor(u.email)).toBeUndefined();
    expect((await kit.call('POST', 'password_reset_confirm.php', { body: { email: u.email, code: '123456', new_password: 'brand-new-pass' } })).status).toBe(429);
  });
});
