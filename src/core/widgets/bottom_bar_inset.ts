import { useLayoutEffect, type RefObject } from 'react';

/** CSS variable on the document root: the height of the bottom tab bar while one is shown. */
export const bottomBarHeightVar = '--app-bottom-bar-height';

/**
 * Sets `name` on `on` (the document root unless given) to `el`'s height plus `extra` pixels, and
 * again whenever the element's size changes; returns what clears it.
 * @example useLayoutEffect(() => publishHeight(bar, '--bar-height'), [bar])
 */
export function publishHeight(el: HTMLElement, name: string, extra = 0, on: HTMLElement = document.documentElement): () => void {
  const root = on.style;
  const publish = () => root.setProperty(name, `${el.offsetHeight + extra}px`);
  publish();
  const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(publish);
  observer?.observe(el);
  return () => {
    observer?.disconnect();
    root.removeProperty(name);
  };
}

/**
 * Publishes the height of `ref`'s element, a bar fixed at the foot of the screen, so that
 * overlays drawn at the app root (the snack bar) rise above it. Cleared when the bar goes.
 * @example useBottomBarInset(tabBarRef)
 */
export function useBottomBarInset(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const el = ref.current;
    return el ? publishHeight(el, bottomBarHeightVar) : undefined;
  }, [ref]);
}

/** CSS variable on the document root: the height of the bottom sheet open on screen; unset while none is. */
export const openSheetHeightVar = '--app-open-sheet-height';

/**
 * CSS variable on the document root: how far a floating button rises while a snack bar shows
 * (the bar's height and a gap), as the toolkit's scaffold lifts it; unset otherwise.
 */
export const snackBarLiftVar = '--app-snack-bar-lift';

/**
 * The bottom of a floating button: `rest` while no snack bar shows, raised above one while it does.
 * @example sx={{ position: 'fixed', bottom: floatingButtonBottom(), transition: floatingButtonLiftTransition }}
 */
export function floatingButtonBottom(rest = '16px + env(safe-area-inset-bottom, 0px)'): string {
  return `calc(${rest} + var(${snackBarLiftVar}, 0px))`;
}

/** How a floating button rises and falls with the snack bar. */
export const floatingButtonLiftTransition = 'bottom 200ms ease-out';

/** CSS variable on a screen's element: the height of the floating buttons it lays over its list. */
export const floatingButtonsHeightVar = '--app-floating-buttons-height';

/**
 * Publishes the height of `buttons`' element, a screen's floating buttons, on `screen`'s element,
 * for the room its list keeps under its last item (`floatingButtonsRoom`). The buttons grow with
 * the text size, and the room with them.
 * @example useFloatingButtonsHeight(fabsRef, screenRef)
 */
export function useFloatingButtonsHeight(buttons: RefObject<HTMLElement | null>, screen: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const el = buttons.current;
    const on = screen.current;
    return el && on ? publishHeight(el, floatingButtonsHeightVar, 0, on) : undefined;
  }, [buttons, screen]);
}

/**
 * The bottom padding of a list under a screen's floating buttons: room for the buttons, the 16 px
 * they stand above the foot and a 16 px gap, less the `below` pixels the list keeps itself under
 * its last item; never less than `least`.
 * @example sx={{ pb: floatingButtonsRoom('96px', 24) }}
 */
export function floatingButtonsRoom(least: string, below = 0): string {
  return `max(${least}, calc(var(${floatingButtonsHeightVar}, 0px) + ${32 - below}px))`;
}
