/**
 * The eight sound families of breaking props on the Angry Words board.
 * @example WbPropSoundFamilyX.assetPath(WbPropSoundFamily.clangMetal); // "assets/audio/pot.mp3"
 */
export const WbPropSoundFamily = {
  popSoft: 'popSoft',
  shatterGlass: 'shatterGlass',
  breakCeramic: 'breakCeramic',
  thudWood: 'thudWood',
  clangMetal: 'clangMetal',
  crumbleStone: 'crumbleStone',
  splashFluid: 'splashFluid',
  sparkEnergy: 'sparkEnergy',
} as const;
export type WbPropSoundFamily = (typeof WbPropSoundFamily)[keyof typeof WbPropSoundFamily];

interface FamilySound {
  readonly assetPath: string;
  readonly pitchRange: readonly [number, number];
  readonly defaultPitch: number;
}

const sound = (assetPath: string, low: number, high: number): FamilySound => ({
  assetPath,
  pitchRange: [low, high],
  defaultPitch: (low + high) * 0.5,
});

const POP = 'assets/audio/pop.WAV';
const POT = 'assets/audio/pot.mp3';

const familySounds: Readonly<Record<WbPropSoundFamily, FamilySound>> = {
  popSoft: sound(POP, 1.1, 1.35),
  shatterGlass: sound(POT, 1.0, 1.3),
  breakCeramic: sound(POT, 0.85, 1.0),
  thudWood: sound(POP, 0.7, 0.9),
  clangMetal: sound(POT, 0.65, 0.9),
  crumbleStone: sound(POP, 0.5, 0.7),
  splashFluid: sound(POP, 0.9, 1.1),
  sparkEnergy: sound('assets/audio/shot2.WAV', 1.1, 1.4),
};

/** Asset, pitch range and default pitch (the middle of the range; 1.0 is the recorded speed) of a family. */
export const WbPropSoundFamilyX = {
  assetPath: (family: WbPropSoundFamily): string => familySounds[family].assetPath,
  pitchRange: (family: WbPropSoundFamily): readonly [number, number] => familySounds[family].pitchRange,
  defaultPitch: (family: WbPropSoundFamily): number => familySounds[family].defaultPitch,
};

const familyOfMaterial: Readonly<Record<string, WbPropSoundFamily>> = {
  rubber: 'popSoft',
  foam: 'popSoft',
  plastic: 'popSoft',
  glass: 'shatterGlass',
  ice: 'shatterGlass',
  crystal: 'shatterGlass',
  porcelain: 'breakCeramic',
  wood: 'thudWood',
  metal: 'clangMetal',
  gold: 'clangMetal',
  stone: 'crumbleStone',
  sand: 'crumbleStone',
  water: 'splashFluid',
  slime: 'splashFluid',
  egg: 'splashFluid',
  magma: 'splashFluid',
  candy: 'sparkEnergy',
};

/**
 * The family of a prop material, by the material's name; an unknown name sounds soft.
 * @example wbSoundFamilyForMaterial('porcelain'); // 'breakCeramic'
 */
export function wbSoundFamilyForMaterial(materialName: string): WbPropSoundFamily {
  return Object.hasOwn(familyOfMaterial, materialName) ? familyOfMaterial[materialName]! : 'popSoft';
}

/** A prop archetype's break sound: its family and its own pitch. */
export interface WbPropArchetypeSound {
  readonly family: WbPropSoundFamily;
  readonly pitch: number;
}

const rows: readonly (readonly [WbPropSoundFamily, Readonly<Record<string, number>>])[] = [
  ['popSoft', { balloon: 1.25, plushBear: 1.15, paperLantern: 1.3, soapBubble: 1.35, confettiBall: 1.28, waxBall: 1.12, emojiVariety: 1.2, emojiAnimal: 1.18, rubberTire: 1.1 }],
  ['shatterGlass', { discoBall: 1.2, glassBottle: 1.1, iceBlock: 1.15, glassPane: 1.25, lightBulb: 1.3, neonTube: 1.22 }],
  ['breakCeramic', { piggyBank: 0.95, brick: 0.9, ceramicJug: 0.92 }],
  ['thudWood', { giftBox: 0.85, woodCrate: 0.8, pinata: 0.82, woodBarrel: 0.75, woodTarget: 0.78, coconut: 0.72, powderKeg: 0.7 }],
  ['clangMetal', { sodaCan: 0.85, tinCan: 0.8, oilDrum: 0.7, steelPlate: 0.68, magnetSphere: 0.75, metalGear: 0.72, goldTrophy: 0.88, bronzeBell: 0.85 }],
  ['crumbleStone', { sandstone: 0.6, concreteBlock: 0.55, stoneStatue: 0.58, graniteBlock: 0.5 }],
  ['splashFluid', { egg: 1.0, sprayCan: 1.05, watermelon: 0.95, magmaOrb: 0.98, pumpkin: 0.92, oilLamp: 1.0 }],
  ['sparkEnergy', { candyBall: 1.2, crystal: 1.25, oldTv: 1.15, neonOrb: 1.3, batteryCell: 1.35, fireworkShell: 1.28, obsidianGem: 1.22 }],
];

/**
 * The break sound of each of the board's 50 prop archetypes, keyed by the archetype's name.
 * @example wbPropArchetypeSounds.get('brick'); // { family: 'breakCeramic', pitch: 0.9 }
 */
export const wbPropArchetypeSounds: ReadonlyMap<string, WbPropArchetypeSound> = new Map(
  rows.flatMap(([family, pitches]) => Object.entries(pitches).map(([name, pitch]) => [name, { family, pitch }] as const)),
);
