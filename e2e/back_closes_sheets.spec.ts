/*
 * Opens a sheet, a card or a dialog over a page, presses the browser's back, and checks that the
 * overlay is gone while the address is unchanged. Language and any sign-in are seeded before the
 * first `goto`, so the first load already has them. Where losing something would matter, a test
 * looks further than the screen: it reloads to see that the sign-in survived, or asks the server
 * whether the group still exists.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { seedLocale } from './auth_helpers.ts';
import { expectPath } from './frame_helpers.ts';
import { seedPrefs } from './home_support.ts';
import { makeClassGroup, makeClassroom, registerLearner, signedInAs } from './classroom_support.ts';

/**
 * Matches the card by its `data-topic` value rather than by visible text, so one helper serves
 * both languages.
 */
const tapTopic = (page: Page, topic: string) => page.locator(`[data-testid="grammar-topic-card"][data-topic="${topic}"]`).getByTestId('grammar-topic-select-area').click();

for (const [locale, sheetTitle, start] of [
  ['en', 'Questions in this session', 'Start quiz'],
  ['fa', 'تعداد سؤال این جلسه', 'شروع کوییز'],
] as const) {
  test(`the grammar count sheet (${locale}): the browser's back closes the sheet only, a second back clears the selection, and the page stays`, async ({ page }) => {
    await seedLocale(page, locale);
    await page.goto('/grammar');
    await tapTopic(page, 'Present Simple');
    await tapTopic(page, 'Articles');
    await expect(page.getByTestId('grammar-selected-count')).toHaveText('2 topics selected');
    // This name is the same in both runs, unlike the sheet's title and start button. `exact` also
    // makes the match case-sensitive, so "Start quiz" would not satisfy it.
    await page.getByRole('button', { name: 'Start Quiz', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: sheetTitle });
    await expect(sheet).toBeVisible();

    // Sheet and selection are undone one at a time: this back takes the sheet and must leave the
    // count at 2.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expectPath(page, '/grammar');
    await expect(page.getByTestId('grammar-selected-count')).toHaveText('2 topics selected');

    // With the sheet gone, the selection itself answers back: the count drops from 2 to 0 and the
    // address is still `/grammar`.
    await page.goBack();
    await expectPath(page, '/grammar');
    await expect(page.getByTestId('grammar-selected-count')).toHaveText('0 topics selected');

    // Opened again, the sheet still starts the practice with its count.
    await tapTopic(page, 'Present Simple');
    await tapTopic(page, 'Articles');
    await page.getByRole('button', { name: 'Start Quiz', exact: true }).click();
    // `sheet` is looked up afresh on each use, so it finds the reopened sheet. The anchors keep a
    // longer number such as 100 from matching, and either digit script is accepted.
    await sheet.getByTestId('grammar-count-pick').filter({ hasText: /^(10|۱۰)$/ }).click();
    await sheet.getByRole('button', { name: start }).click();
    // Articles comes first here although Present Simple was tapped first, so the address does not
    // follow the order of the taps.
    await expectPath(page, '/grammar/practice?topic=Articles&topic=Present+Simple&count=10');
  });
}

test("a league player's card, on a league opened by its address, is closed by the browser's back, which leaves the league where it is", async ({ page }) => {
  await seedLocale(page, 'en');
  await page.goto('/league');
  await page.getByTestId('league-rank-tile').first().click();
  const card = page.getByTestId('league-player-card');
  await expect(card).toBeVisible();
  // The league was loaded directly, so no earlier page of the app lies beneath it for back to land
  // on.
  await page.goBack();
  await expect(card).toHaveCount(0);
  await expectPath(page, '/league');
  await expect(page.getByTestId('league-screen')).toBeVisible();
});

test('the sign-out question in Persian is dismissed by the browser\'s back: nobody is signed out and You stays', async ({ page, request }) => {
  const learner = await registerLearner(request, 'Sahar Stays');
  await seedLocale(page, 'fa');
  await seedPrefs(page, signedInAs(learner));
  await page.goto('/you');
  await page.getByTestId('sign-out-row').click();
  const dialog = page.getByRole('dialog', { name: 'خروج از حساب؟' });
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expectPath(page, '/you');
  await expect(page.getByTestId('sign-out-row')).toBeVisible();
  // The reload rebuilds the page from what is stored, so a sign-out hidden by a stale screen would
  // show here.
  await page.reload();
  await expect(page.getByTestId('sign-out-row')).toBeVisible();
});

test('"Delete class?" on a class group opened by its address is dismissed by the browser\'s back: the group stays', async ({ page, request }) => {
  const { teacher } = await makeClassroom(request, []);
  const id = await makeClassGroup(request, teacher, 'Listening Lab');
  await seedLocale(page, 'en');
  await seedPrefs(page, signedInAs(teacher));
  await page.goto(`/teacher/groups/${id}`);
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Delete class?' }).click();
  const dialog = page.getByRole('dialog');
  // `dialog` has no name to tell it apart, so its Delete button shows that the right question is
  // open before back is pressed.
  await expect(dialog.getByRole('button', { name: 'Delete' })).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expectPath(page, `/teacher/groups/${id}`);
  // Asks the server with the teacher's own token, because a page that still shows the group would
  // not prove that it was kept.
  const left = (await (await request.get('/wordsapi/teacher_class_groups.php', { headers: { Authorization: `Bearer ${teacher.token}` } })).json()) as { groups: { id: number }[] };
  expect(left.groups.map((g) => g.id)).toContain(id);
});
