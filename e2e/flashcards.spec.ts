/*
 * Drives the flashcard set-up page and session as a learner would, and checks both what the page
 * shows and what the app leaves in localStorage: choices, rated cards and the place in a deck. The
 * small helpers read the live page again at each call, so expect.poll can repeat them until the
 * app has caught up. Tests seed a language first, then open the set-up page directly or through
 * the words page; the second way matters where the browser's back button must stay inside the app.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { seedLocale } from './auth_helpers.ts';

const setupPath = '/books/1/units/1/flashcards';
/**
 * What Start produces when no choice on the set-up page was changed. The order of the parameters
 * matters, because tests compare the whole address as text.
 */
const sessionQuery = 'pool=all&dir=wordToMeaning&shuffle=0&srs=1&swipe=1';

/** A stored preference value, unwrapped from its storage envelope. */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    // A missing key gives null, which lets a test tell a removed value from a stored one.
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    // Only the envelope is opened here. The rated cards are JSON text inside it, so their callers
    // parse the result a second time.
    return raw == null ? null : ((JSON.parse(raw) as { v: unknown }).v as string);
  }, key);

/**
 * Falls back to an empty list while the speech record is absent, so a poll retries instead of
 * throwing.
 */
const spoken = (page: Page) => page.evaluate(() => (window as unknown as { __ondrelSpeech?: { spoken: string[] } }).__ondrelSpeech?.spoken ?? []);
/**
 * Looking inside the front face keeps a word on the back face from matching.
 */
const frontWord = (page: Page) => page.getByTestId('flashcard-front').getByTestId('flashcard-word');
/**
 * The query is kept because the session's options live there; an address without one compares as
 * the bare path.
 */
const path = (page: Page) => {
  const u = new URL(page.url());
  return `${u.pathname}${u.search}`;
};

/**
 * Drags the card sideways from its centre by dx pixels. With swipes on, a negative dx leads to the
 * next card and a positive one to the previous card. It first waits for the card to rest, since a
 * box measured during a move would give a wrong starting point.
 */
async function swipe(page: Page, dx: number) {
  await expect(page.getByTestId('flashcard-card')).toHaveAttribute('data-moving', 'false');
  const box = (await page.getByTestId('flashcard-card').boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight small moves make a drag rather than one jump: for a dx of -160 the pointer goes 20 px
  // left at a time and ends 160 px from the centre.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y);
  await page.mouse.up();
}

test('from the words page: pool counts, the favourites empty state, and back to the words', async ({ page }) => {
  await seedLocale(page, 'en');
  await page.goto('/books/1/units/1/words');
  await page.getByRole('button', { name: 'Flashcards' }).click();
  await expect.poll(() => path(page)).toBe(setupPath);
  await expect(page.getByRole('heading', { name: 'Flashcards' })).toBeVisible();
  await expect(page.getByTestId('flashcard-unit-line')).toHaveText('Unit 1');
  // The favourites count of 0 is what the empty state and the disabled Start below rest on.
  for (const [pool, n] of [['all', '12'], ['important', '2'], ['favorites', '0']]) {
    await expect(page.getByTestId(`flashcard-pool-${pool}`).getByTestId('flashcard-pool-count')).toHaveText(n!);
  }
  await page.getByTestId('flashcard-pool-favorites').click();
  await expect(page.getByText('No favorite words yet')).toBeVisible();
  const start = page.getByRole('button', { name: 'Start', exact: true });
  await expect(start).toHaveAttribute('aria-disabled', 'true');
  await expect(start).toHaveCSS('opacity', '0.5');
  await page.getByRole('button', { name: 'Go to words' }).click();
  await expect.poll(() => path(page)).toBe('/books/1/units/1/words');
});

test('a session: first card, ratings with interval previews, SM-2 card stored, speech, swipes and resume', async ({ page }) => {
  await seedLocale(page, 'en');
  await page.goto(setupPath);
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect.poll(() => path(page)).toBe(`/books/1/units/1/flashcards/session?${sessionQuery}`);
  await expect(frontWord(page)).toHaveText('abandon');
  await expect(page.getByTestId('flashcard-counter')).toHaveText('1 / 12');
  // One card of twelve is 8.33 percent, shown as a whole number.
  await expect(page.getByTestId('flashcard-percent')).toHaveText('8%');
  await expect(page.getByRole('button', { name: 'Previous card' })).toBeDisabled();

  await page.getByRole('button', { name: 'Word', exact: true }).click();
  await expect.poll(() => spoken(page)).toContain('abandon');

  await page.getByTestId('flashcard-card').click();
  await expect(page.getByText('How well did you know this?')).toBeVisible();
  // A list of texts also fixes how many elements there are, so exactly four previews must be
  // shown.
  await expect(page.getByTestId('flashcard-interval')).toHaveText(['<1d', '<1d', '<1d', '<1d']);
  await page.getByRole('button', { name: 'Good' }).click();
  await expect(page.getByTestId('flashcard-counter')).toHaveText('2 / 12');
  // The next card has to arrive face up on its question, or its answer would be given away.
  await expect(page.getByTestId('flashcard-card')).toHaveAttribute('data-show-back', 'false');
  await expect(page.getByText('Tap card to reveal answer & rate')).toBeVisible();
  const cards = JSON.parse((await stored(page, 'srs_cards_v1'))!) as { wordId: string; interval: number }[];
  // A list of one shows that only the rated card was stored, not the other eleven. The id is
  // matched by its beginning alone.
  expect(cards).toEqual([expect.objectContaining({ wordId: expect.stringMatching(/^1\|abandon\|/), interval: 1 })]);

  await swipe(page, -160);
  await expect(page.getByTestId('flashcard-counter')).toHaveText('3 / 12');
  await swipe(page, 160);
  await expect(page.getByTestId('flashcard-counter')).toHaveText('2 / 12');

  // The reload clears the page's memory, so card 2 can only come back from storage.
  await page.reload();
  await expect(page.getByText('Resumed session')).toBeVisible();
  await expect(page.getByTestId('flashcard-counter')).toHaveText('2 / 12');
  // The reload left nothing below the session page; the browser's history still has the set-up.
  await page.goBack();
  await expect(page.getByTestId('flashcard-resume-card')).toContainText('You were on card 2 of 12. Continue where you left off, or start fresh.');
  // The key ends with the pool, direction and shuffle choices of the session's address; the srs
  // and swipe choices are not part of it.
  const deckKey = 'flashcard_session_v1|1|1|0|all|wordToMeaning|0';
  // Checked before Start fresh, so that the null further down proves a removal and not a key that
  // was missing from the start.
  expect(await stored(page, deckKey)).not.toBeNull();
  await page.getByRole('button', { name: 'Start fresh' }).click();
  await expect(frontWord(page)).toHaveText('abandon');
  await expect(page.getByText('Resumed session')).toHaveCount(0);
  expect(await stored(page, deckKey)).toBeNull();
});

test('without swipes, drags do nothing and taps still turn; two quick taps on Good rate once', async ({ page }) => {
  await seedLocale(page, 'en');
  await page.goto(`/books/1/units/1/flashcards/session?pool=all&dir=wordToMeaning&shuffle=0&srs=1&swipe=0`);
  await expect(frontWord(page)).toHaveText('abandon');
  // The same drag moves on to card 2 when swipes are on; here the counter has to stay at 1, and
  // the tap after it must still turn the card.
  await swipe(page, -160);
  await expect(page.getByTestId('flashcard-counter')).toHaveText('1 / 12');
  await page.getByTestId('flashcard-card').click();
  await expect(page.getByTestId('flashcard-card')).toHaveAttribute('data-show-back', 'true');
  await page.getByRole('button', { name: 'Good' }).dblclick();
  await expect(page.getByTestId('flashcard-counter')).toHaveText('2 / 12');
  const cards = JSON.parse((await stored(page, 'srs_cards_v1'))!) as { repetitions: number }[];
  // One card with one repetition. A second rating from the double click would show as a higher
  // number or as another entry.
  expect(cards.map((c) => c.repetitions)).toEqual([1]);
  await expect(page.getByTestId('flashcard-counter')).toHaveText('2 / 12');
});

test('meaning to word: stored as the default, the front shows the meaning and no speech until turned', async ({ page }) => {
  await seedLocale(page, 'en');
  await page.goto(setupPath);
  await page.getByRole('radio', { name: 'Meaning → Word' }).check();
  // The choices are stored as one text, joined by the U+001F separator in the order of the
  // session's query: pool, direction, shuffle, srs, swipe. It is polled because the write may
  // finish after the click.
  await expect.poll(() => stored(page, 'flashcard_prefs_v1')).toBe(['all', 'meaningToWord', '0', '1', '1'].join('\u001f'));
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(page.getByTestId('flashcard-front')).toHaveAttribute('data-side', 'meaning');
  // While the front shows the meaning, a button that speaks the word would give the answer away.
  await expect(page.getByRole('button', { name: 'Word', exact: true })).toHaveCount(0);
  await page.getByTestId('flashcard-card').click();
  await expect(page.getByTestId('flashcard-back')).toHaveAttribute('data-side', 'word');
  await expect(page.getByRole('button', { name: 'Word', exact: true })).toBeVisible();
});

test('favourites in Persian: two marked words, Again then Good, the summary and back to the words', async ({ page }) => {
  await seedLocale(page, 'fa');
  await page.goto('/books/1/units/1/words');
  // Picked by position, so the test does not depend on the tab's Persian label.
  await page.getByRole('tab').nth(1).click();
  const cards = page.getByTestId('word-card');
  for (const i of [0, 1]) {
    await cards.nth(i).getByRole('button', { name: 'Favorite' }).click();
    // Waits for the mark to take before going on, because the navigation below loads the app
    // afresh and counts the favourites anew.
    await expect(cards.nth(i).getByRole('button', { name: 'Favorite' })).toHaveAttribute('aria-pressed', 'true');
  }
  await page.goto(setupPath);
  await page.getByTestId('flashcard-pool-favorites').click();
  await expect(page.getByTestId('flashcard-pool-favorites').getByTestId('flashcard-pool-count')).toHaveText('2');
  await page.getByRole('button', { name: 'شروع', exact: true }).click();
  await page.getByTestId('flashcard-card').click();
  await page.getByRole('button', { name: 'دوباره' }).click();
  await expect(page.getByTestId('flashcard-counter')).toHaveText('2 / 2');
  await page.getByTestId('flashcard-card').click();
  await page.getByRole('button', { name: 'خوب' }).click();
  await expect(page.getByText('جلسه تمام شد')).toBeVisible();
  await expect(page.getByText('2 کارت مرور شد')).toBeVisible();
  // The 1 is the card rated Again; the one rated Good is left out, though both count among the 2
  // reviewed.
  await expect(page.getByRole('button', { name: 'مرور دوباره (1)' })).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت به واژه‌ها' }).click();
  await expect.poll(() => path(page)).toBe('/books/1/units/1/words');
  // The whole stack was replaced: nothing lies below the words page.
  await expect(page.getByRole('button', { name: 'بازگشت', exact: true })).toHaveCount(0);
});

test('Start with a stored session asks first: back closes the question, Continue resumes', async ({ page }) => {
  await seedLocale(page, 'en');
  // Through the words page, so the browser's back button stays in the app.
  await page.goto('/books/1/units/1/words');
  await page.getByRole('button', { name: 'Flashcards' }).click();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  // Each n is the card that the press should land on, so three presses lead from card 1 to card 4,
  // the place the resume card names later.
  for (const n of [2, 3, 4]) {
    await expect(page.getByTestId('flashcard-card')).toHaveAttribute('data-moving', 'false');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByTestId('flashcard-counter')).toHaveText(`${n} / 12`);
  }
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('flashcard-resume-card')).toContainText('You were on card 4 of 12.');
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Resume session' });
  await expect(dialog).toBeVisible();
  // With the question open, back must use itself up on closing it; the address stays that of the
  // set-up page.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => path(page)).toBe(setupPath);
  await expect(page.getByTestId('flashcard-resume-card')).toBeVisible();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  // The locator is looked up again at each use, so it also finds the dialog opened the second
  // time.
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('flashcard-counter')).toHaveText('4 / 12');
  await expect(page.getByText('Resumed session')).toBeVisible();
});

test('an empty unit has nothing to study, and a failed word list shows its message', async ({ page }) => {
  await seedLocale(page, 'en');
  // An empty list with status 200 is a successful answer without words. The aborted request
  // further down is a failure, and the two must lead to different messages.
  await page.route('**/wordsapi/words.php*', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }));
  await page.goto(`/books/1/units/1/flashcards/session?${sessionQuery}`);
  await expect(page.getByText('No words to study')).toBeVisible();
  // An empty favourites pool offers a way to the words; an empty unit has none to go to.
  await expect(page.getByRole('button', { name: 'Go to words' })).toHaveCount(0);
  await page.unroute('**/wordsapi/words.php*');
  await page.route('**/wordsapi/words.php*', (route) => route.abort());
  await page.goto(setupPath);
  await expect(page.getByRole('heading', { name: 'Flashcards' })).toBeVisible();
  await expect(page.getByText('No internet connection. Please check your network.')).toBeVisible();
  await expect(page.getByTestId('flashcard-pool-all')).toHaveCount(0);
});

test('in Kurdish the set-up and the session carry their own titles', async ({ page }) => {
  await seedLocale(page, 'ckb');
  // A section's address: the session path below keeps the section, and the deck holds 6 cards
  // instead of the whole unit's 12.
  await page.goto('/books/1/units/1/sections/2/flashcards');
  await expect(page.getByRole('heading', { name: 'کارتی فلاش' })).toBeVisible();
  await expect(page.getByTestId('flashcard-unit-line')).toHaveText('یەکە 1 · بەش 2');
  await page.getByRole('button', { name: 'دەستپێبکە', exact: true }).click();
  await expect.poll(() => path(page)).toBe(`/books/1/units/1/sections/2/flashcards/session?${sessionQuery}`);
  await expect(page.getByRole('heading', { name: 'کارت', exact: true })).toBeVisible();
  await expect(page.getByTestId('flashcard-counter')).toHaveText('1 / 6');
});
