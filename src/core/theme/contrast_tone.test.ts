/*
 * Checks the contrast arithmetic against known ratios, then the search that moves a colour's tone
 * until it reads over its backgrounds. The search is run on real dark theme colours, and its
 * results are converted back to HCT to compare hue and tone with the input's.
 */
import { Hct } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { rgbaFromArgb, white } from './app_color.ts';
import { AppTheme } from './app_theme.ts';
import { contrastRatio, toneWithContrast } from './contrast_tone.ts';

const black = rgbaFromArgb(0xff000000);
/**
 * Bitwise operators give signed 32-bit results, so without the final shift opaque black would be
 * -16777216 instead of 4278190080.
 */
const argb = (c: { r: number; g: number; b: number }) => (0xff000000 | (c.r << 16) | (c.g << 8) | c.b) >>> 0;

describe('contrastRatio', () => {
  // White on black is (1 + 0.05) / (0 + 0.05) = 21.
  it.each([
    [white, black, 21],
    [white, white, 1],
    [rgbaFromArgb(0xff777777), white, 4.48],
  ])('%o on %o is %s', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

describe('toneWithContrast', () => {
  const dark = AppTheme.darkTheme().appScheme;

  it('keeps a colour that already reads well', () => {
    const blue = rgbaFromArgb(0xff1d4ed8);
    expect(toneWithContrast(blue, [white])).toBe(blue);
  });

  it.each([
    ['a deep blue over the dark surface', rgbaFromArgb(0xff1d4ed8), [dark.surface, dark.surfaceContainerHigh]],
    ['white text over the dark primary', white, [dark.primary, dark.tertiary]],
    ['the dark primary under white text', dark.primary, [white]],
  ])('finds a tone for %s that reaches 4.5:1 against every background', (_name, color, backgrounds) => {
    const mended = toneWithContrast(color, backgrounds);
    for (const b of backgrounds) expect(contrastRatio(mended, b)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the hue of a coloured text', () => {
    const blue = rgbaFromArgb(0xff1d4ed8);
    const mended = toneWithContrast(blue, [dark.surface]);
    expect(mended).not.toEqual(blue);
    expect(Math.abs(Hct.fromInt(argb(mended)).hue - Hct.fromInt(argb(blue)).hue)).toBeLessThan(3);
    // Lighter over a dark background, only as far as needed.
    expect(Hct.fromInt(argb(mended)).tone).toBeGreaterThan(Hct.fromInt(argb(blue)).tone);
    // The search climbs one tone at a time and returns the first that passes, so the ratio ends
    // just past 4.5; jumping straight to white would overshoot this bound.
    expect(contrastRatio(mended, dark.surface)).toBeLessThan(6);
  });

  it('keeps the opacity', () => {
    expect(toneWithContrast({ ...dark.primary, a: 0.5 }, [white]).a).toBe(0.5);
  });
});
