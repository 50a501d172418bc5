/*
 * Builds one browser test per entry of a table of pages. An entry supplies three steps, and the
 * loop at the end runs them in a fixed order: `open` brings up the page, `push` puts another over
 * it and returns a pattern for the new path, and `use` works the control after the browser has
 * gone back. The loop keeps the address it read between `open` and `push`, so `open` has to finish
 * on the page that back should return to. Entries with `as` get that account's sign-in seeded
 * first.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { seedLocale } from './auth_helpers.ts';
import { seedPrefs, signInEntries } from './home_support.ts';
import { expectPath } from './frame_helpers.ts';

// A page with another page pushed over it is hidden, not gone; shown again, its main control works
// as it did before: open it, push a page, come back with the browser's back, and use it.

interface Row {
  /** The demo account the page needs, if any. */
  readonly as?: string;
  readonly open: (page: Page, request: APIRequestContext) => Promise<void>;
  /** Pushes a page over it and gives the path that page shows. */
  readonly push: (page: Page) => Promise<RegExp>;
  /** Uses the page's main control and checks that it worked. */
  readonly use: (page: Page) => Promise<void>;
}

/**
 * Gives a locator, which is looked up afresh at each action, so it also finds the card after the
 * page is shown again. The topic must match the attribute exactly.
 */
const topicCard = (page: Page, topic: string) => page.locator(`[data-testid="grammar-topic-card"][data-topic="${topic}"]`);

/**
 * The keys end up in the test titles, so a new entry needs a wording of its own.
 */
const rows: Record<string, Row> = {
  'the grammar topics: a tap and a drag still select': {
    // `goto` resolves to a response; the `then` drops it to fit `Promise<void>`.
    open: (page) => page.goto('/grammar').then(() => undefined),
    push: async (page) => {
      await page.getByTestId('grammar-league-card').click();
      return /^\/league/;
    },
    use: async (page) => {
      await topicCard(page, 'Present Simple').getByTestId('grammar-topic-select-area').click();
      await expect(page.getByTestId('grammar-selected-count')).toHaveText('1 topic selected');
      await expect(page.getByRole('button', { name: 'Start Quiz' })).toBeEnabled();
      // Mouse moves take viewport coordinates and don't scroll, so both cards have to be on screen
      // when their boxes are read.
      const from = (await topicCard(page, 'Past Simple').getByTestId('grammar-topic-select-area').boundingBox())!;
      const to = (await topicCard(page, 'Present Continuous').getByTestId('grammar-topic-select-area').boundingBox())!;
      await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
      await page.mouse.down();
      // Eight steps send moves along the way instead of one jump: over 160 px the pointer reports
      // every 20 px.
      await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 8 });
      await page.mouse.up();
      await expect(page.getByTestId('grammar-selected-count')).not.toHaveText('1 topic selected');
    },
  },
  "a book's units: another unit opens": {
    open: (page) => page.goto('/books/1/units').then(() => undefined),
    push: async (page) => {
      // `hasText` matches part of the text, so "Unit 10" would match too, and the click fails if
      // more than one tile matches.
      await page.getByTestId('unit-tile').filter({ hasText: 'Unit 1' }).click();
      return /^\/books\/1\/units\/1\/sections$/;
    },
    use: async (page) => {
      await page.getByTestId('unit-tile').filter({ hasText: 'Unit 2' }).click();
      // The closing slash keeps out a path such as `/books/1/units/20/sections`, while any page
      // under unit 2 will do.
      await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/books\/1\/units\/2\//);
    },
  },
  "a unit's words: a word is still marked as a favourite": {
    open: async (page) => {
      await page.goto('/books/1/units/1/words');
      await page.getByRole('tab', { name: 'Words' }).click();
      await expect(page.getByTestId('word-card').first()).toBeVisible();
    },
    push: async (page) => {
      await page.getByRole('button', { name: 'Flashcards' }).click();
      return /\/flashcards$/;
    },
    use: async (page) => {
      const star = page.getByTestId('word-card').first().getByRole('button', { name: 'Favorite' });
      await star.click();
      await expect(star).toHaveAttribute('aria-pressed', 'true');
    },
  },
  'the flashcard set-up: Start still starts': {
    open: async (page) => {
      await page.goto('/books/1/units/1/flashcards');
      await expect(page.getByRole('heading', { name: 'Flashcards' })).toBeVisible();
    },
    push: async (page) => {
      // Without `exact`, any button whose name merely contains "start" would match as well.
      await page.getByRole('button', { name: 'Start', exact: true }).click();
      return /\/flashcards\/session$/;
    },
    use: async (page) => {
      await page.getByRole('button', { name: 'Start', exact: true }).click();
      // A session was already started by `push`, so a second Start may lead to the counter or to
      // the resume dialog; either one passes.
      await expect(page.getByTestId('flashcard-counter').or(page.getByRole('dialog', { name: 'Resume session' }))).toBeVisible();
    },
  },
  "the teacher's roster: a student opens again": {
    as: 'teacher@ondrel.test',
    open: (page) => page.goto('/teacher').then(() => undefined),
    push: async (page) => {
      await page.getByTestId('teacher-roster-card').filter({ hasText: 'Sara Student' }).click();
      return /^\/teacher\/student\/\d+$/;
    },
    use: async (page) => {
      // A different student from the one `push` opened, so a title left over from that visit
      // cannot pass the check.
      await page.getByTestId('teacher-roster-card').filter({ hasText: 'Omid Student' }).click();
      await expect(page.getByTestId('student-detail-title')).toHaveText('Omid Student');
    },
  },
  'a class group: a member opens again': {
    as: 'teacher@ondrel.test',
    open: async (page) => {
      await page.goto('/teacher/groups');
      await page.getByTestId('class-group-card').filter({ hasText: 'Evening IELTS' }).click();
      await expect(page.getByTestId('group-member-card').first()).toBeVisible();
    },
    push: async (page) => {
      await page.getByTestId('group-member-card').first().click();
      return /^\/teacher\/student\/\d+$/;
    },
    use: async (page) => {
      await page.getByTestId('group-member-card').last().click();
      await expect(page.getByTestId('student-detail-title')).toBeVisible();
    },
  },
  "a student's page: its tabs still switch": {
    as: 'teacher@ondrel.test',
    open: async (page) => {
      await page.goto('/teacher');
      await page.getByTestId('teacher-roster-card').filter({ hasText: 'Sara Student' }).click();
      // Grammar is chosen here so that going to Vocabulary in `use` is a real switch.
      await page.getByRole('tab', { name: 'Grammar' }).click();
    },
    push: async (page) => {
      await page.getByTestId('teacher-grammar-result').first().click();
      return /^\/grammar\/result\/\d+$/;
    },
    use: async (page) => {
      await page.getByRole('tab', { name: 'Vocabulary' }).click();
      await expect(page.getByTestId('teacher-vocab-result').first()).toBeVisible();
    },
  },
  'the You tab: its class sessions open again': {
    as: 'student@ondrel.test',
    open: (page) => page.goto('/you').then(() => undefined),
    push: async (page) => {
      await page.getByTestId('class-sessions-card').click();
      return /^\/you\/class-sessions$/;
    },
    use: async (page) => {
      await page.getByTestId('class-sessions-card').click();
      await expect(page.getByRole('tab', { name: 'Personal' })).toBeVisible();
    },
  },
};

for (const [name, row] of Object.entries(rows)) {
  test(`pushed over and shown again, ${name}`, async ({ page, request }) => {
    await seedLocale(page, 'en');
    if (row.as != null) await seedPrefs(page, await signInEntries(request, row.as));
    await row.open(page, request);
    // Query included, so coming back to the same path with another query doesn't count as the same
    // place.
    const listPath = new URL(page.url()).pathname + new URL(page.url()).search;
    const pushed = await row.push(page);
    // The address may change some time after the click returns. Going back before it does would
    // leave the opened page itself instead of the pushed one.
    await expect.poll(() => new URL(page.url()).pathname).toMatch(pushed);
    await page.goBack();
    await expectPath(page, listPath);
    await row.use(page);
  });
}
