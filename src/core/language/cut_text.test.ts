/*
 * Checks the cut length on both sides of a surrogate pair.
 */
import { describe, expect, it } from 'vitest';
import { cutText } from './cut_text.ts';

describe('cutText', () => {
  // 'ab😀' cut at 3 ends on a high half, which goes too, leaving 2 units.
  it.each([
    ['a short text', 'abc', 5, 'abc'],
    ['a long text', 'abcdef', 4, 'abcd'],
    ['a cut through an emoji pair', 'ab😀', 3, 'ab'],
    ['a cut just after an emoji pair', 'a😀b', 3, 'a😀'],
    ['Persian text', 'سلام دوست', 4, 'سلام'],
  ])('%s', (_label, text, max, expected) => {
    expect(cutText(text, max)).toBe(expected);
  });
});
