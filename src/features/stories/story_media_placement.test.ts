/*
 * Checks the zoom and placement formulas against worked numbers: first the zoom factor alone, then
 * fit, scale and shift together, and last extreme or non-finite input. The functions under test
 * are pure, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { StoryImageTransform } from '../../data/models/index.ts';
import { storyImageEffectiveScale, storyMediaPlacement } from './story_media_placement.ts';

const t = (fields: Partial<{ x: number; y: number; scale: number; aspectRatio: number }>) =>
  new StoryImageTransform({ x: 0, y: 0, scale: 1, aspectRatio: 0, ...fields });

// The canvas is 9/16 wide, so a 16:9 picture needs (16/9) / (9/16) = 3.1605 to cover it. A zoom of
// 0.7 lies 0.25 / 0.55 = 0.4545 of the way from whole to covering: 1 + 2.1605 × 0.4545 = 1.982.
describe('effective scale on 1080 × 1920', () => {
  it.each([
    [16 / 9, 0.1, 0.22],
    [16 / 9, 0.05, 0.22],
    [16 / 9, 0.15, 0.22],
    [16 / 9, 0.3, 0.61],
    [16 / 9, 0.45, 1.0],
    [16 / 9, 0.7, 1.982],
    [16 / 9, 1, 3.1605],
    [16 / 9, 2, 6.321],
    [3 / 4, 0.7, 1.1515],
    [3 / 4, 1, 1.3333],
    [3 / 4, 2, 2.6667],
    [9 / 16, 0.7, 1.0],
    [9 / 16, 2, 2.0],
  ])('aspect %f, k %f gives %f', (a, k, expected) => {
    expect(storyImageEffectiveScale(1080, 1920, a, k)).toBeCloseTo(expected, 3);
  });

  it.each([
    [0, 0.9],
    [-1, 3],
  ])('an unknown aspect %f gives k back', (a, k) => {
    expect(storyImageEffectiveScale(1080, 1920, a, k)).toBe(k);
  });
});

describe('placement', () => {
  it.each([
    ['aspect 0, scale 1: covers at its size', {}, 0, 'cover', 1],
    ['aspect 0, scale 0.9: contained at 0.9', { scale: 0.9 }, 0, 'contain', 0.9],
    ['16:9 at scale 1 on 9:16: contained, grown to cover', { aspectRatio: 16 / 9 }, 16 / 9, 'contain', 3.1605],
    ['16:9 at scale 0.45: whole', { aspectRatio: 16 / 9, scale: 0.45 }, 16 / 9, 'contain', 1],
    ['a video without a stored aspect measures against its own', { scale: 2 }, 16 / 9, 'cover', 6.321],
  ])('%s', (_, fields, aspect, fit, scale) => {
    // The aspect in `fields` decides the fit, while the separate argument decides the scale; the
    // video row sets only the latter.
    const p = storyMediaPlacement(1080, 1920, t(fields), aspect);
    expect(p.fit).toBe(fit);
    expect(p.scale).toBeCloseTo(scale, 3);
  });

  it('x = 0.25 on a canvas 400 wide moves the picture 100 to the right', () => {
    const p = storyMediaPlacement(400, 800, t({ x: 0.25, y: -0.5, aspectRatio: 1 }), 1);
    expect([p.translateX, p.translateY]).toEqual([100, -400]);
  });

  it('transforms far outside the editor range keep to the formulas, and nothing is NaN', () => {
    const far = storyMediaPlacement(400, 800, t({ x: 1e6, scale: 40, aspectRatio: 2 }), 2);
    expect(far.scale).toBeCloseTo(40 * 4, 6);
    // The infinite zoom falls back to 1 and the NaN shift to 0.
    const broken = storyMediaPlacement(0, 0, t({ x: Number.NaN, scale: Number.POSITIVE_INFINITY }), Number.NaN);
    for (const v of [broken.scale, broken.translateX, broken.translateY]) expect(Number.isFinite(v)).toBe(true);
  });
});
