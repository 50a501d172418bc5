/*
 * Runs the study PDF cache on in-memory files and a scripted server, with no real network. The
 * cache tests get a cache from makeCache, which awaits init first, because before that
 * ensureCached gives null for everything. They then call ensureCached and judge it by the path
 * returned, the requests the server logged and the files left in the folder. Changing the server's
 * fields between calls plays a new version, an outage or a bad reply.
 */
import { describe, expect, it } from 'vitest';
import { MessageException, NetworkException } from '../errors/failures.ts';
import type { AppFiles } from '../platform/app_files.ts';
import { createMemoryAppFiles } from '../platform/app_files_memory.ts';
import { GrammarTopicPdfCache, pdfCacheHashKey, type PdfFetch } from './grammar_topic_pdf_cache.ts';

const url = 'https://cdn.example/handouts/tenses.pdf';
/**
 * The cache takes a body only when its first four bytes are "%PDF"; the text after that tells one
 * download from another.
 */
const pdf = (text: string) => new TextEncoder().encode(`%PDF-1.4 ${text}`);

/** A small scripted server: each request gets the current reply for its method. */
class FakeServer {
  requests: string[] = [];
  headers: Record<string, string> = { etag: '"v1"' };
  body: Uint8Array | string = pdf('one');
  getStatus = 200;
  offline = false;
  /**
   * While set, a GET is logged but its reply waits for this promise; a HEAD never waits.
   */
  gate: Promise<void> | null = null;

  /**
   * An arrow function in a field, because makeCache hands it over detached from the server and a
   * plain method would lose `this`.
   */
  readonly fetch: PdfFetch = async (input, init) => {
    const method = init?.method ?? 'GET';
    // Logged before the offline check, so requests that fail count too.
    this.requests.push(`${method} ${input}`);
    // The cache turns only a TypeError, which fetch throws on a network failure, into
    // NetworkException; other errors pass through unchanged.
    if (this.offline) throw new TypeError('Failed to fetch');
    // Ignores getStatus, so a test can announce a new tag and still have the download itself fail.
    if (method === 'HEAD') return new Response(null, { status: 200, headers: this.headers });
    if (this.gate) await this.gate;
    const body = typeof this.body === 'string' ? this.body : this.body.slice();
    return new Response(body, { status: this.getStatus });
  };

  count(method: string): number {
    return this.requests.filter((r) => r.startsWith(`${method} `)).length;
  }
}

/**
 * Passing the same files to a second call plays a restart of the app: a new cache reads the index
 * the first one left.
 */
async function makeCache(files: AppFiles = createMemoryAppFiles(), server = new FakeServer()) {
  const cache = new GrammarTopicPdfCache(files, server.fetch);
  await cache.init();
  return { cache, files, server };
}

const text = async (files: AppFiles, path: string) => new TextDecoder().decode(await files.support.readBytes(path));

describe('pdfCacheHashKey', () => {
  it.each([
    ['abc', '440920331_193485963'],
    ['', '18652613_5381'],
  ])('hashes %j as %s', (input, hash) => {
    expect(pdfCacheHashKey(input)).toBe(hash);
  });
});

describe('GrammarTopicPdfCache', () => {
  it('downloads once and then reuses the copy after one HEAD', async () => {
    const { cache, files, server } = await makeCache();
    const first = await cache.ensureCached('v', url);
    expect(first).toBe(`grammar_topic_pdfs/${pdfCacheHashKey(url)}.pdf`);
    expect([server.count('HEAD'), server.count('GET')]).toEqual([1, 1]);
    server.requests = [];
    // Version and address are both trimmed before they are compared, so the blanks still find the
    // first entry.
    const second = await cache.ensureCached(' v ', `  ${url} `);
    expect(second).toBe(first);
    expect(server.requests).toEqual([`HEAD ${url}`]);
    expect(await text(files, first ?? '')).toBe('%PDF-1.4 one');
  });

  it('writes the index with the address, file name, version and tag', async () => {
    const { cache, files } = await makeCache();
    await cache.ensureCached('v7', url);
    const index = JSON.parse(await files.support.readText('grammar_topic_pdfs/index.json'));
    expect(index).toEqual({
      [`url|${pdfCacheHashKey(url)}`]: {
        pdfUrl: url,
        fileName: `${pdfCacheHashKey(url)}.pdf`,
        contentVersion: 'v7',
        remoteTag: 'etag:"v1"',
      },
    });
  });

  // Either change alone makes the copy stale: the second row keeps the tag etag:"v1" and differs
  // only in version.
  it.each([
    ['a new ETag', (s: FakeServer) => void (s.headers = { etag: '"v2"' }), 'v'],
    ['a new content version', () => undefined, 'v2'],
  ])('downloads again under the same name on %s', async (_label, change, version) => {
    const { cache, files, server } = await makeCache();
    const path = await cache.ensureCached('v', url);
    change(server);
    server.body = pdf('two');
    // The file name comes from the address alone, so the new download replaces the old file at the
    // same path.
    expect(await cache.ensureCached(version, url)).toBe(path);
    expect(server.count('GET')).toBe(2);
    expect(await text(files, path ?? '')).toBe('%PDF-1.4 two');
    // The exact list also proves that the temporary ".part" file was renamed away.
    expect(await files.support.list('grammar_topic_pdfs')).toEqual([`${pdfCacheHashKey(url)}.pdf`, 'index.json']);
  });

  it('keeps the old copy and index entry when a new version fails to download', async () => {
    const { cache, files, server } = await makeCache();
    const path = (await cache.ensureCached('v', url)) ?? '';
    server.headers = { etag: '"v2"' };
    server.getStatus = 503;
    // The HEAD tag no longer matches the stored one, so a GET is tried; its 503 throws before any
    // file or index entry is touched.
    await expect(cache.ensureCached('v', url)).rejects.toThrow('PDF download failed (503)');
    expect(await text(files, path)).toBe('%PDF-1.4 one');
    expect(await files.support.list('grammar_topic_pdfs')).toEqual([`${pdfCacheHashKey(url)}.pdf`, 'index.json']);
    // Back at the old tag, the kept copy serves again without a download.
    server.headers = { etag: '"v1"' };
    server.getStatus = 200;
    expect(await cache.ensureCached('v', url)).toBe(path);
    // The two are the first download and the failed one; the last call sent only a HEAD.
    expect(server.count('GET')).toBe(2);
  });

  it('rejects an HTML page served with status 200', async () => {
    const server = new FakeServer();
    server.body = '<html><body>Not found</body></html>';
    const { cache, files } = await makeCache(createMemoryAppFiles(), server);
    const err = await cache.ensureCached('v', url).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(MessageException);
    expect((err as Error).message).toBe('Downloaded file is not a PDF');
    // The first bytes are checked before anything is written, and the index is saved only after a
    // finished download, so the folder made by init stays empty.
    expect(await files.support.list('grammar_topic_pdfs')).toEqual([]);
  });

  it('rejects a body shorter than four bytes', async () => {
    const server = new FakeServer();
    server.body = '%PD';
    const { cache } = await makeCache(createMemoryAppFiles(), server);
    await expect(cache.ensureCached('v', url)).rejects.toThrow('Downloaded file is not a PDF');
  });

  it('gives a cached copy offline and fails with a network failure without one', async () => {
    const { cache, server } = await makeCache();
    const path = await cache.ensureCached('v', url);
    // A failed HEAD gives no tag, which counts as fresh, so the copy is served; the other address
    // has no entry and must try the GET.
    server.offline = true;
    expect(await cache.ensureCached('v', url)).toBe(path);
    await expect(cache.ensureCached('v', 'https://cdn.example/other.pdf')).rejects.toBeInstanceOf(NetworkException);
  });

  it('fails on an address that is not a URI without a request', async () => {
    const { cache, server } = await makeCache();
    await expect(cache.ensureCached('v', 'not a url')).rejects.toThrow('Invalid PDF URL');
    expect(server.requests).toEqual([]);
  });

  it('stores the byte count as the tag when the server sends none, and reuses the file', async () => {
    const server = new FakeServer();
    server.headers = {};
    const { cache, files } = await makeCache(createMemoryAppFiles(), server);
    await cache.ensureCached('v', url);
    const index = JSON.parse(await files.support.readText('grammar_topic_pdfs/index.json'));
    // "%PDF-1.4 one" is 12 bytes, giving "bytes:12". This tag is not compared on the next call,
    // since a HEAD without a tag counts as fresh.
    expect(Object.values(index)[0]).toMatchObject({ remoteTag: `bytes:${pdf('one').length}` });
    await cache.ensureCached('v', url);
    expect(server.count('GET')).toBe(1);
  });

  // A blank ETag counts as missing, so the choice moves on to the next header.
  it.each([
    [{ 'last-modified': ' Tue, 03 Mar 2026 10:00:00 GMT ' }, 'lm:Tue, 03 Mar 2026 10:00:00 GMT'],
    [{ etag: '  ', 'content-length': '1234' }, 'len:1234'],
  ])('tags a download by the HEAD headers %j', async (headers, tag) => {
    const server = new FakeServer();
    server.headers = headers;
    const { cache, files } = await makeCache(createMemoryAppFiles(), server);
    await cache.ensureCached('v', url);
    const index = JSON.parse(await files.support.readText('grammar_topic_pdfs/index.json'));
    expect(Object.values(index)[0]).toMatchObject({ remoteTag: tag });
  });

  it('shares one download between concurrent calls for one address', async () => {
    const server = new FakeServer();
    let release = () => undefined as void;
    // The promise runs its callback at once, so `release` already holds the resolver when it is
    // called below.
    server.gate = new Promise((r) => (release = r));
    const { cache } = await makeCache(createMemoryAppFiles(), server);
    const a = cache.ensureCached('v', url);
    // No await may come between the two calls: the first registers its job before returning, and
    // the second is given that same promise.
    const b = cache.ensureCached('v', url);
    release();
    expect(await a).toBe(await b);
    expect(server.count('GET')).toBe(1);
  });

  it('reads the index of an earlier run, keyed by address whatever the stored key', async () => {
    const files = createMemoryAppFiles();
    const server = new FakeServer();
    const first = await makeCache(files, server);
    const path = (await first.cache.ensureCached('v', url)) ?? '';
    const index = JSON.parse(await files.support.readText('grammar_topic_pdfs/index.json'));
    // Loading works out each key again from pdfUrl, so "oldKey" does no harm, and skips values
    // that are not objects, such as 5.
    await files.support.writeText('grammar_topic_pdfs/index.json', JSON.stringify({ oldKey: Object.values(index)[0], bad: 5 }));
    server.requests = [];
    const second = await makeCache(files, server);
    expect(await second.cache.ensureCached('v', url)).toBe(path);
    expect(server.requests).toEqual([`HEAD ${url}`]);
  });

  it('starts empty from an unreadable index', async () => {
    const files = createMemoryAppFiles();
    // The parse error only empties the entries; the cache stays enabled and downloads afresh.
    await files.support.writeText('grammar_topic_pdfs/index.json', '{broken');
    const { cache, server } = await makeCache(files);
    await cache.ensureCached('v', url);
    expect(server.count('GET')).toBe(1);
  });

  it('gives nothing for a blank address, and nothing at all when the folder cannot be made', async () => {
    const { cache, server } = await makeCache();
    expect(await cache.ensureCached('v', '   ')).toBeNull();
    expect(server.requests).toEqual([]);

    const files = createMemoryAppFiles();
    // A file at the folder's path makes makeDir fail, so init leaves the cache disabled without
    // throwing.
    await files.support.writeText('grammar_topic_pdfs', 'a file in the way');
    const disabled = await makeCache(files);
    expect(disabled.cache.enabled).toBe(false);
    expect(await disabled.cache.ensureCached('v', url)).toBeNull();
    expect(disabled.server.requests).toEqual([]);
  });
});
