/*
 * Pins the easing curves at their ends, at points worked out by hand, and in their overall shape.
 * The cubic curves find their parameter by bisection, so inner points are compared within a
 * tolerance while the ends must match exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  easeIn,
  easeInCubic,
  easeInOut,
  easeInOutCubic,
  easeInQuart,
  easeOut,
  easeOutBack,
  easeOutCubic,
  elasticOut,
  emphasized,
  type Curve,
} from './curves.ts';

const cubics: [string, Curve][] = [
  ['easeIn', easeIn],
  ['easeOut', easeOut],
  ['easeInOut', easeInOut],
  ['easeInCubic', easeInCubic],
  ['easeInQuart', easeInQuart],
  ['easeOutCubic', easeOutCubic],
  ['easeInOutCubic', easeInOutCubic],
  ['easeOutBack', easeOutBack],
];

describe('cubic timing curves', () => {
  it.each(cubics)('%s gives exactly 0 and 1 at and beyond its ends', (_name, curve) => {
    for (const t of [-3, -0.0001, 0]) expect(curve(t)).toBe(0);
    for (const t of [1, 1.0001, 1.09, 7]) expect(curve(t)).toBe(1);
  });

  // For easeIn, x = 0.375 × 1.42 + 0.125 = 0.6575 and y = 0.375 × 1 + 0.125 = 0.5.
  it.each([
    // The curve's midpoint at parameter 0.5: x = 0.375 (x1 + x2) + 0.125, y alike.
    ['easeInOut', easeInOut, 0.5, 0.5],
    ['easeInOutCubic', easeInOutCubic, 0.5, 0.516875],
    ['easeOutCubic', easeOutCubic, 0.33875, 0.72875],
    ['easeIn', easeIn, 0.6575, 0.5],
  ])('%s at %d', (_name, curve, t, expected) => {
    expect(curve(t)).toBeCloseTo(expected, 6);
  });

  it('ease-out-back overshoots to about 1.09 before settling', () => {
    let peak = 0;
    for (let i = 0; i <= 1000; i++) peak = Math.max(peak, easeOutBack(i / 1000));
    expect(peak).toBeGreaterThan(1.08);
    expect(peak).toBeLessThan(1.1);
  });
});

describe('elasticOut', () => {
  // At 0.2 the sine is 1, giving 1.25. At 1 the bare formula would give 1 + 2^−10, so that row
  // depends on the early return.
  it.each([
    [0, 0],
    [1, 1],
    [0.1, 1 + 2 ** -1 * Math.sin(0)],
    [0.2, 1 + 2 ** -2 * Math.sin(Math.PI / 2)],
  ])('elasticOut(%f) = %f', (t, expected) => {
    expect(elasticOut(t)).toBeCloseTo(expected, 12);
  });
});

describe('emphasized', () => {
  it('passes the joint of its two segments and its ends', () => {
    expect(emphasized(0)).toBe(0);
    expect(emphasized(1)).toBe(1);
    // This input already belongs to the second segment, which starts at 0.4.
    expect(emphasized(0.166666)).toBeCloseTo(0.4, 5);
  });

  it('rises without a dip on both sides of the joint', () => {
    let previous = 0;
    // Steps 66 and 67 (0.165 and 0.1675) straddle the joint; the small allowance absorbs rounding.
    for (let i = 1; i <= 400; i++) {
      const v = emphasized(i / 400);
      expect(v).toBeGreaterThanOrEqual(previous - 1e-9);
      previous = v;
    }
  });
});
