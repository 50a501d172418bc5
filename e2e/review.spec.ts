/*
 * Drives one review session in the browser, from cards planted in local storage to the closing
 * message and a reload. Three card keys are built from rows the words endpoint returns, so the
 * session can match them to catalogue words. The cards differ in interval and repetitions, so the
 * interval previews show which one is on screen. Each rating moves the session on, so the steps
 * work in this order only.
 */
import { expect, test } from './support/fixtures.ts';
import { seedLocale } from './auth_helpers.ts';

interface WordRow {
  readonly word: string;
  readonly unit: number;
  readonly section: number | null;
  readonly meaning_fa: string | null;
}

/**
 * A missing section becomes 0 and a missing meaning an empty text: the word Apple in book 1, unit
 * 2, with neither, gives 1|apple|0-2|.
 */
const textId = (bookId: number, w: WordRow) => `${bookId}|${w.word.toLowerCase()}|${w.section ?? 0}-${w.unit}|${(w.meaning_fa ?? '').toLowerCase()}`;

test('the review steps through the due words with interval previews and ends the session', async ({ page, request }) => {
  const words = ((await (await request.get('/wordsapi/words.php?book_id=1')).json()) as WordRow[]).slice(0, 3);
  const past = '2026-01-01T09:00:00.000';
  const cards = [
    { wordId: textId(1, words[0]!), interval: 6, easeFactor: 2.5, repetitions: 2, dueDate: past },
    { wordId: textId(1, words[1]!), interval: 1, easeFactor: 2.5, repetitions: 0, dueDate: past },
    { wordId: textId(1, words[2]!), interval: 1, easeFactor: 2.5, repetitions: 1, dueDate: past },
    // Due, but its word is in no catalogue book: counted, never shown.
    { wordId: '999|ghost|0-1|x', interval: 1, easeFactor: 2.5, repetitions: 0, dueDate: past },
  ];
  await seedLocale(page, 'en');
  await page.addInitScript((value) => {
    // The init script runs again on the reload below; without this flag, which session storage
    // keeps across it, the rated cards would be overwritten by the seeded ones.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('CapacitorStorage.srs_cards_v1', JSON.stringify({ t: 'string', v: value }));
      sessionStorage.setItem('seeded', '1');
    }
  }, JSON.stringify(cards));
  await page.goto('/review');

  await expect(page.getByTestId('review-due-chip')).toHaveText('4 due');
  await expect(page.getByTestId('review-progress')).toHaveText('1 / 3 words');
  await expect(page.getByTestId('review-percent')).toHaveText('33%');
  await expect(page.getByTestId('review-card')).toContainText(words[0]!.word);
  await expect(page.getByText('Tap card to reveal answer')).toBeVisible();

  await page.getByTestId('review-card').click();
  // Interval 6 times ease 2.5 gives 15 days for this card, which has two repetitions behind it.
  await expect(page.getByTestId('interval-good')).toHaveText('15d');
  await expect(page.getByTestId('interval-easy')).toHaveText('15d');
  await expect(page.getByTestId('interval-again')).toHaveText('1d');
  await page.getByRole('button', { name: 'Pronounce' }).click();
  await expect(page.getByRole('button', { name: 'Speaking…' })).toBeVisible();
  await page.locator('[data-rating="good"]').click();

  await expect(page.getByTestId('review-progress')).toHaveText('2 / 3 words');
  // Two of three is 66.67 percent, so the label is cut down, not rounded.
  await expect(page.getByTestId('review-percent')).toHaveText('66%');
  await expect(page.getByTestId('review-due-chip')).toHaveText('3 due');
  await page.getByTestId('review-card').click();
  // No repetitions yet, so good offers one day; the third card, with one, offers six.
  await expect(page.getByTestId('interval-good')).toHaveText('1d');
  await page.locator('[data-rating="hard"]').click();

  await expect(page.getByTestId('review-progress')).toHaveText('3 / 3 words');
  await page.getByTestId('review-card').click();
  await expect(page.getByTestId('interval-good')).toHaveText('6d');
  await page.locator('[data-rating="easy"]').click();

  await expect(page.getByText('Session Complete!')).toBeVisible();
  await expect(page.getByText('You reviewed 3 words today.')).toBeVisible();

  // The hard rating made its word due again tomorrow, so a new session finds nothing due.
  await page.reload();
  await expect(page.getByText('No words due today!')).toBeVisible();
  await expect(page.getByText('4 words in your queue.')).toBeVisible();
});
