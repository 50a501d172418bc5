/*
 * Turns mood, water level, reaction pulse and solved share into the numbers a face is drawn from.
 * faceLevels is a pure function whose steps build on each other: water gives the step, the step
 * gives worry and emotion, and these drive fear, eyes, mouth and flush. Dead, happy and panic
 * override the water in most of these steps, so the order of the conditions matters.
 */
import { easeIn, easeInOut } from '../../../../core/animation/index.ts';
import { TrayFaceMood } from '../../domain/word_builder_enums.ts';

/** What the face of the water story is drawn from, for one frame. */
export interface TrayFaceInputs {
  readonly center: { readonly x: number; readonly y: number };
  readonly radius: number;
  /** Breathing phase, 0..1 and back. */
  readonly life: number;
  readonly sweatPhase: number;
  /** 0 open .. 1 shut. */
  readonly blink: number;
  /**
   * Sideways shift of the head: FaceFrame moves the centre by 2.2 * sway radii, so 0.1 at radius
   * 100 and life 0 shifts it by 22.
   */
  readonly sway: number;
  readonly gazeX: number;
  readonly gazeY: number;
  readonly mood: TrayFaceMood;
  readonly waterLevel: number;
  readonly waterSurfaceY: number;
  readonly reactionPulse: number;
  readonly wrongAnswerCount: number;
  readonly solvedCount: number;
  readonly targetCount: number;
}

/** The levels the face's expression is made of, derived from its inputs. */
export interface TrayFaceLevels {
  readonly waterProgress: number;
  readonly waterStep: number;
  readonly isWorried: boolean;
  readonly emotionLevel: number;
  readonly emotionT: number;
  readonly exaggeration: number;
  readonly cheerLevel: number;
  readonly joyLevel: number;
  readonly stressLevel: number;
  readonly fearOpen: number;
  readonly eyeOpenAmount: number;
  readonly mouthOpenAmount: number;
  readonly flushLevel: number;
  readonly flushT: number;
}

const c01 = (x: number) => Math.min(1, Math.max(0, x));
/**
 * Flush by emotion level, before the pulse adds its share.
 */
const levelFlush = [0, 0.2, 0.4, 0.6, 0.8, 0.95, 1];

/**
 * The face's levels from its mood, the water, the solved share and the reaction pulse, computed on
 * the doubles as they come (no rounding).
 * @example faceLevels({ ...inputs, mood: TrayFaceMood.panic }).eyeOpenAmount // 0.88
 */
export function faceLevels(i: Pick<TrayFaceInputs, 'mood' | 'waterLevel' | 'reactionPulse' | 'solvedCount' | 'targetCount'>): TrayFaceLevels {
  const { mood } = i;
  const w = i.waterLevel;
  const p = i.reactionPulse;
  const dead = mood === TrayFaceMood.dead;
  const happy = mood === TrayFaceMood.happy;
  const panic = mood === TrayFaceMood.panic;
  const stressed = mood === TrayFaceMood.stressed;
  const waterProgress = c01(w);
  // The first step starts at 0.199, a little before 0.2, and the result stays within 1..5 from
  // there on.
  const waterStep = w < 0.199 ? 0 : Math.min(5, Math.max(1, Math.ceil(w / 0.2)));
  const isWorried = dead || happy ? false : panic ? true : waterStep >= 1;
  const emotionLevel = happy ? 0 : dead || panic ? 6 : !isWorried ? 0 : waterStep;
  const emotionT = easeInOut(c01(emotionLevel / 6));
  const exaggeration = 1 + 0.65 * c01(p);
  // Cheer belongs to dry or nearly dry water: 0.64 up to 0.001, then falling linearly, e.g. 0.32
  // at 0.1. Happy keeps it at 1 whatever the water.
  const cheerLevel = dead || panic ? 0 : happy ? 1 : waterStep >= 1 ? 0 : w <= 0.001 ? 0.64 : 0.64 * (1 - c01(w / 0.2));
  // Guards the division: a level without targets counts as nothing solved.
  const share = i.targetCount < 1 ? 0 : i.solvedCount / i.targetCount;
  const joyLevel = c01(0.7 * share + (happy ? 0.42 : 0) + cheerLevel + 0.32 * p);
  const base = panic ? 0.12 : stressed ? 0.04 : 0;
  // Water counts in full once worried but only at 0.4 before. Stressed at water 0.5 with pulse 1
  // gives 0.5 + 0.04 + 0.16 = 0.7.
  const stressLevel = isWorried ? c01(c01(w) + base + 0.16 * p) : c01(0.4 * waterProgress + base);
  const fearOpen = panic || dead ? 1 : !isWorried ? 0 : c01(w) < 0.2 ? 0 : easeInOut(c01((c01(w) - 0.2) / 0.8));
  // Outside panic and dead, an unworried face has 0 here, and a worried one is capped at 0.9.
  const eyeOpenAmount = panic || dead ? 0.88 : !isWorried ? 0 : Math.min(0.9, Math.max(0, 0.78 * fearOpen + 0.2 * emotionT));
  // The mouth follows the eyes: an eye amount up to 0.06 keeps it shut, and 0.48 feeds 0.42 / 0.84
  // = 0.5 into the easing.
  const mouthOpenAmount = eyeOpenAmount <= 0.03 ? 0 : Math.min(0.68, Math.max(0, 0.68 * easeInOut(c01((eyeOpenAmount - 0.06) / 0.84))));
  let flushLevel: number;
  // The first match wins. Dead passes the two unworried checks because its cheer is 0 and its mood
  // is not neutral. The last branch sees levels 0 to 5 only, and its clamp matters at level 5 with
  // pulse 1, where 0.95 + 0.06 would exceed 1.
  if (happy) flushLevel = 0;
  else if (!isWorried && cheerLevel > 0.2) flushLevel = 0;
  else if (!isWorried && mood === TrayFaceMood.neutral) flushLevel = 0;
  else if (dead) flushLevel = 0.88;
  else if (panic) flushLevel = 1;
  else flushLevel = c01(levelFlush[emotionLevel]! + 0.06 * p);
  return {
    waterProgress,
    waterStep,
    isWorried,
    emotionLevel,
    emotionT,
    exaggeration,
    cheerLevel,
    joyLevel,
    stressLevel,
    fearOpen,
    eyeOpenAmount,
    mouthOpenAmount,
    flushLevel,
    flushT: easeIn(flushLevel),
  };
}
