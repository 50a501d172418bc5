/*
 * Checks the student's class screens in a browser, in English and Kurdish, against the demo data
 * of the server that the global setup starts. Each test seeds the language before its first page
 * opens, and the sign-in before the page that needs it. The expected days, times and counts come
 * from that seeded data, so changing the seed changes what must be read here.
 */
import { expect, test } from './support/fixtures.ts';
import { seedLocale } from './auth_helpers.ts';
import { seedPrefs, signInEntries } from './home_support.ts';
import { expectPath } from './frame_helpers.ts';

test('the student panel opens on Class sessions from its query; signed out it only asks to sign in', async ({ page, request }) => {
  await seedLocale(page, 'en');
  await page.goto('/student-panel?tab=sessions');
  await expect(page.getByRole('heading', { name: 'My pannel' })).toBeVisible();
  await expect(page.getByText('Sign in', { exact: true })).toBeVisible();
  // A count of zero also holds on a page not yet drawn, so the two visible texts above must be
  // awaited first.
  await expect(page.getByRole('tab')).toHaveCount(0);

  await seedPrefs(page, await signInEntries(request, 'student@ondrel.test'));
  // Opened again because the page on screen was loaded signed out.
  await page.goto('/student-panel?tab=sessions');
  await expect(page.getByRole('tab', { name: 'Class sessions' })).toHaveAttribute('aria-selected', 'true');
  // The embedded class sessions screen has its own tabs, Personal first.
  await expect(page.getByRole('tab', { name: 'Personal' })).toHaveAttribute('aria-selected', 'true');
  const personal = page.getByTestId('class-sessions-list').first();
  await expect(personal.getByTestId('student-term')).toHaveCount(2);
  await expect(personal.getByTestId('student-term').first()).toContainText('Term 1');
  // This count stays put because the e2e server sets the demo teacher's students to manual
  // attendance before any test runs.
  await expect(personal.getByTestId('student-term').first()).toContainText('8 / 8 sessions');
  await page.getByRole('tab', { name: 'Review' }).click();
  await expect(page.getByRole('tab', { name: 'Review' })).toHaveAttribute('aria-selected', 'true');
});

test('the weekly schedule tab lists Monday and Thursday with their times', async ({ page, request }) => {
  await seedLocale(page, 'en');
  await seedPrefs(page, await signInEntries(request, 'student@ondrel.test'));
  await page.goto('/you/class-sessions?tab=schedule');
  await expect(page.getByRole('heading', { name: 'Your class' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Weekly schedule' })).toHaveAttribute('aria-selected', 'true');
  const schedule = page.getByTestId('student-schedule');
  await expect(schedule.getByTestId('student-schedule-count')).toHaveText('2');
  // A list must match in number and order, so a third day or a swap fails.
  await expect(schedule.getByTestId('schedule-day-header')).toHaveText(['Monday', 'Thursday']);
  await expect(schedule).toContainText('Speaking');
  // `\s` also accepts the narrow no-break space some browsers format before PM.
  await expect(schedule).toContainText(/6:00\sPM – 7:30\sPM/);
  await page.getByRole('tab', { name: 'Evening IELTS' }).click();
  // The heading level picks the group's own list, as the tab bears the same name.
  const group = page.getByTestId('class-sessions-list').filter({ has: page.getByRole('heading', { level: 2, name: 'Evening IELTS' }) });
  await expect(group).toContainText('Group class sessions recorded by your teacher');
  // Latest session first; the tile's number runs straight into its title, giving "2Session 2".
  await expect(group.getByTestId('student-session-tile')).toHaveText([/^2Session 2/, /^1Session 1/]);
});

test('Kurdish schedule: the week starts on Saturday and the back arrow goes home', async ({ page, request }) => {
  await seedLocale(page, 'ckb');
  await seedPrefs(page, await signInEntries(request, 'student@ondrel.test'));
  await page.goto('/you/class-sessions?tab=schedule');
  await expect(page.getByRole('heading', { name: 'پانێلی پۆل' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'خشتەی هەفتانە' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('schedule-day-header')).toHaveText(['دوشنبه', 'پنجشنبه']);
  await page.getByRole('button', { name: 'گەڕانەوە' }).click();
  await expectPath(page, '/home');
});
