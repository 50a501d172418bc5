/*
 * Pins the numbers of the splash's layout, curve and ray functions, with no DOM and no clock.
 * Elapsed time goes in as plain milliseconds and comes out as intro progress or a sparkle value;
 * the progress drives the entrance frame, and the sparkle drives the dots and rays. The painter
 * runs against a recording object in place of a canvas.
 */
import { describe, expect, it } from 'vitest';
import { cubicBezier, easeOutBack, pingPong } from './splash_curves.ts';
import { isPulseDotLit, introProgressAt, sparkleValueAt, splashIntroFrame, splashSizes } from './splash_layout.ts';
import type { RayCanvas } from './sparkle_rays_painter.ts';
import { paintSparkleRays, sparkleRayGeometry } from './sparkle_rays_painter.ts';

describe('splashSizes', () => {
  // 300 hits every lower limit and 1000 every upper one. At 500 only the tile is strictly between
  // its limits (500 × 0.22 = 110), and at 420 all three sizes are.
  it.each([
    [300, 88, 28, 14],
    [1000, 128, 36, 17],
    [500, 110, 36, 17],
    [420, 92.4, 30.24, 15.96],
  ])('shortest side %d', (side, tile, name, tagline) => {
    const s = splashSizes(side);
    expect(s.logoTile).toBeCloseTo(tile);
    expect(s.nameFontSize).toBeCloseTo(name);
    expect(s.taglineFontSize).toBeCloseTo(tagline);
  });
});

describe('intro animation', () => {
  it('starts hidden and ends in place', () => {
    const start = splashIntroFrame(0);
    expect(start.background).toEqual({ opacity: 0, scale: 1.08, slide: 0 });
    expect(start.logo).toMatchObject({ opacity: 0, scale: 0.72, slide: 0.28 });
    expect(start.name.slide).toBeCloseTo(0.45);
    const end = splashIntroFrame(1);
    for (const e of Object.values(end)) expect(e).toEqual({ opacity: 1, scale: 1, slide: 0 });
  });

  // At 0.5 the background has finished (0.4) and the logo is under way (from 0.18), while the
  // tagline (0.54) and dots (0.7) have not begun.
  it('keeps each element hidden until its interval begins', () => {
    const f = splashIntroFrame(0.5);
    expect(f.logo.opacity).toBeGreaterThan(0);
    expect(f.tagline.opacity).toBe(0);
    expect(f.dots.opacity).toBe(0);
    expect(f.background.opacity).toBe(1);
  });

  it('the back curve overshoots', () => {
    const peak = Math.max(...Array.from({ length: 99 }, (_, i) => easeOutBack((i + 1) / 100)));
    expect(peak).toBeGreaterThan(1);
    expect(cubicBezier(0, 0, 1, 1)(0.3)).toBeCloseTo(0.3);
  });

  it('intro runs once; sparkle swings back and forth', () => {
    expect(introProgressAt(700)).toBe(0.5);
    expect(introProgressAt(5000)).toBe(1);
    expect(sparkleValueAt(1100)).toBeCloseTo(0.5);
    expect(sparkleValueAt(2200)).toBeCloseTo(1);
    // 3300 / 2200 is 1.5, past the turn at 1, so the value is 2 - 1.5.
    expect(sparkleValueAt(3300)).toBeCloseTo(0.5);
    expect(pingPong(4400, 2200)).toBeCloseTo(0);
  });
});

describe('pulse dots', () => {
  // The thresholds in reading order are 0.55, 0.25 and 0.7, so the middle dot lights first. The
  // comparison is strict: at exactly 0.55 the first dot stays dark.
  it.each([
    [0.2, [false, false, false]],
    [0.3, [false, true, false]],
    [0.6, [true, true, false]],
    [0.71, [true, true, true]],
    [0.55, [false, true, false]],
  ])('sparkle %d', (s, lit) => {
    expect([0, 1, 2].map((i) => isPulseDotLit(i, s))).toEqual(lit);
  });
});

describe('sparkle rays', () => {
  // The burst is 100 + 36 = 136 wide, giving 136 × 0.42 = 57.12 at rest and 136 × 0.46 = 62.56 at
  // full sparkle.
  it.each([
    [100, 0, 57.12, 0.28],
    [100, 1, 62.56, 0.5],
  ])('tile %d at sparkle %d', (tile, s, outer, opacity) => {
    const g = sparkleRayGeometry(tile, s);
    expect(g.outerRadius).toBeCloseTo(outer);
    expect(g.innerRadius).toBeCloseTo(outer * 0.58);
    expect(g.opacity).toBeCloseTo(opacity);
  });

  it('paints six rays from the centre, three up and three down', () => {
    const lines: [number, number, number, number][] = [];
    let from: [number, number] = [0, 0];
    const ctx: RayCanvas = {
      clearRect: () => {},
      beginPath: () => {},
      // Remembers the start point so that `lineTo` can store a whole segment; this relies on each
      // ray moving before it draws.
      moveTo: (x, y) => (from = [x, y]),
      lineTo: (x, y) => lines.push([...from, x, y]),
      stroke: () => {},
      strokeStyle: '',
      lineWidth: 0,
      lineCap: 'butt',
      globalAlpha: 1,
    };
    paintSparkleRays(ctx, { width: 200, height: 200 }, { tileSide: 100, sparkle: 0, color: '#fff' });
    expect(lines).toHaveLength(6);
    expect(lines.filter(([, , , y]) => y < 100)).toHaveLength(3);
    // The first ray points straight up from (100, 100): x stays 100, and y runs from 100 - 33.13
    // to 100 - 57.12.
    const [x0, y0, x1, y1] = lines[0]!;
    expect([x0, y0, x1, y1].map((v) => Math.round(v * 100) / 100)).toEqual([100, 66.87, 100, 42.88]);
  });
});
