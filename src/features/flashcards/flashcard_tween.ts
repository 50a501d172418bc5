/** Cubic ease-in and ease-out. */
export const easeInCubic = (t: number) => t * t * t;
export const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/**
 * Calls `onFrame` with eased values from `from` to `to` over `ms`, on animation frames.
 * @example await tween(0, 0.5, 150, easeInCubic, (v) => setSlide(v));
 */
export function tween(from: number, to: number, ms: number, ease: (t: number) => number, onFrame: (v: number) => void): Promise<void> {
  return new Promise((resolve) => {
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      onFrame(from + (to - from) * ease(t));
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

/**
 * The card's sideways shift during a move to another card, `v` from 0 to 1 and `d` +1 forward:
 * the old card leaves to the left, the new one comes in from the right (mirrored going back).
 * @example slideOffset(0.5, 1, 300) // -300
 */
export function slideOffset(v: number, d: number, width: number): number {
  return v <= 0.5 ? -d * (v / 0.5) * width : d * (1 - (v - 0.5) / 0.5) * width;
}

/** Where a released drag goes: the next card, the previous one, or back to rest. */
export function swipeDecision(offset: number, velocity: number): 'next' | 'prev' | 'rest' {
  if (offset <= -72 || velocity <= -420) return 'next';
  if (offset >= 72 || velocity >= 420) return 'prev';
  return 'rest';
}

/** The drag offset kept within ±0.45 of the card's width (of 400 px while it is unknown). */
export function clampDrag(offset: number, width: number): number {
  const limit = 0.45 * (width > 0 ? width : 400);
  return Math.min(Math.max(offset, -limit), limit);
}
