import { useEffect, useRef } from 'react';

/**
 * Runs `fn` once, after the component's first frame has been painted, if it is still mounted.
 * @example useAfterFirstFrame(() => prefetch());
 */
export function useAfterFirstFrame(fn: () => void): void {
  const callback = useRef(fn);
  useEffect(() => {
    callback.current = fn;
  });
  useEffect(() => {
    const frame = requestAnimationFrame(() => callback.current());
    return () => cancelAnimationFrame(frame);
  }, []);
}
