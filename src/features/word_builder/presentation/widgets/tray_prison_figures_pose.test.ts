/*
 * Pins the pose functions that turn one frame's inputs into positions, angles and face states,
 * without drawing anything. A case lays a few changed inputs over a shared resting frame and
 * compares the result with numbers worked out from the scene's proportions, or with another pose
 * function evaluated on the same frame. No state passes between cases, so their order does not
 * matter. Timed sequences are checked at the ends and middles of their windows, and state choices
 * on both sides of their thresholds. Changing a proportion or a phase boundary in the pose code
 * therefore means changing the matching numbers here.
 */
import { describe, expect, it } from 'vitest';
import { easeOutBack } from '../../../../core/animation/index.ts';
import type { TrayPrisonFiguresPaint } from './tray_prison_figures_paint.ts';
import { prisonFiguresAtRest } from './tray_prison_figures_fixture.ts';
import {
  blinkAmount,
  doorSwing,
  elbowPos,
  goGrab,
  goLock,
  goRetract,
  goStand,
  goStep,
  goWake,
  guardAngryBrows,
  guardArms,
  guardChestPocket,
  guardEyes,
  guardMouth,
  guardPose,
  guardStanding,
  handPos,
  kgApproach,
  kgContact,
  kgSettle,
  kgUnclip,
  keyOnClip,
  keyRestPos,
  keyStealPose,
  keySwingAmplitude,
  keySwingAngle,
  limitArmReach,
  lockScale,
  pocketShown,
  prisonerEyeOpen,
  prisonerFeet,
  prisonerGrip,
  prisonerInFront,
  prisonerMouth,
  prisonerShoulder,
  wakeAlertShown,
  zzzShown,
} from './tray_prison_figures_pose.ts';

/**
 * The pixel values expected below hold for a scene circle centred at (200, 200) with radius 100,
 * so 0.01 r is one pixel. A fixture with another circle would break them.
 */
const rest: TrayPrisonFiguresPaint = prisonFiguresAtRest;
/**
 * Inputs left out of the patch keep their resting values, and nothing is derived from the patched
 * ones: a case with gameOver set still has tension and fear at rest unless it names them.
 */
const at = (patch: Partial<TrayPrisonFiguresPaint>): TrayPrisonFiguresPaint => ({ ...rest, ...patch });
const clamp01 = (x: number) => Math.min(1, Math.max(0, x));
const dist = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);

describe('game-over phases', () => {
  // The rows sit where one window ends and the next begins: 0.28, + 0.2 = 0.48, + 0.14 = 0.62, +
  // 0.2 = 0.82, + 0.11 = 0.93, + 0.07 = 1. Phases there are exactly done or not begun, so the rows
  // do not depend on the shape of the curves. The 1.7 row shows that progress past the end is
  // clamped.
  it.each([
    // gameOver, wake, stand, step, grab, retract, lock
    [0, 0, 0, 0, 0, 0, 0],
    [0.28, 1, 0, 0, 0, 0, 0],
    [0.48, 1, 1, 0, 0, 0, 0],
    [0.62, 1, 1, 1, 0, 0, 0],
    [0.82, 1, 1, 1, 1, 0, 0],
    [0.93, 1, 1, 1, 1, 1, 0],
    [1, 1, 1, 1, 1, 1, 1],
    [1.7, 1, 1, 1, 1, 1, 1],
  ])('at %f the phases are wake %f, stand %f, step %f, grab %f, retract %f, lock %f', (gameOver, ...phases) => {
    const p = at({ gameOver });
    // The array must list the phases in the column order of the table, since they are matched by
    // index. The tolerance absorbs rounding in divisions such as (0.48 − 0.28) / 0.2.
    [goWake(p), goStand(p), goStep(p), goGrab(p), goRetract(p), goLock(p)].forEach((v, i) => expect(v).toBeCloseTo(phases[i]!, 12));
  });

  it('the stand overshoots inside its window, and the padlock scale is exactly 1 while the pop-up overshoots', () => {
    expect(goStand(at({ gameOver: 0.28 + 0.2 * 0.6 }))).toBeGreaterThan(1);
    // The lock scale eases a lock progress that is already eased. Once that progress passes 1, the
    // second easing has to hold at 1, so the overshoot of the first does not reach the scale.
    const overshooting = at({ gameOver: 0.93 + 0.07 * 0.6 });
    expect(goLock(overshooting)).toBeGreaterThan(1);
    expect(lockScale(overshooting)).toBe(1);
    expect(lockScale(at({ gameOver: 0.93 }))).toBe(0);
  });
});

describe('key-steal phases', () => {
  // These phases are linear, so the middle of a window gives exactly half: 0.29 lies 0.09 into the
  // contact window of 0.18, and 0.81 lies 0.19 into the settle window of 0.38.
  it.each([
    // keyGrab, approach, contact, unclip, settle
    [0.1, 0.5, 0, 0, 0],
    [0.2, 1, 0, 0, 0],
    [0.29, 1, 0.5, 0, 0],
    [0.5, 1, 1, 0.5, 0],
    [0.81, 1, 1, 1, 0.5],
    [1.4, 1, 1, 1, 1],
  ])('at %f: approach %f, contact %f, unclip %f, settle %f', (keyGrab, ...phases) => {
    const p = at({ keyGrab });
    const got = [kgApproach(p), kgContact(p), kgUnclip(p), kgSettle(p)];
    got.forEach((v, i) => expect(v).toBeCloseTo(phases[i]!, 9));
  });
});

describe('the key on the clip, the pocket and the texts', () => {
  // Between 0.82 (included) and 0.93 (excluded) of the game over, the pocket and the clipped key
  // both disappear while the key travels loose. A key grab takes the key off the clip from 0.52
  // but leaves the pocket drawn; an escape hides both from its first moment.
  it.each([
    [{}, true, true],
    [{ keyGrab: 0.51 }, true, true],
    [{ keyGrab: 0.52 }, false, true],
    [{ escape: 0.001 }, false, false],
    [{ gameOver: 0.81 }, true, true],
    [{ gameOver: 0.82 }, false, false],
    [{ gameOver: 0.929 }, false, false],
    [{ gameOver: 0.93 }, true, true],
  ])('%j: key on the clip %s, pocket drawn %s', (patch, onClip, pocket) => {
    expect(keyOnClip(at(patch))).toBe(onClip);
    expect(pocketShown(at(patch))).toBe(pocket);
  });

  it.each([
    [{ tension: 0 }, true, false],
    [{ tension: 0.3499 }, true, false],
    [{ tension: 0.35 }, false, true],
    [{ tension: 1, gameOver: 0.01 }, false, false],
  ])('%j: "Zzz" %s, "!" %s', (patch, zzz, alert) => {
    expect(zzzShown(at(patch))).toBe(zzz);
    expect(wakeAlertShown(at(patch))).toBe(alert);
  });
});

describe('the hanging key', () => {
  it('swings with amplitude 1 at rest, never beyond 0.73 rad; damped to 0.35 of that once a sequence runs', () => {
    expect(keySwingAmplitude(rest)).toBe(1);
    const peak = (patch: Partial<TrayPrisonFiguresPaint>) => {
      let most = 0;
      // Both calls sample the same 4000 ambient phases, so the damped peak is 0.35 times the free
      // one to nine digits, even if neither hits the true maximum. The bound 0.73 is 0.55 + 0.18,
      // the two sine weights added.
      for (let i = 0; i < 4000; i++) most = Math.max(most, Math.abs(keySwingAngle(at({ ...patch, ambient: i / 4000 }))));
      return most;
    };
    expect(peak({})).toBeGreaterThan(0.69);
    expect(peak({})).toBeLessThanOrEqual(0.73);
    expect(peak({ gameOver: 0.5 })).toBeCloseTo(0.35 * peak({}), 9);
  });

  // Half the approach, at keyGrab 0.1, leaves 0.35 × 0.5 = 0.175. At 0.2 the swing is gone, so the
  // key hangs still when the contact phase begins.
  it.each([
    [{ gameOver: 0.1 }, 0.35],
    [{ escape: 0.1 }, 0.35],
    [{ keyGrab: 0.1 }, 0.175],
    [{ keyGrab: 0.2 }, 0],
  ])('%j damps the swing to amplitude %f', (patch, amplitude) => {
    expect(keySwingAmplitude(at(patch))).toBeCloseTo(amplitude, 9);
  });

  it('hangs below the pocket of the upright seated guard', () => {
    const pocket = guardChestPocket(rest);
    expect(pocket.x).toBeCloseTo(200 + 27 - 6.72, 9);
    expect(pocket.y).toBeCloseTo(200 + 44 - 18.24, 9);
    // keyGrab 0.2 brings the swing amplitude to 0, which removes the sine and cosine terms and
    // leaves just the fixed offset from the pocket.
    const still = keyRestPos(at({ ambient: 0, gameOver: 0, keyGrab: 0.2 }));
    expect(still.x).toBeCloseTo(pocket.x - 0.8, 9);
    expect(still.y).toBeCloseTo(pocket.y + 5.2, 9);
  });
});

describe('the reaching arm', () => {
  it.each([
    [0, 0],
    [0.25, 1],
    [0.75, -1],
  ])('at rest (idle %f) the hand is 0.065 r right of and 0.02 r below the shoulder, give or take the sway', (idle, sway) => {
    // The shoulder bobs vertically with the same idle angle, which is why the hand is measured
    // relative to it and its vertical offset stays 2.
    const p = at({ idle });
    const s = prisonerShoulder(p);
    const h = handPos(p);
    expect(h.x - s.x).toBeCloseTo(6.5 + 0.6 * sway, 9);
    expect(h.y - s.y).toBeCloseTo(2, 9);
  });

  it('a full reach stops just short of the key', () => {
    const p = at({ reach: 1, ambient: 0.4 });
    const key = keyRestPos(p);
    const h = handPos(p);
    expect(h.x).toBeCloseTo(key.x - 1, 9);
    expect(h.y).toBeCloseTo(key.y + 1, 9);
  });

  // With radius 100 the limit is 39. The hand at (30, 40) is 50 away, so it is scaled by 39 / 50 =
  // 0.78 to (23.4, 31.2). The last row has length 0 and must return before the division by the
  // length.
  it.each([
    [{ x: 100, y: 0 }, { x: 39, y: 0 }],
    [{ x: 30, y: 40 }, { x: 23.4, y: 31.2 }],
    [{ x: 39, y: 0 }, { x: 39, y: 0 }],
    [{ x: 10, y: -10 }, { x: 10, y: -10 }],
    [{ x: 0, y: 0 }, { x: 0, y: 0 }],
  ])('a hand wanted at %j is held at %j', (hand, held) => {
    const got = limitArmReach({ x: 0, y: 0 }, hand, 100);
    expect(got.x).toBeCloseTo(held.x, 9);
    expect(got.y).toBeCloseTo(held.y, 9);
  });

  it('a hand pushed beyond the key (an out-of-range jolt) stays exactly 0.39 r from the shoulder on the line', () => {
    // A wake of −2 makes the extension 1 + 0.48 × 2 = 1.96, almost twice the way to the key, so
    // the arm's length limit takes over.
    const p = at({ reach: 1, wake: -2 });
    expect(dist(handPos(p), prisonerShoulder(p))).toBeCloseTo(39, 9);
  });

  it('a jolt pulls the hand back; the guard pulls it back to 12 % of its reach', () => {
    const s = prisonerShoulder(at({ reach: 1 }));
    const free = dist(handPos(at({ reach: 1 })), s);
    expect(dist(handPos(at({ reach: 1, wake: 1 })), s)).toBeLessThan(free);
    // At 0.93 the retract phase is complete and the extension is 1 − 0.88 = 0.12. The expected
    // position leaves out the idle sway, so it relies on the resting idle phase having a sine of
    // 0.
    const held = handPos(at({ reach: 1, gameOver: 0.93 }));
    const start = { x: s.x + 6.5, y: s.y + 2 };
    const key = keyRestPos(at({ reach: 1, gameOver: 0.93 }));
    expect(held.x).toBeCloseTo(start.x + (key.x - 1 - start.x) * 0.12, 9);
  });

  it.each([
    [0, 7.5],
    [1, 5.5],
  ])('at reach %f the elbow sags %f px below the arm line', (reach, bend) => {
    const p = at({ reach });
    const s = prisonerShoulder(p);
    const h = handPos(p);
    // The elbow's height is taken at 0.38 of the way down the arm, while its x uses 0.42, so the
    // sag must be measured from the 0.38 point.
    expect(elbowPos(p).y - (s.y + 0.38 * (h.y - s.y))).toBeCloseTo(bend, 9);
  });
});

describe('the escape', () => {
  it('the feet stay in the cell, then hop out past the right edge of the circle', () => {
    expect(prisonerFeet(rest)).toEqual({ x: 184, y: 256 });
    expect(prisonerFeet(at({ escape: 0.35 }))).toEqual({ x: 184, y: 256 });
    // The walk ends at 200 + 1.18 × 100 = 318, while the circle's right edge is at 300. The hop
    // term is the absolute value of a sine subtracted from y, so it can lift the feet but not push
    // them below 256.
    const out = prisonerFeet(at({ escape: 1 }));
    expect(out.x).toBeCloseTo(318, 9);
    expect(out.y).toBeCloseTo(256, 9);
    for (let e = 0.36; e < 1; e += 0.05) expect(prisonerFeet(at({ escape: e })).y).toBeLessThanOrEqual(256);
  });

  it.each([
    [0, 0],
    [0.4, 1],
    [0.9, 1],
  ])('at escape %f the door swings %f', (escape, swing) => expect(doorSwing(at({ escape }))).toBe(swing));

  it('the door overshoots to about 1.09 while opening', () => {
    expect(doorSwing(at({ escape: 0.2 }))).toBeCloseTo(easeOutBack(0.5), 12);
    let peak = 0;
    for (let i = 1; i <= 400; i++) peak = Math.max(peak, doorSwing(at({ escape: i / 1000 })));
    expect(peak).toBeGreaterThan(1.08);
    expect(peak).toBeLessThan(1.1);
  });

  // The switch at 0.42 comes after the door has finished opening at 0.4. The painter uses it to
  // decide whether the prisoner is drawn before or after the cell front.
  it.each([
    [0, false],
    [0.419, false],
    [0.42, true],
  ])('at escape %f the prisoner is in front of the bars: %s', (escape, front) => expect(prisonerInFront(at({ escape }))).toBe(front));
});

describe('keyStealPose', () => {
  const along = (p: TrayPrisonFiguresPaint, t: number) => {
    const a = keyRestPos(p);
    const b = handPos(p);
    return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
  };

  // The slide along the clip covers 0.2 + 0.38 = 0.58 of the way, and the settle phase starts from
  // that same point. Settling begins at 0.62, so the key waits there from 0.52 until then.
  it('at keyGrab 0.52 the key comes off the clip 58 % of the way to the hand, at −0.55 rad', () => {
    const p = at({ reach: 1, keyGrab: 0.52 });
    const pose = keyStealPose(p);
    const want = along(p, 0.58);
    expect(pose.x).toBeCloseTo(want.x, 9);
    expect(pose.y).toBeCloseTo(want.y, 9);
    expect(pose.angle).toBeCloseTo(-0.55, 12);
  });

  it.each([
    [0.29, 0.2 * 0.875, -0.15 * 0.875],
    [0.51, 0.2 + 0.38 * 0.991, -0.15 - 0.35 * 0.991],
  ])('at keyGrab %f the key is about %f of the way, at about %f rad', (keyGrab, share, angle) => {
    const p = at({ reach: 1, keyGrab });
    const pose = keyStealPose(p);
    const want = along(p, share);
    // A precision of 0 accepts a difference below half a pixel, and a precision of 1 below 0.05
    // rad, because the eased shares in the table are approximate.
    expect(pose.x).toBeCloseTo(want.x, 0);
    expect(pose.angle).toBeCloseTo(angle, 1);
  });

  it('settles into the hand once the steal ends', () => {
    const p = at({ reach: 1, keyGrab: 1 });
    const pose = keyStealPose(p);
    // The lift and the turn both end on a sine of π, which floating point leaves slightly off 0,
    // hence a tolerance instead of equality.
    expect(dist(pose, handPos(p))).toBeLessThan(1e-9);
    expect(pose.angle).toBeCloseTo(0, 9);
  });

  it('is carried beside the walking prisoner during the escape', () => {
    // The escape takes precedence over a finished steal: the key follows the feet, 0.18 r to the
    // right and 0.42 r up, and no longer the hand.
    const p = at({ reach: 1, keyGrab: 1, escape: 0.5 });
    const feet = prisonerFeet(p);
    const pose = keyStealPose(p);
    expect(pose.x).toBeCloseTo(feet.x + 18, 9);
    expect(pose.y).toBeCloseTo(feet.y - 42, 9);
  });

  it('travels from the hand back to its rest spot while the arm is pulled back', () => {
    // The tiny step past 0.82 makes the retract progress positive. At exactly 0.82 the key would
    // still be placed at its rest spot, not in the hand.
    const first = at({ reach: 1, fear: 1, tension: 1, gameOver: 0.82 + 1e-9 });
    expect(dist(keyStealPose(first), handPos(first))).toBeLessThan(1e-3);
    expect(keyStealPose(first).angle).toBeCloseTo(0.3, 6);
    const home = at({ reach: 1, fear: 1, tension: 1, gameOver: 0.93 });
    expect(dist(keyStealPose(home), keyRestPos(home))).toBeLessThan(1e-9);
    expect(keyStealPose(home).angle).toBe(0);
  });
});

// The blink fills 0.92 to 1 and peaks midway at 0.96. Idle phases of 1.96 and −0.04 wrap to the
// same point, so the phase may run past 1 or below 0.
describe('blinkAmount', () => {
  it.each([
    [0, 0],
    [0.9199, 0],
    [0.92, 0],
    [0.96, 1],
    [1.96, 1],
    [-0.04, 1],
  ])('at idle %f is %f', (idle, blink) => expect(blinkAmount(at({ idle }))).toBeCloseTo(blink, 9));
});

describe('guardPose', () => {
  it('at rest the guard slumps asleep with closed eyes on his seat', () => {
    const g = guardPose(rest);
    expect(g.eyeOpenness).toBe(0);
    expect(g.slump).toBeCloseTo(0.38, 12);
    expect(g.origin).toEqual({ x: 227, y: 244 });
    expect(g.headRadius).toBeCloseTo(11.5, 12);
  });

  it('a jolt above 1 enters slump, rotation, face shift and eye openness unclamped; only the sway damping clamps it', () => {
    const idle = 0.25; // sin θ = 1
    const g = guardPose(at({ wake: 1.27, idle }));
    // An unclamped jolt gives 0.38 − 0.121 × 1.27 ≈ 0.226. The sway below uses a jolt limited to
    // 1, so it is halved and no more.
    expect(g.slump).toBeCloseTo(0.38 - 0.121 * 1.27, 12);
    expect(g.faceJoltX).toBeCloseTo(0.08 * 11.5 * 1.27, 12);
    expect(g.faceJoltY).toBeCloseTo(-0.06 * 11.5 * 1.27, 12);
    expect(g.eyeOpenness).toBeCloseTo(clamp01(0.1625 * 1.27), 12);
    expect(g.sway).toBeCloseTo(0.028 * 0.5, 12);
    expect(g.bodyRotation).toBeCloseTo(0.028 * 0.5 + 0.077 * 1.27, 12);
  });

  it('a weak jolt leaves the face where it is', () => {
    const g = guardPose(at({ wake: 0.15 }));
    expect(g.faceJoltX).toBeCloseTo(0, 12);
    // The jolt must exceed 0.15 to move the face. The vertical shift is then −0.06 × 0, which is
    // negative zero, and toBe(0) would reject it.
    expect(g.faceJoltY).toBeCloseTo(0, 12);
  });

  it('at game over the eyes open from 0.15, he stands up and steps towards the cell; the jolt adds nothing', () => {
    // The openness has a floor of 0.15 during the game over, which keeps the eyes above the 0.1
    // limit for closed ones from the first frame.
    expect(guardPose(at({ tension: 1, gameOver: 0.001 })).eyeOpenness).toBe(0.15);
    const g = guardPose(at({ tension: 1, gameOver: 1, wake: 0.5 }));
    expect(g.eyeOpenness).toBe(1);
    expect(g.slump).toBe(0);
    expect(g.origin.x).toBeCloseTo(227 - 22, 9);
    expect(g.origin.y).toBeCloseTo(244 - 16, 9);
    expect(g.bodyRotation).toBe(0);
    expect(g.faceJoltX).toBe(0);
  });

  // Tension alone opens the eyes to at most 0.92, reached at 0.05 + 0.85 = 0.9; a jolt can add up
  // to the limit of 1.
  it.each([
    [0.05, 0],
    [0.9, 0.92],
    [1, 0.92],
  ])('at tension %f the eyes open to %f', (tension, e) => expect(guardPose(at({ tension })).eyeOpenness).toBeCloseTo(e, 9));
});

describe('poses and faces by state', () => {
  it.each([
    [0, 'closed'],
    [0.0999, 'closed'],
    [0.1, 'drowsy'],
    [0.4499, 'drowsy'],
    [0.45, 'open'],
  ])('eye openness %f gives %s eyes', (e, eyes) => expect(guardEyes(e)).toBe(eyes));

  it.each([
    [{}, 0.75, false],
    [{}, 0.76, true],
    [{ gameOver: 0.1 }, 0.45, true],
  ])('%j with openness %f frowns: %s', (patch, e, angry) => expect(guardAngryBrows(at(patch), e)).toBe(angry));

  it.each([
    [{ tension: 0.54 }, 'snoring'],
    [{ tension: 0.55 }, 'flat'],
    [{ tension: 1, gameOver: 0.01 }, 'shouting'],
  ])('%j: the guard\'s mouth is %s', (patch, mouth) => expect(guardMouth(at(patch))).toBe(mouth));

  // Stretching has two causes: a jolt above 0.2 with tension strictly between 0.25 and 0.7, or the
  // first 18 % of an idle cycle with tension from 0.4 up to 0.65. It is tested before the alert
  // pose, so tension 0.55 gives either one depending on the idle phase. A started grab outranks
  // both.
  it.each([
    [{ tension: 0.3 }, 'folded'],
    [{ tension: 0.3, wake: 0.3 }, 'stretch'],
    [{ tension: 0.25, wake: 0.3 }, 'folded'],
    [{ tension: 0.5, idle: 0.1 }, 'stretch'],
    [{ tension: 0.55, idle: 0.1 }, 'stretch'],
    [{ tension: 0.55, idle: 0.5 }, 'alert'],
    [{ tension: 0.65, idle: 0.1 }, 'alert'],
    [{ tension: 1, gameOver: 0.5 }, 'alert'],
    [{ tension: 1, gameOver: 0.7 }, 'grabbing'],
  ])('%j: the guard\'s arms are %s', (patch, arms) => expect(guardArms(at(patch))).toBe(arms));

  it('the guard stands on his legs only above 0.2 of the rise', () => {
    expect(guardStanding(0.2)).toBe(false);
    expect(guardStanding(0.2001)).toBe(true);
  });

  // Celebrating wins over any fear. A reach above 0.5 gives a smile only while fear is below 0.4,
  // so 0.4 itself falls through to the flat mouth.
  it.each([
    [{ celebrating: true, fear: 0.9 }, 'smile'],
    [{ reach: 0.6, fear: 0.3 }, 'smile'],
    [{ reach: 0.6, fear: 0.4 }, 'flat'],
    [{ fear: 0.66 }, 'open'],
    [{ gameOver: 0.1 }, 'open'],
    [{}, 'flat'],
  ])('%j: the prisoner\'s mouth is %s', (patch, mouth) => expect(prisonerMouth(at(patch))).toBe(mouth));

  it('the cheering prisoner keeps his eyes open through a blink', () => {
    expect(prisonerEyeOpen(at({ idle: 0.96 }))).toBeCloseTo(0, 9);
    expect(prisonerEyeOpen(at({ idle: 0.96, celebrating: true }))).toBe(1);
  });

  // Once a key grab starts, reach and fear no longer count. At 0.2 the grip is 0.3 + 0.25 = 0.55,
  // and at 0.62 it is 0.3 + 0.25 + 0.35 + 0.1 = 1. Before that, fear above 0.5 adds a fixed 0.15.
  it.each([
    [{ reach: 1 }, 0.75],
    [{ reach: 1, fear: 0.6 }, 0.9],
    [{ fear: 0.51 }, 0.15],
    [{ keyGrab: 0.2 }, 0.55],
    [{ keyGrab: 0.62 }, 1],
  ])('%j: grip %f', (patch, grip) => expect(prisonerGrip(at(patch))).toBeCloseTo(grip, 9));
});
