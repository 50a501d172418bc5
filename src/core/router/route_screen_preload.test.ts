/*
 * Checks that waiting for a preload always ends: on success, on failure or at the time limit. Fake
 * timers make the limit exact, and `settles` reports whether the promise resolved within a given
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settledRoutePreload } from './route_screen_preload.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function settles(p: Promise<void>, ms: number): Promise<boolean> {
  let done = false;
  // The flag is read after the timers advance, so a promise still pending gives false instead of
  // hanging the test.
  void p.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(ms);
  return done;
}

describe('settledRoutePreload', () => {
  it('waits for the preload of the path it is given', async () => {
    let finish: () => void = () => {};
    // Hands the promise's resolver out to the test, which then decides when the preload ends.
    const preload = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const p = settledRoutePreload(preload, '/home', 3000);
    expect(preload).toHaveBeenCalledWith('/home');
    expect(await settles(p, 1000)).toBe(false);
    finish();
    expect(await settles(p, 0)).toBe(true);
  });

  it.each([
    ['a preload that fails', () => Promise.reject(new Error('offline'))],
    ['a preload that throws at once', () => { throw new Error('bad'); }],
  ])('goes ahead after %s', async (_, preload) => {
    expect(await settles(settledRoutePreload(preload, '/home', 3000), 0)).toBe(true);
  });

  it('goes ahead once the limit passes for a preload that never ends', async () => {
    const p = settledRoutePreload(() => new Promise(() => {}), '/language', 3000);
    // One millisecond short of the limit pins the boundary: 2999 still waits, 3000 resolves.
    expect(await settles(p, 2999)).toBe(false);
    expect(await settles(p, 1)).toBe(true);
  });
});
