/*
 * Checks the providers that depend on the session and the book catalogue, mostly by counting which
 * requests reach a fake server. Each container-based case gets a new container from signedIn,
 * which seeds storage, registers the replies and lets the auth state settle before anything else
 * is read. The cases then log in, refresh or reload and compare what was fetched before and after.
 * Because a stored reply can answer a read without a request, the expected counts depend on when
 * the reply cache is filled and when it is passed over.
 */
import { describe, expect, it } from 'vitest';
import { authProvider } from '../core/auth/auth_notifier.ts';
import { authTokenKey, authUserKey } from '../core/auth/auth_storage.ts';
import { BookPdf } from '../data/models/index.ts';
import { apiRemoteDataEpochProvider } from './api_remote_data_epoch.ts';
import { apiServiceProvider } from './api_service_provider.ts';
import { apiBooksProvider, apiGameWordCategoriesProvider, apiUnitsProvider, groupBookPdfs } from './catalogue_providers.ts';
import { reloadBooksCatalogFromNetwork } from './catalogue_reload.ts';
import { apiPublicBooksForHomeProvider, apiStudentBooksForHomeProvider, bookSearchQueryProvider } from './home_books_providers.ts';
import { refreshAllRemoteApiData } from './refresh_all_remote_api_data.ts';
import { flush } from './testing/route_fetch.ts';
import { testContainer, userJson } from './testing/test_container.ts';

const bookJson = (id: number) => ({ id, title: `Book ${id}` });

/**
 * With a token, the token and the user are stored before authProvider is first read, so the
 * session is restored from storage; with null nothing is stored and the container starts signed
 * out. The stored user and the /me.php reply carry the same flags, so asking the server again does
 * not change the role under test.
 */
async function signedIn(token: string | null, flags: Parameters<typeof userJson>[1] = {}) {
  const t = testContainer();
  if (token) {
    await t.secure.write(authTokenKey, token);
    await t.prefs.setString(authUserKey, JSON.stringify(userJson(1, flags)));
  }
  t.server.route('/me.php', () => ({ json: { user: userJson(1, flags) } }));
  t.server.route('/logout.php', () => ({ json: { ok: true } }));
  // Login answers with another user and another token than the stored ones, so a case can tell the
  // new session from the restored one.
  t.server.route('/login.php', () => ({ json: { token: 'fresh', user: userJson(2) } }));
  t.server.route('/books.php', () => ({ json: [bookJson(1), bookJson(2)] }));
  t.server.route('/units.php', () => ({ json: [{ unit: 1 }, { unit: 2 }] }));
  t.server.route('/sections.php', () => ({ json: [] }));
  t.server.route('/game_word_categories.php', () => ({ json: [] }));
  // The session must be settled before a case reads a provider or the client; the flush gives work
  // started by the sign-in a chance to run before requests are counted.
  await t.container.read(authProvider.future);
  await flush();
  return t;
}

describe('session client', () => {
  it('a change of session clears the reply cache, adds one to the counter and rebuilds the client', async () => {
    const t = await signedIn('old');
    const before = t.container.read(apiServiceProvider);
    expect(before.token).toBe('old');
    // This entry makes the final size check meaningful: without it, an empty cache could simply
    // mean that nothing had been stored.
    await t.cache.write('some-key', 'body', 60);
    await t.container.read(authProvider.notifier).login('u2@example.org', 'pw');
    const after = t.container.read(apiServiceProvider);
    expect(after).not.toBe(before);
    expect(after.token).toBe('fresh');
    // The expected 1 belongs to the login alone; restoring the stored session does not count as a
    // change.
    expect(t.container.read(apiRemoteDataEpochProvider)).toBe(1);
    expect(t.cache.entries.size).toBe(0);
  });

  it('signed out, the client has no token and sends no bearer header', async () => {
    const t = await signedIn(null);
    expect(t.container.read(apiServiceProvider).token).toBeNull();
    await t.container.read(apiBooksProvider.future);
    // The optional chaining yields undefined when no request was made, and undefined is not null,
    // so this also proves that the books were requested.
    expect(t.server.to('/books.php')[0]?.token).toBeNull();
  });

  it('refreshAllRemoteApiData makes every watched list fetch again once', async () => {
    const t = await signedIn('tok');
    // The empty listeners only keep the three providers watched during the refresh; the case below
    // covers a provider without a listener.
    const stops = [
      t.container.listen(apiBooksProvider, () => {}),
      t.container.listen(apiGameWordCategoriesProvider, () => {}),
      t.container.listen(apiUnitsProvider(3), () => {}),
    ];
    const readAll = () =>
      Promise.all([
        t.container.read(apiBooksProvider.future),
        t.container.read(apiGameWordCategoriesProvider.future),
        t.container.read(apiUnitsProvider(3).future),
      ]);
    await readAll();
    const paths = ['/books.php', '/game_word_categories.php', '/units.php'];
    const counts = () => paths.map((p) => t.server.to(p).length);
    // books and units are read from the reply cache once they are stored
    expect(counts()).toEqual([1, 1, 1]);
    await refreshAllRemoteApiData(t.container);
    // The counts are compared only after every future has resolved again. Exactly 2 each means one
    // fetch before the refresh and one after, so a doubled refetch would fail too.
    await readAll();
    expect(counts()).toEqual([2, 2, 2]);
    stops.forEach((stop) => stop());
  });

  it('three full refreshes and one sign-in take the counter from 0 to 4', async () => {
    const t = await signedIn(null);
    for (let i = 0; i < 3; i++) await refreshAllRemoteApiData(t.container);
    await t.container.read(authProvider.notifier).login('u2@example.org', 'pw');
    expect(t.container.read(apiRemoteDataEpochProvider)).toBe(4);
  });

  it('a provider alive but unwatched fetches again when next read after the counter changed', async () => {
    const t = await signedIn('tok');
    await t.container.read(apiGameWordCategoriesProvider.future);
    // Nothing listens here, so the second request has to come from the next read noticing the
    // changed counter.
    await refreshAllRemoteApiData(t.container);
    await t.container.read(apiGameWordCategoriesProvider.future);
    expect(t.server.to('/game_word_categories.php')).toHaveLength(2);
  });
});

describe('home book providers', () => {
  it.each([
    ['a plain user', {}, 0],
    ['a user with student access', { student: true }, 1],
    ['a teacher', { teacher: true }, 1],
  ])('the class books of %s', async (_, flags, calls) => {
    const t = await signedIn('tok', flags);
    await t.container.read(apiStudentBooksForHomeProvider.future);
    // Other book lists may use the same path, so only requests with the student scope are counted.
    expect(t.server.to('/books.php').filter((r) => r.query.get('scope') === 'student')).toHaveLength(calls);
  });

  it('searches with the trimmed text', async () => {
    const t = await signedIn(null);
    // The text is set before the provider is first read, so the first request must already carry
    // the trimmed form.
    t.container.read(bookSearchQueryProvider.notifier).state = '  cat ';
    await t.container.read(apiPublicBooksForHomeProvider.future);
    const [request] = t.server.to('/books.php');
    // Only the values are searched, so the name of the query parameter is left open.
    expect([...(request?.query.values() ?? [])]).toContain('cat');
  });
});

describe('catalogue', () => {
  it('groups book PDFs: book 0 left out, empty addresses give an empty list, ties by id', () => {
    const pdf = (id: number, bookId: number, sortOrder: number, pdfUrl = 'https://x/a.pdf') =>
      BookPdf.fromJson({ id, book_id: bookId, sort_order: sortOrder, pdf_url: pdfUrl });
    // PDF 1 is dropped for its book 0. In book 2, PDF 3 leads with sort order 0, then 4 and 9 tie
    // on 1 and follow by id. The only PDF of book 7 has a blank address, yet the book keeps its
    // key with an empty list.
    const grouped = groupBookPdfs([pdf(9, 2, 1), pdf(1, 0, 1), pdf(4, 2, 1), pdf(3, 2, 0), pdf(5, 7, 1, '  ')]);
    expect([...grouped.keys()]).toEqual([2, 7]);
    expect(grouped.get(2)?.map((p) => p.id)).toEqual([3, 4, 9]);
    expect(grouped.get(7)).toEqual([]);
  });

  it('the foreground reload refetches the book lists past the cache', async () => {
    const t = await signedIn('tok');
    const stop = t.container.listen(apiBooksProvider, () => {});
    await t.container.read(apiBooksProvider.future);
    await t.container.read(apiBooksProvider.future);
    expect(t.server.to('/books.php')).toHaveLength(1);
    await reloadBooksCatalogFromNetwork(t.container);
    await t.container.read(apiBooksProvider.future);
    // The check asks for more than one request, not for an exact number, because the reload may
    // ask for several lists on this path.
    expect(t.server.to('/books.php').length).toBeGreaterThan(1);
    stop();
  });
});
