/*
 * Pins the letter pool to the highest count within one word: "see" and "sea" need two e's, not
 * three.
 */
import { describe, expect, it } from 'vitest';
import { poolLetters } from './pvp_level.ts';

describe('poolLetters', () => {
  it.each([
    [['eat', 'tea'], ['a', 'e', 't']],
    [['see', 'sea'], ['a', 'e', 'e', 's']],
    [['book', 'bob'], ['b', 'b', 'k', 'o', 'o']],
    [[], []],
  ])('spells %j from %j', (words, letters) => {
    expect(poolLetters(words)).toEqual(letters);
  });
});
