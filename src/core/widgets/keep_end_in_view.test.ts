/*
 * Checks the end-of-list rule on plain numbers, with no DOM: 1000 - 400 - 598.5 leaves 1.5 pixels
 * and counts as the end, while 1000 - 400 - 590 leaves 10 and does not.
 */
import { describe, expect, it } from 'vitest';
import { isAtScrollEnd } from './keep_end_in_view.ts';

describe('isAtScrollEnd', () => {
  it.each([
    ['scrolled to the end', 600, 400, 1000, true],
    ['within the rounding slack', 598.5, 400, 1000, true],
    ['a few pixels short', 590, 400, 1000, false],
    ['at the top of a long list', 0, 400, 1000, false],
    ['a list shorter than its view', 0, 400, 300, true],
    ['its view shrunk under it: the end below', 600, 300, 1000, false],
  ])('%s', (_name, scrollTop, clientHeight, scrollHeight, atEnd) => {
    expect(isAtScrollEnd({ scrollTop, clientHeight, scrollHeight })).toBe(atEnd);
  });
});
