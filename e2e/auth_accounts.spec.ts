/*
 * Checks how several accounts live side by side on one device: adding them, switching between them
 * and the limit on their number. Accounts are registered through the server, then added through
 * the sign-in screen in its add-account form. The switcher is reached by a long press on the You
 * tab. Which account is active matters throughout, because adding is offered to an administrator,
 * and a newly added account becomes the active one. The test therefore switches back to the
 * administrator before each further account.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, expect, test } from './support/fixtures.ts';
import { registerUser, seedLocale, signInThroughUi, snackBar } from './auth_helpers.ts';

/**
 * Needs an administrator to be the active account, since otherwise the screen shows its plain
 * sign-in heading. It returns right after the click without waiting for a result, so a caller can
 * expect either Home or a refusal.
 */
async function addAccount(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/login?add_account=1');
  await expect(page.getByRole('heading', { level: 2, name: 'Add account' })).toBeVisible();
  await expect(page.getByText('Sign in to another account. This one stays signed in.')).toBeVisible();
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

async function openQuickSwitcher(page: Page) {
  const area = page.getByTestId('you-tab-long-press');
  // Hovering puts the pointer over the tab, and the mouse button then goes down at that spot. The
  // press is made by hand because its length depends on the panel.
  await area.hover();
  await page.mouse.down();
  // Held until the press has opened the panel, however late a busy machine runs its timer.
  const panel = page.getByRole('dialog', { name: 'Accounts' });
  await expect(panel).toBeVisible();
  await page.mouse.up();
  return panel;
}

test('an administrator adds accounts, switches between them and meets the limit', async ({ page, request }) => {
  const password = 'switch-pass-1';
  // The tag also makes the display name, so tag b becomes "Learner B", which is the text the
  // switcher is searched for later.
  const [b, c, d, e] = await Promise.all(['b', 'c', 'd', 'e'].map((tag) => registerUser(request, `acct.${tag}`, password, `Learner ${tag.toUpperCase()}`)));
  await seedLocale(page, 'en');
  await signInThroughUi(page, 'admin@ondrel.test', DEMO_PASSWORD);

  await addAccount(page, b!.email, password);
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');

  let panel = await openQuickSwitcher(page);
  // Given a list, toHaveText checks the number of buttons and their order too: exactly two, with
  // the account just added in front.
  await expect(panel.getByRole('button')).toHaveText([/Learner B/, /Admin|admin@ondrel\.test/]);
  // The active account is first; a non-administrator is not offered "Add account".
  await expect(panel.getByText('Add account')).toHaveCount(0);
  await page.goto('/profile');
  await expect(page.getByText(b!.email)).toBeVisible();
  await page.goto('/home');
  panel = await openQuickSwitcher(page);
  // The second button is the administrator, as the active account takes the first place.
  await panel.getByRole('button').nth(1).click();
  await expect(snackBar(page)).toHaveText(/^Switched to /);
  await expect(panel).toBeHidden();
  // The app now shows the administrator's own data.
  await page.goto('/profile');
  await expect(page.getByText('admin@ondrel.test')).toBeVisible();
  await page.goto('/home');

  panel = await openQuickSwitcher(page);
  await expect(panel.getByRole('button').first()).not.toHaveText(/Learner B/);
  await expect(panel.getByText('Add account')).toBeVisible();
  // Tapping the active account only closes the switcher.
  await panel.getByRole('button').first().click();
  await expect(panel).toBeHidden();

  await addAccount(page, c!.email, password);
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
  panel = await openQuickSwitcher(page);
  // Adding the account made it active, so the administrator is picked by text, whatever place the
  // list gives it.
  await panel.getByRole('button').filter({ hasText: /Admin|admin@ondrel/ }).click();
  await expect(snackBar(page)).toHaveText(/^Switched to /);
  await addAccount(page, d!.email, password);
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
  panel = await openQuickSwitcher(page);
  // The administrator and learners B, C and D make four. A learner is active here, so no "Add
  // account" entry can add to the count.
  await expect(panel.getByRole('button')).toHaveCount(4);
  await panel.getByRole('button').filter({ hasText: /Admin|admin@ondrel/ }).click();
  await expect(snackBar(page)).toHaveText(/^Switched to /);

  // This would be the fifth account. Its password is right, so the refusal is about the limit, and
  // the page stays on the add-account address.
  await addAccount(page, e!.email, password);
  await expect(snackBar(page)).toHaveText('You can add up to 4 accounts.');
  await expect(page).toHaveURL(/add_account=1/);
});

test('"/login?add_account=1" without an administrator is a plain sign-in', async ({ page, request }) => {
  const user = await registerUser(request, 'plain', 'plain-pass-1');
  await seedLocale(page, 'en');
  await signInThroughUi(page, 'student@ondrel.test', DEMO_PASSWORD);
  await page.goto('/login?add_account=1');
  // The query parameter alone changes nothing: a signed-in student gets the usual heading.
  await expect(page.getByRole('heading', { level: 2, name: 'Welcome back' })).toBeVisible();
  await page.getByLabel('Email').fill(user.email);
  await page.getByLabel('Password', { exact: true }).fill('plain-pass-1');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
  // One account on the device and not an administrator: no quick switcher.
  await expect(page.getByTestId('shell-tab-bar')).toBeVisible();
  // The tab bar was awaited first. Before it is drawn, a count of 0 would be met without proving
  // anything.
  await expect(page.getByTestId('you-tab-long-press')).toHaveCount(0);
});
