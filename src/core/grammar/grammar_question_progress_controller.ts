import { Notifier, notifierProvider, provider } from '../providers/index.ts';
import { preferenceStoreProvider } from '../platform/platform_providers.ts';
import { GrammarQuestionProgressStore } from './grammar_question_progress_store.ts';
import type { GrammarQuestionLike } from './pick_grammar_quiz_session_questions.ts';

/** Only grows; screens watch it to learn that grammar progress changed. */
export interface GrammarQuestionProgressState {
  readonly revision: number;
}

/** The one progress store of the container (created on first use). */
export const grammarQuestionProgressStoreProvider = provider<GrammarQuestionProgressStore>(
  (ref) => new GrammarQuestionProgressStore(ref.read(preferenceStoreProvider)),
  { name: 'grammarQuestionProgressStoreProvider' },
);

/**
 * Puts a revision counter in front of the progress store: 0 until loaded, then one higher for
 * every newly recorded question.
 * @example await container.read(grammarQuestionProgressProvider.notifier).markAttempted(4, 'Tenses');
 */
export class GrammarQuestionProgressController extends Notifier<GrammarQuestionProgressState> {
  private store!: GrammarQuestionProgressStore;

  build(): GrammarQuestionProgressState {
    this.store = this.ref.read(grammarQuestionProgressStoreProvider);
    void this.hydrate();
    return { revision: 0 };
  }

  private async hydrate(): Promise<void> {
    await this.store.ensureLoaded();
    if (this.ref.mounted) this.bump();
  }

  /** Resolves once the stored progress has been read. */
  ensureLoaded(): Promise<void> {
    return this.store.ensureLoaded();
  }

  async markAttempted(questionId: number, topicKey: string): Promise<void> {
    if ((await this.store.markAttempted(questionId, topicKey)) && this.ref.mounted) this.bump();
  }

  solvedIdsForPool(questions: readonly GrammarQuestionLike[]): Set<number> {
    return this.store.solvedIdsForPool(questions);
  }

  solvedCountForTopic(topicKey: string): number {
    return this.store.solvedCountForTopic(topicKey);
  }

  private bump(): void {
    this.state = { revision: this.state.revision + 1 };
  }
}

export const grammarQuestionProgressProvider = notifierProvider<
  GrammarQuestionProgressController,
  GrammarQuestionProgressState
>(() => new GrammarQuestionProgressController(), { name: 'grammarQuestionProgressProvider' });

/** Solved questions of one topic; recomputed whenever progress changes. */
export const grammarTopicSolvedCountProvider = provider.family<number, string>(
  (ref, topicKey) => {
    ref.watch(grammarQuestionProgressProvider);
    return ref.read(grammarQuestionProgressProvider.notifier).solvedCountForTopic(topicKey);
  },
  { name: 'grammarTopicSolvedCountProvider' },
);
