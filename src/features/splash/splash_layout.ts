import { easeOut, easeOutBack, easeOutCubic, intervalValue, pingPong } from './splash_curves.ts';

export const splashIntroMs = 1400;
export const splashSparkleMs = 2200;

function clamp(x: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, x));
}

/** Sizes that follow the shortest side of the screen. */
export interface SplashSizes {
  readonly logoTile: number;
  readonly nameFontSize: number;
  readonly taglineFontSize: number;
}

/**
 * @example splashSizes(300) // { logoTile: 88, nameFontSize: 28, taglineFontSize: 14 }
 */
export function splashSizes(shortestSide: number): SplashSizes {
  return {
    logoTile: clamp(shortestSide * 0.22, 88, 128),
    nameFontSize: clamp(shortestSide * 0.072, 28, 36),
    taglineFontSize: clamp(shortestSide * 0.038, 14, 17),
  };
}

/** One element's entrance: opacity, scale and how far below its place it is (fraction of its height). */
export interface Entrance {
  readonly opacity: number;
  readonly scale: number;
  readonly slide: number;
}

export interface SplashIntroFrame {
  readonly background: Entrance;
  readonly logo: Entrance;
  readonly name: Entrance;
  readonly tagline: Entrance;
  readonly dots: Entrance;
}

/**
 * Every entrance effect at intro progress `t` (0..1).
 * @example splashIntroFrame(1).logo // { opacity: 1, scale: 1, slide: 0 }
 */
export function splashIntroFrame(t: number): SplashIntroFrame {
  const slide = (from: number, begin: number, end: number) => from * (1 - intervalValue(t, begin, end, easeOutCubic));
  return {
    background: {
      opacity: intervalValue(t, 0, 0.4, easeOut),
      scale: 1.08 - 0.08 * intervalValue(t, 0, 1, easeOutCubic),
      slide: 0,
    },
    logo: {
      opacity: intervalValue(t, 0.18, 0.55, easeOut),
      scale: 0.72 + 0.28 * intervalValue(t, 0.18, 0.62, easeOutBack),
      slide: slide(0.28, 0.18, 0.58),
    },
    name: { opacity: intervalValue(t, 0.42, 0.78, easeOut), scale: 1, slide: slide(0.45, 0.42, 0.82) },
    tagline: { opacity: intervalValue(t, 0.54, 0.9, easeOut), scale: 1, slide: slide(0.4, 0.54, 0.92) },
    dots: { opacity: intervalValue(t, 0.7, 1, easeOut), scale: 1, slide: 0 },
  };
}

/** Intro progress after `elapsedMs`: runs once, then stays at 1. */
export function introProgressAt(elapsedMs: number): number {
  return clamp(elapsedMs / splashIntroMs, 0, 1);
}

/** The sparkle value after `elapsedMs`, swinging 0→1→0 forever. */
export function sparkleValueAt(elapsedMs: number): number {
  return pingPong(elapsedMs, splashSparkleMs);
}

/** Lighting thresholds of the three dots, in reading order. */
export const pulseDotThresholds: readonly number[] = [0.55, 0.25, 0.7];

/** Whether the dot at `index` (reading order) is lit at sparkle value `s`. */
export function isPulseDotLit(index: number, sparkle: number): boolean {
  return sparkle > (pulseDotThresholds[index] ?? 1);
}
