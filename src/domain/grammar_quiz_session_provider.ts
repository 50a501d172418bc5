import { futureProvider } from '../core/providers/index.ts';
import { grammarQuestionProgressProvider } from '../core/grammar/grammar_question_progress_controller.ts';
import { pickGrammarQuizSessionQuestions } from '../core/grammar/pick_grammar_quiz_session_questions.ts';
import type { GrammarQuestion } from '../data/models/index.ts';
import { apiRemoteDataEpochProvider } from './api_remote_data_epoch.ts';
import { apiServiceProvider } from './api_service_provider.ts';

/** Separates topic names inside a topics key. */
const recordSeparator = '\u001e';
const maxQuestions = 100;
const minTopicQuestions = 5;

export { grammarTopicsCacheKey } from '../core/router/grammar_topics_key.ts';

/** One practice session: a unit (or none for topic mode), a question count, a seed and the topics. */
export interface GrammarQuizSessionKey {
  readonly grammarUnitId: number | null;
  readonly questionCount: number;
  readonly seed: number;
  readonly topicsKey: string;
}

const clamp = (n: number, lo: number, hi: number) => Math.min(Math.max(n, lo), hi);

/** How many questions topic mode asks for: at least 5 and one per topic, at most 100. */
export function grammarTopicSessionRequestedCount(questionCount: number, topicCount: number): number {
  return clamp(Math.max(questionCount, Math.max(minTopicQuestions, topicCount)), 1, maxQuestions);
}

/** The questions of one session, picked with the seed, unsolved ones first. */
export const apiGrammarQuizSessionProvider = futureProvider.family<GrammarQuestion[], GrammarQuizSessionKey>(
  async (ref, key) => {
    ref.watch(apiRemoteDataEpochProvider);
    const progressNotifier = ref.read(grammarQuestionProgressProvider.notifier);
    // A page opened by a link may ask before the stored progress is read; solved ones go last.
    const loaded = progressNotifier.ensureLoaded();
    const progress = () => progressNotifier;
    if (key.grammarUnitId !== null && key.grammarUnitId >= 1) {
      const count = clamp(key.questionCount, 1, maxQuestions);
      const pool = await ref.read(apiServiceProvider).fetchGrammarQuestionsForUnit(key.grammarUnitId);
      if (pool.length === 0) return [];
      await loaded;
      return pickGrammarQuizSessionQuestions(pool, key.seed, progress().solvedIdsForPool(pool), count);
    }
    if (key.topicsKey === '') return [];
    const topics = key.topicsKey.split(recordSeparator).filter((t) => t !== '');
    if (topics.length === 0) return [];
    const requested = grammarTopicSessionRequestedCount(key.questionCount, topics.length);
    const api = ref.read(apiServiceProvider);
    const pool = (await Promise.all(topics.map((topic) => api.fetchGrammarQuestions(topic)))).flat();
    if (pool.length === 0) return [];
    const count = Math.min(requested, Math.min(pool.length, maxQuestions));
    await loaded;
    return pickGrammarQuizSessionQuestions(pool, key.seed, progress().solvedIdsForPool(pool), count);
  },
  {
    name: 'apiGrammarQuizSessionProvider',
    key: (k) => `${k.grammarUnitId ?? ''}/${k.questionCount}/${k.seed}/${k.topicsKey}`,
  },
);
