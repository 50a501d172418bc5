import { describe, expect, it } from 'vitest';
import { authProvider } from '../core/auth/auth_notifier.ts';
import { authTokenKey, authUserKey } from '../core/auth/auth_storage.ts';
import type { ProviderAccess } from './api_client.ts';
import { prefetchBooksCatalogForHome, reloadBooksCatalogFromNetwork } from './catalogue_reload.ts';
import { apiPublicBooksForHomeProvider, apiStudentBooksForHomeProvider } from './home_books_providers.ts';
import { flush } from './testing/route_fetch.ts';
import { testContainer, userJson } from './testing/test_container.ts';

const book = (id: number, title: string) => ({ id, title });

/** A student who was online once: both home lists are in the reply cache. */
async function keptLists() {
  const t = testContainer();
  await t.secure.write(authTokenKey, 'tok');
  await t.prefs.setString(authUserKey, JSON.stringify(userJson(1, { student: true })));
  let online = true;
  let hanging = false;
  let edition = 'first';
  t.server.route('/me.php', () => ({ json: { user: userJson(1, { student: true }) } }));
  t.server.route('/books.php', (r) =>
    hanging
      ? new Promise<never>(() => {})
      : online
        ? { json: [book(r.query.get('scope') === 'student' ? 2 : 1, `${r.query.get('scope') ?? 'public'} ${edition}`)] }
        : { fail: new TypeError('Failed to fetch') },
  );
  t.server.route('/units.php', () => (online ? { json: [] } : { fail: new TypeError('Failed to fetch') }));
  await t.container.read(authProvider.future);
  const stopPublic = t.container.listen(apiPublicBooksForHomeProvider, () => {});
  const stopStudent = t.container.listen(apiStudentBooksForHomeProvider, () => {});
  await t.container.read(apiPublicBooksForHomeProvider.future);
  await t.container.read(apiStudentBooksForHomeProvider.future);
  await flush();
  const cached = t.cache.entries.size;
  return {
    ...t,
    cached,
    goOffline: () => (online = false),
    hang: () => (hanging = true),
    newEdition: () => (edition = 'second'),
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

describe.each(refreshes)('%s', (_, refresh) => {
  it('online: removes the kept lists and shows the fresh ones', async () => {
    const t = await keptLists();
    t.newEdition();
    await refresh(t.container);
    expect(await t.titles()).toEqual(['public second', 'student second']);
    t.stop();
  });

  it('offline: the kept lists stay in the cache and on screen, start after start', async () => {
    const t = await keptLists();
    expect(t.cached).toBeGreaterThanOrEqual(2);
    t.goOffline();
    for (let start = 0; start < 2; start++) {
      await refresh(t.container);
      await flush();
      expect(await t.titles()).toEqual(['public first', 'student first']);
      expect(t.cache.entries.size).toBe(t.cached);
    }
    t.stop();
  });

  it('a fetch that has not ended leaves the kept lists stored, for a start after the page closed', async () => {
    const t = await keptLists();
    const kept = new Map(t.cache.entries);
    t.hang();
    void refresh(t.container);
    await flush();
    expect(new Map(t.cache.entries)).toEqual(kept);
    expect(await t.titles()).toEqual(['public first', 'student first']);
    t.stop();
  });
});
