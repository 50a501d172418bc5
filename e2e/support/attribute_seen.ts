import type { Page } from '@playwright/test';

/**
 * Starts watching the page for an element matching `selector` whose `attribute` takes `value`, and
 * gives a reader of whether it has been seen since. A flash that comes and goes in well under a
 * second can fall between two reads of the page when the machine is busy; a watcher in the page
 * sees every change the app makes.
 * @example const sawWrong = await watchForAttribute(page, '[data-letter-tile]', 'data-look', 'wrong');
 */
export async function watchForAttribute(page: Page, selector: string, attribute: string, value: string): Promise<() => Promise<boolean>> {
  const id = await page.evaluate(
    ({ selector, attribute, value }) => {
      const w = window as unknown as { __attributeSeen?: boolean[] };
      const seen = (w.__attributeSeen ??= []);
      const at = seen.push(false) - 1;
      const wanted = (el: Element) => el.matches(selector) && el.getAttribute(attribute) === value;
      const observer = new MutationObserver((records) => {
        const hit = records.some((r) => r.target instanceof Element && (wanted(r.target) || [...r.addedNodes].some((n) => n instanceof Element && (wanted(n) || n.querySelector(`${selector}[${attribute}="${value}"]`) !== null))));
        if (!hit) return;
        seen[at] = true;
        observer.disconnect();
      });
      observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true, attributeFilter: [attribute] });
      if (document.querySelector(`${selector}[${attribute}="${value}"]`) !== null) seen[at] = true;
      return at;
    },
    { selector, attribute, value },
  );
  return () => page.evaluate((at) => (window as unknown as { __attributeSeen: boolean[] }).__attributeSeen[at] === true, id);
}
