/*
 * Raises one overlay at a time, waits until it is really showing, and then expects the list of
 * unreachable controls to be empty. Whole-page sweeps pass the shared cover rule, while sweeps of
 * a single bar or sheet are narrowed by a selector instead. Each wait matters, because a sweep run
 * before the overlay appears would pass without testing it.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, expect, test } from './support/fixtures.ts';
import { registerUser, seedLocale, signInThroughUi, snackBar } from './auth_helpers.ts';
import { selectPhrase, spoken } from './unit_samples_support.ts';
import { unreachableControls, type CoverRule } from './reachable_controls_support.ts';

// The states in which something lies over a page for a while (read-aloud playing, a snack bar, a
// sheet, the highlight bar), swept for reach on a small phone in Persian: the sweep of pages at rest
// cannot see them.

const small = { width: 360, height: 640 };
/**
 * Names the one overlap the sweeps accept: a point on the You tab may hit its long-press area
 * instead of the tab itself.
 */
const covers: readonly CoverRule[] = [{ control: '[data-tab="you"]', hit: '[data-testid="you-tab-long-press"]', why: 'long-press area of the You tab' }];

/**
 * Hovering puts the pointer over the area before the button goes down. The button is released
 * again before the panel is returned, so callers can click normally.
 */
async function openQuickSwitcher(page: Page) {
  const area = page.getByTestId('you-tab-long-press');
  await area.hover();
  await page.mouse.down();
  // Held until the press has opened the panel, however late a busy machine runs its timer.
  const panel = page.getByRole('dialog', { name: 'حساب‌ها' });
  await expect(panel).toBeVisible();
  await page.mouse.up();
  return panel;
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize(small);
});

test('read-aloud playing on the samples list: Stop takes its tap; the size slider lies under the bar; every control is in reach', async ({ page }) => {
  await seedLocale(page, 'fa');
  await page.goto('/books/1/units/1/samples');
  await page.getByTestId('sample-paragraph').first().getByRole('button', { name: 'پخش نمونه' }).click();
  const bar = page.getByTestId('sample-tts-bar');
  await expect(bar).toBeVisible();
  await expect(page.getByTestId('sample-text-size-slider')).toBeVisible();
  expect(await unreachableControls(page, { covers })).toEqual([]);
  const stop = bar.getByRole('button', { name: 'قطع' });
  const onTop = await stop.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Looks up the topmost element at the button's centre. The button itself or something inside
    // it, such as an icon, counts as a hit; another element, or nothing at that point, gives
    // false.
    return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
  });
  expect(onTop).toBe(true);
  await stop.click();
  await expect(bar).toHaveCount(0);
});

test('read-aloud playing in the book reader, then the highlight bar over a page: every control is in reach', async ({ page }) => {
  await seedLocale(page, 'fa');
  await page.goto('/books/1/units/1/samples');
  await page.getByRole('button', { name: 'حالت کتاب' }).click();
  const reader = page.getByTestId('sample-book-reader');
  await expect(reader).toBeVisible();
  await reader.getByRole('button', { name: 'پخش نمونه' }).first().click();
  // Playback has to have produced something before the sweep, so an empty list is polled until it
  // fills.
  await expect.poll(() => spoken(page)).not.toEqual([]);
  await expect(page.getByTestId('sample-tts-bar')).toBeVisible();
  expect(await unreachableControls(page, { covers })).toEqual([]);
  await page.getByTestId('sample-tts-bar').getByRole('button', { name: 'قطع' }).click();

  const sheet = page.getByTestId('sample-book-page').first();
  // Selects inside the parent of the first left-to-right text run, since the phrase is English
  // while the interface is Persian.
  await selectPhrase(sheet.locator('[dir="ltr"] [data-run-start]').first().locator('..'), 'new skill');
  await expect(page.getByTestId('sample-highlight-bar')).toBeVisible();
  expect(await unreachableControls(page, { within: '[data-testid="sample-highlight-bar"]' })).toEqual([]);
});

test('a snack bar on the units page: the Quiz button rises above it and stays in reach', async ({ page }) => {
  await seedLocale(page, 'fa');
  // Aborting the sections request makes opening a unit fail, which brings up the snack bar. The
  // route is set before the page loads so that no earlier request slips through.
  await page.route('**/wordsapi/sections.php?*', (route) => route.abort());
  await page.goto('/books/1/units');
  await page.getByTestId('unit-tile').first().click();
  const snack = snackBar(page);
  await expect(snack).toBeVisible();
  const quiz = page.getByRole('button', { name: 'کوییز' });
  // Risen clear of the bar, once its lift has run.
  await expect.poll(async () => (await quiz.boundingBox())!.y + (await quiz.boundingBox())!.height <= (await page.getByRole('alert').boundingBox())!.y).toBe(true);
  expect(await unreachableControls(page, { covers })).toEqual([]);
  // Down again once the bar has gone.
  await expect(snack).toHaveCount(0, { timeout: 8000 });
  const rest = (await quiz.boundingBox())!;
  // On the 640 px high screen the button's lower edge must lie below 500 px, which shows that it
  // came back down after the bar left.
  expect(rest.y + rest.height).toBeGreaterThan(small.height - 140);
});

test('a snack bar shown while the accounts sheet is open lies beneath the sheet', async ({ page, request }) => {
  const password = 'switch-pass-2';
  const other = await registerUser(request, 'reach.sheet', password, 'Sheet Learner');
  await seedLocale(page, 'fa');
  await signInThroughUi(page, 'admin@ondrel.test', DEMO_PASSWORD);
  // Adds a second account to the signed-in one, giving the switcher something to switch to.
  await page.goto('/login?add_account=1');
  await page.locator('input[name="email"]').fill(other.email);
  await page.locator('input[name="password"]').fill(password);
  await page.locator('input[name="password"]').press('Enter');
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');

  const panel = await openQuickSwitcher(page);
  await panel.getByRole('button').nth(1).click();
  await expect(snackBar(page)).toBeVisible();
  // The first panel must be gone before the next press. Otherwise the helper could find the old
  // one still visible and release the mouse before the long press had worked.
  await expect(panel).toBeHidden();
  // Opened again while the message still shows: every tile of the sheet takes its own tap.
  const again = await openQuickSwitcher(page);
  // Checked again after reopening, because the message leaves by itself and the sweep proves
  // nothing about the overlap once it has gone.
  await expect(snackBar(page)).toBeVisible();
  await expect(again.getByRole('button').first()).toBeVisible();
  // Limited to the dialog, as controls of the page behind the open sheet are not meant to be
  // reachable.
  expect(await unreachableControls(page, { within: '[role="dialog"]' })).toEqual([]);
});
