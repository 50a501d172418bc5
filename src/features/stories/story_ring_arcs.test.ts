/*
 * Checks where the ring's arcs start and how far they sweep, from no story to more stories than
 * the gaps leave room for, then the stroke width on both sides of its threshold and the path text
 * for a dot, a full circle and a small arc.
 */
import { describe, expect, it } from 'vitest';
import { storyRingArcPath, storyRingArcs, storyRingStrokeWidth } from './story_ring_arcs.ts';

describe('story ring arcs', () => {
  it.each([
    [[], []],
    [[true], [[-90, 360]]],
    [[false, true], [[-90, 164], [90, 164]]],
    [[false, false, false], [[-90, 104], [30, 104], [150, 104]]],
  ])('%j gives %j', (flags, expected) => {
    expect(storyRingArcs(flags).map((a) => [a.startDeg, Number(a.sweepDeg.toFixed(6))])).toEqual(expected);
  });

  // 23 is the smallest count that loses its sweep: 360 / 23 is about 15.65°, less than the 16°
  // gap, so the sweep is clamped to 0.
  it.each([23, 46, 60])('with %i stories every arc keeps its own place and none runs backwards', (n) => {
    const arcs = storyRingArcs(Array.from({ length: n }, (_, i) => i % 2 === 0));
    expect(arcs.every((a) => a.sweepDeg >= 0)).toBe(true);
    arcs.forEach((a, i) => expect(a.startDeg).toBeCloseTo((i * 360) / n - 90, 9));
    expect(arcs.map((a) => a.seen).slice(0, 3)).toEqual([true, false, true]);
  });

  it.each([
    [59, 2.5],
    [60, 3],
    [64, 3],
  ])('a ring of %i has a stroke of %f', (size, stroke) => {
    expect(storyRingStrokeWidth(size)).toBe(stroke);
  });

  // Centre 10 and radius 8 put -90° at (10, 2), where each path starts.
  it('paths: a dot for no sweep, a closed circle for one story, the small arc for 164°', () => {
    expect(storyRingArcPath({ startDeg: -90, sweepDeg: 0, seen: false }, 10, 8)).toBe('M 10 2 l 0 0');
    expect(storyRingArcPath({ startDeg: -90, sweepDeg: 360, seen: false }, 10, 8)).toBe('M 10 2 A 8 8 0 1 1 10 18 A 8 8 0 1 1 10 2');
    expect(storyRingArcPath({ startDeg: -90, sweepDeg: 164, seen: false }, 10, 8)).toMatch(/^M 10 2 A 8 8 0 0 1 /);
  });
});
