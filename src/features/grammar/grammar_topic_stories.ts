import type { SeededRandom } from '../../core/random/seeded_random.ts';
import type { GrammarQuestion } from '../../data/models/index.ts';
import { MessageException, TimeoutException } from '../../core/errors/failures.ts';
import { failureTextForUser } from '../../core/errors/failure_text_for_user.ts';
import type { ErrorMessageLocalizations } from '../../core/errors/user_friendly_error.ts';

/** Whether a question can be played as a story: a text, two options or more, and a right option with text. */
export function canCreateStoryFromQuestion(question: GrammarQuestion): boolean {
  if ((question.questionText ?? '').trim() === '') return false;
  if (question.nonEmptyOptionKeys().length <= 1) return false;
  const key = (question.correctAnswer ?? '').trim();
  if (key === '') return false;
  return (question.optionByKey(key) ?? '').trim() !== '';
}

/** The current time in whole microseconds since the epoch. */
export function nowMicroseconds(): number {
  const subMs = typeof performance === 'undefined' ? 0 : Math.floor((performance.now() % 1) * 1000);
  return Date.now() * 1000 + subMs;
}

/** @example grammarStoryClientRequestId(12, 1700000000000123) // 'grammar-topic-12-1700000000000123' */
export function grammarStoryClientRequestId(questionId: number, microseconds: number): string {
  return `grammar-topic-${questionId}-${Math.floor(microseconds)}`;
}

/** What a story run calls. */
export interface GrammarStoryRunApi {
  fetchGrammarQuestions(topic: string): Promise<GrammarQuestion[]>;
  createGrammarStoryFromQuestion(clientRequestId: string, questionId: number): Promise<unknown>;
}

export const noEligibleGrammarStoryQuestions = 'No valid grammar questions found for story';

/**
 * One story per topic, topics in a random order, each from a random playable question, strictly
 * one after the other. Resolves with how many were created; fails (stories made so far stay) on the
 * first failure, or when no topic had a playable question.
 */
export async function createGrammarStoriesFromTopics(
  api: GrammarStoryRunApi,
  topics: readonly string[],
  random: Pick<SeededRandom, 'shuffle' | 'nextInt'>,
  clock: () => number = nowMicroseconds,
): Promise<number> {
  const order = random.shuffle([...topics]);
  let created = 0;
  for (const topic of order) {
    const eligible = (await api.fetchGrammarQuestions(topic)).filter(canCreateStoryFromQuestion);
    if (eligible.length === 0) continue;
    const question = eligible[random.nextInt(eligible.length)]!;
    await api.createGrammarStoryFromQuestion(grammarStoryClientRequestId(question.id, clock()), question.id);
    created += 1;
  }
  if (created === 0) throw new MessageException(noEligibleGrammarStoryQuestions);
  return created;
}

/**
 * A failure's text as the grammar tools show it in a snack bar: a time-out with a text of its own
 * (the story creation's "The server took too long …") shows that text, as the tools' other texts
 * are English in every language.
 */
export function grammarToolFailureText(failure: unknown, l10n: ErrorMessageLocalizations): string {
  if (failure instanceof TimeoutException && failure.detail != null && failure.detail.trim() !== '') return failure.detail;
  return failureTextForUser(failure, l10n);
}
