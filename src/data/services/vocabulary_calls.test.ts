/*
 * Checks the vocabulary calls from both ends: the requests they send, and what they make of
 * scripted replies. The request table runs each call through `sentBy` and compares method, URL,
 * headers and body. The reply tests script a `harness`, then look at the returned value, the
 * raised error, the stored entries or the number of requests.
 */
import { describe, expect, it } from 'vitest';
import { MessageException, ReadTypeError } from '../../core/errors/failures.ts';
import type { ApiService } from './api_service.ts';
import { MemoryReplyCache } from './scripted_fetch.ts';
import { getHeaders, harness, sentBy, u, userJsonHeaders } from './test_harness.ts';

describe('vocabulary requests', () => {
  // Columns are test name, call, method, path with query, headers and body, where null means no
  // body. The two `go|went` rows show the difference in encoding: the key stays as it is in a JSON
  // body but becomes `go%7Cwent` in a query.
  it.each<[string, (api: ApiService) => Promise<unknown>, string, string, object, string | null]>([
    ['fetchUserVocabMarks', (a) => a.fetchUserVocabMarks('favorite'), 'GET', '/user_vocab_marks.php?kind=favorite', getHeaders, null],
    ['addUserVocabMark', (a) => a.addUserVocabMark('important', 42), 'POST', '/user_vocab_marks.php', userJsonHeaders, '{"kind":"important","word_id":42}'],
    ['removeUserVocabMark', (a) => a.removeUserVocabMark('favorite', 42), 'DELETE', '/user_vocab_marks.php?kind=favorite&word_id=42', getHeaders, null],
    [
      'submitVocabQuizResult',
      (a) => a.submitVocabQuizResult(3, 8, { meta: { mode: 'mcq' }, items: [] }, 10),
      'POST',
      '/vocab_quiz_results_submit.php',
      userJsonHeaders,
      '{"book_id":3,"score":8,"total_questions":10,"session":{"meta":{"mode":"mcq"},"items":[]}}',
    ],
    ['fetchMyVocabQuizResults', (a) => a.fetchMyVocabQuizResults(), 'GET', '/vocab_quiz_results_my.php?limit=100', getHeaders, null],
    ['fetchVocabQuizResultDetail', (a) => a.fetchVocabQuizResultDetail(9), 'GET', '/vocab_quiz_result_detail.php?id=9', getHeaders, null],
    ['fetchVocabQuizWrongs with a unit', (a) => a.fetchVocabQuizWrongs(3, 2), 'GET', '/vocab_quiz_wrongs.php?book_id=3&unit=2', getHeaders, null],
    ['fetchVocabQuizWrongs without a unit', (a) => a.fetchVocabQuizWrongs(3), 'GET', '/vocab_quiz_wrongs.php?book_id=3', getHeaders, null],
    ['addVocabQuizWrong', (a) => a.addVocabQuizWrong(3, 2, 'go|went'), 'POST', '/vocab_quiz_wrongs.php', userJsonHeaders, '{"book_id":3,"unit":2,"word_key":"go|went"}'],
    ['removeVocabQuizWrong', (a) => a.removeVocabQuizWrong(3, 2, 'go|went'), 'DELETE', '/vocab_quiz_wrongs.php?book_id=3&unit=2&word_key=go%7Cwent', getHeaders, null],
  ])('%s', async (_, call, method, path, headers, body) => {
    // The reply carries `ok: true` for the submit call, which checks it. Calls that need more than
    // this may reject, which `sentBy` ignores.
    expect(await sentBy(call, { json: { ok: true } })).toMatchObject({ method, url: u(path), headers, body });
  });
});

describe('vocabulary replies', () => {
  it('reads the marks as a set of integers', async () => {
    // Both 3 and 3.0 are the same number, so the set keeps one. The second fetch asks for another
    // kind, whose URL differs, so the first stored reply cannot answer it; a reply without
    // `word_ids` then gives an empty set.
    const { api } = harness([{ json: { word_ids: [3, 3.0, 5] } }, { json: {} }]);
    expect([...(await api.fetchUserVocabMarks('favorite'))]).toEqual([3, 5]);
    expect((await api.fetchUserVocabMarks('important')).size).toBe(0);
  });

  it('a mark that is not a number is a decode failure', async () => {
    const { api } = harness([{ json: { word_ids: ['3'] } }]);
    await expect(api.fetchUserVocabMarks('favorite')).rejects.toBeInstanceOf(ReadTypeError);
  });

  it('stores marks for 6 minutes and results for 4', async () => {
    const cache = new MemoryReplyCache();
    const { api } = harness([{ json: { word_ids: [] } }, { json: { results: [] } }], { cache });
    await api.fetchUserVocabMarks('favorite');
    await api.fetchMyVocabQuizResults();
    // The entries come in the order of the two calls: 6 × 60 = 360 seconds for marks, 4 × 60 = 240
    // for results.
    expect([...cache.entries.values()].map((e) => e.ttlSeconds)).toEqual([360, 240]);
  });

  // A fractional id is cut to 12. An id sent as text counts as no id, and the submit still
  // succeeds.
  it.each([
    [{ ok: true, id: 12.7 }, 12],
    [{ ok: true, id: '12' }, null],
  ])('a submit answered %j gives %j', async (reply, id) => {
    const { api } = harness([{ json: reply }]);
    expect(await api.submitVocabQuizResult(1, 1, {}, 1)).toBe(id);
  });

  // Without an `error` the fallback message is used; an `error` that is not text is shown in its
  // text form.
  it.each([
    [{ ok: false }, 'Submit failed'],
    [{ ok: false, error: 7 }, '7'],
  ])('a submit answered %j raises %j', async (reply, message) => {
    const { api } = harness([{ json: reply }]);
    await expect(api.submitVocabQuizResult(1, 1, {}, 1)).rejects.toThrow(new MessageException(message));
  });

  // The last two columns are the points and the number of requests. A `total_points` of 0 is an
  // answer and beats `total_correct`; 7 correct count double, giving 14. With neither, the result
  // list is fetched as a second request, and 2 × 3 + 2 × 4 gives 14 again.
  it.each([
    ['total_points 0', [{ json: { summary: { total_points: 0, total_correct: 9 } } }], 0, 1],
    ['only total_correct 7', [{ json: { summary: { total_correct: 7 } } }], 14, 1],
    ['neither', [{ json: { summary: {} } }, { json: { results: [{ id: 1, book_id: 1, correct: 3 }, { id: 2, book_id: 1, correct: 4 }] } }], 14, 2],
    ['no summary and no results', [{ json: {} }, { json: {} }], 0, 2],
  ])('total points with %s', async (_, replies, points, requests) => {
    const { api, server } = harness(replies);
    expect(await api.fetchMyVocabQuizTotalPoints()).toBe(points);
    expect(server.requests).toHaveLength(requests);
    if (requests === 2) expect(server.requests[1]?.url).toBe(u('/vocab_quiz_results_my.php?limit=200'));
  });

  it('total points come from the stored summary without a request, but a stored reply without points is not a hit', async () => {
    const cache = new MemoryReplyCache();
    // One reply is scripted for two reads, so the second has to be served from the cache.
    const { api, server } = harness([{ json: { summary: { total_points: 5 } } }], { cache });
    expect(await api.fetchMyVocabQuizTotalPoints()).toBe(5);
    expect(await api.fetchMyVocabQuizTotalPoints()).toBe(5);
    expect(server.requests).toHaveLength(1);

    // The first read stores a summary without points and falls back to the empty list, giving 0.
    // The second read finds that stored summary, passes over it and asks again, and the 8 it
    // receives makes another list request needless.
    const second = harness([{ json: { summary: {} } }, { json: {} }, { json: { summary: { total_points: 8 } } }], {
      cache: new MemoryReplyCache(),
    });
    expect(await second.api.fetchMyVocabQuizTotalPoints()).toBe(0);
    expect(await second.api.fetchMyVocabQuizTotalPoints()).toBe(8);
    expect(second.server.requests.map((r) => r.url)).toEqual([
      u('/vocab_quiz_results_my.php?summary=1&limit=1'),
      u('/vocab_quiz_results_my.php?limit=200'),
      u('/vocab_quiz_results_my.php?summary=1&limit=1'),
    ]);
  });

  it('a "total_points" text is a decode failure', async () => {
    const { api } = harness([{ json: { summary: { total_points: '5' } } }]);
    await expect(api.fetchMyVocabQuizTotalPoints()).rejects.toBeInstanceOf(ReadTypeError);
  });

  // A missing `result` and a null one are treated alike.
  it.each([{}, { result: null }])('a detail reply %j is an "Invalid response"', async (reply) => {
    const { api } = harness([{ json: reply }]);
    await expect(api.fetchVocabQuizResultDetail(1)).rejects.toThrow(new MessageException('Invalid response'));
  });

  it('reads wrong answers, an absent word key as empty', async () => {
    // The second item has no `word_key` and is still kept; a missing unit, as in the next test,
    // fails the whole reply.
    const { api } = harness([{ json: { items: [{ unit: 2.0, word_key: 'a' }, { unit: 3 }] } }]);
    expect(await api.fetchVocabQuizWrongs(1)).toEqual([
      { unit: 2, wordKey: 'a' },
      { unit: 3, wordKey: '' },
    ]);
  });

  it('a wrong answer without a numeric unit is a decode failure', async () => {
    const { api } = harness([{ json: { items: [{ word_key: 'a' }] } }]);
    await expect(api.fetchVocabQuizWrongs(1)).rejects.toBeInstanceOf(ReadTypeError);
  });
});
