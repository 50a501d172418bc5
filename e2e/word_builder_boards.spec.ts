/*
 * Plays the first theme stage in the browser and checks the letter slots, the water scene, its
 * game-over dialog and the sounds played. Each test opens the board, drags letters through the
 * shared helpers and reads the result from data attributes. Between steps it moves the page's
 * clock by set amounts, so a timed change is checked both before and after it is due.
 */
import type { Page } from '@playwright/test';
import { drag, fiveWrongWords as fiveWrong, openTrayBoard, tileLooks as looks } from './tray_board_support.ts';
import { expect, test } from './support/fixtures.ts';

// Theme stage 1 of the first topic ("animals"): cat, dog and horse, told as the water story.
const openBoard = (page: Page, locale: 'en' | 'fa' = 'en') => openTrayBoard(page, 1900040001, locale);

/**
 * Gives an empty list while the page has not set the global, so a count check fails plainly
 * instead of the script throwing inside the page.
 */
const playedSounds = (page: Page) => page.evaluate(() => (window as unknown as { __ondrelAudio?: { played: string[] } }).__ondrelAudio?.played ?? []);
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
  // TDC has three letters, so three slots look wrong, and 380 ms later all three must still do so.
  await page.clock.runFor(380);
  expect((await looks(page)).filter((l) => l === 'wrong')).toHaveLength(3);
  await page.clock.runFor(280);
  await expect.poll(() => looks(page)).toEqual(expect.not.arrayContaining(['wrong', 'selected']));
});

const fiveWrongWords = (page: Page) => fiveWrong(page, 'TDC');

test('the water story ends the game after five wrong words and offers to try again or leave, in Persian', async ({ page }) => {
  await openBoard(page, 'fa');
  const dialog = page.getByTestId('tray-game-over-dialog');
  await fiveWrongWords(page);
  await expect(page.locator('[data-tray-water]')).toHaveAttribute('data-game-over', 'true');
  // 1800 ms stops 50 ms short of the dialog's start. The next 550 ms make 2350 ms, past 1850 + 420
  // = 2270.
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
  // One step of 2400 ms covers the same 2270 ms wait.
  await page.clock.runFor(2400);
  await dialog.getByRole('button', { name: 'خروج' }).click();
  await page.clock.runFor(500);
  // Opened straight from its address, the board has nothing beneath it: Exit goes to the game.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/word-builder');
});
