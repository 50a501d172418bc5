import type { Locator, Page } from '@playwright/test';
import { expect } from './support/fixtures.ts';

/**
 * Presses the sideways arrows on a control inside a pager's page and expects, after each, the
 * pager where it was, the control still focused and its page still in reach.
 */
export async function expectArrowsStayInPage(page: Page, pager: Locator, pageOfControl: Locator, control: Locator) {
  // A tab's tap turns the pager in a tween; the page must be at rest before its place is read.
  await expect
    .poll(async () => {
      const [pagerBox, pageBox] = [await pager.boundingBox(), await pageOfControl.boundingBox()];
      return pagerBox && pageBox ? Math.abs(pageBox.x - pagerBox.x) : Infinity;
    })
    .toBeLessThan(0.5);
  await control.focus();
  const left = await pager.evaluate((el) => el.scrollLeft);
  for (const key of ['ArrowRight', 'ArrowLeft', 'ArrowLeft', 'ArrowRight']) {
    await page.keyboard.press(key);
    // Two frames: any scroll the key made has been sent by then.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await pager.evaluate((el) => el.scrollLeft), key).toBe(left);
    await expect(control).toBeFocused();
    await expect(pageOfControl).not.toHaveAttribute('inert');
  }
}
