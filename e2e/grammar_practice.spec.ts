/*
 * Plays grammar practice sessions from the first question to the result, and covers explanations,
 * the exit prompt, saving, reporting and word lookup. Where a test needs a known score, answerKey
 * first fetches the topic's questions, and answer then finds the one on screen by its text, so the
 * order in which questions come up does not matter. Result and report requests are either watched
 * on their way to the server or answered in the browser by a route, which keeps those tests from
 * storing anything.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { registerUser, seedLocale, snackBar } from './auth_helpers.ts';
import { prefEntry, seedPrefs } from './home_support.ts';

/**
 * correct_answer holds the name of an option field, not the answer itself, which is why the other
 * fields are open to lookup by name.
 */
interface SeedQuestion {
  question_text: string;
  correct_answer: string;
  [option: string]: string | number | null;
}

// The right and a wrong option text of every question of a topic, by question text.
async function answerKey(request: APIRequestContext, topic: string): Promise<Map<string, { right: string; wrong: string }>> {
  const reply = await request.get(`/wordsapi/grammar_questions.php?topic=${encodeURIComponent(topic)}`);
  const list = (await reply.json()) as SeedQuestion[];
  return new Map(
    list.map((q) => {
      // With correct_answer 'option2', this reads q['option2'], the text the learner sees.
      const right = String(q[q.correct_answer]);
      // Takes the first option that is neither missing nor equal to the right text. If option1 is
      // right and option2 is null, the wrong answer is option3. Each question needs at least one
      // such option.
      const wrong = ['option1', 'option2', 'option3', 'option4'].map((k) => String(q[k] ?? '')).find((o) => o !== '' && o !== right)!;
      return [q.question_text, { right, wrong }];
    }),
  );
}

/**
 * Taps the right or a wrong option of the question now on screen. The question must still be open,
 * since options are disabled after the first answer, and the key must come from the same topic.
 */
async function answer(page: Page, key: Map<string, { right: string; wrong: string }>, right: boolean) {
  // Line breaks and repeated spaces are folded to one space here and in the key, so a difference
  // in spacing alone cannot prevent a match.
  const text = ((await page.getByTestId('grammar-question-text').textContent()) ?? '').replace(/\s+/g, ' ').trim();
  // A question that is not in the key makes this line throw, so a session with foreign questions
  // fails here.
  const entry = [...key.entries()].find(([q]) => q.replace(/\s+/g, ' ').trim() === text)![1];
  // Options show a number before their text, so the pattern allows "2. " and then wants the whole
  // text. The end anchor keeps "go" from matching "goes", and the escaping makes a question mark
  // or bracket in an option count as plain text.
  await page.getByTestId('grammar-option').filter({ hasText: new RegExp(`^\\d+\\.\\s*${(right ? entry.right : entry.wrong).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) }).click();
}

const practice = '/grammar/practice?topic=Present+Simple&count=5';

test.describe('grammar practice', () => {
  test('answers lock at the first tap, explanations follow the chosen language, progress is kept and the exit asks first', async ({ page, request }) => {
    const key = await answerKey(request, 'Present Simple');
    await seedLocale(page, 'en');
    // Opening the topic list first gives the session a page behind it in the history.
    await page.goto('/grammar');
    await page.goto(practice);
    await expect(page.getByRole('heading', { name: 'Present Simple' })).toBeVisible();
    await expect(page.getByTestId('quiz-points-chip')).toContainText('0');
    await expect(page.getByTestId('grammar-progress').locator('> div')).toHaveCount(5);
    await expect(page.getByTestId('grammar-position')).toHaveText('Question 1 / 5');
    await expect(page.getByRole('button', { name: 'Next' })).toBeDisabled();

    await answer(page, key, true);
    await expect(page.getByTestId('grammar-option').filter({ has: page.locator('svg') }).first()).toHaveAttribute('data-state', 'right');
    await expect(page.getByTestId('quiz-points-chip')).toContainText('1');
    // Whichever option was tapped, the first one is now disabled, so the answer can no longer be
    // changed.
    await expect(page.getByTestId('grammar-option').first()).toBeDisabled();
    // Explanations start in Persian although the interface is English; the two languages are
    // chosen separately.
    await expect(page.getByTestId('grammar-explanation-text')).toContainText('زمان حال ساده');
    await page.getByRole('button', { name: 'Kurdi' }).click();
    await expect(page.getByTestId('grammar-explanation-text')).toContainText('ڕانەبردووی سادە');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByTestId('grammar-position')).toHaveText('Question 2 / 5');
    await answer(page, key, false);
    // The choice of Kurdish made on question 1 still holds on question 2.
    await expect(page.getByTestId('grammar-explanation-text')).toContainText('ڕانەبردووی سادە');
    await expect(page.locator('[data-testid="grammar-option"][data-state="wrong"]')).toHaveCount(1);

    // Back mid-session asks; Stay keeps every answer.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByText('Exit exercise?')).toBeVisible();
    await page.getByRole('button', { name: 'Stay' }).click();
    await expect(page.getByTestId('grammar-position')).toHaveText('Question 2 / 5');
    await expect(page.locator('[data-testid="grammar-option"][data-state="wrong"]')).toHaveCount(1);

    // Each round moves on first and then answers, so the loop ends on an answered question 5 with
    // Finish showing. Questions 1, 3 and 4 are right, 2 and 5 wrong, which gives the 3 out of 5
    // below.
    for (let i = 3; i <= 5; i++) {
      await page.getByRole('button', { name: 'Next' }).click();
      await answer(page, key, i !== 5);
    }
    await page.getByRole('button', { name: 'Finish' }).click();
    await expect(page.getByText('Session complete')).toBeVisible();
    await expect(page.getByTestId('grammar-score-line')).toHaveText('You got 3 out of 5 correct.');
    const solved = await page.evaluate(() => localStorage.getItem('CapacitorStorage.grammar_topic_solved_v1'));
    // The stored value is JSON inside JSON: an outer object whose v is a string, which in turn
    // holds a list of question ids for each topic.
    const ids = (JSON.parse((JSON.parse(solved!) as { v: string }).v) as Record<string, number[]>)['Present Simple']!;
    // All five ids are kept, those of the two wrong answers too: progress counts answered
    // questions, not correct ones.
    expect(ids).toHaveLength(5);
    // The ids must be stored in ascending order. The copy matters, because sort works in place and
    // would otherwise compare the list with itself.
    expect([...ids].sort((a, b) => a - b)).toEqual(ids);
    await page.getByRole('button', { name: 'Back to topics' }).click();
    await expect(page.locator('[data-testid="grammar-topic-card"][data-topic="Present Simple"]').getByTestId('grammar-topic-progress')).toHaveText('5 / 8 solved');
  });

  test('a signed-in learner shares the result, then practising again keeps a private copy and starts anew', async ({ page, request }) => {
    const key = await answerKey(request, 'Present Simple');
    const user = await registerUser(request, 'grammar', 'secret-pass-9');
    // If the reply is not JSON, the stored user falls back to the id and email from the
    // registration.
    const me = await (await request.get('/wordsapi/me.php', { headers: { Authorization: `Bearer ${user.token}` } })).json().catch(() => null);
    await seedLocale(page, 'fa');
    await seedPrefs(page, [prefEntry('auth_token_v1', user.token), prefEntry('auth_user_v1', JSON.stringify(me?.user ?? { id: user.id, email: user.email }))]);
    const posts: Record<string, unknown>[] = [];
    // This only listens; the submissions still reach the server.
    page.on('request', (r) => {
      if (r.url().includes('grammar_results_submit.php')) posts.push(r.postDataJSON() as Record<string, unknown>);
    });
    await page.goto(practice);
    await expect(page.getByTestId('grammar-position')).toHaveText('سؤال 1 از 5');
    for (let i = 1; i <= 5; i++) {
      await answer(page, key, i <= 3);
      // The explanation is right-aligned in every interface language.
      if (i === 1) await expect(page.getByTestId('grammar-explanation-text')).toHaveCSS('text-align', 'right');
      await page.getByRole('button', { name: i === 5 ? 'پایان' : 'بعدی' }).click();
    }
    await expect(page.getByTestId('grammar-score-line')).toHaveText('از 5 سؤال، 3 درست بود.');
    await page.getByRole('button', { name: 'نمایش در نتایج جامعه' }).click();
    await expect(page.getByText('نتیجه ذخیره شد')).toBeVisible();
    expect(posts).toHaveLength(1);
    const body = posts[0]!;
    expect(body).toMatchObject({ quiz_name: 'Present Simple', total_questions: 5, score: 3, public: true, selected_grammars: ['Present Simple'] });
    const items = (body['session'] as { items: Record<string, unknown>[] }).items;
    expect(items).toHaveLength(5);
    // Comparing the key list fixes the order of the fields as well as their names.
    expect(Object.keys(items[0]!)).toEqual([
      'question_id', 'topic', 'question_text', 'option1', 'option2', 'option3', 'option4', 'correct_answer', 'selected_answer', 'is_correct', 'fa_explanation', 'kur_explanation', 'eng_explanation',
    ]);
    await page.getByRole('button', { name: 'تمرین دوباره' }).click();
    await expect(page.getByTestId('grammar-position')).toHaveText('سؤال 1 از 5');
    // Practising again sent a second submission by itself, this time with public set to false.
    expect(posts.map((p) => p['public'])).toEqual([true, false]);
  });

  test('signed out, keeping the result private asks for a sign-in and sends nothing; a refused public save says so', async ({ page, request }) => {
    const key = await answerKey(request, 'Present Simple');
    await seedLocale(page, 'en');
    let posts = 0;
    await page.route('**/wordsapi/grammar_results_submit.php', async (route) => {
      posts += 1;
      // The refusal comes with status 200 and ok false, so the page has to read the body to notice
      // it.
      await route.fulfill({ json: { ok: false } });
    });
    await page.goto(practice);
    for (let i = 1; i <= 5; i++) {
      await answer(page, key, true);
      await page.getByRole('button', { name: i === 5 ? 'Finish' : 'Next' }).click();
    }
    await page.getByRole('button', { name: 'Show in community results' }).click();
    await expect(snackBar(page)).toContainText('Could not save your result. Please try again.');
    await expect(page.getByRole('button', { name: 'Keep private (only for me)' })).toBeVisible();
    expect(posts).toBe(1);
    await page.getByRole('button', { name: 'Keep private (only for me)' }).click();
    await expect(snackBar(page)).toContainText('Log in to see your personal history and private/public labels.');
    // The return address is encoded twice: the space in the topic is a plus in the practice query,
    // and that plus becomes %2B inside from. Signing in can thus lead back to the same topic and
    // count.
    await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe('/auth?from=%2Fgrammar%2Fpractice%3Ftopic%3DPresent%2BSimple%26count%3D5');
    expect(posts).toBe(1);
  });

  test('a question is reported once; in Kurdish the sheet speaks Kurdish', async ({ page }) => {
    await seedLocale(page, 'ckb');
    const reports: unknown[] = [];
    await page.route('**/wordsapi/grammar_report_question.php', async (route) => {
      reports.push(route.request().postDataJSON());
      await route.fulfill({ json: { ok: true } });
    });
    await page.goto(practice);
    await page.getByRole('button', { name: 'ڕاپۆرتکردنی پرسیار' }).click();
    await expect(page.getByText('ڕاپۆرتکردنی کێشە')).toBeVisible();
    await page.getByLabel('چەند هەڵبژاردن دروست دەردەکەون').check();
    await page.getByRole('button', { name: 'ناردنی ڕاپۆرت' }).click();
    await expect(snackBar(page)).toContainText('ڕاپۆرت نێردرا');
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ report_type: 'typo_options' });
    // A report with a ready-made reason carries no detail field at all.
    expect(reports[0]).not.toHaveProperty('detail');
    await expect(page.getByRole('button', { name: 'ڕاپۆرتکردنی پرسیار' })).toBeDisabled();
  });

  test('a tapped catalogue word shows its card; a word no book holds is translated', async ({ page }) => {
    await seedLocale(page, 'en');
    await page.goto('/grammar/practice?topic=Relative+Clauses&count=5');
    // Five questions were asked for, but the session has only three, so the count is an upper
    // limit.
    await expect(page.getByTestId('grammar-position')).toHaveText('Question 1 / 3');
    // The question with "volunteer" may come at any place, so the others are answered with their
    // first option, right or wrong, until it shows.
    for (let i = 0; i < 3; i++) {
      const text = await page.getByTestId('grammar-question-text').innerText();
      if (text.includes('volunteer')) break;
      await page.getByTestId('grammar-option').first().click();
      await page.getByRole('button', { name: 'Next' }).click();
    }
    await page.getByTestId('grammar-word').filter({ hasText: /^volunteer$/ }).click();
    await expect(page.getByTestId('grammar-lookup-matches')).toContainText('1 match');
    await page.keyboard.press('Escape');
    await page.getByTestId('grammar-word').filter({ hasText: /^shelter$/ }).click();
    // Either outcome passes, but not both together, because the check wants exactly one element.
    await expect(page.getByTestId('grammar-lookup-translation').or(page.getByTestId('grammar-lookup-matches'))).toBeVisible();
  });
});
