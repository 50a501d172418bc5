import { SeededRandom } from '../../core/random/seeded_random.ts';
import type { FlashcardDirectionKey, FlashcardPoolKey } from '../../core/router/flashcard_options.ts';
import type { VocabEntry } from '../../data/models/index.ts';

/** Which words a deck takes: all, the important ones or the favourites. */
export type FlashcardPool = FlashcardPoolKey;
/** Which side of a card is the front. */
export type FlashcardDirection = FlashcardDirectionKey;

export const flashcardPools: readonly FlashcardPool[] = ['all', 'important', 'favorites'];

/** The first pool whose key equals the text; none or no match is all. */
export function flashcardPoolFromKey(text: string | null | undefined): FlashcardPool {
  return flashcardPools.find((p) => p === text) ?? 'all';
}

/** Only "meaningToWord" turns the cards round. */
export function flashcardDirectionFromKey(text: string | null | undefined): FlashcardDirection {
  return text === 'meaningToWord' ? 'meaningToWord' : 'wordToMeaning';
}

/**
 * The name of a deck, also the preference key of its stored session.
 * @example flashcardDeckKey(12, 3, null, 'important', 'meaningToWord', true) // 'flashcard_session_v1|12|3|0|important|meaningToWord|1'
 */
export function flashcardDeckKey(
  bookId: number,
  unit: number,
  section: number | null,
  pool: FlashcardPool,
  direction: FlashcardDirection,
  shuffle: boolean,
): string {
  return `flashcard_session_v1|${bookId}|${unit}|${section ?? 0}|${pool}|${direction}|${shuffle ? '1' : '0'}`;
}

/** The word tests a deck is built with. */
export interface FlashcardWordTests {
  readonly isFavorite: (w: VocabEntry) => boolean;
  readonly isImportant: (w: VocabEntry) => boolean;
}

function poolWords(tests: FlashcardWordTests, pool: FlashcardPool, words: readonly VocabEntry[]): VocabEntry[] {
  if (pool === 'important') return words.filter(tests.isImportant);
  if (pool === 'favorites') return words.filter(tests.isFavorite);
  return [...words];
}

export const FlashcardDeckBuilder = {
  /**
   * The cards of a pool in list order, or shuffled by a generator of the given seed (same seed,
   * same list, same order).
   */
  build(
    tests: FlashcardWordTests,
    pool: FlashcardPool,
    words: readonly VocabEntry[],
    options: { readonly shuffle?: boolean; readonly seed?: number } = {},
  ): VocabEntry[] {
    const cards = poolWords(tests, pool, words);
    if (options.shuffle === true) new SeededRandom(options.seed ?? 0).shuffle(cards);
    return cards;
  },

  countForPool(tests: FlashcardWordTests, pool: FlashcardPool, words: readonly VocabEntry[]): number {
    return poolWords(tests, pool, words).length;
  },
} as const;

/** Whether stored card ids are exactly the deck's, position by position. */
export function flashcardWordListsEqual(stored: readonly string[], deck: readonly VocabEntry[]): boolean {
  return stored.length === deck.length && stored.every((id, i) => id === deck[i]!.id);
}
