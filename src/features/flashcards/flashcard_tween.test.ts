/*
 * Pins the numbers behind card slides and swipes, including the exact thresholds.
 */
import { describe, expect, it } from 'vitest';
import { clampDrag, slideOffset, swipeDecision } from './flashcard_tween.ts';

describe('slideOffset', () => {
  it.each([
    [0, 1, 0],
    [0.25, 1, -150],
    [0.5, 1, -300],
    [0.75, 1, 150],
    [1, 1, 0],
    [0.5, -1, 300],
    [0.75, -1, -150],
  ])('v %d, direction %i', (v, d, offset) => {
    expect(slideOffset(v, d, 300)).toBeCloseTo(offset);
  });
});

describe('swipeDecision', () => {
  // Left is tested first, and either distance or speed is enough: -80 with speed 500 still gives
  // 'next'.
  it.each([
    [-72, 0, 'next'],
    [-71, 0, 'rest'],
    [-10, -420, 'next'],
    [72, 0, 'prev'],
    [10, 420, 'prev'],
    [40, -100, 'rest'],
    [-80, 500, 'next'],
  ])('offset %i, speed %i', (offset, v, decision) => {
    expect(swipeDecision(offset, v)).toBe(decision);
  });
});

describe('clampDrag', () => {
  // 0.45 × 300 = 135; width 0 counts as 400, giving 180.
  it.each([
    [500, 300, 135],
    [-500, 300, -135],
    [50, 300, 50],
    [500, 0, 180],
  ])('%i over %i', (offset, width, clamped) => {
    expect(clampDrag(offset, width)).toBe(clamped);
  });
});
