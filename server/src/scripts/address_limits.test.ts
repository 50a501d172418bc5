import { describe, expect, it } from 'vitest';
import { DEFAULT_REQUEST_LIMITS } from '../config/request_limits.ts';
import { scriptTestKitPerFile } from '../testing/script_test_kit_per_file.ts';
import type { CallResult, TestUser } from '../testing/script_test_kit.ts';

// What one address may send in a window, counted over all its accounts, on a server whose limits a
// few requests reach: the next fresh account of the address is refused until the window passes.
let now = Date.now();
const limits = { quizResultsPerAddress: 5, quizResultsPerAccount: 2, chatMessagesPerAddress: 5, chatMessagesPerAccount: 2 };
const kit = scriptTestKitPerFile({ clock: () => now, limits });
const windowMs = DEFAULT_REQUEST_LIMITS.windowMs;

/** A new account made at the clock's now (the paces count from it). */
async function madeNow(u: TestUser): Promise<TestUser> {
  kit.db.prepare('UPDATE users SET created_at = ? WHERE id = ?').run(new Date(now).toISOString(), u.id);
  return u;
}
const learner = async () => madeNow(await kit.user('learner'));
const student = async () => madeNow(await kit.user('student', { teacherUserId: (await madeNow(await kit.user('teacher'))).id }));
const post = (script: string, token: string, body: unknown) => kit.call('POST', `${script}.php`, { token, body });
const aBook = () => (kit.db.prepare('SELECT id FROM books WHERE is_public = 1 ORDER BY id LIMIT 1').get() as { id: number }).id;

interface Row {
  readonly account: () => Promise<TestUser>;
  /** The account's i-th request of the kind. */
  readonly send: (u: TestUser, i: number) => Promise<CallResult>;
  readonly perAddress: number;
  readonly perAccount: number;
  readonly error: RegExp;
}

const ROWS: readonly [string, Row][] = [
  ['quiz results, grammar and vocabulary together', {
    account: learner,
    send: (u, i) =>
      i % 2 === 0
        ? post('grammar_results_submit', u.token, { quiz_name: 'Tenses', score: 1, total_questions: 1, public: true, selected_grammars: ['Tenses'] })
        : post('vocab_quiz_results_submit', u.token, { book_id: aBook(), score: 1, total_questions: 1, session: {} }),
    perAddress: limits.quizResultsPerAddress,
    perAccount: limits.quizResultsPerAccount,
    error: /Too many quiz results/,
  }],
  ['chat messages', {
    account: student,
    send: (u, i) => post('teacher_student_messages', u.token, { body: `Hello ${i}` }),
    perAddress: limits.chatMessagesPerAddress,
    perAccount: limits.chatMessagesPerAccount,
    error: /Too many messages/,
  }],
];

/** Uses up the address's count with accounts of its own, each within its own count. */
async function fillAddress(row: Row): Promise<void> {
  for (let sent = 0; sent < row.perAddress; ) {
    const u = await row.account();
    for (let i = 0; i < row.perAccount && sent < row.perAddress; i++, sent++) expect((await row.send(u, i)).status).toBe(200);
  }
}

describe('an address past its count', () => {
  it.each(ROWS)('refuses %s from a fresh account with a 429 and writes nothing, then takes them once the window has passed', async (_label, row) => {
    now += 2 * windowMs;
    await fillAddress(row);
    const u = await row.account();
    const before = kit.snapshot();
    const res = await row.send(u, 0);
    expect(res.status).toBe(429);
    expect(res.json.error).toMatch(row.error);
    expect(res.headers.get('retry-after')).toMatch(/^[1-9]\d*$/);
    expect(kit.snapshot()).toBe(before);

    now += windowMs + 1;
    expect((await row.send(u, 0)).status).toBe(200);
  });
});
