/** The ten colours of an idiom card, as ARGB numbers. */
export interface IdiomsWordCardColors {
  /**
   * Each colour is 0xAARRGGBB, and both palettes below use ff for alpha, so all are opaque:
   * 0xff171c2c is red 17, green 1c and blue 2c in hex.
   */
  readonly cardBackground: number;
  readonly accent: number;
  readonly titleText: number;
  readonly bodyText: number;
  readonly translationText: number;
  readonly exampleBackground: number;
  readonly badgeBackground: number;
  readonly border: number;
  readonly buttonBackground: number;
  readonly mutedIcon: number;
}

const dark: IdiomsWordCardColors = {
  cardBackground: 0xff171c2c,
  accent: 0xffa78bfa,
  titleText: 0xfff1f5f9,
  bodyText: 0xff94a3b8,
  translationText: 0xff7dd3fc,
  exampleBackground: 0xff1f2438,
  badgeBackground: 0xff2a2545,
  border: 0xff2e3648,
  buttonBackground: 0xff222838,
  mutedIcon: 0xff8b95a8,
};

/**
 * Here bodyText and mutedIcon share one grey, while the dark palette keeps them apart.
 */
const light: IdiomsWordCardColors = {
  cardBackground: 0xffffffff,
  accent: 0xff7c5cfc,
  titleText: 0xff1f2937,
  bodyText: 0xff6b7280,
  translationText: 0xff2563eb,
  exampleBackground: 0xfff5f3ff,
  badgeBackground: 0xfff3f0ff,
  border: 0xffe5e7eb,
  buttonBackground: 0xffffffff,
  mutedIcon: 0xff6b7280,
};

/**
 * Types and values have separate namespaces, so one import name serves as both the interface and
 * this lookup.
 */
export const IdiomsWordCardColors = {
  of(isDark: boolean): IdiomsWordCardColors {
    return isDark ? dark : light;
  },
} as const;
