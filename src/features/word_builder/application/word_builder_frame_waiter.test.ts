/*
 * Checks both ways the wait can end by stubbing requestAnimationFrame: one stub keeps the callback
 * so the test fires the frame by hand, the other drops it so that only the fake clock can finish
 * the wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { waitForEndOfFrame } from './word_builder_frame_waiter.ts';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('waitForEndOfFrame', () => {
  it('resolves on the next frame', async () => {
    let frame: (() => void) | null = null;
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => {
      frame = cb;
      return 1;
    });
    let done = false;
    const waiting = waitForEndOfFrame().then(() => (done = true));
    // Lets queued promise callbacks run, so a wait that resolved without a frame would already
    // show here.
    await Promise.resolve();
    expect(done).toBe(false);
    frame!();
    await waiting;
    expect(done).toBe(true);
  });

  it('resolves after 50 ms when no frame comes, as in a hidden tab', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', () => 1);
    let done = false;
    void waitForEndOfFrame().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(49);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
