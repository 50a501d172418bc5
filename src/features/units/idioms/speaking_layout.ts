// Layout rules shared with the speaking topic grids.

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/** @example speakingScreenScale(390) // 1 */
export function speakingScreenScale(width: number): number {
  return clamp(width / 390, 0.75, 1.0);
}

/** @example speakingCardScale(175) // 1 */
export function speakingCardScale(cardWidth: number): number {
  return clamp(cardWidth / 175, 0.52, 1.05);
}

/** Columns of a topic grid: cells of at least 200 wide, 2 to 6 of them. */
export function speakingTopicsGridCrossAxisCount(inset: number, spacing: number, width: number): number {
  return clamp(Math.floor((Math.max(0, width - inset) + spacing) / (spacing + 200)), 2, 6);
}
