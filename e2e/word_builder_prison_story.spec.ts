import { drag, fiveWrongWords, openTrayBoard, wrongFlash } from './tray_board_support.ts';
import { expect, test } from './support/fixtures.ts';

// Theme stage 3 of "animals": sheep and camel, told as the prison story.
const key = 1900040003;

for (const [locale, title, text, retry] of [
  ['en', 'Caught!', 'The guard woke up and took the key back. Try again \u2014 carefully this time!', 'Try Again'],
  ['fa', 'گیر افتادی!', 'نگهبان بیدار شد و کلید را پس گرفت. دوباره با احتیاط تلاش کن!', 'دوباره'],
] as const) {
  test(`the prison story: a solved word, then five wrong words open the dialog, and Try Again restarts (${locale})`, async ({ page }) => {
    // Seven drags of some fifteen pointer moves each: on a busy machine more than the usual minute.
    test.setTimeout(120_000);
    await openTrayBoard(page, key, locale);
    const scene = page.locator('[data-tray-prison]');
    await expect(scene).toHaveAttribute('data-game-over', 'false');
    await expect(scene.locator('canvas')).toHaveCount(2);
    await drag(page, 'CAMEL');
    const camel = page.locator('[data-answer-row="camel"] [data-slot-look]');
    await expect(camel).toHaveText(['C', 'A', 'M', 'E', 'L']);

    const dialog = page.getByTestId('tray-game-over-dialog');
    await fiveWrongWords(page, 'LPMHS');
    await expect(scene).toHaveAttribute('data-game-over', 'true');
    await page.clock.runFor(2200);
    await expect(dialog).toHaveCount(0);
    // The guard's 1900 ms and the 420 ms pause, then the dialog's own entrance.
    await page.clock.runFor(700);
    await expect(dialog.locator('[data-icon="lock"]')).toBeVisible();
    await expect(dialog.getByText(title)).toBeVisible();
    await expect(dialog.getByText(text)).toBeVisible();
    await dialog.getByRole('button', { name: retry }).click();
    await page.clock.runFor(500);
    await expect(dialog).toHaveCount(0);
    await expect(scene).toHaveAttribute('data-game-over', 'false');
    // The level starts again from a calm tray: a wrong word flashes and the game goes on.
    await page.clock.resume();
    await wrongFlash(page, 'LPMHS');
    await expect(scene).toHaveAttribute('data-game-over', 'false');
  });
}
