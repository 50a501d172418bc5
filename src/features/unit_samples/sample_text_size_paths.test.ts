/*
 * Pins the slider geometry with worked numbers: the mapping between track fraction and scale, and
 * the wedge outlines as exact path strings.
 */
import { describe, expect, it } from 'vitest';
import {
  easeOutCubicBezier,
  horizontalSliderWedgePath,
  sampleScalePosition,
  scaleFromTrackFraction,
  verticalSliderWedgePath,
} from './sample_text_size_paths.ts';

describe('size slider geometry', () => {
  // The last two rows lie off the track and stop at its ends.
  it.each([
    [0, 0.85],
    [0.5, 1.2],
    [1, 1.55],
    [-0.3, 0.85],
    [1.4, 1.55],
  ])('track fraction %d gives %d', (fraction, scale) => {
    expect(scaleFromTrackFraction(fraction)).toBeCloseTo(scale, 10);
  });

  // Scale 2 exceeds the 1.55 maximum, so it sits at 1.
  it.each([
    [0.85, 0],
    [1.2, 0.5],
    [2, 1],
  ])('scale %d sits at %d', (scale, position) => {
    expect(sampleScalePosition(scale)).toBeCloseTo(position, 10);
  });

  // Around the centre 14, the right edge is 14 ± 1.4 at t = 0; at t = 1 the half is 1.4 + 8.6 =
  // 10, hence 24.
  it('the horizontal wedge is 1.4 thick at the start and 10 at the end', () => {
    expect(horizontalSliderWedgePath(200, 28, 0)).toBe('M0 13.35 C0 13.519 152 12.6 200 12.6 L200 15.4 C152 15.4 0 14.481 0 14.65 Z');
    expect(horizontalSliderWedgePath(200, 28, 1)).toContain('L200 24 ');
  });

  it('the vertical wedge is widest at the top when the thumb is at the top', () => {
    expect(easeOutCubicBezier(0)).toBeCloseTo(0, 6);
    expect(easeOutCubicBezier(1)).toBeCloseTo(1, 6);
    expect(easeOutCubicBezier(0.5)).toBeGreaterThan(0.5);
    // a = 0.028 w + 0.164 w at the top: 12.288 either side of x = 21.12 for w = 64.
    expect(verticalSliderWedgePath(64, 270, 1)).toMatch(/^M8\.832 0 .* 33\.408 0 Z$/);
    // The easing is 0 here, leaving a = 0.028 × 64 = 1.792 and 21.12 − 1.792 = 19.328.
    expect(verticalSliderWedgePath(64, 270, 0)).toMatch(/^M19\.328 0 /);
  });
});
