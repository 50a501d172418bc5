import { useEffect, type RefObject } from 'react';

/** How far from its end, in pixels, a list still counts as showing its end (sub-pixel rounding). */
const endSlack = 2;

/** The scroll position of a list. */
export interface ScrollMetrics {
  readonly scrollTop: number;
  readonly clientHeight: number;
  readonly scrollHeight: number;
}

/**
 * Whether a list shows its end: its last pixel lies inside its view.
 * @example isAtScrollEnd({ scrollTop: 600, clientHeight: 400, scrollHeight: 1000 }) // true
 */
export function isAtScrollEnd({ scrollTop, clientHeight, scrollHeight }: ScrollMetrics): boolean {
  return scrollHeight - clientHeight - scrollTop <= endSlack;
}

/**
 * Keeps a list that shows its end showing it when its view shrinks (a composer growing under it,
 * a keyboard), so the newest row stays in sight; a list scrolled away from its end is left where it is.
 * @example useKeepEndInView(listRef, messages.length > 0)
 */
export function useKeepEndInView(ref: RefObject<HTMLElement | null>, mounted: boolean): void {
  useEffect(() => {
    const el = ref.current;
    if (!mounted || el == null || typeof ResizeObserver === 'undefined') return;
    // Read at each scroll, before a resize moves the end out of view (a shrink fires no scroll).
    let atEnd = isAtScrollEnd(el);
    const onScroll = () => {
      atEnd = isAtScrollEnd(el);
    };
    const observer = new ResizeObserver(() => {
      if (atEnd && !isAtScrollEnd(el)) el.scrollTop = el.scrollHeight;
    });
    el.addEventListener('scroll', onScroll, { passive: true });
    observer.observe(el);
    return () => {
      observer.disconnect();
      el.removeEventListener('scroll', onScroll);
    };
  }, [ref, mounted]);
}
