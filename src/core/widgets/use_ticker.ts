import { useEffect, useRef } from 'react';

/**
 * Calls `onTick` once per animation frame with the milliseconds since the ticker started; the
 * loop stops on unmount or when `active` turns false.
 * @example useTicker((ms) => setProgress(Math.min(1, ms / 1400)));
 */
export function useTicker(onTick: (elapsedMs: number) => void, active = true): void {
  const callback = useRef(onTick);
  useEffect(() => {
    callback.current = onTick;
  });
  useEffect(() => {
    if (!active) return;
    let frame = 0;
    let start: number | null = null;
    const loop = (now: number) => {
      start ??= now;
      callback.current(now - start);
      frame = requestAnimationFrame(loop);
    };
    frame = requestAnimationFrame(loop);
    return () => cancelAnimationFrame(frame);
  }, [active]);
}
