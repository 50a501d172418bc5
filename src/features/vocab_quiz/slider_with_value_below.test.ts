/*
 * Checks the label's centre at both ends, half way, and for empty ranges and narrow boxes.
 */
import { describe, expect, it } from 'vitest';
import { valueLabelCenter } from './slider_with_value_below.tsx';

describe('valueLabelCenter', () => {
  it.each([
    ['no range: the middle of the track', 6, 6, 6, 328, false, 164],
    ['the minimum, left to right', 10, 10, 25, 328, false, 14],
    ['the minimum, right to left: the right end', 10, 10, 25, 328, true, 314],
    ['the maximum', 25, 10, 25, 328, false, 314],
    ['a position past the maximum is held to it', 40, 10, 25, 328, false, 314],
    ['half way', 15, 10, 20, 128, false, 64],
    ['a box narrower than the insets keeps a track of 1', 1, 0, 1, 10, false, 15],
  ])('%s', (_n, position, min, max, width, rtl, x) => {
    // Half way in a width of 128: the track is 128 - 28 = 100, so 0.5 * 100 + 14 gives 64.
    expect(valueLabelCenter(position, min, max, width, rtl)).toBe(x);
  });
});
