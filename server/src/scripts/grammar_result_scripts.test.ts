/*
 * Follows grammar results from submission through the personal list, the public list and the
 * detail view, then covers reactions, linking older results to an account and reports about
 * questions. The submit helper sends a valid one-question result, and cases override just the
 * fields they are about. Much of the checking is about who may see what: the owner, the owner's
 * teacher and an administrator on one side, other learners and teachers on the other. Refusal
 * cases for writes compare snapshots to prove that nothing was stored.
 */
import { describe, expect, it } from 'vitest';
import { scriptTestKitPerFile } from '../testing/script_test_kit_per_file.ts';

/**
 * The exact keys of a list row, in sorted order. There is no session among them, so the lists do
 * not carry the questions; those come only with the detail.
 */
const RESULT_KEYS = [
  'avatar', 'bio', 'created_at', 'id', 'public', 'quiz_count', 'quiz_name', 'score', 'selected_grammars', 'total_questions',
  'user_id', 'user_name',
];

/**
 * One correctly answered question, in line with the default score of 1 out of 1. The detail view
 * is expected to return it unchanged.
 */
const ITEM = {
  question_id: 1, topic: 'Present Simple', question_text: 'She ___ to school every day.', option1: 'go', option2: 'goes', option3: 'going', option4: 'gone',
  correct_answer: 'option2', selected_answer: 'option2', is_correct: true, fa_explanation: 'fa', kur_explanation: 'kur', eng_explanation: 'en',
};

// Results here come quicker than play; their pace is checked in league_limits.test.ts.
const kit = scriptTestKitPerFile({ limits: { msPerQuizQuestion: 0 } });

/**
 * The overrides are spread last, so they replace the defaults. Passing session as undefined takes
 * the default session away.
 */
async function submit(token: string, over: Record<string, unknown> = {}) {
  return kit.call('POST', 'grammar_results_submit.php', {
    token,
    body: { quiz_name: 'Present Simple', score: 1, total_questions: 1, public: true, selected_grammars: ['Present Simple'], session: { items: [ITEM] }, ...over },
  });
}

describe('saving and reading grammar results', () => {
  it('saves a result and shows it in my results, the public list and the detail', async () => {
    const u = await kit.user('learner');
    const sub = await submit(u.token);
    expect(sub.status).toBe(200);
    expect(sub.json).toEqual({ ok: true, id: expect.any(Number) });

    const mine = await kit.call('GET', 'grammar_results_my.php?sort=date&order=desc', { token: u.token });
    expect(mine.json.results).toHaveLength(1);
    expect(Object.keys(mine.json.results[0]).sort()).toEqual(RESULT_KEYS);
    // What is read differs in form from what was sent: public goes in as true and comes back as 1,
    // and the topics go in as an array and come back as JSON text. The quiz count of 1 is this
    // very result, as the user is new.
    expect(mine.json.results[0]).toMatchObject({ id: sub.json.id, public: 1, quiz_count: 1, selected_grammars: '["Present Simple"]' });

    const pub = await kit.call('GET', 'grammar_results_public.php?sort=date&order=desc&limit=30&offset=0');
    // Sorted by date with the newest first, so the result saved a moment ago leads the list ahead
    // of those already there.
    expect(pub.json.results[0].id).toBe(sub.json.id);
    expect(pub.json.has_more).toBe(false);

    const detail = await kit.call('GET', `grammar_result_detail.php?id=${sub.json.id}`, { token: u.token });
    expect(detail.json.result).toMatchObject({ id: sub.json.id, session: { items: [ITEM] } });
  });

  it('keeps private results out of the public list and from other learners', async () => {
    const owner = await kit.user('learner');
    const other = await kit.user('learner');
    const sub = await submit(owner.token, { public: false, session: undefined });
    const pub = await kit.call('GET', 'grammar_results_public.php?sort=date&order=desc&limit=30&offset=0');
    expect(pub.json.results.some((r: { id: number }) => r.id === sub.json.id)).toBe(false);
    // Answers 404 rather than 403, because a 403 would tell the other learner that a result with
    // this id exists.
    expect((await kit.call('GET', `grammar_result_detail.php?id=${sub.json.id}`, { token: other.token })).status).toBe(404);
    const own = await kit.call('GET', `grammar_result_detail.php?id=${sub.json.id}`, { token: owner.token });
    // A result saved without a session still reads back with an empty items list, so a reader
    // always finds the same shape.
    expect(own.json.result.session).toEqual({ items: [] });
  });

  it('gives the questions of a public result only to its owner, an administrator and the owner\'s teacher', async () => {
    const { teacher, student } = await kit.teacherAndStudent();
    const sub = await submit(student.token, { public: true });
    const detail = (token: string) => kit.call('GET', `grammar_result_detail.php?id=${sub.json.id}`, { token });
    const stranger = await kit.user('learner');
    const otherTeacher = await kit.user('teacher');
    const admin = await kit.user('admin');
    // The result is public, so its existence is no secret and the refusal is a plain 403: only the
    // questions are held back. A teacher's role is not enough, it has to be the student's own
    // teacher.
    expect((await detail(stranger.token)).status).toBe(403);
    expect((await detail(otherTeacher.token)).status).toBe(403);
    for (const who of [student, teacher, admin]) expect((await detail(who.token)).status).toBe(200);
  });

  it('gives a private result to its owner, an administrator and the owner\'s teacher, and hides it from anyone else', async () => {
    const { teacher, student } = await kit.teacherAndStudent();
    const sub = await submit(student.token, { public: false });
    const detail = (token: string) => kit.call('GET', `grammar_result_detail.php?id=${sub.json.id}`, { token });
    const stranger = await kit.user('learner');
    const otherTeacher = await kit.user('teacher');
    const admin = await kit.user('admin');
    // The same people as in the public case, but here they get 404, since a private result must
    // not be revealed at all.
    for (const who of [stranger, otherTeacher]) expect((await detail(who.token)).status).toBe(404);
    for (const who of [student, teacher, admin]) {
      const res = await detail(who.token);
      expect(res.status).toBe(200);
      expect(res.json.result).toMatchObject({ id: sub.json.id, session: { items: [ITEM] } });
    }
  });

  it('shows and takes reactions on a private result for those who may read it, and for no one else', async () => {
    const { teacher, student } = await kit.teacherAndStudent();
    const sub = await submit(student.token, { public: false });
    const id = sub.json.id as number;
    const react = (token: string, emoji: string) => kit.call('POST', 'grammar_result_reactions.php', { token, body: { result_id: id, emoji } });
    const read = (token: string) => kit.call('GET', `grammar_result_reactions.php?result_ids=${id}`, { token });
    const stranger = await kit.user('learner');
    const otherTeacher = await kit.user('teacher');
    const admin = await kit.user('admin');
    // Both reactions are placed before the outsiders try, so an empty answer to them below cannot
    // be explained by a lack of reactions.
    expect((await react(teacher.token, '👍')).status).toBe(200);
    expect((await react(admin.token, '🎉')).status).toBe(200);
    for (const who of [stranger, otherTeacher]) {
      expect((await react(who.token, '👍')).status).toBe(404);
      // Reading does not fail for an outsider; the result is simply left out of the map.
      expect((await read(who.token)).json.reactions).toEqual({});
    }
    for (const who of [student, teacher, admin]) {
      // The refused attempts used the same thumb, so had they been stored its count would be 3
      // instead of 1. The id is turned into text because JSON object keys are strings.
      expect((await read(who.token)).json.reactions[String(id)].counts).toEqual({ '👍': 1, '🎉': 1 });
    }
  });

  it('pages the public list and orders by practice count', async () => {
    // More than two public results must exist from the start for has_more to be true with a limit
    // of 2.
    const first = await kit.call('GET', 'grammar_results_public.php?sort=date&order=desc&limit=2&offset=0');
    expect(first.json.results).toHaveLength(2);
    expect(first.json.has_more).toBe(true);
    const practice = await kit.call('GET', 'grammar_results_public.php?sort=practice&order=desc&limit=30&offset=0');
    const counts = practice.json.results.map((r: { quiz_count: number }) => r.quiz_count);
    // Sorts a copy, because sort works in place and would otherwise reorder the list it is
    // compared with. Equality then means that the counts were already in descending order.
    expect([...counts].sort((a, b) => b - a)).toEqual(counts);
    // Results saved without an account have no user_id and are counted by their typed name, here
    // two of them.
    const legacy = practice.json.results.find((r: { user_id: number | null }) => r.user_id === null);
    expect(legacy).toMatchObject({ user_name: 'Reza Karimi', quiz_count: 2 });
  });

  // Each row spoils one aspect of the valid default body, such as a score of 3 out of 2, so the
  // 400 can be traced to that aspect.
  it.each([
    ['a score above the total', { score: 3, total_questions: 2 }],
    ['a public flag given as 1', { public: 1 }],
    ['topics that are not texts', { selected_grammars: [1, 2] }],
    ['a session without items', { session: { list: [] } }],
    ['an empty quiz name', { quiz_name: '   ' }],
  ])('refuses %s and writes nothing', async (_label, over) => {
    const u = await kit.user('learner');
    // Taken after the user is made and before the submission, so only the refused request could
    // make a difference.
    const before = kit.snapshot();
    const res = await submit(u.token, over);
    expect(res.status).toBe(400);
    expect(res.json.error).toEqual(expect.any(String));
    expect(kit.snapshot()).toBe(before);
  });

  it.each([
    ['POST', 'grammar_results_submit.php'],
    ['GET', 'grammar_results_my.php?sort=date&order=desc'],
    ['GET', 'grammar_result_detail.php?id=1'],
  ])('%s %s needs a token', async (method, path) => {
    // The POST body is empty and would fail validation, so getting 401 also shows that the token
    // is checked before the fields.
    const res = await kit.call(method, path, method === 'POST' ? { body: {} } : {});
    expect(res.status).toBe(401);
    expect(res.json.error).toEqual(expect.any(String));
  });

  it('refuses an unknown public sort', async () => {
    // An unknown sort is refused instead of quietly falling back to a default order.
    expect((await kit.call('GET', 'grammar_results_public.php?sort=score')).status).toBe(400);
  });
});

describe('grammar_result_reactions.php', () => {
  it('sets, replaces and clears a reaction and reports it in batches', async () => {
    const author = await kit.user('learner');
    const a = await kit.user('learner');
    const b = await kit.user('learner');
    const id = (await submit(author.token)).json.id as number;
    expect((await kit.call('POST', 'grammar_result_reactions.php', { token: a.token, body: { result_id: id, emoji: '👍' } })).json).toEqual({
      counts: { '👍': 1 },
      my_emoji: '👍',
    });
    await kit.call('POST', 'grammar_result_reactions.php', { token: b.token, body: { result_id: id, emoji: '👍' } });
    // A person holds one reaction per result, so the second replaces the first: the thumb drops
    // from 2 to 1 and the flame starts at 1.
    const replaced = await kit.call('POST', 'grammar_result_reactions.php', { token: a.token, body: { result_id: id, emoji: '🔥' } });
    expect(replaced.json).toEqual({ counts: { '👍': 1, '🔥': 1 }, my_emoji: '🔥' });

    // The unknown id is left out without failing the batch. The read uses the second learner's
    // token, so my_emoji is that learner's thumb and not the flame.
    const batch = await kit.call('GET', `grammar_result_reactions.php?result_ids=${id},999999`, { token: b.token });
    expect(batch.json).toEqual({ reactions: { [String(id)]: { counts: { '👍': 1, '🔥': 1 }, my_emoji: '👍' } } });

    const cleared = await kit.call('POST', 'grammar_result_reactions.php', { token: a.token, body: { result_id: id, emoji: '' } });
    // Only the caller's own reaction goes: the other learner's thumb stays, and my_emoji turns
    // null.
    expect(cleared.json).toEqual({ counts: { '👍': 1 }, my_emoji: null });
  });

  // The id has to be a JSON number, so the text '1' is refused before any lookup, while a proper
  // number without a result gives 404.
  it.each([
    ['a word instead of an emoji', { result_id: 1, emoji: 'like' }, 400],
    ['an id that is text', { result_id: '1', emoji: '👍' }, 400],
    ['an unknown result', { result_id: 999999, emoji: '👍' }, 404],
  ])('refuses %s and writes nothing', async (_label, body, status) => {
    const u = await kit.user('learner');
    const before = kit.snapshot();
    const res = await kit.call('POST', 'grammar_result_reactions.php', { token: u.token, body });
    expect(res.status).toBe(status);
    expect(kit.snapshot()).toBe(before);
  });

  it('needs a token to react and well-formed ids to read', async () => {
    expect((await kit.call('POST', 'grammar_result_reactions.php', { body: { result_id: 1, emoji: '👍' } })).status).toBe(401);
    // One malformed id fails the whole batch, unlike an unknown one, which is skipped. No token is
    // sent, yet the answer is 400 and not 401.
    expect((await kit.call('GET', 'grammar_result_reactions.php?result_ids=1,x')).status).toBe(400);
  });
});

describe('legacy_grammar_result_link.php', () => {
  it('previews, then links results of a typed name to an account', async () => {
    const admin = await kit.user('admin');
    const target = await kit.user('learner');
    // The spaces around the typed name must not prevent the match. With confirm set to false the
    // call is a trial run that only reports what it would link.
    const body = { legacy_name: ' Reza Karimi ', email: target.email, display_name: 'Reza Karimi', confirm: false };
    const before = kit.snapshot();
    const preview = await kit.call('POST', 'legacy_grammar_result_link.php', { token: admin.token, body });
    expect(preview.json).toMatchObject({ matched_result_count: 2 });
    expect(Object.keys(preview.json.samples[0]).sort()).toEqual(['quiz_name', 'score', 'total_questions']);
    // The preview must leave the data untouched, so an administrator can look at the samples
    // first.
    expect(kit.snapshot()).toBe(before);

    const linked = await kit.call('POST', 'legacy_grammar_result_link.php', { token: admin.token, body: { ...body, confirm: true } });
    expect(linked.json).toMatchObject({ matched_result_count: 2, ok: true });
    const mine = await kit.call('GET', 'grammar_results_my.php?sort=date&order=desc', { token: target.token });
    expect(mine.json.results).toHaveLength(2);
    // Once linked, the results belong to the account and no longer count as results of a typed
    // name, so the same preview finds 0 where it found 2.
    const again = await kit.call('POST', 'legacy_grammar_result_link.php', { token: admin.token, body });
    expect(again.json.matched_result_count).toBe(0);
  });

  // An unknown account is refused even when confirm is true. The text 'yes' is rejected rather
  // than taken as agreement, since any non-empty text would pass a loose truth test.
  it.each([
    ['a student', 'student', { legacy_name: 'X', email: 'student@ondrel.test', display_name: 'X', confirm: false }, 403],
    ['an unknown e-mail', 'admin', { legacy_name: 'X', email: 'ghost@test.example', display_name: 'X', confirm: true }, 404],
    ['a confirm given as text', 'admin', { legacy_name: 'X', email: 'student@ondrel.test', display_name: 'X', confirm: 'yes' }, 400],
  ] as const)('refuses %s and writes nothing', async (_label, role, body, status) => {
    const u = await kit.user(role);
    const before = kit.snapshot();
    const res = await kit.call('POST', 'legacy_grammar_result_link.php', { token: u.token, body });
    expect(res.status).toBe(status);
    expect(res.json.error).toEqual(expect.any(String));
    expect(kit.snapshot()).toBe(before);
  });
});

describe('grammar_report_question.php', () => {
  it('stores a report with its trimmed detail', async () => {
    const u = await kit.user('learner');
    const res = await kit.call('POST', 'grammar_report_question.php', { token: u.token, body: { question_id: 2, report_type: 'typo_question', detail: '  spelling  ' } });
    expect(res.json).toEqual({ ok: true });
    // The reply says only ok, so the stored row is read straight from the database. It must hold
    // the reporter's id, taken from the token, and the detail without its outer spaces.
    const row = kit.db.prepare('SELECT user_id, report_type, detail FROM grammar_question_reports WHERE question_id = 2').get();
    expect(row).toEqual({ user_id: u.id, report_type: 'typo_question', detail: 'spelling' });
  });

  it.each([
    ['an unknown report type', { question_id: 2, report_type: 'spam' }, 400],
    ['an unknown question', { question_id: 999999, report_type: 'other' }, 404],
    ['a question id that is text', { question_id: '2', report_type: 'other' }, 400],
  ])('refuses %s and writes nothing', async (_label, body, status) => {
    const before = kit.snapshot();
    // Sent without a token, and the expected answers are still 400 and 404 rather than 401, so the
    // fields are judged without an account.
    const res = await kit.call('POST', 'grammar_report_question.php', { body });
    expect(res.status).toBe(status);
    expect(res.json.error).toEqual(expect.any(String));
    expect(kit.snapshot()).toBe(before);
  });
});
