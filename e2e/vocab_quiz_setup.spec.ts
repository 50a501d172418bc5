/*
 * Checks that the choices made on the quiz set-up page end up in the address the quiz is launched
 * with. The tests toggle units, sections and modes by their pressed buttons, start the quiz and
 * compare its path and query as one string. Going back through the quiz's exit question returns to
 * the set-up, where the Persian test changes its choice and launches again, so its steps build on
 * each other.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { seedLocale } from './auth_helpers.ts';

/** Back from a running quiz: the quiz asks first. */
async function leaveQuiz(page: Page, exit: string): Promise<void> {
  // Makes sure the quiz is the current page; going back too early would leave the set-up instead.
  // `exit` is the button's label in the page's language.
  await expect(page.getByTestId('quiz-progress')).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: exit }).click();
}

/**
 * Keeps the percent-encoding as it stands in the address, so expected strings must spell `%2C` and
 * `%3A` where the app encodes them.
 */
const pushedPath = (url: string) => {
  const u = new URL(url);
  return `${u.pathname}${u.search}`;
};

test('book set-up: every unit on, deselecting and a second mode give the launch query', async ({ page }) => {
  await seedLocale(page, 'en');
  await page.goto('/books/1/vocab-quiz');
  await expect(page.getByRole('heading', { name: 'Vocabulary quiz' })).toBeVisible();
  // The clicks that follow are toggles, so the units must be seen switched on before any of them
  // is pressed.
  for (const n of [1, 2, 3, 4, 5]) await expect(page.getByRole('button', { name: `Unit ${n}`, exact: true })).toHaveAttribute('aria-pressed', 'true');
  for (const n of [2, 4, 5]) await page.getByRole('button', { name: `Unit ${n}`, exact: true }).click();
  await page.getByRole('button', { name: 'Fill in the blank' }).click();
  // Units 1 and 3 remain, with 12 words each, so the limit is 24 and the count of 20 in the launch
  // query fits below it.
  await expect(page.getByText('Questions (max 24)')).toBeVisible();
  // A double press opens one quiz: leaving it comes straight back here.
  await page.getByRole('button', { name: 'Start quiz' }).dblclick();
  await expect.poll(() => pushedPath(page.url())).toBe('/books/1/quiz?units=1,3&count=20&scope=all&important=0&modes=mcqWordToMeaning%2CwrittenMeaningToWord');
  await leaveQuiz(page, 'Exit');
  await expect(page.getByRole('heading', { name: 'Vocabulary quiz' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Start quiz' })).toBeEnabled();
});

test('book set-up: no unit chosen shows the hint and no start', async ({ page }) => {
  await seedLocale(page, 'en');
  await page.goto('/books/1/vocab-quiz');
  await expect(page.getByRole('button', { name: 'Unit 5', exact: true })).toHaveAttribute('aria-pressed', 'true');
  for (const n of [1, 2, 3, 4, 5]) await page.getByRole('button', { name: `Unit ${n}`, exact: true }).click();
  await expect(page.getByTestId('quiz-setup-hint')).toHaveText('Choose units');
  await expect(page.getByRole('button', { name: 'Start quiz' })).toBeDisabled();
  // Signed out: the mistakes tile counts nothing and stays off.
  await expect(page.getByRole('switch', { name: 'Only past mistakes (0)' })).toBeDisabled();
  await expect(page.getByRole('switch', { name: 'Only past mistakes (0)' })).not.toBeChecked();
});

test('section set-up in Persian: one section preselected, select all and clear', async ({ page }) => {
  await seedLocale(page, 'fa');
  await page.goto('/books/1/units/3/sections/2/quiz');
  await expect(page.getByRole('heading', { name: 'کوییز واژگان' })).toBeVisible();
  const card = page.getByTestId('quiz-unit-sections-3');
  await expect(card.getByRole('button', { name: 'Part 1' })).toHaveAttribute('aria-pressed', 'false');
  await expect(card.getByRole('button', { name: 'Part 2' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('تعداد سؤال (حداکثر 6)')).toBeVisible();
  await page.getByRole('button', { name: 'شروع کوییز' }).click();
  // The one section holds 6 words, so the run takes 6, under the usual minimum of 10.
  await expect.poll(() => pushedPath(page.url())).toBe('/books/1/quiz?units=3&count=6&scope=all&important=0&sections=3%3A2&modes=mcqWordToMeaning');

  await leaveQuiz(page, 'خروج');
  await card.getByRole('button', { name: 'انتخاب همه' }).click();
  await expect(card.getByRole('button', { name: 'Part 1' })).toHaveAttribute('aria-pressed', 'true');
  // Twelve words now: the count of 6 rises to the minimum of 10.
  await page.getByRole('button', { name: 'شروع کوییز' }).click();
  // With both parts of the unit chosen, the query drops `sections` and names the unit alone.
  await expect.poll(() => pushedPath(page.url())).toBe('/books/1/quiz?units=3&count=10&scope=all&important=0&modes=mcqWordToMeaning');

  await leaveQuiz(page, 'خروج');
  await card.getByRole('button', { name: 'پاک کردن' }).click();
  // Clearing leaves the unit chosen but without a section, which has a hint of its own and blocks
  // the start.
  await expect(page.getByTestId('quiz-setup-hint')).toHaveText('حداقل یک سکشن در هر یونیت انتخاب‌شده لازم است.');
  await expect(page.getByRole('button', { name: 'شروع کوییز' })).toBeDisabled();
});
