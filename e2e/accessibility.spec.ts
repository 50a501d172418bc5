import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { seedLocale } from './auth_helpers.ts';
import { quietHome, seedPrefs, signInEntries } from './home_support.ts';
import { addOneOffClass, makeClassroom, postMessage, signedInAs } from './classroom_support.ts';
import { freshLearner } from './stories_support.ts';

interface Screen {
  readonly path: string;
  /** Something that shows once the screen has its content. */
  readonly ready: (page: Page) => Locator;
  /** Brings the screen into a further state worth checking (an open sheet, an answered question). */
  readonly then?: (page: Page) => Promise<void>;
}

const shown = (p: Page) => p.locator('#root');

const screens: readonly Screen[] = [
  { path: '/home', ready: (p) => p.locator('[data-testid^="home-book-card-"]').first() },
  { path: '/books/1/units', ready: shown },
  { path: '/books/1/units/2/sections', ready: shown },
  { path: '/books/1/units/1/words', ready: shown },
  {
    path: '/books/1/quiz?units=2&count=5&scope=all&important=0&modes=mcqWordToMeaning',
    ready: (p) => p.getByTestId('quiz-option').first(),
    then: async (p) => {
      await p.getByTestId('quiz-option').first().click();
      await expect(p.getByTestId('quiz-answer-status')).not.toBeEmpty();
    },
  },
  { path: '/books/1/units/1/flashcards/session?pool=all&dir=wordToMeaning&shuffle=0&srs=1&swipe=0', ready: (p) => p.getByTestId('flashcard-card') },
  { path: '/grammar', ready: shown },
  { path: '/grammar/books/1/units', ready: shown },
  { path: '/grammar/results', ready: shown },
  { path: '/you', ready: (p) => p.getByTestId('goal-title') },
  { path: '/stats', ready: shown },
  { path: '/favorites', ready: shown },
  {
    path: '/settings',
    ready: (p) => p.getByRole('radio').first(),
    then: async (p) => {
      await p.getByRole('banner').getByRole('button').last().click();
      await expect(p.getByTestId('about-sheet')).toBeVisible();
    },
  },
  { path: '/stories/viewer', ready: (p) => p.getByTestId('story-viewer') },
  {
    // The league card holds its players' rows beside, not inside, the control that opens the list.
    path: '/word-builder/normal',
    ready: (p) => p.getByTestId('wb-league-card').locator('[data-league-row]').first(),
    then: async (p) => {
      await p.getByTestId('wb-league-open').click();
      await expect(p.getByTestId('wb-league-panel').locator('[data-league-row]').first()).toBeVisible();
    },
  },
  { path: '/speaking/part1', ready: shown },
  { path: '/speaking/part1/topics/2', ready: shown },
];

// The demo teacher: the roster, then Sara's page with her sessions and weekly times.
const teacherScreens: readonly Screen[] = [
  {
    path: '/teacher',
    ready: (p) => p.getByTestId('teacher-roster-card').first(),
    then: async (p) => {
      await p.getByTestId('teacher-roster-card').filter({ hasText: 'Sara Student' }).click();
      await expect(p).toHaveURL(/\/teacher\/student\/\d+$/);
      await expect(p.getByTestId('student-detail-title')).toBeVisible();
    },
  },
];

// Faults that stay because the look is fixed as it is: each by rule and the colours it names.
const accepted: readonly { readonly rule: string; readonly fg: string; readonly bg: string; readonly why: string }[] = [
  { rule: 'color-contrast', fg: '#ffffff', bg: '#00a86b', why: 'the book quiz button and the quiz buttons are white on the vocabulary league green' },
  { rule: 'color-contrast', fg: '#0284c7', bg: '#eaf4ff', why: 'a speaking topic card in its accent on its own surface' },
  { rule: 'color-contrast', fg: '#0d9488', bg: '#e6faf8', why: 'a speaking topic card in its accent on its own surface' },
  { rule: 'color-contrast', fg: '#ea580c', bg: '#fff4e8', why: 'a speaking topic card in its accent on its own surface' },
  { rule: 'color-contrast', fg: '#3b82f6', bg: '#f6f8ff', why: 'the speaking question accent on the page surface' },
  { rule: 'color-contrast', fg: '#22c55e', bg: '#f6f8ff', why: 'the speaking question accent on the page surface' },
  { rule: 'color-contrast', fg: '#e65100', bg: '#fff3e0', why: 'the unpaid chip and figures in their orange on pale orange' },
  { rule: 'color-contrast', fg: '#656a9b', bg: '#dfe0ff', why: 'a chat bubble time, the bubble text at three quarters' },
  { rule: 'color-contrast', fg: '#ffffff', bg: '#00a884', why: "the schedule's Temporary button, white on its fixed green" },
];

function isAccepted(rule: string, data: unknown): boolean {
  const colours = data as { fgColor?: string; bgColor?: string } | null;
  return accepted.some((a) => a.rule === rule && colours?.fgColor === a.fg && colours?.bgColor === a.bg);
}

/** Waits for the transitions that run once (a button fading in, a sheet sliding up); endless ones are left running. */
async function transitionsDone(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const once = document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
    await Promise.race([Promise.all(once.map((a) => a.finished.catch(() => undefined))), new Promise((r) => setTimeout(r, 3000))]);
  });
}

async function seriousFaults(page: Page, where: string): Promise<string[]> {
  await transitionsDone(page);
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  const found: string[] = [];
  for (const v of result.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      if (isAccepted(v.id, node.any[0]?.data)) continue;
      found.push(`${where}: ${v.id} at ${node.target.join(' ')}: ${node.failureSummary ?? ''}`);
    }
  }
  return found;
}

async function sweepScreens(page: Page, list: readonly Screen[]): Promise<string[]> {
  const found: string[] = [];
  for (const screen of list) {
    await page.goto(screen.path);
    await expect(screen.ready(page)).toBeVisible();
    // Let the first replies and their transitions settle.
    await page.waitForLoadState('networkidle');
    found.push(...(await seriousFaults(page, screen.path)));
    if (screen.then) {
      await screen.then(page);
      await page.waitForLoadState('networkidle');
      found.push(...(await seriousFaults(page, `${screen.path} (after)`)));
    }
  }
  return found;
}

for (const locale of ['en', 'fa', 'ckb'] as const) {
  test(`the main screens have no serious accessibility fault in ${locale}`, async ({ page, request }) => {
    test.setTimeout(150_000);
    await freshLearner(page, request, `a11y-${locale}`);
    await seedLocale(page, locale);
    expect(await sweepScreens(page, screens)).toEqual([]);
  });

  test(`the student's and the teacher's screens have no serious accessibility fault in ${locale}`, async ({ browser, request }) => {
    test.setTimeout(150_000);
    // A chat marks what it shows as read, so the chat is a classroom of the test's own.
    const { teacher, students } = await makeClassroom(request, ['Lale Learner']);
    const student = students[0]!;
    await postMessage(request, teacher, 'Read chapter two before Monday, please.', { studentId: student.id });
    await postMessage(request, student, 'I will. Can we start at five?', { peerTeacherId: teacher.id });
    // The schedule: a one-off class tomorrow with its Edit and Remove, and one of an hour ago that asks whether it was held.
    await addOneOffClass(request, teacher, student.id, new Date(Date.now() + 26 * 3_600_000), 'Speaking mock');
    await addOneOffClass(request, teacher, student.id, new Date(Date.now() - 3_600_000));
    const found: string[] = [];
    const as = async (entries: [string, string][], sweepWith: (page: Page) => Promise<void>) => {
      const context = await browser.newContext({ baseURL: process.env.E2E_BASE_URL });
      const page = await context.newPage();
      await seedLocale(page, locale);
      await seedPrefs(page, entries);
      await sweepWith(page);
      await context.close();
    };
    await as(await signInEntries(request, 'teacher@ondrel.test'), async (page) => {
      found.push(...(await sweepScreens(page, teacherScreens)));
      // Sara's grammar, class sessions and weekly times: tiles and rows a tap opens, with their own buttons.
      const studentPath = new URL(page.url()).pathname;
      for (const tab of [1, 2, 3]) {
        await page.getByRole('tablist').first().getByRole('tab').nth(tab).click();
        await page.waitForLoadState('networkidle');
        found.push(...(await seriousFaults(page, `${studentPath} (tab ${tab})`)));
      }
    });
    await as(signedInAs(student), async (page) => void found.push(...(await sweepScreens(page, [{ path: '/you/messages', ready: (p) => p.getByTestId('chat-bubble').first() }]))));
    await as(signedInAs(teacher), async (page) => {
      found.push(...(await sweepScreens(page, [{ path: `/teacher/chat/${student.id}`, ready: (p) => p.getByTestId('chat-bubble').first() }])));
      found.push(...(await sweepScreens(page, [{ path: '/teacher?tab=schedule', ready: (p) => p.locator('[data-testid="schedule-row"][data-pending="true"]') }])));
      // The panel's other pages, each shown in turn.
      await page.goto('/teacher');
      found.push(...(await sweepTabs(page, '/teacher')));
    });
    expect(found).toEqual([]);
  });
}

/**
 * Chooses each tab of the first tab bar under `within` in turn and checks the page it shows (the
 * others are inert, out of axe's sight); a page that holds a tab bar of its own is swept the same way.
 */
async function sweepTabs(page: Page, where: string, within: Locator = page.locator('#root')): Promise<string[]> {
  const found: string[] = [];
  const tabs = within.getByRole('tablist').first().getByRole('tab');
  await expect(tabs.first()).toBeVisible();
  const count = await tabs.count();
  for (let i = 0; i < count; i++) {
    await tabs.nth(i).click();
    await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
    const shown = page.locator(`[id="${await tabs.nth(i).getAttribute('aria-controls')}"]`);
    await expect(shown).not.toHaveAttribute('inert');
    await expect(shown).toBeInViewport({ ratio: 0.9 });
    await page.waitForLoadState('networkidle');
    found.push(...(await seriousFaults(page, `${where} (tab ${i})`)));
    const inner = shown.getByRole('tablist');
    if ((await inner.count()) > 0) found.push(...(await sweepTabs(page, `${where} (tab ${i})`, shown)));
  }
  return found;
}

/** Chooses each segment of a pager in turn and checks the page it shows. */
async function sweepSegments(page: Page, where: string, segments: Locator, pager: string): Promise<string[]> {
  const found: string[] = [];
  const count = await page.locator(`[data-testid^="${pager}-page-"]`).count();
  for (let i = 0; i < count; i++) {
    await segments.nth(i).click();
    const shown = page.getByTestId(`${pager}-page-${i}`);
    await expect(shown).not.toHaveAttribute('inert');
    await expect(shown).toBeInViewport({ ratio: 0.9 });
    await page.waitForLoadState('networkidle');
    found.push(...(await seriousFaults(page, `${where} (page ${i})`)));
  }
  return found;
}

// The screens of swiped pages, which the route sweep sees only on their first page. The demo
// student reads them (reading changes nothing): her grammar results and the community's, her
// progress, her class with its groups and weekly times, her panel, Home's tracks and the league.
const tabbedScreens: readonly { readonly path: string; readonly sweep: (page: Page, path: string) => Promise<string[]> }[] = [
  { path: '/grammar/results', sweep: (p, path) => sweepTabs(p, path) },
  { path: '/stats', sweep: (p, path) => sweepTabs(p, path) },
  { path: '/stats/insights', sweep: (p, path) => sweepTabs(p, path) },
  { path: '/you/class-sessions', sweep: (p, path) => sweepTabs(p, path) },
  { path: '/student-panel', sweep: (p, path) => sweepTabs(p, path) },
  { path: '/home', sweep: (p, path) => sweepSegments(p, path, p.getByTestId('home-head').locator('[data-track]'), 'home-track-pager') },
  { path: '/league', sweep: (p, path) => sweepSegments(p, path, p.getByRole('button', { name: /^(All|Grammar|Vocab)$/ }), 'league-pager') },
];

for (const locale of ['en', 'fa', 'ckb'] as const) {
  test(`every page of the tabbed screens has no serious accessibility fault in ${locale}`, async ({ page, request }) => {
    test.setTimeout(150_000);
    await seedLocale(page, locale);
    await seedPrefs(page, [...quietHome, ...(await signInEntries(request, 'student@ondrel.test'))]);
    const found: string[] = [];
    for (const screen of tabbedScreens) {
      await page.goto(screen.path);
      found.push(...(await screen.sweep(page, screen.path)));
    }
    expect(found).toEqual([]);
  });
}

/** Texts inside `selector` whose language, by their letters, differs from the `lang` they sit under. */
function mislabelledTexts(page: Page, selector = '[data-testid="word-card"]'): Promise<string[]> {
  return page.evaluate((selector) => {
    const wrong: string[] = [];
    for (const region of document.querySelectorAll(selector)) {
      const walker = document.createTreeWalker(region, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const arabicScript = /[\u0600-\u06ff]/.test(text);
        const latin = /[A-Za-z]/.test(text);
        if (arabicScript === latin) continue;
        const lang = node.parentElement?.closest('[lang]')?.getAttribute('lang') ?? '';
        if (arabicScript ? lang !== 'fa' && lang !== 'ckb' : lang !== 'en') wrong.push(`${lang}: ${text.slice(0, 40)}`);
      }
    }
    return wrong;
  }, selector);
}

for (const locale of ['en', 'fa', 'ckb'] as const) {
  test(`on the words screen in ${locale}, headwords, meanings and examples carry their own language`, async ({ page }) => {
    await seedLocale(page, locale);
    await page.goto('/books/4/units/1/words');
    // The second tab, after the sample texts: the words.
    await page.getByRole('tab').nth(1).click();
    await expect(page.getByTestId('word-card').first()).toBeVisible();
    await expect(page.getByTestId('word-card').first().locator('h3 [lang="en"]')).toHaveCount(1);
    expect(await mislabelledTexts(page)).toEqual([]);
  });
}

interface LangScreen {
  readonly name: string;
  readonly path: string;
  /** Brings the screen to the state whose texts are checked. */
  readonly open?: (page: Page, locale: 'en' | 'fa') => Promise<void>;
  /** The parts whose texts are checked, one of which shows once the screen is ready. */
  readonly parts: string;
}

// Each screen's English and Persian texts, whatever the interface language: headwords and
// meanings, book sentences, titles kept in English.
const langScreens: readonly LangScreen[] = [
  { name: 'quiz, word to meaning', path: '/books/1/quiz?units=2&count=5&scope=all&important=0&modes=mcqWordToMeaning', parts: '[data-testid="quiz-prompt"], [data-testid="quiz-option"]' },
  { name: 'quiz, meaning to word', path: '/books/1/quiz?units=2&count=5&scope=all&important=0&modes=mcqMeaningToWord', parts: '[data-testid="quiz-prompt"], [data-testid="quiz-option"]' },
  { name: 'grammar question', path: '/grammar/practice?topic=Present+Simple&count=5', parts: '[data-testid="grammar-question-text"]' },
  { name: 'grammar topics', path: '/grammar', parts: '[data-testid="grammar-topic-select-area"]' },
  { name: 'units', path: '/books/1/units', parts: '[data-testid="unit-tile"]' },
  { name: 'grammar units', path: '/grammar/books/1/units', parts: '[data-testid="grammar-unit-title"]' },
  { name: 'samples', path: '/books/1/units/1/samples', parts: '[data-testid="sample-paragraph"]' },
  {
    name: 'sample reader',
    path: '/books/1/units/1/samples',
    open: async (page, locale) => {
      await page.getByRole('button', { name: locale === 'en' ? 'Book mode' : 'حالت کتاب' }).click();
      await expect(page.getByTestId('sample-book-reader')).toBeVisible();
    },
    parts: '[data-testid="sample-book-page"]',
  },
  {
    name: 'speaking questions',
    path: '/speaking/part1/models/1',
    open: async (page) => {
      const first = page.locator('[data-testid^="speaking-question-"][data-expanded]').first();
      await first.getByRole('button', { name: 'Expand' }).click();
      await expect(first).toHaveAttribute('data-expanded', 'true');
    },
    parts: '[data-testid^="speaking-question-"][data-expanded] p, [data-testid="speaking-answer"]',
  },
];

for (const locale of ['en', 'fa'] as const) {
  for (const screen of langScreens) {
    test(`on the ${screen.name} screen in ${locale}, English and Persian texts carry their own language`, async ({ page }) => {
      await seedLocale(page, locale);
      await page.goto(screen.path);
      await screen.open?.(page, locale);
      await expect(page.locator(screen.parts).first()).toBeVisible();
      expect(await mislabelledTexts(page, screen.parts)).toEqual([]);
    });
  }
}

// The speaking screens are laid out left to right in every language; their English (the banner,
// topic and model titles, headings, topic tags, the ideas, "Expand" and "Copy") is marked English,
// their interface texts the interface language, so a screen reader reads each in its own voice.
const speakingLangScreens: readonly LangScreen[] = [
  { name: 'speaking browser, topics', path: '/speaking/part1', parts: '#root' },
  {
    name: 'speaking browser, model questions',
    path: '/speaking/part1',
    open: async (page) => {
      await page.locator('button[value="modelQuestions"]').click();
      await expect(page.getByTestId('speaking-model-1')).toBeVisible();
    },
    parts: '#root',
  },
  {
    name: 'speaking topic, an answer open',
    path: '/speaking/part1/topics/2',
    open: async (page) => {
      const first = page.getByTestId('speaking-question-1');
      await first.getByRole('button', { name: 'Expand' }).click();
      await expect(first.getByTestId('speaking-answer')).toBeVisible();
    },
    parts: '#root',
  },
  {
    name: 'speaking topic ideas, a category open',
    path: '/speaking/part1/topics/2',
    open: async (page) => {
      await page.getByRole('tab').nth(1).click();
      await page.getByTestId('speaking-idea-category').first().click();
      await expect(page.getByTestId('speaking-idea').first()).toBeVisible();
    },
    parts: '#root',
  },
  {
    name: 'speaking ideas found by a search',
    path: '/speaking/part1/topics/2',
    open: async (page) => {
      await page.getByRole('tab').nth(1).click();
      await page.getByTestId('speaking-idea-category').first().waitFor();
      await page.getByRole('textbox').fill('rewarding');
      await expect(page.getByTestId('speaking-idea-hit').first()).toBeVisible();
    },
    parts: '#root',
  },
  {
    name: 'speaking model questions, an answer open',
    path: '/speaking/part1/models/1',
    open: async (page) => {
      const first = page.locator('[data-testid^="speaking-question-"][data-expanded]').first();
      await first.getByRole('button', { name: 'Expand' }).click();
      await expect(first.getByTestId('speaking-answer')).toBeVisible();
    },
    parts: '#root',
  },
];

for (const locale of ['en', 'fa', 'ckb'] as const) {
  for (const screen of speakingLangScreens) {
    test(`on the ${screen.name} screen in ${locale}, English and interface texts carry their own language`, async ({ page }) => {
      await seedLocale(page, locale);
      await page.goto(screen.path);
      await expect(page.getByTestId(/^speaking-(part1|questions|model)-scroll$/)).toBeVisible();
      await screen.open?.(page, locale === 'ckb' ? 'fa' : locale);
      expect(await mislabelledTexts(page, screen.parts)).toEqual([]);
    });
  }

  test(`the speaking tooltips and labels "Expand", "Collapse" and "Copy" are English in ${locale}`, async ({ page }) => {
    await seedLocale(page, locale);
    await page.goto('/speaking/part1/models/1');
    const card = page.locator('[data-testid^="speaking-question-"][data-expanded]').first();
    const langOf = (target: Locator) => target.evaluate((el) => el.closest('[lang]')?.getAttribute('lang') ?? '');
    const expand = card.getByRole('button', { name: 'Expand' });
    // The name a screen reader reads is English, and so is the tooltip a pointer shows.
    expect(await langOf(expand)).toBe('en');
    await expand.hover();
    await expect(page.getByRole('tooltip')).toHaveText('Expand');
    expect(await langOf(page.getByRole('tooltip').getByText('Expand'))).toBe('en');
    await expand.click();
    const collapse = card.getByRole('button', { name: 'Collapse' });
    expect(await langOf(collapse)).toBe('en');
    const copy = card.getByRole('button', { name: 'Copy' });
    expect(await langOf(copy)).toBe('en');
    await copy.hover();
    await expect(page.getByRole('tooltip').filter({ hasText: 'Copy' })).toBeVisible();
    expect(await langOf(page.getByRole('tooltip').getByText('Copy'))).toBe('en');
  });
}
