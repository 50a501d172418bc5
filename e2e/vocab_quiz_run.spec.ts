/*
 * Runs vocabulary quizzes from their launch address through to the result, signed out and signed
 * in. The tests fetch a unit's words from the server, read the prompt on the page and look up its
 * meaning there, so they can answer rightly or wrongly on purpose. Local storage, the requests the
 * page sends and the server's own mistake list then show what each answer left behind. Tests that
 * count stored mistakes or results register a user of their own, so the counts start from nothing.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_PASSWORD, expect, test } from './support/fixtures.ts';
import { registerUser, seedLocale, signInThroughUi, snackBar } from './auth_helpers.ts';

/**
 * The fields of a word that the tests use: `word` is matched with the prompt, `meaning_fa` with
 * the options, and `id`, as a string, is the key under which a mistake is stored.
 */
interface WordRow {
  readonly id: number;
  readonly word: string;
  readonly meaning_fa: string;
}

/**
 * Words of one unit of book 1. The unit has to be the one the quiz is started with, or the prompt
 * will not be found among them.
 */
async function unitWords(request: APIRequestContext, unit: number): Promise<WordRow[]> {
  return (await (await request.get(`/wordsapi/words.php?book_id=1&unit=${unit}`)).json()) as WordRow[];
}

/** The right option of the current word-to-meaning question. */
async function rightOption(page: Page, words: readonly WordRow[]): Promise<string> {
  // Read once, without waiting for the next question, so callers check the progress text first
  // when they move on. A prompt that is not in `words` throws here.
  const prompt = (await page.getByTestId('quiz-prompt').textContent())!.trim();
  return words.find((w) => w.word === prompt)!.meaning_fa;
}

/** The option reading exactly `text`, or the first one that does not. */
const optionIs = (page: Page, text: string) => page.getByTestId('quiz-option').filter({ has: page.getByText(text, { exact: true }) });
const optionIsNot = (page: Page, text: string) => page.getByTestId('quiz-option').filter({ hasNot: page.getByText(text, { exact: true }) }).first();

/**
 * Words the page has spoken so far. Before the speech record exists this gives an empty list,
 * which lets callers poll from the start.
 */
const spoken = (page: Page) => page.evaluate(() => (window as unknown as { __ondrelSpeech?: { spoken: string[] } }).__ondrelSpeech?.spoken ?? []);
const quizTotalToday = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('CapacitorStorage.quiz_sessions_v1');
    if (!raw) return 0;
    // The entry is JSON within JSON: its `v` is a string that holds a record keyed by day. The
    // totals of all stored days are added up, so a day with 6 and a day without a total give 6.
    const days = JSON.parse((JSON.parse(raw) as { v: string }).v) as Record<string, { total?: number }>;
    return Object.values(days).reduce((sum, d) => sum + (d.total ?? 0), 0);
  });

test('a section run signed out: red and green options, a perfect score, every answer counted', async ({ page, request }) => {
  const words = await unitWords(request, 3);
  await seedLocale(page, 'en');
  const wrongsCalls: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/vocab_quiz_wrongs.php')) wrongsCalls.push(r.method());
  });
  // The `sections` value decodes to `3:2`, section 2 of unit 3.
  await page.goto('/books/1/quiz?units=3&count=6&scope=all&important=0&sections=3%3A2&modes=mcqWordToMeaning');
  await expect(page.getByTestId('quiz-progress')).toHaveText('Question 1 / 6');

  // The first answer is a wrong tap.
  const right = await rightOption(page, words);
  // A locator is looked up again at each use; this one finds the same option after the tap because
  // the options keep their texts and order.
  const wrongOption = optionIsNot(page, right);
  await wrongOption.click();
  await expect(wrongOption).toHaveAttribute('data-look', 'wrong');
  await expect(optionIs(page, right)).toHaveAttribute('data-look', 'correct');
  // The answer is counted as soon as it is given, not at the end of the run.
  await expect.poll(() => quizTotalToday(page)).toBe(1);
  expect(wrongsCalls).toEqual([]);

  // Finish the run, then try again and answer everything right.
  for (let i = 1; i < 6; i++) {
    // Question 1 is already answered, so the five rounds move on first and then answer questions 2
    // to 6.
    await page.getByRole('button', { name: /Next Question|See Results/ }).click();
    await page.getByTestId('quiz-option').first().click();
  }
  await page.getByRole('button', { name: 'See Results' }).click();
  await page.getByRole('button', { name: 'Try Again' }).click();
  for (let i = 1; i <= 6; i++) {
    // Waits for the new question to be on the page; otherwise the old prompt could be read and the
    // new question answered with its meaning.
    await expect(page.getByTestId('quiz-progress')).toHaveText(`Question ${i} / 6`);
    await optionIs(page, await rightOption(page, words)).click();
    await page.getByRole('button', { name: i < 6 ? 'Next Question' : 'See Results' }).click();
  }
  await expect(page.getByText('🏆')).toBeVisible();
  await expect(page.getByText('Perfect score!')).toBeVisible();
  await expect(page.getByTestId('quiz-result-percent')).toHaveText('100%');
  // Two runs of six answers, right and wrong alike: 6 + 6 = 12.
  await expect.poll(() => quizTotalToday(page)).toBe(12);
});

test('spelling questions are spoken and warn about a wrong first letter; back asks in Persian', async ({ page }) => {
  await seedLocale(page, 'fa');
  // From the set-up, so the browser's back button has a page to go back to.
  await page.goto('/books/1/vocab-quiz');
  // Turned on before the other mode is turned off, so one mode is chosen at every moment.
  await page.getByRole('button', { name: 'شنیداری و املا' }).click();
  await page.getByRole('button', { name: 'لغت → معنی' }).click();
  await page.getByRole('button', { name: 'شروع کوییز' }).click();
  await expect(page.getByTestId('quiz-progress')).toHaveText('سؤال 1 از 20');
  const input = page.getByTestId('quiz-written-input');
  await expect.poll(async () => (await spoken(page)).length).toBeGreaterThan(0);
  // The word is not written on the page for this kind of question, so the answer is taken from the
  // last thing spoken.
  const word = (await spoken(page)).at(-1)!;
  // Picks a letter the word cannot begin with: `y` for a word in `x`, otherwise `x`.
  const wrongFirst = word.startsWith('x') ? 'y' : 'x';
  await input.fill(wrongFirst);
  await expect(page.getByText('حرف اول نادرست است؛ پاسخ با این حرف شروع نمی‌شود.')).toBeVisible();
  await input.fill('');
  await expect(page.getByText('حرف اول نادرست است؛ پاسخ با این حرف شروع نمی‌شود.')).toHaveCount(0);
  // Capitals and surrounding spaces must not count against the answer.
  await input.fill(` ${word.toUpperCase()} `);
  await input.press('Enter');
  await expect(page.getByTestId('quiz-written-feedback')).toHaveAttribute('data-correct', 'true');

  // The browser's back opens the exit question and leaves the quiz running; the page's own back
  // button is tried after it.
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'خروج از کوییز؟' })).toBeVisible();
  await page.getByRole('button', { name: 'ادامه' }).click();
  await expect(page.getByTestId('quiz-progress')).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await page.getByRole('button', { name: 'خروج' }).click();
  await expect(page.getByRole('heading', { name: 'کوییز واژگان' })).toBeVisible();
  await expect(page.getByTestId('quiz-progress')).toHaveCount(0);
});

test('a book without the chosen units refuses to start', async ({ page }) => {
  await seedLocale(page, 'en');
  // No words belong to unit 99, so the pool is below the minimum of 4.
  await page.goto('/books/1/quiz?units=99&count=5');
  await expect(page.getByTestId('quiz-refusal')).toHaveText('Need at least 4 words to start this quiz.');
});

test('signed in: mistakes are stored, the result is submitted, listed first and opened with its wrong answers', async ({ page, request }) => {
  const user = await registerUser(request, 'quizrun', DEMO_PASSWORD);
  const words = await unitWords(request, 2);
  await seedLocale(page, 'en');
  await signInThroughUi(page, user.email, DEMO_PASSWORD);
  await page.goto('/books/1/quiz?units=2&count=10&scope=all&important=0&modes=mcqWordToMeaning');
  for (let i = 1; i <= 10; i++) {
    await expect(page.getByTestId('quiz-progress')).toHaveText(`Question ${i} / 10`);
    const right = await rightOption(page, words);
    if (i <= 2) {
      // Set up before the tap that triggers it. The method and the ending of the address tell this
      // post apart from a read of the list, which carries a query.
      const posted = page.waitForRequest((r) => r.url().endsWith('/vocab_quiz_wrongs.php') && r.method() === 'POST');
      await optionIsNot(page, right).click();
      expect((await posted).postDataJSON()).toMatchObject({ book_id: 1, unit: 2 });
    } else {
      await optionIs(page, right).click();
    }
    // The tenth answer is left standing, because the next button sends the result and that request
    // has to be awaited first.
    if (i < 10) await page.getByRole('button', { name: 'Next Question' }).click();
  }
  const submitted = page.waitForRequest((r) => r.url().endsWith('/vocab_quiz_results_submit.php'));
  await page.getByRole('button', { name: 'See Results' }).click();
  const body = (await submitted).postDataJSON() as { score: number; total_questions: number; session: { meta: Record<string, unknown> } };
  // Two wrong answers out of ten leave a score of 8, shown below as 16 points.
  expect(body).toMatchObject({ score: 8, total_questions: 10 });
  // Compared exactly, so an extra field in `meta` fails as well.
  expect(body.session.meta).toEqual({ book_title: 'IELTS Word Builder 1', quiz_name: 'Vocabulary quiz', units: [2] });
  await expect(page.getByTestId('quiz-points-chip')).toHaveText('16 pts');

  await page.getByRole('button', { name: 'Vocabulary quiz history' }).click();
  const first = page.getByTestId('vocab-quiz-result').first();
  await expect(first).toContainText('8 correct · 2 wrong');
  await first.click();
  await expect.poll(() => new URL(page.url()).search).toBe('?mistakes=1');
  await expect(page.getByRole('heading', { name: 'Wrong answers' })).toBeVisible();
  await expect(page.getByTestId('vocab-quiz-detail-item')).toHaveCount(2);

  // The two mistakes come back in a mistakes-only run; "I learned it" takes one off the list.
  await page.goto('/books/1/quiz?units=2&count=10&scope=wrongs&important=0&modes=mcqWordToMeaning');
  // Ten were asked for, but the pool holds the two mistakes. A mistakes-only run starts with them
  // although a run over a unit needs at least 4 words.
  await expect(page.getByTestId('quiz-progress')).toHaveText('Question 1 / 2');
  await optionIs(page, await rightOption(page, words)).click();
  await page.getByRole('button', { name: 'I learned it — remove from mistakes' }).click();
  await expect(snackBar(page)).toContainText('Removed from your mistake list');
  await expect(page.getByTestId('quiz-progress')).toHaveText('Question 2 / 2');
  // Asks the server itself, as the same user, whether the removal was stored: one of the two is
  // left.
  const left = (await (await request.get('/wordsapi/vocab_quiz_wrongs.php?book_id=1', { headers: { Authorization: `Bearer ${user.token}` } })).json()) as { items: unknown[] };
  expect(left.items).toHaveLength(1);
});

test('without a configured query: the scope question first, then the page’s own set-up', async ({ page }) => {
  await seedLocale(page, 'en');
  // Units alone do not configure a run: count, scope and modes are missing, so the page has to
  // ask.
  await page.goto('/books/1/quiz?units=1');
  await expect(page.getByText('Quiz scope')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Important words only (2)' })).toBeVisible();
  await page.getByRole('button', { name: 'All words (12)' }).click();
  await expect(page.getByTestId('quiz-pool-line')).toHaveText('12 words in pool · min 10 question(s) · max 12');
  await expect(page.getByText('Sign in to sync mistakes and use “past mistakes” mode.')).toBeVisible();
  // The default count of 20 is held to the pool's 12.
  await expect(page.getByTestId('slider-value')).toHaveText('12');
  await page.getByRole('button', { name: 'Start quiz' }).click();
  await expect(page.getByTestId('quiz-progress')).toHaveText('Question 1 / 12');
});

test('failures: the words, the mistakes list and “I learned it”', async ({ page, request }) => {
  const user = await registerUser(request, 'quizfail', DEMO_PASSWORD);
  const words = await unitWords(request, 4);
  // Two mistakes are stored through the server, which makes the later mistakes-only run two
  // questions long.
  for (const w of words.slice(0, 2)) {
    await request.post('/wordsapi/vocab_quiz_wrongs.php', { headers: { Authorization: `Bearer ${user.token}` }, data: { book_id: 1, unit: 4, word_key: String(w.id) } });
  }
  await seedLocale(page, 'en');
  await signInThroughUi(page, user.email, DEMO_PASSWORD);

  await page.route('**/wordsapi/words.php*', (route) => route.abort());
  await page.goto('/books/1/quiz?units=4&count=5&scope=all&important=0&modes=mcqWordToMeaning');
  await expect(page.getByText('Could not load data. Please try again.')).toBeVisible();
  // Each failure is taken away again before the next one, so that a single request fails at a
  // time.
  await page.unroute('**/wordsapi/words.php*');

  // Fails reads of the list alone; other methods on the same address still reach the server.
  await page.route('**/wordsapi/vocab_quiz_wrongs.php*', (route) => (route.request().method() === 'GET' ? route.fulfill({ status: 500, body: '{"error":"down"}' }) : route.continue()));
  await page.goto('/books/1/quiz?units=4&count=5&scope=wrongs&important=0&modes=mcqWordToMeaning');
  await expect(page.getByText('Could not load mistake list')).toBeVisible();
  await page.unroute('**/wordsapi/vocab_quiz_wrongs.php*');

  await page.goto('/books/1/quiz?units=4&count=5&scope=wrongs&important=0&modes=mcqWordToMeaning');
  await expect(page.getByTestId('quiz-progress')).toHaveText('Question 1 / 2');
  await page.route('**/wordsapi/vocab_quiz_wrongs.php*', (route) => (route.request().method() === 'DELETE' ? route.fulfill({ status: 500, body: '{"error":"down"}' }) : route.continue()));
  await optionIs(page, await rightOption(page, words)).click();
  await page.getByRole('button', { name: 'I learned it — remove from mistakes' }).click();
  await expect(snackBar(page)).toContainText('Could not update server');
  // A removal the server refused does not move the run on: the same question stays, with 2 still
  // in the total.
  await expect(page.getByTestId('quiz-progress')).toHaveText('Question 1 / 2');
});
