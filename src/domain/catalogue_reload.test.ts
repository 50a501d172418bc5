/*
 * Checks that refreshing the home catalogue never costs a learner the lists already kept from an
 * earlier start. `keptLists` signs a learner in, loads the home lists from a routed fake server
 * until they are in the reply cache, and returns switches that make the server fail, hang or serve
 * a second edition. The tests flip a switch, run the splash prefetch or the reload, and compare
 * the stored and shown titles. Kept units get the same treatment for the prefetch.
 */
import { describe, expect, it } from 'vitest';
import { authProvider } from '../core/auth/auth_notifier.ts';
import { authTokenKey, authUserKey } from '../core/auth/auth_storage.ts';
import type { ProviderAccess } from './api_client.ts';
import { prefetchBooksCatalogForHome, reloadBooksCatalogFromNetwork } from './catalogue_reload.ts';
import { apiUnitsProvider } from './catalogue_providers.ts';
import { apiPublicBooksForHomeProvider, apiStudentBooksForHomeProvider, bookSearchQueryProvider } from './home_books_providers.ts';
import { flush } from './testing/route_fetch.ts';
import { testContainer, userJson } from './testing/test_container.ts';

const book = (id: number, title: string) => ({ id, title });

interface Learner {
  readonly name: string;
  /** The lists the home shows, in the order `titles` gives them. */
  readonly scopes: readonly string[];
  /**
   * Must run before the session is first read, since it fills the storage that the session is
   * restored from.
   */
  readonly signIn: (t: ReturnType<typeof testContainer>) => Promise<void>;
}

const learners: Learner[] = [
  {
    name: 'a student',
    scopes: ['public', 'student'],
    // The token and the user record live in different stores, and a signed-in start is given both.
    signIn: async (t) => {
      await t.secure.write(authTokenKey, 'tok');
      await t.prefs.setString(authUserKey, JSON.stringify(userJson(1, { student: true })));
    },
  },
  { name: 'a signed-out learner', scopes: ['public'], signIn: async () => {} },
];

/** A learner who was online once: the home lists (plain, or for `search`) are in the reply cache. */
async function keptLists(learner: Learner, search = '') {
  const t = testContainer();
  await learner.signIn(t);
  // The routes read these variables at each request, so changing one later alters the server's
  // next reply without registering the route again.
  let online = true;
  let hanging = false;
  let edition = 'first';
  let units: 'up' | 'down' | 'hanging' = 'up';
  t.server.route('/me.php', () => ({ json: { user: userJson(1, { student: true }) } }));
  t.server.route('/books.php', (r) =>
    hanging
      ? new Promise<never>(() => {})
      : online
        ? { json: [book(r.query.get('scope') === 'student' ? 2 : 1, `${r.query.get('scope') ?? 'public'} ${edition}`)] }
        : { fail: new TypeError('Failed to fetch') },
  );
  t.server.route('/units.php', () =>
    units === 'hanging'
      ? new Promise<never>(() => {})
      : online && units === 'up'
        ? { json: [{ unit: 1, unit_details: `Travel ${edition}` }] }
        : { fail: new TypeError('Failed to fetch') },
  );
  // The session is settled and the search text set before the home lists are first read, so they
  // load once for the right learner and search.
  await t.container.read(authProvider.future);
  t.container.read(bookSearchQueryProvider.notifier).state = search;
  // Listening stands in for a home screen that is showing the lists; `stop` takes that screen
  // away.
  const stopPublic = t.container.listen(apiPublicBooksForHomeProvider, () => {});
  const stopStudent = t.container.listen(apiStudentBooksForHomeProvider, () => {});
  await t.container.read(apiPublicBooksForHomeProvider.future);
  await t.container.read(apiStudentBooksForHomeProvider.future);
  await flush();
  // Taken after the first load, so the tests can compare the cache size with it and count just the
  // later requests.
  const cached = t.cache.entries.size;
  const askedBefore = t.server.to('/books.php').length;
  return {
    ...t,
    cached,
    goOffline: () => (online = false),
    hang: () => (hanging = true),
    newEdition: () => (edition = 'second'),
    unitsDown: () => (units = 'down'),
    unitsHang: () => (units = 'hanging'),
    /** The unit details the next start would read for book 1, or null when none are stored. */
    storedUnits: () => {
      const entry = [...t.cache.entries].find(([key]) => key.includes('/units.php'));
      return entry ? (JSON.parse(entry[1].body) as { unit_details: string }[]).map((u) => u.unit_details) : null;
    },
    /** The book lists asked for since the lists were kept. */
    asked: () => t.server.to('/books.php').slice(askedBefore).map((r) => r.query.get('scope')),
    /** The titles of the stored book lists, as the next start would read them. */
    stored: () =>
      [...t.cache.entries]
        .filter(([key]) => key.includes('/books.php'))
        .flatMap(([, entry]) => (JSON.parse(entry.body) as { title: string }[]).map((b) => b.title))
        .sort(),
    // Public titles come before student ones, matching `scopes`. For the signed-out learner the
    // student list has to add nothing.
    titles: async () => [
      ...(await t.container.read(apiPublicBooksForHomeProvider.future)).map((b) => b.title),
      ...(await t.container.read(apiStudentBooksForHomeProvider.future)).map((b) => b.title),
    ],
    stop: () => {
      stopPublic();
      stopStudent();
    },
  };
}

const refreshes: [string, (access: ProviderAccess) => Promise<void>][] = [
  ['the splash prefetch', prefetchBooksCatalogForHome],
  ['the reload on return to the app', reloadBooksCatalogFromNetwork],
];

/**
 * Two learners, two refreshes and two search states make 8 cases, and each runs the four tests
 * below. The book route ignores the search text, so the expected titles are the same with and
 * without a search.
 */
const cases = learners.flatMap((learner) =>
  refreshes.flatMap(([refreshName, refresh]) =>
    ['', 'cambridge'].map((search) => ({
      learner,
      refresh,
      label: `${learner.name}, ${refreshName}, ${search === '' ? 'no search' : 'a search'}`,
      search,
    })),
  ),
);

describe.each(cases)('$label', ({ learner, refresh, search }) => {
  // For a student, `editions('second')` is `public second`, `student second`; signed out, it is
  // the first alone.
  const editions = (edition: string) => learner.scopes.map((scope) => `${scope} ${edition}`);

  it('online: removes the kept lists and shows the fresh ones', async () => {
    const t = await keptLists(learner, search);
    t.newEdition();
    await refresh(t.container);
    expect(await t.titles()).toEqual(editions('second'));
    t.stop();
  });

  it('online: the fresh lists are stored when the refresh ends, each asked for once', async () => {
    const t = await keptLists(learner, search);
    // With nobody listening, the refresh itself has to fetch and store the lists; no screen can do
    // it in its place.
    t.stop();
    t.newEdition();
    await refresh(t.container);
    expect(t.stored()).toEqual(editions('second').sort());
    expect(await t.titles()).toEqual(editions('second'));
    // Lets late requests arrive before counting, so a second fetch caused by reading the titles
    // would show up here.
    await flush();
    expect(t.asked()).toEqual(learner.scopes);
  });

  it('offline: the kept lists stay in the cache and on screen, start after start', async () => {
    const t = await keptLists(learner, search);
    // Without this check an empty cache would pass the size comparison below.
    expect(t.cached).toBeGreaterThanOrEqual(learner.scopes.length);
    t.goOffline();
    // The second round shows that the first failed refresh did not use up the kept lists.
    for (let start = 0; start < 2; start++) {
      await refresh(t.container);
      await flush();
      expect(await t.titles()).toEqual(editions('first'));
      expect(t.cache.entries.size).toBe(t.cached);
    }
    t.stop();
  });

  it('a fetch that has not ended leaves the kept lists stored, for a start after the page closed', async () => {
    const t = await keptLists(learner, search);
    // A copy, because the cache changes its own map and would otherwise be compared with itself.
    const kept = new Map(t.cache.entries);
    t.hang();
    // Not awaited, since the book requests never end and the refresh may not either.
    void refresh(t.container);
    await flush();
    expect(new Map(t.cache.entries)).toEqual(kept);
    expect(await t.titles()).toEqual(editions('first'));
    t.stop();
  });
});

describe.each(learners)('$name, the splash prefetch and the kept units', (learner) => {
  it.each([
    ['fails', (t: Awaited<ReturnType<typeof keptLists>>) => t.unitsDown()],
    ['never ends', (t: Awaited<ReturnType<typeof keptLists>>) => t.unitsHang()],
  ])('a units request that %s leaves the kept units stored', async (_, breakUnits) => {
    const t = await keptLists(learner);
    // Puts the units of book 1 into the cache; the home lists alone do not ask for them here.
    await t.container.read(apiUnitsProvider(1).future);
    expect(t.storedUnits()).toEqual(['Travel first']);
    t.newEdition();
    breakUnits(t);
    // Not awaited, because one of the two cases leaves the units request open for ever.
    void prefetchBooksCatalogForHome(t.container);
    await flush();
    expect(t.storedUnits()).toEqual(['Travel first']);
    t.stop();
  });

  it('fresh units replace the kept ones once they have come', async () => {
    const t = await keptLists(learner);
    await t.container.read(apiUnitsProvider(1).future);
    t.newEdition();
    await prefetchBooksCatalogForHome(t.container);
    expect(t.storedUnits()).toEqual(['Travel second']);
    // The provider has to give the new units too, not just the cache.
    expect((await t.container.read(apiUnitsProvider(1).future)).map((u) => u.unitDetails)).toEqual(['Travel second']);
    t.stop();
  });
});
