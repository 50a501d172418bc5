/*
 * Checks, through CSS colour strings, that accent pairs repeat every five indexes, that the five
 * lead colours differ, and that a cell's second colour is the next cell's first.
 */
import { describe, expect, it } from 'vitest';
import { cssColor } from '../../core/theme/app_color.ts';
import { homeBookCardAccents } from './home_book_card_accents.ts';

const hex = (i: number) => homeBookCardAccents(i).map(cssColor);

describe('homeBookCardAccents', () => {
  it('walks the palette and wraps after five cells', () => {
    expect(hex(0)).toEqual(hex(5));
    expect(hex(4)[0]).toEqual(hex(9)[0]);
    expect(hex(4)[1]).toEqual(hex(0)[0]);
    expect(hex(0)[1]).toEqual(hex(1)[0]);
    expect(new Set([0, 1, 2, 3, 4].map((i) => hex(i)[0])).size).toBe(5);
  });
});
