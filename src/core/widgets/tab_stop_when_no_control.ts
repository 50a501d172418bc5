import { useEffect } from 'react';

const tabbable = 'a[href], button, input, select, textarea, summary, [tabindex], [contenteditable="true"], audio[controls], video[controls]';

/**
 * Whether `box` holds an element a Tab can reach: an enabled control or a Tab stop of its own,
 * not taken out of the order (`tabindex="-1"`), not inside an inert part of the page and not hidden.
 * @example holdsTabStop(panel) // false for a page of text alone
 */
export function holdsTabStop(box: Element): boolean {
  for (const el of box.querySelectorAll(tabbable)) {
    if (el.getAttribute('tabindex') === '-1' || el.matches(':disabled') || el.closest('[inert]') !== null) continue;
    if (el instanceof HTMLElement && el.checkVisibility?.() === false) continue;
    return true;
  }
  return false;
}

/**
 * Keeps a box (a shown tab's page, given by its id; a scroll box, given as the element a callback
 * ref keeps) in the Tab
 * order while it holds no control of its own (an empty state, a page of text), so the keyboard
 * reaches and scrolls it and a screen reader reads it from there; it leaves the order again once
 * a control comes into it.
 * @example useTabStopWhenNoControl(pageId(index))
 */
export function useTabStopWhenNoControl(target: string | HTMLElement | null): void {
  useEffect(() => {
    const box = typeof target === 'string' ? document.getElementById(target) : target;
    if (box == null) return;
    const sync = () => {
      const stop = !holdsTabStop(box);
      // Only a change is written: the observer below hears the box's own attribute too.
      if (stop && box.getAttribute('tabindex') !== '0') box.setAttribute('tabindex', '0');
      else if (!stop && box.hasAttribute('tabindex')) box.removeAttribute('tabindex');
    };
    sync();
    const observer = new MutationObserver(sync);
    observer.observe(box, { subtree: true, childList: true, attributes: true, attributeFilter: ['tabindex', 'disabled', 'href', 'inert', 'hidden'] });
    return () => {
      observer.disconnect();
      box.removeAttribute('tabindex');
    };
  }, [target]);
}
