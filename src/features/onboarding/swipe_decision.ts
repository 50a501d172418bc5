/**
 * The page a horizontal swipe lands on. `dx` is the finger's travel in screen pixels (rightward
 * positive); in a right-to-left layout the next page lies to the left, as pages follow reading order.
 * A swipe past a fifth of the page width, or a quick flick, turns one page; a drag that went more
 * up or down than sideways (`dy`, downward positive) is the page's scroll and turns none.
 * @example pageAfterSwipe({ index: 0, count: 5, dx: -120, width: 400, velocity: 0, rtl: false }) // 1
 */
export function pageAfterSwipe(input: {
  readonly index: number;
  readonly count: number;
  readonly dx: number;
  readonly dy?: number;
  readonly width: number;
  /** Pixels per millisecond at release, rightward positive. */
  readonly velocity: number;
  readonly rtl: boolean;
}): number {
  const { index, count, dx, dy = 0, width, velocity, rtl } = input;
  if (Math.abs(dy) >= Math.abs(dx)) return index;
  const forwardSign = rtl ? 1 : -1;
  const travel = dx * forwardSign;
  const flick = velocity * forwardSign;
  let step = 0;
  if (travel > width * 0.2 || flick > 0.5) step = 1;
  else if (travel < -width * 0.2 || flick < -0.5) step = -1;
  return Math.min(count - 1, Math.max(0, index + step));
}
