/*
 * Opens a flashcard session and then a samples page at 360 by 640 in the `fa` locale, printing
 * what `unreachableControls` returns and saving a screenshot for each. It asserts nothing, so only
 * a thrown error or timeout fails it.
 */
import { test } from './support/fixtures.ts';
import { unreachableControls } from './reachable_controls_support.ts';
import { seedLocale } from './auth_helpers.ts';
test('debug', async ({ page }) => {
  await seedLocale(page, 'fa');
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto('/books/1/units/1/flashcards/session?pool=all&dir=wordToMeaning&shuffle=0&srs=1&swipe=0');
  await page.getByTestId('flashcard-word').click();
  await page.waitForTimeout(800);
  console.log(await unreachableControls(page));
  await page.screenshot({ path: '/tmp/i50_fc2.png' });
  await page.goto('/books/1/units/1/samples');
  await page.waitForTimeout(2000);
  console.log(await unreachableControls(page));
  await page.screenshot({ path: '/tmp/i50_sm.png' });
});
