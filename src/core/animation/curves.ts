/** An easing curve: maps the linear progress of an animation to the value shown. */
export type Curve = (t: number) => number;

// Bisection on x(m), which rises monotonically for control points with x in 0..1.
function solveCubic(x0: number, x1: number, x2: number, x3: number, x: number): number {
  const at = (m: number) => {
    const n = 1 - m;
    return n * n * n * x0 + 3 * n * n * m * x1 + 3 * n * m * m * x2 + m * m * m * x3;
  };
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 48; i++) {
    const mid = (lo + hi) / 2;
    if (at(mid) < x) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}

function cubicAt(y0: number, y1: number, y2: number, y3: number, m: number): number {
  const n = 1 - m;
  return n * n * n * y0 + 3 * n * n * m * y1 + 3 * n * m * m * y2 + m * m * m * y3;
}

/**
 * A cubic timing curve from (0, 0) to (1, 1) through the inner control points (x1, y1), (x2, y2).
 * Gives exactly 0 at or below 0 and exactly 1 at or above 1, so it may be fed another curve's overshoot.
 * @example cubicBezier(0.42, 0, 0.58, 1)(0.5) // 0.5
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return cubicAt(0, y1, y2, 1, solveCubic(0, x1, x2, 1, t));
  };
}

export const easeIn: Curve = cubicBezier(0.42, 0, 1, 1);
export const easeOut: Curve = cubicBezier(0, 0, 0.58, 1);
export const easeInOut: Curve = cubicBezier(0.42, 0, 0.58, 1);
export const easeInCubic: Curve = cubicBezier(0.55, 0.055, 0.675, 0.19);
export const easeInQuart: Curve = cubicBezier(0.895, 0.03, 0.685, 0.22);
export const easeOutCubic: Curve = cubicBezier(0.215, 0.61, 0.355, 1);
export const easeInOutCubic: Curve = cubicBezier(0.645, 0.045, 0.355, 1);
/** Overshoots to about 1.09 before settling at 1. */
export const easeOutBack: Curve = cubicBezier(0.175, 0.885, 0.32, 1.275);

/**
 * Elastic settle with a period of 0.4: 2^(−10 t) × sin((t − 0.1) × 2π / 0.4) + 1, exactly 0 at 0 and 1 at 1.
 * @example elasticOut(0.5) // ≈ 1.03
 */
export const elasticOut: Curve = (t) => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1;
};

/**
 * The emphasized ease-in-out: a quick start to 0.4 by a sixth of the way, then a long settle,
 * as two cubic segments joined at (0.166666, 0.4).
 */
export const emphasized: Curve = (t) => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const joinX = 0.166666;
  if (t < joinX) return cubicAt(0, 0, 0.06, 0.4, solveCubic(0, 0.05, 0.133333, joinX, t));
  return cubicAt(0.4, 0.82, 1, 1, solveCubic(joinX, 0.208333, 0.25, 1, t));
};

/**
 * The curve's value for `t` within the sub-interval begin..end of an animation.
 * @example intervalValue(0.3, 0.18, 0.55, easeOut)
 */
export function intervalValue(t: number, begin: number, end: number, curve: Curve): number {
  const local = Math.min(1, Math.max(0, (t - begin) / (end - begin)));
  return curve(local);
}
