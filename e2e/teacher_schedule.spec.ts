/*
 * Tests the panel's schedule tab with temporary classes: how a row looks before and after its
 * class starts, the Manual or Auto attendance mode, the timed refetch, the editor and the ways to
 * open a student. Each test makes its own classroom over the API, so rows can be counted exactly
 * and the changes touch no shared account. Classes are added before the tab is opened, except
 * where the editor itself adds one. Their times are worked out from the present moment, because
 * the tab lists the coming days.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { seedLocale, snackBar } from './auth_helpers.ts';
import { seedPrefs } from './home_support.ts';
import { addOneOffClass, makeClassroom, signedInAs, type ClassroomUser } from './classroom_support.ts';

/**
 * Signs in the given teacher and loads the schedule tab. It does not wait for rows, so a caller
 * checks their number before using all() or starting to count requests.
 */
async function openSchedule(page: Page, teacher: ClassroomUser, locale: 'en' | 'fa' = 'en') {
  await seedLocale(page, locale);
  await seedPrefs(page, signedInAs(teacher));
  await page.goto('/teacher?tab=schedule');
}

/**
 * A local time tomorrow at the given hour. The Date constructor carries an overflowing day into
 * the next month: on 31 January the day is 32, which becomes 1 February. Working from calendar
 * parts also keeps the hour when the clocks change, which adding 24 hours would not.
 */
const tomorrowAt = (h: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, h, 0, 0);
};

test('a one-off class shows its pill with Edit and Remove; a Manual student\'s class of an hour ago asks whether it was held', async ({ page, request }) => {
  const { teacher, students } = await makeClassroom(request, ['Arman Pupil', 'Bita Pupil']);
  await addOneOffClass(request, teacher, students[0]!.id, tomorrowAt(17), 'Speaking mock');
  // 3,600,000 ms is one hour: this class has already started, so its row asks whether it was held,
  // while tomorrow's class can still be edited or removed.
  await addOneOffClass(request, teacher, students[1]!.id, new Date(Date.now() - 3_600_000));
  await openSchedule(page, teacher);

  const tab = page.getByTestId('teacher-schedule-tab');
  const arman = tab.getByTestId('schedule-row').filter({ hasText: 'Arman Pupil' });
  await expect(arman.getByTestId('schedule-temporary-pill')).toHaveText('Temporary');
  await expect(arman).toContainText('Speaking mock');
  await expect(arman.getByRole('button', { name: 'Edit' })).toBeVisible();
  await expect(arman.getByRole('button', { name: 'Remove' })).toBeVisible();
  await expect(tab.getByTestId('schedule-day-header').filter({ hasText: 'Tomorrow' })).toBeVisible();

  // At the usual text size the toggle stays beside the avatar, at most 190 px, with both labels whole.
  for (const toggle of await tab.getByTestId('attendance-toggle').all()) {
    await expect(toggle).toHaveAttribute('data-own-line', 'false');
    expect((await toggle.boundingBox())!.width).toBeLessThanOrEqual(190);
    // Text that is cut off has a scrollWidth larger than its clientWidth, so this fails for a
    // label that does not fit.
    for (const label of await toggle.locator('[data-part="label"]').all()) expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  }

  const bita = tab.getByTestId('schedule-row').filter({ hasText: 'Bita Pupil' });
  await expect(bita.getByText('Was this class held?')).toBeVisible();
  // Checked after the question is visible, so the missing Edit belongs to a row that has been
  // drawn.
  await expect(bita.getByRole('button', { name: 'Edit' })).toHaveCount(0);
  await bita.getByRole('button', { name: 'Yes' }).click();
  await expect(snackBar(page)).toHaveText('Session added');
  // Answering Yes logs the session and also takes the class off the list.
  await expect(tab.getByTestId('schedule-row').filter({ hasText: 'Bita Pupil' })).toHaveCount(0);

  await arman.getByRole('button', { name: 'Remove' }).click();
  // The row and the dialog both have a "Remove" button, so the second click is looked up inside
  // the dialog.
  await page.getByRole('dialog', { name: 'Remove this temporary class?' }).getByRole('button', { name: 'Remove' }).click();
  await expect(snackBar(page)).toHaveText('Temporary class removed');
  await expect(tab.getByTestId('schedule-row').filter({ hasText: 'Arman Pupil' })).toHaveCount(0);
});

test('switching a student to Auto flips all of their rows; a refused switch flips them back with the error', async ({ page, request }) => {
  const { teacher, students } = await makeClassroom(request, ['Dariush Pupil']);
  // Both classes belong to one student. The mode is the student's and not the class's, so a switch
  // on one row has to show on the other.
  await addOneOffClass(request, teacher, students[0]!.id, tomorrowAt(9));
  await addOneOffClass(request, teacher, students[0]!.id, tomorrowAt(18));
  await openSchedule(page, teacher, 'fa');
  const rows = page.getByTestId('schedule-row');
  await expect(rows).toHaveCount(2);
  await expect(page.getByTestId('schedule-day-header').filter({ hasText: 'فردا' })).toBeVisible();
  await rows.first().getByRole('button', { name: 'اتوماتیک' }).click();
  // all() does not wait for elements; the count of two checked above makes sure the loop covers
  // both rows.
  for (const row of await rows.all()) await expect(row.getByRole('button', { name: 'اتوماتیک' })).toHaveAttribute('aria-pressed', 'true');

  // Set after the first switch, so that one reached the server and Auto is the saved mode.
  // Requests to this script without set_mode in the body still go through.
  await page.route('**/wordsapi/teacher_schedule_attendance.php', (route) =>
    (route.request().postData() ?? '').includes('set_mode') ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"Database is busy"}' }) : route.fallback(),
  );
  await rows.last().getByRole('button', { name: 'دستی' }).click();
  // Auto was pressed before the click too, so the rows prove nothing until the error has arrived.
  // Without this wait the loop could pass before the switch was refused.
  await expect(snackBar(page)).toBeVisible();
  for (const row of await rows.all()) await expect(row.getByRole('button', { name: 'اتوماتیک' })).toHaveAttribute('aria-pressed', 'true');
});

test('the tab refetches one second after the next listed class starts', async ({ page, request }) => {
  const { teacher, students } = await makeClassroom(request, ['Elham Pupil']);
  // The clock has to be in place before the page sets its refetch timer.
  await page.clock.install();
  // The class starts 30 s from now, so the refetch is due at 31 s. The first run stops at 20 s,
  // before it; the second goes on to 32 s, just past it.
  await addOneOffClass(request, teacher, students[0]!.id, new Date(Date.now() + 30_000));
  await openSchedule(page, teacher);
  // The opening load is over once the row shows, so its own GET is not counted as a refetch.
  await expect(page.getByTestId('schedule-row')).toHaveCount(1);
  let refetches = 0;
  page.on('request', (r) => {
    if (r.method() === 'GET' && r.url().includes('/teacher_temporary_schedule.php')) refetches += 1;
  });
  await page.clock.runFor(20_000);
  expect(refetches).toBe(0);
  await page.clock.runFor(12_000);
  // Polled because the request event arrives after the timer has fired; more than one refetch is
  // accepted.
  await expect.poll(() => refetches).toBeGreaterThanOrEqual(1);
});

test('the Temporary button adds a class through the editor', async ({ page, request }) => {
  const { teacher } = await makeClassroom(request, ['Farzan Pupil']);
  await openSchedule(page, teacher);
  await expect(page.getByText(/^Nothing in the next 7 days\./)).toBeVisible();
  await page.getByRole('button', { name: 'Temporary' }).click();
  const editor = page.getByTestId('temporary-class-editor');
  await expect(editor.getByText('Temporary class', { exact: true })).toBeVisible();
  await editor.getByRole('button', { name: /^Date/ }).click();
  const picker = page.getByRole('dialog', { name: 'Date' });
  const tomorrow = tomorrowAt(0);
  // The field takes yyyy-mm-dd. It is built from local parts, as toISOString gives the UTC date,
  // which can be a day off; getMonth counts from 0, so March is 2 and is written "03".
  await picker.getByLabel('Date').fill(`${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`);
  await picker.getByRole('button', { name: 'OK' }).click();
  await editor.getByLabel('Note (optional)').fill('  Writing task 1  ');
  await editor.getByRole('button', { name: 'Add temporary class' }).click();
  await expect(snackBar(page)).toHaveText('Temporary class added');
  const row = page.getByTestId('schedule-row').filter({ hasText: 'Farzan Pupil' });
  await expect(row).toContainText('Writing task 1');
});

test('a teacher without students gets "No students available." from the Temporary button', async ({ page, request }) => {
  const { teacher } = await makeClassroom(request, []);
  await openSchedule(page, teacher);
  // The same button that opens the editor in the test before answers with a message here, as there
  // is no student to choose.
  await page.getByRole('button', { name: 'Temporary' }).click();
  await expect(snackBar(page)).toHaveText('No students available.');
});

test('a tap anywhere on a row opens its student, the name is the button keys reach, and the row\'s own buttons keep their taps', async ({ page, request }) => {
  const { teacher, students } = await makeClassroom(request, ['Golnar Pupil']);
  await addOneOffClass(request, teacher, students[0]!.id, tomorrowAt(10));
  await openSchedule(page, teacher, 'fa');
  const row = page.getByTestId('schedule-row');
  await expect(row).toHaveCount(1);
  // The row is no button around its buttons.
  await expect(row).not.toHaveAttribute('role', 'button');
  await expect(row).not.toHaveAttribute('tabindex');
  await row.getByRole('button', { name: 'اتوماتیک' }).click();
  // The pressed state is awaited first, so the URL is checked after the tap has done its work:
  // still the schedule, because the tap did not also open the student.
  await expect(row.getByRole('button', { name: 'اتوماتیک' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page).toHaveURL(/tab=schedule/);
  // The student's name is the row's button for keys and screen readers.
  const name = row.getByRole('button', { name: 'Golnar Pupil' });
  await name.focus();
  await page.keyboard.press('Enter');
  // The closing $ keeps the id exact: a pattern for 12 does not accept 123.
  await expect(page).toHaveURL(new RegExp(`/teacher/student/${students[0]!.id}$`));
  // Back to the schedule, so that the second way in starts from the same list.
  await page.goBack();
  // A tap on the card away from its controls (its e-mail line) opens the student too.
  await page.getByTestId('schedule-row').getByText(students[0]!.email).click();
  await expect(page).toHaveURL(new RegExp(`/teacher/student/${students[0]!.id}$`));
});
