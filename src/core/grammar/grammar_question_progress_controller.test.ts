/*
 * Drives the progress providers together over an in-memory preference store that already holds two
 * solved questions. Loading and each newly recorded question must raise the revision, which in
 * turn makes the watched topic count recompute.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../platform/preference_store.ts';
import { preferenceStoreProvider } from '../platform/platform_providers.ts';
import { ProviderContainer } from '../providers/index.ts';
import { grammarTopicSolvedKey } from './grammar_question_progress_store.ts';
import {
  grammarQuestionProgressProvider,
  grammarQuestionProgressStoreProvider,
  grammarTopicSolvedCountProvider,
} from './grammar_question_progress_controller.ts';

describe('grammar question progress providers', () => {
  it('turns revision to 1 after loading and recomputes the topic counts on each new question', async () => {
    const prefs = new MemoryPreferenceStore({ [grammarTopicSolvedKey]: '{"Tenses":[1,2]}' });
    const container = new ProviderContainer({ overrides: [preferenceStoreProvider.overrideWithValue(prefs)] });
    const counts: number[] = [];
    container.listen(grammarTopicSolvedCountProvider('Tenses'), (_prev, next) => counts.push(next), {
      fireImmediately: true,
    });
    // Reading is synchronous and the load is not, so the revision still has its starting value.
    expect(container.read(grammarQuestionProgressProvider).revision).toBe(0);
    await container.read(grammarQuestionProgressStoreProvider).ensureLoaded();
    // The controller waits on the same shared load as the line above; one more microtask turn
    // leaves room for its bump.
    await Promise.resolve();
    expect(container.read(grammarQuestionProgressProvider).revision).toBe(1);

    const controller = container.read(grammarQuestionProgressProvider.notifier);
    await controller.markAttempted(3, ' Tenses ');
    // The first call was trimmed to the same topic, so this is a repeat and must not bump:
    // revision goes 1 to 2, and the count is 3 for ids 1, 2 and 3.
    await controller.markAttempted(3, 'Tenses');
    expect(container.read(grammarQuestionProgressProvider).revision).toBe(2);
    expect(container.read(grammarTopicSolvedCountProvider('Tenses'))).toBe(3);
    expect(counts[0]).toBe(0);
    expect(counts.at(-1)).toBe(3);
    expect(controller.solvedIdsForPool([{ id: 3 }, { id: 4 }])).toEqual(new Set([3]));
  });
});
