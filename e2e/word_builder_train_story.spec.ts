/*
 * Plays the train version of the tray once in English and once in Persian: one word is solved,
 * then five wrong ones end the game and lead to the retry dialog. The page clock is moved by hand,
 * so the test can look shortly before and shortly after the dialog is due.
 */
import { drag, fiveWrongWords, openTrayBoard } from './tray_board_support.ts';
import { expect, test } from './support/fixtures.ts';

// Theme stage 2 of "animals": bird, fish and lion, told as the train story.
const key = 1900040002;

for (const [locale, title, retry] of [
  ['en', 'The train arrived!', 'Try Again'],
  ['fa', 'قطار رسید!', 'دوباره'],
] as const) {
  test(`the train story: a solved word, then five wrong words open the dialog (${locale})`, async ({ page }) => {
    await openTrayBoard(page, key, locale);
    await expect(page.locator('[data-tray-train]')).toHaveAttribute('data-game-over', 'false');
    await drag(page, 'BIRD');
    // An array makes the assertion require exactly four slots, in this order.
    await expect(page.locator('[data-answer-row="bird"] [data-slot-look]')).toHaveText(['B', 'I', 'R', 'D']);

    const dialog = page.getByTestId('tray-game-over-dialog');
    await fiveWrongWords(page, 'SDBN');
    await expect(page.locator('[data-tray-train]')).toHaveAttribute('data-game-over', 'true');
    await page.clock.runFor(2000);
    // 2000 ms is still short of the 2241 ms the story takes. The next 700 make 2700, which leaves
    // about 459 ms for the dialog to appear.
    await expect(dialog).toHaveCount(0);
    // The rush, the fling and the pause: about 2241 ms, then the dialog's own entrance.
    await page.clock.runFor(700);
    await expect(dialog.getByText(title)).toBeVisible();
    if (locale === 'en') await expect(dialog.getByText('Time ran out before the last rope snapped. Try again and set them free!')).toBeVisible();
    await dialog.getByRole('button', { name: retry }).click();
    await page.clock.runFor(500);
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('[data-tray-train]')).toHaveAttribute('data-game-over', 'false');
  });
}
