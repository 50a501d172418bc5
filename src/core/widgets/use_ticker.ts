import { useEffect, useRef } from 'react';
import { useFrameClock } from '../animation/frame_clock_scope.tsx';

/**
 * Calls `onTick` once per animation frame with the milliseconds since the ticker started; the
 * loop stops on unmount or when `active` turns false.
 * @example useTicker((ms) => setProgress(Math.min(1, ms / 1400)));
 */
export function useTicker(onTick: (elapsedMs: number) => void, active = true): void {
  const clock = useFrameClock();
  const callback = useRef(onTick);
  useEffect(() => {
    callback.current = onTick;
  });
  useEffect(() => {
    if (!active) return;
    let start: number | null = null;
    return clock.onFrame((now) => {
      start ??= now;
      callback.current(now - start);
    });
  }, [active, clock]);
}
