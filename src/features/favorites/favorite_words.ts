import type { AsyncValue } from '../../core/providers/index.ts';
import type { VocabEntry } from '../../data/models/index.ts';
import type { WordPreferencesState } from '../words/word_preferences_state.ts';

/**
 * The favourites among the catalogue's words, book after book in catalogue order; null while
 * any book's words are loading. A book whose words failed adds nothing.
 */
export function gatherFavoriteWords(
  bookWords: readonly AsyncValue<readonly VocabEntry[]>[],
  marks: WordPreferencesState,
): VocabEntry[] | null {
  if (bookWords.some((w) => w.isLoading)) return null;
  const out: VocabEntry[] = [];
  for (const words of bookWords) {
    if (words.hasError || !words.hasValue) continue;
    for (const w of words.value!) if (marks.isFavorite(w)) out.push(w);
  }
  return out;
}
