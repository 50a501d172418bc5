/*
 * Pins the numbers faceLevels derives from mood, water, pulse and solved share, above all at the
 * thresholds where a branch switches. Every case spreads the same calm base and changes only the
 * inputs it is about, so a failure points at one rule. Exact results use toBe or toMatchObject,
 * eased or computed ones toBeCloseTo.
 */
import { describe, expect, it } from 'vitest';
import { TrayFaceMood } from '../../domain/word_builder_enums.ts';
import { faceLevels } from './tray_face_levels.ts';

const calm = { mood: TrayFaceMood.neutral, waterLevel: 0, reactionPulse: 0, solvedCount: 0, targetCount: 3 };

describe('faceLevels', () => {
  // Steps round up: 0.21 / 0.2 is 1.05 and gives 2. The sum 0.2 + 0.2 + 0.2 is slightly above 0.6
  // in doubles, so it lands on 4, which holds only while the water is not rounded first.
  it.each([
    [0.198, 0],
    [0.199, 1],
    [0.2, 1],
    [0.21, 2],
    [0.2 + 0.2 + 0.2, 4],
    [0.81, 5],
    [1, 5],
  ])('water %f is step %d', (w, step) => {
    expect(faceLevels({ ...calm, waterLevel: w }).waterStep).toBe(step);
  });

  it.each([0, 0.5, 1])('panic at water %f: worried, emotion 6, full flush, eyes 0.88 open', (w) => {
    const l = faceLevels({ ...calm, mood: TrayFaceMood.panic, waterLevel: w });
    expect(l).toMatchObject({ isWorried: true, emotionLevel: 6, flushLevel: 1, eyeOpenAmount: 0.88 });
    expect(l.mouthOpenAmount).toBeCloseTo(0.68, 2);
  });

  it.each([0, 0.5, 1])('happy at water %f: calm, emotion 0, no flush, full cheer, joy at least 0.42', (w) => {
    const l = faceLevels({ ...calm, mood: TrayFaceMood.happy, waterLevel: w });
    expect(l).toMatchObject({ isWorried: false, emotionLevel: 0, flushLevel: 0, cheerLevel: 1 });
    expect(l.joyLevel).toBeGreaterThanOrEqual(0.42);
  });

  it('dead: 0.88 flush, eased to about 0.81', () => {
    const l = faceLevels({ ...calm, mood: TrayFaceMood.dead, waterLevel: 1 });
    expect(l.flushLevel).toBe(0.88);
    expect(l.flushT).toBeCloseTo(0.81, 1);
  });

  // Cheer fades linearly from 0.64, so 0.1 leaves half of it, 0.32. At 0.199 the first step begins
  // and cuts it to 0.
  it.each([
    // water, cheer
    [0, 0.64],
    [0.001, 0.64],
    [0.1, 0.32],
    [0.199, 0],
  ])('neutral in water %f has cheer %f', (w, cheer) => {
    expect(faceLevels({ ...calm, waterLevel: w }).cheerLevel).toBeCloseTo(cheer, 9);
  });

  // Cheer is 0.64 * (1 - 0.685), about 0.202, at water 0.137 and 0.16 at 0.15, so only the latter
  // lets the pulse through.
  it.each([
    // water, pulse → flush: none while cheer stays above 0.2, then 0.06 p
    [0.1, 1, 0],
    [0.137, 1, 0],
    [0.15, 1, 0.06],
    [0.15, 0, 0],
  ])('stressed below the first step at water %f, pulse %f flushes %f', (w, p, flush) => {
    const l = faceLevels({ ...calm, mood: TrayFaceMood.stressed, waterLevel: w, reactionPulse: p });
    expect(l.isWorried).toBe(false);
    expect(l.flushLevel).toBeCloseTo(flush, 9);
  });

  it('a level without targets has no solved share and no division', () => {
    expect(faceLevels({ ...calm, waterLevel: 0.5, solvedCount: 2, targetCount: 0 }).joyLevel).toBe(0);
  });

  // Fear is still 0 at exactly 0.2, which leaves the small emotion term alone to open the eyes.
  it('water step 1 on a neutral face: worried, eyes barely open', () => {
    const l = faceLevels({ ...calm, waterLevel: 0.2 });
    expect(l.isWorried).toBe(true);
    expect(l.emotionLevel).toBe(1);
    expect(l.eyeOpenAmount).toBeCloseTo(0.2 * l.emotionT, 12);
    expect(l.eyeOpenAmount).toBeLessThan(0.05);
  });
});
