/*
 * Checks the speaking calls in two groups. The first pins each GET URL and the error text a failed
 * status gives; the second shares one MemoryReplyCache between calls to see which requests use the
 * same stored entry and when a stored copy is served.
 */
import { describe, expect, it } from 'vitest';
import { MessageException } from '../../core/errors/failures.ts';
import type { ApiService } from './api_service.ts';
import { MemoryReplyCache } from './scripted_fetch.ts';
import { getHeaders, harness, sentBy, u } from './test_harness.ts';

describe('speaking requests', () => {
  // The last column is the label that must appear in the error, as in "Failed to fetch speaking
  // topics (HTTP 503)".
  it.each<[string, (api: ApiService) => Promise<unknown>, string, string]>([
    ['fetchSpeakingTopics', (a) => a.fetchSpeakingTopics(1), '/speaking_topics.php?part=1', 'speaking topics'],
    ['fetchSpeakingModelQuestions', (a) => a.fetchSpeakingModelQuestions(2), '/speaking_model_questions.php?part=2', 'speaking model questions'],
    ['fetchSpeakingTopicQuestions', (a) => a.fetchSpeakingTopicQuestions(7), '/speaking_questions.php?topic_id=7', 'speaking questions'],
    ['fetchSpeakingModelQuestionItems', (a) => a.fetchSpeakingModelQuestionItems(7), '/speaking_questions.php?model_id=7', 'speaking model question items'],
    ['fetchSpeakingTopicIdeas', (a) => a.fetchSpeakingTopicIdeas(7), '/speaking_topic_ideas.php?topic_id=7', 'speaking topic ideas'],
    ['searchSpeakingTopicIdeas', (a) => a.searchSpeakingTopicIdeas('  free time ', 7), '/speaking_topic_ideas_search.php?q=free+time&topic_id=7&part=1', 'speaking ideas search'],
  ])('%s', async (_, call, path, label) => {
    expect(await sentBy(call, { json: {} })).toMatchObject({ method: 'GET', url: u(path), headers: getHeaders, body: null });
    const { api } = harness([{ status: 503, json: {} }]);
    await expect(call(api)).rejects.toThrow(new MessageException(`Failed to fetch ${label} (HTTP 503)`));
  });
});

describe('speaking cache', () => {
  it('a 404 for a topic with a stored copy serves the copy', async () => {
    const cache = new MemoryReplyCache();
    // The first reply fills the cache; the second call gets the 404 and must still equal the first
    // result.
    const { api } = harness([{ json: { topic: { id: 7, title: 'Home' }, questions: [] } }, { status: 404, json: {} }], { cache });
    const first = await api.fetchSpeakingTopicQuestions(7);
    expect(await api.fetchSpeakingTopicQuestions(7)).toEqual(first);
  });

  it('signed-out and signed-in clients keep two copies', async () => {
    const cache = new MemoryReplyCache();
    // Same URL both times, so two entries mean that being signed in is part of the cache key.
    await harness([{ json: [] }], { cache, token: null }).api.fetchSpeakingTopics(1);
    await harness([{ json: [] }], { cache }).api.fetchSpeakingTopics(1);
    expect(cache.entries.size).toBe(2);
  });

  it('a search with blanks shares the entry of the trimmed query', async () => {
    const cache = new MemoryReplyCache();
    const { api, server } = harness([{ json: { results: [] } }, { json: { results: [] } }], { cache });
    await api.searchSpeakingTopicIdeas(' pets ', 1);
    await api.searchSpeakingTopicIdeas('pets', 1);
    expect(cache.entries.size).toBe(1);
    // Both searches reached the network, with one URL: the query is trimmed before the URI is
    // built, and ' pets ' and 'pets' overwrite one entry.
    expect(server.requests[0]?.url).toBe(server.requests[1]?.url);
  });
});
