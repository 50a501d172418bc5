/*
 * Covers the progress fraction and the picture cache without a network or a real decoder. Streams
 * made from chunk lengths play the download, and a fetch counter shows whether a load was served
 * from the cache.
 */
import { describe, expect, it } from 'vitest';
import { StoryImageCache, imageChunkProgress } from './story_image_loading.ts';
import type { StoryImageChunk } from './story_image_loading.ts';

describe('chunk progress', () => {
  // A missing or zero total gives no fraction instead of a division by zero, and 150 of 100 is
  // held at 1.
  it.each([
    [null, null],
    [{ loaded: 10, total: null }, null],
    [{ loaded: 10, total: 0 }, null],
    [{ loaded: 50, total: 100 }, 0.5],
    [{ loaded: 150, total: 100 }, 1],
  ])('%j gives %j', (report, fraction) => {
    expect(imageChunkProgress(report)).toBe(fraction);
  });
});

/**
 * Hands out one zero-filled chunk per pull, then closes. Once failAfter chunks have gone out the
 * next pull errors the stream instead, which is tested before the normal end.
 */
function stream(chunks: number[], failAfter = Infinity) {
  let i = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      if (i >= failAfter) return controller.error(new Error('reset'));
      if (i >= chunks.length) return controller.close();
      controller.enqueue(new Uint8Array(chunks[i++]!));
    },
  });
}

/**
 * Takes a function and not a Response because a body can be read only once, and a second download
 * needs a new one. The default decoder puts the blob's size in its result, so 'shown:100' proves
 * that the 30 and 70 byte chunks were joined.
 */
function cacheOver(reply: () => Response, decode = async (b: Blob) => `shown:${b.size}`) {
  let fetches = 0;
  const cache = new StoryImageCache({
    fetch: async () => {
      fetches += 1;
      return reply();
    },
    decode,
  });
  return { cache, fetches: () => fetches };
}

describe('story image cache', () => {
  it('reports each chunk against Content-Length, then keeps the picture by address', async () => {
    const w = cacheOver(() => new Response(stream([30, 70]), { headers: { 'content-length': '100' } }));
    const seen: StoryImageChunk[] = [];
    expect(await w.cache.load('u', (c) => seen.push(c))).toBe('shown:100');
    // loaded is a running sum, not the size of the latest chunk.
    expect(seen).toEqual([{ loaded: 30, total: 100 }, { loaded: 100, total: 100 }]);
    expect(w.cache.cached('u')).toBe('shown:100');
    await w.cache.load('u');
    expect(w.fetches()).toBe(1);
  });

  it('without Content-Length the chunks carry no total', async () => {
    const w = cacheOver(() => new Response(stream([5])));
    const seen: (number | null)[] = [];
    await w.cache.load('u', (c) => seen.push(imageChunkProgress(c)));
    expect(seen).toEqual([null]);
  });

  it.each([
    ['a 404', () => new Response('gone', { status: 404 }), undefined],
    ['a body that stops early', () => new Response(stream([10], 1), { headers: { 'content-length': '100' } }), undefined],
    ['an HTML body', () => new Response('<html>', { headers: { 'content-type': 'text/html' } }), async () => Promise.reject(new Error('not a picture'))],
  ])('%s fails and is not kept, so a retry downloads again', async (_, reply, decode) => {
    // Where decode is undefined the default decoder applies, so those rows fail before decoding:
    // on the status, or on the stream's error. The HTML row downloads fully and fails in the
    // decoder.
    const w = cacheOver(reply, decode);
    await expect(w.cache.load('u')).rejects.toThrow();
    expect(w.cache.cached('u')).toBeNull();
    await expect(w.cache.load('u')).rejects.toThrow();
    // Two fetches show that the first failure stored nothing that could answer the second load.
    expect(w.fetches()).toBe(2);
  });
});
