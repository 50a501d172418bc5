import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { seedLocale, snackBar } from './auth_helpers.ts';
import { prefEntry, quietHome, seedPrefs, signInEntries } from './home_support.ts';
import { addOneOffClass, makeClassroom, registerLearner, signedInAs } from './classroom_support.ts';
import { createStory, demoAdmin } from './stories_support.ts';
import { shownText, wholeOrCutAtItsEnd, type ShownText } from './own_end_support.ts';
import { doubleTextSize } from './whole_texts_support.ts';
import { registerGameAccount, seedGamePlayer, signInWith } from './word_builder_support.ts';

type Locale = 'fa' | 'ckb';

interface Box {
  readonly left: number;
  readonly right: number;
}

/** The drawn boxes of the first and the last character of a locator's text (spaces left out). */
async function ends(locator: Locator): Promise<{ first: Box; last: Box; text: string }> {
  return locator.evaluate((root) => {
    const chars: { node: Text; at: number }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node != null; node = walker.nextNode() as Text | null) {
      for (let i = 0; i < node.data.length; i++) if (node.data[i]!.trim() !== '' && node.data[i] !== '\u200c') chars.push({ node, at: i });
    }
    const box = ({ node, at }: { node: Text; at: number }) => {
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      const r = range.getClientRects()[0]!;
      return { left: r.left, right: r.right };
    };
    return { first: box(chars[0]!), last: box(chars[chars.length - 1]!), text: chars.map((c) => c.node.data[c.at]).join('') };
  });
}

/** The text reads in the given direction: its first character stands at that direction's start. */
async function expectReads(locator: Locator, dir: 'ltr' | 'rtl'): Promise<void> {
  await expect(locator).toBeVisible();
  const { first, last, text } = await ends(locator);
  if (dir === 'ltr') expect(first.left, `"${text}" left to right`).toBeLessThan(last.left);
  else expect(first.right, `"${text}" right to left`).toBeGreaterThan(last.right);
}

/** A learning goal started today with the given title, as the goal card stores it. */
function goalEntry(title: string): [string, string] {
  const today = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return prefEntry('learning_goal_v1', `${today.getFullYear()}-${p(today.getMonth() + 1)}-${p(today.getDate())}T00:00:00.000\u001f90\u001f${title}`);
}

/** Whether a field is laid out left to right (or right to left) by the browser's own reckoning. */
const fieldDir = (field: Locator) => field.evaluate((el) => (el.matches(':dir(ltr)') ? 'ltr' : 'rtl'));

async function signedInStudent(page: Page, request: APIRequestContext, locale: 'en' | Locale): Promise<void> {
  await seedLocale(page, locale);
  await seedPrefs(page, await signInEntries(request, 'student@ondrel.test'));
}

const dayKey = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

interface WordRow {
  readonly word: string;
  readonly unit: number;
  readonly section: number | null;
  readonly meaning_fa: string | null;
  readonly example_en: string | null;
}

const textId = (bookId: number, w: WordRow) => `${bookId}|${w.word.toLowerCase()}|${w.section ?? 0}-${w.unit}|${(w.meaning_fa ?? '').toLowerCase()}`;

/** The language a screen reader speaks an element's text in: that of its closest `lang`. */
const langOf = (locator: Locator) => locator.evaluate((el) => el.closest('[lang]')?.getAttribute('lang') ?? null);

/** The learner's name in the leaderboards, in Persian, with no bio. */
const persianPlayer = 'رژین';

/** Every leaderboard row renamed to a Persian player of someone else, as another learner sees it. */
async function persianLeague(page: Page): Promise<void> {
  await page.route('**/wordsapi/league.php?*', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { leaderboard?: Record<string, unknown>[] };
    body.leaderboard = (body.leaderboard ?? []).map((row, i) => ({ ...row, user_id: 990_000 + i, display_name: persianPlayer, bio: null }));
    await route.fulfill({ response: reply, json: body });
  });
}

/**
 * The challenge question is English and left to right: its title ends in its "?" at the right, the
 * name inside in its own direction, Cancel left of Challenge as in English.
 */
async function expectEnglishChallengeQuestion(page: Page): Promise<void> {
  const question = page.getByRole('dialog', { name: `Challenge ${persianPlayer}?` });
  await expect(question).toHaveCSS('direction', 'ltr');
  expect(await langOf(question)).toBe('en');
  const title = question.locator('h2');
  await expectReads(title, 'ltr');
  expect((await ends(title)).text).toBe(`Challenge${persianPlayer}?`);
  await expect(title.locator('bdi')).toHaveCSS('direction', 'rtl');
  const cancel = (await question.getByRole('button', { name: 'Cancel' }).boundingBox())!;
  const send = (await question.getByRole('button', { name: 'Challenge' }).boundingBox())!;
  expect(cancel.x).toBeLessThan(send.x);
}

/** The demo administrator's story editor, in a language. */
async function openStoryEditor(page: Page, request: APIRequestContext, locale: Locale): Promise<void> {
  await demoAdmin(page, request);
  await seedLocale(page, locale);
  await page.goto('/stories/create');
}

/** Writes a story's text and opens the sheet that shares it with chosen users. */
async function openSpecificUsers(page: Page): Promise<void> {
  await page.getByTestId('story-editor-canvas').click({ position: { x: 195, y: 300 } });
  await page.getByTestId('story-editing-text').fill('For one learner');
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'Specific Users' }).click();
}

/** The grammar questions of a session, one English and one Persian option among them. */
const mixedOptionQuestions = [
  { id: 9101, topic: 'Present Simple', question_text: 'She ___ to school every day.', option1: 'goes', option2: 'می‌رود', option3: 'go', option4: 'رفتن', correct_answer: 'option1' },
];

const cases: readonly { readonly name: string; readonly run: (page: Page, request: APIRequestContext, locale: Locale) => Promise<void> }[] = [
  {
    name: 'a written quiz question stands at the right, read right to left',
    run: async (page, _request, locale) => {
      await seedLocale(page, locale);
      await page.goto('/books/1/quiz?units=2&count=5&scope=all&important=0&modes=writtenMeaningToWord');
      const prompt = page.getByTestId('quiz-prompt');
      await expect(prompt).toHaveCSS('text-align', 'start');
      await expect(prompt).toHaveCSS('direction', 'rtl');
      const { first } = await ends(prompt);
      const edge = await prompt.evaluate((el) => el.getBoundingClientRect().right - parseFloat(getComputedStyle(el).paddingRight));
      expect(Math.abs(first.right - edge)).toBeLessThan(1.5);
    },
  },
  {
    name: "the word builder's failure texts end with their full stop at the left",
    run: async (page, _request, locale) => {
      await seedLocale(page, locale);
      await page.goto('/word-builder/theme?index=-1');
      const error = page.getByTestId('wb-theme-error');
      await expectReads(error, 'rtl');
      expect((await ends(error)).text.endsWith('.')).toBe(true);
    },
  },
  {
    name: "the flashcard speech icon ends before its label starts",
    run: async (page, _request, locale) => {
      await seedLocale(page, locale);
      await page.goto('/books/1/units/1/flashcards/session?pool=all&dir=wordToMeaning&shuffle=0&srs=1&swipe=0');
      const button = page.getByTestId('flashcard-speak-row').getByRole('button').first();
      await expect(button).toBeVisible();
      const icon = (await button.locator('.MuiButton-startIcon').boundingBox())!;
      const label = await ends(button.locator('bdi'));
      expect(icon.x + icon.width).toBeLessThanOrEqual(Math.min(label.first.left, label.last.left) + 0.5);
      await expectReads(button.locator('bdi'), 'rtl');
    },
  },
  {
    name: 'the 14-day charts keep their tick labels left of the axis and read "100" whole',
    run: async (page, _request, locale) => {
      await seedLocale(page, locale);
      const today = new Date();
      await seedPrefs(page, [prefEntry('study_days_v1', JSON.stringify([dayKey(today)])), prefEntry('quiz_sessions_v1', JSON.stringify({ [dayKey(today)]: { total: 4, correct: 4 } })), prefEntry('words_reviewed_v1', '{}')]);
      await page.goto('/stats/insights');
      const chart = page.getByTestId('combined-quiz-chart');
      await expect(chart.locator('svg').first()).toBeVisible();
      const ticks = await chart.evaluate((root) => {
        const axis = root.querySelector('.MuiChartsAxis-directionY')!;
        const line = axis.querySelector('.MuiChartsAxis-line')!.getBoundingClientRect();
        return { line: line.left, labels: [...axis.querySelectorAll('.MuiChartsAxis-tickLabel')].map((t) => ({ text: t.textContent, right: t.getBoundingClientRect().right })) };
      });
      expect(ticks.labels.map((l) => l.text)).toEqual(['0', '25', '50', '75', '100']);
      for (const label of ticks.labels) expect(label.right, label.text ?? '').toBeLessThanOrEqual(ticks.line + 0.5);
    },
  },
  {
    name: "the league's English rules and scores read left to right",
    run: async (page, request, locale) => {
      await signedInStudent(page, request, locale);
      await page.goto('/league');
      const score = page.getByTestId('league-score').first();
      await expectReads(score, 'ltr');
      await page.getByRole('button', { name: 'Sorting rules' }).first().click();
      const rules = page.getByRole('dialog').locator('bdi').last();
      await expectReads(rules, 'ltr');
      expect((await ends(rules)).last.right).toBeGreaterThan((await ends(rules)).first.right);
    },
  },
  {
    name: 'the grammar review pill reads "3 / 10" score first',
    run: async (page, request, locale) => {
      const learner = await registerLearner(request, 'Pill Reader');
      const saved = await request.post('/wordsapi/grammar_results_submit.php', {
        headers: { Authorization: `Bearer ${learner.token}` },
        data: { quiz_name: 'Present Perfect', score: 3, total_questions: 10, public: false, selected_grammars: ['Present Perfect'] },
      });
      expect(saved.status()).toBe(200);
      await seedLocale(page, locale);
      await seedPrefs(page, signedInAs(learner));
      // Opened from the list, as a learner does.
      await page.goto('/grammar/results');
      await page.getByTestId('grammar-result-card').first().click();
      await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/grammar\/result\/\d+$/);
      const pill = page.locator('bdi').filter({ hasText: '3 / 10' });
      await expectReads(pill, 'ltr');
      expect((await ends(pill)).text).toBe('3/10');
    },
  },
  {
    name: "a story's audience count and view times read left to right",
    run: async (page, request, locale) => {
      await seedLocale(page, locale);
      const admin = await demoAdmin(page, request);
      const learner = await registerLearner(request, 'Story Viewer');
      const id = await createStory(request, admin.token, { target_mode: 'specific', target_user_ids: [learner.id], text_content: 'Seen by one learner' });
      await request.post('/wordsapi/admin_story_view.php', { headers: { Authorization: `Bearer ${learner.token}` }, data: { story_id: id } });
      await page.goto(`/stories/viewer?storyId=${id}`);
      await page.getByTestId('story-viewer').getByRole('button', { name: 'Audience' }).click();
      const sheet = page.getByTestId('story-audience-sheet');
      await expectReads(sheet.locator('bdi').filter({ hasText: /^\d+ views$/ }), 'ltr');
      await expectReads(sheet.locator('bdi').filter({ hasText: /^\d+\/\d+ \d+:\d\d$/ }).first(), 'ltr');
    },
  },
  {
    name: 'the speaking count keeps its number at the right',
    run: async (page, _request, locale) => {
      await seedLocale(page, locale);
      await page.goto('/speaking/part1');
      const count = page.getByTestId('speaking-count');
      await expect(count).toContainText(/7/);
      await expectReads(count, 'rtl');
    },
  },
  {
    name: 'the Persian lesson keeps "-s" hyphen first',
    run: async (page, _request, locale) => {
      await seedLocale(page, locale);
      await page.goto('/grammar/books/1/units/1');
      const line = page.getByTestId('grammar-lesson-local').filter({ hasText: '-s' }).first();
      await expect(line).toBeVisible();
      const boxes = await line.evaluate((el) => {
        const bdi = [...el.querySelectorAll('bdi')].find((b) => b.textContent === '-s')!;
        const range = document.createRange();
        const text = bdi.firstChild as Text;
        range.setStart(text, 0);
        range.setEnd(text, 1);
        const hyphen = range.getClientRects()[0]!;
        range.setStart(text, 1);
        range.setEnd(text, 2);
        const s = range.getClientRects()[0]!;
        return { hyphen: hyphen.left, s: s.left };
      });
      expect(boxes.hyphen).toBeLessThan(boxes.s);
    },
  },
  {
    name: "the review card's English example keeps its quotation marks and full stop",
    run: async (page, request, locale) => {
      const words = (await (await request.get('/wordsapi/words.php?book_id=1')).json()) as WordRow[];
      const word = words.find((w) => (w.example_en ?? '').trim().endsWith('.'))!;
      const cards = [{ wordId: textId(1, word), interval: 1, easeFactor: 2.5, repetitions: 0, dueDate: '2026-01-01T09:00:00.000' }];
      await seedLocale(page, locale);
      await seedPrefs(page, [prefEntry('srs_cards_v1', JSON.stringify(cards))]);
      await page.goto('/review');
      await page.getByTestId('review-card').click();
      const example = page.getByTestId('review-card').locator('bdi').filter({ hasText: word.example_en!.trim() });
      await expectReads(example, 'ltr');
      expect((await ends(example)).text.endsWith('."')).toBe(true);
    },
  },
  {
    name: 'an English bio in the profile field runs left to right',
    run: async (page, request, locale) => {
      const learner = await registerLearner(request, 'Bio Writer');
      await seedLocale(page, locale);
      await seedPrefs(page, signedInAs(learner));
      await page.goto('/profile');
      const bio = page.locator('textarea:not([aria-hidden])').first();
      await bio.fill('I read every evening.');
      expect(await bio.evaluate((el) => el.matches(':dir(ltr)'))).toBe(true);
    },
  },
  {
    name: "a vocabulary result's quiz name and book title, and the quiz's \"Unit 3\", read left to right in their own language",
    run: async (page, request, locale) => {
      const learner = await registerLearner(request, 'Result Reader');
      const saved = await request.post('/wordsapi/vocab_quiz_results_submit.php', {
        headers: { Authorization: `Bearer ${learner.token}` },
        data: { book_id: 1, score: 0, total_questions: 5, session: { meta: { quiz_name: 'Unit 1 words, round 2' } } },
      });
      expect(saved.status()).toBe(200);
      await seedLocale(page, locale);
      await seedPrefs(page, signedInAs(learner));
      await page.goto('/vocab-quiz/history');
      const card = page.getByTestId('vocab-quiz-result');
      // Both end at their right, the comma and the digit with them.
      await expectReads(card.locator('bdi').filter({ hasText: 'Unit 1 words, round 2' }), 'ltr');
      expect((await ends(card.locator('bdi').filter({ hasText: 'round 2' }))).text.endsWith('2')).toBe(true);
      await expectReads(card.locator('bdi').nth(1), 'ltr');
      await page.goto('/books/1/units/3/sections/2/quiz');
      const unit = page.getByTestId('quiz-unit-sections-3').getByText('Unit 3', { exact: true });
      await expectReads(unit, 'ltr');
      expect(await langOf(unit)).toBe('en');
    },
  },
  {
    name: "an English name in the profile's name field runs left to right, and the address above it reads left to right",
    run: async (page, request, locale) => {
      const learner = await registerLearner(request, 'Sara J.');
      await seedLocale(page, locale);
      await seedPrefs(page, signedInAs(learner));
      await page.goto('/profile');
      const name = page.locator('input[type="text"]').first();
      await expect(name).toHaveValue('Sara J.');
      expect(await fieldDir(name)).toBe('ltr');
      await name.fill('رژین');
      expect(await fieldDir(name)).toBe('rtl');
      await expectReads(page.locator('bdi').filter({ hasText: learner.email }), 'ltr');
    },
  },
  {
    name: 'a sign-in refused for too many tries shows our own sentence',
    run: async (page, _request, locale) => {
      await page.route('**/wordsapi/login.php', (route) =>
        route.fulfill({ status: 429, contentType: 'application/json', body: '{"error":"Too many failed sign-ins; try again in 9 minutes"}' }),
      );
      await seedLocale(page, locale);
      await page.goto('/login');
      await page.locator('input[type="email"], input[autocomplete="email"]').first().fill('someone@e2e.test');
      await page.locator('input[type="password"]').first().fill('whatever-1234');
      await page.locator('input[type="password"]').first().press('Enter');
      const expected = locale === 'fa' ? 'تلاش\u200cها بیش از حد بود. چند دقیقه صبر کنید و دوباره تلاش کنید.' : 'هەوڵدان زۆر بوو. چەند خولەکێک چاوەڕێ بکە و دووبارە هەوڵ بدە.';
      await expect(snackBar(page)).toHaveText(expected);
    },
  },
  {
    name: 'an English goal title keeps its start, at the usual text size and at 200 %',
    run: async (page, _request, locale) => {
      await seedLocale(page, locale);
      await seedPrefs(page, [goalEntry('IELTS band 7 and fluent conversation')]);
      await page.goto('/you');
      const title = page.getByTestId('goal-title').locator('bdi');
      await expectReads(title, 'ltr');
      expect(wholeOrCutAtItsEnd(await shownText(title))).toBeNull();
      await doubleTextSize(page);
      for (const goal of ['IELTS band 7 and fluent conversation', 'Ready']) {
        // A later start-up script wins over the ones before it.
        await seedPrefs(page, [goalEntry(goal)]);
        await page.reload();
        await expect(title).toHaveText(goal);
        const shown = await shownText(title);
        expect(shown.direction).toBe('ltr');
        expect(wholeOrCutAtItsEnd(shown)).toBeNull();
      }
    },
  },
  {
    name: "a sample's English title reads left to right in the list and in the reader, its start and full stop in sight",
    run: async (page, _request, locale) => {
      const long = 'Learning a New Skill Takes Time, Patience and a Little Courage.';
      await page.route('**/wordsapi/unit_samples.php?*', async (route) => {
        const reply = await route.fetch();
        const samples = (await reply.json()) as { title: string }[];
        samples[0]!.title = long;
        await route.fulfill({ response: reply, json: samples });
      });
      await seedLocale(page, locale);
      await page.goto('/books/1/units/1/samples');
      const inList = page.getByTestId('unit-sample-title').first().locator('bdi');
      await expectReads(inList, 'ltr');
      expect(wholeOrCutAtItsEnd(await shownText(inList))).toBeNull();
      await page.getByRole('button', { name: locale === 'fa' ? 'حالت کتاب' : 'دۆخی کتێب' }).click();
      const inReader = page.getByTestId('sample-book-title').locator('bdi');
      await expectReads(inReader, 'ltr');
      const shown = await shownText(inReader);
      expect(wholeOrCutAtItsEnd(shown)).toBeNull();
      // Cut or whole, the title ends at its right: its full stop, or the ellipsis in its place.
      if (shown.whole) expect((await ends(inReader)).last.right).toBeGreaterThan((await ends(inReader)).first.right);
      await page.goBack();
      await expect(page.getByTestId('sample-book-title')).toHaveCount(0);

      // The read-aloud bar names the sample the same way.
      const play = { fa: 'پخش نمونه', ckb: 'لێدانی نموونە' }[locale];
      await page.getByTestId('sample-paragraph').first().getByRole('button', { name: play }).click();
      const inBar = page.getByTestId('sample-tts-title').locator('bdi');
      await expectReads(inBar, 'ltr');
      expect(wholeOrCutAtItsEnd(await shownText(inBar))).toBeNull();

      await doubleTextSize(page);
      await page.goto('/books/1/units/1/samples');
      const big = await shownText(inList);
      expect(big.whole, 'cut at 200 %').toBe(false);
      expect(wholeOrCutAtItsEnd(big)).toBeNull();
    },
  },
  {
    name: "a series' English title reads left to right on its screen and keeps its start at 200 %",
    run: async (page, _request, locale) => {
      await seedLocale(page, locale);
      await seedPrefs(page, quietHome);
      await doubleTextSize(page);
      await page.goto('/home');
      await page.getByTestId('home-series-card').getByRole('button').first().click();
      const title = page.getByTestId('series-books-title').locator('bdi');
      await expectReads(title, 'ltr');
      expect(wholeOrCutAtItsEnd(await shownText(title))).toBeNull();
    },
  },
  {
    name: 'the poll editor\'s fields show their English placeholder and a typed "Ready?" left to right, under English labels',
    run: async (page, request, locale) => {
      await openStoryEditor(page, request, locale);
      await page.getByRole('button', { name: 'Poll', exact: true }).click();
      const sheet = page.getByTestId('poll-editor');
      const question = sheet.getByRole('textbox', { name: 'Question (optional)' });
      await expect(question).toHaveAttribute('placeholder', 'Ask a question...');
      // Empty, it shows its placeholder left to right, the dots at its end.
      expect(await fieldDir(question)).toBe('ltr');
      await question.fill('Ready?');
      expect(await fieldDir(question)).toBe('ltr');
      // A question in Persian or Kurdish runs right to left, as learners see it.
      await question.fill('آماده‌ای؟');
      expect(await fieldDir(question)).toBe('rtl');
      const option = sheet.getByRole('textbox', { name: 'Option 1' });
      await expect(option).toHaveValue('Yes');
      expect(await fieldDir(option)).toBe('ltr');
      await option.fill('بله');
      expect(await fieldDir(option)).toBe('rtl');
      for (const name of ['Question (optional)', 'Option 1', 'Option 2']) {
        const label = sheet.locator('label').filter({ hasText: name });
        await expect(label).toHaveAttribute('dir', 'ltr');
        await expect(label).toHaveAttribute('lang', 'en');
      }
    },
  },
  {
    name: "the Specific Users search shows its English placeholder left to right and takes a typed name's direction",
    run: async (page, request, locale) => {
      await openStoryEditor(page, request, locale);
      await openSpecificUsers(page);
      const search = page.getByTestId('specific-users-sheet').getByRole('textbox', { name: 'Search users...' });
      expect(await fieldDir(search)).toBe('ltr');
      await search.fill('Ready?');
      expect(await fieldDir(search)).toBe('ltr');
      await search.fill('سارا');
      expect(await fieldDir(search)).toBe('rtl');
      // Each row's address reads left to right under the page's right-to-left lines.
      await search.fill('student@');
      const email = page.getByTestId('specific-users-sheet').locator('bdi[dir="ltr"]', { hasText: 'student@ondrel.test' }).first();
      await expectReads(email, 'ltr');
    },
  },
  {
    name: "the game's player profile and its challenge question read left to right in English, the name in its own direction",
    run: async (page, request, locale) => {
      const me = await registerGameAccount(request, 'Darya');
      await seedGamePlayer(page, locale);
      await signInWith(page, me.entries);
      await persianLeague(page);
      await page.goto('/word-builder/normal');
      await page.getByTestId('wb-league-card').locator('[data-league-row]').first().click();
      const profile = page.getByTestId('wb-league-profile');
      await expect(profile).toHaveCSS('direction', 'ltr');
      expect(await langOf(profile)).toBe('en');
      // "No bio yet." keeps its full stop at its end, at the right.
      const noBio = profile.getByText('No bio yet.');
      await expectReads(noBio, 'ltr');
      expect((await ends(noBio)).text.endsWith('.')).toBe(true);
      // The close button stands at the top right, as in English.
      const card = (await profile.boundingBox())!;
      const closeButton = profile.locator('button').first();
      const close = (await closeButton.boundingBox())!;
      expect(close.x).toBeGreaterThan(card.x + card.width / 2);
      // Its name is the interface's own close text, spoken in that language.
      expect(await langOf(closeButton)).toBe(locale);
      await profile.getByRole('button', { name: 'Challenge' }).click();
      await expectEnglishChallengeQuestion(page);
    },
  },
  {
    name: "the challenge question from the app's League reads left to right in English, the player card keeps the page's direction",
    run: async (page, request, locale) => {
      await signedInStudent(page, request, locale);
      await persianLeague(page);
      await page.goto('/league');
      await page.getByTestId('league-pager-page-0').getByTestId('league-rank-tile').first().click();
      const card = page.getByTestId('league-player-card');
      await expect(card).toHaveCSS('direction', 'rtl');
      expect(await langOf(card)).toBe(locale);
      await card.getByRole('button', { name: 'Challenge' }).click();
      await expectEnglishChallengeQuestion(page);
    },
  },
  {
    name: "a grammar session's left-to-right options are English, a right-to-left one keeps the page's language, and a topic's title takes its own direction",
    run: async (page, _request, locale) => {
      await seedLocale(page, locale);
      await page.route('**/wordsapi/grammar_questions.php?*', (route) => route.fulfill({ json: mixedOptionQuestions }));
      await page.goto('/grammar/practice?topic=Present+Simple&count=5');
      const title = page.getByRole('heading', { name: 'Present Simple' });
      await expect(title).toHaveCSS('direction', 'ltr');
      for (const [text, dir, lang] of [
        ['goes', 'ltr', 'en'],
        ['go', 'ltr', 'en'],
        ['می‌رود', 'rtl', locale],
        ['رفتن', 'rtl', locale],
      ] as const) {
        const option = page.getByTestId('grammar-option').filter({ hasText: new RegExp(`^\\d+\\.\\s*${text}$`) }).locator('[dir]').first();
        await expect(option, text).toHaveCSS('direction', dir);
        expect(await langOf(option), text).toBe(lang);
      }
    },
  },
  {
    name: "the story editor's poll and users sheets speak their own texts in English and leave the fields in the page's language",
    run: async (page, request, locale) => {
      await openStoryEditor(page, request, locale);
      await page.getByRole('button', { name: 'Poll', exact: true }).click();
      const poll = page.getByTestId('poll-editor');
      for (const text of ['Poll', 'Add option', 'Done']) expect(await langOf(poll.getByText(text, { exact: true })), text).toBe('en');
      // A check that fails speaks in English too.
      await poll.getByRole('textbox', { name: 'Option 2' }).fill('');
      await poll.getByRole('button', { name: 'Done' }).click();
      expect(await langOf(poll.getByText('All options need text'))).toBe('en');
      for (const name of ['Question (optional)', 'Option 1']) {
        const field = poll.getByRole('textbox', { name });
        await expect(field).toHaveAttribute('dir', 'auto');
        await expect(field).not.toHaveAttribute('lang');
        expect(await langOf(field), name).toBe(locale);
      }
      await page.keyboard.press('Escape');
      await expect(poll).toHaveCount(0);

      await openSpecificUsers(page);
      const users = page.getByTestId('specific-users-sheet');
      for (const text of ['Specific Users', 'Share']) expect(await langOf(users.getByText(text, { exact: true })), text).toBe('en');
      const search = users.getByRole('textbox', { name: 'Search users...' });
      await expect(search).toHaveAttribute('dir', 'auto');
      expect(await langOf(search)).toBe(locale);
    },
  },
];

for (const locale of ['fa', 'ckb'] as const) {
  for (const c of cases) {
    test(`${locale}: ${c.name}`, async ({ page, request }) => {
      await c.run(page, request, locale);
    });
  }
}

test('in English a Persian message in the inbox row keeps "You:" at the line start', async ({ page, request }) => {
  await page.route('**/wordsapi/teacher_students.php?*', async (route) => {
    if (new URL(route.request().url()).searchParams.get('inbox') !== '1') return route.fallback();
    const reply = await route.fetch();
    const body = (await reply.json()) as { students?: { last_message_preview: string | null; last_message_from_teacher: boolean | null }[] };
    const first = body.students?.[0];
    if (first) {
      first.last_message_preview = 'لطفاً تمرین این هفته را تا جمعه بفرستید.';
      first.last_message_from_teacher = true;
    }
    await route.fulfill({ response: reply, json: body });
  });
  await seedLocale(page, 'en');
  await seedPrefs(page, await signInEntries(request, 'teacher@ondrel.test'));
  await page.goto('/teacher/inbox');
  const preview = page.getByTestId('teacher-inbox-preview').filter({ hasText: 'لطفاً' });
  await expect(preview).toHaveText(/^You: /);
  const you = await preview.evaluate((el) => {
    const range = document.createRange();
    const text = [...el.querySelectorAll('bdi')][0]!.firstChild as Text;
    range.setStart(text, 0);
    range.setEnd(text, 3);
    return range.getBoundingClientRect().left - el.getBoundingClientRect().left;
  });
  // "You" opens the line at its left edge; the Persian message follows it.
  expect(you).toBeLessThan(2);
});

test('in English a Persian goal title reads right to left and keeps its start, at the usual text size and at 200 %', async ({ page }) => {
  const persian = 'آیلتس نمره ۷ و مکالمهٔ روان با دوستان خارجی';
  await seedLocale(page, 'en');
  await seedPrefs(page, [goalEntry(persian)]);
  await page.goto('/you');
  const title = page.getByTestId('goal-title').locator('bdi');
  await expect(title).toHaveText(persian);
  await expectReads(title, 'rtl');
  expect(wholeOrCutAtItsEnd(await shownText(title))).toBeNull();
  await doubleTextSize(page);
  await page.reload();
  const shown = await shownText(title);
  expect(shown).toMatchObject({ direction: 'rtl', whole: false });
  expect(wholeOrCutAtItsEnd(shown)).toBeNull();
});

const phoneSizes = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
] as const;

/** Each text's problem, if it is neither whole nor cut with an ellipsis at its own end. */
async function cutWrongly(texts: Locator, where: string): Promise<string[]> {
  const problems: string[] = [];
  for (const text of await texts.all()) {
    const problem = wholeOrCutAtItsEnd(await shownText(text));
    if (problem !== null) problems.push(`${where}: ${problem}`);
  }
  return problems;
}

for (const locale of ['en', 'fa', 'ckb'] as const) {
  for (const size of phoneSizes) {
    test(`${locale} at 200 % text, ${size.width}×${size.height}: the You tab's name and e-mail of the demo accounts are whole or end in an ellipsis at their end`, async ({ browser, request }) => {
      const problems: string[] = [];
      for (const email of ['student@ondrel.test', 'teacher@ondrel.test']) {
        const context = await browser.newContext({ baseURL: process.env.E2E_BASE_URL, viewport: size });
        const page = await context.newPage();
        await doubleTextSize(page);
        await seedLocale(page, locale);
        await seedPrefs(page, await signInEntries(request, email));
        await page.goto('/you');
        const line = page.getByTestId('identity-line');
        await expect(line).toContainText(email);
        const address = line.locator('bdi[dir="ltr"]');
        await expect(address).toHaveCSS('direction', 'ltr');
        await expect(line.locator('bdi[dir="auto"]')).toHaveCount(1);
        problems.push(...(await cutWrongly(line.locator('bdi'), email)));
        await context.close();
      }
      expect(problems).toEqual([]);
    });

    test(`${locale} at 200 % text, ${size.width}×${size.height}: a long name and e-mail each end in an ellipsis at their end on the You tab, and the e-mails on the Schedule rows`, async ({ page, request }) => {
      const { teacher, students } = await makeClassroom(request, ['Soran Pupil', 'Dilan Pupil'], 'Nasrin Hosseinzadeh Karimabadi Tehrani');
      for (const [i, student] of students.entries()) await addOneOffClass(request, teacher, student.id, new Date(Date.now() + (26 + i) * 3_600_000));
      await page.setViewportSize(size);
      await doubleTextSize(page);
      await seedLocale(page, locale);
      await seedPrefs(page, signedInAs(teacher));
      await page.goto('/you');
      const line = page.getByTestId('identity-line');
      await expect(line).toContainText(teacher.email);
      // The name and the classroom's address are long: each cut on its own line, at its end.
      const name = await shownText(line.locator('bdi[dir="auto"]'));
      expect(name).toMatchObject({ direction: 'ltr', whole: false, startShown: true, endsInEllipsis: true });
      const address = await shownText(line.locator('bdi[dir="ltr"]'));
      expect(address).toMatchObject({ direction: 'ltr', whole: false, startShown: true, endsInEllipsis: true });
      expect(await cutWrongly(line.locator('bdi'), 'You')).toEqual([]);

      await page.goto('/teacher?tab=schedule');
      const emails = page.getByTestId('schedule-row-email').locator('bdi');
      await expect(emails).toHaveCount(2);
      for (const email of await emails.all()) {
        await email.scrollIntoViewIfNeeded();
        const shown = await shownText(email);
        expect(shown, shown.text).toMatchObject({ direction: 'ltr', startShown: true });
        expect(wholeOrCutAtItsEnd(shown)).toBeNull();
      }
    });
  }
}

/** The texts a user wrote that a case puts on the screens, and the direction their first letter gives them. */
interface WrittenTexts {
  readonly locale: 'en' | Locale;
  readonly size: { readonly width: number; readonly height: number };
  readonly dir: 'ltr' | 'rtl';
  readonly group: string;
  readonly note: string;
  readonly student: string;
  readonly label: string;
  readonly bio: string;
}

const persianTexts = {
  dir: 'rtl',
  group: 'کلاس‌های عصر IELTS 🎓',
  note: 'یادداشت: می‌خواهیم Writing کار کنیم',
  student: 'رژین کریمی‌زاده تهرانی Student',
  label: 'تمرین Speaking بخش دوم',
  bio: 'برای IELTS آماده می‌شوم.',
} as const;
const englishTexts = {
  dir: 'ltr',
  group: 'Evening IELTS',
  note: 'Writing and speaking, band 6.5 goal',
  student: 'Sara Hosseinzadeh Student',
  label: 'Mock test, Part 2 cue cards',
  bio: 'Preparing for IELTS in the spring.',
} as const;

// A Persian text with an English word in the English interface; an English one in a right-to-left one.
const writtenCases: readonly WrittenTexts[] = [
  { locale: 'en', size: { width: 390, height: 844 }, ...persianTexts },
  { locale: 'fa', size: { width: 390, height: 844 }, ...englishTexts },
  { locale: 'ckb', size: { width: 360, height: 640 }, ...englishTexts },
];

/** The text is in the direction its first letter gives it, its start in sight, whole or cut at its end. */
async function expectOwnText(text: Locator, expected: string, dir: 'ltr' | 'rtl', where: string): Promise<ShownText> {
  await expect(text, where).toHaveText(expected);
  await text.scrollIntoViewIfNeeded();
  const shown = await shownText(text);
  expect(shown.direction, `${where}: "${expected}"`).toBe(dir);
  expect(wholeOrCutAtItsEnd(shown), `${where}: "${expected}"`).toBeNull();
  return shown;
}

const auth = (token: string) => ({ Authorization: `Bearer ${token}` });

for (const c of writtenCases) {
  test(`${c.locale} at ${c.size.width}×${c.size.height}: a class group's name and note, a slot's label and a student's name keep their own direction on the teacher's pages, at 16 px and at 200 %`, async ({ page, request }) => {
    const { teacher, students } = await makeClassroom(request, [c.student]);
    const student = students[0]!;
    const made = await request.post('/wordsapi/teacher_class_groups.php', { headers: auth(teacher.token), data: { create_group: true, name: c.group, note: c.note } });
    expect(made.status()).toBe(200);
    const groupId = ((await made.json()) as { group: { id: number } }).group.id;
    const added = await request.post('/wordsapi/teacher_class_groups.php', { headers: auth(teacher.token), data: { group_id: groupId, add_member: true, student_id: student.id } });
    expect(added.status()).toBe(200);
    await addOneOffClass(request, teacher, student.id, new Date(Date.now() + 26 * 3_600_000), c.label);
    await page.setViewportSize(c.size);
    await seedLocale(page, c.locale);
    await seedPrefs(page, signedInAs(teacher));

    for (const textSize of ['16 px', '200 %']) {
      if (textSize === '200 %') await doubleTextSize(page);
      const at = (where: string) => `${textSize}, ${where}`;
      await page.goto('/teacher/groups');
      const card = page.getByTestId('class-group-card').filter({ hasText: c.note });
      await expectOwnText(card.getByTestId('class-group-name').locator('bdi'), c.group, c.dir, at('the groups list'));
      await expectOwnText(card.getByTestId('class-group-card-note').locator('bdi'), c.note, c.dir, at('the groups list'));

      await card.click();
      const screen = page.getByTestId('class-group-screen');
      const title = await expectOwnText(screen.getByTestId('teacher-page-title').locator('bdi'), c.group, c.dir, at("the group page's title"));
      // At 200 % the app bar has no room for the whole name: it is cut, and at its end.
      if (textSize === '200 %') expect(title.whole, at("the group page's title")).toBe(false);
      await expectOwnText(screen.getByTestId('class-group-note').locator('bdi'), c.note, c.dir, at("the group page's note"));
      await expectOwnText(screen.getByTestId('sessions-title').locator('bdi'), c.group, c.dir, at('the sessions card'));
      await expectOwnText(screen.getByTestId('group-member-name').locator('bdi'), c.student, c.dir, at("the group's members"));

      await page.goto('/teacher?tab=schedule');
      await expectOwnText(page.getByTestId('schedule-row-label').locator('bdi'), c.label, c.dir, at("the Schedule's slot"));
      await expectOwnText(page.getByTestId('schedule-row-student').locator('bdi'), c.student, c.dir, at("the Schedule's student"));

      await page.goto('/teacher?tab=messages');
      const row = page.getByTestId('teacher-inbox-row').filter({ hasText: c.student });
      await expectOwnText(row.getByTestId('teacher-inbox-name').locator('bdi'), c.student, c.dir, at('the Messages tab'));

      await page.goto('/teacher?tab=students');
      await expectOwnText(page.getByTestId('teacher-roster-name').locator('bdi'), c.student, c.dir, at('the Students tab'));

      await page.goto(`/teacher/student/${student.id}`);
      const name = await expectOwnText(page.getByTestId('student-detail-title').locator('bdi'), c.student, c.dir, at("the student's page"));
      if (textSize === '200 %') expect(name.whole, at("the student's page")).toBe(false);
    }
  });
}

for (const c of writtenCases.filter((w) => w.size.width === 390)) {
  test(`${c.locale}: a learner's name and bio keep their own direction in the league, the grammar community and a story's audience, at 16 px and at 200 %`, async ({ page, request }) => {
    await page.route('**/wordsapi/league.php?*', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { leaderboard?: { display_name: string; bio?: string | null }[] };
      for (const entry of body.leaderboard ?? []) Object.assign(entry, { display_name: c.student, bio: c.bio });
      await route.fulfill({ response: reply, json: body });
    });
    await page.route('**/wordsapi/grammar_results_public.php?*', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { results?: { user_name: string | null; bio?: string | null }[] };
      for (const result of body.results ?? []) Object.assign(result, { user_name: c.student, bio: c.bio });
      await route.fulfill({ response: reply, json: body });
    });
    await page.setViewportSize(c.size);
    await seedLocale(page, c.locale);
    const admin = await demoAdmin(page, request);
    const viewer = await registerLearner(request, c.student);
    const story = await createStory(request, admin.token, { target_mode: 'specific', target_user_ids: [viewer.id], text_content: 'Seen by one learner' });
    await request.post('/wordsapi/admin_story_view.php', { headers: auth(viewer.token), data: { story_id: story } });

    for (const textSize of ['16 px', '200 %']) {
      if (textSize === '200 %') await doubleTextSize(page);
      const at = (where: string) => `${textSize}, ${where}`;
      await page.goto('/league');
      const board = page.getByTestId('league-pager-page-0');
      await expectOwnText(board.getByTestId('league-podium-name').first().locator('bdi'), c.student, c.dir, at("the league's podium"));
      const tile = board.getByTestId('league-rank-tile').first();
      await expectOwnText(tile.getByTestId('league-rank-name').locator('bdi'), c.student, c.dir, at("the league's rows"));
      await tile.click();
      const card = page.getByTestId('league-player-card');
      await expectOwnText(card.getByTestId('league-player-name').locator('bdi'), c.student, c.dir, at("the league's profile"));
      await expectOwnText(card.getByTestId('league-player-bio').locator('bdi'), c.bio, c.dir, at("the league's profile"));

      await page.goto('/grammar/results');
      await page.getByRole('tab', { name: { en: 'Users', fa: 'کاربران', ckb: 'بەکارهێنەران' }[c.locale] }).click();
      const result = page.getByTestId('grammar-result-card').first();
      await expectOwnText(result.getByTestId('grammar-result-name').locator('bdi'), c.student, c.dir, at('the grammar community'));
      await result.getByTestId('grammar-result-person').click();
      const profile = page.getByTestId('grammar-community-profile');
      await expectOwnText(profile.getByTestId('grammar-community-profile-name').locator('bdi'), c.student, c.dir, at("the community's profile"));
      await expectOwnText(profile.getByTestId('grammar-community-profile-bio').locator('bdi'), c.bio, c.dir, at("the community's profile"));

      await page.goto(`/stories/viewer?storyId=${story}`);
      await page.getByTestId('story-viewer').getByRole('button', { name: 'Audience' }).click();
      const sheet = page.getByTestId('story-audience-sheet');
      await expectOwnText(sheet.locator('bdi[dir="auto"]').filter({ hasText: c.student }), c.student, c.dir, at("the story's audience"));
    }
  });
}
