/**
 * The 17 prop materials, in their fixed order: several rules switch on a material's position.
 * @example angryWordsPropMaterialIndex('glass'); // 3
 */
export const angryWordsPropMaterials = [
  'candy',
  'plastic',
  'wood',
  'glass',
  'water',
  'rubber',
  'stone',
  'metal',
  'ice',
  'crystal',
  'porcelain',
  'sand',
  'foam',
  'magma',
  'gold',
  'slime',
  'egg',
] as const;
export type AngryWordsPropMaterial = (typeof angryWordsPropMaterials)[number];

const materialIndexes: ReadonlyMap<string, number> = new Map(angryWordsPropMaterials.map((m, i) => [m, i]));

/** Position of a material in the fixed order. */
export function angryWordsPropMaterialIndex(material: AngryWordsPropMaterial): number {
  return materialIndexes.get(material) ?? 0;
}

/**
 * The two own colours of each material (ARGB), the base of its tinted pair and of its swatch.
 * @example angryWordsMaterialColors.egg; // [0xfffff8e1, 0xffe8d5b5]
 */
export const angryWordsMaterialColors: Readonly<Record<AngryWordsPropMaterial, readonly [number, number]>> = {
  candy: [0xffff8ab8, 0xffe84a86],
  plastic: [0xff4fc3f7, 0xff0288d1],
  wood: [0xffbc8a5f, 0xff6d4c41],
  glass: [0xffb3e5fc, 0xff4fc3f7],
  water: [0xff81d4fa, 0xff0277bd],
  rubber: [0xffff6b9d, 0xffc2185b],
  stone: [0xffb0bec5, 0xff607d8b],
  metal: [0xffcfd8dc, 0xff546e7a],
  ice: [0xffe1f5fe, 0xff81d4fa],
  crystal: [0xffe1bee7, 0xff8e24aa],
  porcelain: [0xfffafafa, 0xffbcaaa4],
  sand: [0xffffe0b2, 0xffd7a86e],
  foam: [0xfffff3e0, 0xffffcc80],
  magma: [0xffff7043, 0xffbf360c],
  gold: [0xffffe082, 0xffffa000],
  slime: [0xffb2ff59, 0xff64dd17],
  egg: [0xfffff8e1, 0xffe8d5b5],
};
