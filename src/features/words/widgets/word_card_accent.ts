/**
 * The accent of a word card by the word's section, so two sections of a unit look apart.
 * @example wordCardAccent(2) // 0xff7a5fff
 */
export function wordCardAccent(section: number | null): number {
  if (section === 1) return 0xff5b6cff;
  if (section === 2) return 0xff7a5fff;
  return 0xff4d8dff;
}

/** "U3", or "U3  S2" when the word has a section other than 0. */
export function wordUnitBadgeLabel(unit: number, section: number | null): string {
  return section != null && section !== 0 ? `U${unit}  S${section}` : `U${unit}`;
}
