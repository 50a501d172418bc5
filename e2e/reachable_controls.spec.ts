import type { APIRequestContext, Page } from '@playwright/test';
import { match } from 'path-to-regexp';
import { rootRoutes } from '../src/core/router/root_routes.ts';
import { shellRoutes } from '../src/core/router/shell_routes.ts';
import { expect, test } from './support/fixtures.ts';
import { prefEntry, seedPrefs, signInEntries } from './home_support.ts';
import { addOneOffClass, makeClassroom, postMessage, registerLearner, signedInAs, type ClassroomUser } from './classroom_support.ts';
import { answeredPollStory } from './stories_support.ts';
import { createChallenge } from './word_builder_support.ts';
import { clippedLabels, cutTexts, unreachableControls, type CoverRule } from './reachable_controls_support.ts';
import { makeLongTextsClassroom } from './teacher_long_texts_support.ts';
import { doubleTextSize } from './whole_texts_support.ts';
import { longPressTopic } from './grammar_topics_support.ts';
import { settle, trackRequests } from './page_settle_support.ts';

// Every route a user of each role can reach with the demo data, at two phone sizes and in a
// left-to-right and a right-to-left language: nothing a user taps lies off screen, under the tab
// bar or under another control. One browser context per role, its routes in sequence.

const sizes = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;
const languages = ['en', 'fa'] as const;

// The You tab's long-press area lies over the tab on purpose: it selects the tab on a tap and
// opens the account switcher on a long press.
const covers: readonly CoverRule[] = [{ control: '[data-tab="you"]', hit: '[data-testid="you-tab-long-press"]', why: 'long-press area of the You tab' }];

const flashcardSession = 'pool=all&dir=wordToMeaning&shuffle=0&srs=1&swipe=0';

/** Routes every visitor reaches, signed in or not. */
const publicRoutes = [
  '/home',
  '/series-books',
  '/books/1/units',
  '/books/1/units/1/sections',
  '/books/1/units/1/sections/1/words',
  '/books/4/units/1/words',
  '/books/1/units/1/samples',
  '/books/1/units/2/sections/1/samples',
  '/books/1/units/1/sections/2/flashcards',
  '/books/1/units/1/flashcards',
  `/books/1/units/1/sections/2/flashcards/session?${flashcardSession}`,
  `/books/1/units/1/flashcards/session?${flashcardSession}`,
  '/books/1/units/3/sections/2/quiz',
  '/books/4/units/2/quiz',
  '/books/1/quiz?units=1',
  '/books/1/vocab-quiz',
  '/grammar',
  '/grammar/books/1/units',
  '/grammar/books/1/units/1',
  '/grammar/practice?topic=Relative+Clauses&count=5',
  '/speaking/part1',
  '/speaking/part1/topics/2',
  '/speaking/part1/models/1',
  '/word-builder',
  '/word-builder/normal',
  '/word-builder/campaign',
  '/word-builder/theme?index=0',
  '/word-builder/session?bookId=1900020005',
  '/league',
  '/favorites',
  '/review',
  '/stats',
  '/stats/insights',
  '/settings',
  '/you',
];

const signedOutRoutes = ['/language', '/onboarding', '/auth', '/login', '/register', ...publicRoutes];

// Pages that write what they show (a thread marked read, a story marked seen) are swept with a
// classroom of the test's own, so the demo accounts other tests read stay as they are.
const studentFixedRoutes = [
  '/home',
  '/you',
  '/settings',
  '/profile',
  '/you/messages/pick',
  '/you/class-sessions',
  '/student-panel',
  '/grammar/results',
  '/vocab-quiz/history',
  '/word-builder/challenges',
];

const auth = (token: string) => ({ Authorization: `Bearer ${token}` });

async function firstId(request: APIRequestContext, token: string, script: string, list: string): Promise<number | null> {
  const reply = (await (await request.get(`/wordsapi/${script}`, { headers: auth(token) })).json()) as Record<string, { id: number }[] | undefined>;
  return reply[list]?.[0]?.id ?? null;
}

/** The student's fixed routes and the results and matches their demo account holds. */
async function studentRoutes(request: APIRequestContext, token: string): Promise<string[]> {
  const vocab = await firstId(request, token, 'vocab_quiz_results_my.php', 'results');
  const grammar = await firstId(request, token, 'grammar_results_my.php', 'results');
  expect([vocab, grammar]).not.toContain(null);
  return [...studentFixedRoutes, `/vocab-quiz/result/${vocab}`, `/grammar/result/${grammar}`];
}

function tokenOf(entries: [string, string][]): string {
  return (JSON.parse(entries[0]![1]) as { v: string }).v;
}

async function teacherRoutes(request: APIRequestContext, token: string): Promise<string[]> {
  const groups = (await (await request.get('/wordsapi/teacher_class_groups.php', { headers: auth(token) })).json()) as { groups: { id: number }[] };
  const students = (await (await request.get('/wordsapi/teacher_students.php', { headers: auth(token) })).json()) as { students: { id: number }[] };
  const group = groups.groups[0]!.id;
  const student = students.students[0]!.id;
  return [
    '/home',
    '/you',
    '/teacher',
    '/teacher?tab=messages',
    '/teacher?tab=schedule',
    '/teacher/groups',
    `/teacher/groups/${group}`,
    `/teacher/student/${student}`,
  ];
}

async function adminRoutes(request: APIRequestContext, token: string): Promise<string[]> {
  const story = await firstId(request, token, 'admin_stories.php?mode=admin', 'stories');
  return ['/home', '/you', '/settings', '/grammar', '/admin/users', '/stories/create', `/stories/admin/audience/${story}`];
}

async function sweep(page: Page, lang: (typeof languages)[number], routes: readonly string[], sweptSizes: readonly { width: number; height: number }[] = sizes): Promise<string[]> {
  const problems: string[] = [];
  const inFlight = trackRequests(page);
  await seedPrefs(page, [prefEntry('ui_locale_v1', lang)]);
  for (const size of sweptSizes) {
    await page.setViewportSize(size);
    for (const route of routes) {
      await page.goto(route);
      await settle(page, inFlight);
      let found = await unreachableControls(page, { covers });
      // A page that was still changing as it was swept (a late chunk, a map still gliding) is
      // swept once more when it has settled again; a control out of reach is out of reach both times.
      if (found.length > 0) {
        await settle(page, inFlight);
        const again = new Set((await unreachableControls(page, { covers })).map((f) => f.control));
        found = found.filter((f) => again.has(f.control));
      }
      for (const f of found) problems.push(`${lang} ${size.width}×${size.height} ${route}: ${f.control}: ${f.reason}`);
    }
  }
  return problems;
}

const flag = (key: string): [string, string] => [`CapacitorStorage.${key}`, JSON.stringify({ t: 'bool', v: true })];
/** A returning user: first-run screens done, nothing laid over Home. */
const returning: [string, string][] = [
  flag('ui_language_selected_v1'),
  flag('onboarding_completed_v1'),
  prefEntry('release_notes_seen_build_v1', 999999),
  prefEntry('learning_goal_v1', '2026-01-01T00:00:00.000\u001f90\u001fReady'),
];

/** What a student of the test's own classroom sweeps; its teacher sweeps the chat with them. */
const ownClassroomStudentRoutes = ['/you/messages', '/stories/viewer'];

/** Routes whose ids the sweep reads from the server when it starts. */
const routesWithServerIds = ['/teacher/groups/:groupId', '/teacher/student/:studentId', '/teacher/chat/:studentId', '/vocab-quiz/result/:resultId', '/grammar/result/:resultId', '/stories/admin/audience/:storyId'];

/** Routes the sweep leaves out, and why. */
const notSwept: Record<string, string> = {
  '/': 'the splash screen has no control and moves on by itself',
  '/word-builder/challenge/:matchId': 'a match needs a second player of its own; its pages are walked in the challenge tests',
  '/word-builder/challenge/:matchId/play': 'a match needs a second player of its own; its pages are walked in the challenge tests',
};

test('the sweep covers every route of the route table', () => {
  const swept = [...signedOutRoutes, ...studentFixedRoutes, ...ownClassroomStudentRoutes, '/teacher', '/teacher/groups', '/admin/users', '/stories/create'].map((l) => new URL(l, 'http://app').pathname);
  const missing = [...rootRoutes, ...shellRoutes]
    .map((r) => r.path)
    .filter((path) => !routesWithServerIds.includes(path) && !(path in notSwept))
    .filter((path) => {
      const test = match(path);
      return !swept.some((l) => test(l) !== false);
    });
  expect(missing).toEqual([]);
});


// The browser's text size at 200 %: texts follow it, every control stays within reach, and no label is lost.
test.describe('at a 200 % text size at 390×844, every control is within reach (in fa) and every label whole', () => {
  test.describe.configure({ timeout: 240_000 });

  test('signed out', async ({ page }) => {
    await seedPrefs(page, returning);
    await doubleTextSize(page);
    await page.goto('/home');
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
    // Texts follow the root font size: a tab label written as 12 px is drawn at 24 px, the title at twice its size.
    const label = page.getByTestId('shell-tab-bar').locator('.MuiBottomNavigationAction-label').first();
    await expect.poll(() => label.evaluate((el) => getComputedStyle(el).fontSize)).toBe('24px');
    const title = page.locator('h1:visible').first();
    expect(await title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBeGreaterThanOrEqual(40);
    expect(await sweep(page, 'fa', signedOutRoutes, [sizes[0]])).toEqual([]);
  });

  test('student', async ({ page, request }) => {
    const entries = await signInEntries(request, 'student@ondrel.test');
    await seedPrefs(page, [...returning, ...entries]);
    await doubleTextSize(page);
    expect(await sweep(page, 'fa', await studentRoutes(request, tokenOf(entries)), [sizes[0]])).toEqual([]);
  });

  const cut = async (page: Page, where: string) => (await clippedLabels(page)).map((c) => `${where}: ${c.control}: "${c.text}" ${c.reason}`);

  for (const lang of languages) {
    test(`no label is cut on the tab bar, Home, the grammar topics and the teacher's schedule, and the last Home card takes its tap, in ${lang}`, async ({ page, request, browser }) => {
      const problems: string[] = [];
      await seedPrefs(page, [...returning, ...(await signInEntries(request, 'student@ondrel.test')), prefEntry('ui_locale_v1', lang)]);
      await doubleTextSize(page);

      await page.goto('/home');
      const segments = page.locator('[data-track]');
      await expect(segments).toHaveCount(3);
      for (const [i, segment] of (await segments.all()).entries()) {
        await segment.click();
        const list = page.getByTestId(`home-track-${await segment.getAttribute('data-track')}`);
        await expect(list.locator('[data-testid^="home-book-card-"], [data-testid="home-series-card"]').first()).toBeVisible();
        // The pager has glided to the track's page.
        await expect.poll(() => list.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
        if (i === 0) problems.push(...(await cut(page, 'Home')));
        // Scrolled to its end, the list's last card lies clear of the floating buttons: a tap at its centre reaches it.
        const hit = await list.evaluate(async (track) => {
          const scroller = track.closest('[data-testid="home-track-scroll"]')!;
          scroller.scrollTop = scroller.scrollHeight;
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          const cards = [...track.querySelectorAll('[data-testid^="home-book-card-"], [data-testid="home-series-card"]')];
          const last = cards.reduce((a, b) => (b.getBoundingClientRect().bottom > a.getBoundingClientRect().bottom ? b : a));
          const r = last.getBoundingClientRect();
          const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          const buttonsTop = document.querySelector('[data-testid="home-floating-actions"]')!.getBoundingClientRect().top;
          return { card: last.getAttribute('data-testid'), bottom: r.bottom, buttonsTop, inCard: at !== null && last.contains(at), at: at?.closest('button')?.textContent?.trim() ?? at?.tagName ?? 'nothing' };
        });
        if (!hit.inCard) problems.push(`Home, track ${i}: a tap at the centre of the last card (${hit.card}) lands on ${hit.at}`);
        if (hit.bottom > hit.buttonsTop) problems.push(`Home, track ${i}: the last card (${hit.card}) ends at ${Math.round(hit.bottom)}, under the floating buttons from ${Math.round(hit.buttonsTop)}`);
      }

      await page.goto('/grammar');
      await expect(page.getByTestId('grammar-topic-card').first()).toBeVisible();
      await expect(page.getByTestId('grammar-topic-card').first().getByRole('button', { name: 'Learn' })).toBeVisible();
      problems.push(...(await cut(page, 'Grammar')));
      const outside = await page.getByTestId('grammar-topic-card').evaluateAll((cards) =>
        cards.flatMap((card) => {
          const c = card.getBoundingClientRect();
          return [...card.querySelectorAll('button[aria-label="Quiz"], button[aria-label="Learn"]')]
            .map((tile) => ({ tile: tile.getAttribute('aria-label'), r: tile.getBoundingClientRect() }))
            .filter(({ r }) => r.left < c.left - 0.5 || r.right > c.right + 0.5)
            .map(({ tile, r }) => `${card.getAttribute('data-topic')}: ${tile} spans ${Math.round(r.left)}–${Math.round(r.right)} in a card of ${Math.round(c.left)}–${Math.round(c.right)}`);
        }),
      );
      problems.push(...outside);

      // A one-off class tomorrow and a pending one an hour ago, of the test's own classroom.
      const { teacher, students } = await makeClassroom(request, ['Arman Pupil', 'Bita Pupil']);
      await addOneOffClass(request, teacher, students[0]!.id, new Date(Date.now() + 26 * 3_600_000), 'Speaking mock');
      await addOneOffClass(request, teacher, students[1]!.id, new Date(Date.now() - 3_600_000));
      const teacherContext = await browser.newContext({ viewport: sizes[0], hasTouch: true, baseURL: process.env.E2E_BASE_URL });
      const teacherPage = await teacherContext.newPage();
      await seedPrefs(teacherPage, [...returning, ...signedInAs(teacher), prefEntry('ui_locale_v1', lang)]);
      await doubleTextSize(teacherPage);
      await teacherPage.goto('/teacher?tab=schedule');
      const toggles = teacherPage.getByTestId('attendance-toggle');
      await expect(toggles).toHaveCount(2);
      problems.push(...(await cut(teacherPage, 'Schedule')));
      // Where 190 px would cut them, the toggles take a line of their own and show both labels whole.
      for (const toggle of await toggles.all()) {
        if ((await toggle.getAttribute('data-own-line')) !== 'true') problems.push('Schedule: an attendance toggle stays in its 190 px');
        const labels = await toggle.locator('[aria-pressed] > span:not(.MuiTouchRipple-root)').evaluateAll((spans) => spans.map((s) => ({ text: s.textContent, whole: s.scrollWidth <= s.clientWidth })));
        expect(labels.map((l) => l.text)).toEqual(lang === 'en' ? ['Auto', 'Manual'] : ['اتوماتیک', 'دستی']);
        for (const l of labels) if (!l.whole) problems.push(`Schedule: the attendance label "${l.text}" is cut`);
      }
      await teacherContext.close();
      expect(problems).toEqual([]);
    });
  }
});

// At a 200 % text size, every text of a screen is whole, or ends in its ellipsis at its end, or
// lies where a box that scrolls can bring it into view, and no control's label is cut. A row is a
// screen as one account sees it, with the views of it to look at: add a row to cover another.

type TextLanguage = 'en' | 'fa' | 'ckb';

/** Who a row is seen as, and where its own data lies (a student's page) when it made some. */
interface TextAccount {
  readonly entries: [string, string][];
  readonly place?: string;
}

interface TextView {
  /** What a problem found names the view by. */
  readonly name: string;
  /** Brings the view up on the row's page (its size and text size set, its account signed in). */
  readonly open: (page: Page, lang: TextLanguage, place: string) => Promise<void>;
  /** Only the texts and controls inside this selector (a dialog); the whole page by default. */
  readonly within?: string;
  /** What else the view must hold, as problems found. */
  readonly also?: (page: Page, lang: TextLanguage) => Promise<string[]>;
}

interface TextRow {
  readonly name: string;
  /** The account the row is seen as: a demo one, or a classroom of its own where it writes. */
  readonly account: (request: APIRequestContext) => Promise<TextAccount>;
  readonly views: readonly TextView[];
  /** The languages swept: en, fa and ckb unless named. */
  readonly languages?: readonly TextLanguage[];
}

const textLanguages: readonly TextLanguage[] = ['en', 'fa', 'ckb'];
const byLanguage = (texts: Record<TextLanguage, string>) => (lang: TextLanguage) => texts[lang];
const demo = (email: string) => async (request: APIRequestContext): Promise<TextAccount> => ({ entries: await signInEntries(request, email) });

/** A teacher of a classroom of the test's own, with a one-off class tomorrow and a pending one an hour ago. */
async function teacherWithClasses(request: APIRequestContext): Promise<TextAccount> {
  const { teacher, students } = await makeClassroom(request, ['Arman Pupil', 'Bita Pupil']);
  await addOneOffClass(request, teacher, students[0]!.id, new Date(Date.now() + 26 * 3_600_000), 'Speaking mock');
  await addOneOffClass(request, teacher, students[1]!.id, new Date(Date.now() - 3_600_000));
  return { entries: signedInAs(teacher) };
}

/** A teacher of a classroom of the test's own whose student has a term with one session; the place is the student's page. */
async function teacherWithTerm(request: APIRequestContext): Promise<TextAccount> {
  const { teacher, students } = await makeClassroom(request, ['Leila Pupil']);
  const post = async (data: Record<string, unknown>) => {
    const reply = await request.post('/wordsapi/teacher_student_sessions.php', { headers: auth(teacher.token), data: { student_id: students[0]!.id, ...data } });
    expect(reply.status()).toBe(200);
    return (await reply.json()) as { personal: { terms: { id: number }[] } };
  };
  const term = (await post({ add_term: true, session_cap: 4, term_fee: 400000 })).personal.terms[0]!;
  await post({ add_session: true, recorded_at: new Date().toISOString(), term_id: term.id });
  return { entries: signedInAs(teacher), place: `/teacher/student/${students[0]!.id}` };
}

/** A teacher whose pages hold long, mixed-script notes, labels and messages; the place is the student's page. */
async function teacherWithLongTexts(request: APIRequestContext): Promise<TextAccount> {
  const { teacher, student } = await makeLongTextsClassroom(request);
  return { entries: signedInAs(teacher), place: `/teacher/student/${student.id}` };
}

/** Names of 40 to 60 letters in Persian, in English and mixed, and one that ends in punctuation. */
const longNames = ['رضا :)', 'Nasrin Hosseinzadeh Karimabadi Tehrani-Esfahani Jr', 'رژین کریمی\u200cزاده تهرانی اصفهانی شیرازی Student'];

/** The demo administrator with a story of its own that learners with long names saw, liked and voted on; the place is the story's id. */
async function adminWithAnsweredPoll(request: APIRequestContext): Promise<TextAccount> {
  const entries = await signInEntries(request, 'admin@ondrel.test');
  const audience = [...longNames.map((name, i) => ({ name, vote: i % 2, liked: i !== 1 })), { name: ' ', vote: 1, liked: false }];
  const id = await answeredPollStory(request, tokenOf(entries), { question: 'Which would you rather practise this weekend?', options: ['بله، حتماً', 'Absolutely, I would love to go'] }, audience);
  return { entries, place: String(id) };
}

/** A learner with a long Persian name, invited by one long-named player and inviting another; the place is the first match. */
async function gamePlayerWithChallenges(request: APIRequestContext): Promise<TextAccount> {
  const [me, ...others] = await Promise.all([longNames[2]!, longNames[0]!, longNames[1]!].map((name) => registerLearner(request, name)));
  const account = (u: ClassroomUser) => ({ id: u.id, token: u.token, name: u.displayName, entries: [] });
  const match = await createChallenge(request, account(others[0]!), account(me!));
  await createChallenge(request, account(me!), account(others[1]!));
  return { entries: signedInAs(me!), place: String(match.id) };
}

/** The game's league rows renamed in turn to the long names, players of someone else. */
async function renameGameLeague(page: Page): Promise<void> {
  await page.route('**/wordsapi/league.php?*', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { leaderboard?: Record<string, unknown>[] };
    body.leaderboard = (body.leaderboard ?? []).map((row, i) => ({ ...row, user_id: 990_000 + i, display_name: longNames[i % longNames.length], bio: null }));
    await route.fulfill({ response: reply, json: body });
  });
}

const homeTrack = (track: string): TextView => ({
  name: `Home, the ${track} track`,
  open: async (page) => {
    await page.goto('/home');
    await page.locator(`[data-track="${track}"]`).click();
    const list = page.getByTestId(`home-track-${track}`);
    await expect(list.locator('[data-testid^="home-book-card-"], [data-testid="home-series-card"]').first()).toBeVisible();
    // The pager has glided to the track's page.
    await expect.poll(() => list.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
  },
});

const leagueBoard = (type: string): TextView => ({
  name: `the ${type} league board`,
  open: async (page) => {
    await page.goto(`/league?type=${type}`);
    await expect(page.getByTestId('league-rank-tile').first()).toBeVisible();
  },
  // Every row of the board shown gives its name at least 48 px.
  also: async (page) => {
    const narrow = await page.getByTestId('league-rank-name').evaluateAll((names) =>
      names
        .map((n) => n.getBoundingClientRect())
        .filter((r) => r.height > 0 && r.right > 0 && r.left < window.innerWidth && r.width < 48)
        .map((r) => Math.round(r.width)),
    );
    return narrow.map((w) => `a player's name box is ${w} px wide, under 48`);
  },
});

const dialog = '[role="dialog"]';

/** Texts of `selector` that a cut shortens: each must be whole (a control's label takes the room it needs). */
const wholeLabels = (selector: string, what: string) => async (page: Page) =>
  page.evaluate(
    ({ selector, what }) =>
      [...document.querySelectorAll(selector)]
        .filter((el) => el.scrollWidth > el.clientWidth + 1)
        .map((el) => `${what} "${el.textContent}" is cut to ${el.clientWidth} of its ${el.scrollWidth} px`),
    { selector, what },
  );

/** Boxes of `inner` that do not lie inside the nearest `outer` around them. */
const outsideTheirBox = (inner: string, outer: string) => async (page: Page) =>
  page.evaluate(
    ({ inner, outer }) =>
      [...document.querySelectorAll(inner)].flatMap((el) => {
        const r = el.getBoundingClientRect();
        const o = el.closest(outer)!.getBoundingClientRect();
        return r.left < o.left - 0.5 || r.right > o.right + 0.5 ? [`${inner} "${el.textContent}" runs ${Math.round(Math.max(o.left - r.left, r.right - o.right))} px out of ${outer}`] : [];
      }),
    { inner, outer },
  );

const flashcardTexts = {
  action: byLanguage({ en: 'Flashcards', fa: 'فلش\u200cکارت', ckb: 'کارت' }),
  start: byLanguage({ en: 'Start', fa: 'شروع', ckb: 'دەستپێبکە' }),
  next: byLanguage({ en: 'Next', fa: 'بعدی', ckb: 'دواتر' }),
};

/** The onboarding slide `n` (from 1) as the Next button brings it up. */
const onboardingSlide = (n: number): TextView => ({
  name: `onboarding slide ${n}`,
  within: '[aria-hidden="false"] > [data-testid="onboarding-slide"]',
  open: async (page) => {
    await page.goto('/onboarding');
    for (let i = 1; i < n; i++) await page.getByRole('button').last().click();
    // The pager has glided to the slide.
    const slide = page.locator('[aria-hidden="false"] > [data-testid="onboarding-slide"]');
    await expect.poll(() => slide.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
  },
  // The icon's tile, at the slide's top where the slide is taller than its page, lies whole inside it.
  also: async (page) =>
    page.evaluate(() => {
      const slide = document.querySelector('[aria-hidden="false"] > [data-testid="onboarding-slide"]')!;
      const tile = slide.querySelector('svg')!.parentElement!.getBoundingClientRect();
      const box = slide.getBoundingClientRect();
      return tile.top < box.top - 0.5 ? [`the icon's tile is cut ${Math.round(box.top - tile.top)} px at its top`] : [];
    }),
});

const textRows: readonly TextRow[] = [
  {
    name: 'Home and the series screen',
    account: demo('student@ondrel.test'),
    views: [
      homeTrack('ielts'),
      homeTrack('general'),
      homeTrack('student'),
      {
        // Its cards: the screen's title is an English text in the interface's direction.
        name: "the series screen's cards",
        within: '[data-testid="series-books-screen"] [data-testid="book-grid"]',
        open: async (page, lang) => {
          await homeTrack('ielts').open(page, lang, '');
          await page.getByTestId('home-series-card').getByRole('button').first().click();
          await expect(page.getByTestId('series-books-screen').locator('[data-testid^="home-book-card-"]').first()).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'the You tab',
    account: demo('student@ondrel.test'),
    views: [{ name: 'You', open: (page) => page.goto('/you').then(() => expect(page.getByTestId('identity-line')).toBeVisible()) }],
  },
  {
    name: "the teacher's Schedule tab",
    account: teacherWithClasses,
    views: [{ name: 'Schedule', open: (page) => page.goto('/teacher?tab=schedule').then(() => expect(page.getByTestId('attendance-toggle')).toHaveCount(2)) }],
  },
  {
    name: "the teacher's pages with long, mixed-script notes, slot labels and messages",
    account: teacherWithLongTexts,
    views: [
      { name: 'Messages', open: (page) => page.goto('/teacher?tab=messages').then(() => expect(page.getByTestId('teacher-inbox-preview')).toHaveCount(2)) },
      { name: 'Group classes', open: (page) => page.goto('/teacher/groups').then(() => expect(page.getByTestId('class-group-card-note')).toBeVisible()) },
      {
        name: "the group's page",
        open: async (page) => {
          await page.goto('/teacher/groups');
          await page.getByTestId('class-group-card').click();
          await expect(page.getByTestId('session-tile')).not.toHaveCount(0);
        },
      },
      { name: 'Schedule', open: (page) => page.goto('/teacher?tab=schedule').then(() => expect(page.getByTestId('schedule-row-label').first()).toBeVisible()) },
      {
        // The page's scrolling tab bars are left out: a tab beyond the screen is scrolled to.
        name: "the student's class sessions",
        within: '[data-testid="class-sessions-panel"]',
        open: async (page, _lang, place) => {
          await page.goto(place);
          await page.getByRole('tab').nth(2).click();
          await expect(page.getByTestId('session-tile')).not.toHaveCount(0);
        },
      },
      {
        name: "the student's weekly slots",
        within: '[data-testid="weekly-schedule-panel"]',
        open: async (page, _lang, place) => {
          await page.goto(place);
          await page.getByRole('tab').nth(3).click();
          await expect(page.getByTestId('schedule-slot-label')).toHaveCount(4);
        },
      },
    ],
  },
  {
    name: 'the Grammar tab',
    account: demo('student@ondrel.test'),
    views: [{ name: 'Grammar', open: (page) => page.goto('/grammar').then(() => expect(page.getByTestId('grammar-topic-card').first()).toBeVisible()) }],
  },
  {
    name: 'the book reader',
    account: demo('student@ondrel.test'),
    views: [
      {
        name: 'the reader',
        open: async (page, lang) => {
          await page.goto('/books/1/units/1/samples');
          await page.getByRole('button', { name: byLanguage({ en: 'Book mode', fa: 'حالت کتاب', ckb: 'دۆخی کتێب' })(lang) }).click();
          await expect(page.getByTestId('sample-book-page-label')).toBeVisible();
        },
        // The page sound's button stays 36 px with its 20 px icon at every text size.
        also: async (page, lang) => {
          const sound = page.getByTestId('sample-book-reader').getByRole('button', { name: byLanguage({ en: 'Page turn sound off', fa: 'صدای ورق\u200cزدن خاموش', ckb: 'دەنگی گۆڕینی لاپەڕە کوژاوە' })(lang) });
          const drawn = await sound.evaluate((button) => [button, button.querySelector('svg')!].map((el) => el.getBoundingClientRect()).map((r) => `${Math.round(r.width)}×${Math.round(r.height)}`));
          return drawn.join(' ') === '36×36 20×20' ? [] : [`the page sound button and its icon are ${drawn.join(' and ')}, not 36×36 and 20×20`];
        },
      },
    ],
  },
  { name: 'the league boards', account: demo('student@ondrel.test'), views: ['all', 'grammar', 'vocab'].map(leagueBoard) },
  { name: 'onboarding', account: async () => ({ entries: [] }), views: [1, 2, 3, 4, 5].map(onboardingSlide) },
  {
    name: "a grammar book's units",
    account: demo('student@ondrel.test'),
    views: [
      {
        name: 'the units',
        open: (page) => page.goto('/grammar/books/1/units').then(() => expect(page.getByTestId('grammar-unit-card').first()).toBeVisible()),
        // The Lesson and Quiz tiles take the room their texts need: no ellipsis in them.
        also: wholeLabels('[data-testid="grammar-unit-card"] button :is(p, bdi)', 'the tile text'),
      },
    ],
  },
  {
    name: "a unit's words and the book's words found by a search",
    account: demo('student@ondrel.test'),
    views: [
      {
        name: 'the words with the search hint',
        open: async (page) => {
          await page.goto('/books/1/units/1/words');
          await page.getByRole('tab').nth(1).click();
          await expect(page.getByTestId('word-card').first()).toBeVisible();
        },
        // The hint is no text of the page: it ends in an ellipsis at its own end, the page's.
        also: async (page) => {
          const field = page.getByRole('textbox').first();
          const look = await field.evaluate((el) => ({ overflow: getComputedStyle(el).textOverflow, dir: getComputedStyle(el).direction, page: getComputedStyle(document.documentElement).direction }));
          return look.overflow === 'ellipsis' && look.dir === look.page ? [] : [`the search hint is drawn ${look.dir} with text-overflow ${look.overflow} in a ${look.page} page`];
        },
      },
      {
        name: 'the words found',
        open: async (page) => {
          await page.goto('/books/1/units/1/words');
          await page.getByRole('tab').nth(1).click();
          await page.getByRole('textbox').first().fill('ab');
          await expect(page.getByTestId('unit-badge').first()).toBeVisible();
        },
        also: outsideTheirBox('[data-testid="unit-badge"]', '[data-testid="word-card"]'),
      },
    ],
  },
  {
    name: 'the flashcard "Resume session" dialog',
    account: async () => ({ entries: [] }),
    views: [
      {
        name: 'Resume session',
        within: dialog,
        open: async (page, lang) => {
          await page.goto('/books/1/units/1/words');
          await page.getByRole('button', { name: flashcardTexts.action(lang) }).click();
          const start = page.getByRole('button', { name: flashcardTexts.start(lang), exact: true });
          // A run stored at the other size is offered again at once.
          await start.waitFor();
          const stored = await page.getByTestId('flashcard-resume-card').waitFor({ timeout: 1500 }).then(() => true, () => false);
          if (!stored) {
            await start.click();
            await expect(page.getByTestId('flashcard-card')).toHaveAttribute('data-moving', 'false');
            await page.getByRole('button', { name: flashcardTexts.next(lang) }).click();
            await expect(page.getByTestId('flashcard-counter')).toHaveText(/^[2۲]/);
            await page.goBack();
            await expect(page.getByTestId('flashcard-resume-card')).toBeVisible();
          }
          await start.click();
          await expect(page.getByRole('dialog')).toBeVisible();
        },
      },
    ],
  },
  {
    name: "the administrator's user sheet",
    account: demo('admin@ondrel.test'),
    views: [
      {
        name: "a student's sheet, the class teacher chosen",
        within: dialog,
        open: async (page) => {
          await page.goto('/admin/users');
          await page.getByTestId('admin-users-list').locator('[data-user-email="student@ondrel.test"]').click();
          await expect(page.getByRole('dialog').getByRole('combobox')).toContainText('teacher@ondrel.test');
        },
      },
    ],
  },
  {
    name: "the administrator's New control on a grammar topic",
    account: demo('admin@ondrel.test'),
    views: [
      {
        name: 'the control shown',
        // The card alone: the press brought it to the middle of the screen, under the app bar the texts above.
        within: '[data-testid="grammar-topic-card"][data-topic="Present Simple"]',
        open: async (page) => {
          await page.goto('/grammar');
          await longPressTopic(page, 'Present Simple');
        },
        // It takes the room its label needs, beside the topic's title and not over it.
        also: async (page) => {
          // Measured in one frame: the card's border grows while the press selects it.
          const problems = await page.locator('[data-testid="grammar-topic-card"][data-topic="Present Simple"]').evaluate((card) => {
            const box = (id: string) => card.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
            const [control, title, area] = [box('grammar-admin-new-control'), box('grammar-topic-title'), box('grammar-topic-select-area')];
            const found: string[] = [];
            if (control.left < title.right - 0.5 && title.left < control.right - 0.5) found.push('the New control lies over the topic title');
            if (control.left < area.left - 0.5 || control.right > area.right + 0.5) found.push('the New control runs out of its card');
            return found;
          });
          return [...problems, ...(await wholeLabels('[data-testid="grammar-admin-new-control"]', 'the New control')(page))];
        },
      },
    ],
  },
  {
    name: 'the word-builder lobby',
    account: demo('student@ondrel.test'),
    views: [{ name: 'the lobby', open: (page) => page.goto('/word-builder/normal').then(() => expect(page.getByTestId('wb-reset')).toBeVisible()) }],
  },
  {
    name: 'the "Create student code" dialog',
    account: async (request) => ({ entries: signedInAs((await makeClassroom(request, [])).teacher) }),
    languages: ['ckb'],
    views: [
      {
        name: 'Create student code',
        within: dialog,
        open: async (page) => {
          await page.goto('/you');
          await page.getByTestId('code-row').click();
          await expect(page.getByRole('dialog')).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'the "Add term" and "Remove this session?" dialogs',
    account: teacherWithTerm,
    languages: ['ckb'],
    views: [
      {
        name: 'Add term',
        within: dialog,
        open: async (page, _lang, place) => {
          await page.goto(place);
          await page.getByRole('tab').nth(2).click();
          await page.getByTestId('class-sessions-panel').getByRole('button', { name: 'زیادکردنی خول' }).click();
          await expect(page.getByRole('dialog')).toBeVisible();
        },
      },
      {
        name: 'Remove this session?',
        within: dialog,
        open: async (page, _lang, place) => {
          await page.goto(place);
          await page.getByRole('tab').nth(2).click();
          await page.getByTestId('session-tile').getByRole('button', { name: 'سڕینەوە' }).click();
          await expect(page.getByRole('dialog')).toBeVisible();
        },
      },
    ],
  },
  {
    name: "a story's audience with long mixed names, addresses and poll options",
    account: adminWithAnsweredPoll,
    views: [
      {
        name: 'the audience sheet',
        within: '[data-testid="story-audience-sheet"]',
        open: async (page, _lang, place) => {
          await page.goto(`/stories/viewer?storyId=${place}`);
          await page.getByTestId('story-viewer').getByRole('button', { name: 'Audience' }).click();
          await expect(page.getByTestId('audience-row').nth(2)).toBeVisible();
        },
      },
      {
        name: 'the audience screen',
        open: async (page, _lang, place) => {
          await page.goto(`/stories/admin/audience/${place}`);
          await expect(page.getByTestId('audience-row').nth(2)).toBeVisible();
        },
      },
    ],
  },
  {
    name: "the game's league, challenges and match page with long mixed names",
    account: gamePlayerWithChallenges,
    views: [
      {
        name: "the lobby's league",
        within: '[data-testid="wb-league-card"]',
        open: async (page) => {
          await renameGameLeague(page);
          await page.goto('/word-builder/normal');
          await expect(page.getByTestId('wb-league-card').locator('[data-league-row]').nth(2)).toBeVisible();
          await page.getByTestId('wb-league-card').scrollIntoViewIfNeeded();
        },
      },
      {
        name: "a player's profile in the game",
        within: dialog,
        open: async (page) => {
          await renameGameLeague(page);
          await page.goto('/word-builder/normal');
          await page.getByTestId('wb-league-card').locator('[data-league-row]').nth(2).click();
          await expect(page.getByTestId('wb-league-profile')).toBeVisible();
        },
      },
      { name: 'the challenges list', open: (page) => page.goto('/word-builder/challenges').then(() => expect(page.locator('[data-match]').nth(1)).toBeVisible()) },
      { name: 'the match page', open: (page, _lang, place) => page.goto(`/word-builder/challenge/${place}`).then(() => expect(page.getByTestId('wb-challenge-other')).toBeVisible()) },
    ],
  },
  {
    name: "the League's player card",
    account: demo('student@ondrel.test'),
    views: [
      {
        name: 'the player card',
        within: dialog,
        open: async (page) => {
          await page.goto('/league');
          await page.getByTestId('league-pager-page-0').getByTestId('league-rank-tile').first().click();
          await expect(page.getByTestId('league-player-card')).toBeVisible();
        },
      },
    ],
  },
];

test.describe('at a 200 % text size, every text is whole or ends in its ellipsis', () => {
  test.describe.configure({ timeout: 240_000 });
  for (const row of textRows) {
    for (const lang of row.languages ?? textLanguages) {
      test(`${row.name}, in ${lang}, at 360×640 and 390×844`, async ({ page, request }) => {
        const account = await row.account(request);
        await seedPrefs(page, [...returning, ...account.entries, prefEntry('ui_locale_v1', lang)]);
        await doubleTextSize(page);
        const inFlight = trackRequests(page);
        const problems: string[] = [];
        for (const size of sizes) {
          await page.setViewportSize(size);
          for (const view of row.views) {
            await view.open(page, lang, account.place ?? '');
            await settle(page, inFlight);
            const where = `${size.width}×${size.height} ${view.name}`;
            for (const c of await cutTexts(page, { within: view.within })) problems.push(`${where}: "${c.text}" (${c.where}) ${c.reason}`);
            for (const c of await clippedLabels(page, { within: view.within })) problems.push(`${where}: ${c.control}: "${c.text}" ${c.reason}`);
            if (view.also) for (const p of await view.also(page, lang)) problems.push(`${where}: ${p}`);
          }
        }
        expect(problems).toEqual([]);
      });
    }
  }
});

for (const lang of languages) {
  test.describe(`every control of every route is within reach, in ${lang}`, () => {
    test.describe.configure({ timeout: 240_000 });

    test('signed out', async ({ page }) => {
      await seedPrefs(page, returning);
      expect(await sweep(page, lang, signedOutRoutes)).toEqual([]);
    });

    test('student', async ({ page, request }) => {
      const entries = await signInEntries(request, 'student@ondrel.test');
      await seedPrefs(page, [...returning, ...entries]);
      expect(await sweep(page, lang, await studentRoutes(request, tokenOf(entries)))).toEqual([]);
    });

    test('teacher', async ({ page, request }) => {
      const entries = await signInEntries(request, 'teacher@ondrel.test');
      await seedPrefs(page, [...returning, ...entries]);
      expect(await sweep(page, lang, await teacherRoutes(request, tokenOf(entries)))).toEqual([]);
    });

    test('a classroom of its own: the student and the teacher in their chat', async ({ page, request, browser }) => {
      const { teacher, students } = await makeClassroom(request, ['Darya Learner']);
      const student = students[0]!;
      await postMessage(request, student, 'Could you check my essay plan, please?');
      await postMessage(request, teacher, 'Yes, send it before Thursday.', { studentId: student.id });
      await seedPrefs(page, [...returning, ...signedInAs(student)]);
      const problems = await sweep(page, lang, ownClassroomStudentRoutes);
      const teacherContext = await browser.newContext({ viewport: sizes[0], hasTouch: true, baseURL: process.env.E2E_BASE_URL });
      const teacherPage = await teacherContext.newPage();
      await seedPrefs(teacherPage, [...returning, ...signedInAs(teacher)]);
      problems.push(...(await sweep(teacherPage, lang, [`/teacher/chat/${student.id}`])));
      await teacherContext.close();
      expect(problems).toEqual([]);
    });

    test('administrator', async ({ page, request }) => {
      const entries = await signInEntries(request, 'admin@ondrel.test');
      await seedPrefs(page, [...returning, ...entries]);
      expect(await sweep(page, lang, await adminRoutes(request, tokenOf(entries)))).toEqual([]);
    });
  });
}
