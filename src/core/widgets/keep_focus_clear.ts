import { useEffect, type RefObject } from 'react';

/** A box on screen, in viewport pixels. */
export interface ScreenBox {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/** The part of a list's box that shows its content, in viewport pixels. */
export interface ListView {
  readonly top: number;
  readonly bottom: number;
}

const overlaps = (a: ScreenBox, b: ScreenBox) => a.left < b.right && a.right > b.left && a.top < b.bottom && a.bottom > b.top;

/**
 * How far to scroll a list down (up, where negative) so that `target` (a control with the
 * keyboard focus) lies in the list's `view` and ends `gap` pixels above the `covers` that lie
 * over it (floating buttons). Its top never leaves the view: a control taller than the room
 * keeps its top at the view's top. 0 when it already stands so.
 * @example scrollToClear({ top: 470, bottom: 546, left: 200, right: 330 }, [{ top: 432, bottom: 484, left: 143, right: 344 }], { top: 0, bottom: 560 }, 8) // 122
 */
export function scrollToClear(target: ScreenBox, covers: readonly ScreenBox[], view: ListView, gap: number): number {
  const toTop = target.top - view.top;
  // Into view first: down until its foot shows, or up until its top does.
  let by = toTop < 0 ? toTop : Math.min(Math.max(0, target.bottom - view.bottom), toTop);
  // Then up above each button it lies under, which may bring it under the one above that.
  for (let i = 0; i <= covers.length; i++) {
    // Not spread: a DOMRect's sides are getters of its prototype.
    const moved = { left: target.left, right: target.right, top: target.top - by, bottom: target.bottom - by };
    const over = covers.filter((c) => overlaps(moved, c));
    if (over.length === 0) break;
    const coverTop = Math.min(...over.map((c) => c.top));
    const more = Math.max(0, Math.min(moved.bottom - (coverTop - gap), moved.top - view.top));
    if (more === 0) break;
    by += more;
  }
  return by;
}

/** The nearest box around `target`, inside `area`, that scrolls its content up and down. */
function scrollingList(target: HTMLElement, area: HTMLElement): HTMLElement | null {
  for (let list = target.parentElement; list && list !== area.parentElement; list = list.parentElement) {
    // A row that scrolls only sideways computes `auto` up and down too, with nothing to scroll there.
    if (/auto|scroll/.test(getComputedStyle(list).overflowY) && list.scrollHeight > list.clientHeight + 1) return list;
  }
  return null;
}

/**
 * Keeps the control inside `area` that has the keyboard focus in view and clear of the controls
 * in `covers` (a screen's floating buttons): once the browser has scrolled it into view as it
 * takes the focus, and again once a key has chosen with it (a choice that moves a list, as a
 * track chosen moves Home's head), its list scrolls it on to above them, as far as the list's
 * view allows. A control focused or chosen by a tap stays put.
 * @example useKeepFocusClear(screenRef, fabsRef)
 */
export function useKeepFocusClear(area: RefObject<HTMLElement | null>, covers: RefObject<HTMLElement | null>, gap = 8): void {
  useEffect(() => {
    const el = area.current;
    if (!el) return;
    let frame = 0;
    const keepClear = (target: EventTarget | null) => {
      const cover = covers.current;
      if (!(target instanceof HTMLElement) || !cover || cover.contains(target) || !el.contains(target)) return;
      cancelAnimationFrame(frame);
      const place = (framesLeft: number) => {
        // A tap leaves the page where the user put it; only the keyboard's focus is moved on.
        if (!target.isConnected || !target.matches(':focus-visible')) return;
        const list = scrollingList(target, el);
        if (!list) return;
        const box = list.getBoundingClientRect();
        const top = box.top + list.clientTop;
        const buttons = [...cover.querySelectorAll('button, a[href]')].map((b) => b.getBoundingClientRect());
        const by = scrollToClear(target.getBoundingClientRect(), buttons, { top, bottom: top + list.clientHeight }, gap);
        if (Math.abs(by) >= 1) list.scrollTop += by;
        // A list that follows another one's scroll (Home's head and its page) may put it back a
        // frame later, from the scroll it is answering: placed again until it stays.
        if (framesLeft > 0) frame = requestAnimationFrame(() => place(framesLeft - 1));
      };
      // After the browser's own scroll into view, and after what the choice moved.
      frame = requestAnimationFrame(() => place(2));
    };
    const onFocusIn = (e: FocusEvent) => keepClear(e.target);
    // Enter and Space on a control arrive as a click on it, before the app's own handlers.
    const onClick = () => keepClear(document.activeElement);
    el.addEventListener('focusin', onFocusIn);
    el.addEventListener('click', onClick);
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener('focusin', onFocusIn);
      el.removeEventListener('click', onClick);
    };
  }, [area, covers, gap]);
}
