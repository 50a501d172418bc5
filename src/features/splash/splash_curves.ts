/** An easing curve over 0..1. */
export type Curve = (t: number) => number;

/**
 * A CSS-style cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1).
 * @example cubicBezier(0.33, 1, 0.68, 1)(0.5) // ≈ 0.875
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const coord = (a: number, b: number, m: number) => 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (coord(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return coord(y1, y2, (lo + hi) / 2);
  };
}

export const easeOut = cubicBezier(0, 0, 0.58, 1);
export const easeOutCubic = cubicBezier(0.33, 1, 0.68, 1);
/** Overshoots a little past 1 before settling. */
export const easeOutBack = cubicBezier(0.175, 0.885, 0.32, 1.275);

/**
 * The curve's value for `t` within the sub-interval begin..end of an animation.
 * @example intervalValue(0.3, 0.18, 0.55, easeOut)
 */
export function intervalValue(t: number, begin: number, end: number, curve: Curve): number {
  const local = Math.min(1, Math.max(0, (t - begin) / (end - begin)));
  return curve(local);
}

/**
 * Position of a back-and-forth animation: 0→1 over one period, then 1→0 over the next.
 * @example pingPong(3300, 2200) // 0.5
 */
export function pingPong(elapsedMs: number, periodMs: number): number {
  const phase = (elapsedMs / periodMs) % 2;
  return phase <= 1 ? phase : 2 - phase;
}
