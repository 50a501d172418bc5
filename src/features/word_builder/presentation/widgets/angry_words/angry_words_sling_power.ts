/**
 * The sling's power curve: 0 at a pull of 12 px or less, 1 at 98 px or more, rising fast at first.
 * @example powerNormFromPullDistance(55); // about 0.692
 */
export function pullPowerCurve(t: number): number {
  const c = t < 0 ? 0 : t > 1 ? 1 : t;
  return 1 - Math.pow(1 - c, 1.7);
}

export function powerNormFromPullDistance(d: number): number {
  const c = d < 12 ? 12 : d > 98 ? 98 : d;
  return pullPowerCurve((c - 12) / 86);
}
