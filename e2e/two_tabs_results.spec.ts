import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, expect, test } from './support/fixtures.ts';
import { registerUser, seedLocale, signInThroughUi } from './auth_helpers.ts';

/** Answers every question of an open quiz run (the first option each time) up to its last one. */
async function answerAll(page: Page, count: number): Promise<void> {
  // The tab in use is the one in front, as for a learner (a hidden tab's frames are held back).
  await page.bringToFront();
  for (let i = 1; i <= count; i++) {
    await expect(page.getByTestId('quiz-progress')).toHaveText(`Question ${i} / ${count}`);
    await page.getByTestId('quiz-option').first().click();
    if (i < count) await page.getByRole('button', { name: 'Next Question' }).click();
  }
}

/** Taps "See Results" and gives what was posted once the server has answered it. */
async function seeResults(page: Page): Promise<{ score: number; total_questions: number }> {
  await page.bringToFront();
  const answered = page.waitForResponse((r) => r.url().endsWith('/vocab_quiz_results_submit.php'));
  await page.getByRole('button', { name: 'See Results' }).click();
  const reply = await answered;
  expect(reply.status()).toBe(200);
  expect(await reply.json()).toMatchObject({ ok: true, id: expect.any(Number) });
  return reply.request().postDataJSON() as { score: number; total_questions: number };
}

test('one account in two tabs finishes two quizzes a moment apart: both results are in the history', async ({ page, context, request }) => {
  const user = await registerUser(request, 'twotabs', DEMO_PASSWORD);
  await seedLocale(page, 'en');
  await signInThroughUi(page, user.email, DEMO_PASSWORD);
  const other = await context.newPage();
  await seedLocale(other, 'en');

  await page.goto('/books/1/quiz?units=2&count=10&scope=all&important=0&modes=mcqWordToMeaning');
  await other.goto('/books/1/quiz?units=3&count=10&scope=all&important=0&modes=mcqWordToMeaning');
  await answerAll(page, 10);
  await answerAll(other, 10);
  const first = await seeResults(page);
  const second = await seeResults(other);
  expect([first.total_questions, second.total_questions]).toEqual([10, 10]);

  const line = (r: { score: number; total_questions: number }) => `${r.score} correct · ${r.total_questions - r.score} wrong`;
  // Newest first: the other tab's unit 3, then this tab's unit 2.
  for (const tab of [other, page]) {
    await tab.bringToFront();
    await tab.goto('/vocab-quiz/history');
    const cards = tab.getByTestId('vocab-quiz-result');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText(line(second));
    await expect(cards.nth(0)).toContainText('Units: 3');
    await expect(cards.nth(1)).toContainText(line(first));
    await expect(cards.nth(1)).toContainText('Units: 2');
  }
});
