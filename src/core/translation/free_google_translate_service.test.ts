/*
 * These tests drive the translation service through a replacement fetch, so no request leaves the
 * process. Most of them take a service with one canned reply from serviceReplying and check the
 * URL it asked for, the text it made of the reply, or the exception it threw. The last two supply
 * their own fetch, one that answers nothing until it is aborted and one that rejects at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageException, NetworkException, TimeoutException } from '../errors/failures.ts';
import { FreeGoogleTranslateService, type FetchLike } from './free_google_translate_service.ts';

interface Seen {
  url: string;
  init: RequestInit | undefined;
}

/**
 * The returned array is the one the fetch pushes into, so a test reads it after the call. The base
 * URL ends in a slash on purpose: the URL test expects a single slash before the path.
 */
function serviceReplying(status: number, body: string) {
  const seen: Seen[] = [];
  const fetch: FetchLike = async (url, init) => {
    seen.push({ url, init });
    return new Response(body, { status });
  };
  return { service: new FreeGoogleTranslateService({ baseUrl: 'https://tr.example/', fetch }), seen };
}

describe('FreeGoogleTranslateService.translateEnglish', () => {
  afterEach(() => vi.useRealTimers());

  it('sends the Kurdish query in order with a plus for a space and no headers', async () => {
    const { service, seen } = serviceReplying(200, '[[["کتێب",  "book"]]]');
    expect(await service.translateEnglish('  good book ', 'kur')).toBe('کتێب');
    expect(seen).toHaveLength(1);
    expect(seen[0]?.url).toBe('https://tr.example/translate_a/single?client=gtx&sl=en&tl=ku&dt=t&q=good+book');
    expect(seen[0]?.init?.method).toBe('GET');
    expect(seen[0]?.init?.headers).toBeUndefined();
  });

  it('asks for Persian with tl=fa', async () => {
    const { service, seen } = serviceReplying(200, '[[["کتاب","book"]]]');
    await service.translateEnglish('book', 'fa');
    expect(new URL(seen[0]?.url ?? '').searchParams.get('tl')).toBe('fa');
  });

  it('joins the text segments without a separator and trims', async () => {
    // Only the two segments that start with a string count: " سلام " and "دنیا " join to " سلام
    // دنیا ", and the trim takes the outer blanks. The space between the words comes from the
    // first segment itself.
    const { service } = serviceReplying(200, '[[[" سلام ", "hi"], [null], [], "x", [5, "y"], ["دنیا ", "world"]], null, "en"]');
    expect(await service.translateEnglish('hi world', 'fa')).toBe('سلام دنیا');
  });

  it('gives the empty text for blanks without a request', async () => {
    // A reply of [] would raise an exception if it were read, so the empty result also shows that
    // the call returned early.
    const { service, seen } = serviceReplying(200, '[]');
    expect(await service.translateEnglish('   ', 'fa')).toBe('');
    expect(seen).toHaveLength(0);
  });

  it.each([
    [429, '[]', 'Translation failed (429)'],
    [200, '{"a":1}', 'Unexpected translation response'],
    [200, '[]', 'Unexpected translation response'],
    [200, '["x"]', 'Unexpected translation response'],
    [200, '<html>', 'Unexpected translation response'],
    [200, '[[[1, "a"], [null, "b"], [""]]]', 'Empty translation'],
  ])('a reply %i %s fails with "%s"', async (status, body, message) => {
    const { service } = serviceReplying(status, body);
    // Turning the rejection into a value lets both checks look at one error; a call that succeeded
    // would yield a string and fail the first check.
    const err = await service.translateEnglish('word', 'fa').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(MessageException);
    expect(String(err)).toBe(`Exception: ${message}`);
  });

  it('fails with a time-out after 12 s without a reply', async () => {
    vi.useFakeTimers();
    const fetch: FetchLike = (_url, init) =>
      new Promise((_resolve, reject) => {
        // This promise settles only through the abort signal, so the service's own timer is the
        // one way out.
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    const service = new FreeGoogleTranslateService({ baseUrl: 'https://tr.example', fetch });
    let settled = false;
    const result = service.translateEnglish('word', 'fa').catch((e: unknown) => e).finally(() => (settled = true));
    // 11,999 ms is one short of the limit; the single millisecond below completes the 12,000.
    await vi.advanceTimersByTimeAsync(11_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBeInstanceOf(TimeoutException);
  });

  it('reports a missing network as a network failure', async () => {
    const service = new FreeGoogleTranslateService({
      baseUrl: 'https://tr.example',
      fetch: () => Promise.reject(new TypeError('Failed to fetch')),
    });
    await expect(service.translateEnglish('word', 'fa')).rejects.toBeInstanceOf(NetworkException);
  });
});
