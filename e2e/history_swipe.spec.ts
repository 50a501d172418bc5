import type { Locator, Page } from '@playwright/test';
import { seedLocale } from './auth_helpers.ts';
import type { UiLocale } from './auth_helpers.ts';
import { expect, test } from './support/fixtures.ts';

// A finger dragged 300 px sideways from near one side of `target`, at a quick swipe's pace, as a
// phone's touch screen sends it. Where nothing in the page scrolls that way, the browser may take
// the drag as its own history swipe.
async function touchDrag(page: Page, target: Locator, rightwards: boolean): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = Math.round(box.y + Math.min(box.height / 2, 60));
  const from = Math.round(rightwards ? box.x + 20 : box.x + box.width - 20);
  const step = rightwards ? 15 : -15;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 20; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + step * i, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// The browser's own gestures act on the root: only `html` keeps them from leaving the app.
test('the page root takes no overscroll, in English and Persian', async ({ page }) => {
  for (const locale of ['en', 'fa'] as const) {
    await seedLocale(page, locale);
    await page.goto('/home');
    await expect(page.getByTestId('home-head')).toBeVisible();
    const root = page.locator('html');
    await expect(root).toHaveCSS('overscroll-behavior-x', 'none');
    await expect(root).toHaveCSS('overscroll-behavior-y', 'none');
  }
});

const firstPageLabel: Partial<Record<UiLocale, string>> = { en: 'Page 1 of 2', fa: 'صفحه 1 از 2' };

// The sample books are English, so their pages run left to right in every interface language:
// the previous page lies to the left, and a finger moves rightwards to reach it.
for (const { locale, bookMode } of [
  { locale: 'en' as const, bookMode: 'Book mode' },
  { locale: 'fa' as const, bookMode: 'حالت کتاب' },
]) {
  test(`a swipe towards the previous page on the reader's first page keeps the reader open (${locale})`, async ({ page }) => {
    await seedLocale(page, locale);
    await page.goto('/home');
    await page.goto('/books/1/units/1/samples');
    const url = page.url();
    await page.getByRole('button', { name: bookMode }).click();
    const reader = page.getByTestId('sample-book-reader');
    const label = reader.getByTestId('sample-book-page-label');
    await expect(label).toHaveText(firstPageLabel[locale]!);

    await touchDrag(page, reader.getByTestId('sample-book-pager'), true);
    // A history swipe would have closed the reader by now; a page turn would have shown page 2.
    await page.waitForTimeout(1000);
    await expect(reader).toBeVisible();
    await expect(label).toHaveText(firstPageLabel[locale]!);
    expect(page.url()).toBe(url);
  });
}

for (const locale of ['en', 'fa'] as const) {
  test(`a sideways drag on Home's head, either way, stays on Home (${locale})`, async ({ page }) => {
    await seedLocale(page, locale);
    // A page behind Home and one ahead of it, so a history swipe either way has somewhere to go.
    await page.goto('/books/1/units/1/samples');
    await page.goto('/home');
    await expect(page.getByTestId('home-books-count')).toBeVisible();
    await page.goto('/books/1/units/1/words');
    await page.goBack();
    const head = page.getByTestId('home-head');
    await expect(page.getByTestId('home-books-count')).toBeVisible();
    for (const rightwards of [true, false]) {
      await touchDrag(page, head, rightwards);
      await page.waitForTimeout(1000);
      await expect(page).toHaveURL(/\/home$/);
      await expect(head).toBeVisible();
    }
  });
}
