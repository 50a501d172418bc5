/**
 * How much the game moves: full, or reduced when the platform asks for less motion.
 * @example const motion = WbMotion.of(); if (motion.screenShake) shake();
 */
export class WbMotion {
  static readonly full = new WbMotion(false, 1.0, 1.0, true, true, true);
  static readonly reduced = new WbMotion(true, 0.25, 0.5, false, false, false);

  private constructor(
    readonly reduced: boolean,
    readonly particleScale: number,
    readonly secondaryScale: number,
    readonly screenShake: boolean,
    readonly ambientLoops: boolean,
    readonly cameraMoves: boolean,
  ) {}

  /** The reduced value while the platform's reduced-motion setting is on, else the full one. */
  static of(media: Pick<Window, 'matchMedia'> | null = typeof window === 'undefined' ? null : window): WbMotion {
    if (media == null || typeof media.matchMedia !== 'function') return WbMotion.full;
    return media.matchMedia('(prefers-reduced-motion: reduce)').matches ? WbMotion.reduced : WbMotion.full;
  }
}
