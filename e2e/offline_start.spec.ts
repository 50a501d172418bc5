import { expect, test } from './support/fixtures.ts';
import { seedLocale } from './auth_helpers.ts';
import { tab } from './frame_helpers.ts';
import { allowServiceWorker, waitForKeptApp } from './support/kept_app.ts';

const persianBooks = /^(4|۴) کتاب موجود$/;

test('after one visit online, an offline start at the app address shows the kept books in Persian, and so does a second start at /home', async ({ page, context }) => {
  await seedLocale(page, 'fa');
  await allowServiceWorker(page);
  await page.goto('/');
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 30_000 }).toBe('/home');
  const count = page.getByTestId('home-books-count');
  await expect(count).toHaveText(persianBooks);
  await waitForKeptApp(page);

  await context.setOffline(true);
  await page.goto('/');
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 30_000 }).toBe('/home');
  await expect(count).toHaveText(persianBooks);
  await expect(page.getByText('کتابی موجود نیست')).toHaveCount(0);

  await page.goto('/home');
  await expect(count).toHaveText(persianBooks);
  await expect(page.getByText('کتابی موجود نیست')).toHaveCount(0);
  // The kept books themselves, not only their count.
  await expect(page.locator('[data-testid^="home-book-card-"]')).toHaveCount(4);
});

test("a game page whose stylesheet cannot be fetched shows the no-connection panel in Persian, and its retry opens it once the stylesheet comes", async ({ page }) => {
  await seedLocale(page, 'fa');
  let offline = true;
  let refused = 0;
  await page.route(/\/assets\/[^/]*\.css$/, (route) => {
    if (!offline || !route.request().url().includes('word_builder')) return route.continue();
    refused += 1;
    return route.abort('internetdisconnected');
  });
  await page.goto('/home');
  await tab(page, 'play').click();
  const panel = page.getByTestId('page-load-failure');
  await expect(panel).toContainText('اتصال اینترنت برقرار نیست. شبکه را بررسی کنید.');
  await expect(panel).not.toContainText('Unable to preload');
  expect(refused).toBeGreaterThan(0);
  offline = false;
  await panel.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(page.getByTestId('wb-category-picker')).toBeVisible();
});
