/*
 * Takes the network away at three points, before a page is first opened, before a speaking topic
 * loads and before a full reload, and checks what the app shows. Each test seeds its locale before
 * the first goto and loads something online first; only then does it switch the browser context
 * offline. The home's book count serves as the sign that the home has rendered.
 */
import { expect, test } from './support/fixtures.ts';
import { seedLocale } from './auth_helpers.ts';
import { seedPrefs } from './home_support.ts';
import { registerLearner, signedInAs } from './classroom_support.ts';

test('offline, a page never opened shows its error panel, the tab bar still works, and back online its retry opens it', async ({ page, context, request }) => {
  const learner = await registerLearner(request, 'Dara Offline');
  await seedLocale(page, 'en');
  await seedPrefs(page, signedInAs(learner));
  const pageErrors: Error[] = [];
  // Attached before the first navigation, so the final check also covers the failed load and the
  // retry.
  page.on('pageerror', (e) => pageErrors.push(e));
  await page.goto('/home');
  await expect(page.getByTestId('home-books-count')).toBeVisible();

  await context.setOffline(true);
  const tab = (id: string) => page.locator(`[data-tab="${id}"]`);
  await tab('settings').click();
  const panel = page.getByRole('alert').filter({ hasText: 'No internet connection. Please check your network.' });
  await expect(panel).toBeVisible();
  await tab('home').click();
  await expect(page.getByTestId('home-books-count')).toBeVisible();

  // Being online again does not open the page by itself: the panel's Retry button must still be
  // there to press.
  await context.setOffline(false);
  await tab('settings').click();
  await panel.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a speaking topic opened offline in Persian says in Persian that there is no internet', async ({ page, context }) => {
  await seedLocale(page, 'fa');
  await page.goto('/speaking/part1');
  const cards = page.getByTestId('speaking-topic-card');
  await cards.first().click();
  await expect(page.getByRole('button', { name: 'تلاش دوباره' })).toHaveCount(0);
  await page.goBack();
  await context.setOffline(true);
  // The second card, because the first topic was already opened online.
  await cards.nth(1).click();
  await expect(page.getByText('بارگذاری سوالات ناموفق بود: اتصال اینترنت برقرار نیست. شبکه را بررسی کنید.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'تلاش دوباره' })).toBeVisible();
});

test('after one visit online, a reload offline starts the kept app and shows Home with the cached books', async ({ page, context }) => {
  await seedLocale(page, 'en');
  // Test builds leave the service worker out unless a test asks for it.
  await page.addInitScript(() => localStorage.setItem('e2e_service_worker', '1'));
  await page.goto('/home');
  await expect(page.getByTestId('home-books-count')).toHaveText('4 books available');
  // `ready` resolves when a worker is active, which can come before it controls this page, so the
  // controller is polled as well.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.ready.then(() => navigator.serviceWorker.controller !== null)), { timeout: 30_000 }).toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('home-books-count')).toHaveText('4 books available');
  await expect(page.getByRole('heading', { name: 'Choose Your Book' })).toBeVisible();
});
