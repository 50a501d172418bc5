import { speakingFallbackPictures } from '../../speaking/speaking_constants.ts';

const folder = 'assets/idioms_units/';

/** The picture of each unit title slug. */
export const idiomsUnitPictureBySlug: Readonly<Record<string, string>> = {
  age: 'age_pic.webp',
  citiesplaces: 'city_pic.webp',
  communication: 'communication_pic.webp',
  education: 'education_pic.webp',
  entertainmentfreetime: 'entertainment_pic.webp',
  environment: 'environment_pic.webp',
  experiencesmemories: 'experience_pic.webp',
  food: 'food_pic.webp',
  friendshiphelpingothers: 'friendship_pic.webp',
  futureplans: 'futureplans_pic.webp',
  healthlifestyle: 'health_pic.webp',
  homefamily: 'home_pic.webp',
  loverelationships: 'love_pic.webp',
  money: 'money_pic.webp',
  negativefeelings: 'negativefeeling_pic.webp',
  nature: 'nature_pic.webp',
  opinionsdecisions: 'opinion_pic.webp',
  peoplepersonality: 'people_pic.webp',
  shopping: 'shopping_pic.webp',
  stressproblems: 'problems_pic.webp',
  successachievement: 'achievement_pic.webp',
  positivefeelings: 'positivefeeling_pic.webp',
  technology: 'technology_pic.webp',
  time: 'time_pic.webp',
  transport: 'transport_pic.webp',
  travel: 'travel_pic.webp',
  weather: 'weather_pic.webp',
  workcareer: 'work_pic.webp',
};

/** Pictures for units whose title has no picture of its own, picked by unit number. */
export const idiomsFallbackPictures: readonly string[] = speakingFallbackPictures;

export const idiomsAgePicture = `${folder}age_pic.webp`;

/**
 * A unit title without its emoji: whole characters in U+1F300–U+1FAFF and U+2600–U+27BF go.
 * @example idiomsUnitDisplayTitle('🏠 Home & Family') // 'Home & Family'
 */
export function idiomsUnitDisplayTitle(details: string | null | undefined): string {
  if (details == null || details.trim() === '') return '';
  let out = '';
  for (const ch of details) {
    const cp = ch.codePointAt(0)!;
    if ((cp >= 0x1f300 && cp <= 0x1faff) || (cp >= 0x2600 && cp <= 0x27bf)) continue;
    out += ch;
  }
  return out.trim();
}

/** @example idiomsUnitSlug('🏠 Home & Family') // 'homefamily' */
export function idiomsUnitSlug(details: string | null | undefined): string {
  return idiomsUnitDisplayTitle(details).toLowerCase().replace(/[^a-z0-9]/g, '');
}

/** The picture of a unit: by its title's slug, else by its number. Never empty. */
export function idiomsUnitAssetPath(unit: number, details: string | null | undefined): string {
  const slug = idiomsUnitSlug(details);
  const bySlug = slug === '' ? undefined : idiomsUnitPictureBySlug[slug];
  if (bySlug !== undefined) return `${folder}${bySlug}`;
  if (unit < 1) return idiomsAgePicture;
  return idiomsFallbackPictures[(((unit * 7 + 1) % 26) + 26) % 26]!;
}

/** The age picture is drawn a little larger than its box. */
export function idiomsImageSlotScale(assetPath: string): number {
  return assetPath === idiomsAgePicture ? 1.06 : 1.0;
}

/** One colour theme of an idioms unit card, as ARGB numbers. */
export interface IdiomsUnitCardTheme {
  readonly background: number;
  readonly accent: number;
}

export const idiomsUnitCardThemes: readonly IdiomsUnitCardTheme[] = [
  { background: 0xfff3edff, accent: 0xff8b5cf6 },
  { background: 0xffe9f9f0, accent: 0xff22c55e },
  { background: 0xfffff6e8, accent: 0xfff59e0b },
  { background: 0xffeaf2ff, accent: 0xff3b82f6 },
  { background: 0xffffedf6, accent: 0xffec4899 },
  { background: 0xffe8faf8, accent: 0xff14b8a6 },
];

/** @example idiomsThemeForUnit(7) === idiomsUnitCardThemes[0] */
export function idiomsThemeForUnit(unit: number): IdiomsUnitCardTheme {
  return idiomsUnitCardThemes[unit < 1 ? 0 : (unit - 1) % 6]!;
}
