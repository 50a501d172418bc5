/*
 * Starts the app in Persian with the network gone, and opens a game page whose stylesheet is
 * refused. The first test relies on visitOnce to leave a service worker in control, then switches
 * the network around several starts and judges each with expectKeptBooks. The second keeps the
 * network up and steers one route handler with a flag.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { seedLocale } from './auth_helpers.ts';
import { tab } from './frame_helpers.ts';
import { allowServiceWorker, waitForKeptApp } from './support/kept_app.ts';

/**
 * The anchors matter: without them a count of 14 would match as well.
 */
const persianBooks = /^(4|۴) کتاب موجود$/;

/**
 * The app moves to /home by itself after the start address loads, so the path is polled instead of
 * read once.
 */
const onHome = (page: Page) => expect.poll(() => new URL(page.url()).pathname, { timeout: 30_000 }).toBe('/home');
const isPublicBookList = (url: string) => /\/books\.php\?scope=public$/.test(url);

/** A first visit online, signed out and in Persian, that leaves the service worker in control. */
async function visitOnce(page: Page) {
  await seedLocale(page, 'fa');
  await allowServiceWorker(page);
  await page.goto('/');
  await onHome(page);
  await expect(page.getByTestId('home-books-count')).toHaveText(persianBooks);
  await waitForKeptApp(page);
}

/** The home shows the kept books themselves, not only their count. */
async function expectKeptBooks(page: Page) {
  await expect(page.getByTestId('home-books-count')).toHaveText(persianBooks);
  await expect(page.getByText('کتابی موجود نیست')).toHaveCount(0);
  await expect(page.locator('[data-testid^="home-book-card-"]')).toHaveCount(4);
}

test('after one visit online, offline starts at the app address and at /home show the kept books in Persian, and so does one after an online start that lost the network right after the splash fetched them once', async ({ page, context }) => {
  await visitOnce(page);

  await context.setOffline(true);
  await page.goto('/');
  await onHome(page);
  await expectKeptBooks(page);

  await page.goto('/home');
  await expectKeptBooks(page);

  // Online again: the splash fetches the list afresh and stores it; the network goes right after
  // its reply, and the home reads the stored list without asking again.
  await context.setOffline(false);
  const asked: string[] = [];
  page.on('request', (request) => {
    if (isPublicBookList(request.url())) asked.push(request.url());
  });
  // The wait is set up before the navigation; set up after it, it could miss a quick reply.
  const splashReply = page.waitForResponse((response) => isPublicBookList(response.url()));
  // 'commit' returns before the page has loaded, which leaves time to cut the network straight
  // after the splash's reply.
  await page.goto('/', { waitUntil: 'commit' });
  await splashReply;
  await context.setOffline(true);
  await onHome(page);
  await expectKeptBooks(page);
  expect(asked).toHaveLength(1);

  await page.goto('/home');
  await expectKeptBooks(page);
});

test("a game page whose stylesheet cannot be fetched shows the no-connection panel in Persian, and its retry opens it once the stylesheet comes", async ({ page }) => {
  await seedLocale(page, 'fa');
  let offline = true;
  let refused = 0;
  await page.route(/\/assets\/[^/]*\.css$/, (route) => {
    // The flag is read at each request, so clearing it lets the retry through without removing the
    // route.
    if (!offline || !route.request().url().includes('word_builder')) return route.continue();
    refused += 1;
    return route.abort('internetdisconnected');
  });
  await page.goto('/home');
  await tab(page, 'play').click();
  const panel = page.getByTestId('page-load-failure');
  await expect(panel).toContainText('اتصال اینترنت برقرار نیست. شبکه را بررسی کنید.');
  await expect(panel).not.toContainText('Unable to preload');
  // Ties the panel to the refused stylesheet: had no address held word_builder, this would stay 0.
  expect(refused).toBeGreaterThan(0);
  offline = false;
  await panel.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(page.getByTestId('wb-category-picker')).toBeVisible();
});
