import { VocabEntry } from '../../../data/models/vocab_entry.ts';
import type { WordBuilderTargetWord } from '../domain/word_builder_level.ts';

/**
 * The vocabulary entry a solved word's sheet shows: every text trimmed; without a book key of its
 * own the word takes the session key's ("0" for all words).
 * @example vocabFromWordBuilderTarget(target, -1).bookKey // '0' when the target has none
 */
export function vocabFromWordBuilderTarget(word: WordBuilderTargetWord, bookId: number): VocabEntry {
  const ownKey = word.bookKey.trim();
  return new VocabEntry({
    rowId: word.vocabId,
    bookKey: ownKey !== '' ? ownKey : bookId < 0 ? '0' : String(bookId),
    word: word.word.trim(),
    type: word.partOfSpeech.trim(),
    meaningEn: word.meaningEn.trim(),
    meaningFa: word.meaningFa.trim(),
    meaningKur: word.meaningKur.trim(),
    exampleEn: word.exampleEn.trim(),
    exampleFa: word.exampleFa.trim(),
    exampleKur: word.exampleKur.trim(),
    unit: word.unit,
    section: word.section,
    important: 0,
  });
}
