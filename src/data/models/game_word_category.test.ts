/*
 * Checks how a game category and its words are read: a full object, an empty one, and inputs of
 * the wrong type, which must end in a ReadTypeError.
 */
import { describe, expect, it } from 'vitest';
import { ReadTypeError } from '../../core/errors/failures.ts';
import { GameCategoryWord, GameWordCategory } from './game_word_category.ts';

describe('GameWordCategory', () => {
  it('reads a category with its words', () => {
    const c = GameWordCategory.fromJson({
      id: 3,
      slug: 'animals',
      name_en: 'Animals',
      name_fa: 'حیوانات',
      name_ckb: 'ئاژەڵەکان',
      icon: 'pets',
      words: [{ word: 'cat', meaning_en: 'c', meaning_fa: 'f', meaning_kur: 'k', example_en: 'A cat.' }],
    });
    expect(c).toMatchObject({ id: 3, slug: 'animals', nameEn: 'Animals', nameFa: 'حیوانات', nameCkb: 'ئاژەڵەکان', icon: 'pets' });
    // toEqual on the spread word covers all its fields, so the two examples absent from the JSON
    // have to come out as null, not undefined.
    expect({ ...c.words[0] }).toEqual({
      word: 'cat',
      meaningEn: 'c',
      meaningFa: 'f',
      meaningKur: 'k',
      exampleEn: 'A cat.',
      exampleFa: null,
      exampleKur: null,
    });
  });

  it('gives the defaults for an empty object', () => {
    expect({ ...GameWordCategory.fromJson({}) }).toEqual({ id: 0, slug: '', nameEn: '', nameFa: '', nameCkb: '', icon: '', words: [] });
    expect(GameCategoryWord.fromJson({})).toMatchObject({ word: '', exampleEn: null, exampleFa: null, exampleKur: null });
  });

  // Every row breaks one rule only, because fields left out are filled with defaults and cannot
  // cause the error.
  it.each<[string, unknown]>([
    ['words not a list', { words: {} }],
    ['a word that is not an object', { words: ['cat'] }],
    ['a numeric example', { words: [{ example_en: 5 }] }],
    ['a text id', { id: '3' }],
  ])('fails with %s', (_name, json) => {
    expect(() => GameWordCategory.fromJson(json)).toThrow(ReadTypeError);
  });
});
