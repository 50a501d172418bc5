/*
 * Walks through speaking practice as a learner would: from Home to the browser of topics and
 * answer models, into a topic or a model, and on to its questions and ideas. Each test seeds the
 * language before its first navigation, since the lookups use visible texts. Counts, labels and
 * texts are compared with fixed content that the server has to provide. Beyond the texts, the
 * tests guard behaviour over time: how many searches typing sends, where the list stays while
 * cards open and close, and whether a drag reloads the data.
 */
import { expect, test } from './support/fixtures.ts';
import { seedLocale } from './auth_helpers.ts';
import { seedPreferences, storedString } from './frame_helpers.ts';

test.describe('speaking practice', () => {
  test('Home opens the part 1 browser; topics are searched, then the answer models', async ({ page }) => {
    await seedLocale(page, 'en');
    await page.goto('/home');
    const card = page.getByTestId('speaking-home-card');
    await expect(card).toContainText('Speaking Part 1');
    await expect(card).toContainText('Practice common questions with model answers');
    await expect(card).toContainText('Part 1');
    await card.click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/speaking/part1');

    await expect(page.getByText('IELTS Speaking Part 1')).toBeVisible();
    const count = page.getByTestId('speaking-count');
    await expect(count).toHaveText('7 topics ready');
    const cards = page.getByTestId('speaking-topic-card');
    await expect(cards).toHaveCount(7);
    // An array compares the number, order and text of the badges together, so a missing or swapped
    // topic fails here.
    await expect(page.getByTestId('speaking-topic-badge')).toHaveText(['1', '2', '3', '4', '5', '6', '7']);
    // Two columns on a phone.
    const [a, b, c] = await Promise.all([0, 1, 2].map((i) => cards.nth(i).boundingBox()));
    // The first two cards share a top edge and the third lies lower, which together means exactly
    // two in a row.
    expect(a!.y).toBe(b!.y);
    expect(c!.y).toBeGreaterThan(a!.y);
    await expect(cards.filter({ hasText: 'Hometown' })).toHaveAttribute('data-picture', 'assets/idioms_units/city_pic.webp');
    await expect(cards.filter({ hasText: 'Work or Studies' })).toHaveAttribute('data-picture', 'assets/idioms_units/work_pic.webp');
    await expect(cards.filter({ hasText: 'Weather' })).toContainText('1 question');
    // Zero takes the plural form, and the topic is still listed although it has no questions.
    await expect(cards.filter({ hasText: 'Music' })).toContainText('0 questions');
    await expect(cards.filter({ hasText: 'Food' })).toContainText('2 questions');

    const search = page.getByLabel('Search topics…');
    // The spaces around the word and its lower case must not matter: "  food " still finds the one
    // topic Food.
    await search.fill('  food ');
    await expect(count).toHaveText('1 topic ready');
    await expect(cards).toHaveCount(1);
    await page.getByRole('button', { name: 'Clear' }).click();
    await expect(search).toHaveValue('');
    await expect(cards).toHaveCount(7);

    // Left in the topic search on purpose: the model search must open empty and list its three
    // models, not take over "hob".
    await search.fill('hob');
    await page.getByRole('button', { name: 'Model Questions' }).click();
    const modelSearch = page.getByLabel('Search model questions…');
    await expect(modelSearch).toHaveValue('');
    await expect(count).toHaveText('3 model questions');
    await expect(page.getByTestId('speaking-model-1')).toContainText('Model Question 1');
    await expect(page.getByTestId('speaking-model-1')).toContainText('Answer + Reason');
    // Narrows three models to the one numbered 2 and also checks the singular wording of the
    // count.
    await modelSearch.fill('2');
    await expect(count).toHaveText('1 model question');
  });

  test('a topic: one answer open at a time, the sample answer copied, then its ideas searched', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await seedLocale(page, 'en');
    await page.goto('/speaking/part1/topics/2');
    await expect(page.getByRole('heading', { name: 'Hometown' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Questions' })).toBeVisible();
    const first = page.getByTestId('speaking-question-1');
    const second = page.getByTestId('speaking-question-2');
    await first.getByRole('button', { name: 'Answer' }).click();
    await expect(first).toContainText('Model Question 1');
    for (const label of ['Formula', 'Template', 'Sample answer', 'Persian']) await expect(first).toContainText(label);
    await expect(first.getByTestId('speaking-answer')).toContainText('My hometown is a small city in the north');
    await expect(first.getByTestId('speaking-translation')).toContainText('زادگاهم');
    // Opening the second card has to close the first, as the two data-expanded checks below show.
    await second.getByRole('button', { name: 'Expand' }).click();
    await expect(second).toHaveAttribute('data-expanded', 'true');
    await expect(first).toHaveAttribute('data-expanded', 'false');
    // The list kept the offset it had when the first card was open; with that card closed the user
    // scrolls back to the top, where Copy shows, and taps it.
    await page.getByTestId('speaking-questions-scroll').evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }));
    await second.getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByText('Answer copied')).toBeVisible();
    // The text belongs to the second question, so this also proves that Copy took the answer of
    // the card that was tapped.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('When I was younger, there were only a few shops');

    await page.getByRole('tab', { name: 'Ideas' }).click();
    const category = page.getByTestId('speaking-idea-category');
    // This locator isn't narrowed, so the topic must show a single category when the tab opens.
    await expect(category).toHaveText('Hometown Describing Places');
    await expect(category).toHaveCSS('color', 'rgb(13, 148, 136)');
    await category.click();
    const bustling = page.getByTestId('speaking-idea').filter({ hasText: 'bustling' });
    await expect(bustling.getByTestId('speaking-idea-example')).toHaveCSS('font-style', 'italic');
    await expect(bustling.getByTestId('speaking-band-pill')).toHaveText('7');

    // Collected from before the first key press, so a search sent for an unfinished word would be
    // recorded too.
    const searches: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('speaking_topic_ideas_search.php')) searches.push(new URL(r.url()).search);
    });
    // The nine letters arrive about 40 ms apart. The list must end with a single request for the
    // whole word, so the app has to wait for a pause in typing instead of searching on each
    // letter.
    await page.getByLabel('Search all ideas…').pressSequentially('rewarding', { delay: 40 });
    const hit = page.getByTestId('speaking-idea-hit').filter({ hasText: 'rewarding' });
    // Waiting for the hit first makes sure the search has been sent and answered before the
    // requests are compared.
    await expect(hit).toContainText('Other topics');
    expect(searches).toEqual(['?q=rewarding&topic_id=2&part=1']);
  });

  test('opening a card keeps the list where it was, also once the card that closes has finished', async ({ page }) => {
    await seedLocale(page, 'en');
    // A screen smaller than the usual 390 by 844, so that the list is long enough to scroll.
    await page.setViewportSize({ width: 360, height: 640 });
    await page.goto('/speaking/part1/models/1');
    const cards = page.locator('[data-testid^="speaking-question-"][data-expanded]');
    const first = cards.nth(0);
    const third = cards.nth(2);
    await first.getByRole('button', { name: 'Expand' }).click();
    await expect(first).toHaveAttribute('data-expanded', 'true');
    // The open first card lies wholly above the top; the third one starts the view.
    await third.evaluate((card) => card.scrollIntoView({ block: 'start', behavior: 'instant' }));
    // Measures the list, not the window. The maximum is read together with the offset because it
    // shrinks when a card closes.
    const offset = () =>
      third.evaluate((card) => {
        let list = card.parentElement;
        // Climbs from the card to the nearest ancestor that scrolls vertically, so the test
        // doesn't depend on how the list is nested.
        while (list && !['auto', 'scroll'].includes(getComputedStyle(list).overflowY)) list = list.parentElement;
        return { top: list!.scrollTop, max: list!.scrollHeight - list!.clientHeight };
      });
    const before = (await offset()).top;
    // A precondition: a list still at the top has no offset to lose, and the test would pass
    // without checking anything.
    expect(before).toBeGreaterThan(0);
    await third.getByRole('button', { name: 'Expand' }).click();
    await expect(first).toHaveAttribute('data-expanded', 'false');
    // Past the tap's ripple (whose end lays the page out again): the offset holds the whole time.
    const tops: number[] = [];
    // The poll serves as a sampler: it returns the number of samples, so it ends after twelve
    // readings about 100 ms apart, a little over a second in all.
    await expect
      .poll(
        async () => {
          const now = await offset();
          // Closing the first card can leave the list too short for the old offset. With 500
          // before and a maximum of 420 now, the expected offset is 420, so a list standing there
          // counts as not moved.
          tops.push(Math.abs(now.top - Math.min(before, now.max)));
          return tops.length;
        },
        { intervals: [100], timeout: 5000 },
      )
      .toBeGreaterThanOrEqual(12);
    // Judges the worst sample and not the last, so a jump that corrects itself also fails. One
    // pixel is allowed for rounding.
    expect(Math.max(...tops)).toBeLessThanOrEqual(1);
  });

  test('an answer model expands all and collapses back when one card is toggled', async ({ page }) => {
    await seedLocale(page, 'en');
    await page.goto('/speaking/part1/models/1');
    await expect(page.getByRole('heading', { name: 'Model Question 1' })).toBeVisible();
    await expect(page.getByText('5 questions')).toBeVisible();
    await page.getByRole('button', { name: 'Expand all' }).click();
    await expect(page.locator('[data-expanded="true"]')).toHaveCount(5);
    await expect(page.getByRole('button', { name: 'Collapse all' })).toBeVisible();
    // With everything expanded, this tap doesn't close card 2. It ends the expanded state of the
    // whole list and leaves card 2 as the single open one, and the main button offers Expand all
    // again.
    await page.getByTestId('speaking-question-2').getByRole('button', { name: 'Collapse' }).click();
    await expect(page.locator('[data-expanded="true"]')).toHaveCount(1);
    await expect(page.getByTestId('speaking-question-2')).toHaveAttribute('data-expanded', 'true');
    await expect(page.getByRole('button', { name: 'Expand all' })).toBeVisible();
  });

  test('an answer model the server does not know shows the failure and Retry', async ({ page }) => {
    await seedLocale(page, 'en');
    // An id that is no number still opens the page; the failure comes from the server's 404, whose
    // status is part of the message.
    await page.goto('/speaking/part1/models/abc');
    await expect(page.getByRole('heading', { name: 'Model Questions' })).toBeVisible();
    await expect(page.getByText('Could not load questions: Failed to fetch speaking model question items (HTTP 404)')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    // Without questions there is nothing to expand, so the button must be absent next to the
    // failure.
    await expect(page.getByRole('button', { name: 'Expand all' })).toHaveCount(0);
  });

  test('in Persian the browser counts in its own words and stays left to right', async ({ page }) => {
    await seedLocale(page, 'fa');
    await page.goto('/speaking/part1');
    await expect(page.getByRole('heading', { name: 'اسپیکینگ پارت ۱' })).toBeVisible();
    // The digits differ by form: the plural count keeps the Latin 7, while the singular texts
    // below use the Persian ۱.
    await expect(page.getByTestId('speaking-count')).toHaveText('7 تاپیک آماده');
    const weather = page.getByTestId('speaking-topic-card').filter({ hasText: 'Weather' });
    await expect(weather).toContainText('۱ سوال');
    // The first topic sits at the left.
    const first = await page.getByTestId('speaking-topic-card').first().boundingBox();
    // With two columns on a 390 pixel wide screen, a grid running right to left would put the
    // first card in the right half, well past 100.
    expect(first!.x).toBeLessThan(100);
    await page.getByLabel('جستجوی تاپیک…').fill('food');
    await expect(page.getByTestId('speaking-count')).toHaveText('۱ تاپیک آماده');
  });

  test('with Kurdish translations a Persian-only answer is labelled Kurdi; an empty topic says so', async ({ page }) => {
    await seedLocale(page, 'en');
    // The translation language is set apart from the app language, so the page stays English while
    // the label of the translation changes.
    await seedPreferences(page, { translation_lang_v1: storedString('kur') });
    await page.goto('/speaking/part1');
    await page.getByTestId('speaking-topic-card').filter({ hasText: 'Weather' }).click();
    await expect(page.getByRole('heading', { name: 'Weather' })).toBeVisible();
    const card = page.getByTestId('speaking-question-1');
    await card.getByRole('button', { name: 'Answer' }).click();
    await expect(card.getByTestId('speaking-translation-label')).toHaveText('Kurdi');
    // The text itself is Persian, although the label above it says Kurdi.
    await expect(card.getByTestId('speaking-translation')).toContainText('زمستان');
    await page.getByRole('tab', { name: 'Ideas' }).click();
    // The anchors demand the whole name; a plain text would match any category that contains it.
    await page.getByTestId('speaking-idea-category').filter({ hasText: /^Weather Advantage$/ }).click();
    // An array of one entry also checks that this category shows a single band pill.
    await expect(page.getByTestId('speaking-band-pill')).toHaveText(['6.5']);
    await page.getByTestId('speaking-idea-category').filter({ hasText: 'Weather Disadvantage' }).click();
    await expect(page.getByTestId('speaking-idea').filter({ hasText: 'unbearably hot' }).getByTestId('speaking-band-pill')).toHaveCount(0);

    // One step back leads from the Ideas tab to the topic browser, so switching tabs must not add
    // a history entry.
    await page.goBack();
    await page.getByTestId('speaking-topic-card').filter({ hasText: 'Music' }).click();
    await expect(page.getByRole('heading', { name: 'Music' })).toBeVisible();
    await expect(page.getByText('No questions in this topic yet.')).toBeVisible();
  });
});

test('a mouse drag down the part 1 browser refreshes its lists from the server', async ({ page }) => {
  await seedLocale(page, 'en');
  await page.goto('/speaking/part1');
  await expect(page.getByTestId('speaking-count')).toHaveText('7 topics ready');
  // Set up before the drag and awaited after it, so a quick request can't slip by. The count above
  // shows that the first load is done, so the request caught here comes from the drag.
  const reloaded = page.waitForRequest((r) => r.url().includes('/speaking_topics.php'));
  const box = (await page.getByTestId('speaking-part1-scroll').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 150);
  await page.mouse.down();
  // Moves 250 pixels down with the button held, in eight steps, so the page sees a continuous drag
  // and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 400, { steps: 8 });
  await page.mouse.up();
  await reloaded;
  await expect(page.getByTestId('speaking-count')).toHaveText('7 topics ready');
});
