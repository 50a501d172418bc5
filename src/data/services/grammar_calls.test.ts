/*
 * Pins down the grammar calls without a real server: a harness plays back scripted replies in
 * order and records the requests. The first block fixes the exact method, address, headers and
 * body of each call, and the wording of a failed status. The second block covers what the client
 * makes of the replies, such as missing ids, refusals inside a 200 reply, and what is stored or
 * dropped in the reply cache. Each test builds its own harness, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { MessageException, UnauthorizedException } from '../../core/errors/failures.ts';
import type { ApiService } from './api_service.ts';
import { connectionRefused, MemoryReplyCache } from './scripted_fetch.ts';
import { getHeaders, harness, sentBy, u, userJsonHeaders } from './test_harness.ts';

/**
 * The fields common to all submits. Each case adds its own sessionItems, since an empty list and a
 * filled one lead to different bodies.
 */
const submit = { isPublic: true, quizName: 'Tenses', score: 7, totalQuestions: 10, selectedGrammars: ['past', 'present'] };

// Some rows fix how arguments are cleaned. Reaction ids [0, 5, 5, 2, 12] become 2,5,12: the 0 and
// the repeat are dropped and the rest is sorted as numbers, where a text sort would put 12 first.
// A page offset of -30 is sent as 0. In a topic name a space becomes "+" and "&" becomes "%26", so
// the name cannot break the query apart.
describe('grammar requests', () => {
  // Each row gives the name, the call, the method, the path, the headers and the body, with null
  // for a request without a body. Bodies are compared as text, so the order of the keys counts as
  // well. Optional parts are left out instead of being sent empty: no "session" without items and
  // no "detail" when it is blank. Names, the email and the detail text are trimmed first.
  it.each<[string, (api: ApiService) => Promise<unknown>, string, string, object, string | null]>([
    ['fetchGrammarBooks', (a) => a.fetchGrammarBooks(), 'GET', '/grammar_books.php', getHeaders, null],
    ['fetchGrammarUnits', (a) => a.fetchGrammarUnits(4), 'GET', '/grammar_units.php?book_id=4', getHeaders, null],
    ['fetchGrammarUnitTexts', (a) => a.fetchGrammarUnitTexts(8), 'GET', '/grammar_unit_texts.php?unit_id=8', getHeaders, null],
    ['fetchGrammarTopics', (a) => a.fetchGrammarTopics(), 'GET', '/grammar_topics.php', getHeaders, null],
    ['fetchGrammarTopicPdfs', (a) => a.fetchGrammarTopicPdfs(), 'GET', '/grammar_topic_pdfs.php', getHeaders, null],
    ['fetchGrammarQuestions', (a) => a.fetchGrammarQuestions('Past simple & co'), 'GET', '/grammar_questions.php?topic=Past+simple+%26+co', getHeaders, null],
    ['fetchGrammarQuestionsForUnit', (a) => a.fetchGrammarQuestionsForUnit(8), 'GET', '/grammar_questions.php?unit_id=8', getHeaders, null],
    [
      'submitGrammarResult with items',
      (a) => a.submitGrammarResult({ ...submit, sessionItems: [{ question_id: 1, is_correct: true }] }),
      'POST',
      '/grammar_results_submit.php',
      userJsonHeaders,
      '{"quiz_name":"Tenses","score":7,"total_questions":10,"public":true,"selected_grammars":["past","present"],"session":{"items":[{"question_id":1,"is_correct":true}]}}',
    ],
    [
      'submitGrammarResult without items',
      (a) => a.submitGrammarResult({ ...submit, sessionItems: [] }),
      'POST',
      '/grammar_results_submit.php',
      userJsonHeaders,
      '{"quiz_name":"Tenses","score":7,"total_questions":10,"public":true,"selected_grammars":["past","present"]}',
    ],
    ['fetchMyGrammarResults', (a) => a.fetchMyGrammarResults(), 'GET', '/grammar_results_my.php?sort=date&order=desc', getHeaders, null],
    ['fetchPublicGrammarResultsPage', (a) => a.fetchPublicGrammarResultsPage(60, 'practice'), 'GET', '/grammar_results_public.php?sort=practice&order=desc&limit=30&offset=60', getHeaders, null],
    ['fetchPublicGrammarResultsPage below 0', (a) => a.fetchPublicGrammarResultsPage(-30, 'date'), 'GET', '/grammar_results_public.php?sort=date&order=desc&limit=30&offset=0', getHeaders, null],
    ['fetchGrammarResultDetail', (a) => a.fetchGrammarResultDetail(5), 'GET', '/grammar_result_detail.php?id=5', getHeaders, null],
    ['fetchGrammarResultReactions', (a) => a.fetchGrammarResultReactions([0, 5, 5, 2, 12]), 'GET', '/grammar_result_reactions.php?result_ids=2%2C5%2C12', getHeaders, null],
    ['setGrammarResultReaction', (a) => a.setGrammarResultReaction('🔥', 5), 'POST', '/grammar_result_reactions.php', userJsonHeaders, '{"result_id":5,"emoji":"🔥"}'],
    [
      'linkLegacyGrammarResults',
      (a) => a.linkLegacyGrammarResults({ displayName: ' D ', email: ' e@x ', legacyName: ' Old ' }),
      'POST',
      '/legacy_grammar_result_link.php',
      userJsonHeaders,
      '{"legacy_name":"Old","email":"e@x","display_name":"D","confirm":false}',
    ],
    ['reportGrammarQuestion', (a) => a.reportGrammarQuestion(' typo ', 9, 'wrong_answer'), 'POST', '/grammar_report_question.php', userJsonHeaders, '{"question_id":9,"report_type":"wrong_answer","detail":"typo"}'],
    ['reportGrammarQuestion with a blank detail', (a) => a.reportGrammarQuestion('  ', 9, 'other'), 'POST', '/grammar_report_question.php', userJsonHeaders, '{"question_id":9,"report_type":"other"}'],
    ['setGrammarTopicNew', (a) => a.setGrammarTopicNew(false, 'Tenses'), 'POST', '/admin_grammar_topic_new.php', userJsonHeaders, '{"topic":"Tenses","is_new":false}'],
  ])('%s', async (_, call, method, path, headers, body) => {
    // One general reply serves all rows, because only the request is checked here and not what the
    // call makes of the answer.
    expect(await sentBy(call, { json: { ok: true } })).toMatchObject({ method, url: u(path), headers, body });
  });

  // The label is part of the message users may see, and it differs between calls that share an
  // address: questions by topic and questions by unit have separate wordings.
  it.each<[string, (api: ApiService) => Promise<unknown>]>([
    ['grammar books', (a) => a.fetchGrammarBooks()],
    ['grammar unit texts', (a) => a.fetchGrammarUnitTexts(1)],
    ['grammar questions', (a) => a.fetchGrammarQuestions('t')],
    ['grammar unit questions', (a) => a.fetchGrammarQuestionsForUnit(1)],
    ['grammar results (public)', (a) => a.fetchPublicGrammarResultsPage(0, 'date')],
    ['grammar result reactions', (a) => a.fetchGrammarResultReactions([1])],
  ])('labels a failed %s status', async (label, call) => {
    // The empty object carries no error text, so the message has to be built from the label and
    // the status.
    const { api } = harness([{ status: 500, json: {} }]);
    await expect(call(api)).rejects.toThrow(new MessageException(`Failed to fetch ${label} (HTTP 500)`));
  });
});

describe('grammar replies', () => {
  it('asks nothing for reactions without a usable id', async () => {
    // No replies are scripted. Neither 0 nor -4 is a usable id, so the call must give an empty
    // batch by itself and send nothing.
    const { api, server } = harness([]);
    const batch = await api.fetchGrammarResultReactions([0, -4]);
    expect(batch.summaries.size).toBe(0);
    expect(server.requests).toHaveLength(0);
  });

  // A reply that reports success without an id is still a success: the caller gets null, not an
  // error.
  it.each([
    [{ id: 31 }, 31],
    [{ ok: true }, null],
  ])('a submit answered %j gives id %j', async (reply, id) => {
    const { api } = harness([{ json: reply }]);
    expect(await api.submitGrammarResult({ ...submit, sessionItems: [] })).toBe(id);
  });

  // A status of 200 is not enough, because "ok": false in the body is a refusal. The server's
  // error text becomes the message, and without one the status is used, which gives "HTTP 200".
  it.each([
    [{ ok: false, error: 'Sign in to save' }, 'Sign in to save'],
    [{ ok: false }, 'HTTP 200'],
  ])('a submit answered %j is refused with %j, never saved', async (reply, message) => {
    const { api } = harness([{ json: reply }]);
    // The catch turns the rejection into a value to inspect. If the call succeeded instead, the
    // value would be an id or null and the type check below would fail.
    const failure = await api.submitGrammarResult({ ...submit, sessionItems: [] }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(MessageException);
    expect((failure as Error).message).toBe(message);
  });

  it('a submit whose 200 reply is not JSON gives no id after the lists were removed', async () => {
    const cache = new MemoryReplyCache();
    // Three replies for three requests: the list, the submit with a body that is not JSON, and the
    // list again. The final count of 3 shows that the second list read went to the server and was
    // not answered from the copy stored by the first.
    const { api, server } = harness([{ json: { results: [] } }, { text: 'saved!' }, { json: { results: [] } }], { cache });
    await api.fetchMyGrammarResults();
    expect(await api.submitGrammarResult({ ...submit, sessionItems: [] })).toBeNull();
    await api.fetchMyGrammarResults();
    expect(server.requests).toHaveLength(3);
  });

  it('reads a public page and its "has_more", which must be exactly true', async () => {
    // The number 1 does not count as true, so the second page reports no further pages. That reply
    // has no "results" either, which must give an empty list and not an error.
    const { api } = harness([{ json: { results: [], has_more: true } }, { json: { has_more: 1 } }]);
    expect((await api.fetchPublicGrammarResultsPage(0, 'date')).hasMore).toBe(true);
    const page = await api.fetchPublicGrammarResultsPage(30, 'date');
    expect(page.hasMore).toBe(false);
    expect(page.results).toEqual([]);
  });

  // The message is the server's error if it has one, even when it is a number: 3 becomes "3". An
  // empty error or a body that is not JSON falls back to the status, while a 200 refusal without a
  // text gives "Report failed".
  it.each([
    [{ status: 200, json: { ok: false } }, 'Report failed'],
    [{ status: 200, json: { ok: false, error: 3 } }, '3'],
    [{ status: 500, text: 'down' }, 'HTTP 500'],
    [{ status: 400, json: { error: 'Duplicate report' } }, 'Duplicate report'],
    [{ status: 401, json: { error: '' } }, 'HTTP 401'],
  ])('a question report answered %j raises %j', async (reply, message) => {
    const { api } = harness([reply]);
    const e = await api.reportGrammarQuestion(null, 1, 'x').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(MessageException);
    // For this call a 401 is an ordinary failure with a message, so code that reacts to
    // UnauthorizedException is not triggered by a report.
    expect(e).not.toBeInstanceOf(UnauthorizedException);
    expect((e as Error).message).toBe(message);
  });

  it('topics fall back to the stored copy and keep it for three days', async () => {
    const cache = new MemoryReplyCache();
    // The first reply fills the cache and the second refuses the connection, so the repeated call
    // can only succeed from the stored copy.
    const { api } = harness([{ json: [{ topic: 'Tenses' }] }, connectionRefused()], { cache });
    const fresh = await api.fetchGrammarTopics();
    expect(await api.fetchGrammarTopics()).toEqual(fresh);
    // Three days in seconds: 3 × 24 × 3600 = 259200.
    expect([...cache.entries.values()][0]?.ttlSeconds).toBe(259200);
  });

  // The last column is in seconds: the learner's own results are kept for 360, which is six
  // minutes, and a public page for 3600, an hour.
  it.each([
    ['my results', (a: ApiService) => a.fetchMyGrammarResults(), { results: [] }, 360],
    ['a public page', (a: ApiService) => a.fetchPublicGrammarResultsPage(0, 'date'), { results: [] }, 3600],
  ])('stores %s for its time to live', async (_, call, reply, ttl) => {
    const cache = new MemoryReplyCache();
    const { api } = harness([{ json: reply }], { cache });
    await call(api);
    // The cache is new and only one call was made, so the first entry is the one that call stored.
    expect([...cache.entries.values()][0]?.ttlSeconds).toBe(ttl);
  });
});
