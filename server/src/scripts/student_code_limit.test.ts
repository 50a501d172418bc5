/*
 * Checks that registration stops answering student code guesses after ten wrong ones, while
 * sign-ups without a code still go through.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_STUDENT_CODE } from '../seed/seed_accounts.ts';
import { scriptTestKitPerFile } from '../testing/script_test_kit_per_file.ts';

const kit = scriptTestKitPerFile();

describe('student codes at registration', () => {
  it('stops guessing after ten wrong codes, even for a right one', async () => {
    const register = (n: number, code: string) =>
      kit.call('POST', 'register.php', { body: { email: `guess${n}@test.example`, password: 'long-enough', is_student: true, student_code: code } });
    // Codes 10000 to 10009 each come with a new email, so the count cannot hang on one address.
    for (let i = 0; i < 10; i++) {
      const res = await register(i, String(10000 + i));
      expect(res.status).toBe(400);
    }
    // The eleventh try carries a seeded code and still gets 429, so the block comes before the
    // code is judged.
    const blocked = await register(99, DEMO_STUDENT_CODE);
    expect(blocked.status).toBe(429);
    expect(blocked.json.error).toEqual(expect.any(String));
    // A registration without a code is not held up.
    expect((await kit.call('POST', 'register.php', { body: { email: 'plain@test.example', password: 'long-enough' } })).status).toBe(200);
  });
});
