/*
 * Checks that the books kept by one visit still appear when the server accepts connections but
 * sends nothing back. The test hands the app's port to a silent listener and puts that listener in
 * a shared list, which the hook closes after each test.
 */
import { keptAtOwnAddress, silentOrigin } from './support/kept_app.ts';
import type { Closable } from './support/kept_app.ts';
import { expect, test } from './support/fixtures.ts';

const opened: Closable[] = [];

test.afterEach(async () => {
  // splice(0) empties the list while handing its origins over, so a later run of the hook can't
  // close them again.
  await Promise.all(opened.splice(0).map((origin) => origin.close()));
});

const keptBooks = /^4 books available$/;

test('after one visit, on a network that connects and never answers, a start at / shows the splash and then the kept books, and a start at /home the kept books', async ({ page }) => {
  // The app's own address, served for the one visit and then taken by a listener that never replies.
  const port = await keptAtOwnAddress(page, keptBooks);
  opened.push(await silentOrigin(port));
  const count = page.getByTestId('home-books-count');

  // 'commit' returns as soon as the navigation is committed, early enough to see the splash before
  // the app moves to /home.
  await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'commit', timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Ondrel Academy' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(count).toHaveText(keptBooks, { timeout: 15_000 });
  expect(new URL(page.url()).pathname).toBe('/home');

  await page.goto(`http://127.0.0.1:${port}/home`, { waitUntil: 'commit', timeout: 15_000 });
  await expect(count).toHaveText(keptBooks, { timeout: 15_000 });
  await expect(page.locator('[data-testid^="home-book-card-"]')).toHaveCount(4);
});
