/*
 * Measures on the drawn page that texts run in their own direction, carry the right language mark
 * and, where they do not fit, are cut at their own end. Positions come from `ends` and
 * `endsItsLastLine`, which read glyph boxes through DOM ranges, while the imported `shownText`
 * feeds `wholeOrCutAtItsEnd`, whose null means no problem. The entries of `cases` run once in
 * Persian and once in Kurdish; the tests after them loop over their own tables of locale, screen
 * size and texts. Locale, sign-in and faked replies have to be in place before the goto that uses
 * them, and a change of text size is followed by a fresh load.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { seedLocale, snackBar } from './auth_helpers.ts';
import { prefEntry, quietHome, seedPrefs, signInEntries } from './home_support.ts';
import { addOneOffClass, makeClassroom, postMessage, registerLearner, signedInAs, type ClassroomUser } from './classroom_support.ts';
import { answeredPollStory, createStory, demoAdmin } from './stories_support.ts';
import { shownText, wholeOrCutAtItsEnd, type ShownText } from './own_end_support.ts';
import { doubleTextSize } from './whole_texts_support.ts';
import { createChallenge, registerGameAccount, seedGamePlayer, signInWith, type GameAccount } from './word_builder_support.ts';

/**
 * The two right-to-left interface languages. Helpers and tables that also serve English take `'en'
 * | Locale`.
 */
type Locale = 'fa' | 'ckb';

/**
 * Horizontal edges in viewport pixels, as getClientRects gives them. Height is left out, so a
 * comparison of two boxes says nothing about which line they are on.
 */
interface Box {
  readonly left: number;
  readonly right: number;
}

/** The drawn boxes of the first and the last character of a locator's text (spaces left out). */
async function ends(locator: Locator): Promise<{ first: Box; last: Box; text: string }> {
  // Runs inside the page. It walks the text nodes in document order, lists the characters that
  // count and measures the first and the last of them. Document order is reading order whichever
  // way the text is drawn, so `first` is the first letter read, not the leftmost one. For "3 / 10"
  // the list is 3, /, 1, 0, and `text` comes back as "3/10".
  return locator.evaluate((root) => {
    const chars: { node: Text; at: number }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node != null; node = walker.nextNode() as Text | null) {
      // trim() does not strip a zero-width non-joiner, so it is excluded by its code; it has no
      // ink to measure. The index counts UTF-16 units, the same unit range offsets use, so `at`
      // can go straight into setStart.
      for (let i = 0; i < node.data.length; i++) if (node.data[i]!.trim() !== '' && node.data[i] !== '\u200c') chars.push({ node, at: i });
    }
    // A range over exactly one character yields that glyph's own rectangle, where the element's
    // box would span the whole text. A character that is not rendered has no rectangle and the
    // read throws, so the text must be on screen when this runs.
    const box = ({ node, at }: { node: Text; at: number }) => {
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      const r = range.getClientRects()[0]!;
      return { left: r.left, right: r.right };
    };
    // At least one character must have been listed; for an element with only white space the first
    // entry is undefined and the call fails.
    return { first: box(chars[0]!), last: box(chars[chars.length - 1]!), text: chars.map((c) => c.node.data[c.at]).join('') };
  });
}

/** The text reads in the given direction: its first character stands at that direction's start. */
async function expectReads(locator: Locator, dir: 'ltr' | 'rtl'): Promise<void> {
  // `ends` measures once and does not retry, so the wait for visibility has to come before it.
  await expect(locator).toBeVisible();
  const { first, last, text } = await ends(locator);
  // Compares the same edge of both characters, so differing glyph widths do not matter. In "3/10"
  // read left to right, the 3's left edge must be less than the 0's. Equal edges fail in either
  // direction, so a text of one character cannot pass. Only horizontal positions count, which
  // makes the check meant for texts whose first and last characters can be compared across, not
  // for arbitrary wrapped paragraphs.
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

/**
 * Prepares the shared demo student but opens no page: the caller does the goto once its own routes
 * are in place. As the account is shared, the tests that use it open questions and cards without
 * sending anything.
 */
async function signedInStudent(page: Page, request: APIRequestContext, locale: 'en' | Locale): Promise<void> {
  await seedLocale(page, locale);
  await seedPrefs(page, await signInEntries(request, 'student@ondrel.test'));
}

/**
 * The local calendar day, zero-padded, such as 2026-01-05 for the fifth of January. The chart test
 * uses it for both the study days and the quiz sessions, so that the two stored records agree on
 * the day.
 */
const dayKey = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * The part of a words.php row that the review test reads: four fields go into the card's id
 * through textId, and example_en decides which word is chosen.
 */
interface WordRow {
  readonly word: string;
  readonly unit: number;
  readonly section: number | null;
  readonly meaning_fa: string | null;
  readonly example_en: string | null;
}

/**
 * Builds the `wordId` that the review test stores in a card. The test depends on the app naming
 * the same row the same way, so lower case, separators and fallbacks all count. A null section
 * becomes 0 and a null meaning an empty string: book 1, "Apple", unit 2 without section or meaning
 * gives `1|apple|0-2|`.
 */
const textId = (bookId: number, w: WordRow) => `${bookId}|${w.word.toLowerCase()}|${w.section ?? 0}-${w.unit}|${(w.meaning_fa ?? '').toLowerCase()}`;

/** The language a screen reader speaks an element's text in: that of its closest `lang`. */
const langOf = (locator: Locator) => locator.evaluate((el) => el.closest('[lang]')?.getAttribute('lang') ?? null);

/** The language a screen reader speaks an element's name in: that of the element naming it. */
const nameLang = (locator: Locator) => locator.evaluate((el) => document.getElementById(el.getAttribute('aria-labelledby') ?? '')?.closest('[lang]')?.getAttribute('lang') ?? null);

/** The learner's name in the leaderboards, in Persian, with no bio. */
const persianPlayer = 'رژین';

/** Every leaderboard row renamed to a Persian player of someone else, as another learner sees it. */
async function persianLeague(page: Page): Promise<void> {
  // Lets the real request through and changes only id, name and bio, so scores and row order
  // remain the server's. Adding the index keeps the made-up ids distinct from one another. The
  // route has to be registered before the page asks for the league, and a reply without a
  // leaderboard turns into an empty list.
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
  // The dialog is sought by its accessible name, so it is found only if that name holds the
  // player's name and the question mark.
  const question = page.getByRole('dialog', { name: `Challenge ${persianPlayer}?` });
  await expect(question).toHaveCSS('direction', 'ltr');
  expect(await langOf(question)).toBe('en');
  const title = question.locator('h2');
  await expectReads(title, 'ltr');
  // `ends` leaves the spaces out, so the expected text has none between the word and the name.
  expect((await ends(title)).text).toBe(`Challenge${persianPlayer}?`);
  // The name must sit in a `bdi` that resolves to right to left by itself. The isolation keeps its
  // letters from influencing the order of the English text around it.
  await expect(title.locator('bdi')).toHaveCSS('direction', 'rtl');
  // The order of the buttons is measured on screen, because document order alone does not tell
  // which one is drawn at the left.
  const cancel = (await question.getByRole('button', { name: 'Cancel' }).boundingBox())!;
  const send = (await question.getByRole('button', { name: 'Challenge' }).boundingBox())!;
  expect(cancel.x).toBeLessThan(send.x);
}

/** The character that ends the last line of a text as drawn: the rightmost of a left-to-right line, the leftmost of a right-to-left one. */
async function endsItsLastLine(locator: Locator): Promise<string> {
  // Answers a different question from `ends`: not which character is read last, but which one is
  // drawn at the closing edge of the lowest line. A full stop or question mark thrown to the wrong
  // side is therefore noticed even when the text wraps. It gathers the drawn glyphs with their
  // positions, keeps those of the lowest line and picks the outermost by the root's computed
  // direction.
  return locator.evaluate((root) => {
    const glyphs: { ch: string; top: number; left: number; right: number }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node != null; node = walker.nextNode() as Text | null) {
      for (let i = 0; i < node.data.length; i++) {
        if (node.data[i]!.trim() === '') continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const r = range.getClientRects()[0];
        // Characters without a rectangle or without width are dropped here instead of failing, so
        // a joiner or a similar mark can never be reported as the end of a line.
        if (r && r.width > 0) glyphs.push({ ch: node.data[i]!, top: r.top, left: r.left, right: r.right });
      }
    }
    // Glyphs from different fonts can have slightly different tops on one line, so those within 4
    // px of the lowest top count as the last line. With tops 100, 124 and 125 the lowest is 125,
    // and the line holds the glyphs at 124 and 125.
    const lastTop = Math.max(...glyphs.map((g) => g.top));
    const line = glyphs.filter((g) => Math.abs(g.top - lastTop) < 4);
    const rtl = getComputedStyle(root).direction === 'rtl';
    // Walks the line and keeps the outermost glyph so far: on a right-to-left line with left edges
    // 40, 12 and 30 the one at 12 wins. The reduce has no starting value, so a text without any
    // drawn glyph throws and fails the test.
    return line.reduce((end, g) => (rtl ? g.left < end.left : g.right > end.right) ? g : end).ch;
  });
}

/** An English dialog: laid out left to right, marked English, its title ending at its right. */
async function expectEnglishDialog(dialog: Locator, title: string): Promise<void> {
  await expect(dialog).toHaveCSS('direction', 'ltr');
  expect(await langOf(dialog), title).toBe('en');
  const heading = dialog.getByText(title, { exact: true });
  await expect(heading).toHaveCSS('direction', 'ltr');
  // slice(-1) is the title's last character, "?" for "Still sharing?". In a right-to-left line
  // that mark would be drawn left of the S, and the leftmost glyph is what the helper would then
  // report.
  expect(await endsItsLastLine(heading), title).toBe(title.slice(-1));
}

/** The demo administrator's story editor, in a language. */
async function openStoryEditor(page: Page, request: APIRequestContext, locale: Locale): Promise<void> {
  // The sign-in and the locale are both in place before the goto, so the editor's first load
  // already has them.
  await demoAdmin(page, request);
  await seedLocale(page, locale);
  await page.goto('/stories/create');
}

/** Writes a story's text and opens the sheet that shares it with chosen users. */
async function openSpecificUsers(page: Page): Promise<void> {
  // The steps build on each other: the click on the canvas opens the text field, Done leaves the
  // editing state, and only then is the sheet's button pressed. The position counts from the
  // canvas's top left corner, and 195 stays within the 360 px wide screen that one caller sets.
  await page.getByTestId('story-editor-canvas').click({ position: { x: 195, y: 300 } });
  await page.getByTestId('story-editing-text').fill('For one learner');
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'Specific Users' }).click();
}

/** A story of the demo administrator's that only one new learner may see, so no other test reads it. */
async function storyForOneLearner(request: APIRequestContext, adminToken: string, name: string, text: string): Promise<{ id: number; learner: ClassroomUser }> {
  // The learner is registered first because the story must name its id. The account is returned
  // along with the story, since a caller needs its token to record a view.
  const learner = await registerLearner(request, name);
  const id = await createStory(request, adminToken, { target_mode: 'specific', target_user_ids: [learner.id], text_content: text });
  return { id, learner };
}

/** A Persian name that ends in punctuation, a long Persian one with an English word, a long English one. */
const smileyName = 'رضا :)';
/**
 * Starts with a Persian letter, so its own direction is right to left, yet it ends in a Latin word
 * and holds a zero-width non-joiner. The end, where a cut falls, is thus in a run of the other
 * direction.
 */
const longPersianName = 'رژین کریمی\u200cزاده تهرانی اصفهانی شیرازی Student';
const longEnglishName = 'Nasrin Hosseinzadeh Karimabadi Tehrani-Esfahani Jr';
/**
 * Its length matters: the poll sticker test requires it to be cut at the usual text size, so a
 * shorter option would fail there.
 */
const longEnglishOption = 'Absolutely, I would love to go';

/** A learner as the game's helpers take one. */
const gameAccount = (user: ClassroomUser): GameAccount => ({ id: user.id, token: user.token, name: user.displayName, entries: signedInAs(user) });

/** The game's league with its rows renamed in turn to the names given, players of someone else. */
async function renamedLeague(page: Page, names: readonly string[]): Promise<void> {
  // Row i takes the name at i modulo the number of names: with two names, rows 0, 2 and 4 take the
  // first and rows 1 and 3 the second. The list must not be empty, as there would be no name to
  // take.
  await page.route('**/wordsapi/league.php?*', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { leaderboard?: Record<string, unknown>[] };
    body.leaderboard = (body.leaderboard ?? []).map((row, i) => ({ ...row, user_id: 990_000 + i, display_name: names[i % names.length], bio: null }));
    await route.fulfill({ response: reply, json: body });
  });
}

/** The grammar questions of a session, one English and one Persian option among them. */
const mixedOptionQuestions = [
  { id: 9101, topic: 'Present Simple', question_text: 'She ___ to school every day.', option1: 'goes', option2: 'می‌رود', option3: 'go', option4: 'رفتن', correct_answer: 'option1' },
];

/**
 * One entry per screen or rule, run once for each of the two right-to-left languages by the loop
 * below the table. Every run gets a fresh page, so an entry has to seed its own locale, sign-in
 * and routes, and it picks language-dependent texts by the `locale` it is given. The name becomes
 * part of the test title, which Playwright requires to be unique within the file.
 */
const cases: readonly { readonly name: string; readonly run: (page: Page, request: APIRequestContext, locale: Locale) => Promise<void> }[] = [
  {
    name: 'a written quiz question stands at the right, read right to left',
    run: async (page, _request, locale) => {
      await seedLocale(page, locale);
      await page.goto('/books/1/quiz?units=2&count=5&scope=all&important=0&modes=writtenMeaningToWord');
      const prompt = page.getByTestId('quiz-prompt');
      // Alignment and direction are checked together, since 'start' means the right edge only in a
      // right-to-left box.
      await expect(prompt).toHaveCSS('text-align', 'start');
      await expect(prompt).toHaveCSS('direction', 'rtl');
      const { first } = await ends(prompt);
      // The expected edge is the inside of the right padding: a box that ends at 350 with 16 px of
      // padding gives 334. The first letter's right edge may differ from it by less than 1.5 px,
      // which leaves room for rounding and the glyph's own side space.
      const edge = await prompt.evaluate((el) => el.getBoundingClientRect().right - parseFloat(getComputedStyle(el).paddingRight));
      expect(Math.abs(first.right - edge)).toBeLessThan(1.5);
    },
  },
  {
    name: "the word builder's failure texts end with their full stop at the left",
    run: async (page, _request, locale) => {
      await seedLocale(page, locale);
      // An index of -1 brings up the page's error text without any faked reply.
      await page.goto('/word-builder/theme?index=-1');
      const error = page.getByTestId('wb-theme-error');
      await expectReads(error, 'rtl');
      // `ends` lists characters in reading order, so this shows that the full stop is the one
      // expectReads has just placed to the left of the first letter.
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
      // Math.min finds the label's left edge whichever of its ends lies there; in a right-to-left
      // label that is the last letter's. Half a pixel is allowed for rounding: an icon from 20 to
      // 38 beside a label that starts at 46 passes, as 38 is at most 46.5.
      expect(icon.x + icon.width).toBeLessThanOrEqual(Math.min(label.first.left, label.last.left) + 0.5);
      await expectReads(button.locator('bdi'), 'rtl');
    },
  },
  {
    name: 'the 14-day charts keep their tick labels left of the axis and read "100" whole',
    run: async (page, _request, locale) => {
      await seedLocale(page, locale);
      // Read once and used for both stored records, so a midnight between two readings cannot put
      // them on different days.
      const today = new Date();
      await seedPrefs(page, [prefEntry('study_days_v1', JSON.stringify([dayKey(today)])), prefEntry('quiz_sessions_v1', JSON.stringify({ [dayKey(today)]: { total: 4, correct: 4 } })), prefEntry('words_reviewed_v1', '{}')]);
      await page.goto('/stats/insights');
      const chart = page.getByTestId('combined-quiz-chart');
      await expect(chart.locator('svg').first()).toBeVisible();
      // The axis line and its labels are measured in one evaluate, so a redraw cannot fall between
      // the two readings. Both are in viewport pixels and can be compared directly.
      const ticks = await chart.evaluate((root) => {
        const axis = root.querySelector('.MuiChartsAxis-directionY')!;
        const line = axis.querySelector('.MuiChartsAxis-line')!.getBoundingClientRect();
        return { line: line.left, labels: [...axis.querySelectorAll('.MuiChartsAxis-tickLabel')].map((t) => ({ text: t.textContent, right: t.getBoundingClientRect().right })) };
      });
      // Compares the complete label texts, so a "100" shortened to fit the axis would fail here
      // before any position is looked at.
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
      // expectReads compared the left edges; this adds the right ones, so the last character also
      // reaches further right than the first.
      expect((await ends(rules)).last.right).toBeGreaterThan((await ends(rules)).first.right);
    },
  },
  {
    name: 'the grammar review pill reads "3 / 10" score first',
    run: async (page, request, locale) => {
      // A new learner with a single saved result, so the first card in the list is bound to be the
      // one with 3 out of 10.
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
      // The click returns before the app has changed its route. Waiting for the path makes sure
      // that the pill is sought on the result page and not in the list.
      await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/grammar\/result\/\d+$/);
      const pill = page.locator('bdi').filter({ hasText: '3 / 10' });
      // Between digits a spaced slash takes the direction of its surroundings, so in a
      // right-to-left run this text would be drawn as "10 / 3". The 3 standing left of the final 0
      // rules that out.
      await expectReads(pill, 'ltr');
      expect((await ends(pill)).text).toBe('3/10');
    },
  },
  {
    name: "a story's audience count and view times read left to right",
    run: async (page, request, locale) => {
      await seedLocale(page, locale);
      const admin = await demoAdmin(page, request);
      // The view is recorded over the API with the learner's token, so the administrator's
      // audience sheet has one viewer and one time to show.
      const { id, learner } = await storyForOneLearner(request, admin.token, 'Story Viewer', 'Seen by one learner');
      await request.post('/wordsapi/admin_story_view.php', { headers: { Authorization: `Bearer ${learner.token}` }, data: { story_id: id } });
      await page.goto(`/stories/viewer?storyId=${id}`);
      await page.getByTestId('story-viewer').getByRole('button', { name: 'Audience' }).click();
      const sheet = page.getByTestId('story-audience-sheet');
      await expectReads(sheet.locator('bdi').filter({ hasText: /^\d+ views$/ }), 'ltr');
      // The anchored pattern takes a text that is only two numbers with a slash and then a time,
      // such as "3/14 9:05".
      await expectReads(sheet.locator('bdi').filter({ hasText: /^\d+\/\d+ \d+:\d\d$/ }).first(), 'ltr');
    },
  },
  {
    name: 'the speaking count keeps its number at the right',
    run: async (page, _request, locale) => {
      await seedLocale(page, locale);
      await page.goto('/speaking/part1');
      const count = page.getByTestId('speaking-count');
      // Retries until the number is there, because the measurement that follows is made only once.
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
      // A hyphen has no direction of its own, so in a right-to-left line "-s" would be drawn as
      // "s-". One range is moved over the single text node of the `bdi`, from 0 to 1 for the
      // hyphen and from 1 to 2 for the s, and the left edges are compared.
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
      // Takes a word from the server's own data whose example ends in a full stop, since the last
      // check needs one. Words without an example count as empty and are passed over.
      const word = words.find((w) => (w.example_en ?? '').trim().endsWith('.'))!;
      const cards = [{ wordId: textId(1, word), interval: 1, easeFactor: 2.5, repetitions: 0, dueDate: '2026-01-01T09:00:00.000' }];
      await seedLocale(page, locale);
      await seedPrefs(page, [prefEntry('srs_cards_v1', JSON.stringify(cards))]);
      await page.goto('/review');
      await page.getByTestId('review-card').click();
      const example = page.getByTestId('review-card').locator('bdi').filter({ hasText: word.example_en!.trim() });
      await expectReads(example, 'ltr');
      // The chosen example ends in a full stop and not in a quotation mark, so the closing mark
      // after it comes from the card. Both have to be the last characters read.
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
      // Material UI keeps a hidden copy of an auto-growing text area to measure its height. The
      // selector skips that copy, which would otherwise be a second match.
      const bio = page.locator('textarea:not([aria-hidden])').first();
      await bio.fill('I read every evening.');
      // The pseudo-class gives the direction the browser has worked out from the content, where
      // the `dir` attribute might only say "auto".
      expect(await bio.evaluate((el) => el.matches(':dir(ltr)'))).toBe(true);
    },
  },
  {
    name: "a vocabulary result's quiz name and book title, and the quiz's \"Unit 3\", read left to right in their own language",
    run: async (page, request, locale) => {
      const learner = await registerLearner(request, 'Result Reader');
      // The quiz name holds a comma and ends in a digit, characters that are not strongly left to
      // right and so depend on the direction around them.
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
      // Shows that the digit is the last character read, so the direction check above really was
      // about the 2.
      expect((await ends(card.locator('bdi').filter({ hasText: 'round 2' }))).text.endsWith('2')).toBe(true);
      await expectReads(card.locator('bdi').nth(1), 'ltr');
      await page.goto('/books/1/units/3/sections/2/quiz');
      // The exact match keeps out longer texts that merely contain "Unit 3", and the search is
      // limited to that unit's block.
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
      // The field starts with a Latin name and is then refilled in Persian. Both results together
      // show that the direction follows the content and not the language of the interface.
      expect(await fieldDir(name)).toBe('ltr');
      await name.fill('رژین');
      expect(await fieldDir(name)).toBe('rtl');
      await expectReads(page.locator('bdi').filter({ hasText: learner.email }), 'ltr');
    },
  },
  {
    name: 'a sign-in refused for too many tries shows our own sentence',
    run: async (page, _request, locale) => {
      // The refusal is faked, so no real account has to be locked. Its body is an English sentence
      // with a number of minutes, which must not reach the learner.
      await page.route('**/wordsapi/login.php', (route) =>
        route.fulfill({ status: 429, contentType: 'application/json', body: '{"error":"Too many failed sign-ins; try again in 9 minutes"}' }),
      );
      await seedLocale(page, locale);
      await page.goto('/login');
      await page.locator('input[type="email"], input[autocomplete="email"]').first().fill('someone@e2e.test');
      await page.locator('input[type="password"]').first().fill('whatever-1234');
      await page.locator('input[type="password"]').first().press('Enter');
      // toHaveText compares the whole text, so the snack bar passes only with this sentence and
      // with nothing of the server's message added to it.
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
      // The helper returns null when the text is whole or properly cut, and a description
      // otherwise, so a failure prints the reason.
      expect(wholeOrCutAtItsEnd(await shownText(title))).toBeNull();
      await doubleTextSize(page);
      // A long title and a single short word go through the same checks at the larger size, so the
      // rule is tested both with and without much to cut.
      for (const goal of ['IELTS band 7 and fluent conversation', 'Ready']) {
        // A later start-up script wins over the ones before it.
        await seedPrefs(page, [goalEntry(goal)]);
        await page.reload();
        // Waits until the reloaded page carries this round's goal; measuring sooner could find
        // nothing to measure.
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
      // Replaces the first sample's title in the real reply and leaves the rest alone. The
      // sentence ends in a full stop and has to be long enough to be cut at 200 %, which the end
      // of this case requires.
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
      // All its letters are Latin: it is spoken as English.
      await expect(inList).toHaveAttribute('lang', 'en');
      await page.getByRole('button', { name: locale === 'fa' ? 'حالت کتاب' : 'دۆخی کتێب' }).click();
      const inReader = page.getByTestId('sample-book-title').locator('bdi');
      await expectReads(inReader, 'ltr');
      const shown = await shownText(inReader);
      expect(wholeOrCutAtItsEnd(shown)).toBeNull();
      // Cut or whole, the title ends at its right: its full stop, or the ellipsis in its place.
      if (shown.whole) expect((await ends(inReader)).last.right).toBeGreaterThan((await ends(inReader)).first.right);
      await page.goBack();
      // The book view has to be gone before a paragraph in the list is clicked, or the click could
      // land while that view still covers it.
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
      // Guards the check after it: if the title still fitted, that check would pass without any
      // cut having been measured.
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
      // Waits for the series' screen, reached here through the home's card, before the title's
      // shown part is measured.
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
      // The option comes filled in with "Yes", so its first direction is that of a real value and
      // not of a placeholder, unlike the question's.
      await expect(option).toHaveValue('Yes');
      expect(await fieldDir(option)).toBe('ltr');
      await option.fill('بله');
      expect(await fieldDir(option)).toBe('rtl');
      for (const name of ['Question (optional)', 'Option 1', 'Option 2']) {
        const label = sheet.locator('label').filter({ hasText: name });
        // The attributes are asked of the label itself, so a value inherited from an ancestor does
        // not count; `langOf` would accept one.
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
      // Still empty at this point, so the direction is that of the placeholder. The two fills
      // after it show that typed text takes over.
      expect(await fieldDir(search)).toBe('ltr');
      await search.fill('Ready?');
      expect(await fieldDir(search)).toBe('ltr');
      await search.fill('سارا');
      expect(await fieldDir(search)).toBe('rtl');
      // Each row's address reads left to right under the page's right-to-left lines.
      await search.fill('student@');
      // The locator includes `dir="ltr"`, so an address that lost the attribute would not be found
      // at all.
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
      // Registered before the goto, as the first row clicked below must already carry the Persian
      // name that the challenge question is checked for.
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
      // The close button is taken to be the profile's first button in document order, so a button
      // placed before it would change what is measured here.
      const closeButton = profile.locator('button').first();
      const close = (await closeButton.boundingBox())!;
      // Being on the right means starting beyond the card's middle: for a card at 20 that is 320
      // wide, x must be more than 180.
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
      // The search is limited to the pager's first page, so a tile on another page cannot be
      // picked.
      await page.getByTestId('league-pager-page-0').getByTestId('league-rank-tile').first().click();
      const card = page.getByTestId('league-player-card');
      // Unlike the game's own profile, this card follows the interface; the English question
      // opened from it therefore needs a direction and a language of its own.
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
      // Answers the request completely, so the session consists of this one question with two
      // Latin and two Persian options, whatever count the address asks for.
      await page.route('**/wordsapi/grammar_questions.php?*', (route) => route.fulfill({ json: mixedOptionQuestions }));
      await page.goto('/grammar/practice?topic=Present+Simple&count=5');
      const title = page.getByRole('heading', { name: 'Present Simple' }).locator('bdi');
      await expect(title).toHaveAttribute('dir', 'auto');
      await expect(title).toHaveCSS('direction', 'ltr');
      expect(await langOf(title)).toBe('en');
      for (const [text, dir, lang] of [
        ['goes', 'ltr', 'en'],
        ['go', 'ltr', 'en'],
        ['می‌رود', 'rtl', locale],
        ['رفتن', 'rtl', locale],
      ] as const) {
        // An option is shown with its number in front, as in "3. go". The anchors keep the short
        // word from matching the longer one: the pattern for "go" takes "3. go" and refuses "1.
        // goes". From the option the check goes down to the first element with a `dir`, where the
        // word's own direction is set.
        const option = page.getByTestId('grammar-option').filter({ hasText: new RegExp(`^\\d+\\.\\s*${text}$`) }).locator('[dir]').first();
        await expect(option, text).toHaveCSS('direction', dir);
        expect(await langOf(option), text).toBe(lang);
      }
      // The score chip is English in every language.
      expect(await langOf(page.getByTestId('quiz-points-chip').getByText('0 pts'))).toBe('en');
    },
  },
  {
    name: "the story editor's poll and users sheets speak their own texts in English, an empty field's placeholder too, and leave typed text in the page's language",
    run: async (page, request, locale) => {
      await openStoryEditor(page, request, locale);
      await page.getByRole('button', { name: 'Poll', exact: true }).click();
      const poll = page.getByTestId('poll-editor');
      for (const text of ['Poll', 'Add option', 'Done']) expect(await langOf(poll.getByText(text, { exact: true })), text).toBe('en');
      // A check that fails speaks in English too.
      await poll.getByRole('textbox', { name: 'Option 2' }).fill('');
      // The emptied option makes Done fail, so the sheet stays open for the checks that follow.
      await poll.getByRole('button', { name: 'Done' }).click();
      expect(await langOf(poll.getByText('All options need text'))).toBe('en');
      // Empty, the question shows its English placeholder and is marked English; typed into, it is the page's.
      const question = poll.getByRole('textbox', { name: 'Question (optional)' });
      await expect(question).toHaveAttribute('dir', 'auto');
      await expect(question).toHaveAttribute('lang', 'en');
      await question.fill('آماده‌ای؟');
      // The attribute is taken away and not set to the page's language, so the closest `lang` is
      // then an ancestor's.
      await expect(question).not.toHaveAttribute('lang');
      expect(await langOf(question)).toBe(locale);
      await question.fill('');
      await expect(question).toHaveAttribute('lang', 'en');
      // An option has no placeholder: it holds the page's language whatever it holds.
      const option = poll.getByRole('textbox', { name: 'Option 1' });
      await expect(option).toHaveAttribute('dir', 'auto');
      await expect(option).not.toHaveAttribute('lang');
      expect(await langOf(option)).toBe(locale);
      await page.keyboard.press('Escape');
      // The sheet has to be gone before openSpecificUsers clicks the canvas behind it.
      await expect(poll).toHaveCount(0);

      await openSpecificUsers(page);
      const users = page.getByTestId('specific-users-sheet');
      for (const text of ['Specific Users', 'Share']) expect(await langOf(users.getByText(text, { exact: true })), text).toBe('en');
      const search = users.getByRole('textbox', { name: 'Search users...' });
      await expect(search).toHaveAttribute('dir', 'auto');
      await expect(search).toHaveAttribute('lang', 'en');
      // Its English name is an English element's, whatever is typed.
      expect(await nameLang(search)).toBe('en');
      await search.fill('سارا');
      await expect(search).not.toHaveAttribute('lang');
      expect(await langOf(search)).toBe(locale);
      expect(await nameLang(search)).toBe('en');
      // Its name is English and spoken so, from a text of its own.
      const name = page.locator(`[id="${await search.getAttribute('aria-labelledby')}"]`);
      await expect(name).toHaveText('Search users...');
      expect(await langOf(name)).toBe('en');
    },
  },
  {
    name: "a grammar book's units keep their English labels left to right and whole at 200 %, the book's title in its own direction and cut at its end",
    run: async (page, _request, locale) => {
      // The narrow screen is combined with doubled text before the first load, which is the
      // tightest layout for the labels that have to stay whole.
      await page.setViewportSize({ width: 360, height: 640 });
      await doubleTextSize(page);
      await seedLocale(page, locale);
      await page.goto('/grammar/books/1/units');
      const card = page.getByTestId('grammar-unit-card').filter({ hasText: 'Present Simple' });
      for (const label of ['Lesson', 'Quiz', '2 lessons', '8 questions']) {
        const text = card.getByText(label, { exact: true });
        await expect(text, label).toHaveAttribute('dir', 'ltr');
        expect(await langOf(text), label).toBe('en');
        // Stricter than wholeOrCutAtItsEnd: a label that is cut fails even when its ellipsis is in
        // the right place.
        expect((await shownText(text)).whole, `"${label}" whole`).toBe(true);
      }
      await expect(card.getByRole('button', { name: 'Lesson' })).toHaveAttribute('lang', 'en');
      const title = page.getByRole('heading', { name: 'Ondrel Grammar Foundations' }).locator('bdi');
      await expect(title).toHaveAttribute('dir', 'auto');
      await expect(title).toHaveAttribute('lang', 'en');
      await expectReads(title, 'ltr');
      expect(wholeOrCutAtItsEnd(await shownText(title))).toBeNull();
    },
  },
  {
    name: "a grammar topic's title takes the direction of its letters, and is marked English only where they are all Latin",
    run: async (page, _request, locale) => {
      const persian = 'زمان حال استمراری در گفتگوی روزمره';
      await page.route('**/wordsapi/grammar_topics.php*', async (route) => {
        const reply = await route.fetch();
        const list = (await reply.json()) as { topic: string }[];
        // Renames one topic and passes the others on unchanged, so a Latin and a Persian title
        // stand in the same list. The renamed card is later found by `data-topic`, which holds the
        // new name.
        await route.fulfill({ json: list.map((t) => (t.topic === 'Present Continuous' ? { ...t, topic: persian } : t)) });
      });
      await seedLocale(page, locale);
      await page.goto('/grammar');
      // `as const` keeps 'ltr' and 'rtl' as literal types; widened to string they could not be
      // passed to expectReads.
      for (const [topic, dir, lang] of [
        ['Present Simple', 'ltr', 'en'],
        [persian, 'rtl', locale],
      ] as const) {
        const title = page.locator(`[data-testid="grammar-topic-card"][data-topic="${topic}"]`).getByTestId('grammar-topic-title').locator('bdi');
        await expect(title, topic).toHaveAttribute('dir', 'auto');
        await expectReads(title, dir);
        expect(await langOf(title), topic).toBe(lang);
        // The title's own box clamps it, so a cut ends it at its own end.
        await expect(title, topic).toHaveCSS('-webkit-line-clamp', '2');
      }
    },
  },
  {
    name: "the administrator's user list keeps a version in its order, and the class teacher chosen in the user sheet its name and address each in its own direction and cut at its own end, at 200 % at 360",
    run: async (page, request, locale) => {
      // The long teacher's name begins in Persian and mixes in English words, so its first letter
      // makes it right to left while later runs go the other way.
      const { students } = await makeClassroom(request, ['Pupil of a long name'], 'سارا کریمی‌نژاد، مدرس IELTS Writing و Speaking');
      await page.setViewportSize({ width: 360, height: 640 });
      await doubleTextSize(page);
      await seedLocale(page, locale);
      await seedPrefs(page, await signInEntries(request, 'admin@ondrel.test'));
      // Gives each listed user the same installed version, so the row that is searched for is
      // certain to show one.
      await page.route('**/wordsapi/admin_users.php*', async (route) => {
        const reply = await route.fetch();
        const body = (await reply.json()) as { users: Record<string, unknown>[] };
        await route.fulfill({ json: { ...body, users: body.users.map((u) => ({ ...u, installed_app_version_code: 27, installed_app_version_name: '1.4.0' })) } });
      });
      await page.goto('/admin/users');
      await page.getByRole('textbox').first().fill(students[0]!.email);
      // The installed version keeps its order after the right-to-left words before it.
      const version = page.getByTestId('admin-users-list').locator('bdi', { hasText: '1.4.0 (27)' });
      await expectReads(version, 'ltr');
      await page.getByTestId('admin-users-list').locator(`[data-user-email="${students[0]!.email}"]`).click();
      const chosen = page.getByRole('dialog').getByRole('combobox');
      // Waits until the chosen teacher's address is in the box, as the two parts are measured only
      // once.
      await expect(chosen).toContainText('@e2e.test');
      // The parts are told apart by `dir`: the name follows its own letters, while the address is
      // fixed left to right.
      const [name, address] = [chosen.locator('bdi[dir="auto"]'), chosen.locator('bdi[dir="ltr"]')];
      await expectReads(name, 'rtl');
      await expectReads(address, 'ltr');
      for (const part of [name, address]) {
        const shown = await shownText(part);
        expect(wholeOrCutAtItsEnd(shown)).toBeNull();
        // Both parts must really be cut, or the check on where the ellipsis stands would have had
        // nothing to judge.
        expect(shown.whole, `"${shown.text}" is cut at this size`).toBe(false);
      }
    },
  },
  {
    name: "an avatar's initials of a Persian name ending in a smiley read in the name's own direction, in the administrator's user list and user sheet",
    run: async (page, request, locale) => {
      const { students } = await makeClassroom(request, [smileyName]);
      await seedLocale(page, locale);
      await seedPrefs(page, await signInEntries(request, 'admin@ondrel.test'));
      await page.goto('/admin/users');
      await page.getByRole('textbox').first().fill(students[0]!.email);
      const tile = page.getByTestId('admin-users-list').locator(`[data-user-email="${students[0]!.email}"]`);
      // «رضا :)» gives «ر:», its colon after the letter at the left.
      await expectReads(tile.locator('bdi[dir="auto"]', { hasText: 'ر:' }), 'rtl');
      // The sheet is opened from the same tile, so the initials are checked once in the list and
      // once in the dialog for one and the same pupil.
      await tile.click();
      await expectReads(page.getByRole('dialog').locator('bdi[dir="auto"]', { hasText: 'ر:' }), 'rtl');
    },
  },
  {
    name: "the game's player names read in their own direction in the league rows, the profile, the challenges list and the match page, a long one cut at its end at 200 %",
    run: async (page, request, locale) => {
      const me = await registerLearner(request, 'Darya Player');
      const other = await registerLearner(request, smileyName);
      // A real match between two new learners gives the challenges list and the match page an
      // opponent with the smiley name. The league's rows are renamed by a route instead, since the
      // test does not choose who is in them.
      const match = await createChallenge(request, gameAccount(other), gameAccount(me));
      await page.setViewportSize({ width: 360, height: 640 });
      await seedGamePlayer(page, locale);
      await signInWith(page, signedInAs(me));
      await renamedLeague(page, [smileyName, longPersianName]);
      await page.goto('/word-builder/normal');
      const rows = page.getByTestId('wb-league-card').locator('[data-league-row]');
      // «رضا :)» ends in its smiley at the left, after the name's start at the right.
      await expectReads(rows.first().locator('bdi'), 'rtl');
      await rows.first().click();
      await expectReads(page.getByTestId('wb-league-profile-name').locator('bdi'), 'rtl');
      await page.goBack();
      await page.goto('/word-builder/challenges');
      await expectReads(page.locator(`[data-match="${match.id}"]`).locator('bdi').first(), 'rtl');
      await page.goto(`/word-builder/challenge/${match.id}`);
      await expectReads(page.getByTestId('wb-challenge-other').locator('bdi'), 'rtl');

      await doubleTextSize(page);
      await page.goto('/word-builder/normal');
      // The second row, because the renamed rows alternate and the long name is second in the list
      // given above. `rows` is a locator, so it finds the rows of the newly loaded page.
      const long = rows.nth(1).locator('bdi');
      await long.scrollIntoViewIfNeeded();
      const shown = await shownText(long);
      // toMatchObject asks for the cut outright; the helper after it then judges whether the cut
      // is at the right end.
      expect(shown).toMatchObject({ direction: 'rtl', whole: false });
      expect(wholeOrCutAtItsEnd(shown)).toBeNull();
    },
  },
  {
    name: 'the story audience: "votes for" leads its option, at 200 % the voted chip keeps "voted" and the English labels are English',
    run: async (page, request, locale) => {
      await page.setViewportSize({ width: 360, height: 640 });
      await seedLocale(page, locale);
      const admin = await demoAdmin(page, request);
      // The votes are positions in the options: 0 is "بله" and 1 the long English one. The three
      // people differ in how their names run, and the last name is a single space. Three votes are
      // also why three chips are expected further down.
      const id = await answeredPollStory(request, admin.token, { question: 'Which one?', options: ['بله', longEnglishOption] }, [
        { name: smileyName, vote: 0, liked: true },
        { name: longEnglishName, vote: 1, liked: false },
        { name: ' ', vote: 1, liked: true },
      ]);
      await page.goto(`/stories/viewer?storyId=${id}`);
      await page.getByTestId('story-viewer').getByRole('button', { name: 'Audience' }).click();
      const sheet = page.getByTestId('story-audience-sheet');
      expect(await nameLang(page.getByRole('dialog', { name: 'Story audience' }))).toBe('en');
      // The options come in the order they were created, so the Persian one is first. Each is
      // narrowed to the element marked English, the phrase that leads the option.
      const [persianVotes, englishVotes] = (await sheet.getByTestId('audience-poll-option').all()).map((o) => o.locator('bdi[lang="en"]'));
      // An English phrase, left to right, whose option follows it: "votes for بله".
      await expectReads(persianVotes!, 'ltr');
      expect(await langOf(persianVotes!)).toBe('en');
      // A right-to-left option takes its own line in its own direction, where the clamp's ellipsis falls at its end.
      const persianOption = persianVotes!.locator('bdi[dir="auto"]');
      await expect(persianOption).toHaveCSS('direction', 'rtl');
      await expect(persianOption).toHaveCSS('display', 'block');
      // A long English option is clamped by a left-to-right box, so the ellipsis ends its last line at the right.
      await expect(englishVotes!).toHaveCSS('direction', 'ltr');
      await expect(englishVotes!).toHaveCSS('-webkit-line-clamp', '2');

      await doubleTextSize(page);
      // The enlarged text is judged on a fresh load, so the audience sheet has to be opened again.
      await page.reload();
      await page.getByTestId('story-viewer').getByRole('button', { name: 'Audience' }).click();
      const chips = sheet.getByTestId('audience-voted-chip');
      await expect(chips).toHaveCount(3);
      for (const chip of await chips.all()) {
        await chip.scrollIntoViewIfNeeded();
        await expect(chip).toHaveCSS('direction', 'ltr');
        // "voted" is drawn whole at the chip's left; the option after it is whole or cut at its own end.
        expect(wholeOrCutAtItsEnd(await shownText(chip.locator('span').first()))).toBeNull();
        expect(wholeOrCutAtItsEnd(await shownText(chip.locator('bdi')))).toBeNull();
      }
      // The administrator's own audience page is a second view of the same story, and its fixed
      // labels follow the same rule as those in the sheet.
      await page.goto(`/stories/admin/audience/${id}`);
      for (const label of ['Story audience', 'Views', 'Likes', 'Viewed by', 'Liked by']) {
        const text = page.getByText(label, { exact: true });
        await expect(text, label).toHaveCSS('direction', 'ltr');
        expect(await langOf(text), label).toBe('en');
      }
    },
  },
  {
    name: "a story poll's options read in their own direction on the sticker, a long English one cut at its end, before and after the vote",
    run: async (page, request, locale) => {
      const admin = await demoAdmin(page, request);
      const learner = await registerLearner(request, 'Poll Voter');
      const options = [{ id: 'a', text: longEnglishOption }, { id: 'b', text: smileyName }];
      const id = await createStory(request, admin.token, { target_mode: 'specific', target_user_ids: [learner.id], text_content: 'Pick one', text_style: { poll: { question: 'Shall we?', options, x: 0.5, y: 0.6, scale: 1 } } });
      await seedLocale(page, locale);
      await seedPrefs(page, signedInAs(learner));
      await page.goto(`/stories/viewer?storyId=${id}`);
      const sticker = page.getByTestId('story-poll-sticker');
      // The button is found by its whole name, but the measurement goes to the first span inside
      // it, which holds the option's text.
      const english = sticker.getByRole('button', { name: longEnglishOption }).locator('span').first();
      const shown = await shownText(english);
      // The option has to be cut already at the usual text size, which is what its length was
      // chosen for.
      expect(shown).toMatchObject({ direction: 'ltr', whole: false });
      expect(wholeOrCutAtItsEnd(shown)).toBeNull();
      await expectReads(sticker.getByRole('button', { name: smileyName }).locator('span').first(), 'rtl');
      // The vote changes what the sticker shows: from here the options are read from the result
      // elements and no longer from the buttons.
      await sticker.getByRole('button', { name: smileyName }).click();
      const results = sticker.getByTestId('story-poll-result');
      await expect(results).toHaveCount(2);
      // Here the long option may be whole or cut; only a cut in the wrong place counts as a
      // problem.
      expect(wholeOrCutAtItsEnd(await shownText(results.first().locator('[dir="auto"]')))).toBeNull();
      await expect(results.first().locator('[dir="auto"]')).toHaveCSS('direction', 'ltr');
      await expect(results.last().locator('[dir="auto"]')).toHaveCSS('direction', 'rtl');
    },
  },
  {
    name: "the story viewer's buttons are named in English, an English story text ends in its own question mark, and its delete question is an English dialog",
    run: async (page, request, locale) => {
      await seedLocale(page, locale);
      const admin = await demoAdmin(page, request);
      const { id } = await storyForOneLearner(request, admin.token, 'Viewer Learner', 'Which part of the exam worries you most?');
      await page.goto(`/stories/viewer?storyId=${id}`);
      const viewer = page.getByTestId('story-viewer');
      // A text of the server's whose language no one states: it runs as its letters do.
      const text = viewer.getByTestId('story-legacy-text');
      await expect(text).toHaveAttribute('dir', 'auto');
      await expect(text).toHaveCSS('direction', 'ltr');
      expect(await langOf(text)).toBe('en');
      // The text may wrap, so the check is made on its last line as drawn; `ends` would only tell
      // that "?" is read last.
      expect(await endsItsLastLine(text)).toBe('?');
      for (const name of ['Close', 'Audience', 'Like', 'Delete story']) expect(await langOf(viewer.getByRole('button', { name, exact: true })), name).toBe('en');
      await viewer.getByRole('button', { name: 'Delete story' }).click();
      const question = page.getByRole('dialog');
      await expect(question).toHaveCSS('direction', 'ltr');
      expect(await langOf(question)).toBe('en');
      const title = question.getByText('Delete story?');
      await expectReads(title, 'ltr');
      // The question mark ends the title at its right.
      expect((await ends(title)).last.right).toBeGreaterThan((await ends(title)).first.right);
      await expectReads(question.getByText('Do you want to delete this story?'), 'ltr');
      const no = (await question.getByRole('button', { name: 'No' }).boundingBox())!;
      const yes = (await question.getByRole('button', { name: 'Yes' }).boundingBox())!;
      // The order of an English dialog: No at the left of Yes. A row laid out by the page's
      // right-to-left direction would turn them round.
      expect(no.x).toBeLessThan(yes.x);
      // Answers No, so the question is closed without asking for the story's deletion.
      await question.getByRole('button', { name: 'No' }).click();
      await expect(question).toHaveCount(0);
    },
  },
  {
    name: "the story editor's text tools are named in English, and its progress overlay and its two dialogs are English, left to right",
    run: async (page, request, locale) => {
      await openStoryEditor(page, request, locale);
      await page.getByTestId('story-editor-canvas').click({ position: { x: 195, y: 300 } });
      // These buttons are looked for while the text is still being edited, so the loop has to stay
      // before the click on Done.
      for (const name of ['Line height', 'Font', 'Text colour', 'Alignment']) expect(await langOf(page.getByRole('button', { name, exact: true })), name).toBe('en');
      await page.getByTestId('story-editing-text').fill('Share me slowly');
      await page.getByRole('button', { name: 'Done' }).click();

      // A file that is no video.
      await page.getByTestId('story-video-input').setInputFiles({ name: 'broken.webm', mimeType: 'video/webm', buffer: Buffer.from('not a video at all') });
      const failed = page.getByRole('dialog').filter({ hasText: 'Could not prepare video' });
      await expectEnglishDialog(failed, 'Could not prepare video');
      await failed.getByRole('button', { name: 'OK' }).click();
      // The first dialog must be gone before the share is started, as it would otherwise stand in
      // front of the button.
      await expect(failed).toHaveCount(0);

      // A share the server never answers: the overlay offers its choices.
      await page.route('**/wordsapi/admin_stories.php', (route) => (route.request().method() === 'POST' ? new Promise(() => {}) : route.fallback()));
      // The request this sends stays pending, since the promise in its handler never settles. The
      // overlay therefore cannot disappear while it is being measured. Requests with another
      // method fall back to their usual handling.
      await page.getByRole('button', { name: 'Your story' }).click();
      const choices = page.getByTestId('story-editor-overlay').getByText('Tap for Stop / Wait');
      await expect(choices).toHaveCSS('direction', 'ltr');
      expect(await langOf(choices)).toBe('en');
      await choices.click();
      const still = page.getByRole('dialog').filter({ hasText: 'Still sharing?' });
      await expectEnglishDialog(still, 'Still sharing?');
      const wait = (await still.getByRole('button', { name: 'Wait' }).boundingBox())!;
      const stop = (await still.getByRole('button', { name: 'Stop' }).boundingBox())!;
      // The harmless answer stands at the left, as Cancel and No do in the other English dialogs.
      expect(wait.x).toBeLessThan(stop.x);
      await still.getByRole('button', { name: 'Stop' }).click();
      await expect(still).toHaveCount(0);
    },
  },
  {
    name: "the users sheet's long addresses keep their start at 200 %, each row's cut at its end",
    run: async (page, request, locale) => {
      const learner = await registerLearner(request, longPersianName);
      await page.setViewportSize({ width: 360, height: 640 });
      await doubleTextSize(page);
      await openStoryEditor(page, request, locale);
      await openSpecificUsers(page);
      const sheet = page.getByTestId('specific-users-sheet');
      // The full address is typed, so the list comes down to the learner registered here and the
      // row below can be found by the same text.
      await sheet.getByRole('textbox', { name: 'Search users...' }).fill(learner.email);
      const row = sheet.getByRole('button').filter({ hasText: learner.email });
      const [name, email] = [row.locator('bdi[dir="auto"]'), row.locator('bdi[dir="ltr"]')];
      for (const [text, dir] of [
        [name, 'rtl'],
        [email, 'ltr'],
      ] as const) {
        const shown = await shownText(text);
        expect(shown.direction).toBe(dir);
        // Whole is accepted as well as cut, because the address is made by the registration helper
        // and its length is not fixed here.
        expect(wholeOrCutAtItsEnd(shown)).toBeNull();
      }
    },
  },
  {
    name: "the League player card's English pills are cut at their end at 200 %, its close named in the interface's language",
    run: async (page, request, locale) => {
      await page.setViewportSize({ width: 360, height: 640 });
      await doubleTextSize(page);
      await signedInStudent(page, request, locale);
      await page.goto('/league');
      await page.getByTestId('league-pager-page-0').getByTestId('league-rank-tile').first().click();
      const card = page.getByTestId('league-player-card');
      for (const id of ['league-player-score', 'league-player-badge']) {
        const pill = card.getByTestId(id).locator('bdi');
        const shown = await shownText(pill);
        expect(shown.direction, id).toBe('ltr');
        expect(wholeOrCutAtItsEnd(shown), id).toBeNull();
        expect(await langOf(pill), id).toBe('en');
      }
      // The label is looked up by locale, since the close text belongs to the interface while the
      // pills above it are English.
      const close = card.getByRole('button', { name: { fa: 'بستن', ckb: 'داخستن' }[locale], exact: true });
      // Asked of the button itself, so it must carry the language and not merely inherit it.
      await expect(close).toHaveAttribute('lang', locale);
    },
  },
];

// The tests are created while the file loads, two for each entry, so a failure in one language
// does not hide the result in the other. The locale at the start keeps the two titles apart.
for (const locale of ['fa', 'ckb'] as const) {
  for (const c of cases) {
    test(`${locale}: ${c.name}`, async ({ page, request }) => {
      await c.run(page, request, locale);
    });
  }
}

/**
 * One run of the inbox preview test: the interface and the screen it is shown on, who wrote last,
 * and the message with the direction it should have.
 */
interface PreviewCase {
  readonly locale: 'en' | Locale;
  readonly size: { readonly width: number; readonly height: number };
  readonly doubled: boolean;
  /** The last message came from the teacher, so the line opens with "You: ". */
  readonly fromTeacher: boolean;
  readonly message: string;
  /**
   * Written by hand and not worked out from the message, so the expectation does not rest on the
   * same rule that is being tested.
   */
  readonly dir: 'ltr' | 'rtl';
}

/**
 * This message and the English one must be long enough to be cut at 200 %, as the doubled runs
 * require a cut.
 */
const persianMessage = 'لطفاً تمرین این هفته را تا جمعه بفرستید؛ پیش از آزمون آزمایشی شنبه بخش دوم را مرور کنید.';
const englishMessage = 'Please send me your Writing Task 2 essay about public transport before Friday evening, and read my notes first.';
/**
 * Each prefix keeps its trailing space, because the expected preview is the prefix and the message
 * simply joined.
 */
const youIn = { en: 'You: ', fa: 'شما: ', ckb: 'تۆ: ' } as const;

// A message of the other script than the interface's, with and without "You: " before it.
const previewCases: readonly PreviewCase[] = [
  { locale: 'en', size: { width: 390, height: 844 }, doubled: false, fromTeacher: true, message: persianMessage, dir: 'rtl' },
  { locale: 'en', size: { width: 360, height: 640 }, doubled: true, fromTeacher: false, message: persianMessage, dir: 'rtl' },
  { locale: 'ckb', size: { width: 360, height: 640 }, doubled: true, fromTeacher: true, message: englishMessage, dir: 'ltr' },
  { locale: 'fa', size: { width: 390, height: 844 }, doubled: true, fromTeacher: false, message: englishMessage, dir: 'ltr' },
];

for (const c of previewCases) {
  // The title is put together from the case's fields, with the parts about text size and "You:"
  // added only where they apply.
  test(`${c.locale} at ${c.size.width}×${c.size.height}${c.doubled ? ' at 200 %' : ''}: the inbox preview of a ${c.dir} message${c.fromTeacher ? ' after "You: "' : ''} is clamped in the message's direction, its ellipsis at its end${c.fromTeacher ? ', "You:" at the line start' : ''}`, async ({ page, request }) => {
    const { teacher, students } = await makeClassroom(request, ['Dilan Ahmadi']);
    const student = students[0]!;
    // The teacher's message has to name the student it is for; the student's needs no addressee.
    if (c.fromTeacher) await postMessage(request, teacher, c.message, { studentId: student.id });
    else await postMessage(request, student, c.message);
    await page.setViewportSize(c.size);
    if (c.doubled) await doubleTextSize(page);
    await seedLocale(page, c.locale);
    await seedPrefs(page, signedInAs(teacher));
    await page.goto('/teacher?tab=messages');
    const preview = page.getByTestId('teacher-inbox-preview');
    await expect(preview).toHaveText(c.fromTeacher ? `${youIn[c.locale]}${c.message}` : c.message);
    // Measures three things in one call, so the values belong to the same layout: the direction of
    // the clamping box, how far the message's first letter is from that box's start, and how far
    // "You:" is from the line's start. Distances count from the right edge in a right-to-left box
    // and from the left edge otherwise, so 0 means "at the start" in both. In a right-to-left box
    // from 20 to 340, a first letter that ends at 339 gives 1.
    const drawn = await preview.evaluate((root, fromTeacher) => {
      // The box that clamps the lines draws the ellipsis, at the end of its own direction.
      const clamp = [root, ...root.querySelectorAll('*')].find((el) => getComputedStyle(el).webkitLineClamp === '2')!;
      // querySelector looks only below the clamping box, so the box itself is never taken for the
      // prefix. Without "You:" there is nothing to set aside.
      const prefix = fromTeacher ? clamp.querySelector('bdi') : null;
      const walker = document.createTreeWalker(clamp, NodeFilter.SHOW_TEXT);
      let message: Text | null = null;
      // Looks for the first text node outside the prefix. With a null prefix `?? false` lets the
      // very first node through; otherwise the nodes of "You:" are passed over. The loop ends as
      // soon as `message` is set.
      for (let node = walker.nextNode() as Text | null; node !== null && message === null; node = walker.nextNode() as Text | null) if (!(prefix?.contains(node) ?? false)) message = node;
      const range = document.createRange();
      range.setStart(message!, 0);
      range.setEnd(message!, 1);
      const first = range.getClientRects()[0]!;
      const box = clamp.getBoundingClientRect();
      // Two boxes are needed because the directions differ: the clamping box runs as the message
      // does, the outer line as the interface does. The prefix is measured against the outer one.
      const line = root.getBoundingClientRect();
      const you = prefix?.getBoundingClientRect() ?? null;
      return {
        direction: getComputedStyle(clamp).direction,
        firstFromStart: getComputedStyle(clamp).direction === 'rtl' ? box.right - first.right : first.left - box.left,
        youFromPageStart: you === null ? null : getComputedStyle(root).direction === 'rtl' ? line.right - you.right : you.left - line.left,
      };
    }, c.fromTeacher);
    expect(drawn.direction, 'the clamp box runs in the message\'s direction').toBe(c.dir);
    // The message opens at its own start; "You:" opens the line at the interface's start, across from it.
    expect(drawn.firstFromStart).toBeLessThan(2);
    // The value is null when there is no prefix, so the comparison is made only where one was
    // measured.
    if (c.fromTeacher) expect(drawn.youFromPageStart).toBeLessThan(2);
    // At the usual size nothing is claimed about a cut, because the message may fit there.
    if (c.doubled) {
      const shown = await shownText(preview.locator('bdi').first());
      expect(shown.whole, 'a long message is cut at 200 %').toBe(false);
      expect(wholeOrCutAtItsEnd(shown)).toBeNull();
    }
  });
}

test('in English a Persian goal title reads right to left and keeps its start, at the usual text size and at 200 %', async ({ page }) => {
  const persian = 'آیلتس نمره ۷ و مکالمهٔ روان با دوستان خارجی';
  await seedLocale(page, 'en');
  await seedPrefs(page, [goalEntry(persian)]);
  await page.goto('/you');
  const title = page.getByTestId('goal-title').locator('bdi');
  // Makes sure that the stored goal is on the page before its letters are measured, as those
  // readings are not repeated.
  await expect(title).toHaveText(persian);
  await expectReads(title, 'rtl');
  expect(wholeOrCutAtItsEnd(await shownText(title))).toBeNull();
  await doubleTextSize(page);
  // The stored goal survives the reload, as it was seeded as a start-up script, so only the text
  // size differs between the two measurements.
  await page.reload();
  const shown = await shownText(title);
  // At this size the title has to be cut, so the check after it has a real ellipsis to judge.
  expect(shown).toMatchObject({ direction: 'rtl', whole: false });
  expect(wholeOrCutAtItsEnd(shown)).toBeNull();
});

/**
 * Both widths are used because the point where a text is cut moves with the width.
 */
const phoneSizes = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
] as const;

/** Each text's problem, if it is neither whole nor cut with an ellipsis at its own end. */
async function cutWrongly(texts: Locator, where: string): Promise<string[]> {
  // Problems are gathered, not thrown, so one failure lists each text that is wrong. `all()` takes
  // the elements present at that moment without waiting, and with none the result is an empty list
  // that looks like success. Callers therefore wait for the content first.
  const problems: string[] = [];
  for (const text of await texts.all()) {
    const problem = wholeOrCutAtItsEnd(await shownText(text));
    if (problem !== null) problems.push(`${where}: ${problem}`);
  }
  return problems;
}

for (const locale of ['en', 'fa', 'ckb'] as const) {
  for (const size of phoneSizes) {
    // Each account gets a browser context of its own, so the start-up scripts and storage of the
    // first cannot reach the second. The relative address '/you' needs the baseURL given to that
    // context.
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
        // Counted because cutWrongly has no objection to a missing element: without this, a line
        // that lost its name would pass.
        await expect(line.locator('bdi[dir="auto"]')).toHaveCount(1);
        problems.push(...(await cutWrongly(line.locator('bdi'), email)));
        await context.close();
      }
      // Compared after both accounts have been visited, so a problem with the first does not keep
      // the second from being examined.
      expect(problems).toEqual([]);
    });

    test(`${locale} at 200 % text, ${size.width}×${size.height}: a long name and e-mail each end in an ellipsis at their end on the You tab, and the e-mails on the Schedule rows`, async ({ page, request }) => {
      const { teacher, students } = await makeClassroom(request, ['Soran Pupil', 'Dilan Pupil'], 'Nasrin Hosseinzadeh Karimabadi Tehrani');
      // An hour is 3,600,000 ms, so the two pupils get classes 26 and 27 hours from now. Both lie
      // more than a day ahead and neither falls on the other.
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
      // States the cut in full: not whole, start in sight, ellipsis at the end. A name that
      // happened to fit would fail here, so the teacher's name above must stay long.
      expect(name).toMatchObject({ direction: 'ltr', whole: false, startShown: true, endsInEllipsis: true });
      const address = await shownText(line.locator('bdi[dir="ltr"]'));
      expect(address).toMatchObject({ direction: 'ltr', whole: false, startShown: true, endsInEllipsis: true });
      expect(await cutWrongly(line.locator('bdi'), 'You')).toEqual([]);

      await page.goto('/teacher?tab=schedule');
      const emails = page.getByTestId('schedule-row-email').locator('bdi');
      // Waits for both rows, since `all()` below takes only what is there when it is called.
      await expect(emails).toHaveCount(2);
      for (const email of await emails.all()) {
        await email.scrollIntoViewIfNeeded();
        const shown = await shownText(email);
        // `whole` is left open here, so an address that fits its row passes too.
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
  /**
   * One direction stands for all five texts of a case, so each of them must begin with a letter of
   * that direction.
   */
  readonly dir: 'ltr' | 'rtl';
  readonly group: string;
  readonly note: string;
  readonly student: string;
  readonly label: string;
  readonly bio: string;
}

/**
 * Each text begins with a Persian letter and holds a Latin word, so the first letter decides the
 * direction while the mix would show a wrong order. `as const` keeps `dir` a literal, which the
 * spread into a WrittenTexts needs.
 */
const persianTexts = {
  dir: 'rtl',
  group: 'کلاس‌های عصر IELTS 🎓',
  note: 'یادداشت: می‌خواهیم Writing کار کنیم',
  student: 'رژین کریمی‌زاده تهرانی Student',
  label: 'تمرین Speaking بخش دوم',
  bio: 'برای IELTS آماده می‌شوم.',
} as const;
/**
 * Latin throughout, with commas, digits and a closing full stop. Such characters take their place
 * from the direction around them: in a right-to-left line the bio's full stop would move to its
 * left.
 */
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
  // The retrying checks come first, because shownText measures only once. The measurement is
  // returned so that a caller can ask for more, such as that the text really was cut.
  await expect(text, where).toHaveText(expected);
  await text.scrollIntoViewIfNeeded();
  const shown = await shownText(text);
  expect(shown.direction, `${where}: "${expected}"`).toBe(dir);
  expect(wholeOrCutAtItsEnd(shown), `${where}: "${expected}"`).toBeNull();
  return shown;
}

/**
 * For calls made through `request`, which carry a token of their own and do not use the sign-in
 * seeded into the page.
 */
const auth = (token: string) => ({ Authorization: `Bearer ${token}` });

for (const c of writtenCases) {
  test(`${c.locale} at ${c.size.width}×${c.size.height}: a class group's name and note, a slot's label and a student's name keep their own direction on the teacher's pages, at 16 px and at 200 %`, async ({ page, request }) => {
    const { teacher, students } = await makeClassroom(request, [c.student]);
    const student = students[0]!;
    // The same address creates groups and adds members; the flag in the data decides which of the
    // two happens.
    const made = await request.post('/wordsapi/teacher_class_groups.php', { headers: auth(teacher.token), data: { create_group: true, name: c.group, note: c.note } });
    expect(made.status()).toBe(200);
    // The id exists only in this reply and the membership call needs it, so the group has to be
    // created first.
    const groupId = ((await made.json()) as { group: { id: number } }).group.id;
    const added = await request.post('/wordsapi/teacher_class_groups.php', { headers: auth(teacher.token), data: { group_id: groupId, add_member: true, student_id: student.id } });
    expect(added.status()).toBe(200);
    await addOneOffClass(request, teacher, student.id, new Date(Date.now() + 26 * 3_600_000), c.label);
    // A weekly slot at noon tomorrow (weekdays count from Monday, 1): the coming week lists it once, never as past.
    const weekday = ((new Date(Date.now() + 86_400_000).getDay() + 6) % 7) + 1;
    // getDay counts from Sunday as 0, and the formula above shifts that: Sunday gives (0 + 6) % 7
    // + 1 = 7 and Monday (1 + 6) % 7 + 1 = 1. The label is the same as the one-off class's, so one
    // expectation fits both rows of the schedule.
    const slot = await request.post('/wordsapi/teacher_student_schedule.php', { headers: auth(teacher.token), data: { student_id: student.id, add_schedule_slot: true, weekday, start_time: '12:00', label: c.label } });
    expect(slot.status()).toBe(200);
    await page.setViewportSize(c.size);
    await seedLocale(page, c.locale);
    await seedPrefs(page, signedInAs(teacher));

    // The usual size comes first because nothing in the test undoes doubleTextSize. The records
    // made above serve both rounds.
    for (const textSize of ['16 px', '200 %']) {
      if (textSize === '200 %') await doubleTextSize(page);
      // Puts the text size in front of each message, so a failure names both the round and the
      // place.
      const at = (where: string) => `${textSize}, ${where}`;
      await page.goto('/teacher/groups');
      // The card is picked by its note, so the group's name is free to be checked.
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
      // The one-off class and the weekly slot: two rows of the student, with the same note.
      const rows = page.getByTestId('schedule-row');
      // Waits for both rows before `all()` takes them, as that call does not wait.
      await expect(rows).toHaveCount(2);
      for (const row of await rows.all()) {
        await expectOwnText(row.getByTestId('schedule-row-label').locator('bdi'), c.label, c.dir, at("the Schedule's slot"));
        await expectOwnText(row.getByTestId('schedule-row-student').locator('bdi'), c.student, c.dir, at("the Schedule's student"));
      }

      await page.goto('/teacher?tab=messages');
      const row = page.getByTestId('teacher-inbox-row').filter({ hasText: c.student });
      await expectOwnText(row.getByTestId('teacher-inbox-name').locator('bdi'), c.student, c.dir, at('the Messages tab'));

      await page.goto('/teacher?tab=students');
      await expectOwnText(page.getByTestId('teacher-roster-name').locator('bdi'), c.student, c.dir, at('the Students tab'));

      await page.goto(`/teacher/student/${student.id}`);
      const name = await expectOwnText(page.getByTestId('student-detail-title').locator('bdi'), c.student, c.dir, at("the student's page"));
      // A name that still fitted here would leave the cut in the page's title unmeasured.
      if (textSize === '200 %') expect(name.whole, at("the student's page")).toBe(false);
      // The fourth tab, chosen by position because its label changes with the interface language.
      await page.getByRole('tab').nth(3).click();
      await expectOwnText(page.getByTestId('schedule-slot-label').locator('bdi'), c.label, c.dir, at("the student's weekly slots"));
    }
  });
}

// Keeps the two cases at 390 px, Persian texts in English and English texts in Persian; the
// Kurdish one at 360 px is left out.
for (const c of writtenCases.filter((w) => w.size.width === 390)) {
  test(`${c.locale}: a learner's name and bio keep their own direction in the league, the grammar community and a story's audience, at 16 px and at 200 %`, async ({ page, request }) => {
    await page.route('**/wordsapi/league.php?*', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { leaderboard?: { display_name: string; bio?: string | null }[] };
      // All rows get the same name and bio, so whichever player comes first on the podium or in
      // the list will do for the check.
      for (const entry of body.leaderboard ?? []) Object.assign(entry, { display_name: c.student, bio: c.bio });
      await route.fulfill({ response: reply, json: body });
    });
    await page.route('**/wordsapi/grammar_results_public.php?*', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { results?: { user_name: string | null; bio?: string | null }[] };
      // Changes the results in place, as the league route does, so that scores and quiz names
      // remain the server's.
      for (const result of body.results ?? []) Object.assign(result, { user_name: c.student, bio: c.bio });
      await route.fulfill({ response: reply, json: body });
    });
    await page.setViewportSize(c.size);
    await seedLocale(page, c.locale);
    const admin = await demoAdmin(page, request);
    // The viewer is really registered under the tested name, because the story's audience is not
    // rewritten by any route.
    const viewer = await registerLearner(request, c.student);
    const story = await createStory(request, admin.token, { target_mode: 'specific', target_user_ids: [viewer.id], text_content: 'Seen by one learner' });
    // Without this recorded view the audience sheet would have no line with the learner's name.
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
      // The tab is found by its name in the current interface, so the map needs an entry for
      // English as well.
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
      // Narrowed to the elements that take their direction from their content, so other lines of
      // the sheet are left out.
      await expectOwnText(sheet.locator('bdi[dir="auto"]').filter({ hasText: c.student }), c.student, c.dir, at("the story's audience"));
    }
  });
}
