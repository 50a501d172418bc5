import { provider } from '../../../core/providers/index.ts';
import type { VocabEntry } from '../../../data/models/index.ts';
import { apiAllWordsForBookProvider } from '../../../domain/catalogue_providers.ts';
import type { WordPreferencesState } from '../../words/word_preferences_state.ts';
import { wordPreferencesProvider } from '../../words/word_preferences_controller.ts';

/**
 * How many of a unit's idioms are favourites. Immutable.
 * @example new IdiomsUnitProgress(3, 12).fraction // 0.25
 */
export class IdiomsUnitProgress {
  static readonly none = new IdiomsUnitProgress(0, 0);

  constructor(
    readonly favoriteCount: number,
    readonly wordCount: number,
  ) {}

  get fraction(): number {
    if (this.wordCount < 1) return 0;
    return Math.min(1, Math.max(0, this.favoriteCount / this.wordCount));
  }
}

/** Progress per unit, units in the order of their first word; units without words have none. */
export function idiomsUnitProgressMap(words: readonly VocabEntry[], marks: WordPreferencesState): Map<number, IdiomsUnitProgress> {
  const counts = new Map<number, { favorites: number; words: number }>();
  for (const w of words) {
    let c = counts.get(w.unit);
    if (c === undefined) {
      c = { favorites: 0, words: 0 };
      counts.set(w.unit, c);
    }
    c.words += 1;
    if (marks.isFavorite(w)) c.favorites += 1;
  }
  return new Map([...counts].map(([unit, c]) => [unit, new IdiomsUnitProgress(c.favorites, c.words)]));
}

/** The favourite progress of every unit of a book, following the words and the marks. */
export const idiomsUnitProgressMapProvider = provider.family<Map<number, IdiomsUnitProgress>, number>(
  (ref, bookId) => {
    // The previous list stays while the words reload; no list yet (or a failure) means no words.
    const words = ref.watch(apiAllWordsForBookProvider(bookId)).valueOrNull ?? [];
    return idiomsUnitProgressMap(words, ref.watch(wordPreferencesProvider));
  },
  { name: 'idiomsUnitProgressMapProvider' },
);
