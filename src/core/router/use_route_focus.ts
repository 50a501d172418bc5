import { useEffect } from 'react';
import type { Router } from './router.ts';
import { focusLost } from '../widgets/focus_lost.ts';
import { routeFocusMove, stackKeys } from './route_focus_move.ts';

/** The attribute that names the page a layer of the router view shows. */
export const pageKeyAttribute = 'data-page-key';

// A lazily loaded page draws its heading a moment after it comes on top; look for that long.
const settleFrames = 240;

function shown(el: Element): boolean {
  return el.isConnected && el.getClientRects().length > 0;
}

function pageLayer(key: string): HTMLElement | null {
  for (const el of document.querySelectorAll<HTMLElement>(`[${pageKeyAttribute}]`)) {
    if (el.getAttribute(pageKeyAttribute) === key) return el;
  }
  return null;
}

function headingOf(layer: HTMLElement): HTMLElement | null {
  const heading = layer.querySelector<HTMLElement>('h1') ?? layer.querySelector<HTMLElement>('[role="heading"], h2');
  return heading != null && shown(heading) ? heading : null;
}

function focusHeading(heading: HTMLElement): void {
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  // A heading takes the focus for screen readers and the next Tab; it is no control, so no ring.
  heading.style.outline = 'none';
  heading.focus({ preventScroll: true });
}

/**
 * Keeps the focus on the heading of `layer` while the page draws that heading anew (a title that
 * waited for data, drawn by another element): the focus that fell to the page body goes to the
 * new heading. Ends once the focus goes anywhere else. Returns its end.
 */
function followHeading(layer: HTMLElement, heading: HTMLElement): () => void {
  let current = heading;
  const observer = new MutationObserver(() => {
    if (current.isConnected) return;
    if (!focusLost()) {
      stop();
      return;
    }
    const next = headingOf(layer);
    if (next == null) return;
    current = next;
    focusHeading(next);
  });
  const onFocusIn = (event: FocusEvent) => {
    if (event.target !== current) stop();
  };
  function stop() {
    observer.disconnect();
    document.removeEventListener('focusin', onFocusIn);
  }
  observer.observe(layer, { childList: true, subtree: true });
  document.addEventListener('focusin', onFocusIn);
  return stop;
}

/**
 * Waits for page `key` to be on screen, then gives the focus to `back` when it is still shown, else
 * to the page's heading, and keeps it on the heading while the page replaces it; leaves it alone
 * once something on screen has it (a field the page focused itself, a tab the user pressed).
 * Returns its cancellation.
 */
function settleFocus(key: string, back: HTMLElement | null): () => void {
  let frames = 0;
  let id = 0;
  let unfollow: (() => void) | null = null;
  const step = () => {
    frames += 1;
    const layer = pageLayer(key);
    if (layer != null && shown(layer)) {
      if (!focusLost()) return;
      if (back != null && shown(back)) {
        back.focus({ preventScroll: true });
        return;
      }
      const heading = headingOf(layer);
      if (heading != null) {
        focusHeading(heading);
        unfollow = followHeading(layer, heading);
        return;
      }
    }
    if (frames < settleFrames) id = requestAnimationFrame(step);
  };
  id = requestAnimationFrame(step);
  return () => {
    cancelAnimationFrame(id);
    unfollow?.();
  };
}

/**
 * Keeps the keyboard focus on the page after every change of the top page: a page that comes on
 * top gets the focus on its heading; a page shown again gets it back on the control that had it
 * when the page was covered.
 * @example useRouteFocus(router) // in the component that renders the router's pages
 */
export function useRouteFocus(router: Router): void {
  useEffect(() => {
    let keys = stackKeys(router.getSnapshot());
    const openers = new Map<string, HTMLElement>();
    let cancel: (() => void) | null = null;
    const unsubscribe = router.subscribe(() => {
      const next = stackKeys(router.getSnapshot());
      const move = routeFocusMove(keys, next);
      keys = next;
      for (const key of [...openers.keys()]) if (!next.includes(key)) openers.delete(key);
      if (move.kind === 'none') return;
      // Heard before the new page is drawn, so the focus still lies on the control that opened it.
      const active = document.activeElement;
      if (move.kind === 'enter' && move.left != null && next.includes(move.left) && active instanceof HTMLElement && active !== document.body) {
        openers.set(move.left, active);
      }
      cancel?.();
      cancel = settleFocus(move.top, move.kind === 'return' ? (openers.get(move.top) ?? null) : null);
    });
    return () => {
      unsubscribe();
      cancel?.();
    };
  }, [router]);
}
