import type { Page } from '@playwright/test';
import { seedReturningUser } from './frame_helpers.ts';
import { watchForAttribute } from './support/attribute_seen.ts';
import { expect } from './support/fixtures.ts';

/** Opens the test board page on the classic tray of a session, with the page clock stopped. */
export async function openTrayBoard(page: Page, sessionKey: number, locale: 'en' | 'fa' = 'en'): Promise<void> {
  await seedReturningUser(page, locale);
  await page.clock.install();
  await page.goto(`/e2e/board?mode=classic&bookId=${sessionKey}`);
  // The e2e build carries the test routes (VITE_E2E_TEST_ROUTES=1).
  await page.getByTestId('e2e-board').waitFor();
  await expect(page.locator('[data-letter-tile]').first()).toBeVisible();
  await pauseClock(page);
}

export const trayTile = (page: Page, letter: string) => page.locator(`[data-letter-tile="${letter}"]`).first();

/** Presses on the first letter, drags across the others by way of the tray's middle, and lets go. */
export async function drag(page: Page, letters: string, release = true): Promise<void> {
  const tray = (await page.getByTestId('circular-letter-tray').boundingBox())!;
  const middle = { x: tray.x + tray.width / 2, y: tray.y + tray.height / 2 };
  for (const [i, letter] of [...letters].entries()) {
    const box = (await trayTile(page, letter).boundingBox())!;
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

/**
 * Drags a word that is no answer with the clock running, and waits for its wrong look to come
 * and go. The look lasts well under a second, so a watcher notes it rather than a poll.
 */
export async function wrongFlash(page: Page, word: string): Promise<void> {
  const sawWrong = await watchForAttribute(page, '[data-letter-tile]', 'data-look', 'wrong');
  await drag(page, word, false);
  await page.mouse.up();
  await expect.poll(sawWrong).toBe(true);
  await expect.poll(() => tileLooks(page)).toEqual(expect.not.arrayContaining(['wrong']));
}

export const tileLooks = (page: Page) => page.locator('[data-letter-tile]').evaluateAll((tiles) => tiles.map((t) => (t as HTMLElement).dataset.look));

/** Stops the page clock a moment ahead; from then on time moves only when the test says so. */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/** A wrong word's look holds 400 ms and fades over 260 ms; then the tray is cleared. */
const wrongFlashMs = 700;

/**
 * Five wrong words from a calm tray end the game as the fifth is judged. The clock stands still
 * and moves only through each of the first four flashes: in real time the tray's tension also
 * rises on its own, and on a busy machine four drags take long enough for it to end the game first.
 */
export async function fiveWrongWords(page: Page, word: string): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await drag(page, word);
    await expect.poll(() => tileLooks(page)).toEqual(expect.arrayContaining(['wrong']));
    await page.clock.runFor(wrongFlashMs);
    await expect.poll(() => tileLooks(page)).toEqual(expect.not.arrayContaining(['wrong']));
  }
  await drag(page, word);
  await expect.poll(() => tileLooks(page)).toEqual(expect.arrayContaining(['wrong']));
}
