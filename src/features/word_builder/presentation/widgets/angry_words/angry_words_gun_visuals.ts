/*
 * Sorts gun kinds into visual families and derives measures, colours, base plate height and muzzle
 * flash from that. The family table is turned round once at load into a map from kind to visual,
 * which the other lookups go through. gunLookOf starts from the family's look and lays the gun's
 * own values over it, while flashStyleOf takes a gun's own style whole or builds one from the
 * bullet's element. The functions change nothing and can be called in any order, but some results
 * are the shared table entries themselves, so callers must not alter them.
 */
import type { AngryWordsBulletElement, AngryWordsGunKind, AngryWordsGunVisual } from './angry_words_loadout.ts';

/**
 * The Record type demands an entry for each visual but does not check that each kind appears. A
 * kind left out is drawn as a pistol, and one listed twice takes the later group.
 */
const visualGroups: Readonly<Record<AngryWordsGunVisual, readonly AngryWordsGunKind[]>> = {
  tinyPistol: ['peashooter', 'capPistol'],
  pistol: ['pocketPistol', 'servicePistol'],
  dual: ['dualPistols'],
  revolver: ['revolver', 'magnum'],
  smg: ['machinePistol', 'uzi', 'smg', 'tripleBurstSmg', 'heavySmg', 'coilgun'],
  shotgun: ['compactShotgun', 'pumpShotgun', 'autoShotgun', 'quadBarrel'],
  rifle: ['carbine', 'assault', 'ak47', 'battleRifle', 'burstRifle', 'lmg', 'gauss'],
  sniper: ['huntingRifle', 'sniper', 'antiMateriel', 'railgun'],
  ice: ['icePistol', 'freezeRay'],
  flame: ['flamethrower', 'inferno'],
  bow: ['crossbow', 'repeatingCrossbow'],
  laser: ['laserPointer', 'pulseLaser', 'beamLaser', 'laserTank'],
  plasma: ['plasmaPistol', 'plasmaRifle', 'plasmaCannon'],
  rocket: ['grenadeLauncher', 'rpg', 'homingRocket'],
  minigun: ['minigun', 'gatling', 'doomsdayMg'],
  tank: ['tankCannon', 'twinTank'],
  artillery: ['siege'],
};

/**
 * Built once so that a lookup need not scan the groups. The smg group, for example, becomes the
 * pairs machinePistol to smg, uzi to smg and so on. The cast is needed because Object.entries
 * widens the keys to plain strings.
 */
const visualOfKind: ReadonlyMap<AngryWordsGunKind, AngryWordsGunVisual> = new Map(
  (Object.entries(visualGroups) as [AngryWordsGunVisual, readonly AngryWordsGunKind[]][]).flatMap(([v, kinds]) => kinds.map((k) => [k, v] as const)),
);

/**
 * The drawing a gun is shown with.
 * @example AngryWordsGunKindX.visual('siege'); // 'artillery'
 */
export const AngryWordsGunKindX = {
  // The fallback keeps the result defined, so callers can index the Record tables with it
  // directly.
  visual: (kind: AngryWordsGunKind): AngryWordsGunVisual => visualOfKind.get(kind) ?? 'pistol',
};

/** The measures and colours of one gun drawing. */
export interface GunLook {
  /**
   * Barrel length; the trim parts place themselves by it, either as a fraction of it or as a
   * distance back from its end.
   */
  readonly L: number;
  /**
   * Barrel thickness, centred on the aim line, so the edges lie at minus and plus half of it.
   */
  readonly T: number;
  readonly Wb: number;
  /**
   * Two ARGB colours that an override replaces as a pair; one of them cannot be changed alone.
   */
  readonly body: readonly [number, number];
  /**
   * Three ARGB colours taken from the family, since overrides have no slot for them.
   */
  readonly barrel: readonly [number, number, number];
  readonly accent: number;
  readonly glow: readonly [number, number];
  readonly muzzle: number;
}

/**
 * These colour sets are shared by reference between several looks, so editing one recolours every
 * family that uses it. The const assertion keeps them tuples of fixed length, which the look
 * helper requires.
 */
const B_TINY = [0xffbcaaa4, 0xff6d4c41, 0xff3e2723] as const;
const B_SMG = [0xffb0bec5, 0xff455a64, 0xff212121] as const;
const B_SHOTGUN = [0xffbcaaa4, 0xff6d4c41, 0xff212121] as const;
const B_RIFLE = [0xffcfd8dc, 0xff546e7a, 0xff263238] as const;
const B_ROCKET = [0xffffcc80, 0xff8d6e63, 0xff3e2723] as const;
const G_TINY = [0xffffcc80, 0xffff6f00] as const;
const G_ROCKET = [0xffffe082, 0xffe65100] as const;
/**
 * Accent shared by the ordinary firearms, the bow and the minigun family; the others pass their
 * own.
 */
const A = 0xffffb74d;

/**
 * Takes its values by position. The leading numbers have the same type, so swapping two of them
 * still compiles and only shows in the drawing.
 */
const look = (L: number, T: number, Wb: number, body: readonly [number, number], barrel: readonly [number, number, number], accent: number, glow: readonly [number, number], muzzle: number): GunLook => ({ L, T, Wb, body, barrel, accent, glow, muzzle });

/**
 * A complete look for each visual, checked by the Record type, so gunLookOf has a base to start
 * from even for a gun without overrides.
 */
export const gunVisualDefaults: Readonly<Record<AngryWordsGunVisual, GunLook>> = {
  tinyPistol: look(38, 16, 42, [0xffa1887f, 0xff5d4037], B_TINY, A, G_TINY, 4.5),
  pistol: look(46, 20, 42, [0xff8d6e63, 0xff4e342e], B_TINY, A, G_TINY, 6),
  dual: look(46, 20, 52, [0xff8d6e63, 0xff4e342e], B_TINY, A, G_TINY, 6),
  revolver: look(50, 20, 42, [0xffa1887f, 0xff3e2723], [0xffd7ccc8, 0xff795548, 0xff3e2723], A, G_TINY, 6),
  smg: look(54, 18, 52, [0xff607d8b, 0xff263238], B_SMG, A, G_TINY, 6),
  shotgun: look(58, 24, 52, [0xff8d6e63, 0xff5d4037], B_SHOTGUN, A, G_TINY, 7.5),
  rifle: look(66, 20, 52, [0xff78909c, 0xff37474f], B_RIFLE, A, G_TINY, 6),
  sniper: look(78, 16, 52, [0xff546e7a, 0xff263238], B_RIFLE, A, G_TINY, 6),
  ice: look(56, 20, 52, [0xff90caf9, 0xff1565c0], [0xffe1f5fe, 0xff4fc3f7, 0xff01579b], 0xff81d4fa, [0xffe1f5fe, 0xff0288d1], 6),
  flame: look(50, 24, 52, [0xffff8a65, 0xffbf360c], [0xffffcc80, 0xffff6d00, 0xffbf360c], 0xffff6e40, [0xfffff59d, 0xffdd2c00], 8),
  bow: look(52, 20, 52, [0xff8d6e63, 0xff3e2723], B_SHOTGUN, A, G_TINY, 6),
  laser: look(70, 14, 52, [0xffef5350, 0xffb71c1c], [0xffffcdd2, 0xffef5350, 0xffb71c1c], 0xffff5252, [0xffff8a80, 0xffd50000], 4.5),
  plasma: look(62, 20, 52, [0xff455a64, 0xff1a237e], [0xff90a4ae, 0xff37474f, 0xff102027], 0xff80d8ff, [0xff80d8ff, 0xffd500f9], 7.2),
  rocket: look(60, 28, 52, [0xff795548, 0xff3e2723], B_ROCKET, 0xffffab40, G_ROCKET, 9),
  minigun: look(64, 26, 58, [0xff78909c, 0xff212121], B_SMG, A, G_TINY, 6),
  tank: look(72, 26, 64, [0xff558b2f, 0xff33691e], [0xffaed581, 0xff558b2f, 0xff33691e], 0xffcddc39, G_TINY, 8.5),
  artillery: look(80, 28, 64, [0xff6d4c41, 0xff212121], B_ROCKET, 0xffffab40, G_ROCKET, 9),
};

/**
 * Length and thickness must be given, while null in the other places keeps the family's value.
 * Barrel, accent and glow cannot be set here.
 */
type Override = readonly [L: number, T: number, Wb: number | null, body: readonly [number, number] | null, muzzle: number | null];

/**
 * Guns missing here, such as uzi or servicePistol, use their family's look unchanged. Because the
 * base follows the visual, laserTank keeps the laser family's red barrel under its own green and
 * red body.
 */
const gunOverrides: Partial<Record<AngryWordsGunKind, Override>> = {
  tripleBurstSmg: [56, 17, null, [0xff546e7a, 0xff0d47a1], null],
  compactShotgun: [48, 26, null, null, null],
  pumpShotgun: [64, 24, null, null, null],
  autoShotgun: [56, 25, null, null, null],
  quadBarrel: [52, 28, null, [0xff6d4c41, 0xff212121], null],
  carbine: [58, 18, null, null, null],
  assault: [64, 19, null, null, null],
  ak47: [62, 20, null, [0xff8d6e63, 0xff3e2723], null],
  battleRifle: [72, 20, null, [0xff546e7a, 0xff212121], null],
  burstRifle: [66, 18, null, [0xff607d8b, 0xff1b5e20], null],
  lmg: [74, 20, null, [0xff78909c, 0xff263238], null],
  heavySmg: [54, 22, null, [0xff546e7a, 0xff212121], null],
  icePistol: [46, 16, null, [0xff81d4fa, 0xff01579b], null],
  freezeRay: [68, 15, null, [0xffb3e5fc, 0xff0277bd], null],
  flamethrower: [46, 26, null, [0xffff8a65, 0xffbf360c], null],
  inferno: [50, 28, null, [0xffff7043, 0xffb71c1c], null],
  crossbow: [50, 18, null, [0xff8d6e63, 0xff3e2723], null],
  repeatingCrossbow: [48, 17, null, [0xffa1887f, 0xff4e342e], null],
  huntingRifle: [72, 17, null, [0xff795548, 0xff37474f], null],
  sniper: [84, 15, null, [0xff455a64, 0xff102027], null],
  antiMateriel: [92, 16, null, [0xff546e7a, 0xff212121], null],
  gauss: [70, 18, null, [0xff80cbc4, 0xff004d40], null],
  laserPointer: [58, 11, null, [0xffff8a80, 0xffc62828], null],
  pulseLaser: [66, 13, null, [0xffff5252, 0xffb71c1c], null],
  beamLaser: [78, 12, null, [0xffff1744, 0xff880e4f], null],
  plasmaPistol: [48, 20, null, [0xffce93d8, 0xff4a148c], null],
  plasmaRifle: [64, 20, null, [0xffba68c8, 0xff311b92], null],
  plasmaCannon: [58, 26, null, [0xffe040fb, 0xff1a237e], null],
  railgun: [96, 14, null, [0xff90a4ae, 0xff0d47a1], null],
  coilgun: [56, 19, null, [0xff4dd0e1, 0xff006064], null],
  grenadeLauncher: [48, 28, 50, [0xffa1887f, 0xff5d4037], 10.5],
  rpg: [78, 22, 56, [0xff558b2f, 0xff1b5e20], 8],
  homingRocket: [72, 20, 54, [0xff455a64, 0xff006064], 7],
  minigun: [60, 22, 56, [0xff90a4ae, 0xff37474f], 5],
  gatling: [74, 30, 66, [0xff546e7a, 0xff102027], 6.5],
  laserTank: [80, 12, 60, [0xff7cb342, 0xffb71c1c], 3.5],
  tankCannon: [72, 28, 68, [0xff8bc34a, 0xff33691e], 11],
  twinTank: [68, 22, 72, [0xff9ccc65, 0xff1b5e20], null],
  siege: [78, 22, 64, [0xff8d6e63, 0xff3e2723], 5.5],
  doomsdayMg: [94, 36, 86, [0xff546e7a, 0xff212121], 8.5],
};

/** The measures and colours a gun is drawn with: its drawing's defaults with its own overrides. */
export function gunLookOf(kind: AngryWordsGunKind): GunLook {
  // The base comes from the visual, so moving a gun to another group also changes the values it
  // does not override.
  const base = gunVisualDefaults[AngryWordsGunKindX.visual(kind)];
  const o = gunOverrides[kind];
  // Copies the base instead of writing to it, because other guns share that object. The rpg gets
  // 78 by 22 and muzzle 8 but keeps the rocket barrel, accent and glow; the sniper's null muzzle
  // stays at the family's 6. Without an override the shared entry itself is returned.
  const merged = o ? { ...base, L: o[0], T: o[1], Wb: o[2] ?? base.Wb, body: o[3] ?? base.body, muzzle: o[4] ?? base.muzzle } : base;
  // Accent and glow have no slot in the override tuple, so the one gun that changes them is
  // handled here.
  return kind === 'doomsdayMg' ? { ...merged, accent: 0xffff3d00, glow: [0xffff8a65, 0xffbf360c] } : merged;
}

/** Height of a gun's base plate. */
export const basePlateHeight = (kind: AngryWordsGunKind): number => {
  // Has to come before the visual test: this gun is drawn as a minigun and would otherwise get 26.
  if (kind === 'doomsdayMg') return 34;
  const v = AngryWordsGunKindX.visual(kind);
  // Goes by visual, not by name, so laserTank, drawn as a laser, gets 26 while tankCannon and
  // twinTank get 30.
  return v === 'tank' || v === 'artillery' ? 30 : 26;
};

/** Flash style of a gun: flashes per mount, sparks per flash, size, glow and core. */
export interface FlashStyle {
  /**
   * Number of flashes at one mount, limited to the counts the table below uses.
   */
  readonly layout: 1 | 2 | 3 | 5;
  readonly sparks: number;
  /**
   * Relative scale, with 1 as the size given to guns without a style of their own.
   */
  readonly size: number;
  readonly glow: number;
  readonly core: number;
}

/**
 * Each entry is a finished style, not a partial one. For these guns neither the bullet's element
 * nor its splash radius affects the flash.
 */
const flashStyles: Partial<Record<AngryWordsGunKind, FlashStyle>> = {
  grenadeLauncher: { layout: 1, sparks: 6, size: 0.95, glow: 0xffffb74d, core: 0xfffff3e0 },
  rpg: { layout: 1, sparks: 12, size: 1.25, glow: 0xffff6d00, core: 0xffffe0b2 },
  homingRocket: { layout: 1, sparks: 8, size: 1.05, glow: 0xff26c6da, core: 0xffe1bee7 },
  minigun: { layout: 1, sparks: 10, size: 0.85, glow: 0xfffff59d, core: 0xfffffde7 },
  gatling: { layout: 1, sparks: 14, size: 1.15, glow: 0xffffca28, core: 0xffffecb3 },
  laserTank: { layout: 1, sparks: 3, size: 0.55, glow: 0xffff1744, core: 0xffffebee },
  tankCannon: { layout: 2, sparks: 11, size: 1.35, glow: 0xffff8f00, core: 0xfffff3e0 },
  twinTank: { layout: 2, sparks: 10, size: 1.2, glow: 0xffffa726, core: 0xfffff8e1 },
  siege: { layout: 3, sparks: 12, size: 1.25, glow: 0xffff8a65, core: 0xfffff3e0 },
  doomsdayMg: { layout: 5, sparks: 18, size: 1.6, glow: 0xffff6d00, core: 0xfffff176 },
};

/**
 * Glow and then core colour, used for guns without an entry above.
 */
const elementFlash: Readonly<Record<AngryWordsBulletElement, readonly [number, number]>> = {
  normal: [0xfffff59d, 0xfffff8e1],
  ice: [0xff81d4fa, 0xffe1f5fe],
  fire: [0xffff6e40, 0xfffff8e1],
  plasma: [0xffe040fb, 0xfff3e5f5],
  laser: [0xffff5252, 0xffffebee],
  explosive: [0xffffab40, 0xfffff3e0],
};

/**
 * Picks the gun's own style first and falls back to the element. A servicePistol firing normal
 * bullets without splash gets one flash, 5 sparks, size 1 and the pale yellow glow; any splash
 * radius above zero raises the sparks to 8.
 */
export function flashStyleOf(kind: AngryWordsGunKind, element: AngryWordsBulletElement, splashRadius: number): FlashStyle {
  const own = flashStyles[kind];
  if (own) return own;
  const [glow, core] = elementFlash[element];
  return { layout: 1, sparks: splashRadius > 0 ? 8 : 5, size: 1, glow, core };
}

/** Gradient and trail colours of ordinary bullets by element. */
export const bulletPalettes: Readonly<Record<Exclude<AngryWordsBulletElement, 'laser'>, { grad: readonly [number, number, number]; trail: number }>> = {
  normal: { grad: [0xfffffde7, 0xffffca28, 0xffff6f00], trail: 0xffffecb3 },
  ice: { grad: [0xffe1f5fe, 0xff4fc3f7, 0xff0277bd], trail: 0xff81d4fa },
  fire: { grad: [0xfffff8e1, 0xffff6d00, 0xffd50000], trail: 0xffffab40 },
  plasma: { grad: [0xffe1f5fe, 0xff40c4ff, 0xffd500f9], trail: 0xff80d8ff },
  explosive: { grad: [0xfffff8e1, 0xffff8f00, 0xffbf360c], trail: 0xffffab40 },
};

/** Tail length of a laser beam. */
export const beamTail = (kind: AngryWordsGunKind, speed: number): number => (kind === 'laserTank' ? 34 : speed > 1900 ? 36 : 22);
