/*
 * Turns widths, ids, keys and band texts into the sizes, colours, titles and picture paths that
 * the speaking screens draw. The functions keep no state: each reads its arguments and the
 * constant tables here, and odd input ends in a default instead of an error. Colours are stored as
 * 0xAARRGGBB numbers, and those that depend on the light or dark scheme come out as `Rgba`.
 * Pictures are found in steps, from the title's slug through an exact table and an ordered
 * substring list to a choice by id, so the order of the substring table is part of the rule.
 */
import type { AppColorScheme } from '../../core/theme/app_color_scheme.ts';
import { blend, rgbaFromArgb, white, withAlpha, type Rgba } from '../../core/theme/app_color.ts';

// Layout, palette, topic pictures and text rules shared by the speaking screens (and the idioms
// units screen, which sizes itself the same way).

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/** @example speakingScreenScale(390) // 1 */
export function speakingScreenScale(width: number): number {
  // 390 is the width at full size. Wider screens do not scale up, and anything below 292.5 stays
  // at 0.75; 351 gives 0.9.
  return clamp(width / 390, 0.75, 1.0);
}

/** @example speakingCardScale(175) // 1 */
export function speakingCardScale(cardWidth: number): number {
  // Unlike the screen scale this one may grow a little: the cap of 1.05 is reached at 183.75 and
  // the floor of 0.52 at 91.
  return clamp(cardWidth / 175, 0.52, 1.05);
}

/**
 * Columns of a topic grid: cells of at least 200 wide, 2 to 6 of them.
 * @example speakingTopicsGridCrossAxisCount(32, 12, 1024) // 4
 */
export function speakingTopicsGridCrossAxisCount(inset: number, spacing: number, width: number): number {
  // n columns have only n - 1 gaps, so one spacing is added to the free width before dividing by
  // cell plus gap. Width 1024 gives (992 + 12) / 212 = 4.7, so 4. On narrow screens the minimum of
  // two wins over the 200: width 300 leaves 268, two cells of 128 each.
  return clamp(Math.floor((Math.max(0, width - inset) + spacing) / (spacing + 200)), 2, 6);
}

/** The three colours of a topic or answer model card, as 0xAARRGGBB numbers. */
export interface SpeakingTopicCardTheme {
  /**
   * The card fill in light mode; dark cards do not use it.
   */
  readonly surface: number;
  /**
   * Also the colour that tints the card fill in dark mode.
   */
  readonly accent: number;
  readonly soft: number;
}

/**
 * The position decides which ids get a theme, so reordering recolours cards. The lookup below
 * divides by a literal 6, which has to change with the number of entries.
 */
const themes: readonly SpeakingTopicCardTheme[] = [
  { surface: 0xffe6faf8, accent: 0xff0d9488, soft: 0xff5eead4 },
  { surface: 0xffeaf4ff, accent: 0xff0284c7, soft: 0xff7dd3fc },
  { surface: 0xfff3eeff, accent: 0xff7c3aed, soft: 0xffc4b5fd },
  { surface: 0xfffff4e8, accent: 0xffea580c, soft: 0xfffdba74 },
  { surface: 0xffeefdf3, accent: 0xff16a34a, soft: 0xff86efac },
  { surface: 0xffffeef5, accent: 0xffdb2777, soft: 0xfff9a8d4 },
];

/** @example speakingThemeForTopic(7) === speakingThemeForTopic(1) */
export function speakingThemeForTopic(id: number): SpeakingTopicCardTheme {
  // Ids below 1 need their own branch: `%` keeps the sign in JavaScript, so id 0 would give index
  // -1 and undefined. Id 6 gives index 5, the pink theme, and id 7 starts again at 0.
  return id < 1 ? themes[0]! : themes[(id - 1) % 6]!;
}

/** The card fill: the theme's surface in light, a tint of the accent over the surface in dark. */
export function speakingTopicCardSurface(scheme: AppColorScheme, theme: SpeakingTopicCardTheme): Rgba {
  if (scheme.brightness === 'light') return rgbaFromArgb(theme.surface);
  // The tint is mixed into the container colour at 18% and not laid on as a transparent layer, so
  // the card keeps a solid fill whatever is behind it.
  return blend(scheme.surfaceContainerHigh, rgbaFromArgb(theme.accent), 0.18);
}

/**
 * The text colours below fade the scheme's own `onSurface` or pick a fixed colour by brightness,
 * so they must be worked out again when the scheme changes.
 */
export const speakingCardTitleColor = (scheme: AppColorScheme): Rgba => withAlpha(scheme.onSurface, 0.88);
export const speakingCardSubtitleColor = (scheme: AppColorScheme): Rgba => withAlpha(scheme.onSurface, 0.76);
export const speakingQuestionsTitleColor = (scheme: AppColorScheme): Rgba =>
  scheme.brightness === 'light' ? rgbaFromArgb(0xff1e3a5f) : withAlpha(scheme.onSurface, 0.92);
export const speakingIdeaPhraseColor = (scheme: AppColorScheme): Rgba =>
  rgbaFromArgb(scheme.brightness === 'dark' ? 0xffc7d2fe : 0xff312e81);
export const speakingIdeaExampleColor = (scheme: AppColorScheme): Rgba =>
  scheme.brightness === 'dark' ? rgbaFromArgb(0xffa5b4fc) : withAlpha(rgbaFromArgb(0xff4338ca), 0.78);
/** The circle buttons' fill. */
export const speakingCircleButtonFill = (scheme: AppColorScheme): Rgba =>
  scheme.brightness === 'dark' ? withAlpha(scheme.surfaceContainerHigh, 0.9) : withAlpha(white, 0.95);

/**
 * The order is the order in which the questions take the colours; the literal 5 in the lookup must
 * match the length.
 */
const questionAccents = [0xff3b82f6, 0xff22c55e, 0xff8b5cf6, 0xfff59e0b, 0xffec4899];

/** The accent of the question numbered `n` (from 1): five colours in turn. */
export function speakingQuestionAccentColor(n: number): number {
  // Question 6 gives (6 - 1) % 5 = 0 and is blue again. Numbers below 1 take the first colour,
  // since a negative index would find nothing.
  return n < 1 ? questionAccents[0]! : questionAccents[(n - 1) % 5]!;
}

/**
 * Keys must be lower case and without outer spaces, because the lookup trims and lower-cases what
 * it is given.
 */
const ideaCategoryColors: Readonly<Record<string, number>> = {
  advantage: 0xff16a34a,
  disadvantage: 0xffdc2626,
  use: 0xff2563eb,
  types: 0xff7c3aed,
  activities: 0xffea580c,
  examples: 0xff0891b2,
  places: 0xff0d9488,
};

/** @example speakingIdeaCategoryColor(' Advantage ') // 0xff16a34a */
export function speakingIdeaCategoryColor(key: string): number {
  // The match is on the whole word: 'advantages' is not a listed key and gets the indigo default.
  return ideaCategoryColors[key.trim().toLowerCase()] ?? 0xff4f46e5;
}

/** @example speakingIdeaWordTitleCase('  public  TRANSPORT ') // 'Public Transport' */
export function speakingIdeaWordTitleCase(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return trimmed;
  // Any run of white space separates words, and they are joined again with single spaces. The rest
  // of each word is lower-cased, so capitals inside a word are lost: 'IT jobs' becomes 'It Jobs'.
  return trimmed
    .split(/\s+/)
    .filter((p) => p !== '')
    .map((p) => (p.length === 1 ? p.toUpperCase() : p[0]!.toUpperCase() + p.slice(1).toLowerCase()))
    .join(' ');
}

/** @example speakingIdeaCategoryHeaderTitle('ADVANTAGE', '', 'hobbies') // 'Hobbies Advantage' */
export function speakingIdeaCategoryHeaderTitle(key: string, titleEn: string, topicTitle: string): string {
  const prefix = speakingIdeaWordTitleCase(topicTitle);
  // The English title wins over the key unless it is blank. With key 'places', title 'describing
  // places' and topic 'Hometown' the result is 'Hometown Describing Places'.
  const name = speakingIdeaWordTitleCase(titleEn.trim() !== '' ? titleEn.trim() : key.trim());
  // These two exits keep a stray space out of the title when one half is empty; with both empty
  // the result is an empty string.
  if (prefix === '') return name;
  if (name === '') return prefix;
  return `${prefix} ${name}`;
}

/** @example sanitizeSpeakingBandText('6.5–7') // '6.5' */
export function sanitizeSpeakingBandText(text: string): string {
  // En dash, em dash and minus sign all become a plain hyphen, and the control characters U+0080
  // to U+009F are dropped. This has to come before the match, which knows only the hyphen and
  // would stop at a control character between the hyphen and the next digit.
  const cleaned = text.replace(/[\u2013\u2014\u2212]/g, '-').replace(/[\u0080-\u009f]/g, '').trim();
  // Only one separator may follow the first digits. '6.5-7' therefore stops at '6.5', while '6-7'
  // is kept whole and 'Band 8' gives '8'.
  const match = /\d+(?:[.-]\d+)?/.exec(cleaned);
  if (match != null) return match[0];
  // Reached only when the text has no digit, so at most dots and hyphens remain; 'N/A' becomes an
  // empty string.
  return cleaned.replace(/[^\d.-]/g, '');
}

/** @example speakingIdeaBandColor('7') // 0xff2563eb */
export function speakingIdeaBandColor(text: string): number {
  // The hyphen is not in this set, so a range counts by its lower end: '6-7' is read as 6.
  const run = /[\d.]+/.exec(sanitizeSpeakingBandText(text));
  const parsed = run == null ? NaN : Number(run[0]);
  // Text without a usable number counts as band 6 and so takes the lowest colour.
  const band = Number.isFinite(parsed) ? parsed : 6.0;
  // The limits are tested from the top down, and each includes its own value: 7.5 is violet, 7
  // blue, 6.5 cyan, and anything lower orange.
  if (band >= 7.5) return 0xff7c3aed;
  if (band >= 7.0) return 0xff2563eb;
  if (band >= 6.5) return 0xff0891b2;
  return 0xffea580c;
}

// ---- Topic pictures ----

const pictureFolder = 'assets/idioms_units/';
const picture = (name: string) => `${pictureFolder}${name}_pic.webp`;

/**
 * Keyed by picture name, with the title slugs that show it. A slug must be written as
 * `speakingTopicSlug` makes it, lower case with only a-z and 0-9, or it can't match. If a slug
 * stood under two names, the later one would win in the map built from this.
 */
const exactPictures: Readonly<Record<string, readonly string[]>> = {
  achievement: ['praiseencouragement', 'talents', 'teamwork', 'challenges', 'achievement', 'success'],
  age: ['stagesoflife', 'age'],
  city: ['geography', 'oldbuildings', 'crowdedplace', 'hometown', 'hometowncity', 'city', 'cities'],
  communication: ['textmessages', 'sayingthankyou', 'advertisement', 'news', 'language', 'chatting', 'emails', 'communication'],
  education: [
    'library', 'libraries', 'list', 'writing', 'booksandreadinghabits', 'teachers', 'numbers', 'science',
    'ebooksandpaperbooks', 'penorpencil', 'school', 'highschool', 'education', 'study', 'studying',
  ],
  entertainment: [
    'singing', 'sparetime', 'colors', 'hobby', 'artdrawing', 'excitingactivities', 'art', 'weekends', 'music',
    'musicalinstruments', 'films', 'dayoff', 'entertainment', 'freetime',
  ],
  environment: ['environment'],
  experience: ['memory', 'childhoodmemory', 'dream', 'experience', 'memories'],
  food: ['chocolates', 'chocolate', 'snacks', 'breakfast', 'cake', 'teaandcoffee', 'icecream', 'food'],
  friendship: ['borrowinglending', 'friends', 'makingfriends', 'askingforhelp', 'sharing', 'helpingothers', 'friendship'],
  futureplans: ['planschedule', 'future', 'futureplans'],
  health: ['sportsprograms', 'running', 'health', 'sport', 'sports'],
  home: ['houseworkandcooking', 'spendingtimebyyourself', 'sittingdown', 'stayingathome', 'keys', 'home', 'family'],
  love: ['gifts', 'love', 'relationships'],
  money: ['coins', 'money'],
  nature: ['flowers', 'goodview', 'fishing', 'plants', 'wildanimals', 'nature'],
  negativefeeling: ['feelingbored', 'negativefeelings'],
  opinion: ['patience', 'concentrate', 'opinion', 'opinions'],
  people: ['names', 'celebrity', 'people', 'personality'],
  positivefeeling: ['birthday', 'laughing', 'happythings', 'favouriteday', 'feelings', 'positivefeelings'],
  problems: ['puzzles', 'lostandfound', 'losingthings', 'noise', 'fixingthings', 'stress', 'problems'],
  shopping: ['jewelry', 'hatscaps', 'collectingthings', 'streetmarket', 'perfume', 'tshirts', 'sunglasses', 'clothing', 'bags', 'shopping'],
  technology: [
    'internet', 'outerspaceandstars', 'machine', 'computers', 'takingphotos', 'websites', 'mobilephone', 'videogames',
    'socialmedia', 'robots', 'technology', 'online',
  ],
  time: ['beingbusy', 'eveningtime', 'watch', 'timemanagement', 'morningroutine', 'stayingup', 'time'],
  transport: ['publictransportation', 'cars', 'roadsandstreets', 'bikes', 'transport'],
  travel: ['holidays', 'holiday', 'maps', 'travel'],
  weather: ['weather', 'rain', 'rainydays'],
  work: ['smallbusiness', 'work', 'workcareer', 'job', 'business'],
};

/** Slug → picture name, for the exact titles. */
export const speakingExactTopicPictures: ReadonlyMap<string, string> = new Map(
  Object.entries(exactPictures).flatMap(([name, slugs]) => slugs.map((slug) => [slug, name] as const)),
);

// Substrings tried in order when no exact title matches; the first hit wins.
const substringGroups: readonly (readonly [readonly string[], string])[] = [
  [['childhood'], 'experience'],
  [['transportation'], 'transport'],
  [['socialmedia', 'videogame'], 'technology'],
  [['ebook', 'paperbook', 'reading'], 'education'],
  [['housework'], 'home'],
  [['cooking'], 'food'],
  [['outerspace', 'space'], 'technology'],
  [['celebrity'], 'people'],
  [['musical', 'instrument'], 'entertainment'],
  [['photograph', 'mobile', 'computer', 'website', 'robot'], 'technology'],
  [['email', 'message', 'chat', 'thank', 'advert', 'language', 'news'], 'communication'],
  [['chocolate', 'snack', 'breakfast', 'coffee', 'icecream', 'cake'], 'food'],
  [['fishing', 'flower', 'plant', 'animal'], 'nature'],
  [['rain'], 'weather'],
  [['library', 'school', 'teacher', 'science', 'writing'], 'education'],
  [['holiday'], 'travel'],
  [['praise', 'encourag', 'talent', 'teamwork', 'challenge'], 'achievement'],
  [['business'], 'work'],
  [['market', 'cloth', 'jewel', 'perfume', 'sunglass', 'collect', 'shirt', 'bag'], 'shopping'],
  [['coin'], 'money'],
  [['bored'], 'negativefeeling'],
  [['happy', 'laugh'], 'positivefeeling'],
  [['dream', 'memory'], 'experience'],
  [['borrow', 'lend', 'help', 'share', 'friend'], 'friendship'],
  [['gift'], 'love'],
  [['hometown', 'geograph', 'crowded', 'building'], 'city'],
  [['street', 'road', 'bike', 'car'], 'transport'],
  [['weather'], 'weather'],
  [['transport'], 'transport'],
  [['running', 'sport', 'health'], 'health'],
  [['routine'], 'time'],
  [['schedule'], 'futureplans'],
  [['weekend'], 'entertainment'],
  [['evening', 'morning', 'busy'], 'time'],
  [['family', 'home'], 'home'],
  [['singing', 'music', 'film', 'hobby', 'art'], 'entertainment'],
  [['puzzle', 'noise', 'lost', 'fix'], 'problems'],
  [['concentr', 'patience'], 'opinion'],
  [['stage'], 'age'],
  [['food'], 'food'],
  [['study'], 'education'],
  [['work'], 'work'],
  [['travel', 'map'], 'travel'],
  [['shop'], 'shopping'],
  [['money'], 'money'],
  [['tech', 'internet', 'online'], 'technology'],
  [['nature'], 'nature'],
  [['city'], 'city'],
  [['name', 'people'], 'people'],
];

/** The substrings in the order they are tried, each with its picture name. */
export const speakingSubstringTopicPictures: readonly (readonly [string, string])[] = substringGroups.flatMap(([subs, name]) =>
  subs.map((s) => [s, name] as const),
);

/** Pictures for titles that match nothing, picked by id (also used by the idioms units). */
export const speakingFallbackPictures: readonly string[] = [
  'age', 'city', 'communication', 'education', 'entertainment', 'environment', 'experience', 'food',
  'friendship', 'futureplans', 'health', 'home', 'love', 'money', 'nature', 'negativefeeling',
  'shopping', 'problems', 'achievement', 'positivefeeling', 'technology', 'time', 'transport',
  'travel', 'weather', 'work',
].map(picture);

/** @example speakingTopicSlug('Public Transportation') // 'publictransportation' */
export function speakingTopicSlug(title: string): string {
  // Lower-casing comes first, because the pattern would otherwise remove capitals. Letters outside
  // a-z go too, so a title in Persian script gives an empty slug.
  return title.toLowerCase().replace(/[^a-z0-9]/g, '');
}

/**
 * The picture of a topic: by its exact title, else the first listed substring of it, else by id.
 * @example speakingTopicAssetPath(2, 'Hometown') // 'assets/idioms_units/city_pic.webp'
 */
export function speakingTopicAssetPath(id: number, title: string): string {
  const slug = speakingTopicSlug(title);
  // An empty slug skips both tables and goes straight to the choice by id.
  if (slug !== '') {
    // The exact table must come first. 'Work career' has the slug 'workcareer', listed under work,
    // but the substring list would hit 'car' before 'work' and show transport.
    const exact = speakingExactTopicPictures.get(slug);
    if (exact !== undefined) return picture(exact);
    // Order matters wherever one substring lies inside another word: 'My hometown' hits 'hometown'
    // (city) before 'home' is tried. A hit may fall anywhere in the slug, also across the removed
    // spaces.
    for (const [sub, name] of speakingSubstringTopicPictures) {
      if (slug.includes(sub)) return picture(name);
    }
  }
  if (id < 1) return picture('age');
  // 26 is the length of the list. As 7 and 26 share no factor, 26 ids in a row get 26 different
  // pictures, and neighbours land 7 places apart: id 1 gives 8, id 2 gives 15. The entries are
  // already full paths, so `picture` is not applied again.
  return speakingFallbackPictures[(id * 7 + 1) % 26]!;
}
