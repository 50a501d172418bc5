import { describe, expect, it, vi } from 'vitest';
import { runSplashStartup, splashHoldMs } from './splash_destination.ts';

function deps(languageSelected: boolean, onboardingCompleted: boolean, mounted: () => boolean = () => true) {
  const go = vi.fn();
  const wait = vi.fn(async () => {});
  const isOnboardingCompleted = vi.fn(async () => onboardingCompleted);
  return { go, wait, isOnboardingCompleted, d: { go, wait, isMounted: mounted, isUiLanguageSelected: async () => languageSelected, isOnboardingCompleted } };
}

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
    expect(go.mock.calls).toEqual([[target]]);
  });

  it('does not read the onboarding flag when no language was chosen', async () => {
    const { isOnboardingCompleted, d } = deps(false, true);
    await runSplashStartup(d);
    expect(isOnboardingCompleted).not.toHaveBeenCalled();
  });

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
        isUiLanguageSelected: async () => false,
        isOnboardingCompleted: async () => false,
        isMounted: () => true,
        go,
      });
      await vi.advanceTimersByTimeAsync(2599);
      expect(go).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(go).toHaveBeenCalledWith('/language');
    } finally {
      vi.useRealTimers();
    }
  });
});
