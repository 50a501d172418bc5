/*
 * Checks the hold arithmetic and the first-route decision without rendering anything. Stubs take
 * the place of the flags, the clock, the mount check and navigation, and the recorded calls to
 * `wait` and `go` are what gets compared. The stub `wait` resolves at once, so most cases need no
 * timers; the last one uses a real `setTimeout` on a fake clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { runSplashStartup, splashHoldLeftMs, splashHoldMs } from './splash_destination.ts';

/**
 * The spies are returned beside `d` so a test can inspect them after the run; with `shownMs` at 0
 * the full hold is still due.
 */
function deps(languageSelected: boolean, onboardingCompleted: boolean, mounted: () => boolean = () => true, shownMs = 0) {
  const go = vi.fn();
  const wait = vi.fn(async () => {});
  const isOnboardingCompleted = vi.fn(async () => onboardingCompleted);
  return {
    go,
    wait,
    isOnboardingCompleted,
    d: { go, wait, shownMs: () => shownMs, isMounted: mounted, isUiLanguageSelected: async () => languageSelected, isOnboardingCompleted },
  };
}

describe('splashHoldLeftMs', () => {
  // A negative time counts as 0, so the hold never grows past 2600.
  it.each([
    [0, 2600],
    [400, 2200],
    [2599, 1],
    [2600, 0],
    [3200, 0],
    [-5, 2600],
  ])('shown %d ms → %d ms left', (shown, left) => {
    expect(splashHoldLeftMs(shown)).toBe(left);
  });
});

describe('runSplashStartup', () => {
  it.each([
    [false, false, '/language'],
    [false, true, '/language'],
    [true, false, '/onboarding'],
    [true, true, '/home'],
  ])('language selected %s, onboarding done %s → %s', async (lang, onboarding, target) => {
    const { go, wait, d } = deps(lang, onboarding);
    await runSplashStartup(d);
    expect(wait).toHaveBeenCalledWith(splashHoldMs);
    // Comparing the whole call list also proves that `go` ran exactly once.
    expect(go.mock.calls).toEqual([[target]]);
  });

  it('waits only what is left of the hold once the splash has been shown a while', async () => {
    const { go, wait, d } = deps(true, true, () => true, 700);
    await runSplashStartup(d);
    expect(wait.mock.calls).toEqual([[1900]]);
    expect(go.mock.calls).toEqual([['/home']]);
  });

  // 2600 - 2900 is clamped to 0, and a remainder of 0 skips `wait` altogether.
  it('moves at once, without waiting, when the splash has been shown longer than the hold', async () => {
    const { go, wait, d } = deps(true, false, () => true, 2900);
    await runSplashStartup(d);
    expect(wait).not.toHaveBeenCalled();
    expect(go.mock.calls).toEqual([['/onboarding']]);
  });

  it('does not read the onboarding flag when no language was chosen', async () => {
    const { isOnboardingCompleted, d } = deps(false, true);
    await runSplashStartup(d);
    expect(isOnboardingCompleted).not.toHaveBeenCalled();
  });

  // `isMounted` is asked twice, after the hold and after the flags. With `liveChecks` 2 the first
  // check passes (1 < 2) and the second fails (2 < 2); with 1 the first already fails.
  it.each([
    ['before the hold ends', 1],
    ['while the flags are read', 2],
  ])('navigates nowhere when removed %s', async (_when, liveChecks) => {
    let checks = 0;
    const { go, d } = deps(true, true, () => ++checks < liveChecks);
    await runSplashStartup(d);
    expect(go).not.toHaveBeenCalled();
  });

  it('waits the full hold with real timing', async () => {
    vi.useFakeTimers();
    try {
      const go = vi.fn();
      const done = runSplashStartup({
        wait: (ms) => new Promise((r) => setTimeout(r, ms)),
        shownMs: () => 0,
        isUiLanguageSelected: async () => false,
        isOnboardingCompleted: async () => false,
        isMounted: () => true,
        go,
      });
      await vi.advanceTimersByTimeAsync(2599);
      expect(go).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      // The timer only ends the hold; the flag read and `go` follow in later promise steps.
      await done;
      expect(go).toHaveBeenCalledWith('/language');
    } finally {
      vi.useRealTimers();
    }
  });
});
