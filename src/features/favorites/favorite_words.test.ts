/*
 * Checks how favourites are gathered from per-book word lists that may be loaded, failed or still
 * loading.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '../../core/providers/index.ts';
import { VocabEntry } from '../../data/models/index.ts';
import { WordPreferencesState } from '../words/word_preferences_state.ts';
import { gatherFavoriteWords } from './favorite_words.ts';

const w = (id: number, book: string, word = `w${id}`) => VocabEntry.fromJson({ id, word, unit: 1, meaning_fa: 'x' }, book);

describe('gatherFavoriteWords', () => {
  // Words match either by number (1 and 3) or by the entry's own `id`, which is how the word
  // numbered 0 is found.
  const marks = new WordPreferencesState(new Set([1, 3]), new Set([w(0, '2', 'legacy').id]));

  it('keeps favourites in catalogue order, legacy keys included, and skips failed books', () => {
    const lists = [
      AsyncValue.data([w(3, '1'), w(2, '1'), w(1, '1')]),
      AsyncValue.error<readonly VocabEntry[]>(new Error('down')),
      AsyncValue.data([w(0, '2', 'legacy'), w(1, '2')]),
    ];
    // Number 1 counts in both books and is not merged, while `w2` is unmarked and drops out.
    expect(gatherFavoriteWords(lists, marks)!.map((e) => `${e.bookKey}:${e.word}`)).toEqual(['1:w3', '1:w1', '2:legacy', '2:w1']);
  });

  it('waits while any book is loading', () => {
    // Null means "not known yet", unlike the empty list below.
    expect(gatherFavoriteWords([AsyncValue.data([w(1, '1')]), AsyncValue.loading<readonly VocabEntry[]>()], marks)).toBeNull();
  });

  it('is empty without favourites', () => {
    expect(gatherFavoriteWords([AsyncValue.data([w(9, '1')])], marks)).toEqual([]);
  });
});
