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
  // From here on time moves only when the test says so.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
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
      await page.mouse.move(middle.x, middle.y, { steps: 4 });
      await page.mouse.move(x, y, { steps: 4 });
    }
  }
  if (!release) return;
  await page.mouse.up();
  // The verdict waits for the end of a frame.
  await page.clock.runFor(40);
}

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
