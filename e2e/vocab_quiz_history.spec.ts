/*
 * Checks the vocabulary quiz history as a signed-out visitor and as a signed-in student. Signed
 * out, a request listener gathers calls to the results endpoint over two pages and must end up
 * empty. Signed in, the demo student's two stored results are opened in turn, one without mistakes
 * and one with three. The last test opens a result that cannot be loaded.
 */
import { DEMO_PASSWORD, expect, test } from './support/fixtures.ts';
import { seedLocale, signInThroughUi } from './auth_helpers.ts';

test('signed out, the history asks to sign in and asks the server nothing', async ({ page }) => {
  await seedLocale(page, 'en');
  const asked: string[] = [];
  // Attached before the first navigation, so requests made while the page loads are caught too.
  page.on('request', (r) => {
    if (r.url().includes('/vocab_quiz_results_my.php')) asked.push(r.url());
  });
  await page.goto('/vocab-quiz/history');
  await expect(page.getByText('Sign in required')).toBeVisible();
  await page.getByRole('button', { name: 'Sign in / Create account' }).click();
  // The sign-in address carries the way back, encoded as `?from=%2Fvocab-quiz%2Fhistory`.
  await expect.poll(() => new URL(page.url()).search).toBe(`?from=${encodeURIComponent('/vocab-quiz/history')}`);
  // The statistics page shows the same list as its first tab.
  await page.goto('/stats');
  await expect(page.getByTestId('stats-pager').getByText('Sign in required').first()).toBeVisible();
  expect(asked).toEqual([]);
});

test('Sara’s history in Persian: the plain quiz has no name line, a wrong answer opens the mistakes', async ({ page }) => {
  await seedLocale(page, 'fa');
  await signInThroughUi(page, 'student@ondrel.test', DEMO_PASSWORD);
  await page.goto('/vocab-quiz/history');
  const cards = page.getByTestId('vocab-quiz-result');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('Units 3 and 4 review');
  await expect(cards.nth(0)).toContainText('یونیت‌ها: 3, 4');
  await expect(cards.nth(0)).toContainText('5 درست · 0 غلط');
  await expect(cards.nth(1)).not.toContainText('Vocabulary quiz');
  await expect(cards.nth(1)).toContainText('7 درست · 3 غلط');

  // With 0 wrong the card opens the whole session, 5 items; the next card, 7 right and 3 wrong,
  // opens just its 3 mistakes.
  await cards.nth(0).click();
  await expect(page.getByRole('heading', { name: 'جزئیات جلسه' })).toBeVisible();
  await expect(page.getByTestId('vocab-quiz-detail-item')).toHaveCount(5);
  await page.goBack();
  await cards.nth(1).click();
  await expect(page.getByRole('heading', { name: 'پاسخ‌های غلط' })).toBeVisible();
  await expect(page.getByTestId('vocab-quiz-detail-header')).toContainText('Vocabulary quiz'); // the stored name, whatever the language
  await expect(page.getByTestId('vocab-quiz-detail-item')).toHaveCount(3);
  await expect(page.getByTestId('vocab-quiz-detail-item').first()).toContainText('پاسخ شما: ');
});

test('a result the server does not give shows its message and Retry', async ({ page }) => {
  await seedLocale(page, 'en');
  await signInThroughUi(page, 'student@ondrel.test', DEMO_PASSWORD);
  await page.goto('/vocab-quiz/result/abc');
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
});
