/*
 * Drives the settings page in a browser and checks a choice from two sides: what the page shows,
 * and what it wrote to localStorage, read back through one shared helper. Browser features a test
 * can't wait for or watch directly, such as notifications, the clock and dialling, are replaced
 * inside the page. Those replacements have to be in place before the app uses them, so they come
 * before the navigation or the tap that needs them. The last test leaves the settings page to
 * prove that a card on another page follows a change made here.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';

/**
 * The callback runs in the browser and can't see Node variables, so the key travels as an
 * argument. The result keeps its JSON type: a switch gives true and an hour gives 7, not their
 * texts.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    // A key that was never written gives null, which differs from a stored false or 0. A text that
    // isn't JSON throws and fails the test.
    return raw == null ? null : (JSON.parse(raw) as { v: unknown }).v;
  }, key);
}

/**
 * Sections are found by their visible title, so a caller must pass it in the language the app
 * shows at that moment.
 */
const section = (page: Page, name: string) => page.getByRole('region', { name });

test('language, translation language and theme are stored and followed at once', async ({ page }) => {
  await page.goto('/settings');
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  // A function, not a value: the colour is computed again on each call, so it can be polled while
  // the theme changes.
  const bodyBg = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

  await section(page, 'Appearance').getByRole('radio', { name: 'Dark mode' }).click();
  await expect.poll(() => stored(page, 'app_theme_mode')).toBe('dark');
  // Read once the store says dark. It is the reference the light page has to move away from, so no
  // exact colour is fixed here.
  const dark = await bodyBg();
  await section(page, 'Appearance').getByRole('radio', { name: 'Light mode' }).click();
  await expect.poll(bodyBg).not.toBe(dark);
  await expect.poll(() => stored(page, 'app_theme_mode')).toBe('light');

  // Chosen before the app language, while the section and radio names can still be looked up in
  // English.
  await section(page, 'Translation language').getByRole('radio', { name: 'Kurdish (Sorani)' }).click();
  await expect.poll(() => stored(page, 'translation_lang_v1')).toBe('kur');

  // From here on the page is in Persian, so the lookups below use the Persian titles.
  await section(page, 'App language').getByRole('radio', { name: 'Persian (Farsi)' }).click();
  await expect(page.getByRole('heading', { name: 'تنظیمات' })).toBeVisible();
  await expect(page.locator('[dir="rtl"]').first()).toBeVisible();
  await expect.poll(() => stored(page, 'ui_locale_v1')).toBe('fa');
  // The app language leaves the translation language alone; English keeps its name.
  await expect(section(page, 'زبان ترجمهٔ لغات').getByRole('radio', { name: 'کوردی (سورانی)' })).toHaveAttribute('aria-checked', 'true');
  await expect(section(page, 'زبان برنامه').getByRole('radio', { name: 'English' })).toBeVisible();

  // A reload drops the state held in memory, so the Persian heading, the light theme and the
  // Kurdish choice must now be restored at start.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'تنظیمات' })).toBeVisible();
  await expect(section(page, 'ظاهر').getByRole('radio', { name: 'حالت روشن' })).toHaveAttribute('aria-checked', 'true');
  await expect(section(page, 'زبان ترجمهٔ لغات').getByRole('radio', { name: 'کوردی (سورانی)' })).toHaveAttribute('aria-checked', 'true');
});

test('the daily reminder: switched on at 21:30 it fires tomorrow at 20:00; its time can be changed', async ({ page }) => {
  // Init scripts run before the page's own scripts on every navigation, so the app never meets the
  // real Notification class. This has to be registered before goto.
  await page.addInitScript(() => {
    const shown: string[] = [];
    // The window property and the constructor below share one array, so a title pushed by the fake
    // can be read from the test.
    (window as unknown as { __shown: string[] }).__shown = shown;
    class FakeNotification {
      /**
       * Starts undecided and turns to granted when the app asks, so the switch has to go through
       * the permission request.
       */
      static permission: NotificationPermission = 'default';
      static async requestPermission(): Promise<NotificationPermission> {
        FakeNotification.permission = 'granted';
        return 'granted';
      }
      constructor(title: string) {
        shown.push(title);
      }
    }
    Object.defineProperty(window, 'Notification', { value: FakeNotification, configurable: true });
  });
  // Installed before the page loads, so the app's dates and timers use this clock. Months count
  // from zero: 2 is March, which makes this 5 March 2026, 21:30.
  await page.clock.install({ time: new Date(2026, 2, 5, 21, 30) });
  await page.goto('/settings');
  const reminder = page.getByRole('switch', { name: /Daily study reminder/ });
  await expect(reminder).toContainText('Tap to enable');
  await expect(page.getByText('Reminder time')).toHaveCount(0);

  // At 21:30 today's 20:00 is already past, so the next reminder is due on 6 March, 22 hours and
  // 30 minutes ahead.
  await reminder.click();
  await expect(reminder).toContainText('Reminder set at 20:00');
  await expect(page.getByTestId('reminder-time-label')).toHaveText('20:00');
  await expect.poll(() => stored(page, 'notif_enabled')).toBe(true);

  const shown = () => page.evaluate(() => (window as unknown as { __shown: string[] }).__shown.length);
  // runFor fires the timers that fall due on the way, so a reminder set for the wrong moment, such
  // as at once, would be counted by the check below.
  await page.clock.runFor(22 * 3600_000 + 29 * 60_000); // 2026-03-06 19:59
  expect(await shown()).toBe(0);
  // Two more minutes lead from 19:59 to 20:01, across the due time. The count is then polled,
  // since the notification may be shown a little after its timer fires.
  await page.clock.runFor(2 * 60_000);
  await expect.poll(shown).toBe(1);
  expect(await page.evaluate(() => (window as unknown as { __shown: string[] }).__shown[0])).toBe('📚 Ondrel Academy — Study time!');

  // Dismissing the picker changes nothing; picking 7:05 shows 07:05.
  await page.getByRole('button', { name: /Reminder time/ }).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('reminder-time-label')).toHaveText('20:00');
  await page.getByRole('button', { name: /Reminder time/ }).click();
  await page.getByRole('textbox', { name: 'Reminder time' }).fill('07:05');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('reminder-time-label')).toHaveText('07:05');
  await expect(reminder).toContainText('Reminder set at 07:05');
  // The time is kept as two plain numbers, so 07:05 is stored as 7 and 5; the leading zeros belong
  // to the display.
  await expect.poll(() => stored(page, 'notif_hour')).toBe(7);
  await expect.poll(() => stored(page, 'notif_minute')).toBe(5);

  await reminder.click();
  await expect(reminder).toContainText('Tap to enable');
  await expect(page.getByTestId('reminder-time-label')).toHaveCount(0);
});

test('switching the reminder on without permission leaves it off and says why', async ({ page }) => {
  await page.addInitScript(() => {
    class DeniedNotification {
      /**
       * Refused from the start, and asking again gives the same answer, so the switch has no way
       * to be granted permission.
       */
      static permission: NotificationPermission = 'denied';
      static async requestPermission(): Promise<NotificationPermission> {
        return 'denied';
      }
    }
    Object.defineProperty(window, 'Notification', { value: DeniedNotification, configurable: true });
  });
  await page.goto('/settings');
  const reminder = page.getByRole('switch', { name: /Daily study reminder/ });
  await reminder.click();
  await expect(page.getByText('Notifications are blocked. Allow them for this app to get the reminder.')).toBeVisible();
  await expect(reminder).toContainText('Tap to enable');
  // Polling for false and not null requires that an entry was written: the refused switch is
  // stored as off, not just left unset.
  await expect.poll(() => stored(page, 'notif_enabled')).toBe(false);
});

test('the about card: texts, website copy, phone dial and copy; the web build offers no update', async ({ page, context }) => {
  // The test reads the clipboard back with navigator.clipboard.readText, which needs this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/settings');
  const card = page.getByTestId('about-card');
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByText('Ondrel Academy')).toBeVisible();
  await expect(card.getByText('By Daran Kowsar')).toBeVisible();
  // Matches a version followed by a build number in brackets, as in "Version 1.2 (34)", without
  // fixing either.
  await expect(card.getByText(/^Version .+ \(\d+\)$/)).toBeVisible();
  await expect(card.getByText('You have the latest version installed.')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Download update' })).toHaveCount(0);

  await card.getByRole('button', { name: /Website/ }).click();
  await expect(page.getByText('Link copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://www.ondrel.example');

  const phone = card.getByRole('button', { name: /Phone/ });
  await expect(phone).toContainText('0750 000 0000');
  // Following a tel: link would hand over to a dialler outside the page. Scripted clicks on such
  // links are recorded instead, while other links still go through the original method. The patch
  // must be in place before the tap.
  await page.evaluate(() => {
    const w = window as unknown as { __dialled: string[] };
    w.__dialled = [];
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) w.__dialled.push(this.href);
      else click.call(this);
    };
  });
  await phone.click();
  // The dialled form differs from the shown one: the spaces are gone and the leading zero gives
  // way to the country prefix.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)).toEqual(['tel:+9647500000000']);

  // boundingBox returns null for an element that isn't visible; the checks above have already
  // found the button on the page.
  const box = (await phone.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Held until the long press has copied, however late a busy machine runs its timer.
  await expect(page.getByText('Phone number copied to clipboard')).toBeVisible();
  await page.mouse.up();
  // The long press copies the number as it is displayed, with its spaces, not the form used for
  // dialling.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('0750 000 0000');

  // The lookup is limited to the sheet because the card on the page holds the same line.
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByTestId('about-sheet').getByText('By Daran Kowsar')).toBeVisible();
});

test('a word card already on screen switches its meaning when the translation language changes', async ({ page, request }) => {
  // The expected meanings come from the server itself, so the test doesn't depend on fixed word
  // texts.
  const rows = (await (await request.get('/wordsapi/words.php?book_id=4&unit=1')).json()) as { word: string; meaning_fa: string; meaning_kur: string }[];
  await page.goto('/books/4/units/1/words');
  await page.getByRole('tab', { name: 'Words' }).click();
  const first = page.getByTestId('word-card').first();
  const word = (await first.getAttribute('data-word'))!;
  const row = rows.find((r) => r.word === word)!;
  // A precondition: if both meanings were equal, the switch could not be seen and the checks at
  // the end would prove nothing.
  expect(row.meaning_kur.trim()).not.toBe(row.meaning_fa.trim());
  // Signed out, the mark stays on the device, so the favourites page lists this card.
  await first.getByRole('button', { name: 'Favorite' }).click();
  await expect(first.getByRole('button', { name: 'Favorite' })).toHaveAttribute('aria-pressed', 'true');

  await page.goto('/favorites');
  // Without first(), the checks below fail if more than one card matches, so the favourites page
  // must list just the marked word.
  const card = page.getByTestId('word-card');
  await expect(card).toHaveAttribute('data-word', word);
  await expect(card).toContainText(row.meaning_fa.trim());

  // The favourites page stays mounted under the pushed settings page and follows the change on return.
  await page.getByTestId('shell-tab-bar').locator('[data-tab="settings"]').click();
  await section(page, 'Translation language').getByRole('radio', { name: 'Kurdish (Sorani)' }).click();
  // Going back within the app keeps the mounted page; a goto would load it afresh and hide a card
  // that fails to follow the change.
  await page.goBack();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/favorites');
  await expect(card).toContainText(row.meaning_kur.trim());
  await expect(card).not.toContainText(row.meaning_fa.trim());
});
