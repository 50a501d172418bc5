/*
 * Exercises ApiCore on its own: headers and addresses, cache keys, failures while sending, and the
 * two cache modes. The first groups use an in-memory cache, since storage plays no part there. The
 * cache group runs a real ApiDiskCache in a temporary folder with a clock the tests move by hand.
 * Scripted replies are used up in order, so the value returned shows whether a call reached the
 * network or was answered from the store.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiDiskCache, apiCacheDirName, fnv1a31 } from '../../core/cache/api_disk_cache.ts';
import { MessageException, NetworkException, TimeoutException } from '../../core/errors/failures.ts';
import { createNodeAppFiles } from '../../core/platform/app_files_node.ts';
import { ApiCore } from './api_core.ts';
import { assertOk } from './api_status.ts';
import { decodeJson } from './json_reply.ts';
import { connectionRefused, MemoryReplyCache, scriptedFetch } from './scripted_fetch.ts';

const base = 'https://srv.example/wordsapi';

describe('headers and addressing', () => {
  // An undefined, null or empty token all mean signed out, so no Authorization header appears, not
  // even an empty one.
  it.each([
    [undefined, {}],
    [null, {}],
    ['', {}],
    ['tok', { Authorization: 'Bearer tok' }],
  ])('token %j gives headers %j', (token, headers) => {
    const core = new ApiCore({ baseUrl: base, token, cache: new MemoryReplyCache() });
    expect(core.mergeHeaders()).toEqual(headers);
  });

  it('puts the extra headers first and the bearer last', () => {
    const core = new ApiCore({ baseUrl: base, token: 't', cache: new MemoryReplyCache() });
    // Object.keys gives string keys in insertion order, which makes the merge order visible;
    // toEqual on the object itself would ignore it.
    expect(Object.keys(core.mergeHeaders({ 'Content-Type': 'x' }))).toEqual(['Content-Type', 'Authorization']);
  });

  // Form encoding turns a space into "+", and "ü" into its two UTF-8 bytes, %C3%BC. The base has a
  // trailing slash here, which must not become a double one, and without a query no "?" is added.
  it('form-encodes the query in the given order', () => {
    const core = new ApiCore({ baseUrl: `${base}/`, cache: new MemoryReplyCache() });
    expect(
      core.uri('/books.php', [
        ['search', 'a b&c/ü'],
        ['scope', 'public'],
      ]),
    ).toBe(`${base}/books.php?search=a+b%26c%2F%C3%BC&scope=public`);
    expect(core.uri('/book_pdfs.php')).toBe(`${base}/book_pdfs.php`);
  });
});

describe('cache keys', () => {
  // An empty token shares the "anon" tag. For a signed-in client the key holds a hash, so the
  // token itself is not part of it.
  it('tags signed-out entries "anon" and signed-in ones by the token hash', () => {
    const anon = new ApiCore({ baseUrl: base, token: '', cache: new MemoryReplyCache() });
    const user = new ApiCore({ baseUrl: base, token: 'secret', cache: new MemoryReplyCache() });
    const uri = `${base}/books.php?scope=public`;
    expect(anon.httpCacheKey(uri)).toBe(`GET|${uri}|anon`);
    expect(user.httpCacheKey(uri)).toBe(`GET|${uri}|${fnv1a31('secret')}`);
  });
});

describe('sending', () => {
  // A fetch that cannot connect rejects with a TypeError, the same class as a programming mistake,
  // so the wrapper is what lets callers tell the two apart.
  it('wraps the TypeError of a failed connection as NetworkException', async () => {
    const server = scriptedFetch([connectionRefused()]);
    const core = new ApiCore({ baseUrl: base, fetch: server.fetch, cache: new MemoryReplyCache() });
    await expect(core.get(`${base}/x.php`)).rejects.toBeInstanceOf(NetworkException);
  });

  it('raises the time-out failure when no reply comes in time, and aborts the request', async () => {
    vi.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      const core = new ApiCore({
        baseUrl: base,
        cache: new MemoryReplyCache(),
        fetch: (_url, init) => {
          signal = init.signal ?? undefined;
          // A promise that never settles, so only the time limit can end the call; the signal is
          // kept to see whether the request was aborted.
          return new Promise<Response>(() => {});
        },
      });
      const pending = core.postPlainJson(`${base}/login.php`, {}, { ms: 45_000, message: 'Connection timed out' });
      // Handles the rejection before the timers advance, so that it is not reported as unhandled
      // while the clock is being moved.
      const outcome = pending.catch((e: unknown) => e);
      // Stops one millisecond short of the limit to show that the request is still running; the
      // next step reaches exactly 45,000.
      await vi.advanceTimersByTimeAsync(44_999);
      expect(signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const e = await outcome;
      expect(e).toBeInstanceOf(TimeoutException);
      expect((e as TimeoutException).detail).toBe('Connection timed out');
      expect(signal?.aborted).toBe(true);
    } finally {
      // In a finally block so that a failed expectation does not leave fake timers on for the file
      // tests below, which wait for real disk work.
      vi.useRealTimers();
    }
  });
});

describe('cache modes over a real folder', () => {
  let root: string;
  // The current time in milliseconds as the disk cache sees it; adding to it ages the stored
  // entries without waiting.
  let now: number;
  let disk: ApiDiskCache;
  const uri = `${base}/list.php?a=1`;
  const build = (text: string) => decodeJson(text) as number[];
  // The status check handed to the cache modes; the word "list" ends up in the failure text that a
  // test below expects.
  const ok = (r: { status: number; text: string }) => assertOk(r, 'list');

  beforeEach(async () => {
    // A new folder for each test, so entries stored by one cannot answer a request in another.
    root = await mkdtemp(join(tmpdir(), 'api-core-'));
    now = 1_700_000_000_000;
    // The clock is a function that reads the variable on each call, so a later change to now takes
    // effect in the cache already built.
    disk = new ApiDiskCache({ clock: () => now });
    await disk.init(createNodeAppFiles(root));
  });
  afterEach(async () => {
    await rm(root, { recursive: true, force: true });
  });

  // Clients made here share one disk cache and differ only in server and token, so what separates
  // their entries is the key.
  const client = (server: ReturnType<typeof scriptedFetch>, token: string | null = null) =>
    new ApiCore({ baseUrl: base, token, fetch: server.fetch, cache: disk });

  it('cache first: one request, then hits without one until the entry expires', async () => {
    const server = scriptedFetch([{ json: [1] }, { json: [2] }]);
    const core = client(server);
    expect(await core.cacheFirst(uri, 60, ok, build)).toEqual([1]);
    expect(await core.cacheFirst(uri, 60, ok, build)).toEqual([1]);
    expect(server.requests).toHaveLength(1);
    // The lifetime is 60 seconds, so this step lands one millisecond past it. The stored [1] no
    // longer counts and the second reply is fetched.
    now += 60_001;
    expect(await core.cacheFirst(uri, 60, ok, build)).toEqual([2]);
    expect(server.requests).toHaveLength(2);
  });

  // Had the body of the 500 reply been stored, the second call would return [9]; getting [1] shows
  // that it went back to the network.
  it('cache first: a failed status stores nothing', async () => {
    const server = scriptedFetch([{ status: 500, json: [9] }, { json: [1] }]);
    const core = client(server);
    await expect(core.cacheFirst(uri, 60, ok, build)).rejects.toThrow('Failed to fetch list (HTTP 500)');
    expect(await core.cacheFirst(uri, 60, ok, build)).toEqual([1]);
  });

  // The failures come from three different steps: the fetch, the status check and the build. The
  // stored copy has to cover all of them.
  it.each([
    ['a network failure', connectionRefused()],
    ['a failed status', { status: 404, json: [] }],
    ['a reply that is not JSON', { text: '<html>' }],
  ])('network first: %s serves the stored copy', async (_, failure) => {
    const server = scriptedFetch([{ json: [1] }, failure]);
    const core = client(server);
    expect(await core.networkFirst(uri, 60, ok, build)).toEqual([1]);
    expect(await core.networkFirst(uri, 60, ok, build)).toEqual([1]);
    // Two requests show that the network was tried again before falling back; with cache first the
    // second call would have made none.
    expect(server.requests).toHaveLength(2);
  });

  it('network first: without a stored copy the first failure goes to the caller', async () => {
    const server = scriptedFetch([{ status: 503, json: [] }]);
    // The failure keeps its own type here, so the caller learns about the 503 and not about an
    // absent cache entry.
    await expect(client(server).networkFirst(uri, 60, ok, build)).rejects.toBeInstanceOf(MessageException);
  });

  it('network first: a fresh reply replaces the stored one', async () => {
    // The third request is refused on purpose, because only a fallback reveals what is stored: [2]
    // means the second reply overwrote the first.
    const server = scriptedFetch([{ json: [1] }, { json: [2] }, connectionRefused()]);
    const core = client(server);
    await core.networkFirst(uri, 60, ok, build);
    await core.networkFirst(uri, 60, ok, build);
    expect(await core.networkFirst(uri, 60, ok, build)).toEqual([2]);
  });

  it('keeps signed-in and signed-out entries apart, and a removal by one leaves the other', async () => {
    const server = scriptedFetch([{ json: ['anon'] }, { json: ['user'] }, { json: ['anon2'] }]);
    const anon = client(server);
    const user = client(server, 'tok');
    expect(await anon.cacheFirst(uri, 60, ok, build)).toEqual(['anon']);
    expect(await user.cacheFirst(uri, 60, ok, build)).toEqual(['user']);
    // Only the signed-out entry goes. The user call that follows is still a hit and uses up no
    // reply, which leaves 'anon2' for the signed-out call after it.
    await anon.bustHttpCacheForUri(uri);
    expect(await user.cacheFirst(uri, 60, ok, build)).toEqual(['user']);
    expect(await anon.cacheFirst(uri, 60, ok, build)).toEqual(['anon2']);
  });

  it('bustAllHttpGetDiskCache removes the entries of every account', async () => {
    const server = scriptedFetch([{ json: [1] }, { json: [2] }]);
    await client(server).cacheFirst(uri, 60, ok, build);
    await client(server, 'tok').cacheFirst(uri, 60, ok, build);
    // Called on the signed-out client, yet the entry stored under the token must go too. The
    // folder itself stays, since listing it still works.
    await client(server).bustAllHttpGetDiskCache();
    expect(await readdir(join(root, 'support', apiCacheDirName))).toEqual([]);
  });

  it('a disabled cache still answers every call from the network', async () => {
    const disabled = new ApiDiskCache();
    // Starting with null gives the cache no place to store files. The second call then returns [2]
    // rather than a kept [1], so a missing store costs requests but causes no errors.
    await disabled.init(null);
    const server = scriptedFetch([{ json: [1] }, { json: [2] }]);
    const core = new ApiCore({ baseUrl: base, fetch: server.fetch, cache: disabled });
    expect(await core.cacheFirst(uri, 60, ok, build)).toEqual([1]);
    expect(await core.cacheFirst(uri, 60, ok, build)).toEqual([2]);
  });
});
