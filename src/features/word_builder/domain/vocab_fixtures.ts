import { VocabEntry } from '../../../data/models/vocab_entry.ts';

/** A vocabulary entry for tests: the word, its id and book, with meanings derived from the word. */
export function vocab(word: string, rowId = 1, bookKey = '4'): VocabEntry {
  return new VocabEntry({
    rowId,
    bookKey,
    word,
    type: 'noun',
    meaningEn: `en ${word}`,
    meaningFa: `fa ${word}`,
    meaningKur: `ku ${word}`,
    exampleEn: '',
    exampleFa: '',
    exampleKur: '',
    unit: 1,
    section: null,
    important: 0,
  });
}

/** Entries with ids 1, 2, 3 … in the given order. */
export function vocabList(words: readonly string[], bookKey = '4', firstId = 1): VocabEntry[] {
  return words.map((w, i) => vocab(w, firstId + i, bookKey));
}
