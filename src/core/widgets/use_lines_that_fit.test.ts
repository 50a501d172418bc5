/*
 * Checks the line count as a pure function, with no layout: each row gives room, line height, most
 * lines and the expected result.
 */
import { describe, expect, it } from 'vitest';
import { linesThatFit } from './use_lines_that_fit.ts';

describe('linesThatFit', () => {
  it.each([
    ['room for more than the most', 400, 20, 6, 6],
    ['room for exactly the most', 120, 20, 6, 6],
    ['a line short of the most', 119, 20, 6, 5],
    ['a part line left over is not shown', 159.9, 48, 6, 3],
    ['short by less than half a pixel of rounding', 143.6, 48, 3, 3],
    ['short by a pixel', 143, 48, 3, 2],
    ['not one whole line', 40, 48, 3, 0],
    ['no room at all', 0, 48, 3, 0],
    ['a room squeezed below nothing', -12, 48, 3, 0],
    ['no line height known: the most', 100, 0, 6, 6],
    ['a line height that is not a number: the most', 100, Number.NaN, 6, 6],
  ])('%s', (_name, room, lineHeight, max, lines) => {
    // For example, (143.6 + 0.5) / 48 is just over 3 and gives 3, while (143 + 0.5) / 48 is about
    // 2.99 and gives 2.
    expect(linesThatFit(room, lineHeight, max)).toBe(lines);
  });
});
