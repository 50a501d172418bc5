import { useEffect, useRef, useState } from 'react';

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

/**
 * False until the component's first frame has been painted, then true: for parts that the first
 * frame does not need.
 * @example const later = useFirstFramePainted(); return later && <Extras />;
 */
export function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useAfterFirstFrame(() => setPainted(true));
  return painted;
}
