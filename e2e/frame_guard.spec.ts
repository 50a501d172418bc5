/*
 * Checks what the browser's back does when a page with unsaved edits, or something drawn over
 * Home, holds it up. Both tests sign in first and then load the counter page, so goBack has an
 * entry of the app underneath the page under test. Each step checks the address as well as the
 * screen, because a held back must leave both as they were.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { registerUser, seedLocale, signInThroughUi } from './auth_helpers.ts';
import { expectPath, seedReturningUser, settle } from './frame_helpers.ts';
import { seedPrefs, signInEntries } from './home_support.ts';

// The counter page exists only in builds made with VITE_E2E_TEST_ROUTES=1; its buttons push the
// guarded pages, so the browser's back has an entry of the app to go back to.
async function openCounter(page: Page): Promise<void> {
  await page.goto('/e2e/counter');
  await settle(page);
  // count() reads the page once without waiting, so the settle above has to come first; a button
  // still loading would otherwise count as missing.
  const missing = (await page.getByTestId('e2e-counter-1').count()) === 0;
  // A true condition ends the calling test here and reports it as skipped, so nothing after
  // openCounter runs in such a build.
  test.skip(missing, 'this build has no test routes (build with VITE_E2E_TEST_ROUTES=1)');
}

test('browser back on the profile with unsaved edits asks first, and stays on "Keep editing"', async ({ page, request }) => {
  const password = 'guard-pass-1';
  const user = await registerUser(request, 'guard', password, 'Pat');
  await seedLocale(page, 'en');
  await signInThroughUi(page, user.email, password);
  await openCounter(page);

  // Without changes, back leaves at once.
  await page.getByRole('button', { name: 'Open profile' }).click();
  await expect(page.getByLabel('Display name')).toHaveValue('Pat');
  await page.goBack();
  await expectPath(page, '/e2e/counter');
  await expect(page.getByTestId('e2e-counter-1')).toBeVisible();

  await page.getByRole('button', { name: 'Open profile' }).click();
  await expect(page.getByLabel('Display name')).toHaveValue('Pat');
  await page.getByLabel('Bio').fill('Band 8 soon.');
  await page.goBack();
  // A locator is looked up afresh at each use, so this one also serves the second asking below.
  const dialog = page.getByRole('dialog', { name: 'Unsaved changes' });
  await expect(dialog).toBeVisible();
  await expectPath(page, '/profile');
  await dialog.getByRole('button', { name: 'Keep editing' }).click();
  await expect(dialog).toHaveCount(0);
  await expectPath(page, '/profile');
  // The typed text must survive the refused back, which shows the form was not rebuilt from the
  // saved profile.
  await expect(page.getByLabel('Bio')).toHaveValue('Band 8 soon.');

  // Asked again, "Leave" goes back to the page underneath.
  await page.goBack();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Leave' }).click();
  await expectPath(page, '/e2e/counter');
  await expect(page.getByTestId('e2e-counter-1')).toBeVisible();
  await expect(page.getByLabel('Bio')).toHaveCount(0);
});

test('browser back keeps the release notes, and then skips the goal prompt as "Maybe later"', async ({ page, request }) => {
  await seedReturningUser(page);
  await seedPrefs(page, await signInEntries(request, 'nostudent@ondrel.test'));
  await openCounter(page);
  await page.getByRole('button', { name: 'Open home' }).click();
  await expectPath(page, '/home');
  const notes = page.getByTestId('home-release-notes');
  await expect(notes.getByText('New updates')).toBeVisible();

  await page.goBack();
  // The address is already /home, so expectPath could pass before a late move; settling first
  // gives a wrong pop time to show.
  await settle(page);
  await expectPath(page, '/home');
  await expect(notes.getByText('New updates')).toBeVisible();

  await notes.getByRole('button', { name: 'Got it' }).click();
  await expect(notes).toHaveCount(0);
  const prompt = page.getByTestId('learning-goal-prompt');
  await expect(prompt.getByText('Set your language mastery goal')).toBeVisible();

  await page.goBack();
  // This back is spent on closing the prompt, so the counter's entry is still there for the next
  // one.
  await expect(prompt).toHaveCount(0);
  await expectPath(page, '/home');
  await expect(page.getByRole('heading', { name: 'Choose Your Book' })).toBeVisible();

  // With nothing over Home, back pops it.
  await page.goBack();
  await expectPath(page, '/e2e/counter');
  await expect(page.getByTestId('e2e-counter-1')).toBeVisible();
});
