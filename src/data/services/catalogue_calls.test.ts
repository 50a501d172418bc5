/*
 * Drives the catalogue calls through an `ApiService` whose network is a script of replies, and
 * checks the request sent, the decoded result and what is stored. The number of requests shows
 * whether a call was answered from the cache or tried again. `MemoryReplyCache` exposes its
 * entries, which lets a case read the stored lifetimes. Two of the retry cases use fake timers, so
 * the waits between attempts can be stepped through without real delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageException, NetworkException } from '../../core/errors/failures.ts';
import type { ApiService } from './api_service.ts';
import { connectionRefused, MemoryReplyCache } from './scripted_fetch.ts';
import { getHeaders, harness, sentBy, u } from './test_harness.ts';

describe('catalogue requests', () => {
  // Spaces in a search are sent as "+", the outer ones too. A section of 0, -1 or none leaves the
  // parameter out, since `sectionSuffix` adds it only above 0.
  it.each<[string, (api: ApiService) => Promise<unknown>, string]>([
    ['fetchBooks', (a) => a.fetchBooks('public'), '/books.php?scope=public'],
    ['searchBooks keeps the text untrimmed', (a) => a.searchBooks(' cam bridge ', 'student'), '/books.php?search=+cam+bridge+&scope=student'],
    ['fetchBookPdfs', (a) => a.fetchBookPdfs(), '/book_pdfs.php'],
    ['fetchUnits', (a) => a.fetchUnits(12), '/units.php?book_id=12'],
    ['fetchSections', (a) => a.fetchSections(12, 3), '/sections.php?book_id=12&unit=3'],
    ['fetchWords with a section', (a) => a.fetchWords(12, 3, 2), '/words.php?book_id=12&unit=3&section=2'],
    ['fetchWords with section 0', (a) => a.fetchWords(12, 3, 0), '/words.php?book_id=12&unit=3'],
    ['fetchWords with a negative section', (a) => a.fetchWords(12, 3, -1), '/words.php?book_id=12&unit=3'],
    ['fetchWords without a section', (a) => a.fetchWords(12, 3), '/words.php?book_id=12&unit=3'],
    ['fetchAllWordsForBook', (a) => a.fetchAllWordsForBook(12), '/words.php?book_id=12'],
    ['fetchAllWordsGlobally', (a) => a.fetchAllWordsGlobally(), '/words.php?global=1'],
    ['fetchUnitSamples', (a) => a.fetchUnitSamples(12, 3, 4), '/unit_samples.php?book_id=12&unit=3&section=4'],
    ['fetchUnitSamples without a section', (a) => a.fetchUnitSamples(12, 3, null), '/unit_samples.php?book_id=12&unit=3'],
    ['fetchGameWordCategories', (a) => a.fetchGameWordCategories(), '/game_word_categories.php'],
  ])('%s', async (_, call, path) => {
    const req = await sentBy(call, { json: [] });
    expect(req).toMatchObject({ method: 'GET', url: u(path), headers: getHeaders, body: null });
  });

  it('a signed-out client sends no header at all', async () => {
    const req = await sentBy((a) => a.fetchBooks('public'), { json: [] }, { token: null });
    expect(req.headers).toEqual({});
  });

  // The 401 stays a MessageException with the call's label: these reads are checked by `assertOk`,
  // which neither singles out 401 nor takes the body's "x".
  it.each<[string, (api: ApiService) => Promise<unknown>, string]>([
    ['books', (a) => a.fetchBooks('public'), 'books'],
    ['books search', (a) => a.searchBooks('x', 'public'), 'books search'],
    ['units', (a) => a.fetchUnits(1), 'units'],
    ['sections', (a) => a.fetchSections(1, 1), 'sections'],
    ['words', (a) => a.fetchWords(1, 1), 'words'],
    ['words (all)', (a) => a.fetchAllWordsForBook(1), 'words (all)'],
    ['unit samples', (a) => a.fetchUnitSamples(1, 1), 'unit samples'],
  ])('labels a failed %s status', async (_, call, label) => {
    const { api } = harness([{ status: 401, json: { error: 'x' } }]);
    await expect(call(api)).rejects.toThrow(new MessageException(`Failed to fetch ${label} (HTTP 401)`));
  });
});

describe('catalogue replies', () => {
  it('keeps sections numbered 1 or more, in server order', async () => {
    const { api } = harness([{ json: [{ section: 2 }, { section: 0 }, { section: 1 }, { section: -3 }] }]);
    expect((await api.fetchSections(1, 1)).map((s) => s.section)).toEqual([2, 1]);
  });

  // Words of one book take their key from the argument, so the first row needs no "book_id".
  // Global words take it from the row: 7.9 is cut to '7', and a missing or null id gives '0'.
  it('reads words with the requested book id, and global words with their own', async () => {
    const { api } = harness([{ json: [{ id: 1, word: 'a' }] }, { json: [{ id: 1, book_id: 7.9 }, { id: 2 }, { id: 3, book_id: null }] }]);
    expect((await api.fetchWords(12, 1)).map((w) => w.bookKey)).toEqual(['12']);
    expect((await api.fetchAllWordsGlobally()).map((w) => w.bookKey)).toEqual(['7', '0', '0']);
  });

  it('a reply that is an object where a list belongs is a decode failure', async () => {
    const { api } = harness([{ json: { books: [] } }]);
    await expect(api.fetchBooks('public')).rejects.not.toBeInstanceOf(MessageException);
  });

  it('keeps public and student books, and each search, in separate entries', async () => {
    const cache = new MemoryReplyCache();
    const { api, server } = harness([{ json: [] }, { json: [] }, { json: [] }, { json: [] }], { cache });
    await api.fetchBooks('public');
    await api.fetchBooks('student');
    await api.searchBooks('a', 'public');
    await api.searchBooks('b', 'public');
    // Repeats the first call; with only four requests counted, this one was answered from its
    // stored entry.
    await api.fetchBooks('public');
    expect(server.requests).toHaveLength(4);
    expect([...cache.entries.values()].map((e) => e.ttlSeconds)).toEqual([1500, 1500, 1500, 1500]);
  });

  it('stores units for 8 hours', async () => {
    const cache = new MemoryReplyCache();
    const { api } = harness([{ json: [{ unit: 1 }] }], { cache });
    await api.fetchUnits(5);
    expect([...cache.entries.values()][0]?.ttlSeconds).toBe(28800);
  });
});

describe('game word categories', () => {
  // The empty second list is returned to the caller but does not replace the first, so the refused
  // third call still finds 'food'.
  it('stores non-empty lists only and serves a stored list when the network fails', async () => {
    const cache = new MemoryReplyCache();
    const { api } = harness([{ json: [{ id: 1, slug: 'food' }] }, { json: [] }, connectionRefused()], { cache });
    expect(await api.fetchGameWordCategories()).toHaveLength(1);
    expect(await api.fetchGameWordCategories()).toEqual([]);
    expect((await api.fetchGameWordCategories()).map((c) => c.slug)).toEqual(['food']);
    expect([...cache.entries.values()][0]?.ttlSeconds).toBe(259200);
  });

  it('does not serve a stored empty list', async () => {
    const storedEmpty = new MemoryReplyCache();
    // Returns an empty list for any key, so a stored copy exists but fails the length check; the
    // caller then gets the network failure, not an empty result.
    storedEmpty.read = async () => '[]';
    const { api } = harness([connectionRefused()], { cache: storedEmpty });
    await expect(api.fetchGameWordCategories()).rejects.toBeInstanceOf(NetworkException);
  });
});

describe('fetchAllWordsGlobally retry', () => {
  // Fake timers are global; left on, a later test that waits for a real timer would hang.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The steps stop 1 ms before each wait ends and then cross it, pinning the waits to attempt ×
  // 500: 500 ms after the first failure, 1000 ms after the second.
  it('tries again after 0.5 s and 1 s when no connection is made', async () => {
    vi.useFakeTimers();
    const { api, server } = harness([connectionRefused(), connectionRefused(), { json: [{ id: 1, book_id: 3 }] }]);
    const result = api.fetchAllWordsGlobally();
    // Moves no time but lets pending promises settle, so the first request has gone out before it
    // is counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(server.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(499);
    expect(server.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(999);
    expect(server.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.requests).toHaveLength(3);
    expect((await result).map((w) => w.bookKey)).toEqual(['3']);
  });

  it('gives up after the third failed connection with that failure', async () => {
    vi.useFakeTimers();
    const { api, server } = harness([connectionRefused(), connectionRefused(), connectionRefused()]);
    // The handler is attached before time moves, so the rejection during the advance is never
    // unhandled; 500 + 1000 = 1500 ms is enough to reach the third attempt.
    const outcome = api.fetchAllWordsGlobally().catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(1500);
    expect(await outcome).toBeInstanceOf(NetworkException);
    expect(server.requests).toHaveLength(3);
  });

  // In both cases a reply came, so a single request must be all. An undefined message skips the
  // text check and leaves the wording of the parse error open.
  it.each([
    ['a 500', { status: 500, json: [] }, 'Failed to fetch words (global) (HTTP 500)'],
    ['a reply that is not JSON', { text: 'oops' }, undefined],
  ])('never retries %s', async (_, reply, message) => {
    const { api, server } = harness([reply]);
    const e = await api.fetchAllWordsGlobally().catch((x: unknown) => x);
    if (message) expect((e as Error).message).toBe(message);
    expect(e).not.toBeInstanceOf(NetworkException);
    expect(server.requests).toHaveLength(1);
  });
});
