/*
 * Browser tests of what happens around first loads and reloads: where Back leads from a linked or
 * reloaded page, how an unsaved edit holds up the browser's back button, and whether a reminder
 * outlives a reload. Two more watch Home's request for the release notes and a grid that follows
 * the window's width. Stored preferences are seeded before the first navigation, and request
 * listeners, init scripts and the fake clock are also set up by then, because the page being
 * loaded has to start with them.
 */
import { DEMO_PASSWORD, expect, test } from './support/fixtures.ts';
import { seedLocale, signInThroughUi } from './auth_helpers.ts';
import { expectPath } from './frame_helpers.ts';
import { prefEntry, seedPrefs } from './home_support.ts';

test('a words page opened by a reload has a back arrow that leads Home', async ({ page }) => {
  await seedLocale(page, 'en');
  await page.goto('/books/1/units/1/sections/1/words');
  await page.reload();
  const back = page.getByRole('button', { name: 'Back' });
  await expect(back).toBeVisible();
  await back.click();
  await expectPath(page, '/home');
});

test('a linked favourites page, a reloaded settings page and a linked sign-in page go back Home', async ({ page }) => {
  await seedLocale(page, 'en');
  // Only the first path is opened with no app page before it in the browser's history; the later
  // ones follow the /home of the round before.
  for (const path of ['/favorites', '/settings', '/login']) {
    await page.goto(path);
    await page.reload();
    await page.getByRole('button', { name: 'Back' }).click();
    await expectPath(page, '/home');
  }
});

test('the browser back on a changed admin edit sheet asks first and keeps the page', async ({ page }) => {
  await seedLocale(page, 'en');
  await signInThroughUi(page, 'admin@ondrel.test', DEMO_PASSWORD);
  await page.goto('/e2e/counter');
  await page.getByRole('button', { name: 'Open user management' }).click();
  await page.getByTestId('admin-users-list').locator('[data-user-email="nostudent@ondrel.test"]').click();
  const sheet = page.getByRole('dialog', { name: 'Edit access' });
  // This switch is the unsaved change that both back steps below are asked about.
  await sheet.getByRole('switch', { name: 'Teacher account' }).click();

  await page.goBack();
  const ask = page.getByRole('dialog', { name: 'Unsaved changes' });
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: 'Keep editing' }).click();
  await expect(sheet).toBeVisible();
  await expectPath(page, '/admin/users');

  // Keep editing left the change in place, so a second back asks again. Leave closes the sheet
  // only: the address is still the user list.
  await page.goBack();
  await page.getByRole('dialog', { name: 'Unsaved changes' }).getByRole('button', { name: 'Leave' }).click();
  await expect(sheet).toBeHidden();
  await expectPath(page, '/admin/users');
});

test('a reminder switched on still fires after the page was reloaded', async ({ page }) => {
  // The page's own notifications, recorded instead of shown.
  await page.addInitScript(() => {
    // Init scripts run on each document load, so the reload below starts with an empty list and
    // only a notification from the reloaded page can be counted.
    const shown: string[] = [];
    (window as unknown as { __shownNotifications: string[] }).__shownNotifications = shown;
    class RecordedNotification {
      static permission: NotificationPermission = 'granted';
      static requestPermission = () => Promise.resolve('granted' as NotificationPermission);
      constructor(title: string) {
        shown.push(title);
      }
    }
    Object.defineProperty(window, 'Notification', { value: RecordedNotification, configurable: true });
  });
  // Months count from zero, so this is 5 March, 19:58 local time, two minutes before the
  // reminder's 20:00.
  await page.clock.install({ time: new Date(2026, 2, 5, 19, 58, 0) });
  await seedLocale(page, 'en');
  await page.goto('/settings');
  const reminder = page.getByRole('switch', { name: /Daily study reminder/ });
  await reminder.click();
  await expect(reminder).toHaveAttribute('aria-checked', 'true');
  await expect(reminder).toContainText('20:00');

  await page.reload();
  await expect(page.getByRole('switch', { name: /Daily study reminder/ })).toHaveAttribute('aria-checked', 'true');
  // Three minutes, given as mm:ss, carry the clock from just after 19:58 past 20:00 and run the
  // timers due on the way.
  await page.clock.runFor('03:00');
  const shown = () => page.evaluate(() => (window as unknown as { __shownNotifications: string[] }).__shownNotifications);
  await expect.poll(shown).toEqual(['📚 Ondrel Academy — Study time!']);
});

test('Home asks for the release notes once per load', async ({ page }) => {
  await seedPrefs(page, [
    prefEntry('ui_locale_v1', 'fa'),
    ['CapacitorStorage.ui_language_selected_v1', JSON.stringify({ t: 'bool', v: true })],
    ['CapacitorStorage.onboarding_completed_v1', JSON.stringify({ t: 'bool', v: true })],
  ]);
  const calls: string[] = [];
  // Attached before the navigation, or a request sent early in the load would be missed.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/app_update.php')) calls.push(r.url());
  });
  await page.goto('/home');
  await expect(page.getByTestId('shell-tab-bar')).toBeVisible();
  // The notes are asked for after the first frame; on a busy machine that can follow the first idle network.
  await expect.poll(() => calls.length).toBe(1);
  await page.waitForLoadState('networkidle');
  // The poll stops at the first request; this pause gives a second one time to show up before the
  // final count.
  await page.waitForTimeout(500);
  expect(calls).toHaveLength(1);
});

test('the idioms units page follows a resize of the window', async ({ page }) => {
  await seedLocale(page, 'en');
  await page.goto('/books/37/units');
  const cards = page.getByTestId('idioms-unit-card');
  await expect(cards.nth(6)).toBeVisible();
  // The computed value lists the track widths, such as "150px 150px", so splitting it at the
  // spaces gives the number of columns, here 2.
  const columns = () =>
    cards.first().evaluate((el) => getComputedStyle(el.parentElement!).gridTemplateColumns.split(' ').length);
  const titleSize = () => page.getByRole('heading', { level: 1 }).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  const countSize = () => page.getByTestId('idioms-units-count').evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  expect(await columns()).toBe(2);
  const [title, count] = [await titleSize(), await countSize()];
  await page.setViewportSize({ width: 1400, height: 900 });
  await expect.poll(columns).toBe(6);
  await page.setViewportSize({ width: 300, height: 800 });
  await expect.poll(columns).toBe(2);
  // Below 390 px the whole page's text shrinks with it, not only the title.
  await expect.poll(titleSize).toBeLessThan(title);
  // Read once without polling, since the title's poll has already waited for the narrow layout.
  expect(await countSize()).toBeLessThan(count);
});
