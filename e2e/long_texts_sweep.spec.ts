import type { Page } from '@playwright/test';
import { match } from 'path-to-regexp';
import { rootRoutes } from '../src/core/router/root_routes.ts';
import { shellRoutes } from '../src/core/router/shell_routes.ts';
import { DEMO_PASSWORD, expect, test } from './support/fixtures.ts';
import { seedLocale, tokenFor } from './auth_helpers.ts';
import { quietHome, seedPrefs } from './home_support.ts';
import type { ClassroomUser } from './classroom_support.ts';
import { longNamesOnTheBoards, makeLongData, type LongData } from './long_data_support.ts';
import { pageShown, settle, trackRequests } from './page_settle_support.ts';
import { accounts, switchAccount, type Role } from './sweep_accounts_support.ts';
import { alike, sweptFaults } from './sweep_checks_support.ts';
import { sweepOverlays } from './sweep_overlays_support.ts';
import { doubleTextSize } from './whole_texts_support.ts';

// Every route a user reaches, with a classroom of long, mixed-script names, notes, labels,
// messages and poll options of the sweep's own: each text is whole or ends in its ellipsis at its
// own end, no text is drawn over another, and each runs in its own direction and is marked with
// its own language, each control's label is whole in its control, no box lies before where its
// scroller scrolls from, and no control runs past the screen's edge. Then the app's dialogs, sheets
// and overlays are opened and checked the same way. One page per language and size walks the
// whole table.

interface SweptRoute {
  /** The route's path in the route table. */
  readonly path: string;
  readonly role: Role;
  /** The address opened, with the ids of the sweep's own data. */
  readonly at: (data: LongData) => string;
  /** What a user does there before the texts are looked at (a tab opened). */
  readonly then?: (page: Page) => Promise<void>;
  /** The test id of what the sweep's own data shows there, waited for before the texts are looked at. */
  readonly shows?: string;
}

const flashcardSession = 'pool=all&dir=wordToMeaning&shuffle=0&srs=1&swipe=0';

const routeTable = [...rootRoutes, ...shellRoutes].map((r) => r.path);

/** The route of the table an address opens. */
function routeOf(at: string): string {
  const pathname = new URL(at, 'http://app').pathname;
  return routeTable.find((path) => match(path)(pathname) !== false) ?? pathname;
}

const plain = (role: Role, ...paths: string[]): SweptRoute[] => paths.map((at) => ({ path: routeOf(at), role, at: () => at }));

const routes: readonly SweptRoute[] = [
  ...plain('signed out', '/language', '/onboarding', '/auth', '/login', '/register'),
  { path: '/you/messages', role: 'student', at: () => '/you/messages', shows: 'chat-bubble' },
  // Reached from Home's series card, which hands it the series' books.
  {
    path: '/series-books',
    role: 'student',
    at: () => '/home',
    then: async (page) => {
      await page.getByTestId('home-series-card').getByRole('button').first().click();
      await expect(page.getByTestId('series-books-screen')).toBeVisible();
    },
  },
  { path: '/league', role: 'student', at: () => '/league', shows: 'league-rank-tile' },
  ...plain(
    'student',
    '/home',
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
    '/word-builder/challenges',
    '/favorites',
    '/review',
    '/stats',
    '/stats/insights',
    '/settings',
    '/you',
    '/profile',
    '/you/messages/pick',
    '/you/class-sessions',
    '/you/class-sessions?tab=schedule',
    '/student-panel',
    '/student-panel?tab=sessions',
    '/grammar/results',
    '/vocab-quiz/history',
  ),
  { path: '/word-builder/challenge/:matchId', role: 'student', at: (d) => `/word-builder/challenge/${d.matchId}`, shows: 'wb-challenge-header' },
  // A session with words, and a match the student has accepted: the round buttons show.
  { path: '/word-builder/session', role: 'student', at: () => '/word-builder/session?bookId=1900010001', shows: 'wb-round-hint' },
  { path: '/word-builder/challenge/:matchId/play', role: 'student', at: (d) => `/word-builder/challenge/${d.playMatchId}/play`, shows: 'wb-round-hint' },
  { path: '/vocab-quiz/result/:resultId', role: 'student', at: (d) => `/vocab-quiz/result/${d.vocabResultId}` },
  { path: '/grammar/result/:resultId', role: 'student', at: (d) => `/grammar/result/${d.grammarResultId}` },
  { path: '/stories/viewer', role: 'student', at: (d) => `/stories/viewer?storyId=${d.storyId}`, shows: 'story-poll-sticker' },
  ...plain('teacher', '/teacher', '/teacher?tab=finance', '/you'),
  { path: '/teacher', role: 'teacher', at: () => '/teacher?tab=messages', shows: 'teacher-inbox-row' },
  { path: '/teacher', role: 'teacher', at: () => '/teacher?tab=schedule', shows: 'schedule-row-label' },
  { path: '/teacher/groups', role: 'teacher', at: () => '/teacher/groups', shows: 'class-group-card' },
  { path: '/teacher/groups/:groupId', role: 'teacher', at: (d) => `/teacher/groups/${d.groupId}`, shows: 'class-group-note' },
  { path: '/teacher/student/:studentId', role: 'teacher', at: (d) => `/teacher/student/${d.students[0]!.id}`, shows: 'student-detail-title' },
  // The student's class sessions and schedule, a tab of the same page.
  { path: '/teacher/student/:studentId', role: 'teacher', at: (d) => `/teacher/student/${d.students[0]!.id}`, then: (page) => page.getByRole('tab').nth(2).click() },
  { path: '/teacher/chat/:studentId', role: 'teacher', at: (d) => `/teacher/chat/${d.students[0]!.id}` },
  ...plain('administrator', '/grammar', '/stories/create'),
  { path: '/admin/users', role: 'administrator', at: () => '/admin/users', shows: 'admin-user-name' },
  { path: '/stories/admin/audience/:storyId', role: 'administrator', at: (d) => `/stories/admin/audience/${d.storyId}` },
  { path: '/stories/viewer', role: 'administrator', at: (d) => `/stories/viewer?storyId=${d.storyId}`, shows: 'story-poll-sticker' },
];

/** Routes the sweep leaves out, and why. */
const notSwept: Record<string, string> = {
  '/': 'the splash screen moves on by itself',
};

test('the long-text sweep covers every route of the route table', () => {
  const missing = routeTable.filter((path) => !(path in notSwept) && !routes.some((r) => r.path === path));
  expect(missing).toEqual([]);
  // Each row opens the route it names.
  const someone = { id: 1 } as ClassroomUser;
  const ids: LongData = { teacher: someone, students: [someone], groupId: 1, storyId: 1, grammarStoryId: 1, matchId: 1, playMatchId: 1, vocabResultId: 1, grammarResultId: 1 };
  expect(routes.filter((r) => r.then === undefined && routeOf(r.at(ids)) !== r.path).map((r) => r.path)).toEqual([]);
});

// SWEEP_ROUTES (a pattern of route paths) walks only those, to look at a few screens while mending them.
const only = process.env.SWEEP_ROUTES ? new RegExp(process.env.SWEEP_ROUTES) : null;

// The overlays are opened at each view's size, then at the small phone's where a view names it,
// on the same page.
const views = [
  { size: { width: 390, height: 844 }, text: '16 px', smaller: { width: 320, height: 568 } },
  { size: { width: 360, height: 640 }, text: '200 %', smaller: null },
] as const;

for (const lang of ['en', 'fa', 'ckb'] as const) {
  for (const view of views) {
    const label = `${lang} ${view.size.width}×${view.size.height} ${view.text}`;
    test(`long, mixed-script texts on every route and overlay, ${label}: whole or cut at their end, clear of each other, in their own direction and language, within reach`, async ({ page, request }) => {
      test.setTimeout(480_000);
      const data = await makeLongData(request, await tokenFor(request, 'admin@ondrel.test', DEMO_PASSWORD));
      const signIns = await accounts(request, data);
      await page.setViewportSize(view.size);
      if (view.text === '200 %') await doubleTextSize(page);
      await seedLocale(page, lang);
      await seedPrefs(page, quietHome);
      await longNamesOnTheBoards(page);
      const inFlight = trackRequests(page);
      const problems: string[] = [];
      let role: Role | null = null;
      for (const route of routes) {
        if (only && !only.test(route.path)) continue;
        if (route.role !== role) {
          await switchAccount(page, signIns[route.role]);
          role = route.role;
        }
        const at = route.at(data);
        await page.goto(at);
        if (!(await pageShown(page))) problems.push(`${at} (${route.role}) | ${label} | body | "" | shown: the page showed no text of its own in 15 s`);
        if (route.shows) await expect(page.getByTestId(route.shows).first(), `${at} shows ${route.shows}`).toBeVisible();
        await settle(page, inFlight);
        if (route.then) {
          await route.then(page);
          await settle(page, inFlight);
        }
        // Named by where it ended up (a card opened from Home).
        const here = new URL(page.url());
        const where = `${here.pathname}${here.search} (${route.role}) | ${label}`;
        problems.push(...alike(await sweptFaults(page)).map((f) => `${where} | ${f.where} | "${f.text}" | ${f.kind}: ${f.reason}`));
      }
      problems.push(...(await sweepOverlays(page, data, signIns, inFlight, lang, label)));
      if (view.smaller) {
        await page.setViewportSize(view.smaller);
        problems.push(...(await sweepOverlays(page, data, signIns, inFlight, lang, `${lang} ${view.smaller.width}×${view.smaller.height} ${view.text}`)));
      }
      expect(problems).toEqual([]);
    });
  }
}
