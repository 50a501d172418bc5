import { useEffect, type RefObject } from 'react';

/** A box on screen, in viewport pixels. */
export interface ScreenBox {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

const overlaps = (a: ScreenBox, b: ScreenBox) => a.left < b.right && a.right > b.left && a.top < b.bottom && a.bottom > b.top;

/**
 * How far to scroll a list down so that `target` (a control that took the focus) ends `gap`
 * pixels above the `covers` that lie over it (floating buttons); never so far that its top leaves
 * the list's view, which starts at `viewTop`. 0 when nothing covers it.
 * @example scrollToClear({ top: 470, bottom: 546, left: 200, right: 330 }, [{ top: 432, bottom: 484, left: 143, right: 344 }], 0, 8) // 122
 */
export function scrollToClear(target: ScreenBox, covers: readonly ScreenBox[], viewTop: number, gap: number): number {
  const over = covers.filter((c) => overlaps(target, c));
  if (over.length === 0) return 0;
  const coverTop = Math.min(...over.map((c) => c.top));
  return Math.max(0, Math.min(target.bottom - (coverTop - gap), target.top - viewTop));
}

/**
 * Keeps a control inside `area` that takes the keyboard focus clear of the controls in `covers`
 * (a screen's floating buttons): once the browser has scrolled it into view, its list scrolls it
 * on to above them, as far as the list's view allows. A control focused by a tap stays put.
 * @example useKeepFocusClear(screenRef, fabsRef)
 */
export function useKeepFocusClear(area: RefObject<HTMLElement | null>, covers: RefObject<HTMLElement | null>, gap = 8): void {
  useEffect(() => {
    const el = area.current;
    if (!el) return;
    let frame = 0;
    const onFocusIn = (e: FocusEvent) => {
      const target = e.target;
      const cover = covers.current;
      if (!(target instanceof HTMLElement) || !cover || cover.contains(target)) return;
      cancelAnimationFrame(frame);
      // After the browser's own scroll into view.
      frame = requestAnimationFrame(() => {
        // A tap leaves the page where the user put it; only the keyboard's focus is moved on.
        if (!target.matches(':focus-visible')) return;
        let list: HTMLElement | null = target.parentElement;
        while (list && list !== el.parentElement && !/auto|scroll/.test(getComputedStyle(list).overflowY)) list = list.parentElement;
        if (!list || list === el.parentElement) return;
        const boxes = [...cover.querySelectorAll('button, a[href]')].map((b) => b.getBoundingClientRect());
        const by = scrollToClear(target.getBoundingClientRect(), boxes, list.getBoundingClientRect().top, gap);
        if (by > 0) list.scrollTop += by;
      });
    };
    el.addEventListener('focusin', onFocusIn);
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener('focusin', onFocusIn);
    };
  }, [area, covers, gap]);
}
