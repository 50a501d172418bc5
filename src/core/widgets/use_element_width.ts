import { useLayoutEffect, useState } from 'react';

/**
 * The width of an element, kept up to date while it is mounted.
 * @example const [el, setEl] = useState<HTMLElement | null>(null); const width = useElementWidth(el);
 */
export function useElementWidth(el: HTMLElement | null): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    if (el === null) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [el]);
  return width;
}
