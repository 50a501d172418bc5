/*
 * Drives the user administration page in a browser and confirms the outcome with direct calls to
 * the server. One test edits an account it registers itself and reads the saved flags back with
 * that account's own token. Another changes a switch and leaves without saving, and the last runs
 * once per language to check that a student gets neither rows nor API access.
 */
import { makeClassroom } from './classroom_support.ts';
import { DEMO_PASSWORD, expect, test } from './support/fixtures.ts';
import { registerUser, seedLocale, signInThroughUi, snackBar, tokenFor } from './auth_helpers.ts';

test('an administrator lists, filters and saves a user\'s flags', async ({ page, request }) => {
  const target = await registerUser(request, 'admin.target', 'target-pass-1', 'Target Person');
  // A class teacher of the test's own: the demo teacher's students are counted by other tests.
  const { teacher } = await makeClassroom(request, []);
  await seedLocale(page, 'en');
  await signInThroughUi(page, 'admin@ondrel.test', DEMO_PASSWORD);
  await page.goto('/admin/users');
  const list = page.getByTestId('admin-users-list');
  await expect(list.locator('[data-user-email="teacher@ondrel.test"]')).toBeVisible();

  const search = page.getByLabel('Search by email, name, or teacher…');
  // The address is typed in capitals, so a single matching row also shows that the search ignores
  // letter case.
  await search.fill(target.email.toUpperCase());
  await expect(list.locator('[data-user-email]')).toHaveCount(1);
  await search.fill('no-such-user-anywhere');
  await expect(page.getByText('No users match this search.')).toBeVisible();
  // Close empties the search box; the address is then typed again because the last search left no
  // row to click.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(search).toHaveValue('');
  await search.fill(target.email);

  await list.locator(`[data-user-email="${target.email}"]`).click();
  const sheet = page.getByRole('dialog', { name: 'Edit access' });
  await expect(sheet.getByText('Target Person')).toBeVisible();
  // check() leaves a switch on if it already is, so the result does not depend on the starting
  // state.
  await sheet.getByRole('switch', { name: 'Student account' }).check();
  await sheet.getByRole('switch', { name: 'Teacher account' }).check();
  await sheet.getByLabel('Class teacher').click();
  // The address is escaped so its dots match only dots, and the unanchored pattern allows other
  // text around it in the option's name.
  await page.getByRole('option', { name: new RegExp(teacher.email.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) }).click();
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(snackBar(page)).toHaveText('Saved');
  await expect(sheet).toBeHidden();

  const tile = list.locator(`[data-user-email="${target.email}"]`);
  await expect(tile).toContainText('Student account');
  await expect(tile).toContainText('Teacher');
  await expect(tile).toContainText(/Class teacher: /);

  // Signing in as the edited user shows what the server stored, which the tile's text alone would
  // not prove.
  const token = await tokenFor(request, target.email, 'target-pass-1');
  const me = await request.get('/wordsapi/me.php', { headers: { Authorization: `Bearer ${token}` } });
  expect(((await me.json()) as { user: Record<string, unknown> }).user).toMatchObject({ student_access: true, is_teacher: true });
});

test('closing a changed sheet asks first', async ({ page }) => {
  await seedLocale(page, 'en');
  await signInThroughUi(page, 'admin@ondrel.test', DEMO_PASSWORD);
  await page.goto('/admin/users');
  await page.getByTestId('admin-users-list').locator('[data-user-email="nostudent@ondrel.test"]').click();
  const sheet = page.getByRole('dialog', { name: 'Edit access' });
  // click() flips the switch whatever its state, so the sheet surely holds a change; check() might
  // do nothing.
  await sheet.getByRole('switch', { name: 'Teacher account' }).click();
  await page.keyboard.press('Escape');
  const ask = page.getByRole('dialog', { name: 'Unsaved changes' });
  await ask.getByRole('button', { name: 'Keep editing' }).click();
  await expect(sheet).toBeVisible();
  // Keep editing retained the change, so a second Escape has to ask again.
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: 'Unsaved changes' }).getByRole('button', { name: 'Leave' }).click();
  await expect(sheet).toBeHidden();
});

for (const [locale, text] of [
  ['en', 'You do not have admin access.'],
  ['fa', 'دسترسی ادمین ندارید.'],
  ['ckb', 'دەستپێگەیشتنی بەڕێوەبەرت نییە.'],
] as const) {
  test(`a student sees no admin data and the server refuses the calls (${locale})`, async ({ page, request }) => {
    await seedLocale(page, locale);
    await signInThroughUi(page, 'student@ondrel.test', DEMO_PASSWORD);
    await page.goto('/admin/users');
    await expect(page.getByText(text)).toBeVisible();
    // A count of zero would also pass on a page still loading, so the refusal text is awaited
    // first.
    await expect(page.locator('[data-user-email]')).toHaveCount(0);

    const token = await tokenFor(request, 'student@ondrel.test', DEMO_PASSWORD);
    const headers = { Authorization: `Bearer ${token}` };
    // Playwright's request calls do not throw on an error status, so the 403 can be compared
    // directly.
    expect((await request.get('/wordsapi/admin_users.php', { headers })).status()).toBe(403);
    const post = await request.post('/wordsapi/admin_user_student.php', { headers, data: { user_id: 1, student_access: true, teacher_user_id: null, is_teacher: true } });
    expect(post.status()).toBe(403);
  });
}
