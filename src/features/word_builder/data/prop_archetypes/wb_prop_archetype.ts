/*
 * Turns a positional table of rows into a read-only map of prop specs, built once when the module
 * loads. For each row, specOf copies the written columns and derives the rest: crack stages from
 * hit points, the plaque flag from letters, scale and a fixed set, and the look from toldLooks or
 * else from the material. Because the build runs at load, the constants it reads (TAU, recipe,
 * toldLooks, materialShards, plaqueArchetypes) must stay above wbArchetypeTable. Lookups by plain
 * string then go through wbArchetypeSpecOf.
 */
import type { WbPropSoundFamily } from '../../application/audio/wb_prop_sound_family.ts';
import { angryWordsMaterialColors, type AngryWordsPropMaterial } from './angry_words_prop_material.ts';
import type { WbBreakBehavior, WbShardShape, WbShatterRecipe } from './wb_prop_archetype_enums.ts';

export type { WbBreakBehavior, WbShardShape, WbShatterRecipe } from './wb_prop_archetype_enums.ts';

/**
 * The 50 prop kinds of the Angry Words board, in their declaration order.
 * @example wbPropArchetypes[42]; // 'oilLamp'
 */
export const wbPropArchetypes = [
  'balloon',
  'candyBall',
  'plushBear',
  'giftBox',
  'woodCrate',
  'paperLantern',
  'piggyBank',
  'sodaCan',
  'egg',
  'sprayCan',
  'pinata',
  'watermelon',
  'soapBubble',
  'discoBall',
  'confettiBall',
  'woodBarrel',
  'brick',
  'tinCan',
  'oilDrum',
  'sandstone',
  'woodTarget',
  'ceramicJug',
  'glassBottle',
  'iceBlock',
  'waxBall',
  'magmaOrb',
  'coconut',
  'pumpkin',
  'glassPane',
  'lightBulb',
  'steelPlate',
  'magnetSphere',
  'crystal',
  'oldTv',
  'emojiVariety',
  'emojiAnimal',
  'neonOrb',
  'neonTube',
  'metalGear',
  'batteryCell',
  'fireworkShell',
  'powderKeg',
  'oilLamp',
  'concreteBlock',
  'rubberTire',
  'goldTrophy',
  'stoneStatue',
  'bronzeBell',
  'obsidianGem',
  'graniteBlock',
] as const;
/**
 * Derived from the list, so a name added there widens this union at once. The compiler does not
 * then ask for a matching entry in rows; without one, wbArchetypeSpecOf returns null for the new
 * name.
 */
export type WbPropArchetype = (typeof wbPropArchetypes)[number];

/** One row of the archetype table. */
export interface WbArchetypeSpec {
  readonly archetype: WbPropArchetype;
  readonly persianName: string;
  readonly englishName: string;
  /**
   * Supplies swatch colours and debris shapes when toldLooks has no entry for the kind. It need
   * not match the name: metalGear is 'gold' and coconut is 'wood'.
   */
  readonly material: AngryWordsPropMaterial;
  /** 1..3, or 0 when the hit points are rolled from the material. */
  readonly fixedHp: number;
  /**
   * One less than fixedHp, but not below 0: 3 gives 2, 2 gives 1, and both 1 and 0 give 0. A kind
   * with rolled hit points thus has 0 here whatever the roll.
   */
  readonly crackStages: number;
  /**
   * A list because a kind may have several: neonTube has 'splitInHalf' and 'lightDeath', while the
   * other rows have one each.
   */
  readonly breakBehaviors: readonly WbBreakBehavior[];
  readonly shatter: WbShatterRecipe;
  /**
   * Three ARGB colours. The third is opaque white unless toldLooks gives its own, such as
   * 0xff3e2723 for oilDrum.
   */
  readonly swatch: readonly [number, number, number];
  /**
   * Chosen row by row, not derived from the material: pumpkin is 'wood' but has 'splashFluid'.
   */
  readonly soundFamily: WbPropSoundFamily;
  /**
   * Runs from 0.5 for graniteBlock to 1.35 for soapBubble and batteryCell.
   */
  readonly pitch: number;
  /**
   * Runs from 0.35 for neonTube to 1.4 for steelPlate. A value below 0.75 also turns
   * needsLetterPlaque on, so resizing a prop can change that flag.
   */
  readonly bodyScale: number;
  /**
   * Set per row, since the material does not settle it: neonTube and glassBottle are both 'glass',
   * yet just the first of the two glows.
   */
  readonly glows: boolean;
  /**
   * False for lightBulb, emojiVariety, emojiAnimal, fireworkShell and graniteBlock. False also
   * makes needsLetterPlaque true, so the plaque flag alone does not tell that a letter is there.
   */
  readonly carriesLetters: boolean;
  /** A carried letter is drawn on a parchment plaque. */
  readonly needsLetterPlaque: boolean;
}

/**
 * A full turn in radians, passed as the spread of each recipe here. It has to stand above
 * toldLooks, which is evaluated as the module loads.
 */
const TAU = Math.PI * 2;

/**
 * Takes its arguments in the field order of WbShatterRecipe. Neighbours such as firstRange and
 * secondRange, or firstValue and secondValue, share a type, so swapped arguments still compile. In
 * the calls here extraShape is null exactly when extraCount is 0: oilDrum ends with 14, 'droplet',
 * 0.42 and balloon with 0, null, 0.12.
 */
const recipe = (
  count: number,
  shapes: readonly WbShardShape[],
  firstRange: [number, number],
  secondRange: [number, number],
  spread: number,
  firstValue: number,
  secondValue: number,
  thirdRange: [number, number],
  fourthRange: [number, number],
  thirdValue: number,
  extraCount: number,
  extraShape: WbShardShape | null,
  fourthValue: number,
): WbShatterRecipe => ({
  count,
  shapes,
  firstRange,
  secondRange,
  spread,
  firstValue,
  secondValue,
  thirdRange,
  fourthRange,
  thirdValue,
  extraCount,
  extraShape,
  fourthValue,
});

/** Rows whose swatch and debris are told in full. */
const toldLooks: Partial<Record<WbPropArchetype, { swatch: [number, number, number]; shatter: WbShatterRecipe }>> = {
  balloon: {
    swatch: [0xffff6b9d, 0xffff8fb8, 0xffffe0ec],
    shatter: recipe(4, ['scrap', 'ribbon'], [0.35, 0.7], [60, 140], TAU, 0.85, 0.55, [0.45, 0.75], [4, 10], 0.15, 0, null, 0.12),
  },
  candyBall: {
    swatch: [0xffff8ab8, 0xffe84a86, 0xfffff7fa],
    shatter: recipe(12, ['shard', 'glint', 'crumb'], [0.18, 0.42], [90, 220], TAU, 1.0, 1.35, [0.55, 0.95], [6, 14], 0.55, 8, 'spark', 0.18),
  },
  egg: {
    swatch: [0xfffff8e1, 0xffe8d5b5, 0xfffffde7],
    shatter: recipe(18, ['shard', 'halfShell'], [0.2, 0.48], [120, 220], TAU, 1.0, 0.35, [0.55, 0.9], [4, 10], 0.1, 1, 'droplet', 0.2),
  },
  oilDrum: {
    swatch: [0xff546e7a, 0xff37474f, 0xff3e2723],
    shatter: recipe(6, ['plate', 'scrap'], [0.4, 0.8], [90, 220], TAU, 1.25, 0.35, [0.75, 1.25], [3, 9], 0.25, 14, 'droplet', 0.42),
  },
  oilLamp: {
    swatch: [0xff80deea, 0xffff8f00, 0xffbf360c],
    shatter: recipe(8, ['shard', 'sliver'], [0.2, 0.45], [90, 200], TAU, 1.0, 0.4, [0.55, 0.95], [5, 12], 0.2, 12, 'droplet', 0.35),
  },
};

/** Debris shapes of a material, for rows whose recipe is not told. */
const materialShards: Readonly<Record<AngryWordsPropMaterial, readonly WbShardShape[]>> = {
  candy: ['shard', 'glint'],
  plastic: ['scrap', 'chunk'],
  wood: ['chunk', 'sliver'],
  glass: ['shard', 'glint'],
  water: ['droplet'],
  rubber: ['scrap', 'ribbon'],
  stone: ['chunk', 'dust'],
  metal: ['plate', 'scrap'],
  ice: ['shard', 'prism'],
  crystal: ['prism', 'glint'],
  porcelain: ['shard', 'chunk'],
  sand: ['crumb', 'dust'],
  foam: ['fluff', 'crumb'],
  magma: ['ember', 'droplet'],
  gold: ['coin', 'glint'],
  slime: ['droplet'],
  egg: ['shard', 'halfShell'],
};

/**
 * Default look for a kind without an entry in toldLooks. Colours and shapes depend on the
 * material; the numbers are the same for each. For 'gold' the swatch is 0xffffe082, 0xffffa000,
 * 0xffffffff and the 8 pieces use 'coin' and 'glint'. Kinds of one material share a look this way,
 * as brick and graniteBlock do.
 */
function lookOfMaterial(material: AngryWordsPropMaterial): { swatch: [number, number, number]; shatter: WbShatterRecipe } {
  // No fallback is needed: the Record types of this table and of materialShards make the compiler
  // demand an entry for each material.
  const [a, b] = angryWordsMaterialColors[material];
  // Each call builds a new swatch and recipe, but the shapes array is the one held in
  // materialShards, shared between kinds of that material.
  return {
    swatch: [a, b, 0xffffffff],
    shatter: recipe(8, materialShards[material], [0.25, 0.6], [80, 200], TAU, 1.0, 0.5, [0.55, 0.95], [4, 10], 0.2, 0, null, 0.2),
  };
}

/**
 * Kinds that get a plaque whatever their scale. The set alone decides it for metalGear, neonOrb,
 * tinCan (0.78) and oilDrum (0.75, which is not below the limit). The other six are also under
 * 0.75, so their listing starts to matter once they are made larger.
 */
const plaqueArchetypes: ReadonlySet<WbPropArchetype> = new Set<WbPropArchetype>([
  'metalGear',
  'neonTube',
  'batteryCell',
  'sprayCan',
  'sodaCan',
  'tinCan',
  'oilDrum',
  'glassBottle',
  'stoneStatue',
  'neonOrb',
]);

/**
 * Position alone gives a column its meaning, and some neighbours share a type: the two names,
 * pitch and body scale, glows and carries letters. Swapping such a pair compiles and silently
 * exchanges the two fields, whereas a dropped column is a type error.
 */
type Row = readonly [
  WbPropArchetype,
  string,
  string,
  AngryWordsPropMaterial,
  number,
  WbPropSoundFamily,
  number,
  number,
  boolean,
  boolean,
  readonly WbBreakBehavior[],
];

// archetype, English name, Persian name, material, hit points, sound family, pitch, body scale, glows, carries letters, break behaviours
const rows: readonly Row[] = [
  ['balloon', 'Balloon', 'بادکنک', 'rubber', 1, 'popSoft', 1.25, 0.72, false, true, ['pop']],
  ['candyBall', 'Candy Ball', 'گوی آب\u200cنبات', 'candy', 1, 'sparkEnergy', 1.2, 0.78, true, true, ['shatter']],
  ['plushBear', 'Plush Bear', 'خرس پارچه\u200cای', 'foam', 1, 'popSoft', 1.15, 0.92, false, true, ['pop']],
  ['giftBox', 'Gift Box', 'جعبه کادو', 'wood', 1, 'thudWood', 0.85, 1.05, false, true, ['spillContents']],
  ['woodCrate', 'Wood Crate', 'جعبه چوبی', 'wood', 2, 'thudWood', 0.8, 1.08, false, true, ['dentThenRupture']],
  ['paperLantern', 'Paper Lantern', 'فانوس کاغذی', 'plastic', 1, 'popSoft', 1.3, 0.85, true, true, ['lightDeath']],
  ['piggyBank', 'Piggy Bank', 'قلک خوکی', 'porcelain', 2, 'breakCeramic', 0.95, 1.12, false, true, ['spillContents']],
  ['sodaCan', 'Soda Can', 'قوطی نوشابه', 'metal', 2, 'clangMetal', 0.85, 0.72, false, true, ['dentThenRupture']],
  ['egg', 'Egg', 'تخم\u200cمرغ', 'egg', 1, 'splashFluid', 1.0, 0.86, false, true, ['spillContents']],
  ['sprayCan', 'Spray Can', 'قوطی اسپری', 'metal', 2, 'splashFluid', 1.05, 0.7, false, true, ['burstFluid']],
  ['pinata', 'Piñata', 'پیناتا', 'wood', 2, 'thudWood', 0.82, 0.95, false, true, ['spillContents']],
  ['watermelon', 'Watermelon', 'هندوانه', 'water', 2, 'splashFluid', 0.95, 1.15, false, true, ['burstFluid']],
  ['soapBubble', 'Soap Bubble', 'حباب صابون', 'water', 1, 'popSoft', 1.35, 1.0, false, true, ['pop']],
  ['discoBall', 'Disco Ball', 'گوی دیسکو', 'crystal', 2, 'shatterGlass', 1.2, 1.0, true, true, ['shatter']],
  ['confettiBall', 'Confetti Ball', 'توپ کنفتی', 'plastic', 1, 'popSoft', 1.28, 1.0, false, true, ['spillContents']],
  ['woodBarrel', 'Wood Barrel', 'بشکه چوبی', 'wood', 2, 'thudWood', 0.75, 0.88, false, true, ['topple']],
  ['brick', 'Brick', 'آجر', 'stone', 2, 'breakCeramic', 0.9, 1.25, false, true, ['crumble']],
  ['tinCan', 'Tin Can', 'قوطی فلزی', 'metal', 2, 'clangMetal', 0.8, 0.78, false, true, ['dentThenRupture']],
  ['oilDrum', 'Oil Drum', 'بشکه فلزی', 'metal', 2, 'clangMetal', 0.7, 0.75, false, true, ['dentThenRupture']],
  ['sandstone', 'Sandstone', 'ماسه\u200cسنگ', 'sand', 3, 'crumbleStone', 0.6, 1.1, false, true, ['crumble']],
  ['woodTarget', 'Wood Target', 'سیبل چوبی', 'wood', 2, 'thudWood', 0.78, 1.0, false, true, ['shatter']],
  ['ceramicJug', 'Ceramic Jug', 'کوزه سفالی', 'porcelain', 1, 'breakCeramic', 0.92, 0.82, false, true, ['shatter']],
  ['glassBottle', 'Glass Bottle', 'بطری شیشه\u200cای', 'glass', 1, 'shatterGlass', 1.1, 0.55, false, true, ['shatter']],
  ['iceBlock', 'Ice Block', 'قالب یخ', 'ice', 3, 'shatterGlass', 1.15, 1.05, false, true, ['crackCascade']],
  ['waxBall', 'Wax Ball', 'گوی موم', 'foam', 1, 'popSoft', 1.12, 1.0, false, true, ['melt']],
  ['magmaOrb', 'Magma Orb', 'گوی گدازه', 'magma', 2, 'splashFluid', 0.98, 1.0, true, true, ['shatter']],
  ['coconut', 'Coconut', 'نارگیل', 'wood', 2, 'thudWood', 0.72, 1.05, false, true, ['splitInHalf']],
  ['pumpkin', 'Pumpkin', 'کدو تنبل', 'wood', 2, 'splashFluid', 0.92, 1.15, false, true, ['caveIn']],
  ['glassPane', 'Glass Pane', 'جام شیشه\u200cای', 'glass', 1, 'shatterGlass', 1.25, 1.35, false, true, ['spiderweb']],
  ['lightBulb', 'Light Bulb', 'لامپ رشته\u200cای', 'glass', 1, 'shatterGlass', 1.3, 0.7, true, false, ['lightDeath']],
  ['steelPlate', 'Steel Plate', 'صفحه فولادی', 'metal', 3, 'clangMetal', 0.68, 1.4, false, true, ['dentThenRupture']],
  ['magnetSphere', 'Magnet Sphere', 'گوی مغناطیسی', 'metal', 3, 'clangMetal', 0.75, 1.0, false, true, ['magnetize']],
  ['crystal', 'Crystal', 'کریستال', 'crystal', 2, 'sparkEnergy', 1.25, 0.9, true, true, ['refract']],
  ['oldTv', 'Old TV', 'تلویزیون قدیمی', 'plastic', 2, 'sparkEnergy', 1.15, 1.25, false, true, ['shatter']],
  ['emojiVariety', 'Emoji Variety', 'ایموجی متنوع', 'candy', 0, 'popSoft', 1.2, 1.0, false, false, ['shatter']],
  ['emojiAnimal', 'Emoji Animals', 'ایموجی حیوانات', 'candy', 0, 'popSoft', 1.18, 1.0, false, false, ['shatter']],
  ['neonOrb', 'Energy Orb', 'گوی انرژی', 'crystal', 2, 'sparkEnergy', 1.3, 1.0, true, true, ['shatter']],
  ['neonTube', 'Neon Tube', 'لوله نئون', 'glass', 1, 'shatterGlass', 1.22, 0.35, true, true, ['splitInHalf', 'lightDeath']],
  ['metalGear', 'Metal Gear', 'چرخ\u200cدنده', 'gold', 3, 'clangMetal', 0.72, 1.0, false, true, ['erode']],
  ['batteryCell', 'Battery Cell', 'سلول باتری', 'metal', 2, 'sparkEnergy', 1.35, 0.65, true, true, ['fluidFire']],
  ['fireworkShell', 'Firework Shell', 'پوسته فشفشه', 'plastic', 1, 'sparkEnergy', 1.28, 0.85, true, false, ['chainExplode']],
  ['powderKeg', 'Powder Keg', 'بشکه باروت', 'wood', 2, 'thudWood', 0.7, 0.9, false, true, ['chainExplode']],
  ['oilLamp', 'Oil Lamp', 'چراغ نفتی', 'glass', 2, 'splashFluid', 1.0, 0.7, true, true, ['fluidFire']],
  ['concreteBlock', 'Concrete Block', 'بلوک سیمانی', 'stone', 3, 'crumbleStone', 0.55, 1.15, false, true, ['erode']],
  ['rubberTire', 'Rubber Tire', 'تایر لاستیکی', 'rubber', 3, 'popSoft', 1.1, 1.2, false, true, ['absorbBounce']],
  ['goldTrophy', 'Gold Trophy', 'جام طلایی', 'gold', 3, 'clangMetal', 0.88, 0.75, true, true, ['dentThenRupture']],
  ['stoneStatue', 'Stone Statue', 'مجسمهٔ سنگی', 'stone', 3, 'crumbleStone', 0.58, 0.55, false, true, ['topple']],
  ['bronzeBell', 'Bronze Bell', 'زنگ برنزی', 'metal', 3, 'clangMetal', 0.85, 0.85, false, true, ['ringDecay']],
  ['obsidianGem', 'Obsidian Gem', 'جواهر اوبسیدین', 'crystal', 3, 'sparkEnergy', 1.22, 0.9, true, true, ['shatter']],
  ['graniteBlock', 'Granite Block', 'بلوک گرانیت', 'stone', 2, 'crumbleStone', 0.5, 1.1, false, false, ['crumble']],
];

/**
 * Traced for goldTrophy: 3 hit points give 2 crack stages; it carries letters, its scale 0.75 is
 * not below 0.75 and it is not in plaqueArchetypes, so it needs no plaque. glassBottle has 1 hit
 * point, so 0 crack stages, and its scale 0.55 gives it a plaque.
 */
function specOf(row: Row): WbArchetypeSpec {
  // Must follow the column order of Row, where the English name comes before the Persian one, the
  // reverse of WbArchetypeSpec.
  const [archetype, englishName, persianName, material, fixedHp, soundFamily, pitch, bodyScale, glows, carriesLetters, breakBehaviors] = row;
  // A told look replaces the material look whole, colours and debris together; nothing is merged
  // from the two.
  const look = toldLooks[archetype] ?? lookOfMaterial(material);
  return {
    archetype,
    persianName,
    englishName,
    material,
    fixedHp,
    crackStages: fixedHp > 1 ? fixedHp - 1 : 0,
    breakBehaviors,
    shatter: look.shatter,
    swatch: look.swatch,
    soundFamily,
    pitch,
    bodyScale,
    glows,
    carriesLetters,
    needsLetterPlaque: !carriesLetters || bodyScale < 0.75 || plaqueArchetypes.has(archetype),
  };
}

/**
 * The archetype table, in its stored order; every archetype has exactly one row.
 * @example wbArchetypeTable.get('metalGear')?.material; // 'gold'
 */
export const wbArchetypeTable: ReadonlyMap<WbPropArchetype, WbArchetypeSpec> = new Map(rows.map((row) => [row[0], specOf(row)]));

/** The row of an archetype, or null for a key without a row. */
export function wbArchetypeSpecOf(archetype: string): WbArchetypeSpec | null {
  // The cast satisfies the type checker and tests nothing; the map does the real check. Keys match
  // exactly, so 'oilLamp' finds its row and 'OilLamp' gives null.
  return wbArchetypeTable.get(archetype as WbPropArchetype) ?? null;
}
