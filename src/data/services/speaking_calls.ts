/*
 * Fetches speaking content through networkFirst, which takes the URI, the lifetime in the cache, a
 * status check and a decoder for the reply text. Each function here supplies those four and keeps
 * no state of its own. The two list calls decode a JSON array; the others decode one JSON object
 * and hand it to a model.
 */
import {
  SpeakingIdeasSearchResponse,
  SpeakingModelQuestionsResponse,
  SpeakingModelSummary,
  SpeakingTopic,
  SpeakingTopicIdeasResponse,
  SpeakingTopicQuestionsResponse,
} from '../models/index.ts';
import type { ApiCore } from './api_core.ts';
import { assertOk, type ApiReply } from './api_status.ts';
import { decodeJsonObject, decodeObjectArray } from './json_reply.ts';

/** Speaking content stays readable offline for three days after it was opened. */
const ttlSpeaking = 259200;

/**
 * Takes the label first and the reply later, so networkFirst can run the check once a reply has
 * arrived.
 */
const ok = (what: string) => (reply: ApiReply) => assertOk(reply, what);

export function fetchSpeakingTopics(core: ApiCore, part: number): Promise<SpeakingTopic[]> {
  return core.networkFirst(core.uri('/speaking_topics.php', [['part', part]]), ttlSpeaking, ok('speaking topics'), (t) =>
    decodeObjectArray(t, SpeakingTopic.fromJson),
  );
}

export function fetchSpeakingModelQuestions(core: ApiCore, part: number): Promise<SpeakingModelSummary[]> {
  return core.networkFirst(
    core.uri('/speaking_model_questions.php', [['part', part]]),
    ttlSpeaking,
    ok('speaking model questions'),
    (t) => decodeObjectArray(t, SpeakingModelSummary.fromJson),
  );
}

/**
 * Shares its path with fetchSpeakingModelQuestionItems. The query key, topic_id or model_id, is
 * what separates the two URIs, and each needs its own decoder.
 */
export function fetchSpeakingTopicQuestions(core: ApiCore, topicId: number): Promise<SpeakingTopicQuestionsResponse> {
  return core.networkFirst(
    core.uri('/speaking_questions.php', [['topic_id', topicId]]),
    ttlSpeaking,
    ok('speaking questions'),
    (t) => SpeakingTopicQuestionsResponse.fromJson(decodeJsonObject(t)),
  );
}

export function fetchSpeakingModelQuestionItems(core: ApiCore, modelId: number): Promise<SpeakingModelQuestionsResponse> {
  return core.networkFirst(
    core.uri('/speaking_questions.php', [['model_id', modelId]]),
    ttlSpeaking,
    ok('speaking model question items'),
    (t) => SpeakingModelQuestionsResponse.fromJson(decodeJsonObject(t)),
  );
}

export function fetchSpeakingTopicIdeas(core: ApiCore, topicId: number): Promise<SpeakingTopicIdeasResponse> {
  return core.networkFirst(
    core.uri('/speaking_topic_ideas.php', [['topic_id', topicId]]),
    ttlSpeaking,
    ok('speaking topic ideas'),
    (t) => SpeakingTopicIdeasResponse.fromJson(decodeJsonObject(t)),
  );
}

/** The idea search always asks within part 1. */
export function searchSpeakingTopicIdeas(core: ApiCore, query: string, topicId: number): Promise<SpeakingIdeasSearchResponse> {
  // Trimming happens before the URI is built, so ' pets ' and 'pets' lead to one URL and one cache
  // entry. A blank query is not stopped here; it is sent as an empty q.
  const uri = core.uri('/speaking_topic_ideas_search.php', [
    ['q', query.trim()],
    ['topic_id', topicId],
    ['part', '1'],
  ]);
  return core.networkFirst(uri, ttlSpeaking, ok('speaking ideas search'), (t) =>
    SpeakingIdeasSearchResponse.fromJson(decodeJsonObject(t)),
  );
}
