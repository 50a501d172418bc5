/*
 * Loads typed addresses and checks what the router makes of them: where it settles, which values
 * it reads from path and query, and what an unknown path shows. Most tests go through open(),
 * which seeds a returning user, records history writes, loads the address and then reads the
 * pending page. Its params are null once the pending page no longer draws the screen, and callers
 * then rely on the address or on how the real page behaves.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { expectPath, historyWrites, pathOf, pendingParams, recordHistoryWrites, seedReturningUser, settle } from './frame_helpers.ts';

/**
 * Opens a typed location and returns where the router first settled (before any screen moved on
 * by itself) and what the pending page shows for the screen, null once a real screen is built.
 */
async function open(page: Page, location: string, screenName: string) {
  // This and the recorder are init scripts, which act only on documents loaded after they are
  // added, so both must come before goto.
  await seedReturningUser(page);
  await recordHistoryWrites(page);
  await page.goto(location);
  // pendingParams counts the screen once without waiting; read too early, it would give null and
  // pass for a real screen.
  await settle(page);
  const writes = await historyWrites(page);
  // The first write counts, not the current address, since a screen may move on later. For
  // /teacher/inbox?x=1 that first write is /teacher?tab=messages. When the app wrote nothing, the
  // address bar is used.
  return { settledAt: writes[0] ?? pathOf(page), params: await pendingParams(page, screenName) };
}

// Typed locations and what the route table reads from them. `params` is checked while the screen
// is still the pending page; the router's own location is checked always.
const readings: readonly { location: string; settledAt: string; screen: string; params: Record<string, string> }[] = [
  { location: '/teacher/inbox?x=1', settledAt: '/teacher?tab=messages', screen: 'TeacherDashboardScreen', params: { initialTab: '"messages"' } },
  { location: '/teacher?tab=Messages', settledAt: '/teacher?tab=Messages', screen: 'TeacherDashboardScreen', params: { initialTab: '"students"' } },
  { location: '/teacher?tab=finance', settledAt: '/teacher?tab=finance', screen: 'TeacherDashboardScreen', params: { initialTab: '"finance"' } },
  { location: '/grammar/result/abc', settledAt: '/grammar/result/abc', screen: 'GrammarResultReviewScreen', params: { resultId: '0' } },
  { location: '/grammar/result/7', settledAt: '/grammar/result/7', screen: 'GrammarResultReviewScreen', params: { resultId: '7' } },
  {
    location: '/grammar/practice?topic=Tenses&topic=Articles',
    settledAt: '/grammar/practice?topic=Tenses&topic=Articles',
    screen: 'GrammarQuizScreen',
    params: { topics: '["Tenses", "Articles"]', unitId: 'none', title: 'none', questionCount: '15' },
  },
  {
    location: '/grammar/practice?topic=a&topic=b&count=3',
    settledAt: '/grammar/practice?topic=a&topic=b&count=3',
    screen: 'GrammarQuizScreen',
    params: { questionCount: '5' },
  },
  {
    location: '/grammar/practice?unit_id=4&count=0',
    settledAt: '/grammar/practice?unit_id=4&count=0',
    screen: 'GrammarQuizScreen',
    params: { unitId: '4', questionCount: '1' },
  },
  { location: '/stories/viewer?storyId=x', settledAt: '/stories/viewer?storyId=x', screen: 'StoryViewerScreen', params: { storyId: 'none', grammarScope: 'false' } },
  { location: '/books/5/units/abc/words', settledAt: '/books/5/units/abc/words', screen: 'WordsScreen', params: { bookId: '5', unit: '1', section: 'none' } },
  { location: '/word-builder/session?bookId=x', settledAt: '/word-builder/session?bookId=x', screen: 'WordBuilderSessionScreen', params: { sessionKey: '-1' } },
];

for (const r of readings) {
  test(`${r.location} is read as ${JSON.stringify(r.params)}`, async ({ page }) => {
    const { settledAt, params } = await open(page, r.location, r.screen);
    // Compared before the null check, so the address is tested even when the screen's values can't
    // be read.
    expect(settledAt).toBe(r.settledAt);
    if (params == null) {
      // The test still passes here; the annotation leaves a note in the report that the values
      // were not compared.
      test.info().annotations.push({ type: 'real screen', description: `${r.screen} is built; only the location was checked` });
      return;
    }
    // Only the keys listed in the row are compared, and as the text the page shows, so numbers are
    // strings too. With topics, count=3 must read as '5' and a missing count as '15'; with
    // unit_id=4, count=0 must read as '1'.
    expect(params).toMatchObject(r.params);
  });
}

test('the redirect leaves no history entry for /teacher/inbox behind', async ({ page }) => {
  await recordHistoryWrites(page);
  await page.goto('/teacher/inbox?x=1');
  await settle(page);
  // Recorded writes hold path and query, so the prefix also catches the address with ?x=1 still on
  // it. The browser's own entry for the load is not a recorded write.
  expect((await historyWrites(page)).some((href) => href.startsWith('/teacher/inbox'))).toBe(false);
});

// Add-account mode needs the flag to be exactly "1". The sign-in page shows it by where
// "Create an account" leads; the pending page by its reading.
for (const c of [
  { query: '?add_account=true', adding: false },
  { query: '?add_account=1', adding: true },
  { query: '', adding: false },
] as const) {
  test(`/login${c.query} is ${c.adding ? '' : 'not '}add-account mode`, async ({ page }) => {
    const { params } = await open(page, `/login${c.query}`, 'LoginScreen');
    // The pending page shows the flag as text, hence String(): ?add_account=true must read 'false'
    // and ?add_account=1 'true'.
    if (params != null) {
      expect(params).toMatchObject({ addAccountMode: String(c.adding) });
      return;
    }
    await page.getByRole('button', { name: 'Create an account' }).click();
    // Only the exact flag is carried on to registration; ?add_account=true leads to plain
    // /register.
    await expectPath(page, c.adding ? '/register?add_account=1' : '/register');
  });
}

for (const c of [
  { locale: 'en', title: 'Page not found', home: 'Go to Home' },
  { locale: 'fa', title: 'صفحه پیدا نشد', home: 'رفتن به خانه' },
] as const) {
  test(`an unknown path shows the not-found page (${c.locale}) with a way home`, async ({ page }) => {
    await seedReturningUser(page, c.locale);
    await page.goto('/no/such/page?x=1');
    await expect(page.getByRole('heading', { name: c.title })).toBeVisible();
    // The typed address stays, query included: the not-found page is shown in place, not through a
    // redirect.
    expect(pathOf(page)).toBe('/no/such/page?x=1');
    await page.getByRole('button', { name: c.home }).click();
    await expectPath(page, '/home');
  });
}

test('a known path with a trailing segment too many is not found', async ({ page }) => {
  await seedReturningUser(page);
  // Without /extra this is the words page of a unit, so a route that matched only the start of the
  // path would fail here.
  await page.goto('/books/3/units/2/words/extra');
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
});
