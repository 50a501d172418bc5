/*
 * Checks the progress and insights pages against study data placed in the browser's preferences
 * before the page opens. Expected streaks and percentages follow from the seeded numbers, with
 * days keyed relative to the moment the tests are loaded. The last test takes its grammar scores
 * from the server instead: it registers a learner, submits two results and opens the page signed
 * in.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { seedLocale } from './auth_helpers.ts';
import { prefEntry, seedPrefs } from './home_support.ts';
import { registerLearner, signedInAs } from './classroom_support.ts';

/**
 * Built from the local date parts, because toISOString would give the UTC day, which can differ
 * near midnight. Months count from zero, so 5 March 2026 becomes 2026-03-05.
 */
const dayKey = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const today = new Date();
/**
 * Date carries a day of 0 over into the month before, so this also holds on the first: 1 March
 * 2026 gives 28 February.
 */
const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);

/**
 * Takes quiz totals by day key and the list of studied days. The reviewed words are set to an
 * empty record, so they add nothing to the figures.
 */
async function seedStats(page: Page, quiz: Record<string, { total: number; correct?: number }>, days: string[]) {
  await seedPrefs(page, [prefEntry('study_days_v1', JSON.stringify(days)), prefEntry('quiz_sessions_v1', JSON.stringify(quiz)), prefEntry('words_reviewed_v1', '{}')]);
}

test('the Progress tab shows the streak, today\'s study and the device accuracy, and opens the insights', async ({ page }) => {
  await seedLocale(page, 'en');
  // Two neighbouring days make the streak of 2, and 2 correct of 3 is 66.7%, shown as 67%.
  await seedStats(page, { [dayKey(today)]: { total: 3, correct: 2 } }, [dayKey(yesterday), dayKey(today)]);
  await page.goto('/stats');
  await expect(page.getByRole('heading', { name: 'My Progress' })).toBeVisible();
  await page.getByRole('tab', { name: 'Progress' }).click();
  const tab = page.getByTestId('stats-progress-tab');
  await expect(tab.getByText('2 days streak')).toBeVisible();
  await expect(tab.getByText('✅ Studied today!')).toBeVisible();
  await expect(page.getByTestId('stats-device-accuracy')).toHaveText('Vocab (device): 67% (2 / 3)');
  await page.getByTestId('stats-insights-card').click();
  await expect(page.getByRole('heading', { name: 'Quiz insights' })).toBeVisible();
});

test('in Persian the progress page reads right to left with the Persian streak title', async ({ page }) => {
  await seedLocale(page, 'fa');
  await seedStats(page, {}, [dayKey(yesterday), dayKey(today)]);
  await page.goto('/stats');
  await expect(page.getByRole('heading', { name: 'پیشرفت من' })).toBeVisible();
  await page.getByRole('tab', { name: 'پیشرفت' }).click();
  await expect(page.getByTestId('stats-progress-tab').getByText('استریک 2 روز')).toBeVisible();
});

test('with no data: a zero streak, seven low bars and no accuracy line; unreadable stored data reads as none', async ({ page }) => {
  await seedLocale(page, 'en');
  // Neither text is valid JSON. The page must treat both as no data and still render.
  await seedPrefs(page, [prefEntry('study_days_v1', 'not json'), prefEntry('quiz_sessions_v1', '{oops')]);
  await page.goto('/stats');
  await page.getByRole('tab', { name: 'Progress' }).click();
  await expect(page.getByText('0 days streak')).toBeVisible();
  await expect(page.getByText('📖 Study today to keep your streak')).toBeVisible();
  const bars = page.getByTestId('stats-weekly-bar');
  await expect(bars).toHaveCount(7);
  // An empty day keeps a low bar of height 4 instead of vanishing, so the week still shows seven.
  for (const bar of await bars.all()) await expect(bar).toHaveAttribute('data-height', '4');
  await expect(page.getByTestId('stats-device-accuracy')).toHaveCount(0);
});

test('insights: 7 of 9 correct on the Vocabulary tab; signed out, the grammar notes', async ({ page }) => {
  await seedLocale(page, 'en');
  // The two days are added before dividing: 4 + 3 correct of 5 + 4 gives 7 / 9, or 77.8%.
  // Averaging the daily rates of 80% and 75% would give 77.5%.
  await seedStats(page, { [dayKey(yesterday)]: { total: 5, correct: 4 }, [dayKey(today)]: { total: 4, correct: 3 } }, [dayKey(today)]);
  await page.goto('/stats/insights');
  await expect(page.getByTestId('insights-sign-in-note')).toContainText('Sign in to load grammar scores.');
  await expect(page.getByTestId('combined-quiz-chart')).toBeVisible();
  await page.getByRole('tab', { name: 'Vocabulary' }).click();
  await expect(page.getByTestId('insights-correct-line')).toHaveText('7 / 9 correct');
  await expect(page.getByTestId('insights-accuracy-line')).toHaveText('77.8% accuracy');
  await page.getByRole('tab', { name: 'Grammar' }).click();
  await expect(page.getByText('Sign in to see grammar score trends from your saved quizzes.')).toBeVisible();
});

test('a learner who saved 8/10 then 6/10 sees the average and a falling trend', async ({ page, request }) => {
  const learner = await registerLearner(request, 'Parisa Learner');
  // Sent one after the other, since the order decides the trend: 8 has to be saved before 6.
  for (const score of [8, 6]) {
    const reply = await request.post('/wordsapi/grammar_results_submit.php', {
      headers: { Authorization: `Bearer ${learner.token}` },
      data: { quiz_name: 'Present Perfect', score, total_questions: 10, public: false, selected_grammars: ['Present Perfect'] },
    });
    expect(reply.status()).toBe(200);
  }
  await seedLocale(page, 'en');
  await seedPrefs(page, signedInAs(learner));
  await page.goto('/stats/insights');
  await page.getByRole('tab', { name: 'Grammar' }).click();
  // The scores are 80% and 60%, so the average is 70.0%. The trend is the later minus the earlier,
  // 60 - 80 = -20.0.
  await expect(page.getByTestId('grammar-average-line')).toHaveText('Average (last 2 saved): 70.0%');
  const trend = page.getByTestId('grammar-metric-chip').filter({ hasText: 'Trend' });
  await expect(trend).toContainText('-20.0%');
  await expect(trend.getByTestId('trend-down')).toBeVisible();
  await expect(page.getByTestId('grammar-trend-chart').locator('svg').first()).toBeVisible();
});
