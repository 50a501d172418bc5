/*
 * Follows words from a unit's list to the favourites, checking that marks reach the server,
 * survive a reload and come back on another device. Other tests cover marks made before signing
 * in, a press held while late data arrives, and the search over a whole book. Tests that need an
 * account register a new one, so its favourites start empty and exact counts hold. Requests are
 * watched or held back to control their order against the clicks.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, expect, test } from './support/fixtures.ts';
import { registerUser, seedLocale, signInThroughUi } from './auth_helpers.ts';

/**
 * The Words tab has to be chosen after each load because the page does not open on it. The wait
 * for the first card lets callers read cards straight away.
 */
async function openUnitWords(page: Page): Promise<void> {
  await page.goto('/books/4/units/1/words');
  await page.getByRole('tab', { name: 'Words' }).click();
  await expect(page.getByTestId('word-card').first()).toBeVisible();
}

/**
 * Reads the page's record of spoken words, or an empty list when no record exists yet, so polling
 * can start before the first word is spoken.
 */
const spoken = (page: Page) => page.evaluate(() => (window as unknown as { __ondrelSpeech?: { spoken: string[] } }).__ondrelSpeech?.spoken ?? []);

test('a word is spoken, bookmarked on the server, listed in favourites and kept across a reload and a new sign-in', async ({ page, browser, request }) => {
  const user = await registerUser(request, 'words', DEMO_PASSWORD);
  await seedLocale(page, 'en');
  await signInThroughUi(page, user.email, DEMO_PASSWORD);
  await openUnitWords(page);

  const card = page.getByTestId('word-card').first();
  const word = (await card.getAttribute('data-word'))!;
  await card.getByRole('button', { name: 'Pronounce word' }).click();
  await expect.poll(() => spoken(page)).toContain(word);

  const words = (await (await request.get('/wordsapi/words.php?book_id=4&unit=1')).json()) as { id: number; word: string }[];
  const rowId = words.find((w) => w.word === word)!.id;
  // The wait is set up before the click and awaited after it. Started later it could miss the
  // request; awaited here it would block the click that causes it.
  const posted = page.waitForRequest((r) => r.url().endsWith('/user_vocab_marks.php') && r.method() === 'POST');
  await card.getByRole('button', { name: 'Favorite' }).click();
  // The mark is sent by the row's number, which is why the word was first looked up in the
  // server's list.
  expect((await posted).postDataJSON()).toEqual({ kind: 'favorite', word_id: rowId });
  await expect(card.getByRole('button', { name: 'Favorite' })).toHaveAttribute('aria-pressed', 'true');

  await page.goto('/favorites');
  await expect(page.getByTestId('word-card')).toHaveCount(1);
  await expect(page.getByTestId('word-card')).toHaveAttribute('data-word', word);

  await page.reload();
  await expect(page.getByTestId('word-card')).toHaveAttribute('data-word', word);

  // Another device: nothing stored locally, the mark comes back from the account.
  const other = await browser.newContext({ baseURL: process.env.E2E_BASE_URL, viewport: { width: 390, height: 844 } });
  const second = await other.newPage();
  await seedLocale(second, 'en');
  await signInThroughUi(second, user.email, DEMO_PASSWORD);
  await second.goto('/favorites');
  await expect(second.getByTestId('word-card')).toHaveAttribute('data-word', word);
  await other.close();
});

test('marks made signed out stay on the device and go to the account that signs in next', async ({ page, request }) => {
  const user = await registerUser(request, 'signedout', DEMO_PASSWORD);
  await seedLocale(page, 'en');
  await openUnitWords(page);
  const card = page.getByTestId('word-card').nth(1);
  const word = (await card.getAttribute('data-word'))!;
  await card.getByRole('button', { name: 'Favorite' }).click();
  await expect(card.getByRole('button', { name: 'Favorite' })).toHaveAttribute('aria-pressed', 'true');
  await page.reload();
  await page.getByRole('tab', { name: 'Words' }).click();
  await expect(page.getByTestId('word-card').nth(1).getByRole('button', { name: 'Favorite' })).toHaveAttribute('aria-pressed', 'true');

  await signInThroughUi(page, user.email, DEMO_PASSWORD);
  // Polls the server because the marks are handed over some time after sign-in. A length of 1 also
  // shows that the one mark was not sent twice as two entries.
  await expect
    .poll(async () => ((await (await request.get('/wordsapi/user_vocab_marks.php?kind=favorite', { headers: { Authorization: `Bearer ${user.token}` } })).json()) as { word_ids: number[] }).word_ids.length)
    .toBe(1);
  await page.goto('/favorites');
  await expect(page.getByTestId('word-card')).toHaveAttribute('data-word', word);
});

test('a tap on a card holds while the book titles arrive: the cards keep their place, and the word is marked', async ({ page }) => {
  // The catalogue answers only once the finger is down on the button.
  let answerCatalogue: () => void = () => {};
  // The promise's executor runs at once, so `answerCatalogue` is already the real resolver when
  // the route is installed. Requests wait until it is called; later ones pass without delay.
  const catalogueHeld = new Promise<void>((resolve) => (answerCatalogue = resolve));
  await page.route(/\/books\.php/, async (route) => {
    await catalogueHeld;
    await route.continue();
  });
  await seedLocale(page, 'en');
  await openUnitWords(page);
  const first = page.getByTestId('word-card').first();
  const favorite = page.getByTestId('word-card').nth(1).getByRole('button', { name: 'Favorite' });
  await expect(favorite).toHaveAttribute('aria-pressed', 'false');
  const before = (await favorite.boundingBox())!;
  // Press and release are separate steps because the titles have to arrive between them, which a
  // plain `click` leaves no room for. Had the cards shifted meanwhile, the release would land off
  // the button and no click would reach it.
  await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
  await page.mouse.down();
  answerCatalogue();
  await expect(first.getByText('Everyday English Starter')).toBeVisible();
  await page.mouse.up();
  await expect(favorite).toHaveAttribute('aria-pressed', 'true');
  // Precision 0 allows a difference of less than half a pixel.
  expect((await favorite.boundingBox())!.y).toBeCloseTo(before.y, 0);
});

test('the whole book is asked for as the page opens, and a search typed letter by letter lists a word of another unit', async ({ page, request }) => {
  await seedLocale(page, 'en');
  // The pattern ends right after the book number, so the request for a single unit, which carries
  // more parameters, does not satisfy it.
  const wholeBook = page.waitForRequest((r) => /\/words\.php\?book_id=4$/.test(r.url()));
  await openUnitWords(page);
  await wholeBook;

  const all = (await (await request.get('/wordsapi/words.php?book_id=4')).json()) as { word: string; unit: number }[];
  // Picks a word of unit 2 whose letters occur inside no other word of the book. The search
  // matches parts of words, so a choice like "art" would also list "party" and break the count of
  // one card.
  const other = all.find((w) => w.unit === 2 && all.filter((x) => x.word.toLowerCase().includes(w.word.toLowerCase())).length === 1)!;
  const field = page.getByLabel('Search word (whole book)…');
  // Types key by key, so the list is filtered between letters; the next check shows that no letter
  // was lost on the way.
  await field.pressSequentially(other.word);
  await expect(field).toHaveValue(other.word);
  await expect(page.getByTestId('word-card')).toHaveCount(1);
  await expect(page.getByTestId('word-card')).toHaveAttribute('data-word', other.word);
  await expect(page.getByTestId('unit-badge')).toHaveText('U2');

  // Clearing the search brings the tabs back on the texts; the words tab holds the unit's own list.
  await field.fill('');
  await expect(page.getByRole('tab', { name: 'Text' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Words' }).click();
  await expect(page.getByTestId('word-number').first()).toHaveText('1');
  await expect(page.getByTestId('unit-badge').first()).toHaveText('U1');
});
