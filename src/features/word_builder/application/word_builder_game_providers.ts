import { preferenceStoreProvider } from '../../../core/platform/platform_providers.ts';
import { provider } from '../../../core/providers/index.ts';
import type { SeededRandom } from '../../../core/random/seeded_random.ts';
import { WordBuilderProgressRepository } from '../data/word_builder_progress_repository.ts';
import { platformSeededRandom } from '../domain/platform_random.ts';

/** The one store of the game progress record. */
export const wordBuilderProgressRepoProvider = provider((ref) => new WordBuilderProgressRepository(ref.read(preferenceStoreProvider)), {
  name: 'wordBuilderProgressRepoProvider',
});

/** Makes each session's own random source (seeded by the platform). */
export const wordBuilderRandomFactoryProvider = provider<() => SeededRandom>(() => platformSeededRandom, {
  name: 'wordBuilderRandomFactoryProvider',
});

/** The failure of a session that has nothing to play; its message is "NO_WORDS". */
export class WordBuilderStateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WordBuilderStateError';
  }

  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}

export const wordBuilderNoWords = 'NO_WORDS';

/** True for the failure of a session without words. */
export function isWordBuilderNoWordsError(e: unknown): boolean {
  return e instanceof WordBuilderStateError && e.message === wordBuilderNoWords;
}
