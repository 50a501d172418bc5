/*
 * Turns a stage number into the look of its chapter. The table at the bottom is built once when
 * the module loads: its rows give colours without alpha, a helper makes them opaque, and each
 * finished theme freezes itself. The lookup reads the table only when called, which is why the
 * class can stand above it. Colours stay numbers until they are needed as CSS text.
 */
import type { SystemOverlayStyle } from '../../../../core/theme/system_overlay_style.ts';

/** How a chapter's sky is painted. */
export type WbSkyKind = 'verticalGradient' | 'horizontalDual';

/** Colours are ARGB integers with full opacity. */
export interface WbChapterThemeFields {
  readonly id: string;
  readonly title: string;
  /**
   * First and last stage are both inclusive and count from 1.
   */
  readonly fromStage: number;
  readonly toStage: number;
  readonly skyColors: readonly [number, number, number];
  readonly groundColors: readonly [number, number];
  readonly accent: number;
  readonly confettiColors: readonly [number, number, number];
  readonly brightness: 'light' | 'dark';
  readonly surface: number;
  readonly ink: number;
  readonly skyKind: WbSkyKind;
}

/**
 * The bitwise OR yields a signed 32-bit number, so 0xff5c8a would become -41846; the unsigned
 * shift turns that into 0xffff5c8a.
 */
const hex = (rgb: number) => (0xff000000 | rgb) >>> 0;

/**
 * One of the nine looks of campaign stages 1 to 50.
 * @example WbChapterTheme.forStage(8).id // 'street_spray'
 */
export class WbChapterTheme implements WbChapterThemeFields {
  /**
   * The exclamation marks tell the compiler that the constructor fills these fields, which it
   * can't see through Object.assign.
   */
  readonly id!: string;
  readonly title!: string;
  readonly fromStage!: number;
  readonly toStage!: number;
  readonly skyColors!: readonly [number, number, number];
  readonly groundColors!: readonly [number, number];
  readonly accent!: number;
  readonly confettiColors!: readonly [number, number, number];
  readonly brightness!: 'light' | 'dark';
  readonly surface!: number;
  readonly ink!: number;
  readonly skyKind!: WbSkyKind;

  constructor(fields: WbChapterThemeFields) {
    Object.assign(this, fields);
    // The table's instances are shared by everyone who looks up a stage, so a write to one would
    // change the look everywhere. The freeze is shallow: the colour arrays are protected by their
    // readonly types alone.
    Object.freeze(this);
  }

  /** The chapter of a stage; stages outside 1..50 count as the nearest end. */
  static forStage(stage: number): WbChapterTheme {
    // Truncating comes first because the ranges are whole numbers: 7.9 becomes 7 and finds the
    // first chapter, where it would otherwise fall between 7 and 8. NaN passes through the clamp,
    // matches no range and ends at the last chapter.
    const n = Math.min(50, Math.max(1, Math.trunc(stage)));
    return wbChapterThemes.find((c) => c.fromStage <= n && n <= c.toStage) ?? (wbChapterThemes[wbChapterThemes.length - 1] as WbChapterTheme);
  }

  /** Navigation bar in the chapter's surface with dark icons; transparent status bar, dark icons. */
  get systemUiOverlayStyle(): SystemOverlayStyle {
    return {
      statusBarColor: 'transparent',
      statusBarIconBrightness: 'dark',
      statusBarBrightness: 'light',
      systemNavigationBarColor: argbCssColor(this.surface),
      systemNavigationBarIconBrightness: 'dark',
    };
  }
}

/** "#RRGGBB" of an opaque ARGB colour. */
export function argbCssColor(argb: number): string {
  // The mask drops the alpha byte, and the padding keeps leading zeros: 0xff00bcd4 gives "bcd4",
  // then "#00BCD4".
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/**
 * Takes colours as plain RGB and makes each one opaque, so a table row must not carry an alpha
 * byte. Each row is light, and its sky is a vertical gradient unless the last argument says
 * otherwise.
 */
function chapter(
  id: string,
  title: string,
  fromStage: number,
  toStage: number,
  accent: number,
  surface: number,
  ink: number,
  sky: readonly [number, number, number],
  ground: readonly [number, number],
  confetti: readonly [number, number, number],
  skyKind: WbSkyKind = 'verticalGradient',
): WbChapterTheme {
  return new WbChapterTheme({
    id,
    title,
    fromStage,
    toStage,
    accent: hex(accent),
    surface: hex(surface),
    ink: hex(ink),
    skyColors: [hex(sky[0]), hex(sky[1]), hex(sky[2])],
    groundColors: [hex(ground[0]), hex(ground[1])],
    confettiColors: [hex(confetti[0]), hex(confetti[1]), hex(confetti[2])],
    brightness: 'light',
    skyKind,
  });
}

/** The nine chapters in stage order; their ranges cover 1..50 without gaps. */
export const wbChapterThemes: readonly WbChapterTheme[] = [
  chapter('toy_box', 'Toy Box', 1, 7, 0xff5c8a, 0xfff8e7, 0x5d4037, [0xfff59d, 0x1565c0, 0xff80ab], [0xaed581, 0x9ccc65], [0xffd166, 0x7bdff2, 0xb8e63b]),
  chapter('street_spray', 'Street Spray', 8, 10, 0xffea00, 0xf5f7fa, 0x263238, [0xe1f5fe, 0x3949ab, 0xffab91], [0xb0bec5, 0x90a4ae], [0xff3d00, 0x00e5ff, 0x76ff03]),
  chapter('pellet_party', 'Pellet Party', 11, 15, 0x7c4dff, 0xfff0f6, 0x6a1b4d, [0xffe4f0, 0x6a1b9a, 0xfff176], [0xf48fb1, 0xf06292], [0xff80ab, 0x82b1ff, 0xfff176]),
  chapter('war_band', 'War Band', 16, 22, 0xff7043, 0xfff8e7, 0x4e342e, [0xfff8e1, 0x2e7d32, 0xffb74d], [0xc5e1a5, 0xaed581], [0xffab40, 0xffe082, 0xffcc80]),
  chapter('ice_fire', 'Ice & Fire', 23, 26, 0x26c6da, 0xf7fbfc, 0x37474f, [0x29b6f6, 0x455a64, 0xff7043], [0x80cbc4, 0xffab91], [0x81d4fa, 0xffab91, 0xffe082], 'horizontalDual'),
  chapter('piercers', 'Piercers', 27, 32, 0x00bcd4, 0xe8fafc, 0x006064, [0xe0f7fa, 0x00695c, 0x4dd0e1], [0x80deea, 0x26c6da], [0x80deea, 0xfff176, 0x4dd0e1]),
  chapter('energy_age', 'Energy Age', 33, 40, 0xe040fb, 0xf8eaf8, 0x4a148c, [0xf3e5f5, 0x7b1fa2, 0x80deea], [0xe1bee7, 0xce93d8], [0x18ffff, 0xff4081, 0x76ff03]),
  chapter('boom_brigade', 'Boom Brigade', 41, 45, 0xffea00, 0xfff8e1, 0x5d4037, [0xfffde7, 0xc62828, 0xffb74d], [0xffe082, 0xffca28], [0xffab00, 0xff5722, 0xfff59d]),
  chapter('endgame', 'Endgame', 46, 50, 0xffd54f, 0xfff8e7, 0x4a148c, [0xfff3e0, 0x6a1b9a, 0xffd54f], [0xffcc80, 0xffb74d], [0xffe082, 0xff80ab, 0x82b1ff]),
];
