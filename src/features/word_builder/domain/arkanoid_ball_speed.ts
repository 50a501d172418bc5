/**
 * The Arkanoid ball's ten speed levels and the speed bounds of each, in px/s.
 * @example ArkanoidBallSpeedScale.launchSpeed(1) // 117.5
 */
export const ArkanoidBallSpeedScale = {
  defaultLevel: 3 as number,

  clampLevel(level: number): number {
    return level < 1 ? 1 : level > 10 ? 10 : level;
  },

  minSpeed(level: number): number {
    return 95 + 185 * fraction(level);
  },

  maxSpeed(level: number): number {
    return 140 + 260 * fraction(level);
  },

  launchSpeed(level: number): number {
    return (ArkanoidBallSpeedScale.minSpeed(level) + ArkanoidBallSpeedScale.maxSpeed(level)) / 2;
  },

  /** The level from what is stored: the integer key wins; else the older text form; else 3. */
  fromPrefs(legacy: string | null, stored: number | null): number {
    if (stored !== null && Number.isInteger(stored)) return ArkanoidBallSpeedScale.clampLevel(stored);
    const named = legacy === null ? undefined : legacyNames[legacy];
    if (named !== undefined) return named;
    const text = legacy ?? '';
    if (!/^[+-]?\d+$/.test(text)) return ArkanoidBallSpeedScale.defaultLevel;
    return ArkanoidBallSpeedScale.clampLevel(Number.parseInt(text, 10));
  },
} as const;

const legacyNames: Readonly<Record<string, number>> = { slow: 2, normal: 5, fast: 9 };

function fraction(level: number): number {
  return (ArkanoidBallSpeedScale.clampLevel(level) - 1) / 9;
}
