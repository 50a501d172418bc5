/*
 * Checks which answer a page start gives and at what moment, on a fake clock. Each case builds a
 * reply that begins, fails or stays silent at a chosen time and pairs it with one of three caches:
 * a kept page, nothing, or a read that fails. The run helper then moves the clock and records the
 * result with its time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageStart, pageStartLimitMs } from './page_start.ts';

// A server's reply whose beginning (or failure) comes `afterMs` into the start; never without one.
function replyAfter(afterMs: number | undefined, outcome: 'fresh page' | 'no network' = 'fresh page'): Promise<string> {
  return new Promise((resolve, reject) => {
    // Leaving the promise unsettled is the case of a network that connects and passes nothing.
    if (afterMs === undefined) return;
    setTimeout(() => (outcome === 'fresh page' ? resolve('fresh page') : reject(new TypeError('Failed to fetch'))), afterMs);
  });
}

const keptPage = () => Promise.resolve('kept page');
const nothingKept = () => Promise.resolve(undefined);
const unreadableCache = () => Promise.reject(new Error('cache unavailable'));

// Settles the start while the clock runs to `untilMs`, and says what it gave and when.
async function run(start: Promise<string>, untilMs: number) {
  const seen: { value?: string; error?: unknown; atMs?: number } = {};
  const began = Date.now();
  // Both handlers are attached before the clock moves, so a rejection on the way is already
  // handled. A start that never settles leaves the record empty.
  start.then(
    (value) => Object.assign(seen, { value, atMs: Date.now() - began }),
    (error: unknown) => Object.assign(seen, { error, atMs: Date.now() - began }),
  );
  await vi.advanceTimersByTimeAsync(untilMs);
  return seen;
}

describe('pageStart', () => {
  beforeEach(() => {
    // Date is faked along with the timers, so atMs counts the advanced time exactly.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Columns: name, when the reply comes, its outcome, the cache, the expected answer and its time.
  // With the limit at 5000, a reply at 4999 wins, while one at 5001 loses to the kept page at
  // 5000; with nothing kept, the start goes on to the reply at 8000.
  it.each([
    ['a reply that begins at once', 0, 'fresh page', keptPage, 'fresh page', 0],
    ['a slow server that answers after 3 s', 3000, 'fresh page', keptPage, 'fresh page', 3000],
    ['a reply that begins just inside the limit', pageStartLimitMs - 1, 'fresh page', keptPage, 'fresh page', pageStartLimitMs - 1],
    ['a network that passes nothing', undefined, 'fresh page', keptPage, 'kept page', pageStartLimitMs],
    ['a reply that would begin after the limit', pageStartLimitMs + 1, 'fresh page', keptPage, 'kept page', pageStartLimitMs],
    ['no network', 20, 'no network', keptPage, 'kept page', 20],
    ['nothing kept and a reply after the limit: the reply is awaited', 8000, 'fresh page', nothingKept, 'fresh page', 8000],
    ['a cache that cannot be read and a late reply: the reply is awaited', 8000, 'fresh page', unreadableCache, 'fresh page', 8000],
  ] as const)('%s', async (_, afterMs, outcome, kept, shown, atMs) => {
    const seen = await run(pageStart(replyAfter(afterMs, outcome), kept), 10_000);
    expect(seen).toEqual({ value: shown, atMs });
  });

  it('asks for the kept page only when the reply has not begun', async () => {
    const kept = vi.fn(keptPage);
    await run(pageStart(replyAfter(3000), kept), 10_000);
    expect(kept).not.toHaveBeenCalled();
  });

  it('leaves no timer behind once the reply has begun', async () => {
    await run(pageStart(replyAfter(100), keptPage), 100);
    // Only 100 ms have passed, so a limit timer that was not cleared would still be counted.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['nothing kept', nothingKept],
    ['a cache that cannot be read', unreadableCache],
  ])('without a network and with %s, the start fails as the request did', async (_, kept) => {
    const seen = await run(pageStart(replyAfter(20, 'no network'), kept), 100);
    // The unreadable cache rejects with a plain Error, so TypeError shows that the request's own
    // failure came through.
    expect(seen.error).toBeInstanceOf(TypeError);
    expect(seen.atMs).toBe(20);
  });
});
