import { expect, test } from './support/fixtures.ts';
import { seedLocale } from './auth_helpers.ts';
import { prefEntry, seedPrefs, signInEntries } from './home_support.ts';
import { freshLearner } from './stories_support.ts';
import { seedGamePlayer } from './word_builder_support.ts';
import { makeClassroom, signedInAs } from './classroom_support.ts';
import { unreachableControls } from './reachable_controls_support.ts';

// Screens where they meet the tab shell and each other, walked as a user walks them.

test('flashcards in Persian on a small phone: the rating tiles, back and Next are clear of the tab bar; Next moves the deck on', async ({ page }) => {
  await seedLocale(page, 'fa');
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto('/books/1/units/1/flashcards');
  await page.getByRole('button', { name: 'شروع', exact: true }).click();
  // The page fits its box: nothing of it was pushed up under the app bar or down under the tab bar.
  await expect(page.getByTestId('flashcard-word')).toBeVisible();
  const header = (await page.locator('header:visible').boundingBox())!;
  expect((await page.getByTestId('flashcard-card').boundingBox())!.y).toBeGreaterThanOrEqual(header.y + header.height - 1);
  await page.getByTestId('flashcard-word').click();
  await expect(page.getByTestId('flashcard-rating-bar')).toBeVisible();
  expect(await unreachableControls(page)).toEqual([]);
  // The rating tiles end above the row of Next.
  const tiles = (await page.getByTestId('flashcard-rating-bar').boundingBox())!;
  const next = (await page.getByRole('button', { name: 'بعدی' }).boundingBox())!;
  expect(tiles.y + tiles.height).toBeLessThanOrEqual(next.y);

  const first = await page.getByTestId('flashcard-word').innerText();
  await page.getByRole('button', { name: 'بعدی' }).click();
  await expect(page.getByTestId('flashcard-word')).not.toHaveText(first);
  expect(new URL(page.url()).pathname).toBe('/books/1/units/1/flashcards/session');
});

test('the You tab of a student: the last card, Review, opens at the end of the scroll', async ({ page, request }) => {
  await seedLocale(page, 'en');
  await seedPrefs(page, await signInEntries(request, 'student@ondrel.test'));
  await page.goto('/you');
  const review = page.getByTestId('review-card');
  await review.scrollIntoViewIfNeeded();
  expect(await unreachableControls(page, { within: '[data-testid="review-card"]' })).toEqual([]);
  const card = (await review.boundingBox())!;
  const bar = (await page.getByTestId('shell-tab-bar').boundingBox())!;
  expect(card.y + card.height).toBeLessThanOrEqual(bar.y);
  await review.click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/review');
});

test('grammar in Persian after a reload: the selection bar with Start Quiz sits above the tab bar', async ({ page }) => {
  await seedLocale(page, 'fa');
  await page.goto('/grammar');
  await page.reload();
  await page.getByTestId('grammar-topic-card').first().getByTestId('grammar-topic-select-area').click();
  await expect(page.getByTestId('grammar-selected-count')).toContainText('1');
  // The page ends where the tab bar begins, after a reload as on the first start.
  const mainBottom = await page.locator('main').first().evaluate((el) => el.getBoundingClientRect().bottom);
  const bar = (await page.getByTestId('shell-tab-bar').boundingBox())!;
  expect(mainBottom).toBeLessThanOrEqual(bar.y + 0.5);
  expect(await unreachableControls(page)).toEqual([]);
  await page.getByRole('button', { name: 'Start Quiz' }).click();
  await expect(page.getByTestId('grammar-count-hero')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/grammar');
});

test('the sample book reader: with the read-aloud bar up, the seek slider and the text-size slider do not overlap', async ({ page }) => {
  await seedLocale(page, 'en');
  await page.goto('/books/1/units/1/samples');
  await page.getByRole('button', { name: 'Book mode' }).click();
  const reader = page.getByTestId('sample-book-reader');
  await reader.getByRole('button', { name: 'Play sample' }).click();
  const bar = reader.getByRole('region');
  await expect(bar).toBeVisible();
  expect(await unreachableControls(page, { within: '[data-testid="sample-book-reader"]' })).toEqual([]);
  const size = (await reader.getByTestId('sample-book-size-slider').boundingBox())!;
  const seek = (await bar.boundingBox())!;
  expect(size.y + size.height).toBeLessThanOrEqual(seek.y);
});

test('a class group opened by a link: "Delete class?" deletes it and leaves for Home', async ({ page, request }) => {
  const { teacher } = await makeClassroom(request, []);
  const made = await request.post('/wordsapi/teacher_class_groups.php', {
    headers: { Authorization: `Bearer ${teacher.token}` },
    data: { create_group: true, name: 'Reading Circle' },
  });
  expect(made.status()).toBe(200);
  const groups = (await (await request.get('/wordsapi/teacher_class_groups.php', { headers: { Authorization: `Bearer ${teacher.token}` } })).json()) as { groups: { id: number; name: string }[] };
  const id = groups.groups.find((g) => g.name === 'Reading Circle')!.id;

  await seedLocale(page, 'fa');
  await seedPrefs(page, signedInAs(teacher));
  await page.goto(`/teacher/groups/${id}`);
  await page.getByRole('button', { name: 'بیشتر' }).click();
  await page.getByRole('menuitem', { name: 'حذف کلاس؟' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'حذف' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
  const left = (await (await request.get('/wordsapi/teacher_class_groups.php', { headers: { Authorization: `Bearer ${teacher.token}` } })).json()) as { groups: { id: number }[] };
  expect(left.groups.map((g) => g.id)).not.toContain(id);
});

test('a poll story in Persian: a vote shows the results and stays on the story; the sticker keeps clear of the headline', async ({ page, request }) => {
  const { token } = await freshLearner(page, request, 'poll');
  await seedPrefs(page, [prefEntry('ui_locale_v1', 'fa')]);
  const listed = (await (await request.get('/wordsapi/admin_stories.php', { headers: { Authorization: `Bearer ${token}` } })).json()) as { stories: { id: number; text_content: string; poll: unknown }[] };
  const story = listed.stories.find((s) => s.poll != null)!;
  for (const size of [{ width: 390, height: 844 }, { width: 360, height: 640 }]) {
    await page.setViewportSize(size);
    await page.goto(`/stories/viewer?storyId=${story.id}`);
    const sticker = page.getByTestId('story-poll-sticker');
    await expect(sticker).toBeVisible();
    const text = (await page.locator('[data-testid="story-legacy-text"], [data-testid="story-layer-text"]').first().boundingBox())!;
    const box = (await sticker.boundingBox())!;
    expect(box.y >= text.y + text.height || box.y + box.height <= text.y, `sticker ${JSON.stringify(box)} over text ${JSON.stringify(text)}`).toBe(true);
  }
  const url = page.url();
  await page.getByTestId('story-poll-sticker').getByText('Speaking').tap();
  await expect(page.getByTestId('story-poll-result').first()).toBeVisible();
  // Still the poll's story: the vote was not also a tap on the viewer's forward zone.
  expect(page.url()).toBe(url);
  await expect(page.getByTestId('story-poll-sticker')).toBeVisible();
});

test('the word-builder session in Persian: the round buttons stand inside the tray box at its inset, hint and shuffle on the left', async ({ page }) => {
  await seedGamePlayer(page, 'fa');
  for (const size of [{ width: 390, height: 844 }, { width: 360, height: 640 }]) {
    await page.setViewportSize(size);
    await page.goto('/word-builder/session?bookId=1900010001');
    const tray = (await page.getByTestId('circular-letter-tray').boundingBox())!;
    const box = async (kind: string) => (await page.getByTestId(`wb-round-${kind}`).boundingBox())!;
    const [hint, shuffle, translate] = [await box('hint'), await box('shuffle'), await box('translate')];
    const inset = hint.x - tray.x;
    expect(inset).toBeGreaterThan(0);
    // One inset from every edge it stands by, as the tray's own no-touch corners are placed.
    for (const gap of [hint.y - tray.y, shuffle.x - tray.x, tray.y + tray.height - (shuffle.y + shuffle.height), tray.x + tray.width - (translate.x + translate.width)]) expect(gap).toBeCloseTo(inset, 0);
    expect(hint.x + hint.width / 2).toBeLessThan(tray.x + tray.width / 2);
    expect(await unreachableControls(page, { within: '[data-testid="wb-board"]' })).toEqual([]);
  }
});
