import type { Page } from '@playwright/test';
import { seedReturningUser } from './frame_helpers.ts';
import { expect, test } from './support/fixtures.ts';

// Theme stage 1 of the first topic ("animals"): cat, dog and horse, told as the water story.
const boardPage = '/e2e/board?mode=classic&bookId=1900040001';

async function openBoard(page: Page, locale: 'en' | 'fa' = 'en'): Promise<void> {
  await seedReturningUser(page, locale);
  await page.clock.install();
  await page.goto(boardPage);
  // The e2e build carries the test routes (VITE_E2E_TEST_ROUTES=1).
  await page.getByTestId('e2e-board').waitFor();
  await expect(page.locator('[data-letter-tile]').first()).toBeVisible();
  await pauseClock(page);
}

const tile = (page: Page, letter: string) => page.locator(`[data-letter-tile="${letter}"]`).first();

/** Presses on the first letter, drags across the others by way of the tray's middle, and lets go. */
async function drag(page: Page, letters: string, release = true): Promise<void> {
  const tray = (await page.getByTestId('circular-letter-tray').boundingBox())!;
  const middle = { x: tray.x + tray.width / 2, y: tray.y + tray.height / 2 };
  for (const [i, letter] of [...letters].entries()) {
    const box = (await tile(page, letter).boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    if (i === 0) {
      await page.mouse.move(x, y);
      await page.mouse.down();
    } else {
      // Straight across the ring could touch a neighbour; through the middle touches none.
      await page.mouse.move(middle.x, middle.y);
      await page.mouse.move(x, y, { steps: 2 });
    }
  }
  if (!release) return;
  await page.mouse.up();
  // The verdict waits for the end of a frame.
  await page.clock.runFor(40);
}

const playedSounds = (page: Page) => page.evaluate(() => (window as unknown as { __ondrelAudio?: { played: string[] } }).__ondrelAudio?.played ?? []);
const looks = (page: Page) => page.locator('[data-letter-tile]').evaluateAll((tiles) => tiles.map((t) => (t as HTMLElement).dataset.look));
const row = (page: Page, word: string) => page.locator(`[data-answer-row="${word}"] [data-slot-look]`);

test('dragging C, A, T fills the first row; a wrong word flashes, fades and is cleared', async ({ page }) => {
  await openBoard(page);
  expect(await page.evaluate(() => document.fonts.check('700 20px Fredoka'))).toBe(true);

  await drag(page, 'CAT');
  await expect(row(page, 'cat')).toHaveText(['C', 'A', 'T']);
  await expect(row(page, 'cat').first()).toHaveAttribute('data-slot-look', 'solved');
  await expect(row(page, 'dog').first()).toHaveText('\u00b7');

  await drag(page, 'TDC');
  await expect.poll(() => looks(page)).toEqual(expect.arrayContaining(['wrong']));
  expect((await looks(page)).filter((l) => l === 'wrong')).toHaveLength(3);
  await page.clock.runFor(380);
  expect((await looks(page)).filter((l) => l === 'wrong')).toHaveLength(3);
  await page.clock.runFor(280);
  await expect.poll(() => looks(page)).toEqual(expect.not.arrayContaining(['wrong', 'selected']));
});

/** Stops the page clock a moment ahead; from then on time moves only when the test says so. */
async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/**
 * Five wrong words from a dry tub fill it: the game is over as the fifth is judged. The first four
 * fade in real time; the clock stands still from just before the fifth.
 */
async function fiveWrongWords(page: Page): Promise<void> {
  await page.clock.resume();
  for (let i = 0; i < 4; i++) {
    await drag(page, 'TDC', false);
    await page.mouse.up();
    await expect.poll(() => looks(page)).toEqual(expect.arrayContaining(['wrong']));
    await expect.poll(() => looks(page)).toEqual(expect.not.arrayContaining(['wrong']));
  }
  await pauseClock(page);
  await drag(page, 'TDC');
  await expect.poll(() => looks(page)).toEqual(expect.arrayContaining(['wrong']));
}

test('the water story ends the game after five wrong words and offers to try again or leave, in Persian', async ({ page }) => {
  await openBoard(page, 'fa');
  const dialog = page.getByTestId('tray-game-over-dialog');
  await fiveWrongWords(page);
  await expect(page.locator('[data-tray-water]')).toHaveAttribute('data-game-over', 'true');
  await page.clock.runFor(1800);
  await expect(dialog).toHaveCount(0);
  // 1850 ms after the game ended, then the dialog's own 420 ms.
  await page.clock.runFor(550);
  await expect(dialog.getByRole('button')).toHaveText(['دوباره', 'خروج']);
  expect((await playedSounds(page)).filter((a) => a.endsWith('failure_game.mp3'))).toHaveLength(1);

  await dialog.getByRole('button', { name: 'دوباره' }).click();
  await page.clock.runFor(500);
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('[data-tray-water]')).toHaveAttribute('data-game-over', 'false');
  await drag(page, 'CAT');
  await expect(row(page, 'cat')).toHaveText(['C', 'A', 'T']);

  await fiveWrongWords(page);
  await page.clock.runFor(2400);
  await dialog.getByRole('button', { name: 'خروج' }).click();
  await page.clock.runFor(500);
  // Opened straight from its address, the board has nothing beneath it: Exit goes to the game.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/word-builder');
});
