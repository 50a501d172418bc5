/*
 * Checks the tray's pure geometry with fixed boxes and worked numbers, so no element is rendered.
 * The layout cases pin the tile, ring, hit and outer sizes as the tray shrinks or the letters grow
 * in number. The hit cases then press points against one shared six-letter layout, just on and
 * just past each bound, because the letter bound counts as a hit while the saucer bound does not
 * count as outside. The last groups cover the corner buttons in both text directions and the
 * mapping from path to ring.
 */
import { describe, expect, it } from 'vitest';
import {
  computeTrayLayout,
  outsideTrayCircle,
  trayLetterHit,
  trayPathIndexes,
  wordBuilderTrayChromeHit,
} from './circular_letter_tray_layout.ts';

describe('computeTrayLayout', () => {
  // In the row of 200 with 7 letters, R is 100 and U is 94, so the ring may need at most 0.98 × 94
  // = 92.12. The chord factor is about 0.868: tile 54 needs 94.49 and tile 52 needs 92.19, both
  // too much, while tile 50 needs 89.886 and fits.
  it.each([
    // diameter, letters → tile, ring radius, hit radius, outer radius
    [300, 6, 54, 120.96, 29.7, 145],
    [200, 7, 50, 89.886, 27.5, 95],
    [160, 7, 34, 71.448, 18.7, 75],
    // Three letters keep the big tile and sit at 0.84 U unless their spacing needs more.
    [300, 3, 54, Math.max(88 / (2 * Math.sin(Math.PI / 3)), 0.84 * 144), 29.7, 145],
    // Many letters on a small tray stop at the floor of 32 and the ring cannot leave U.
    [120, 12, 32, 54, 17.6, 55],
  ])('tray %d with %d letters → tile %d, ring %f, hit %f, outer %f', (d, n, tile, ring, hit, outer) => {
    const layout = computeTrayLayout(d, d, n, d);
    expect(layout.tileSize).toBe(tile);
    expect(layout.ringRadius).toBeCloseTo(ring, 3);
    expect(layout.hitRadius).toBeCloseTo(hit, 9);
    expect(layout.outerRadius).toBeCloseTo(outer, 9);
  });

  // With one letter the chord is practically zero, so the spacing quotient is huge: the tile
  // shrinks to its floor of 32 and the ring is capped at 100 − 6 = 94.
  it('puts one letter at the top, R − 6 above the centre, with the outer radius R − 5', () => {
    const layout = computeTrayLayout(300, 260, 1, 200);
    expect(layout.tileSize).toBe(32);
    expect(layout.positions[0]!.x).toBeCloseTo(150, 9);
    expect(layout.positions[0]!.y).toBeCloseTo(130 - 94, 9);
    expect(layout.outerRadius).toBe(95);
  });

  // Screen y grows downwards, so a smaller y is higher up and growing angles run clockwise.
  it('stands letter 0 on top and the rest clockwise on screen', () => {
    const { positions, center } = computeTrayLayout(300, 300, 4, 300);
    expect(positions[0]!.y).toBeLessThan(center.y);
    expect(positions[1]!.x).toBeGreaterThan(center.x);
    expect(positions[2]!.y).toBeGreaterThan(center.y);
    expect(positions[3]!.x).toBeLessThan(center.x);
  });

  it('an empty ring has no positions, nothing to hit and no saucer', () => {
    const layout = computeTrayLayout(320, 200, 0, 200);
    expect(layout).toMatchObject({ positions: [], tileSize: 0, hitRadius: 0, outerRadius: 0, center: { x: 160, y: 100 } });
  });
});

describe('hit tests', () => {
  const layout = computeTrayLayout(300, 300, 6, 300);
  const top = layout.positions[0]!;

  it.each([
    ['the centre of letter 0', top, 0],
    ['exactly on the hit radius', { x: top.x + 29.7, y: top.y }, 0],
    ['just past it', { x: top.x + 29.71, y: top.y }, null],
    ['the middle of the tray', layout.center, null],
  ])('%s', (_label, point, expected) => {
    expect(trayLetterHit(point, layout)).toBe(expected);
  });

  it('where hit circles overlap the lower index wins', () => {
    // The point is 8 from the first centre and 2 from the second, both within 20, so ring order
    // decides and not nearness.
    const crowded = { ...layout, positions: [{ x: 0, y: 0 }, { x: 10, y: 0 }], hitRadius: 20 };
    expect(trayLetterHit({ x: 8, y: 0 }, crowded)).toBe(0);
  });

  it.each([
    [145, false],
    [145.01, true],
  ])('a point %f from the centre is outside: %s', (r, outside) => {
    expect(outsideTrayCircle({ x: 150 + r, y: 150 }, layout)).toBe(outside);
  });
});

describe('wordBuilderTrayChromeHit', () => {
  // Box 300 × 400, inset 22, buttons of 50: centres at x 47 and 253, y 47 and 353; reach 29.
  it.each([
    ['top start, left to right', { x: 47, y: 47 }, 'ltr', true],
    ['bottom start, left to right', { x: 47, y: 353 }, 'ltr', true],
    ['bottom end, left to right', { x: 253, y: 353 }, 'ltr', true],
    ['top end holds no button', { x: 253, y: 47 }, 'ltr', false],
    ['top start, right to left', { x: 253, y: 47 }, 'rtl', true],
    ['top left in right to left is the empty top end', { x: 47, y: 47 }, 'rtl', false],
    ['bottom end, right to left', { x: 47, y: 353 }, 'rtl', true],
    ['just inside the reach of 0.58 × size', { x: 47 + 28.99, y: 47 }, 'ltr', true],
    ['just past it', { x: 47 + 29.01, y: 47 }, 'ltr', false],
  ] as const)('%s', (_label, point, direction, hit) => {
    // The box is taller than wide, so mixing up the two sides would move the bottom buttons away
    // from y 353.
    expect(wordBuilderTrayChromeHit(point, direction, 300, 400, 22, 50)).toBe(hit);
  });
});

describe('trayPathIndexes', () => {
  const ring = [
    { id: 0, letter: 'c' },
    { id: 1, letter: 'a' },
    { id: 2, letter: 't' },
  ];

  it('maps path letters to ring indexes in path order and skips those not in the ring', () => {
    // Id 9 has no ring index and leaves no gap, and the result keeps path order instead of being
    // sorted.
    expect(trayPathIndexes([ring[2]!, { id: 9, letter: 'x' }, ring[0]!], ring)).toEqual([2, 0]);
  });
});
