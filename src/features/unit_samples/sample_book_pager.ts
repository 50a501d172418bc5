/** An arrow or edge tap turns the page over this many milliseconds. */
export const sampleBookPageTurnMs = 340;
/** A swipe sounds once it has moved this far towards a neighbour page. */
export const sampleBookSwipeSoundThreshold = 0.12;

/** @example easeInOutCubic(0.5) // 0.5 */
export function easeInOutCubic(t: number): number {
  const x = Math.min(Math.max(t, 0), 1);
  return x < 0.5 ? 4 * x * x * x : 1 - (-2 * x + 2) ** 3 / 2;
}
