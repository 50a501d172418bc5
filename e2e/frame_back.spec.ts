/*
 * Checks the stack of pages inside the shell: a page pushed on top hides the one below without
 * destroying it, browser back removes the top page, and a tap on Home leaves a single page.
 * Survival is proved in two ways, by a mark on the page's DOM element and by a counter whose count
 * a rebuilt page would lose. The counter tests are skipped in a build without that page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { expectPath, seedReturningUser, settle, tab, tabBar } from './frame_helpers.ts';

// Marks the DOM root of the shell's top page; a page that is rebuilt loses the mark.
async function markTopShellPage(page: Page, mark: string): Promise<void> {
  await page.evaluate((m) => {
    // The element before the tab bar has a first child that holds one child per page, the last
    // being the top one. The walk depends on this nesting, so a change to the shell's markup has
    // to be followed here and in shellPageCount.
    const pages = document.querySelector('[data-testid="shell-tab-bar"]')!.previousElementSibling!.firstElementChild!;
    const top = pages.lastElementChild!.firstElementChild as HTMLElement;
    // Shows up in the DOM as the attribute data-e2e-mark, which the test selects by.
    top.dataset.e2eMark = m;
  }, mark);
}

function shellPageCount(page: Page): Promise<number> {
  // Hidden pages are counted too: units with grammar pushed over it gives 2.
  return page.evaluate(() => document.querySelector('[data-testid="shell-tab-bar"]')!.previousElementSibling!.firstElementChild!.childElementCount);
}

test('browser back pops the tab pushed over the units page and shows that same page again', async ({ page }) => {
  await seedReturningUser(page);
  await page.goto('/books/3/units');
  await expect(tabBar(page)).toBeVisible();
  await settle(page);
  await markTopShellPage(page, 'units');
  expect(await shellPageCount(page)).toBe(1);

  await tab(page, 'grammar').click();
  await expectPath(page, '/grammar');
  await expect(tab(page, 'grammar')).toHaveClass(/Mui-selected/);
  expect(await shellPageCount(page)).toBe(2);
  // The units page is kept, hidden, under the pushed one.
  await expect(page.locator('[data-e2e-mark="units"]')).toBeHidden();

  await page.goBack();
  await expectPath(page, '/books/3/units');
  // A page rebuilt at the same address would lack the mark, and this would fail.
  await expect(page.locator('[data-e2e-mark="units"]')).toBeVisible();
  await expect(tab(page, 'home')).toHaveClass(/Mui-selected/);
  expect(await shellPageCount(page)).toBe(1);
});

// The counter page exists only in builds made with VITE_E2E_TEST_ROUTES=1.
async function openCounter(page: Page): Promise<void> {
  await seedReturningUser(page);
  await page.goto('/e2e/counter');
  await settle(page);
  // count() does not wait, so without settling first a slow start would read as 0 and skip the
  // test in a build that has the page.
  const missing = (await page.getByTestId('e2e-counter-1').count()) === 0;
  test.skip(missing, 'this build has no test routes (build with VITE_E2E_TEST_ROUTES=1)');
}

test('a counter keeps its count under a pushed page and under a full-screen page', async ({ page }) => {
  await openCounter(page);
  const first = page.getByTestId('e2e-counter-1');
  for (let i = 0; i < 3; i++) await first.getByRole('button', { name: 'Add one' }).click();
  await expect(first.getByRole('heading')).toHaveText('Counter 1: 3');

  // A page of the same route on top has a count of its own.
  await first.getByRole('button', { name: 'Open next counter' }).click();
  await expectPath(page, '/e2e/counter?level=2');
  const second = page.getByTestId('e2e-counter-2');
  await second.getByRole('button', { name: 'Add one' }).click();
  await expect(second.getByRole('heading')).toHaveText('Counter 2: 1');
  await expect(first).toBeHidden();

  await page.goBack();
  await expectPath(page, '/e2e/counter');
  await expect(first.getByRole('heading')).toHaveText('Counter 1: 3');
  // A popped page leaves the DOM, while a covered one is only hidden.
  await expect(second).toHaveCount(0);

  // A tab pushed over it, then back.
  await tab(page, 'settings').click();
  await expectPath(page, '/settings');
  await page.goBack();
  await expect(first.getByRole('heading')).toHaveText('Counter 1: 3');

  // A full-screen page covers the whole shell, tab bar included; back shows the shell unchanged.
  await first.getByRole('button', { name: 'Open full-screen page' }).click();
  await expectPath(page, '/login');
  await expect(tabBar(page)).toBeHidden();
  await page.goBack();
  await expectPath(page, '/e2e/counter');
  await expect(tabBar(page)).toBeVisible();
  await expect(first.getByRole('heading')).toHaveText('Counter 1: 3');
  // One more press shows that the kept page still works, not just that its old text remains.
  await first.getByRole('button', { name: 'Add one' }).click();
  await expect(first.getByRole('heading')).toHaveText('Counter 1: 4');
});

test('a tap on Home replaces the pages pushed inside the shell', async ({ page }) => {
  await openCounter(page);
  await page.getByTestId('e2e-counter-1').getByRole('button', { name: 'Add one' }).click();
  await tab(page, 'grammar').click();
  await expectPath(page, '/grammar');
  await tab(page, 'home').click();
  await expectPath(page, '/home');
  await settle(page);
  expect(await shellPageCount(page)).toBe(1);
  // The counter must be gone from the DOM, not merely hidden beneath Home.
  await expect(page.getByTestId('e2e-counter-1')).toHaveCount(0);
});
