import type { LetterInstance } from '../../../domain/index.ts';
import type { AngryWordsPropMaterial } from '../../../data/prop_archetypes/angry_words_prop_material.ts';
import type { WbPropArchetype } from '../../../data/prop_archetypes/wb_prop_archetype.ts';
import type { AngryWordsBulletElement } from './angry_words_loadout.ts';

/** A mutable point or vector in board pixels (y grows downward). */
export interface AwVec {
  x: number;
  y: number;
}

/** A rectangle in board pixels. */
export interface AwRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Position and velocity handed back by the wander-and-bounce step. */
export interface AwMotion {
  px: number;
  py: number;
  vx: number;
  vy: number;
}

export type AngryWordsPhase = 'cage' | 'freeing' | 'free';
export const angryWordsBitShapes = ['round', 'glitter', 'spark', 'chip', 'shard', 'drop', 'dust'] as const;
export type AngryWordsBitShape = (typeof angryWordsBitShapes)[number];
export type AngryWordsLampFragmentKind = 'core' | 'left' | 'right';

export const vec = (x = 0, y = 0): AwVec => ({ x, y });

/** One prop of the wall; created only by the wall layout. */
export class AngryWordsPropBubble {
  hitFlash = 0;
  stunTimer = 0;
  popDelay = 0;
  popPending = false;
  cargo: LetterInstance | null = null;
  cargoTint: number | null = null;
  emoji: string | null = null;
  burning = false;
  spawnAlpha = 1;
  popped = false;

  constructor(
    public id: number,
    public pos: AwVec,
    public vel: AwVec,
    public radius: number,
    public wanderPhase: number,
    public wanderSpeed: number,
    public wanderFreq: number,
    public colorIndex: number,
    public material: AngryWordsPropMaterial,
    public maxHp: number,
    public hp: number,
    public archetype: WbPropArchetype,
  ) {}
}

/** One released letter; `letter.id` identifies it everywhere. */
export class AngryWordsLetterTarget {
  revealProgress = 0;
  exploded = false;

  constructor(
    public letter: LetterInstance,
    public pos: AwVec,
    public vel: AwVec,
    public radius: number,
    public homeRadius: number,
    public wanderPhase: number,
    public wanderSpeed: number,
    public wanderFreq: number,
    public tintIndex: number,
  ) {}
}

/** One bullet in flight. */
export class AngryWordsBullet {
  dead = false;

  constructor(
    public pos: AwVec,
    public vel: AwVec,
    public damage: number,
    public pierce: number,
    public size: number,
    public element: AngryWordsBulletElement,
    public splashRadius: number,
    public homing: boolean,
  ) {}
}

/** One queued pop, taken by the board for its break effect. */
export interface AngryWordsPropPop {
  readonly pos: AwVec;
  readonly colorIndex: number;
  readonly material: AngryWordsPropMaterial;
  /** None for the pops of the level celebration. */
  readonly archetype: WbPropArchetype | null;
  readonly steamy: boolean;
}

/** One piece of a broken oil lamp. */
export interface AngryWordsLampFragment {
  pos: AwVec;
  vel: AwVec;
  angle: number;
  spin: number;
  kind: AngryWordsLampFragmentKind;
  size: number;
  lifetime: number;
  life: number;
  dead: boolean;
}

/** One blob of spilled yolk. */
export interface AngryWordsYolkBlob {
  pos: AwVec;
  vel: AwVec;
  radius: number;
  merged: boolean;
  grounded: boolean;
}

/** A letter's copy moved by the trajectory preview. */
export interface AngryWordsLetterSim {
  pos: AwVec;
  vel: AwVec;
  radius: number;
  wanderPhase: number;
  wanderSpeed: number;
  wanderFreq: number;
  letterId: number;
}

/** The predicted ball path; `points` holds x, y pairs, `count` of them valid. Reused between calls. */
export interface AngryWordsAimPreview {
  points: Float64Array;
  count: number;
  /** Simulation steps of 1/360 s taken to reach the end. */
  steps: number;
  hitsLetter: boolean;
  end: AwVec | null;
}

/** Removes the entries `dead(item)` marks, in place, keeping the order. */
export function compactInPlace<T>(items: T[], dead: (item: T) => boolean): void {
  let n = 0;
  for (let i = 0; i < items.length; i++) {
    const it = items[i]!;
    if (!dead(it)) items[n++] = it;
  }
  items.length = n;
}
