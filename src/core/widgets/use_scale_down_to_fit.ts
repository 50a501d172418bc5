import { useLayoutEffect, useState } from 'react';

/**
 * The scale that fits an element's width into the content box of its parent, as a picture
 * scaled down to fit: 1 while it fits, less where it would run out (a larger text size). Its
 * layout width is measured, so the scale drawn does not change what is measured.
 * @example const [el, setEl] = useState<HTMLElement | null>(null); const scale = useScaleDownToFit(el);
 */
export function useScaleDownToFit(el: HTMLElement | null): number {
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const room = el?.parentElement;
    if (el == null || room == null) return;
    const fit = () => {
      const style = getComputedStyle(room);
      const width = room.clientWidth - (parseFloat(style.paddingLeft) || 0) - (parseFloat(style.paddingRight) || 0);
      const natural = el.offsetWidth;
      setScale(natural > width && width > 0 ? width / natural : 1);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    observer.observe(room);
    return () => observer.disconnect();
  }, [el]);
  return scale;
}
