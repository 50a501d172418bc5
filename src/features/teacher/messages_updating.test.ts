/*
 * Checks the "updating" indicator of the messages screens and their polling, entirely on fake
 * time. The refresh tests run a delayed task in a fresh `ProviderContainer`, move the clock and
 * compare the running count and the flag derived from it. The polling tests count calls at chosen
 * moments, and the label tests compare plain strings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../core/providers/index.ts';
import {
  messagesUpdatingBase,
  messagesUpdatingCountProvider,
  messagesUpdatingLabelText,
  messagesUpdatingProvider,
  messagesUpdatingText,
  startMessagesPolling,
  withMessagesUpdating,
} from './messages_updating.tsx';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Restores the real clock even after a failed test, so fake time doesn't leak into later ones.
  vi.useRealTimers();
});

/**
 * Returns a function and not a promise, so the delay starts when `withMessagesUpdating` calls it.
 * The `in` test picks rejection by the presence of the `error` key, whatever its value.
 */
function delayed<T>(ms: number, outcome: { value?: T; error?: unknown }): () => Promise<T> {
  return () =>
    new Promise<T>((resolve, reject) => {
      setTimeout(() => ('error' in outcome ? reject(outcome.error) : resolve(outcome.value as T)), ms);
    });
}

describe('withMessagesUpdating', () => {
  // The two rows sit on either side of 600 ms: a refresh of 599 ms never shows the indicator, one
  // of 601 ms raises the count and lowers it again.
  it.each([
    [599, [0]],
    [601, [0, 1, 0]],
  ])('a refresh of %i ms moves the count through %j', async (ms, seen) => {
    const c = new ProviderContainer();
    const counts: number[] = [c.read(messagesUpdatingCountProvider)];
    c.listen(messagesUpdatingCountProvider, (_, n) => counts.push(n));
    // Not awaited yet: the task can finish only when the fake clock moves, so awaiting here would
    // hang.
    const done = withMessagesUpdating(c, delayed(ms, { value: 'ok' }));
    await vi.advanceTimersByTimeAsync(ms + 1);
    await expect(done).resolves.toBe('ok');
    expect(counts).toEqual(seen);
    expect(c.read(messagesUpdatingProvider)).toBe(false);
  });

  it('a slow failure lowers the count again and reaches the caller as the same object', async () => {
    const c = new ProviderContainer();
    const failure = new Error('boom');
    const done = withMessagesUpdating(c, delayed(700, { error: failure }));
    // The handler is attached before time moves; otherwise the rejection at 700 ms would happen
    // with nobody listening.
    const caught = done.catch((e: unknown) => e);
    // 650 ms lies after the 600 ms threshold and before the failure at 700 ms, so the flag must be
    // up.
    await vi.advanceTimersByTimeAsync(650);
    expect(c.read(messagesUpdatingProvider)).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    // `toBe` compares identity, so wrapping or copying the error would fail.
    expect(await caught).toBe(failure);
    expect(c.read(messagesUpdatingCountProvider)).toBe(0);
  });

  it('two overlapping slow refreshes count 1, 2, 1, 0 and the flag holds until both end', async () => {
    const c = new ProviderContainer();
    const counts: number[] = [];
    const flags: boolean[] = [];
    c.listen(messagesUpdatingCountProvider, (_, n) => {
      counts.push(n);
      flags.push(c.read(messagesUpdatingProvider));
    });
    const a = withMessagesUpdating(c, delayed(1000, { value: 1 }));
    await vi.advanceTimersByTimeAsync(200);
    // Starts at 200 ms, so it is counted at 800 and ends at 1700; the first is counted at 600 and
    // ends at 1000. In time order that gives 1, 2, 1, 0.
    const b = withMessagesUpdating(c, delayed(1500, { value: 2 }));
    await vi.advanceTimersByTimeAsync(2000);
    await Promise.all([a, b]);
    expect(counts).toEqual([1, 2, 1, 0]);
    expect(flags).toEqual([true, true, true, false]);
  });

  it('never lowers the count below 0', async () => {
    const c = new ProviderContainer();
    const done = withMessagesUpdating(c, delayed(800, { value: null }));
    await vi.advanceTimersByTimeAsync(700);
    // The refresh was counted at 600 ms and ends at 800, so its own decrement meets a count that
    // is already 0.
    c.read(messagesUpdatingCountProvider.notifier).state = 0; // reset from elsewhere meanwhile
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(c.read(messagesUpdatingCountProvider)).toBe(0);
  });
});

describe('startMessagesPolling', () => {
  // Each row lists running totals. An immediate start adds one call at 0 ms and leaves the ticks
  // at 15 s and 30 s where they are.
  it.each([
    [true, [1, 1, 2, 3]],
    [false, [0, 0, 1, 2]],
  ])('runImmediately %s: calls at 0 ms, 14.9 s, 15 s, 30 s are %j', (runImmediately, expected) => {
    const refresh = vi.fn();
    const handle = startMessagesPolling(refresh, { runImmediately });
    const seen = [refresh.mock.calls.length];
    vi.advanceTimersByTime(14_900);
    seen.push(refresh.mock.calls.length);
    vi.advanceTimersByTime(100);
    seen.push(refresh.mock.calls.length);
    vi.advanceTimersByTime(15_000);
    seen.push(refresh.mock.calls.length);
    expect(seen).toEqual(expected);
    handle.cancel();
    // A minute would hold four more ticks, so an unchanged total proves that `cancel` stopped the
    // timer.
    vi.advanceTimersByTime(60_000);
    expect(refresh.mock.calls.length).toBe(expected[3]);
  });

  // Each call lasts 20 s against a 15 s interval, so the one from 0 ms is still running when the
  // next starts. No options are passed, so reaching 2 also depends on the immediate call being the
  // default.
  it('does not wait for a slow call before the next tick', () => {
    let running = 0;
    let most = 0;
    const handle = startMessagesPolling(() => {
      running += 1;
      most = Math.max(most, running);
      setTimeout(() => (running -= 1), 20_000);
    });
    vi.advanceTimersByTime(15_000);
    expect(most).toBe(2);
    handle.cancel();
  });
});

describe('label text', () => {
  it.each([
    ['en', 'Updating'],
    ['fa', 'در حال به\u200cروزرسانی'],
    ['ckb', 'نوێکردنەوە'],
  ] as const)('the %s base drops the ellipsis', (lang, base) => {
    expect(messagesUpdatingBase(messagesUpdatingText[lang])).toBe(base);
  });

  it('drops three full stops and trailing blanks too', () => {
    expect(messagesUpdatingBase('Loading ... ')).toBe('Loading');
  });

  // The values straddle the thirds of one cycle: one dot up to 0.33, two from 0.34, three from
  // 0.67. A value of exactly 1 wraps round to one dot, like 0.
  it.each([
    [0, 'Updating .'],
    [0.33, 'Updating .'],
    [0.34, 'Updating ..'],
    [0.66, 'Updating ..'],
    [0.67, 'Updating ...'],
    [0.999, 'Updating ...'],
    [1, 'Updating .'],
  ])('at %d the label is %j', (v, text) => {
    expect(messagesUpdatingLabelText('Updating', v)).toBe(text);
  });
});
