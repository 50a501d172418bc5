/*
 * Checks the scene's fixed positions for one window, centre (100, 200) and radius 50, where the
 * floor for example is 200 + 0.56 × 50 = 228.
 */
import { describe, expect, it } from 'vitest';
import { TrayPrisonLayout } from './tray_prison_layout.ts';

describe('TrayPrisonLayout', () => {
  const l = new TrayPrisonLayout({ x: 100, y: 200 }, 50);
  it.each([
    ['floorY', l.floorY, 228],
    ['barsTop', l.barsTop, 164],
    ['cellLeft', l.cellLeft, 51],
    ['doorLeft', l.doorLeft, 89],
    ['doorRight', l.doorRight, 99],
    ['cellRight', l.cellRight, 99],
    ['doorTop', l.doorTop, 179],
  ])('%s', (_name, value, expected) => expect(value).toBeCloseTo(expected, 9));

  it('places the seat, the feet and the lamp anchor', () => {
    expect(l.guardSeat.x).toBeCloseTo(113.5, 9);
    expect(l.guardSeat.y).toBeCloseTo(222, 9);
    // Compared exactly, unlike the other values, which allow for rounding at nine decimals.
    expect(l.prisonerFeet).toEqual({ x: 92, y: 228 });
    expect(l.lampAnchor.x).toBeCloseTo(105, 9);
    expect(l.lampAnchor.y).toBeCloseTo(151, 9);
  });
});
