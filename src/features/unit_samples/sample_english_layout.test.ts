/*
 * Pins the rounding, clamping and limits of the reading bar's pure helpers. No state is shared:
 * each table row or assertion passes plain values in and compares the result.
 */
import { describe, expect, it } from 'vitest';
import {
  formatSpeedPreset,
  isSpeedPresetSelected,
  previewTitle,
  progressFraction,
  sampleBarDragOffset,
  sampleBarDragStops,
  seekIndexFromFraction,
} from './sample_english_layout.ts';

describe('previewTitle', () => {
  const line = (n: number) => 'x'.repeat(n);
  // 56 characters still fit; 57 are cut to 53 plus the ellipsis, 54 in all. A title of only spaces
  // counts as empty.
  it.each([
    ['  A Day Out ', 'ignored', 'A Day Out'],
    ['', 'Line one\n\nLine two', 'Line one'],
    [' ', `  ${line(56)}\nrest`, line(56)],
    ['', line(57), `${line(53)}…`],
    ['', '  ', ''],
  ])('(%j, %j)', (title, text, expected) => {
    expect(previewTitle(title, text)).toBe(expected);
  });
});

describe('progress and seeking', () => {
  // Halves round up: 10 × 0.25 = 2.5 gives 3. Fractions outside 0 to 1 are clamped before
  // multiplying.
  it.each([
    [10, 0.25, 3],
    [10, 0.35, 4],
    [10, 1.2, 10],
    [10, -1, 0],
    [0, 0.5, 0],
  ])('seekIndexFromFraction(%i, %d) = %i', (length, fraction, expected) => {
    expect(seekIndexFromFraction(length, fraction)).toBe(expected);
  });

  it.each([
    [5, 0, 0],
    [5, 10, 0.5],
    [15, 10, 1],
    [-2, 10, 0],
  ])('progressFraction(%i, %i) = %d', (index, length, expected) => {
    expect(progressFraction(index, length)).toBe(expected);
  });
});

describe('speed chips', () => {
  it('read 0.75×, 1×, 1.25×, 1.5× and select within 0.01', () => {
    // 1.0004 lies within 0.001 of a whole number, so it prints as 1×.
    expect([0.75, 1.0, 1.25, 1.5, 1.0004].map(formatSpeedPreset)).toEqual(['0.75×', '1×', '1.25×', '1.5×', '1×']);
    expect(isSpeedPresetSelected(1.1, 1.0)).toBe(false);
    expect(isSpeedPresetSelected(1.1, 1.25)).toBe(false);
    expect(isSpeedPresetSelected(1.005, 1.0)).toBe(true);
  });
});

describe('dragging the bar down', () => {
  it('counts only downward moves', () => {
    // The -20 leaves the offset at 30 rather than reducing it, so the sum is 30 + 25.
    expect([30, -20, 25].reduce(sampleBarDragOffset, 0)).toBe(55);
  });

  // Either limit is enough alone, and both are inclusive: 56 px or 420 px/s.
  it.each([
    [55, 100, false],
    [56, 0, true],
    [10, 420, true],
    [10, 419, false],
  ])('offset %i at %i px/s stops: %s', (offset, v, stops) => {
    expect(sampleBarDragStops(offset, v)).toBe(stops);
  });
});
