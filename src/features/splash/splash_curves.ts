import { cubicBezier, type Curve } from '../../core/animation/curves.ts';

export { cubicBezier, easeOut, easeOutBack, intervalValue } from '../../core/animation/curves.ts';
export type { Curve } from '../../core/animation/curves.ts';

/** The splash's own quick settle; not the standard ease-out-cubic. */
export const easeOutCubic: Curve = cubicBezier(0.33, 1, 0.68, 1);

/**
 * Position of a back-and-forth animation: 0→1 over one period, then 1→0 over the next.
 * @example pingPong(3300, 2200) // 0.5
 */
export function pingPong(elapsedMs: number, periodMs: number): number {
  const phase = (elapsedMs / periodMs) % 2;
  return phase <= 1 ? phase : 2 - phase;
}
