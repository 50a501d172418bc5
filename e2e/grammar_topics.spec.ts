/*
 * Drives the grammar topic list in a browser, from picking topics to starting practice, studying
 * and administering them. A test first seeds the locale, and where needed stored preferences or a
 * sign-in, then registers its route answers and opens the page, because the page reads them while
 * loading. Steps go through locators keyed by topic title, and results are read from the selection
 * counter, sheets, snack bar and URL. The administrator's writes are caught by routes that share a
 * flag with the topic list's answer, so the page sees its own change without the server storing
 * it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { seedLocale, snackBar } from './auth_helpers.ts';
import { prefEntry, seedPrefs, signInEntries } from './home_support.ts';
import { longPressTopic } from './grammar_topics_support.ts';

/**
 * Locators are looked up again at each use, so they stay valid when the list redraws after a
 * selection.
 */
const cards = (page: Page) => page.getByTestId('grammar-topic-card');
const card = (page: Page, topic: string) => page.locator(`[data-testid="grammar-topic-card"][data-topic="${topic}"]`);
const selectedCount = (page: Page) => page.getByTestId('grammar-selected-count');

/**
 * Clicks the select area rather than the card itself, since the card also holds Quiz and Learn
 * buttons that act on its topic alone.
 */
async function tap(page: Page, topic: string) {
  await card(page, topic).getByTestId('grammar-topic-select-area').click();
}

test.describe('grammar topics', () => {
  test('lists the topics in order with their numbers, solved counts and New badges', async ({ page }) => {
    // An empty story list makes the page show its plain "Grammar practice" heading, checked below.
    // The route has to stand before the page is opened.
    await page.route('**/wordsapi/admin_stories.php*', (route) => route.fulfill({ json: { stories: [] } }));
    await seedLocale(page, 'en');
    // The stored value maps a topic to the questions solved in it. Three entries for Present
    // Simple give "3 / 8"; Past Simple has no key and must read as 0, not as missing.
    await seedPrefs(page, [prefEntry('grammar_topic_solved_v1', JSON.stringify({ 'Present Simple': [1, 2, 3] }))]);
    await page.goto('/grammar');
    await expect(cards(page)).toHaveCount(12);
    // Given an array, toHaveText checks the number of elements and their order as well as each
    // text.
    await expect(page.getByTestId('grammar-topic-number')).toHaveText(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    await expect(card(page, 'Present Simple').getByTestId('grammar-topic-progress')).toHaveText('3 / 8 solved');
    await expect(card(page, 'Past Simple').getByTestId('grammar-topic-progress')).toHaveText('0 / 8 solved');
    await expect(page.getByTestId('grammar-new-badge')).toHaveCount(2);
    await expect(card(page, 'Modal Verbs').getByTestId('grammar-new-badge')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Grammar practice' })).toBeVisible();
    await expect(card(page, 'Conditionals').getByTestId('grammar-new-badge')).toBeVisible();
    const passive = card(page, 'Passive Voice');
    await expect(passive.getByRole('button', { name: 'Quiz' })).toBeDisabled();
    await expect(passive.getByRole('button', { name: 'Learn' })).toBeDisabled();
    // Comes last because it leaves the list. The URL is polled, as the click may return before the
    // route has changed.
    await page.getByTestId('grammar-league-card').click();
    await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe('/league?type=grammar');
  });

  test('tap and mouse drag select topics; back clears the selection first, then leaves', async ({ page }) => {
    await seedLocale(page, 'en');
    // Starting at Home and going through the tab puts a history entry behind the list, which the
    // last step back needs.
    await page.goto('/home');
    await page.locator('[data-tab="grammar"]').click();
    await expect(cards(page)).toHaveCount(12);
    const titles = await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-topic')!));
    // The third topic is picked first and lies outside the drag over the first two, so the counts
    // also show that dragging leaves an earlier selection alone.
    await tap(page, titles[2]!);
    await expect(selectedCount(page)).toHaveText('1 topic selected');

    const area = (i: number) => card(page, titles[i]!).getByTestId('grammar-topic-select-area');
    // Both boxes are measured before the press; the drag aims at these fixed points, so the list
    // must not scroll in between.
    const a = (await area(0).boundingBox())!;
    const b = (await area(1).boundingBox())!;
    await page.mouse.move(a.x + 40, a.y + a.height / 2);
    await page.mouse.down();
    // The steps send moves in between, as a hand would. With topic 2 already chosen, reaching
    // topic 1 gives 0, 1 and 2, hence 3; moving back to topic 0 releases topic 1, hence 2.
    await page.mouse.move(b.x + 40, b.y + b.height / 2, { steps: 6 });
    await expect(selectedCount(page)).toHaveText('3 topics selected');
    await page.mouse.move(a.x + 40, a.y + a.height / 2, { steps: 6 });
    await page.mouse.up();
    await expect(selectedCount(page)).toHaveText('2 topics selected');

    // The first step back is spent on emptying the selection and must leave the path at /grammar;
    // with nothing selected, the second goes to Home.
    await page.goBack();
    await expect(selectedCount(page)).toHaveText('0 topics selected');
    await expect.poll(() => new URL(page.url()).pathname).toBe('/grammar');
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
  });

  test('two topics open the count sheet; its choice starts the practice and a return empties the selection', async ({ page }) => {
    await seedLocale(page, 'en');
    await page.goto('/grammar');
    await tap(page, 'Present Simple');
    await tap(page, 'Articles');
    await page.getByRole('button', { name: 'Start Quiz' }).click();
    // The two banks are added together: 8 questions of Present Simple and 8 of Articles make 16.
    // The choices are then 5, 10, 15 and the whole bank, with 15 chosen beforehand.
    await expect(page.getByTestId('grammar-count-bank')).toHaveText('Up to 16 questions available in the bank.');
    const picks = page.getByTestId('grammar-count-pick');
    await expect(picks).toHaveText(['5', '10', '15', '16']);
    // A plain string in hasText matches part of a text, so "5" would also find 15. The anchored
    // pattern takes the whole label.
    await expect(picks.filter({ hasText: /^15$/ })).toHaveAttribute('aria-checked', 'true');
    // Cancelling keeps both topics, so the sheet can be opened again below without new taps.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/grammar');
    await expect(selectedCount(page)).toHaveText('2 topics selected');

    await page.getByRole('button', { name: 'Start Quiz' }).click();
    await picks.filter({ hasText: /^10$/ }).click();
    await expect(page.getByTestId('grammar-count-hero')).toHaveText('10');
    // Role names match regardless of case and a click needs exactly one match, so this relies on a
    // single "Start quiz" button being exposed while the sheet is open.
    await page.getByRole('button', { name: 'Start quiz' }).click();
    // Articles comes first although it was tapped second, so the query does not follow the order
    // of taps. The space in Present Simple is written as a plus sign.
    await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe('/grammar/practice?topic=Articles&topic=Present+Simple&count=10');
    await page.goBack();
    await expect(selectedCount(page)).toHaveText('0 topics selected');
  });

  test('in Kurdish a short topic is refused with its minimum; an empty one has no questions', async ({ page }) => {
    await seedLocale(page, 'ckb');
    await page.goto('/grammar');
    // The card's own Quiz button needs no selection. This topic has fewer than the 5 questions a
    // practice needs, so the snack bar names the minimum.
    await card(page, 'Relative Clauses').getByRole('button', { name: 'Quiz' }).click();
    await expect(snackBar(page)).toContainText('پرسیاری پێویست لە بانکدا نییە بۆ ئەم هەڵبژاردنە (کەمترین 5 پێویستە).');
    // The Quiz button on this card is disabled, so its empty bank is reached by selecting the
    // topic and using Start Quiz.
    await tap(page, 'Passive Voice');
    await page.getByRole('button', { name: 'Start Quiz' }).click();
    await expect(page.getByText('بۆ بابەتە هەڵبژێردراوەکان پرسیار نەدۆزرایەوە.')).toBeVisible();
  });

  test('the learn sheet lists the Persian handout, has none in Kurdish, and opens on the translation language', async ({ page }) => {
    await seedLocale(page, 'en');
    // The interface is English while the translation language is Kurdish, so the tab selected at
    // first shows which of the two settings the sheet follows.
    await seedPrefs(page, [prefEntry('translation_lang_v1', 'kur')]);
    await page.goto('/grammar');
    await card(page, 'Relative Clauses').getByRole('button', { name: 'Learn' }).click();
    const sheet = page.getByRole('dialog', { name: 'Study' });
    await expect(sheet.getByRole('tab', { name: 'Kurdish (Sorani)' })).toHaveAttribute('aria-selected', 'true');
    await expect(sheet.getByText('Study material not available yet')).toBeVisible();
    await sheet.getByRole('tab', { name: 'Persian (Farsi)' }).click();
    const lesson = sheet.getByTestId('grammar-learn-card');
    await expect(lesson).toHaveCount(1);
    await expect(lesson).toContainText('Relative Clauses handout');
    await expect(lesson).toContainText('View');
    // The wait is set up before the click and not awaited yet; started afterwards, it could miss
    // the new tab.
    const popup = page.waitForEvent('popup');
    await lesson.click();
    // The tab may still be blank or already hold the handout's blob URL; both count as opened.
    await expect.poll(async () => (await popup).url()).toMatch(/^blob:|^about:blank/);
    await expect(sheet).toBeVisible();
  });

  test('a student with grammar stories sees the challenge ring; without them the plain title', async ({ page, request }) => {
    await seedLocale(page, 'en');
    await seedPrefs(page, await signInEntries(request, 'student@ondrel.test'));
    await page.goto('/grammar');
    await expect(page.getByText('Grammar Challenge')).toBeVisible();
    await page.getByTestId('grammar-challenge-ring').click();
    await expect.poll(() => new URL(page.url()).search).toMatch(/^\?storyId=\d+&scope=grammar$/);

    // A route affects requests made after it is added, so the page is opened again to fetch the
    // now empty story list.
    await page.route('**/wordsapi/admin_stories.php*', (route) => route.fulfill({ json: { stories: [] } }));
    await page.goto('/grammar');
    await expect(page.getByRole('heading', { name: 'Grammar practice' })).toBeVisible();
  });

  test('an administrator marks a topic New by a long press and makes grammar stories of the selection', async ({ page, request }) => {
    await seedLocale(page, 'en');
    await seedPrefs(page, await signInEntries(request, 'admin@ondrel.test'));
    // Nothing here may change what other tests read: the writes are answered in the browser.
    let flagged = false;
    // The captured bodies let the test compare exactly what the page sent. The POST handler also
    // raises the flag that the topic list's handler below reads.
    const flagPosts: unknown[] = [];
    await page.route('**/wordsapi/admin_grammar_topic_new.php', async (route) => {
      flagPosts.push(route.request().postDataJSON());
      flagged = true;
      await route.fulfill({ json: { ok: true } });
    });
    // Fetches the real list and replaces one field of Passive Voice: not New until the POST has
    // come, New afterwards. The other topics pass through unchanged.
    await page.route('**/wordsapi/grammar_topics.php*', async (route) => {
      const reply = await route.fetch();
      const list = (await reply.json()) as { topic: string; is_new: boolean }[];
      await route.fulfill({ json: list.map((t) => (t.topic === 'Passive Voice' ? { ...t, is_new: flagged } : t)) });
    });
    const storyPosts: Record<string, unknown>[] = [];
    await page.route('**/wordsapi/admin_story_grammar_create.php', async (route) => {
      storyPosts.push(route.request().postDataJSON() as Record<string, unknown>);
      // The body is stored before the id is made, so the two stories get 901 and 902.
      await route.fulfill({ json: { ok: true, id: 900 + storyPosts.length } });
    });
    await page.goto('/grammar');
    const passive = await longPressTopic(page, 'Passive Voice');
    await passive.getByTestId('grammar-admin-new-control').click();
    await expect(snackBar(page)).toContainText('\u201cPassive Voice\u201d marked as New');
    // A plain expect does not retry, which is why the snack bar is awaited before the captured
    // posts are compared.
    expect(flagPosts).toEqual([{ topic: 'Passive Voice', is_new: true }]);
    await expect(passive.getByTestId('grammar-admin-new-control')).toHaveCount(0);
    await expect(passive.getByTestId('grammar-new-badge')).toBeVisible();

    // The long press also toggled Passive Voice; pick two topics with questions instead.
    await page.getByRole('button', { name: 'Unselect all' }).click();
    await tap(page, 'Present Simple');
    await tap(page, 'Articles');
    const add = page.getByTestId('grammar-story-add');
    await expect(add).toHaveAttribute('aria-label', 'Create 2 grammar stories');
    await add.click();
    await expect(snackBar(page)).toContainText('2 grammar stories created');
    expect(storyPosts).toHaveLength(2);
    for (const body of storyPosts) {
      // Checks the shape of the request id, not its digits. The audience is everyone, so the list
      // of user ids stays empty.
      expect(String(body['client_request_id'])).toMatch(/^grammar-topic-\d+-\d+$/);
      expect(body['target_mode']).toBe('all');
      expect(body['target_user_ids']).toEqual([]);
    }
    // Creating stories keeps the selection, whereas returning from a practice empties it.
    await expect(selectedCount(page)).toHaveText('2 topics selected');
  });
});
