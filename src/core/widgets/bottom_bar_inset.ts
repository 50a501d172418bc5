import { useLayoutEffect, type RefObject } from 'react';

/** CSS variable on the document root: the height of the bottom tab bar while one is shown. */
export const bottomBarHeightVar = '--app-bottom-bar-height';

/**
 * Publishes the height of `ref`'s element, a bar fixed at the foot of the screen, so that
 * overlays drawn at the app root (the snack bar) rise above it. Cleared when the bar goes.
 * @example useBottomBarInset(tabBarRef)
 */
export function useBottomBarInset(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const root = document.documentElement.style;
    const publish = () => root.setProperty(bottomBarHeightVar, `${el.offsetHeight}px`);
    publish();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(publish);
    observer?.observe(el);
    return () => {
      observer?.disconnect();
      root.removeProperty(bottomBarHeightVar);
    };
  }, [ref]);
}
