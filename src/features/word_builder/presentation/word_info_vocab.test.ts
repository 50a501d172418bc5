/*
 * Checks how a target word becomes a vocabulary entry: first where the book key comes from, then
 * the trimming and the fixed important value.
 */
import { describe, expect, it } from 'vitest';
import { WordBuilderTargetWord } from '../domain/word_builder_level.ts';
import { vocabFromWordBuilderTarget } from './word_info_vocab.ts';

/**
 * Starts from a bare "cat", so a case names only the fields it is about.
 */
const word = (over: Partial<ConstructorParameters<typeof WordBuilderTargetWord>[0]>) => new WordBuilderTargetWord({ ...WordBuilderTargetWord.bare('cat'), ...over });

describe('vocabFromWordBuilderTarget', () => {
  // The second row's key is two spaces, which trims to nothing and counts as missing; the negative
  // session key then gives "0".
  it.each<[string, Partial<ConstructorParameters<typeof WordBuilderTargetWord>[0]>, number, string]>([
    ['a theme word keeps its book key', { bookKey: 'theme_animals' }, 1900040001, 'theme_animals'],
    ['a word without one in the all-words session gets "0"', { bookKey: '  ' }, -1, '0'],
    ['a word without one takes the session key', { bookKey: '' }, 1900010001, '1900010001'],
  ])('%s', (_, over, key, bookKey) => {
    expect(vocabFromWordBuilderTarget(word(over), key).bookKey).toBe(bookKey);
  });

  it('trims every text and is never marked important', () => {
    const e = vocabFromWordBuilderTarget(
      word({ word: ' cat ', meaningFa: ' گربه ', meaningKur: ' پشیلە ', meaningEn: '  ', partOfSpeech: ' noun ', exampleEn: ' A cat. ', vocabId: 42, unit: 3, section: 2, bookKey: '7' }),
      7,
    );
    // Only the listed fields are compared. The blank English meaning becomes an empty string.
    expect(e).toMatchObject({ rowId: 42, word: 'cat', meaningFa: 'گربه', meaningKur: 'پشیلە', meaningEn: '', type: 'noun', exampleEn: 'A cat.', unit: 3, section: 2, important: 0 });
  });
});
