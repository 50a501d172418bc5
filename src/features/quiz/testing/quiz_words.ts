import { VocabEntry, type VocabEntryFields } from '../../../data/models/index.ts';

let nextRow = 1;

/** A word of book 1 for tests; unspecified fields get plain defaults and a fresh row id. */
export function quizWord(word: string, unit: number, section: number | null, more: Partial<VocabEntryFields> = {}): VocabEntry {
  return new VocabEntry({
    rowId: nextRow++,
    bookKey: '1',
    word,
    type: 'noun',
    meaningEn: `meaning of ${word}`,
    meaningFa: `معنی ${word}`,
    meaningKur: `واتای ${word}`,
    exampleEn: '',
    exampleFa: '',
    exampleKur: '',
    unit,
    section,
    important: 0,
    ...more,
  });
}

/** `count` distinct words of one unit and section. */
export function quizWords(count: number, unit: number, section: number | null = null, prefix = `u${unit}s${section ?? 0}w`): VocabEntry[] {
  return Array.from({ length: count }, (_, i) => quizWord(`${prefix}${i + 1}`, unit, section));
}
