/*
 * Holds the balancing table of the 50 stages and turns a session into the loadout it plays with. A
 * session key and level select a row, and a tier or level bonus yields a copy carrying a wall
 * scale and mount count. The getters apply that scale to the raw wall numbers on each read, within
 * fixed limits. The roll methods pick archetypes, materials and hit points from a generator the
 * caller owns, so the same seed and the same order of calls reproduce the same wall.
 */
import type { SeededRandom } from '../../../../../core/random/seeded_random.ts';
import { decodeWordBuilderCampaignSessionKey, WordBuilderDifficulty } from '../../../domain/index.ts';
import type { AngryWordsPropMaterial } from '../../../data/prop_archetypes/angry_words_prop_material.ts';
import { wbArchetypeSpecOf, type WbPropArchetype } from '../../../data/prop_archetypes/wb_prop_archetype.ts';

/** The 50 guns; gun i is the gun of stage index i. */
export const angryWordsGunKinds = [
  'peashooter', 'capPistol', 'pocketPistol', 'servicePistol', 'dualPistols', 'revolver', 'magnum', 'machinePistol',
  'uzi', 'smg', 'tripleBurstSmg', 'compactShotgun', 'pumpShotgun', 'autoShotgun', 'quadBarrel', 'carbine', 'assault',
  'ak47', 'battleRifle', 'burstRifle', 'lmg', 'heavySmg', 'icePistol', 'freezeRay', 'flamethrower', 'inferno',
  'crossbow', 'repeatingCrossbow', 'huntingRifle', 'sniper', 'antiMateriel', 'gauss', 'laserPointer', 'pulseLaser',
  'beamLaser', 'plasmaPistol', 'plasmaRifle', 'plasmaCannon', 'railgun', 'coilgun', 'grenadeLauncher', 'rpg',
  'homingRocket', 'minigun', 'gatling', 'laserTank', 'tankCannon', 'twinTank', 'siege', 'doomsdayMg',
] as const;
/**
 * Derived from the list, so a new name there widens the type by itself. The list must stay as long
 * as the arsenal table, since the rows take their gun by index.
 */
export type AngryWordsGunKind = (typeof angryWordsGunKinds)[number];

export const angryWordsBulletElements = ['normal', 'ice', 'fire', 'plasma', 'laser', 'explosive'] as const;
export type AngryWordsBulletElement = (typeof angryWordsBulletElements)[number];

/** The 17 gun drawings. */
export const angryWordsGunVisuals = [
  'tinyPistol', 'pistol', 'dual', 'revolver', 'smg', 'shotgun', 'rifle', 'sniper', 'ice', 'flame', 'bow', 'laser',
  'plasma', 'rocket', 'minigun', 'tank', 'artillery',
] as const;
export type AngryWordsGunVisual = (typeof angryWordsGunVisuals)[number];

/**
 * Weights are relative: rollMaterial divides the range by their sum, so a mix need not add up to
 * exactly 1.
 */
export interface AngryWordsMaterialWeight {
  readonly material: AngryWordsPropMaterial;
  readonly weight: number;
}

type Mix = readonly AngryWordsMaterialWeight[];
/**
 * Builds a mix from a flat list that must alternate material and weight; the casts keep the
 * compiler from checking that order. mix('wood', 0.3, 'water', 0.26) gives two entries.
 */
const mix = (...pairs: (AngryWordsPropMaterial | number)[]): Mix => {
  const out: AngryWordsMaterialWeight[] = [];
  for (let i = 0; i < pairs.length; i += 2) out.push({ material: pairs[i] as AngryWordsPropMaterial, weight: pairs[i + 1] as number });
  return out;
};

/**
 * Mixes by id, starting at 1; the mix column of the arsenal rows refers to these keys, and several
 * stages share one mix. Entry order matters as well as weight: reordering a mix changes which
 * material a given draw lands on.
 */
const W: Readonly<Record<number, Mix>> = {
  1: mix('candy', 0.58, 'plastic', 0.14, 'foam', 0.1, 'egg', 0.18),
  2: mix('candy', 0.34, 'plastic', 0.3, 'sand', 0.14, 'egg', 0.22),
  3: mix('plastic', 0.34, 'wood', 0.32, 'foam', 0.14, 'egg', 0.2),
  4: mix('wood', 0.34, 'glass', 0.32, 'sand', 0.14, 'egg', 0.2),
  5: mix('plastic', 0.24, 'glass', 0.22, 'water', 0.2, 'foam', 0.16, 'egg', 0.18),
  6: mix('egg', 1),
  7: mix('wood', 0.3, 'water', 0.26, 'plastic', 0.16, 'sand', 0.12, 'egg', 0.16),
  8: mix('glass', 0.3, 'wood', 0.26, 'plastic', 0.16, 'foam', 0.12, 'egg', 0.16),
  9: mix('wood', 0.28, 'rubber', 0.38, 'porcelain', 0.16, 'egg', 0.18),
  10: mix('rubber', 0.28, 'stone', 0.36, 'slime', 0.22, 'egg', 0.14),
  11: mix('stone', 0.36, 'wood', 0.3, 'porcelain', 0.2, 'egg', 0.14),
  12: mix('candy', 0.26, 'plastic', 0.16, 'egg', 0.16, 'water', 0.14, 'ice', 0.12, 'slime', 0.16),
  13: mix('candy', 0.24, 'plastic', 0.16, 'egg', 0.14, 'foam', 0.12, 'ice', 0.14, 'slime', 0.2),
  14: mix('candy', 0.24, 'plastic', 0.16, 'wood', 0.14, 'egg', 0.16, 'slime', 0.16, 'ice', 0.14),
  15: mix('candy', 0.22, 'plastic', 0.16, 'egg', 0.16, 'wood', 0.14, 'rubber', 0.14, 'ice', 0.18),
  16: mix('candy', 0.24, 'plastic', 0.16, 'egg', 0.16, 'rubber', 0.14, 'gold', 0.1, 'stone', 0.12, 'crystal', 0.08),
  17: mix('candy', 0.22, 'plastic', 0.14, 'egg', 0.14, 'slime', 0.14, 'magma', 0.12, 'rubber', 0.12, 'stone', 0.12),
  18: mix('candy', 0.22, 'plastic', 0.14, 'egg', 0.16, 'gold', 0.12, 'slime', 0.12, 'rubber', 0.1, 'stone', 0.1, 'metal', 0.04),
  19: mix('candy', 0.2, 'plastic', 0.14, 'egg', 0.14, 'magma', 0.14, 'gold', 0.12, 'slime', 0.12, 'stone', 0.1, 'metal', 0.04),
  20: mix('candy', 0.22, 'plastic', 0.16, 'egg', 0.14, 'glass', 0.12, 'crystal', 0.12, 'gold', 0.1, 'foam', 0.1, 'metal', 0.04),
  21: mix('candy', 0.22, 'plastic', 0.14, 'egg', 0.14, 'magma', 0.14, 'slime', 0.12, 'gold', 0.1, 'ice', 0.1, 'metal', 0.04),
  22: mix('candy', 0.2, 'plastic', 0.14, 'egg', 0.14, 'gold', 0.12, 'magma', 0.12, 'slime', 0.12, 'crystal', 0.1, 'ice', 0.06),
  23: mix('candy', 0.2, 'plastic', 0.14, 'egg', 0.14, 'gold', 0.12, 'magma', 0.12, 'slime', 0.12, 'crystal', 0.1, 'stone', 0.06),
  24: mix('candy', 0.18, 'plastic', 0.14, 'egg', 0.14, 'magma', 0.14, 'gold', 0.12, 'slime', 0.12, 'rubber', 0.1, 'stone', 0.06),
  25: mix('candy', 0.2, 'plastic', 0.14, 'egg', 0.14, 'magma', 0.14, 'gold', 0.12, 'slime', 0.12, 'rubber', 0.1, 'stone', 0.04),
  26: mix('candy', 0.18, 'plastic', 0.14, 'egg', 0.14, 'gold', 0.14, 'magma', 0.14, 'slime', 0.12, 'crystal', 0.1, 'stone', 0.04),
  27: mix('candy', 0.2, 'plastic', 0.16, 'egg', 0.14, 'gold', 0.14, 'magma', 0.12, 'slime', 0.12, 'crystal', 0.08, 'metal', 0.04),
  28: mix('candy', 0.18, 'plastic', 0.14, 'egg', 0.14, 'magma', 0.14, 'gold', 0.14, 'slime', 0.12, 'rubber', 0.1, 'stone', 0.04),
  29: mix('stone', 1),
};

// name, element, interval, damage, pierce, size, speed, spread, extra, pellets, recoil, cols, rows, fillers, mix, primary, secondary, share, splash
type ArsenalRow = readonly [
  string, AngryWordsBulletElement, number, number, number, number, number, number, number, number, number,
  number, number, number, number, WbPropArchetype, WbPropArchetype | null, number, number,
];

/**
 * The position of a row is its stage index, so inserting or moving one shifts the gun pairing and
 * the stages singled out by number (3, 22, 39, 42 and 49). Columns, rows and fillers are raw
 * values: 16 by 12 is cut to 9 by 6 by the getters, or to 12 by 8 on stage 39.
 */
const arsenalRows: readonly ArsenalRow[] = [
  ['Peashooter', 'normal', 0.26, 1, 0, 3.8, 720, 0.055, 0, 1, 0.35, 5, 4, 2, 1, 'balloon', 'candyBall', 0.7, 0],
  ['Cap Pistol', 'normal', 0.19, 1, 0, 4.5, 840, 0.048, 0, 1, 0.5, 5, 4, 3, 2, 'candyBall', null, 0.7, 0],
  ['Pocket Pistol', 'normal', 0.155, 1, 0, 4.7, 960, 0.02, 0, 1, 0.58, 6, 4, 3, 1, 'balloon', null, 0.7, 0],
  ['Service Pistol', 'normal', 0.135, 1, 0, 5.2, 1040, 0.032, 0, 1, 0.78, 9, 6, 12, 3, 'sodaCan', null, 0.7, 0],
  ['Dual Pistols', 'normal', 0.145, 1, 0, 4.6, 980, 0.09, 0, 2, 0.9, 7, 5, 6, 4, 'oilDrum', null, 0.7, 0],
  ['Revolver', 'normal', 0.22, 2, 0, 5.6, 900, 0.038, 0.1, 1, 1.3, 8, 6, 8, 4, 'oilLamp', 'oilLamp', 0.7, 0],
  ['Magnum', 'normal', 0.28, 2, 0, 6.6, 880, 0.03, 0, 1, 1.55, 7, 5, 5, 4, 'piggyBank', 'candyBall', 0.7, 0],
  ['Machine Pistol', 'normal', 0.09, 1, 0, 4.5, 1050, 0.105, 0, 1, 0.62, 7, 6, 6, 5, 'sodaCan', 'sprayCan', 0.7, 0],
  ['Uzi', 'normal', 0.068, 1, 0, 4.6, 1110, 0.14, 0, 1, 0.58, 8, 6, 7, 6, 'egg', null, 0.7, 0],
  ['SMG', 'normal', 0.074, 1, 0, 4.9, 1160, 0.09, 0, 1, 0.64, 8, 6, 8, 7, 'oilDrum', 'sodaCan', 0.7, 0],
  ['Triple Burst SMG', 'normal', 0.16, 1, 0, 4.8, 1120, 0.055, 0, 3, 0.9, 12, 8, 26, 7, 'pinata', 'confettiBall', 0.7, 0],
  ['Compact Shotgun', 'normal', 0.3, 1, 0, 4.2, 820, 0.26, 0, 4, 1.35, 12, 9, 27, 8, 'watermelon', 'soapBubble', 0.7, 0],
  ['Pump Shotgun', 'normal', 0.28, 1, 0, 4.4, 860, 0.28, 0, 5, 1.45, 12, 9, 29, 8, 'soapBubble', 'confettiBall', 0.7, 0],
  ['Auto Shotgun', 'normal', 0.2, 1, 0, 4.5, 880, 0.3, 0.15, 5, 1.3, 13, 9, 30, 9, 'discoBall', 'sodaCan', 0.6, 0],
  ['Quad Barrel', 'normal', 0.32, 1, 0, 4.6, 840, 0.32, 0, 4, 1.55, 13, 9, 32, 9, 'confettiBall', 'soapBubble', 0.7, 0],
  ['Carbine', 'normal', 0.11, 2, 0, 5.4, 1180, 0.06, 0, 1, 0.85, 13, 9, 32, 10, 'woodBarrel', 'woodTarget', 0.7, 0],
  ['Assault Rifle', 'normal', 0.095, 2, 1, 5.5, 1200, 0.065, 0.1, 1, 0.9, 13, 9, 33, 10, 'brick', 'sandstone', 0.7, 0],
  ['AK-47', 'normal', 0.088, 2, 1, 5.8, 1160, 0.09, 0.12, 1, 1.05, 13, 10, 34, 11, 'tinCan', 'oilDrum', 0.7, 0],
  ['Battle Rifle', 'normal', 0.14, 3, 1, 5.9, 1240, 0.05, 0, 1, 1.15, 14, 10, 35, 11, 'oilDrum', 'tinCan', 0.7, 0],
  ['Burst Rifle', 'normal', 0.18, 2, 1, 5.4, 1220, 0.04, 0, 3, 1, 14, 10, 36, 11, 'sandstone', 'brick', 0.7, 0],
  ['Light Machine Gun', 'normal', 0.066, 2, 1, 5.6, 1180, 0.095, 0, 1, 0.98, 14, 10, 37, 10, 'woodTarget', 'woodBarrel', 0.7, 0],
  ['Heavy SMG', 'normal', 0.072, 2, 0, 6.8, 1050, 0.125, 0.08, 1, 1.08, 14, 10, 39, 10, 'ceramicJug', null, 0.7, 0],
  ['Ice Pistol', 'ice', 0.19, 1, 0, 5.5, 900, 0.035, 0, 1, 0.72, 14, 10, 38, 12, 'glassBottle', null, 0.7, 0],
  ['Freeze Ray', 'ice', 0.11, 1, 1, 5.9, 1040, 0.04, 0.1, 1, 0.78, 14, 11, 40, 13, 'iceBlock', 'waxBall', 0.7, 0],
  ['Flamethrower', 'fire', 0.092, 1, 0, 6.6, 680, 0.2, 0, 1, 0.7, 14, 11, 41, 14, 'waxBall', 'iceBlock', 0.7, 30],
  ['Inferno Gun', 'fire', 0.07, 1, 1, 6.9, 760, 0.22, 0.12, 2, 0.88, 15, 11, 43, 15, 'magmaOrb', 'iceBlock', 0.7, 42],
  ['Crossbow', 'normal', 0.38, 3, 2, 5, 1320, 0.016, 0, 1, 1.2, 15, 11, 44, 16, 'coconut', 'pumpkin', 0.7, 0],
  ['Repeating Crossbow', 'normal', 0.15, 2, 2, 4.8, 1280, 0.032, 0.12, 1, 0.9, 15, 11, 45, 17, 'pumpkin', 'coconut', 0.7, 0],
  ['Hunting Rifle', 'normal', 0.32, 3, 2, 5, 1450, 0.014, 0, 1, 1.25, 15, 11, 46, 17, 'glassPane', 'lightBulb', 0.7, 0],
  ['Sniper Rifle', 'normal', 0.48, 3, 3, 4.5, 1680, 0.008, 0, 1, 1.55, 15, 12, 48, 18, 'lightBulb', 'glassPane', 0.7, 0],
  ['Anti-Materiel Rifle', 'normal', 0.55, 4, 4, 5.4, 1480, 0.006, 0, 1, 1.75, 15, 12, 50, 19, 'steelPlate', 'magnetSphere', 0.7, 0],
  ['Gauss Rifle', 'plasma', 0.11, 2, 3, 4.2, 1880, 0.028, 0.08, 1, 0.88, 15, 12, 51, 19, 'magnetSphere', 'steelPlate', 0.7, 0],
  ['Laser Pointer', 'laser', 0.055, 1, 2, 2.6, 1680, 0.004, 0, 1, 0.32, 15, 12, 52, 20, 'crystal', 'neonOrb', 0.7, 0],
  ['Pulse Laser', 'laser', 0.048, 1, 3, 3.3, 1720, 0.006, 0.1, 1, 0.42, 16, 12, 53, 21, 'oldTv', 'crystal', 0.7, 0],
  ['Beam Laser', 'laser', 0.034, 2, 5, 2.9, 1900, 0.003, 0, 1, 0.4, 16, 12, 54, 22, 'emojiVariety', null, 0.7, 0],
  ['Dual Plasma', 'plasma', 0.125, 2, 1, 6.8, 1080, 0.055, 0, 2, 0.95, 16, 12, 54, 22, 'emojiAnimal', null, 0.7, 0],
  ['Twin Plasma Rifle', 'plasma', 0.085, 2, 2, 7.2, 1180, 0.058, 0.18, 2, 1.05, 16, 12, 55, 23, 'neonOrb', 'neonTube', 0.7, 0],
  ['Triple Plasma Cannon', 'plasma', 0.18, 3, 2, 8.2, 980, 0.048, 0, 3, 1.45, 16, 12, 56, 24, 'neonTube', 'neonOrb', 0.7, 24],
  ['Triple Railgun', 'laser', 0.5, 4, 4, 4.2, 2050, 0.018, 0, 3, 1.85, 16, 12, 56, 19, 'metalGear', 'batteryCell', 0.7, 0],
  ['Triple Coilgun', 'plasma', 0.05, 2, 2, 5, 1580, 0.085, 0.2, 3, 0.85, 16, 12, 56, 19, 'oilDrum', null, 0.7, 0],
  ['Grenade Launcher', 'explosive', 0.36, 3, 0, 7.8, 740, 0.055, 0, 1, 1.45, 16, 12, 56, 25, 'fireworkShell', 'powderKeg', 0.7, 44],
  ['RPG', 'explosive', 0.52, 5, 0, 8.8, 700, 0.035, 0, 1, 1.85, 16, 12, 56, 26, 'powderKeg', 'fireworkShell', 0.7, 56],
  ['Homing Rocket', 'explosive', 0.46, 4, 0, 8, 660, 0.06, 0, 1, 1.6, 16, 12, 56, 26, 'oilLamp', 'rubberTire', 0.7, 52],
  ['Mini-Gun', 'normal', 0.034, 2, 1, 5, 1340, 0.145, 0.18, 1, 0.88, 16, 12, 56, 27, 'concreteBlock', 'brick', 0.7, 0],
  ['Gatling', 'normal', 0.028, 2, 2, 5.4, 1400, 0.11, 0.2, 1, 0.98, 16, 12, 56, 27, 'rubberTire', 'oilLamp', 0.7, 0],
  ['Laser Tank Turret', 'laser', 0.036, 2, 5, 3.2, 1850, 0.004, 0, 1, 0.5, 16, 12, 56, 24, 'goldTrophy', 'bronzeBell', 0.7, 0],
  ['Hybrid Tank', 'explosive', 0.1, 4, 0, 9.2, 1020, 0.055, 0.12, 2, 1.35, 16, 12, 56, 24, 'stoneStatue', 'obsidianGem', 0.7, 42],
  ['Twin Tank Guns', 'explosive', 0.4, 3, 0, 8.4, 900, 0.08, 0, 2, 1.8, 16, 12, 56, 28, 'bronzeBell', 'goldTrophy', 0.7, 46],
  ['Siege Artillery', 'explosive', 0.66, 5, 0, 9.2, 720, 0.055, 0, 3, 2.1, 16, 12, 56, 28, 'obsidianGem', 'stoneStatue', 0.7, 66],
  ['Doomsday MG', 'normal', 0.03, 1, 3, 6, 1480, 0.1, 0.18, 5, 1.35, 16, 12, 56, 29, 'graniteBlock', null, 0.7, 0],
];

/** Rounds to the nearest integer with halves away from zero. */
export function roundHalfAway(x: number): number {
  // Math.round alone sends halves upward, turning -2.5 into -2. Rounding the positive value and
  // negating it gives -3, symmetric with 2.5 giving 3.
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

/**
 * Does not round, so integers must go in for integers to come out. NaN passes through unchanged,
 * and would then index no table row.
 */
const clampInt = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/**
 * The recipe of one stage: its gun, bullets and prop wall. Table rows are shared; a session copy differs only in
 * `gunMounts` and `wallScale`.
 * @example AngryWordsLoadout.forSession(1900040001, 3).wallScale; // 1.06
 */
export class AngryWordsLoadout {
  /**
   * Set in the constructor from the stage alone, so a scaled copy keeps the flag of its row.
   */
  readonly usesHammer: boolean;
  readonly homing: boolean;

  /**
   * The arguments are positional and mostly numbers, so two swapped ones still compile; the table
   * mapping and _scaled both have to follow this order. The last two default to 1, which leaves
   * table rows unscaled with a single mount.
   */
  constructor(
    readonly stage: number,
    readonly name: string,
    readonly gunKind: AngryWordsGunKind,
    readonly fireInterval: number,
    readonly damage: number,
    readonly pierce: number,
    readonly bulletSize: number,
    readonly bulletSpeed: number,
    readonly spread: number,
    readonly extraShotChance: number,
    readonly pellets: number,
    readonly recoil: number,
    readonly element: AngryWordsBulletElement,
    readonly wallCols: number,
    readonly wallRows: number,
    readonly fillers: number,
    readonly materials: readonly AngryWordsMaterialWeight[],
    readonly primaryArchetype: WbPropArchetype,
    readonly secondaryArchetype: WbPropArchetype | null,
    readonly primaryShare: number,
    readonly splashRadius: number,
    readonly wallScale = 1,
    readonly gunMounts = 1,
  ) {
    // Stage is the zero-based index: 22 is the Ice Pistol row, campaign stage 23.
    this.usesHammer = stage === 22;
    this.homing = stage === 42;
  }

  /** The loadout of a word-builder session: the campaign stage, else the level's own stage. */
  static forSession(sessionKey: number, levelIndex: number): AngryWordsLoadout {
    const ref = decodeWordBuilderCampaignSessionKey(sessionKey);
    // NaN and infinities become level 0 and fractions are cut toward zero, so 3.7 counts as 3.
    const level = Number.isFinite(levelIndex) ? Math.trunc(levelIndex) : 0;
    // Campaign stages are one-based and levels zero-based; adding 1 to the level puts both on the
    // same footing before the index is taken below. Level 3 becomes stage number 4 and then row 3.
    const stageNumber = ref ? ref.stage : level + 1;
    // Clamping maps negative levels to the first row and levels past the table to the last, so the
    // lookup finds a row.
    const row = kAngryWordsStageArsenal[clampInt(stageNumber - 1, 0, 49)]!;
    const tier = ref?.difficulty;
    const tierFactor = tier === WordBuilderDifficulty.intermediate ? 1.14 : tier === WordBuilderDifficulty.advanced ? 1.28 : 1;
    // Each level adds 2% up to level 8. This applies to campaign sessions too, where the level no
    // longer picks the stage: advanced stage 1 at level 8 plays row 0 at 1.28 * 1.16 = 1.4848.
    const levelFactor = 1 + 0.02 * clampInt(level, 0, 8);
    const mounts = tier === WordBuilderDifficulty.intermediate ? 2 : 1;
    // Without any bonus the shared row itself is handed out, so callers may receive the same
    // object repeatedly and can compare it by identity.
    if (tierFactor === 1 && levelFactor === 1 && mounts === 1) return row;
    return row._scaled(mounts, tierFactor * levelFactor);
  }

  /** The first stage's row; a new world starts with it. */
  static forProgress(): AngryWordsLoadout {
    return kAngryWordsStageArsenal[0]!;
  }

  /**
   * Replaces the scale and mounts instead of multiplying them, so scaling a copy again does not
   * accumulate. Wall columns, rows and fillers are passed on raw; multiplying them here would
   * apply the scale twice, as the getters do it too.
   */
  _scaled(gunMounts: number, wallScale: number): AngryWordsLoadout {
    return new AngryWordsLoadout(
      this.stage, this.name, this.gunKind, this.fireInterval, this.damage, this.pierce, this.bulletSize,
      this.bulletSpeed, this.spread, this.extraShotChance, this.pellets, this.recoil, this.element, this.wallCols,
      this.wallRows, this.fillers, this.materials, this.primaryArchetype, this.secondaryArchetype, this.primaryShare,
      this.splashRadius, wallScale, gunMounts,
    );
  }

  /**
   * Scales, rounds, then limits. Row 0 has 5 columns: a scale of 1.06 gives 5.3 and stays at 5,
   * while 1.4848 gives 7.42 and becomes 7. The limit is 9, except on stage 39, which may reach 12.
   */
  get effectiveCols(): number {
    return clampInt(roundHalfAway(this.wallCols * this.wallScale), 4, this.stage === 39 ? 12 : 9);
  }

  /**
   * Works like the columns with a limit of 6, or 8 on stage 39: 4 rows at 1.16 make 4.64, rounded
   * to 5.
   */
  get effectiveRows(): number {
    return clampInt(roundHalfAway(this.wallRows * this.wallScale), 3, this.stage === 39 ? 8 : 6);
  }

  /**
   * Compresses large filler counts: the first 8 count in full, further ones only in part, and the
   * result never exceeds 12. Stage 3 has 12 fillers, giving 8 + round(1.12) = 9 unscaled; at
   * 1.4848 they become 18 and give 8 + round(2.8) = 11.
   */
  get effectiveFillers(): number {
    const n = roundHalfAway(this.fillers * this.wallScale);
    let v = n;
    // The higher threshold has to be tested first, since such counts also exceed 8. The two slopes
    // meet: 24 gives 8 + round(4.48) = 12, the base used here.
    if (n > 24) v = 12 + roundHalfAway((n - 24) * 0.08);
    else if (n > 8) v = 8 + roundHalfAway((n - 8) * 0.28);
    return clampInt(v, 0, 12);
  }

  /**
   * Depends on the stage only, not on the wall scale. For comparison, the largest effective grid
   * has 9 * 6 = 54 cells, or 12 * 8 = 96 on stage 39.
   */
  get maxCageProps(): number {
    return this.stage === 3 ? 62 : this.stage === 39 ? 78 : 50;
  }

  /**
   * A probability that falls in steps from 0.48 on the first three stages to 0.06 from stage 30
   * on.
   */
  get earlySparseSkipChance(): number {
    const s = this.stage;
    // The two exceptions come before the ranges, which would otherwise catch them: stage 3 would
    // get 0.34 and stage 39 would get 0.06.
    if (s === 3) return 0.05;
    if (s === 39) return 0.03;
    if (s <= 2) return 0.48;
    if (s <= 7) return 0.34;
    if (s <= 11) return 0.22;
    if (s <= 19) return 0.14;
    if (s <= 29) return 0.09;
    return 0.06;
  }

  /** The wall's archetype names in Persian, for the hint line. */
  get wallHint(): string {
    const primary = wbArchetypeSpecOf(this.primaryArchetype);
    // Falls back to the gun's name when the primary archetype has no table row.
    const head = primary ? primary.persianName : this.name;
    const secondary = this.secondaryArchetype ? wbArchetypeSpecOf(this.secondaryArchetype) : null;
    // A missing secondary, or one without a table row, leaves the primary name alone with no
    // separator.
    return secondary ? `${head} · ${secondary.persianName}` : head;
  }

  /**
   * Consumes a draw only when there is a secondary. With a share of 0.7, a draw of 0.69 gives the
   * primary and 0.7 the secondary.
   */
  rollArchetype(rng: SeededRandom): WbPropArchetype {
    if (!this.secondaryArchetype) return this.primaryArchetype;
    const share = Math.min(1, Math.max(0, this.primaryShare));
    return rng.nextDouble() < share ? this.primaryArchetype : this.secondaryArchetype;
  }

  /**
   * Weighted pick by running subtraction. With the stage 0 mix, a draw of 0.65 leaves 0.07 after
   * candy (0.58) and drops below zero at plastic (0.14), so plastic is chosen. Only an empty mix
   * skips the draw.
   */
  rollMaterial(rng: SeededRandom): AngryWordsPropMaterial {
    if (this.materials.length === 0) return 'candy';
    let total = 0;
    for (const m of this.materials) total += m.weight;
    // Scaling the draw by the sum is what lets the weights be relative.
    let rest = rng.nextDouble() * total;
    for (const m of this.materials) {
      rest -= m.weight;
      if (rest <= 0) return m.material;
    }
    // Reached when floating-point rounding leaves a tiny positive rest after the last subtraction.
    return this.materials[this.materials.length - 1]!.material;
  }

  /**
   * A fixed value from the archetype table wins over the material and takes no draw: sandstone
   * gives 3 every time. An archetype without a table row is rolled like candy.
   */
  hpForArchetype(archetype: WbPropArchetype, rng: SeededRandom): number {
    const spec = wbArchetypeSpecOf(archetype);
    if (!spec) return this.rollHpFor('candy', rng);
    // Values below 1 mean that nothing is fixed, so the material decides in the next step.
    if (spec.fixedHp >= 1) return spec.fixedHp;
    return this.rollHpFor(spec.material, rng);
  }

  /**
   * Stone, candy, wood and gold take one draw, the others none, so the material also decides how
   * far the generator advances.
   */
  rollHpFor(material: AngryWordsPropMaterial, rng: SeededRandom): number {
    switch (material) {
      case 'stone':
        // Returns before drawing, so on the last stage stone has 2 hit points and leaves the
        // generator untouched.
        if (this.stage === 49) return 2;
        // 38% of stones get 3 hit points, an average of 2.38.
        return rng.nextDouble() < 0.38 ? 3 : 2;
      case 'candy':
        return rng.nextDouble() < 0.18 ? 2 : 1;
      case 'wood':
        return rng.nextDouble() < 0.42 ? 2 : 1;
      case 'gold':
        return rng.nextDouble() < 0.35 ? 3 : 2;
      case 'metal':
        return 3;
      case 'rubber':
      case 'ice':
      case 'crystal':
      case 'magma':
      case 'slime':
        return 2;
      // Covers the materials not named above, such as egg, glass, plastic and foam. A newly added
      // material lands here too, with 1 hit point and no compiler warning.
      default:
        return 1;
    }
  }
}

/**
 * The 50 stage loadouts in stage order.
 * @example kAngryWordsStageArsenal[22].usesHammer; // true
 */
export const kAngryWordsStageArsenal: readonly AngryWordsLoadout[] = arsenalRows.map(
  ([name, element, interval, damage, pierce, size, speed, spread, extra, pellets, recoil, cols, rows, fillers, mixId, primary, secondary, share, splash], i) =>
    new AngryWordsLoadout(
      i, name, angryWordsGunKinds[i]!, interval, damage, pierce, size, speed, spread, extra, pellets, recoil, element,
      cols, rows, fillers, W[mixId]!, primary, secondary, share, splash,
    ),
);
