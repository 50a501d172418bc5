/*
 * Checks how a vocabulary word is read, how its text id is composed, and how stored mistake keys
 * and search queries are matched against it. The id cases come before the key cases because
 * matching builds on the id: its part before the Persian meaning is what lets an old key still
 * find its word.
 */
import { describe, expect, it } from 'vitest';
import { ReadTypeError } from '../../core/errors/failures.ts';
import { VocabEntry } from './vocab_entry.ts';

/**
 * Shared base without a section; cases spread it and add or replace keys, so the object itself
 * stays unchanged.
 */
const word = {
  id: 55,
  word: 'Abandon',
  type: 'verb',
  meaning_en: 'leave',
  meaning_fa: 'رها کردن',
  meaning_kur: 'بەجێهێشتن',
  example_en: 'e',
  example_fa: 'ef',
  example_kur: 'ek',
  unit: 3,
  important: 1,
};

describe('VocabEntry.fromJson', () => {
  it('reads every field and takes the book key from the caller', () => {
    // The book key is the second argument and not part of the JSON, so it has to be passed along
    // with each row.
    expect({ ...VocabEntry.fromJson({ ...word, section: 2 }, '12') }).toEqual({
      rowId: 55,
      bookKey: '12',
      word: 'Abandon',
      type: 'verb',
      meaningEn: 'leave',
      meaningFa: 'رها کردن',
      meaningKur: 'بەجێهێشتن',
      exampleEn: 'e',
      exampleFa: 'ef',
      exampleKur: 'ek',
      unit: 3,
      section: 2,
      important: 1,
    });
  });

  it('gives the defaults for an empty object', () => {
    expect(VocabEntry.fromJson({}, '1')).toMatchObject({ rowId: 0, word: '', meaningFa: '', unit: 0, section: null, important: 0 });
  });

  // Missing numbers get defaults, but numbers written as text are refused.
  it.each([[{ unit: '3' }], [{ section: '1' }], [{ id: '5' }]])('fails on %j', (json) => {
    expect(() => VocabEntry.fromJson(json, '1')).toThrow(ReadTypeError);
  });
});

describe('word text id', () => {
  it('joins book key, word, section, unit and Persian meaning in lower case', () => {
    const e = VocabEntry.fromJson({ ...word, meaning_fa: 'M' }, '12');
    // Without a section the third part starts with 0, so section none and unit 3 give "0-3".
    expect(e.id).toBe('12|abandon|0-3|m');
  });

  it('is the same without section and with section 0', () => {
    expect(VocabEntry.fromJson(word, '12').id).toBe(VocabEntry.fromJson({ ...word, section: 0 }, '12').id);
  });

  // Spaces inside the id are significant: " Go " keeps both of them. Trimming here would change
  // the ids of such words and lose what is stored under them.
  it('does not trim', () => {
    expect(VocabEntry.fromJson({ word: ' Go ', unit: 1 }, 'B').id).toBe('b| go |0-1|');
  });
});

describe('matchesWrongKey', () => {
  const e = VocabEntry.fromJson({ ...word, section: 2 }, '12');
  // A key matches as the full id, as the row id "55", or by the prefix "12|abandon|2-3|"
  // regardless of case and of the meaning that follows. A different unit, as in 2-4, breaks the
  // prefix.
  it.each<[string, boolean]>([
    [e.id, true],
    [`  ${e.id}  `, true],
    ['55', true],
    [e.id.toUpperCase(), true],
    ['12|abandon|2-3|an older meaning', true],
    ['12|abandon|2-4|x', false],
    ['', false],
    ['   ', false],
  ])('%j gives %s', (key, expected) => {
    expect(e.matchesWrongKey(key)).toBe(expected);
  });

  // A missing id gives row id 0, which the key '0' matches; a blank key is turned away before any
  // comparison.
  it('never matches a blank key, also when the row id is 0', () => {
    const zero = VocabEntry.fromJson({ word: 'x' }, '1');
    expect(zero.matchesWrongKey(' ')).toBe(false);
    expect(zero.matchesWrongKey('0')).toBe(true);
  });
});

describe('matchesWordQuery', () => {
  const e = VocabEntry.fromJson(word, '12');
  // Part of the word is enough and case is ignored, but the English meaning "leave" is not
  // searched.
  it.each<[string, boolean]>([
    ['', true],
    [' ABAN ', true],
    ['don', true],
    ['leave', false],
  ])('%j gives %s', (q, expected) => {
    expect(e.matchesWordQuery(q)).toBe(expected);
  });
});
