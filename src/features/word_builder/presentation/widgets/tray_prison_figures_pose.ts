import { easeIn, easeInOut, easeInOutCubic, easeOutBack, easeOutCubic, type Curve } from '../../../../core/animation/index.ts';
import type { TrayPoint } from './circular_letter_tray_layout.ts';
import { clamp, modPositive } from './paint_helpers.ts';
import type { TrayPrisonFiguresPaint } from './tray_prison_figures_paint.ts';
import { TrayPrisonLayout } from './tray_prison_layout.ts';

/**
 * Where the prison's figures stand and how they move in one frame: every value is a plain function
 * of the frame's inputs, recomputed on each call. Angles are in radians, positive clockwise.
 */

const TAU = Math.PI * 2;

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
const lerpPoint = (a: TrayPoint, b: TrayPoint, t: number): TrayPoint => ({ x: lerp(a.x, b.x, t), y: lerp(a.y, b.y, t) });

/** The layout of the frame's scene window. */
export function prisonLayout(p: Pick<TrayPrisonFiguresPaint, 'center' | 'radius'>): TrayPrisonLayout {
  return new TrayPrisonLayout(p.center, p.radius);
}

/** θ: the idle phase as an angle. */
export const idleAngle = (p: TrayPrisonFiguresPaint) => p.idle * TAU;
/** φ: the ambient phase as an angle. */
export const ambientAngle = (p: TrayPrisonFiguresPaint) => p.ambient * TAU;

const phase = (x: number, start: number, length: number, curve: Curve) => curve(clamp((x - start) / length));

// Game over: the guard wakes, stands, steps over, grabs the hand, takes the key back, locks up.

/** Progress of the game-over sequence, limited to 0..1. */
export const go = (p: TrayPrisonFiguresPaint) => clamp(p.gameOver);
/** The guard's eyes open and his slump straightens. */
export const goWake = (p: TrayPrisonFiguresPaint) => phase(go(p), 0, 0.28, easeOutCubic);
/** The guard rises, overshooting a little. */
export const goStand = (p: TrayPrisonFiguresPaint) => phase(go(p), 0.28, 0.2, easeOutBack);
/** The guard steps towards the cell. */
export const goStep = (p: TrayPrisonFiguresPaint) => phase(go(p), 0.48, 0.14, easeOutCubic);
/** The guard's arm reaches the prisoner's hand. */
export const goGrab = (p: TrayPrisonFiguresPaint) => phase(go(p), 0.62, 0.2, easeOutCubic);
/** The prisoner's arm is pulled back and the key travels home. */
export const goRetract = (p: TrayPrisonFiguresPaint) => phase(go(p), 0.82, 0.11, easeInOutCubic);
/** The padlock pops up, overshooting a little. */
export const goLock = (p: TrayPrisonFiguresPaint) => phase(go(p), 0.93, 0.07, easeOutBack);

// The key steal at the level's end, in four linear phases.

/** Progress of the key steal, limited to 0..1. */
export const kg = (p: TrayPrisonFiguresPaint) => clamp(p.keyGrab);
export const kgApproach = (p: TrayPrisonFiguresPaint) => clamp(kg(p) / 0.2);
export const kgContact = (p: TrayPrisonFiguresPaint) => clamp((kg(p) - 0.2) / 0.18);
export const kgUnclip = (p: TrayPrisonFiguresPaint) => clamp((kg(p) - 0.38) / 0.24);
export const kgSettle = (p: TrayPrisonFiguresPaint) => clamp((kg(p) - 0.62) / 0.38);

/** How far the prisoner reaches, eased. */
export const reachEased = (p: TrayPrisonFiguresPaint) => easeOutCubic(clamp(p.reach));

/** Whether the key hangs from the guard's pocket clip (else it is drawn loose). */
export function keyOnClip(p: TrayPrisonFiguresPaint): boolean {
  const g = go(p);
  return p.escape <= 0 && p.keyGrab < 0.52 && (g < 0.82 || g >= 0.93);
}

/** The pocket of the upright seated guard. */
export function guardChestPocket(p: TrayPrisonFiguresPaint): TrayPoint {
  const seat = prisonLayout(p).guardSeat;
  return { x: seat.x - 0.28 * p.radius * 0.24, y: seat.y - 0.38 * p.radius * 0.48 };
}

/** How widely the hanging key swings: fully at rest, damped once anything runs. */
export function keySwingAmplitude(p: TrayPrisonFiguresPaint): number {
  return p.gameOver <= 0 && p.escape <= 0 && p.keyGrab <= 0 ? 1 : 0.35 * (1 - kgApproach(p));
}

/** The hanging key's swing angle. */
export function keySwingAngle(p: TrayPrisonFiguresPaint): number {
  const phi = ambientAngle(p);
  return (0.55 * Math.sin(phi + 1.3) + 0.18 * Math.sin(2.1 * phi)) * keySwingAmplitude(p);
}

/** The key hanging below the pocket, swinging. */
export function keyRestPos(p: TrayPrisonFiguresPaint): TrayPoint {
  const r = p.radius;
  const s = keySwingAngle(p);
  const pocket = guardChestPocket(p);
  return { x: pocket.x - 0.008 * r + 0.022 * r * Math.sin(s), y: pocket.y + 0.052 * r + 0.006 * r * (1 - Math.abs(Math.cos(s))) };
}

/** The shoulder of the reaching arm; it stays at the cell even while the prisoner walks. */
export function prisonerShoulder(p: TrayPrisonFiguresPaint): TrayPoint {
  const r = p.radius;
  const feet = prisonLayout(p).prisonerFeet;
  return { x: feet.x + 0.095 * r + 0.012 * r * reachEased(p), y: feet.y - 0.34 * r + 0.006 * r * Math.sin(idleAngle(p)) };
}

/** The reaching arm's greatest length. */
export const armReach = (r: number) => 0.39 * r;

/**
 * The hand moved along the line from the shoulder to at most `armReach(r)` away; a hand within
 * reach (or on the shoulder) stays where it is.
 */
export function limitArmReach(shoulder: TrayPoint, hand: TrayPoint, r: number): TrayPoint {
  const dx = hand.x - shoulder.x;
  const dy = hand.y - shoulder.y;
  const d = Math.hypot(dx, dy);
  const max = armReach(r);
  if (d <= max || d < 0.001) return hand;
  return { x: shoulder.x + (dx / d) * max, y: shoulder.y + (dy / d) * max };
}

/** How far along its way to the key the hand is: shrunk by a jolt and by the guard's pull. */
export function handExtension(p: TrayPrisonFiguresPaint): number {
  let k = reachEased(p) * (1 - 0.48 * p.wake);
  const retract = goRetract(p);
  const grab = goGrab(p);
  if (retract > 0) k *= 1 - 0.88 * retract;
  else if (grab > 0) k *= 1 - 0.08 * grab;
  return k;
}

/** The hand's tremble once the prisoner is frightened. */
export function handTremble(p: TrayPrisonFiguresPaint): number {
  if (!(p.fear > 0.35)) return 0;
  const theta = idleAngle(p);
  return (0.55 * Math.sin(11 * theta) + 0.45 * Math.sin(17 * theta)) * 0.0055 * p.radius * p.fear;
}

/** The reaching hand. */
export function handPos(p: TrayPrisonFiguresPaint): TrayPoint {
  const r = p.radius;
  const shoulder = prisonerShoulder(p);
  const rest = keyRestPos(p);
  const k = handExtension(p);
  const hand = {
    x: lerp(shoulder.x + 0.065 * r, rest.x - 0.01 * r, k) + 0.006 * r * Math.sin(idleAngle(p)) * (1 - k),
    y: lerp(shoulder.y + 0.02 * r, rest.y + 0.01 * r, k) + handTremble(p),
  };
  return limitArmReach(shoulder, hand, r);
}

/** The reaching arm's elbow: below the line from shoulder to hand, less so as the reach grows. */
export function elbowPos(p: TrayPrisonFiguresPaint): TrayPoint {
  const shoulder = prisonerShoulder(p);
  const hand = handPos(p);
  const dx = hand.x - shoulder.x;
  const dy = hand.y - shoulder.y;
  const length = Math.max(Math.hypot(dx, dy), 1);
  const bend = p.radius * (0.055 + 0.02 * (1 - reachEased(p)));
  return { x: shoulder.x + 0.42 * dx - (dy / length) * 0.15 * bend, y: shoulder.y + 0.38 * dy + bend };
}

/** Where the prisoner stands: in the cell, or hopping out to the right during the escape. */
export function prisonerFeet(p: TrayPrisonFiguresPaint): TrayPoint {
  const feet = prisonLayout(p).prisonerFeet;
  if (p.escape <= 0) return feet;
  const w = easeInOut(clamp((p.escape - 0.35) / 0.65));
  const r = p.radius;
  return { x: lerp(feet.x, p.center.x + 1.18 * r, w), y: p.center.y + 0.56 * r - Math.abs(Math.sin(6 * Math.PI * w)) * 0.028 * r };
}

/** A loose key's place and turn. */
export interface KeyPose {
  readonly x: number;
  readonly y: number;
  readonly angle: number;
}

/** Where the loose key is drawn and how it is turned. */
export function keyStealPose(p: TrayPrisonFiguresPaint): KeyPose {
  const r = p.radius;
  if (p.gameOver > 0) {
    const retract = goRetract(p);
    if (retract > 0) return { ...lerpPoint(handPos(p), keyRestPos(p), retract), angle: 0.3 * (1 - retract) };
    return { ...keyRestPos(p), angle: 0 };
  }
  if (p.escape > 0) {
    const feet = prisonerFeet(p);
    return { x: feet.x + 0.18 * r, y: feet.y - 0.42 * r, angle: 0.22 * Math.sin(8 * Math.PI * p.escape) };
  }
  const grab = kg(p);
  const rest = keyRestPos(p);
  if (grab < 0.2) return { ...rest, angle: 0.08 * Math.sin(ambientAngle(p) + 1.3) * (1 - kgApproach(p)) };
  const hand = handPos(p);
  if (grab < 0.38) {
    const c = easeOutCubic(kgContact(p));
    return { ...lerpPoint(rest, hand, 0.2 * c), angle: -0.15 * c };
  }
  if (grab < 0.52) {
    const u = unclipEase(grab);
    return { ...lerpPoint(rest, hand, 0.2 + 0.38 * u), angle: -0.15 - 0.35 * u };
  }
  const s = easeOutBack(kgSettle(p));
  const at = lerpPoint(lerpPoint(rest, hand, 0.58), hand, s);
  return { x: at.x, y: at.y - 0.045 * r * Math.sin(Math.PI * clamp(s)), angle: -0.55 * (1 - s) + 0.25 * Math.sin(Math.PI * s) };
}

// The slide of the key along the clip before it comes off, shared by the clip and the loose key.
const unclipEase = (grab: number) => easeIn(clamp((grab - 0.38) / 0.14));

/** The key on the pocket clip, in the guard's body frame: its point, its turn and the chain's tautness. */
export interface ClipKeyPose {
  readonly x: number;
  readonly y: number;
  readonly angle: number;
  /** 0 (slack, grey) to 1 (taut, golden). */
  readonly tautness: number;
}

/** The pocket's centre in the guard's body frame. */
export function guardPocketCenter(g: GuardPose): TrayPoint {
  return { x: -0.24 * g.torsoWidth, y: g.torsoCenterY - 0.06 * g.torsoHeight };
}

/** The prisoner's hand relative to the guard's body origin, in scene axes. */
export function guardHandOffset(p: TrayPrisonFiguresPaint, g: GuardPose): TrayPoint {
  const hand = handPos(p);
  return { x: hand.x - g.origin.x, y: hand.y - g.origin.y };
}

/** The key hanging from the clip, drawn towards the prisoner's hand while he takes it. */
export function clipKeyPose(p: TrayPrisonFiguresPaint, g: GuardPose): ClipKeyPose {
  const r = p.radius;
  const s = keySwingAngle(p);
  const pocket = guardPocketCenter(g);
  const key = { x: pocket.x - 0.008 * r + 0.022 * r * Math.sin(s), y: pocket.y + 0.052 * r + 0.006 * r * (1 - Math.abs(Math.cos(s))) };
  const tautness = clamp(0.4 * kgContact(p) + 0.6 * kgUnclip(p));
  const grab = kg(p);
  if (grab < 0.2) return { ...key, angle: 0.85 * s, tautness };
  const v = guardHandOffset(p, g);
  if (grab < 0.38) {
    const q = easeOutCubic(kgContact(p));
    return { ...lerpPoint(key, v, 0.2 * q), angle: -0.15 * q, tautness };
  }
  const u = unclipEase(grab);
  return { ...lerpPoint(key, v, 0.2 + 0.38 * u), angle: -0.15 - 0.35 * u, tautness };
}

/** The prisoner's blink: one in the last 8 % of each idle cycle, 0 to 1 and back. */
export function blinkAmount(p: TrayPrisonFiguresPaint): number {
  const m = modPositive(p.idle, 1);
  return m < 0.92 ? 0 : Math.sin((Math.PI * (m - 0.92)) / 0.08);
}

/** The guard's pose in one frame. */
export interface GuardPose {
  readonly sway: number;
  readonly stand: number;
  readonly step: number;
  readonly awake: number;
  /** The body origin, in the scene. */
  readonly origin: TrayPoint;
  /** The first turn of the body about its origin (sway and jolt). */
  readonly bodyRotation: number;
  /** λ: the body is turned back by −0.5 λ after `bodyRotation`. */
  readonly slump: number;
  /** H, breathing. */
  readonly torsoHeight: number;
  /** W. */
  readonly torsoWidth: number;
  /** The torso centre's y in the body frame (its x is 0). */
  readonly torsoCenterY: number;
  /** The head centre's y in the body frame (its x is 0). */
  readonly headCenterY: number;
  readonly headRadius: number;
  readonly headRotation: number;
  /** e: 0 closed to 1 wide open. */
  readonly eyeOpenness: number;
  /** How far the face's features jump in a jolt, in the head frame; zero without one. */
  readonly faceJoltX: number;
  readonly faceJoltY: number;
}

/** The guard's pose: sway, slump, standing up and stepping over, breathing, eyes and face jolt. */
export function guardPose(p: TrayPrisonFiguresPaint): GuardPose {
  const r = p.radius;
  const t = clamp(p.tension);
  const theta = idleAngle(p);
  const s1 = clamp(t / 0.28);
  const s2 = clamp((t - 0.18) / 0.32);
  const s3 = clamp((t - 0.45) / 0.3);
  const s4 = clamp((t - 0.72) / 0.28);
  const over = p.gameOver > 0;
  const sway = Math.sin(theta) * ((1 - s1) * 0.028 + s1 * 0.012) * (1 - s3) * (1 - 0.5 * clamp(p.wake));
  const stand = over ? goStand(p) : 0;
  const step = over ? goStep(p) : 0;
  const awake = over ? goWake(p) : easeInOutCubic(clamp(0.35 * s2 + 0.4 * s3 + 0.25 * s4));
  const seat = prisonLayout(p).guardSeat;
  const slump = 0.38 * (1 - awake) - (over ? 0 : 0.121 * p.wake);
  const torsoHeight = 0.38 * r * (1 + Math.sin(theta + 0.6) * ((1 - s1) * 0.028 + 0.014));
  const torsoCenterY = -0.42 * torsoHeight - 0.02 * r * stand;
  const headRadius = 0.115 * r;
  const jolt = p.wake > 0.15 && !over ? headRadius * p.wake : 0;
  return {
    sway,
    stand,
    step,
    awake,
    origin: { x: seat.x - 0.22 * r * step, y: seat.y - 0.16 * r * stand },
    bodyRotation: (sway + 0.077 * p.wake) * (1 - stand),
    slump,
    torsoHeight,
    torsoWidth: 0.28 * r,
    torsoCenterY,
    headCenterY: torsoCenterY - 0.52 * torsoHeight - 0.08 * r,
    headRadius,
    headRotation: 0.9 * slump + 0.05 * Math.sin(theta + 1.1) * (1 - p.tension),
    eyeOpenness: guardEyeOpenness(p),
    faceJoltX: 0.08 * jolt,
    faceJoltY: -0.06 * jolt,
  };
}

function guardEyeOpenness(p: TrayPrisonFiguresPaint): number {
  if (p.gameOver > 0) return clamp(goWake(p), 0.15, 1);
  if (p.tension <= 0.05) return clamp(0.1625 * p.wake);
  return clamp(0.92 * easeInOut(clamp((p.tension - 0.05) / 0.85)) + 0.13 * p.wake);
}

/** The door's swing during the escape, 0 shut to 1 open, overshooting a little. */
export const doorSwing = (p: TrayPrisonFiguresPaint) => (p.escape > 0 ? easeOutBack(clamp(p.escape / 0.4)) : 0);

/** The padlock's scale as it pops up. */
export const lockScale = (p: TrayPrisonFiguresPaint) => easeOutBack(goLock(p));

/** How far the prisoner's fingers close, 0..1. */
export function prisonerGrip(p: TrayPrisonFiguresPaint): number {
  if (p.keyGrab > 0) return clamp(0.3 + 0.25 * kgApproach(p) + 0.35 * kgContact(p) + 0.1 * kgUnclip(p));
  return clamp(0.75 * reachEased(p) + (p.fear > 0.5 ? 0.15 : 0));
}

// Which pose or face each figure shows.

export type GuardEyes = 'closed' | 'drowsy' | 'open';
export type GuardMouth = 'shouting' | 'snoring' | 'flat';
export type GuardArms = 'grabbing' | 'stretch' | 'alert' | 'folded';
export type PrisonerMouth = 'smile' | 'open' | 'flat';

/** The guard's eyes for openness `e`. */
export const guardEyes = (e: number): GuardEyes => (e < 0.1 ? 'closed' : e < 0.45 ? 'drowsy' : 'open');

/** Whether the open eyes frown. */
export const guardAngryBrows = (p: TrayPrisonFiguresPaint, e: number) => p.gameOver > 0 || e > 0.75;

export function guardMouth(p: TrayPrisonFiguresPaint): GuardMouth {
  if (p.gameOver > 0) return 'shouting';
  return p.tension < 0.55 ? 'snoring' : 'flat';
}

export function guardArms(p: TrayPrisonFiguresPaint): GuardArms {
  if (goGrab(p) > 0) return 'grabbing';
  const t = p.tension;
  if ((p.wake > 0.2 && t > 0.25 && t < 0.7) || (t >= 0.4 && t < 0.65 && modPositive(p.idle, 1) < 0.18)) return 'stretch';
  return t >= 0.55 ? 'alert' : 'folded';
}

/** Whether the guard stands on his legs (else he sits). */
export const guardStanding = (stand: number) => stand > 0.2;

/** Whether the chest pocket, its flap and clip are drawn. */
export function pocketShown(p: TrayPrisonFiguresPaint): boolean {
  const g = go(p);
  return p.escape <= 0 && (g < 0.82 || g >= 0.93);
}

/** The sleeping guard's "Zzz". */
export const zzzShown = (p: TrayPrisonFiguresPaint) => p.tension < 0.35 && p.gameOver <= 0;
/** The waking guard's "!". */
export const wakeAlertShown = (p: TrayPrisonFiguresPaint) => p.tension >= 0.35 && p.gameOver <= 0;

/** The prisoner's eye opening: blinking, except while he cheers. */
export const prisonerEyeOpen = (p: TrayPrisonFiguresPaint) => (p.celebrating ? 1 : 1 - blinkAmount(p));
/** Worried brows (else calm ones). */
export const prisonerWorried = (p: TrayPrisonFiguresPaint) => p.fear > 0.2;
/** A sweat drop beside the worried brows. */
export const prisonerSweats = (p: TrayPrisonFiguresPaint) => p.fear > 0.7;

export function prisonerMouth(p: TrayPrisonFiguresPaint): PrisonerMouth {
  if (p.celebrating || (p.reach > 0.5 && p.fear < 0.4)) return 'smile';
  return p.fear > 0.65 || p.gameOver > 0 ? 'open' : 'flat';
}

/** The arm through the bars, drawn until the escape starts. */
export const reachingArmShown = (p: TrayPrisonFiguresPaint) => p.escape <= 0;
/** The prisoner walks in front of the bars from this late in the escape. */
export const prisonerInFront = (p: TrayPrisonFiguresPaint) => p.escape > 0 && p.escape >= 0.42;
