/*
 * Paints the tray face onto a recording canvas and checks it by counting strokes and fills that
 * carry a telltale width, blur or colour. The counts therefore depend on literals in the drawing
 * code: changing a line width or a skin tone there can break a test although the face still looks
 * right. Two further groups check the brow hair count and the repaint comparison as plain
 * functions.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../../../../core/painting/index.ts';
import { TrayFaceMood } from '../../domain/word_builder_enums.ts';
import { paintTrayCenterFace, trayCenterFaceShouldRepaint } from './tray_center_face_painter.ts';
import { browHairCount } from './tray_face_features.ts';
import type { TrayFaceInputs } from './tray_face_levels.ts';

/**
 * A calm face with no water, which the cases patch. The sweat helper has radius 60 written into
 * it, so a case that counts drops must keep this radius.
 */
const face: TrayFaceInputs = {
  center: { x: 150, y: 150 },
  radius: 60,
  life: 0,
  sweatPhase: 0.5,
  blink: 0,
  sway: 0,
  gazeX: 0,
  gazeY: 0,
  mood: TrayFaceMood.neutral,
  waterLevel: 0,
  waterSurfaceY: 260,
  reactionPulse: 0,
  wrongAnswerCount: 0,
  solvedCount: 0,
  targetCount: 3,
};

function paint(patch: Partial<TrayFaceInputs>) {
  const canvas = new RecordingCanvas();
  paintTrayCenterFace(canvas, { ...face, ...patch });
  return canvas;
}

// The sparkles are the only strokes 1.4 wide; each sparkle is two of them.
const sparkles = (c: RecordingCanvas) => c.calls('stroke').filter((o) => o.style.lineWidth === 1.4).length / 2;
// Sweat drops: light-blue outer ovals under a blur of sigma 0.035 R (a shadow blur of twice that).
const sweat = (c: RecordingCanvas) => c.calls('fill').filter((o) => Math.abs(o.style.shadowBlur - 2 * 0.035 * 60) < 1e-9).length;
// The eyelid over a blinking eye is the only fill of the mid skin tone without alpha.
const lids = (c: RecordingCanvas) => c.calls('fill').filter((o) => o.style.fillStyle === 'rgb(242,201,165)').length;

describe('paintTrayCenterFace', () => {
  // The painter asks for a radius strictly above 10, so 10 itself still draws nothing.
  it.each([
    [10, true],
    [10.01, false],
  ])('radius %f draws nothing: %s', (radius, nothing) => {
    expect(paint({ radius }).drewNothing).toBe(nothing);
  });

  // Ten drops in panic means that the whole sweat table passed the level filter, which takes level
  // 6.
  it.each([
    // mood, water → sparkles, sweat drops
    [TrayFaceMood.neutral, 0, 3, 0],
    [TrayFaceMood.neutral, 0.1, 0, 0],
    [TrayFaceMood.happy, 0.9, 3, 0],
    [TrayFaceMood.neutral, 0.2, 0, 1],
    [TrayFaceMood.panic, 0.3, 0, 10],
    [TrayFaceMood.dead, 1, 0, 0],
  ])('%s in water %f shows %d sparkles and %d sweat drops', (mood, waterLevel, sparkleCount, drops) => {
    const c = paint({ mood, waterLevel });
    expect(sparkles(c)).toBe(sparkleCount);
    expect(sweat(c)).toBe(drops);
  });

  // The lid starts strictly above blink 0.05, so 0.05 gives none. At 0.95 the eyeball is skipped
  // and the two lids remain.
  it.each([
    [0.05, 0],
    [0.5, 2],
    [0.95, 2],
  ])('a calm face at blink %f draws %d lids', (blink, count) => {
    expect(lids(paint({ blink }))).toBe(count);
  });

  it('a worried face ignores the blink', () => {
    expect(lids(paint({ blink: 0.95, waterLevel: 0.5 }))).toBe(0);
  });

  // At radius 100 the width is 0.024 × 100 = 2.4: four cross strokes and two brows make six. Width
  // 1.2 would be the lashes of a calm eye.
  it('the dead face draws two crosses and two flat brows in its own width, and no calm eyes', () => {
    const c = paint({ mood: TrayFaceMood.dead, waterLevel: 1, radius: 100 });
    expect(c.calls('stroke').filter((o) => Math.abs(o.style.lineWidth - 2.4) < 1e-9)).toHaveLength(6);
    expect(c.calls('stroke').filter((o) => o.style.lineWidth === 1.2)).toHaveLength(0);
  });
});

describe('browHairCount', () => {
  it.each([
    [0, 4],
    [0.5, 6],
    [1 / 6, 5],
    [1, 7],
  ])('stress %f gives %d hairs', (stress, hairs) => {
    expect(browHairCount(stress)).toBe(hairs);
  });
});

describe('trayCenterFaceShouldRepaint', () => {
  it.each([
    ['nothing', {}, false],
    ['an equal centre in a new object', { center: { x: 150, y: 150 } }, false],
    ['the wrong answers alone', { wrongAnswerCount: 1 }, true],
    ['the mood', { mood: TrayFaceMood.happy }, true],
    ['the blink', { blink: 0.1 }, true],
  ])('a face that differs in %s repaints: %s', (_label, patch, repaint) => {
    expect(trayCenterFaceShouldRepaint(face, { ...face, ...patch })).toBe(repaint);
  });
});
