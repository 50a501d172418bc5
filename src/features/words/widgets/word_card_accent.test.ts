/*
 * Pins the accent colours, the unit badge texts and the recognition of the idioms book key as
 * tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import { isIdiomsBookKey } from '../../units/idioms_book_id.ts';
import { wordCardAccent, wordUnitBadgeLabel } from './word_card_accent.ts';

describe('word card look', () => {
  it.each([
    [1, 0xff5b6cff],
    [2, 0xff7a5fff],
    [3, 0xff4d8dff],
    [0, 0xff4d8dff],
    [null, 0xff4d8dff],
  ])('section %s has accent %s', (section, accent) => expect(wordCardAccent(section)).toBe(accent));

  // A section of null or 0 adds nothing to the label.
  it.each([
    [3, null, 'U3'],
    [3, 0, 'U3'],
    [3, 2, 'U3  S2'],
  ])('unit %s section %s reads %s', (unit, section, label) => expect(wordUnitBadgeLabel(unit, section)).toBe(label));

  // Leading spaces and zeros are tolerated, but a trailing letter is not.
  it.each([
    ['37', true],
    [' 37', true],
    ['037', true],
    ['3', false],
    ['37a', false],
    ['', false],
  ])('book key %j is the idioms book: %s', (key, expected) => expect(isIdiomsBookKey(key)).toBe(expected));
});
