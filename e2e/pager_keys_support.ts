import type { Locator, Page } from '@playwright/test';
import { expect } from './support/fixtures.ts';

/**
 * Presses the sideways arrows on a control inside a pager's page and expects, after each, the
 * pager where it was, the control still focused and its page still in reach.
 */
export async function expectArrowsStayInPage(page: Page, pager: Locator, pageOfControl: Locator, control: Locator) {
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
