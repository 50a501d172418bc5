/*
 * Checks both edges of each interval band, 1 against 2 and 20 against 21, and that no cards give
 * three zeros.
 */
import { describe, expect, it } from 'vitest';
import { SrsCard } from '../srs/srs_card.ts';
import { wordMasteryOf } from './word_mastery.ts';

describe('wordMasteryOf', () => {
  it('sorts intervals 1, 2, 20, 21 into one seen once, two learning, one mastered', () => {
    const cards = [1, 2, 20, 21].map((i) => new SrsCard(`w${i}`, i, 2.5, 1, new Date()));
    expect(wordMasteryOf(cards)).toEqual({ mastered: 1, learning: 2, seenOnce: 1 });
    expect(wordMasteryOf([])).toEqual({ mastered: 0, learning: 0, seenOnce: 0 });
  });
});
