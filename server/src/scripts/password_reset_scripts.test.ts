/*
 * Runs the password reset flow over HTTP against one kit shared by the tests in this suite. Each
 * flow asks for a code, reads it in-process and then confirms it with a new password, checking the
 * reply, the stored row or the sign-ins that follow. Refusals are checked by status and, where
 * nothing may change, by comparing snapshots taken before and after the call. Tests that need an
 * account create their own, so a code voided in one does not disturb the next.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { lastPasswordResetCodeFor, RESET_CODE_MAX_ATTEMPTS, RESET_CODE_TTL_MS } from '../accounts/password_reset.ts';
import { hashPassword } from '../accounts/passwords.ts';
import { LOOSE_REQUEST_LIMITS } from '../config/request_limits.ts';
import { openScriptTestKit } from '../testing/script_test_kit.ts';
import type { ScriptTestKit } from '../testing/script_test_kit.ts';

// Hashing still runs as written; the spy only counts it.
vi.mock('../accounts/passwords.ts', { spy: true });

// The per-address limits have tests of their own; here many resets come from one address.
let kit: ScriptTestKit;
// The console spy keeps printed codes out of the test output but still records its calls, which
// the first test reads.
beforeAll(async () => {
  kit = await openScriptTestKit({ limits: LOOSE_REQUEST_LIMITS });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(async () => {
  vi.restoreAllMocks();
  await kit.close();
});

/**
 * Asks for a code over HTTP, then fetches it in-process because the reply holds only ok. The
 * address must belong to an account: no code is issued for an unknown one, and the non-null
 * assertion would hide that.
 */
async function requestCode(email: string): Promise<string> {
  const res = await kit.call('POST', 'password_reset_request.php', { body: { email } });
  expect(res.status).toBe(200);
  return lastPasswordResetCodeFor(email)!;
}

describe('password reset', () => {
  it('prints the code on the console and lets the new password sign in, once', async () => {
    const user = await kit.user('learner');
    const log = vi.mocked(console.log);
    const code = await requestCode(user.email);
    expect(code).toMatch(/^\d{6}$/);
    expect(log).toHaveBeenCalledWith(`Password reset code for ${user.email}: ${code}`);
    const stored = kit.db.prepare('SELECT code_hash FROM password_reset_codes WHERE user_id = ?').get(user.id) as { code_hash: string };
    // The table may hold a hash only, so the six digits must not appear in the stored text.
    expect(stored.code_hash).not.toContain(code);

    // The spaces around the code show that confirm trims it before testing for six digits.
    const ok = await kit.call('POST', 'password_reset_confirm.php', { body: { email: user.email, code: ` ${code} `, new_password: 'brand-new-pass' } });
    expect(ok.status).toBe(200);
    expect(ok.json).toEqual({ ok: true });
    expect((await kit.call('POST', 'login.php', { body: { email: user.email, password: 'brand-new-pass' } })).status).toBe(200);
    expect((await kit.call('POST', 'login.php', { body: { email: user.email, password: user.password } })).status).toBe(401);
    // Existing sessions end with the reset.
    expect((await kit.call('GET', 'me.php', { token: user.token })).status).toBe(401);

    // The first confirm consumed the code, so the same digits now get the same error as a wrong
    // code.
    const reuse = await kit.call('POST', 'password_reset_confirm.php', { body: { email: user.email, code, new_password: 'another-pass' } });
    expect(reuse.status).toBe(400);
    expect(reuse.json.error).toContain('Invalid code');
  });

  it('answers an unknown address like a known one', async () => {
    const before = kit.snapshot();
    const res = await kit.call('POST', 'password_reset_request.php', { body: { email: 'nobody@test.example' } });
    expect(res.status).toBe(200);
    // Equal snapshots show that a request for an address without an account stored nothing the kit
    // compares.
    expect(kit.snapshot()).toBe(before);
  });

  it('hashes on every path and answers alike whether or not the address has an account', async () => {
    const user = await kit.user('learner');
    const code = await requestCode(user.email);
    // A wrong guess must be well formed yet differ from the issued code: it is 000000, unless that
    // was the code issued, and then 111111.
    const wrong = code === '000000' ? '111111' : '000000';
    const confirm = (email: string, c: string) => kit.call('POST', 'password_reset_confirm.php', { body: { email, code: c, new_password: 'brand-new-pass' } });
    // Drops the calls recorded so far, so that hashing done while the user was set up cannot add
    // to the count of three below.
    vi.mocked(hashPassword).mockClear();
    // Three ways to fail: a wrong code on a real account, an address without an account, and a
    // code that breaks the six-digit pattern and so never reaches the stored one.
    const answers = [await confirm(user.email, wrong), await confirm('nobody-at-all@test.example', wrong), await confirm(user.email, '12ab56')];
    // The raw text is compared, not the parsed JSON, so even a difference in key order or spacing
    // between the answers would fail.
    expect(answers.map((a) => [a.status, a.text])).toEqual(Array(3).fill([400, JSON.stringify({ error: 'Invalid code or the code has expired' })]));
    expect(hashPassword).toHaveBeenCalledTimes(3);
  });

  it('refuses an expired code', async () => {
    const user = await kit.user('learner');
    const code = await requestCode(user.email);
    // Moves the expiry one millisecond into the past instead of waiting out the fifteen minutes.
    kit.db.prepare('UPDATE password_reset_codes SET expires_at = ? WHERE user_id = ?').run(Date.now() - 1, user.id);
    const res = await kit.call('POST', 'password_reset_confirm.php', { body: { email: user.email, code, new_password: 'brand-new-pass' } });
    expect(res.status).toBe(400);
    expect(res.json.error).toContain('Invalid code');
    expect(RESET_CODE_TTL_MS).toBe(15 * 60 * 1000);
  });

  it('voids a code after too many wrong guesses', async () => {
    const user = await kit.user('learner');
    const code = await requestCode(user.email);
    const wrong = code === '000000' ? '111111' : '000000';
    // Uses up every permitted guess; after that even the right code must be refused.
    for (let i = 0; i < RESET_CODE_MAX_ATTEMPTS; i++) {
      const res = await kit.call('POST', 'password_reset_confirm.php', { body: { email: user.email, code: wrong, new_password: 'brand-new-pass' } });
      expect(res.status).toBe(400);
    }
    const right = await kit.call('POST', 'password_reset_confirm.php', { body: { email: user.email, code, new_password: 'brand-new-pass' } });
    expect(right.status).toBe(400);
  });

  it('a new request voids the earlier code', async () => {
    const user = await kit.user('learner');
    const first = await requestCode(user.email);
    const second = await requestCode(user.email);
    // Two draws of six digits can come out equal. The first code would then still be valid, so its
    // refusal is checked only when they differ.
    if (first !== second) {
      const res = await kit.call('POST', 'password_reset_confirm.php', { body: { email: user.email, code: first, new_password: 'brand-new-pass' } });
      expect(res.status).toBe(400);
    }
    const ok = await kit.call('POST', 'password_reset_confirm.php', { body: { email: user.email, code: second, new_password: 'brand-new-pass' } });
    expect(ok.status).toBe(200);
  });

  // Each body breaks one rule. The numeric code shows that values are not converted to text, and
  // no account is needed because these checks run before the user lookup.
  it.each([
    ['a missing code', { email: 'student@ondrel.test', new_password: 'brand-new-pass' }],
    ['a short new password', { email: 'student@ondrel.test', code: '123456', new_password: 'short' }],
    ['a code that is a number', { email: 'student@ondrel.test', code: 123456, new_password: 'brand-new-pass' }],
  ])('refuses %s with 400 and writes nothing', async (_label, body) => {
    const before = kit.snapshot();
    const res = await kit.call('POST', 'password_reset_confirm.php', { body });
    expect(res.status).toBe(400);
    expect(res.json.error).toEqual(expect.any(String));
    expect(kit.snapshot()).toBe(before);
  });

  it('refuses a request without an e-mail', async () => {
    const res = await kit.call('POST', 'password_reset_request.php', { body: {} });
    expect(res.status).toBe(400);
    expect(res.json.error).toContain('email');
  });
});
