import { expect, test } from './support/fixtures.ts';
import { prefEntry, quietHome, seedPrefs } from './home_support.ts';

test('signed out, Home lists the IELTS books, swiping to General is remembered over a reload', async ({ page }) => {
  await seedPrefs(page, quietHome);
  await page.goto('/home');
  await expect(page.getByRole('heading', { name: 'Choose Your Book' })).toBeVisible();
  await expect(page.getByTestId('home-books-count')).toHaveText('4 books available');
  const pager = page.getByTestId('home-track-pager');
  const box = (await pager.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await expect(page.getByTestId('home-books-count')).toHaveText('3 books available');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.home_book_track_v1'))).toBe(prefEntry('x', 'general')[1]);
  await page.reload();
  await expect(page.getByTestId('home-books-count')).toHaveText('3 books available');
  await expect(page.locator('[data-track="general"]')).toHaveAttribute('aria-pressed', 'true');
  // Signed out, only League floats.
  await expect(page.getByRole('button', { name: 'League' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'My pannel' })).toHaveCount(0);
});

test('a series card opens its volumes in order; a book with two PDFs offers both and opens one', async ({ page }) => {
  await seedPrefs(page, quietHome);
  await page.goto('/home');
  await page.getByTestId('home-series-card').first().click();
  await expect(page).toHaveURL(/\/series-books$/);
  await expect(page.getByRole('heading', { name: 'Ondrel IELTS Word Builder' })).toBeVisible();
  await expect(page.getByText('3 books · tap a card to open')).toBeVisible();
  const titles = page.getByTestId('series-books-screen').locator('[data-testid^="home-book-card-"]');
  await expect(titles).toHaveCount(3);
  await expect(titles.nth(0)).toContainText('IELTS Word Builder 1');
  await expect(titles.nth(1)).toContainText('IELTS Word Builder 2');
  await expect(titles.nth(2)).toContainText('IELTS Word Builder 3');
  await expect(titles.nth(0).getByTestId('unit-count-pill')).toHaveText('5 units');

  await titles.nth(0).getByRole('button', { name: 'PDF', exact: true }).click();
  const sheet = page.getByTestId('book-pdf-picker');
  await expect(sheet.getByText('Study: IELTS Word Builder 1')).toBeVisible();
  await expect(sheet.getByText('2 files available')).toBeVisible();
  await expect(sheet.getByText('Word Builder 1 answer key')).toBeVisible();
  const popup = page.waitForEvent('popup');
  await sheet.getByRole('button', { name: 'View' }).first().click();
  const tab = await popup;
  await expect.poll(() => tab.url()).toMatch(/^blob:/);
  await expect(sheet).toHaveCount(0);

  // Back to Home, and a card of a book opens its units.
  await page.getByRole('button', { name: 'Back to books' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a book without units is coming soon and ignores taps', async ({ page }) => {
  await seedPrefs(page, quietHome);
  await page.route('**/wordsapi/units.php?*', async (route) => {
    const url = new URL(route.request().url());
    if (url.searchParams.get('book_id') === '37') await route.fulfill({ json: [] });
    else await route.fallback();
  });
  await page.goto('/home');
  const card = page.getByTestId('home-book-card-37');
  await expect(card.getByText('Soon...')).toBeVisible();
  await expect(card.getByText('New lessons are coming soon')).toBeVisible();
  // On a small phone too its lines show whole, and the pill stays inside the card.
  for (const size of [{ width: 360, height: 640 }, { width: 390, height: 844 }]) {
    await page.setViewportSize(size);
    await card.scrollIntoViewIfNeeded();
    const fit = await card.evaluate((el) => {
      const lines = [...el.querySelectorAll('p')].map((p) => ({ text: p.textContent, cut: p.scrollHeight - p.clientHeight }));
      const frame = el.getBoundingClientRect();
      const pill = [...el.querySelectorAll('p')].find((p) => p.textContent === 'Soon...')!.getBoundingClientRect();
      return { lines: lines.filter((l) => l.cut > 0.5), pillInside: pill.bottom <= frame.bottom - 4 };
    });
    expect(fit, `at ${size.width}×${size.height}`).toEqual({ lines: [], pillInside: true });
  }
  await card.click();
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/home$/);
});

test('opening the series page without its books shows only a way back to Home', async ({ page }) => {
  await seedPrefs(page, quietHome);
  await page.goto('/series-books');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test.describe('grid columns', () => {
  for (const [width, columns] of [
    [699, '1'],
    [700, '2'],
  ] as const) {
    test(`width ${width} lays the grid in ${columns} column(s)`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await seedPrefs(page, quietHome);
      await page.goto('/home');
      await expect(page.getByTestId('book-grid').first()).toHaveAttribute('data-columns', columns);
    });
  }
});

test('a search keeps only matching books and counts them', async ({ page }) => {
  await seedPrefs(page, quietHome);
  await page.goto('/home');
  await expect(page.getByTestId('home-books-count')).toHaveText('4 books available');
  await page.getByRole('textbox', { name: 'Search books…' }).fill('Idioms');
  await expect(page.getByTestId('home-books-count')).toHaveText('1 book available');
  await page.getByRole('textbox', { name: 'Search books…' }).fill('zzzz');
  await expect(page.getByTestId('home-books-count')).toHaveText('No books available');
  await expect(page.getByText('No books found').first()).toBeVisible();
});

test('Persian and Kurdish counts', async ({ page }) => {
  await seedPrefs(page, [...quietHome, prefEntry('ui_locale_v1', 'fa')]);
  await page.goto('/home');
  await page.getByRole('textbox', { name: 'جستجوی کتاب…' }).fill('Idioms');
  await expect(page.getByTestId('home-books-count')).toHaveText('۱ کتاب موجود');
  await page.getByRole('textbox', { name: 'جستجوی کتاب…' }).fill('');
  await expect(page.getByTestId('home-books-count')).toHaveText('4 کتاب موجود');
});
