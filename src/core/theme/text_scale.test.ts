/*
 * Checks that a theme's text sizes are multiplied by a factor whether stored as numbers or as
 * strings with a unit, and that the input theme is not mutated.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme.ts';
import { textScaledTheme } from './text_scale.ts';

describe('textScaledTheme', () => {
  const theme = AppTheme.lightTheme();

  it('scales every text style, in pixels and in rem', () => {
    const small = textScaledTheme(theme, 0.8);
    expect(small.typography.h5.fontSize).toBe(24 * 0.8);
    expect(small.typography.caption.fontSize).toBe(`${0.75 * 0.8}rem`);
    expect(small.typography.fontSize).toBeCloseTo(14 * 0.8);
    // The weights, the colours and the original theme stay as they were.
    expect(small.typography.h5.fontWeight).toBe(700);
    expect(small.palette).toBe(theme.palette);
    expect(theme.typography.h5.fontSize).toBe(24);
  });

  it('gives the same theme for a factor of 1', () => {
    // Identity matters here: a factor of 1 returns early without copying.
    expect(textScaledTheme(theme, 1)).toBe(theme);
  });
});
