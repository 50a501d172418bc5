/*
 * Pins the numbers of the session's layout helpers and the rule that enables a round button. The
 * size cases sit on both sides of the clamps, so a changed factor or bound shows up as a failure.
 */
import { describe, expect, it } from 'vitest';
import {
  WordBuilderSessionAmbience,
  arkanoidSliderHeight,
  classicTrayLayout,
  compactBoardInsets,
  compactButtonRow,
  pathBoxMaxWidth,
  roundButtonDiameter,
  roundButtonEnabled,
} from './word_builder_session_layout.ts';

describe('session layout', () => {
  // The shorter side decides. 250 / 430 is about 0.58 and rises to 0.72, 800 / 430 drops to 1, and
  // for 900 × 400 the height gives about 0.93.
  it.each([
    [{ width: 390, height: 800 }, 390 / 430],
    [{ width: 250, height: 600 }, 0.72],
    [{ width: 800, height: 1200 }, 1],
    [{ width: 900, height: 400 }, 400 / 430],
  ])('layout scale of %j', (size, s) => {
    expect(WordBuilderSessionAmbience.layoutScale(size)).toBeCloseTo(s, 10);
  });

  // At scale 0.72 the lower bounds take over: 0.76 · 0.72 is about 0.547 and becomes 0.56, the
  // inset 15.84 becomes 18 and the button 36 becomes 44.
  it.each([
    // A tall area: the width limits; the factor 0.76·s caps at 0.82 and floors at 0.56.
    [{ width: 400, height: 500 }, 1, { diameter: 400 * 0.76, cornerInset: 22, buttonSize: 50 }],
    [{ width: 400, height: 300 }, 1, { diameter: 300 * 0.76, cornerInset: 22, buttonSize: 50 }],
    [{ width: 300, height: 300 }, 0.72, { diameter: 300 * 0.56, cornerInset: 18, buttonSize: 44 }],
    [{ width: 0, height: 300 }, 1, { diameter: 0, cornerInset: 22, buttonSize: 50 }],
  ])('classic tray of %j at scale %d', (area, s, out) => {
    const got = classicTrayLayout(area, s);
    expect(got.diameter).toBeCloseTo(out.diameter, 10);
    expect(got.cornerInset).toBeCloseTo(out.cornerInset, 10);
    expect(got.buttonSize).toBeCloseTo(out.buttonSize, 10);
  });

  it('compact sizes clamp with the scale', () => {
    expect(compactButtonRow(1)).toEqual({ buttonSize: 30, gap: 16 });
    expect(compactButtonRow(0.72)).toEqual({ buttonSize: 28, gap: 14 });
    // The side inset is clamped, 8.64 to 10, but the bottom one is a plain 2 · 0.72.
    expect(compactBoardInsets(0.72)).toEqual({ side: 10, bottom: 1.44 });
    expect(arkanoidSliderHeight(0.8)).toBe(24);
    // Compact widths: 0.74 · 200 = 148 rises to 220 and 0.74 · 600 = 444 falls to 360.
    expect([pathBoxMaxWidth(390, true), pathBoxMaxWidth(200, true), pathBoxMaxWidth(600, true), pathBoxMaxWidth(390, false)]).toEqual([390 * 0.74, 220, 360, 390]);
    expect([roundButtonDiameter(30), roundButtonDiameter(50), roundButtonDiameter(80)]).toEqual([44, 50, 60]);
  });

  // Balances of 11 and 12 pin the translate price of 12, while 5 falls just short of the hint's 6.
  // An unknown balance blocks both but not shuffle, and game over outranks 100 coins.
  it.each<['hint' | 'shuffle' | 'translate', boolean, number | null, boolean]>([
    ['hint', false, 11, true],
    ['translate', false, 11, false],
    ['translate', false, 12, true],
    ['hint', false, 5, false],
    ['hint', false, null, false],
    ['translate', false, null, false],
    ['shuffle', false, null, true],
    ['shuffle', true, 100, false],
    ['hint', true, 100, false],
  ])('%s with game over %s and coins %j: %s', (kind, gameOver, coins, enabled) => {
    expect(roundButtonEnabled(kind, gameOver, coins)).toBe(enabled);
  });
});
