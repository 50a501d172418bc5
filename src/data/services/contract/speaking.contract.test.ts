/*
 * Runs the client's speaking calls against a local server started once for the whole block, and
 * checks the parsed replies against the demo content. Ids are taken from an earlier reply, such as
 * a topic list or a model list, and passed to the next call, so the tests rely on known titles and
 * not on fixed ids. The tests shown here call only read methods, each through a client made
 * without signing in, so they can run in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MessageException } from '../../../core/errors/failures.ts';
import { ContractServer, failureOf } from './contract_server.ts';

describe('speaking calls against the local server', () => {
  let srv: ContractServer;
  beforeAll(async () => {
    srv = await ContractServer.start();
  });
  afterAll(() => srv.close());

  it('reads the part 1 topics and a topic’s questions with their models', async () => {
    const api = srv.client();
    const topics = await api.fetchSpeakingTopics(1);
    // Only the first two titles are compared, so topics added further down the list do not break
    // the test. The order of these two matters, because the calls below use the first topic's id.
    expect(topics.map((t) => t.title).slice(0, 2)).toEqual(['Work or Studies', 'Hometown']);
    expect(topics[0]!.questionCount).toBe(2);

    const reply = await api.fetchSpeakingTopicQuestions(topics[0]!.id);
    expect(reply.topic.title).toBe('Work or Studies');
    expect(reply.questions.map((q) => q.questionText)).toEqual(['Do you work or are you a student?', 'What do you like most about your studies?']);
    expect(reply.questions[0]!.model.title).toBe('Answer + Reason');
    expect(reply.questions[0]!.faAnswer).not.toBe('');
  });

  it('reads the answer models and the questions of one model', async () => {
    const api = srv.client();
    const models = await api.fetchSpeakingModelQuestions(1);
    expect(models.map((m) => m.modelNumber)).toEqual([1, 2, 3]);
    // The model is found by its title and its id is reused below. That ties the title "Contrast"
    // to model number 2 across two separate replies.
    const contrast = models.find((m) => m.title === 'Contrast')!;
    expect(contrast.questionCount).toBeGreaterThan(0);

    const items = await api.fetchSpeakingModelQuestionItems(contrast.id);
    expect(items.model.modelNumber).toBe(2);
    // The list's own count must agree with the number of items returned, so the two calls check
    // each other without a fixed number.
    expect(items.questions).toHaveLength(contrast.questionCount);
    expect(items.questions.every((q) => q.model.modelNumber === 2 && q.topicTitle !== null)).toBe(true);
  });

  it('reads a topic’s ideas and searches them, marking the current topic', async () => {
    const api = srv.client();
    const topics = await api.fetchSpeakingTopics(1);
    const work = topics[0]!;
    const ideas = await api.fetchSpeakingTopicIdeas(work.id);
    expect(ideas.title).toBe('Work or Studies');
    expect(ideas.categories.map((c) => c.category)).toEqual(['reasons', 'feelings']);
    expect(ideas.categories[0]!.ideas[0]!.phrase).toBe('broaden my horizons');

    // The spaces around the query must not stop the match: the padded text still has to find the
    // phrase "rewarding".
    const found = await api.searchSpeakingTopicIdeas('  rewarding  ', work.id);
    expect(found.results.map((r) => r.phrase)).toContain('rewarding');
    expect(found.results.find((r) => r.phrase === 'rewarding')!.isCurrentTopic).toBe(true);
    const elsewhere = await api.searchSpeakingTopicIdeas('bustling', work.id);
    // A missing phrase gives undefined here, which is not false, so this line checks both that the
    // other topic's phrase was found and that it is not marked as current.
    expect(elsewhere.results.find((r) => r.phrase === 'bustling')?.isCurrentTopic).toBe(false);
  });

  it('answers an unknown topic with the call’s own fetch failure', async () => {
    const e = await failureOf(srv.client().fetchSpeakingTopicQuestions(999999));
    expect(e).toBeInstanceOf(MessageException);
    expect(e.message).toBe('Failed to fetch speaking questions (HTTP 404)');
  });
});
