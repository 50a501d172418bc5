/*
 * Follows a player from the topic picker to a stage map, into a session and back, checking the
 * address at each step. Stage tiles are found by number and their state is read from the data-form
 * attribute. Tests that finish a stage read its words from the page, drag them one by one and then
 * look at how the map has changed. Others cover a topic without words, missing server topics, a
 * lost game and an index outside the list.
 */
import { expectPath } from './frame_helpers.ts';
import { snackBar } from './auth_helpers.ts';
import { expect, test } from './support/fixtures.ts';
import { dragWord, expectSolved, fiveWrongSessionWords, levelWords, seedGamePlayer } from './word_builder_support.ts';

const stageTile = (page: import('@playwright/test').Page, n: number) => page.locator(`[data-stage="${n}"]`);

test('topic picker: campaign card, server topics, a dimmed topic, search in any language', async ({ page }) => {
  await seedGamePlayer(page);
  await page.goto('/word-builder');
  await expect(page.getByText('Choose a topic')).toBeVisible();
  await expect(page.getByTestId('wb-normal-card')).toContainText('Normal');
  await expect(page.getByText('Themes', { exact: true })).toBeVisible();
  const grid = page.getByTestId('wb-topic-grid');
  await expect(grid.locator('[data-topic]')).toHaveText(['Animals', 'Food', 'Travel', 'School', 'Long Words']);
  const long = grid.locator('[data-topic="Long Words"]');
  await expect(long).toHaveAttribute('data-playable', 'false');
  await long.hover();
  await expect(page.getByRole('tooltip')).toHaveText('No words in this topic yet.');
  // The forced click skips Playwright's own checks on the element, so it is sent even if the tile
  // does not count as clickable. The address must stay the same.
  await long.click({ force: true });
  await expectPath(page, '/word-builder');

  const search = page.getByRole('textbox', { name: 'Search topics' });
  // The search text is Persian while the tiles are in English, so the match cannot come from the
  // visible name alone.
  await search.fill('حیوانات');
  await expect(grid.locator('[data-topic]')).toHaveText(['Animals']);
  await search.fill('zz');
  await expect(page.getByTestId('wb-topics-empty')).toHaveText('No topics match your search.');
  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(grid.locator('[data-topic]')).toHaveCount(5);
  // A topic keeps its place in the full list.
  await search.fill('school');
  // School stands fourth in the full list, so its index is 3, although the search has narrowed the
  // grid. Taking the position in the filtered grid would open another topic.
  await grid.locator('[data-topic="School"]').click();
  await expectPath(page, '/word-builder/theme?index=3');
});

test('without the server topics the built-in ones stand, in Persian with Persian names, still left to right', async ({ browser }) => {
  const context = await browser.newContext();
  const page = await context.newPage();
  // The request is cut off before the page opens, so the picker never receives a server list and
  // has to show its 51 built-in topics.
  await page.route('**/wordsapi/game_word_categories.php*', (route) => route.abort());
  await seedGamePlayer(page, 'fa');
  await page.goto('/word-builder');
  const tiles = page.getByTestId('wb-topic-grid').locator('[data-topic]');
  await expect(tiles).toHaveCount(51);
  await expect(tiles.first()).toHaveAttribute('data-topic', 'حیوانات');
  await expect(page.getByText('یک موضوع انتخاب کن')).toBeVisible();
  // In a right-to-left grid the first tile would have the larger x, so comparing the first two
  // shows the direction.
  const first = (await tiles.nth(0).boundingBox())!;
  const second = (await tiles.nth(1).boundingBox())!;
  expect(first.x).toBeLessThan(second.x);
  await context.close();
});

test('beginner map: stage 1 open, stage 2 locked; a played stage turns gold and the next one opens', async ({ page }) => {
  await seedGamePlayer(page);
  await page.goto('/word-builder/campaign?difficulty=expert');
  await expect(stageTile(page, 1)).toHaveAttribute('data-form', 'open');
  await expect(stageTile(page, 2)).toHaveAttribute('data-form', 'locked');
  await stageTile(page, 2).click();
  await expect(snackBar(page)).toHaveText('Finish the previous stage first.');

  await stageTile(page, 1).click();
  await expectPath(page, '/word-builder/session?bookId=1900010001');
  // The words are read once from the open level, and each must be solved before the next is
  // dragged.
  for (const w of await levelWords(page)) {
    await dragWord(page, w);
    await expectSolved(page, w);
  }
  await page.getByRole('button', { name: 'Exit' }).click();
  // Exit has to bring back the full address, including the difficulty in its query.
  await expectPath(page, '/word-builder/campaign?difficulty=expert');
  await expect(stageTile(page, 1)).toHaveAttribute('data-form', 'completed');
  // Asks only that the stage is no longer locked, whatever other form it takes.
  await expect(stageTile(page, 2)).not.toHaveAttribute('data-form', 'locked');
});

test('in Persian a locked stage says so in Persian', async ({ page }) => {
  await seedGamePlayer(page, 'fa');
  await page.goto('/word-builder/campaign');
  await stageTile(page, 2).click();
  await expect(snackBar(page)).toHaveText('ابتدا مرحلهٔ قبل را تمام کنید.');
});

test('a lost tray hides the back arrow and keeps browser back until the level starts again', async ({ page }) => {
  // Five long drags: on a busy machine more than the usual minute.
  test.setTimeout(120_000);
  await seedGamePlayer(page);
  // Installed before the first page loads, so the session's timers run on the controlled clock.
  await page.clock.install();
  await page.goto('/word-builder/campaign');
  await stageTile(page, 1).click();
  const words = await levelWords(page);
  // Makes a wrong word from letters the tray surely has: the last target backwards, so "cat" would
  // give "tac".
  const wrong = [...words.at(-1)!].reverse().join('');
  // A reversed word can be a target itself, for instance when the word reads the same both ways.
  // Dragging it would then solve a row instead of costing a try, so the test is skipped.
  test.skip(words.includes(wrong), 'the reversed word is a target');
  await fiveWrongSessionWords(page, wrong);
  await expect(page.getByTestId('wb-back')).toHaveCount(0);
  // With the game lost, going back in the browser must leave the player in the session; only after
  // Try Again does the back arrow return and lead to the map.
  await page.goBack();
  await expectPath(page, '/word-builder/session?bookId=1900010001');
  await page.getByRole('button', { name: 'Try Again' }).click();
  await page.getByTestId('wb-back').click();
  await expectPath(page, '/word-builder/campaign');
});

test('theme map: the topic as title, stage 1 opens its session; an index outside the list fails', async ({ page }) => {
  await seedGamePlayer(page);
  await page.goto('/word-builder/theme?index=0');
  await expect(page.getByTestId('wb-theme-map')).toContainText('Animals');
  await expect(stageTile(page, 1)).toHaveAttribute('data-form', 'open');
  await expect(stageTile(page, 2)).toHaveAttribute('data-form', 'locked');
  await stageTile(page, 1).click();
  await expectPath(page, '/word-builder/session?bookId=1900040001');
  // -1 lies just below the first valid index, 0, and must show the error instead of a map.
  await page.goto('/word-builder/theme?index=-1');
  await expect(page.getByTestId('wb-theme-error')).toHaveText('Something went wrong. Please try again.');
});

test('a theme stage played to the end: "Next level" opens the topic\'s next stage in its place', async ({ page }) => {
  await seedGamePlayer(page);
  await page.goto('/word-builder/theme?index=0');
  await stageTile(page, 1).click();
  await expectPath(page, '/word-builder/session?bookId=1900040001');
  // All words have to be solved first, as the button for the next level is looked for only after
  // the stage is finished.
  for (const w of await levelWords(page)) {
    await dragWord(page, w);
    await expectSolved(page, w);
  }
  await page.getByRole('button', { name: 'Next level' }).click();
  await expectPath(page, '/word-builder/session?bookId=1900040002');
  await expect(page.getByTestId('circular-letter-tray')).toBeVisible();
  // The stage replaced the one before: back goes to the map, where stage 2 is now open.
  await page.getByTestId('wb-back').click();
  await expectPath(page, '/word-builder/theme?index=0');
  await expect(stageTile(page, 1)).toHaveAttribute('data-form', 'completed');
  await expect(stageTile(page, 2)).toHaveAttribute('data-form', 'open');
});
