/*
 * Walks the way from a book's units to its words: by way of a sections page when the unit has real
 * sections, straight to the words when it has none. It also covers the unit search, the
 * illustrated grid of book 37 and what is left on the units page after going back. The pages
 * change without a full load, so the path is polled after a click. Where a test needs special
 * section data or a slow answer, it sets a route on sections.php before it opens a page.
 */
import { expect, test } from './support/fixtures.ts';
import { seedLocale } from './auth_helpers.ts';

test.describe('units and sections', () => {
  test('a unit with sections opens its sections, then a section its numbered words', async ({ page }) => {
    await seedLocale(page, 'en');
    await page.goto('/books/1/units');
    await expect(page.getByTestId('units-count')).toHaveText('5 units · tap a card to open');
    await page.getByLabel('Search units…').fill('3');
    // Typing 3 leaves one unit, which also checks the singular "unit" in the count.
    await expect(page.getByTestId('units-count')).toHaveText('1 unit · tap a card to open');
    await page.getByRole('button', { name: 'Clear' }).click();
    await expect(page.getByTestId('unit-tile')).toHaveCount(5);

    // hasText matches part of the text, so "Unit 1" is unique only while the book has no unit 10
    // or above; a second match would make the click fail.
    await page.getByTestId('unit-tile').filter({ hasText: 'Unit 1' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/books/1/units/1/sections');
    await expect(page.getByTestId('section-tile')).toHaveCount(2);
    await expect(page.getByText('Unit 1 · Section 2')).toBeVisible();

    await page.getByTestId('section-tile').filter({ hasText: 'Part 1' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/books/1/units/1/sections/1/words');
    await expect(page.getByRole('heading', { name: 'Unit 1 • Section 1' })).toBeVisible();
    await expect(page.getByTestId('word-number').first()).toHaveText('1');
    await expect(page.getByTestId('unit-badge').first()).toHaveText('U1  S1');
  });

  test('a unit without sections goes straight to its words', async ({ page }) => {
    await seedLocale(page, 'en');
    await page.goto('/books/4/units');
    await page.getByTestId('unit-tile').filter({ hasText: 'Unit 2' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/books/4/units/2/words');
    // Choosing the tab outright makes the card check hold whichever tab the page opened on.
    await page.getByRole('tab', { name: 'Words' }).click();
    await expect(page.getByTestId('word-card').first()).toBeVisible();
    // A whole-book search lists words of every unit.
    await page.getByLabel('Search word (whole book)…').fill('a');
    // The page belongs to unit 2, so a U1 badge can only come from a search over more than the
    // open unit.
    await expect(page.getByTestId('unit-badge').filter({ hasText: 'U1' }).first()).toBeVisible();
  });

  test('a unit whose sections are all numbered 0 goes straight to its words', async ({ page }) => {
    await page.route('**/wordsapi/sections.php?*', async (route) => {
      const url = new URL(route.request().url());
      // Only book 1, unit 2 gets the made-up answer; other requests go on to the handlers that
      // would have served them.
      if (url.searchParams.get('book_id') === '1' && url.searchParams.get('unit') === '2') {
        // Two rows, so the list is not empty: the app has to look at the section numbers and not
        // just at how many rows came back. Without this answer the same unit opens its sections
        // page, as a later test shows.
        await route.fulfill({ json: [{ section: 0, section_details: 'Part 0' }, { section: 0, section_details: '' }] });
      } else await route.fallback();
    });
    await seedLocale(page, 'en');
    await page.goto('/books/1/units');
    await page.getByTestId('unit-tile').filter({ hasText: 'Unit 2' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/books/1/units/2/words');
    await page.getByRole('tab', { name: 'Words' }).click();
    await expect(page.getByTestId('word-number').first()).toHaveText('1');
  });

  test('the sections page of a unit without sections gives way to its words', async ({ page }) => {
    await seedLocale(page, 'en');
    // Opened by its address, so the page itself has to notice that there are no sections; no tile
    // click has decided it beforehand.
    await page.goto('/books/4/units/1/sections');
    await expect.poll(() => new URL(page.url()).pathname).toBe('/books/4/units/1/words');
  });

  test('in Persian a search that matches nothing counts 0 units', async ({ page }) => {
    await seedLocale(page, 'fa');
    await page.goto('/books/1/units');
    await page.getByLabel('جستجوی یونیت…').fill('zzz');
    await expect(page.getByTestId('units-count')).toHaveText('0 یونیت · برای باز کردن بزنید');
    await expect(page.getByText('یونیت مطابقی یافت نشد.')).toBeVisible();
  });
});

test.describe('idioms units', () => {
  test('book 37 shows the illustrated grid with progress and its filter sheet', async ({ page }) => {
    await seedLocale(page, 'en');
    await page.goto('/books/37/units');
    await expect(page.getByRole('heading', { name: 'Idioms For Speaking' })).toBeVisible();
    const cards = page.getByTestId('idioms-unit-card');
    await expect(cards.first()).toBeVisible();
    await expect(cards.first().getByTestId('idioms-unit-progress')).toHaveText('0/1');
    await expect(cards.first().locator('img')).toHaveJSProperty('complete', true);
    // complete is true for an image that failed to load as well; a natural width above 0 shows
    // that a picture was really decoded.
    expect(await cards.first().locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // Kept to compare with the count line now and with the grid again once the filter is lifted.
    const total = await cards.count();
    await expect(page.getByTestId('idioms-units-count')).toHaveText(`✦ ${total} units · Tap a card to start learning`);

    await page.getByRole('button', { name: 'Filter units' }).click();
    await page.getByRole('button', { name: 'Completed' }).click();
    // Progress starts at 0/1, so no unit counts as completed and this filter empties the grid.
    await expect(page.getByText('No matching units found.')).toBeVisible();
    await expect(page.getByTestId('filter-dot')).toBeVisible();
    await page.getByRole('button', { name: 'Filter units' }).click();
    await page.getByRole('button', { name: 'All units' }).click();
    await expect(page.getByTestId('filter-dot')).toHaveCount(0);
    await expect(cards).toHaveCount(total);

    // Opening a unit of idioms shows the idiom cards.
    await cards.first().click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/books/37/units/1/words');
    await expect(page.getByTestId('idioms-word-card').first()).toBeVisible();
  });
});

test.describe('the units page after another page was over it', () => {
  test('from Home: Unit 1, its sections, back, then Unit 2 opens and no spinner is left', async ({ page }) => {
    await seedLocale(page, 'en');
    await page.goto('/home');
    // The test goes in through Home, not by address, so that the units page is a step in the app's
    // own history and can be returned to.
    await page.getByTestId('home-series-card').first().click();
    await page.getByTestId('series-books-screen').locator('[data-testid^="home-book-card-"]').first().click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/books/1/units');
    const tiles = page.getByTestId('unit-tile');
    await tiles.filter({ hasText: 'Unit 1' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/books/1/units/1/sections');
    await expect(page.getByTestId('section-tile')).toHaveCount(2);
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/books/1/units');
    // The tile that was tapped first must have dropped its spinner by the time the page is seen
    // again.
    await expect(tiles.first().getByRole('progressbar')).toHaveCount(0);
    await tiles.filter({ hasText: 'Unit 2' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/books/1/units/2/sections');
  });

  test('a double tap on a unit opens one page; a back while it opens leaves no spinner', async ({ page }) => {
    let release: () => void = () => {};
    // The promise runs its callback at once, so release is the real resolver before any request
    // can wait on it.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/wordsapi/sections.php?*', async (route) => {
      // Holds back unit 3 only; the sections of unit 1, needed earlier in the test, are answered
      // without delay.
      if (new URL(route.request().url()).searchParams.get('unit') === '3') await held;
      await route.fallback();
    });
    await seedLocale(page, 'en');
    await page.goto('/home');
    await page.getByTestId('home-series-card').first().click();
    await page.getByTestId('series-books-screen').locator('[data-testid^="home-book-card-"]').first().click();
    const tiles = page.getByTestId('unit-tile');
    await tiles.filter({ hasText: 'Unit 1' }).dblclick();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/books/1/units/1/sections');
    // A single step back must reach the units page. Had the double tap opened the sections twice,
    // the path would still be that of the sections.
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/books/1/units');

    // Unit 3 is slow to answer; the user goes back meanwhile.
    await tiles.filter({ hasText: 'Unit 3' }).click();
    // Shows that the request is under way and still held, so the step back really happens while
    // the unit is opening.
    await expect(tiles.filter({ hasText: 'Unit 3' }).getByRole('progressbar')).toBeVisible();
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/series-books');
    // The wait starts before the answer is released; started afterwards, it could miss a response
    // that had already arrived.
    const answered = page.waitForResponse((r) => r.url().includes('sections.php') && new URL(r.url()).searchParams.get('unit') === '3');
    release();
    await answered;
    // The page that asked is gone: its late answer opens nothing over the book list.
    await expect(page.getByTestId('series-books-screen')).toBeVisible();
    // Read once, after the late answer has come in, to confirm that the path is still the book
    // list's.
    expect(new URL(page.url()).pathname).toBe('/series-books');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
});
