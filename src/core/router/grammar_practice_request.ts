import type { QueryParameters } from './app_location.ts';
import { grammarTopicsCacheKey } from './grammar_topics_key.ts';
import { readInteger, readPositiveIntegerOrNone } from './param_readers.ts';

/** What the grammar practice session is given by its location. */
export interface GrammarPracticeRequest {
  readonly topics: readonly string[];
  readonly unitId: number | null;
  readonly title: string | null;
  readonly questionCount: number;
}

const defaultQuestionCount = 15;
const maxQuestionCount = 100;

/** Every "topic" value in order, unchanged; none gives an empty list. */
export function grammarPracticeTopics(query: QueryParameters): string[] {
  return query.getAll('topic');
}

/**
 * "count", or "n" only when "count" is absent, read as an integer (15 when missing or not a
 * number), then held within lower..100. With more than 100 topics the two bounds cross; the upper
 * bound wins so a session can still be built.
 */
export function grammarPracticeQuestionCount(
  query: QueryParameters,
  unitId: number | null,
  topicCount: number,
): number {
  const raw = query.has('count') ? query.get('count') : query.get('n');
  const requested = readInteger(raw, defaultQuestionCount);
  const lower = unitId != null || topicCount === 0 ? 1 : Math.max(5, topicCount);
  return Math.min(Math.max(requested, lower), maxQuestionCount);
}

/**
 * Reads a practice request from the query of "/grammar/practice".
 * @example readGrammarPracticeRequest(new URLSearchParams('topic=a&topic=b')).questionCount // 15
 */
export function readGrammarPracticeRequest(query: QueryParameters): GrammarPracticeRequest {
  const topics = grammarPracticeTopics(query);
  const unitId = readPositiveIntegerOrNone(query.get('unit_id'));
  return {
    topics,
    unitId,
    title: query.get('title'),
    questionCount: grammarPracticeQuestionCount(query, unitId, topics.length),
  };
}

/** A different unit, topic set or count gives a different key, so a fresh session screen. */
export function grammarPracticePageKey(request: GrammarPracticeRequest): string {
  return request.unitId != null
    ? `grammar_unit_${request.unitId}_${request.questionCount}`
    : `${grammarTopicsCacheKey(request.topics)}_${request.questionCount}`;
}
