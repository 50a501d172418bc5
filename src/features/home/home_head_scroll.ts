/** CSS variable on Home's element: the head's height while it scrolls away with the page; unset while it is fixed. */
export const homeHeadRoomVar = '--home-head-room';

/**
 * Whether Home's head (its header and the track selector) scrolls away with the page rather than
 * staying fixed: where, fixed, it would leave the pages less than half of the screen (a large text
 * size, a small or zoomed window).
 * @example homeHeadScrollsAway(491, 548) // true
 */
export function homeHeadScrollsAway(headHeight: number, screenHeight: number): boolean {
  return screenHeight > 0 && headHeight > screenHeight / 2;
}

/**
 * How far the head has gone up with a page scrolled `scrollTop` down: with the page, until it is gone.
 * @example homeHeadShift(120, 491) // 120
 */
export function homeHeadShift(scrollTop: number, headHeight: number): number {
  return Math.max(0, Math.min(scrollTop, headHeight));
}

/**
 * Where the page goes when something scrolled the head itself to `shift` (a touch on it, a
 * control in it taking the focus): the page moves with it, so the head stays on the page's top;
 * `null` while the head already stands where the page puts it.
 * @example homePageScrollForHeadShift(40, 300, 491) // 40
 */
export function homePageScrollForHeadShift(shift: number, scrollTop: number, headHeight: number): number | null {
  return Math.abs(shift - homeHeadShift(scrollTop, headHeight)) < 1 ? null : shift;
}
