/*
 * Opens the Arkanoid and puzzle boards on a page of their own and checks their hints, the stored
 * ball speed and a puzzle that cannot be dealt. The shared opener seeds a returning user, takes
 * over the clock and waits for the board, so the tests can start acting at once. The ball speed is
 * followed from the slider to the stored preference and back after a reload.
 */
import type { Page } from '@playwright/test';
import { readPreference, seedReturningUser } from './frame_helpers.ts';
import { expect, test } from './support/fixtures.ts';

// Theme stage 1 of "animals": cat, dog and horse from the letters a, c, d, e, g, h, o, r, s, t.
const key = 1900040001;
const speedKey = 'word_builder_arkanoid_ball_speed_level_v1';

async function openBoard(page: Page, mode: 'puzzle' | 'arkanoid', locale: 'en' | 'fa' = 'en'): Promise<void> {
  await seedReturningUser(page, locale);
  // Installed before the page loads, so the board's timers run on the clock that the tests move.
  await page.clock.install();
  await page.goto(`/e2e/board?mode=${mode}&bookId=${key}`);
  await page.getByTestId(`${mode}-board`).waitFor();
}

test('the Arkanoid board: the serve hint goes after a tap, and the ball speed is kept', async ({ page }) => {
  await openBoard(page, 'arkanoid');
  const hint = page.getByText('Drag paddle · tap to serve');
  await expect(hint).toBeVisible();
  await page.getByTestId('arkanoid-board').click();
  await page.clock.runFor(100);
  await expect(hint).toHaveCount(0);

  const slider = page.getByRole('slider', { name: 'Ball speed: 3' });
  await expect(slider).toBeVisible();
  await slider.focus();
  // Each press raises the speed by one: 3 + 4 = 7.
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('slider', { name: 'Ball speed: 7' })).toBeVisible();
  // Polled, because the value may be stored a moment after the slider shows it.
  await expect.poll(() => readPreference(page, speedKey)).toEqual({ t: 'int', v: 7 });

  await page.reload();
  await expect(page.getByRole('slider', { name: 'Ball speed: 7' })).toBeVisible();
});

test('the ball speed in Persian', async ({ page }) => {
  // Runs before the page's own scripts, so the board finds speed 7 on its first read. The stored
  // key carries a prefix that speedKey leaves out.
  await page.addInitScript({ content: `localStorage.setItem('CapacitorStorage.${speedKey}', '{"t":"int","v":7}');` });
  await openBoard(page, 'arkanoid', 'fa');
  await expect(page.getByRole('slider', { name: 'سرعت توپ: 7' })).toBeVisible();
  await expect(page.getByText('پدل را بکش · برای پرتاب لمس کن')).toBeVisible();
});

// The pool has one "o" for "dog" and "horse": no arrangement spells the rows.
for (const [locale, text] of [
  ['en', 'Tap a letter next to the empty cell to slide it into your word.'],
  ['fa', 'حرفی که کنار خانهٔ خالی است را لمس کن تا به کلمه اضافه شود.'],
] as const) {
  test(`the puzzle board shows an empty grid for a pool that cannot spell the rows (${locale})`, async ({ page }) => {
    await openBoard(page, 'puzzle', locale);
    await expect(page.getByText(text)).toBeVisible();
    const empty = page.locator('[data-puzzle-empty]');
    await expect(empty).toHaveCount(12);
    await expect(page.locator('[data-puzzle-tile]')).toHaveCount(0);
    // Tapping an empty cell with no tiles around must not solve a row.
    await empty.first().click();
    await page.clock.runFor(100);
    await expect(page.locator('[data-answer-row="cat"] [data-slot-look="solved"]')).toHaveCount(0);
  });
}
