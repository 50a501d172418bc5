/*
 * Checks in a browser that lists stay usable after a visit to one of their entries. Both tests
 * hand a locator and two address patterns to one helper, which ends on the second entry, so the
 * tests go back themselves before trying a double tap. The student lists are opened directly or
 * from Home, while the teacher's groups are first created through the API.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { seedLocale } from './auth_helpers.ts';
import { seedPrefs } from './home_support.ts';
import { makeClassroom, signedInAs } from './classroom_support.ts';

// A list page kept alive under the entry it opened still opens the next entry once the user
// comes back: each list opens one entry, goes back, opens another.

const path = (page: Page) => new URL(page.url()).pathname;

async function openBackOpen(page: Page, entries: Locator, opened: readonly RegExp[]): Promise<void> {
  // Taken before the first tap, so the caller must already be on the list.
  const listPath = path(page);
  await entries.nth(0).click();
  await expect.poll(() => path(page)).toMatch(opened[0]!);
  await page.goBack();
  await expect.poll(() => path(page)).toBe(listPath);
  // A list still loading could be redrawn under the next tap.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The locator is looked up afresh here, and the list needs at least two entries.
  await entries.nth(1).click();
  await expect.poll(() => path(page)).toMatch(opened[1]!);
}

test('books of a series, grammar lessons and speaking topics each open a second entry after the first; a double tap on a topic opens one', async ({ page }) => {
  await seedLocale(page, 'fa');
  await page.goto('/home');
  await page.getByTestId('home-series-card').first().click();
  // The two fixed ids show that the second tap opened the second book, not the first again.
  await openBackOpen(page, page.getByTestId('series-books-screen').locator('[data-testid^="home-book-card-"]'), [/^\/books\/1\/units$/, /^\/books\/2\/units$/]);

  await page.goto('/grammar/books/1/units');
  const lessons = page.getByTestId('grammar-unit-card').getByRole('button', { name: /Lesson/ });
  await openBackOpen(page, lessons, [/^\/grammar\/books\/1\/units\/\d+$/, /^\/grammar\/books\/1\/units\/\d+$/]);

  await page.goto('/speaking/part1');
  const topics = page.getByTestId('speaking-topic-card');
  await openBackOpen(page, topics, [/^\/speaking\/part1\/topics\/\d+$/, /^\/speaking\/part1\/topics\/\d+$/]);
  await page.goBack();
  // A double tap on a topic opens one page: one back leaves it.
  await topics.first().dblclick();
  await expect.poll(() => path(page)).toMatch(/^\/speaking\/part1\/topics\/\d+$/);
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/speaking/part1');
});

test('a teacher opens one class group, goes back and opens the other; a double tap opens one page', async ({ page, request }) => {
  const { teacher } = await makeClassroom(request, []);
  // Two groups, because the helper taps the first and the second card.
  for (const name of ['Morning Reading', 'Evening Listening']) {
    const made = await request.post('/wordsapi/teacher_class_groups.php', { headers: { Authorization: `Bearer ${teacher.token}` }, data: { create_group: true, name } });
    expect(made.status()).toBe(200);
  }
  await seedLocale(page, 'en');
  await seedPrefs(page, signedInAs(teacher));
  await page.goto('/teacher/groups');
  const groups = page.getByTestId('class-group-card');
  // Waits until both cards have loaded before the helper starts tapping.
  await expect(groups).toHaveCount(2);
  await openBackOpen(page, groups, [/^\/teacher\/groups\/\d+$/, /^\/teacher\/groups\/\d+$/]);
  await page.goBack();
  await groups.first().dblclick();
  await expect.poll(() => path(page)).toMatch(/^\/teacher\/groups\/\d+$/);
  // One page was opened: one back leaves it.
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/teacher/groups');
});
