import type { APIRequestContext, Page } from '@playwright/test';
import { match } from 'path-to-regexp';
import { rootRoutes } from '../src/core/router/root_routes.ts';
import { shellRoutes } from '../src/core/router/shell_routes.ts';
import { expect, test } from './support/fixtures.ts';
import { prefEntry, seedPrefs, signInEntries } from './home_support.ts';
import { addOneOffClass, makeClassroom, postMessage, signedInAs } from './classroom_support.ts';
import { clippedLabels, cutTexts, unreachableControls, type CoverRule } from './reachable_controls_support.ts';
import { doubleTextSize } from './whole_texts_support.ts';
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
