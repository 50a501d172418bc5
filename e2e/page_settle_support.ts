import type { Page } from '@playwright/test';
import { expect } from './support/fixtures.ts';

/** Counts the page's requests still in flight. */
export function trackRequests(page: Page): () => number {
  const open = new Set<unknown>();
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  return () => open.size;
}

/**
 * Waits until the page has drawn what it loads: no request in flight, no spinner (a bar that
 * shows a known value is no spinner), the same controls, unscrolled, over a few frames in a row,
 * and then drawn as it stays (a sheet that is still sliding in changes none of the counts, yet its
 * rows are not where they will be). `spinning` waits for none of the spinners: for a page whose
 * spinner is what is looked at (an upload under way).
 * @example const inFlight = trackRequests(page); await page.goto('/home'); await settle(page, inFlight);
 */
export async function settle(page: Page, inFlight: () => number, options: { readonly spinning?: boolean } = {}): Promise<void> {
  await expect.poll(inFlight, { timeout: 6000, intervals: [25, 50, 100] }).toBe(0).catch(() => undefined);
  await page
    .waitForFunction(
      (spinning) => {
        const w = window as unknown as { settleMark?: string; settleCount?: number; scrolls?: number };
        // A list gliding to its place by itself (a stage map) has not settled either.
        if (w.scrolls === undefined) {
          w.scrolls = 0;
          document.addEventListener('scroll', () => void (w.scrolls = (w.scrolls ?? 0) + 1), { capture: true, passive: true });
        }
        const mark = `${document.querySelectorAll('button, a, input, [role]').length}:${document.body.innerText.length}:${w.scrolls}`;
        const busy = !spinning && document.querySelector('[role="progressbar"]:not([aria-hidden="true"]):not([aria-valuenow])') !== null;
        w.settleCount = !busy && mark === w.settleMark ? (w.settleCount ?? 0) + 1 : 0;
        w.settleMark = mark;
        return w.settleCount >= 6;
      },
      options.spinning === true,
      { polling: 'raf', timeout: 6000 },
    )
    .catch(() => undefined);
  await expect.poll(inFlight, { timeout: 6000, intervals: [25, 50, 100] }).toBe(0).catch(() => undefined);
  await drawnAsItStays(page);
}

/**
 * Waits until the page is drawn as it will stay: its fonts loaded and every transition and
 * animation that ends (a tab label growing, a sheet sliding in) ended, so sizes are measured as
 * a user sees them.
 * @example await drawnAsItStays(page);
 */
export async function drawnAsItStays(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page
    .waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity), null, { polling: 'raf', timeout: 3000 })
    .catch(() => undefined);
}

/**
 * Waits until the page shows texts of its own, besides the tab bar: its screen's code has loaded
 * and the kept session has been read. False when it shows none within the time.
 * @example expect(await pageShown(page)).toBe(true)
 */
export async function pageShown(page: Page, timeout = 15_000): Promise<boolean> {
  return page
    .waitForFunction(
      () => {
        const bar = document.querySelector<HTMLElement>('[data-testid="shell-tab-bar"]');
        return document.body.innerText.trim().length - (bar?.innerText.trim().length ?? 0) > 0;
      },
      null,
      { polling: 100, timeout },
    )
    .then(() => true)
    .catch(() => false);
}
