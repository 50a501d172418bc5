/*
 * Exercises the vocabulary routes: word marks, quiz results and the list of wrongly answered
 * words. Each case signs in new learners and follows entries from writing through reading to
 * removal, or sends bad input and checks that nothing was stored. Several cases use a second
 * learner or no token at all, to show that entries belong to one account.
 */
import { describe, expect, it } from 'vitest';
import { scriptTestKitPerFile } from '../testing/script_test_kit_per_file.ts';

// Results here come quicker than play; their pace is checked in league_limits.test.ts.
const kit = scriptTestKitPerFile({ limits: { msPerQuizQuestion: 0 } });

describe('user_vocab_marks.php', () => {
  it('adds, lists and removes marks per kind and user', async () => {
    const a = await kit.user('learner');
    const b = await kit.user('learner');
    // Word 3 is sent twice on purpose: the repeat is answered like the first, and the list below
    // still holds it once.
    for (const id of [3, 5, 3]) {
      const res = await kit.call('POST', 'user_vocab_marks.php', { token: a.token, body: { kind: 'favorite', word_id: id } });
      expect(res.json).toEqual({ ok: true });
    }
    // Another kind for the same learner, so the two lists can be seen to stay apart.
    await kit.call('POST', 'user_vocab_marks.php', { token: a.token, body: { kind: 'important', word_id: 9 } });
    expect((await kit.call('GET', 'user_vocab_marks.php?kind=favorite', { token: a.token })).json).toEqual({ word_ids: [3, 5] });
    expect((await kit.call('GET', 'user_vocab_marks.php?kind=important', { token: a.token })).json).toEqual({ word_ids: [9] });
    // The second learner marked nothing and must not see the first one's words.
    expect((await kit.call('GET', 'user_vocab_marks.php?kind=favorite', { token: b.token })).json).toEqual({ word_ids: [] });
    const del = await kit.call('DELETE', 'user_vocab_marks.php?kind=favorite&word_id=3', { token: a.token });
    expect(del.status).toBe(200);
    // One delete is enough for word 3 although it was marked twice.
    expect((await kit.call('GET', 'user_vocab_marks.php?kind=favorite', { token: a.token })).json).toEqual({ word_ids: [5] });
  });

  // The first three bodies are malformed and give 400: an unknown kind, an id sent as text and a
  // missing id. The last is well formed but names a word that does not exist, hence 404.
  it.each([
    ['POST', { kind: 'liked', word_id: 3 }, 400],
    ['POST', { kind: 'favorite', word_id: '3' }, 400],
    ['POST', { kind: 'favorite' }, 400],
    ['POST', { kind: 'favorite', word_id: 999999 }, 404],
  ])('%s %j is refused and writes nothing', async (method, body, status) => {
    const u = await kit.user('learner');
    const before = kit.snapshot();
    const res = await kit.call(method, 'user_vocab_marks.php', { token: u.token, body });
    expect(res.status).toBe(status);
    expect(res.json.error).toEqual(expect.any(String));
    expect(kit.snapshot()).toBe(before);
  });

  // The invalid kind also gets 401, which shows that sign-in is checked before the query is.
  it.each(['user_vocab_marks.php?kind=favorite', 'user_vocab_marks.php?kind=nope'])('GET %s signed out is 401', async (path) => {
    const res = await kit.call('GET', path);
    expect(res.status).toBe(401);
  });
});

/**
 * The units are out of order, so a reply that sorted them would fail. The Persian answer checks
 * that such text comes back unchanged.
 */
const SESSION = { items: [{ unit: 1, word: 'abandon', correct: true, given: 'رها کردن' }], meta: { quiz_name: 'Unit 1 quiz', units: [2, 1] } };

describe('vocabulary quiz results', () => {
  it('submits a result and reads it back in the history, the points and the detail', async () => {
    const u = await kit.user('learner');
    const sub = await kit.call('POST', 'vocab_quiz_results_submit.php', { token: u.token, body: { book_id: 1, score: 8, total_questions: 10, session: SESSION } });
    expect(sub.status).toBe(200);
    expect(sub.json).toEqual({ ok: true, id: expect.any(Number) });
    // An empty session is accepted; this second result gives the totals something to add up.
    await kit.call('POST', 'vocab_quiz_results_submit.php', { token: u.token, body: { book_id: 2, score: 3, total_questions: 5, session: {} } });

    const my = await kit.call('GET', 'vocab_quiz_results_my.php?limit=100', { token: u.token });
    expect(my.json.results).toHaveLength(2);
    // Looked up by id and not by position, since two results sent in a row could share a time.
    const first = my.json.results.find((r: { id: number }) => r.id === sub.json.id);
    // The quiz name and units come from the session's meta, and wrong is 10 - 8 = 2.
    expect(first).toMatchObject({ book_id: 1, book_title: 'IELTS Word Builder 1', quiz_name: 'Unit 1 quiz', units: [2, 1], correct: 8, wrong: 2 });
    expect(first.created_at).toEqual(expect.any(String));

    const points = await kit.call('GET', 'vocab_quiz_results_my.php?summary=1&limit=1', { token: u.token });
    // Correct answers are summed over both results, 8 + 3 = 11, with 22 points to match. The limit
    // of 1 shortens the list but not the totals.
    expect(points.json.summary).toMatchObject({ total_points: 22, total_correct: 11 });
    expect(points.json.results).toHaveLength(1);

    const detail = await kit.call('GET', `vocab_quiz_result_detail.php?id=${sub.json.id}`, { token: u.token });
    // The detail returns the session as it was submitted, items included.
    expect(detail.json.result).toMatchObject({ book_id: 1, score: 8, total_questions: 10, session: SESSION });
  });

  it('keeps one learner\'s result from another', async () => {
    const owner = await kit.user('learner');
    const other = await kit.user('learner');
    const sub = await kit.call('POST', 'vocab_quiz_results_submit.php', { token: owner.token, body: { book_id: 1, score: 1, total_questions: 2, session: {} } });
    const res = await kit.call('GET', `vocab_quiz_result_detail.php?id=${sub.json.id}`, { token: other.token });
    // Answered with 404 and not 403, so the reply does not confirm that the id exists.
    expect(res.status).toBe(404);
    expect(res.json.error).toEqual(expect.any(String));
  });

  // Wrong shapes and impossible scores give 400, while a well-formed result for an unknown book
  // gives 404. A list is refused as a session even though it is an object in JavaScript.
  it.each([
    ['a score above the total', { book_id: 1, score: 11, total_questions: 10, session: {} }, 400],
    ['a score that is text', { book_id: 1, score: '8', total_questions: 10, session: {} }, 400],
    ['a session that is a list', { book_id: 1, score: 1, total_questions: 10, session: [] }, 400],
    ['an unknown book', { book_id: 999, score: 1, total_questions: 10, session: {} }, 404],
    ['no total', { book_id: 1, score: 1, session: {} }, 400],
  ])('refuses %s and writes nothing', async (_label, body, status) => {
    const u = await kit.user('learner');
    const before = kit.snapshot();
    const res = await kit.call('POST', 'vocab_quiz_results_submit.php', { token: u.token, body });
    expect(res.status).toBe(status);
    expect(res.json.error).toEqual(expect.any(String));
    expect(kit.snapshot()).toBe(before);
  });

  it.each([
    ['POST', 'vocab_quiz_results_submit.php'],
    ['GET', 'vocab_quiz_results_my.php?limit=100'],
    ['GET', 'vocab_quiz_result_detail.php?id=1'],
  ])('%s %s needs a token', async (method, path) => {
    // The token is missing in each row, so the status must be 401 whatever the body or id would
    // have led to.
    const res = await kit.call(method, path, method === 'POST' ? { body: { book_id: 1, score: 1, total_questions: 1 } } : {});
    expect(res.status).toBe(401);
  });

  it('answers a detail id that is not a number with 400', async () => {
    const u = await kit.user('learner');
    // Signed in this time, so it is the id itself that is judged.
    expect((await kit.call('GET', 'vocab_quiz_result_detail.php?id=x', { token: u.token })).status).toBe(400);
  });
});

describe('vocab_quiz_wrongs.php', () => {
  it('adds, filters by unit and removes wrongly answered words', async () => {
    const u = await kit.user('learner');
    // The last pair repeats the second, so three writes should leave two entries.
    for (const [unit, key] of [[1, '1|abandon|1-1|رها کردن'], [2, '1|ability|1-2|توانایی'], [2, '1|ability|1-2|توانایی']] as const) {
      const res = await kit.call('POST', 'vocab_quiz_wrongs.php', { token: u.token, body: { book_id: 1, unit, word_key: key } });
      expect(res.json).toEqual({ ok: true });
    }
    expect((await kit.call('GET', 'vocab_quiz_wrongs.php?book_id=1', { token: u.token })).json.items).toHaveLength(2);
    // The unit filter returns just the repeated word, and it appears once.
    expect((await kit.call('GET', 'vocab_quiz_wrongs.php?book_id=1&unit=2', { token: u.token })).json).toEqual({
      items: [{ unit: 2, word_key: '1|ability|1-2|توانایی' }],
    });
    // The key holds bars and Persian letters, so it has to be encoded to travel in a query string.
    const del = await kit.call('DELETE', `vocab_quiz_wrongs.php?book_id=1&unit=2&word_key=${encodeURIComponent('1|ability|1-2|توانایی')}`, { token: u.token });
    expect(del.status).toBe(200);
    // The word of unit 1 is untouched by the delete.
    expect((await kit.call('GET', 'vocab_quiz_wrongs.php?book_id=1', { token: u.token })).json.items).toEqual([{ unit: 1, word_key: '1|abandon|1-1|رها کردن' }]);
  });

  // A key of two spaces counts as empty, so the text is trimmed before it is checked. The unknown
  // book gives 404 because the rest of its body is valid.
  it.each([
    ['an empty word key', { book_id: 1, unit: 1, word_key: '  ' }, 400],
    ['a unit that is text', { book_id: 1, unit: 'one', word_key: 'k' }, 400],
    ['an unknown book', { book_id: 999, unit: 1, word_key: 'k' }, 404],
  ])('refuses %s and writes nothing', async (_label, body, status) => {
    const u = await kit.user('learner');
    const before = kit.snapshot();
    const res = await kit.call('POST', 'vocab_quiz_wrongs.php', { token: u.token, body });
    expect(res.status).toBe(status);
    // The snapshot shows that a refused word was not stored.
    expect(kit.snapshot()).toBe(before);
  });

  it('needs a token', async () => {
    expect((await kit.call('GET', 'vocab_quiz_wrongs.php?book_id=1')).status).toBe(401);
  });
});
