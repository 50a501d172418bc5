/*
 * Drives the grammar book pages in a browser: the unit list of a book, the text shown when a book
 * cannot be loaded, and a lesson with its sections, translation and word lookup. Each test seeds
 * the interface locale before it opens its page, because the texts and the layout direction depend
 * on it. No test here signs in, so these pages must work for a visitor without an account.
 */
import { expect, test } from './support/fixtures.ts';
import { seedLocale } from './auth_helpers.ts';

test.describe('grammar books and lessons', () => {
  test('a book lists its units with lessons and quizzes; a pull refetches only the units', async ({ page }) => {
    await seedLocale(page, 'en');
    await page.goto('/grammar/books/1/units');
    await expect(page.getByRole('heading', { name: 'Ondrel Grammar Foundations' })).toBeVisible();
    const cards = page.getByTestId('grammar-unit-card');
    await expect(cards).toHaveCount(6);
    await expect(cards.first()).toHaveAttribute('data-accent', '#2563eb');
    await expect(cards.nth(5)).toHaveAttribute('data-accent', '#2563eb');
    const present = cards.filter({ hasText: 'Present Simple' });
    await expect(present).toContainText('2 lessons');
    await expect(present).toContainText('8 questions');
    await expect(cards.nth(1)).toContainText('1 lesson');
    const reported = cards.filter({ hasText: 'Reported Speech' });
    await expect(reported).toContainText('0 lessons');
    await expect(reported.getByRole('button', { name: 'Quiz' })).toBeDisabled();
    await expect(reported).toContainText('Soon');

    // The listener is attached after the first load has been checked, so the list holds what the
    // pull causes and not the opening requests. The pattern also catches the books endpoint, so
    // that a refetch of the book would break the exact match below.
    const requests: string[] = [];
    page.on('request', (r) => {
      if (/grammar_(units|books)\.php/.test(r.url())) requests.push(new URL(r.url()).pathname);
    });
    const box = (await page.getByTestId('grammar-units-scroll').boundingBox())!;
    await page.mouse.move(box.x + 30, box.y + 140);
    await page.mouse.down();
    // The drag goes down 260 px in 8 steps, since a pull gesture is followed through its move
    // events and a single jump would give it just one.
    await page.mouse.move(box.x + 30, box.y + 400, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => requests).toEqual(['/wordsapi/grammar_units.php']);

    await cards.filter({ hasText: 'Future: will and going to' }).getByRole('button', { name: 'Quiz' }).click();
    // The title travels in the query in form encoding: the colon becomes %3A and each space a plus
    // sign.
    await expect.poll(() => new URL(page.url()).search).toBe('?unit_id=5&count=8&title=Future%3A+will+and+going+to');
    await expect(page.getByTestId('grammar-position')).toHaveText('Question 1 / 8');
  });

  test('an unknown book says the lessons could not be loaded', async ({ page }) => {
    await seedLocale(page, 'en');
    await page.goto('/grammar/books/abc/units');
    await expect(page.getByRole('heading', { name: 'Grammar Book' })).toBeVisible();
    await expect(page.getByText('Could not load lessons')).toBeVisible();
    await expect(page.getByText('Pull down to try again.')).toBeVisible();
  });

  test('a lesson reads in sections with a pinned letter, switches its translation and looks words up', async ({ page }) => {
    await seedLocale(page, 'en');
    await page.goto('/grammar/books/1/units/1');
    await expect(page.getByRole('heading', { name: 'Present Simple' })).toBeVisible();
    await expect(page.getByTestId('grammar-lesson-unit-number')).toHaveText('1');
    await expect(page.getByTestId('grammar-lesson-letter')).toHaveText(['A', 'B', 'C', 'D', 'E', 'F']);
    await expect(page.getByText('English: Use the present simple for habits and facts')).toHaveCSS('font-weight', '800');
    const local = page.getByTestId('grammar-lesson-local').first();
    // The interface is English here, yet the translation starts in Persian and needs its own
    // direction.
    await expect(local).toHaveAttribute('dir', 'rtl');
    await expect(local).not.toContainText('فارسی:');

    await expect(page.getByTestId('grammar-lesson-pinned')).toHaveCount(0);
    const body = page.getByTestId('grammar-lesson-body');
    for (const letter of ['A', 'B', 'C']) {
      await body.evaluate((el, l) => {
        const header = [...el.querySelectorAll('[data-testid="grammar-lesson-letter"]')].find((h) => h.textContent === l)!;
        // Scrolls by the distance between the header and the top of the body, plus 2 px so that
        // the header has just passed the edge. With the header at 500 and the body at 100,
        // scrollTop grows by 402.
        el.scrollTop += header.getBoundingClientRect().top - el.getBoundingClientRect().top + 2;
      }, letter);
      await expect(page.getByTestId('grammar-lesson-pinned')).toHaveText(letter);
    }

    await page.getByTestId('grammar-lesson-word').filter({ hasText: /^habits$/ }).first().click();
    const sheet = page.getByTestId('grammar-lesson-matches');
    await expect(sheet).toContainText(/\d+ match/);
    await expect(sheet).toContainText('habits');
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'KU' }).click();
    await expect(page.getByTestId('grammar-lesson-local').first()).toContainText('ڕانەبردووی سادە');
    // The stored choice is awaited before the reload, which could otherwise come before the write
    // and lose it.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.translation_lang_v1'))).toContain('kur');
    await page.reload();
    await expect(page.getByRole('button', { name: 'KU' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('in Persian the rail stands on the right and a word count speaks Persian', async ({ page }) => {
    await seedLocale(page, 'fa');
    await page.goto('/grammar/books/1/units/1');
    await expect(page.getByRole('heading', { name: 'Present Simple' })).toBeVisible();
    const number = (await page.getByTestId('grammar-lesson-unit-number').boundingBox())!;
    // x is measured from the left edge of the window even in a right-to-left layout, so a large
    // value means the right side.
    expect(number.x).toBeGreaterThan(300);
    await page.getByTestId('grammar-lesson-word').filter({ hasText: /^habits$/ }).first().click();
    await expect(page.getByTestId('grammar-lesson-matches')).toContainText('مورد یافت شد');
  });
});
