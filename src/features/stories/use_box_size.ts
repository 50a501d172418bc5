/*
 * Reads the element's size once before the browser paints, then again whenever ResizeObserver
 * reports a change; the result is 0 by 0 until the first reading.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';

/** The width and height of an element, following its resizes. */
export function useBoxSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      const r = el.getBoundingClientRect();
      // Returning the same object for an unchanged size lets React skip the render.
      setSize((s) => (s.width === r.width && s.height === r.height ? s : { width: r.width, height: r.height }));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
