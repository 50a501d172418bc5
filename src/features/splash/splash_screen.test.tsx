// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { ProviderContainer, ProviderScope } from '../../core/providers/index.ts';
import { preferenceStoreProvider } from '../../core/platform/platform_providers.ts';
import { MemoryPreferenceStore } from '../../core/platform/preference_store.ts';
import { RouterContext } from '../../core/router/router_context.ts';
import type { Router } from '../../core/router/router.ts';
import { UiLocaleScope } from '../../core/locale/ui_locale_scope.tsx';
import { uiLocalePreferenceKey } from '../../core/locale/ui_locale.ts';
import { onboardingCompletedKey, uiLanguageSelectedKey } from '../../core/onboarding/first_run_flags.ts';
import { routeScreenPreloadLimitMs, routeScreenPreloadProvider, type RouteScreenPreload } from '../../core/router/route_screen_preload.ts';
import { SplashScreen } from './splash_screen.tsx';

// The fake clock must be in place before a render, because the screen starts its hold timer as it
// mounts.
beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, so the screen's effect cleanups run while the clock its timers were made
// on is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// Chunks that arrive at once unless a test says otherwise.
function renderSplash(seed: Record<string, string | boolean> = {}, preload?: RouteScreenPreload) {
  return renderSplashWith(new MemoryPreferenceStore(seed), preload);
}

/**
 * Takes a ready store, so a test can spy on it before the screen reads the flags on mount. The
 * default preload resolves at once and so adds no delay to the move.
 */
function renderSplashWith(prefs: MemoryPreferenceStore, preload: RouteScreenPreload = vi.fn(async () => {})) {
  const container = new ProviderContainer({
    overrides: [
      preferenceStoreProvider.overrideWithValue(prefs),
      routeScreenPreloadProvider.overrideWithValue(preload),
    ],
  });
  const go = vi.fn();
  const prefetch = vi.fn();
  const router = { go } as unknown as Router; // the splash only navigates with go
  const view = render(
    <ProviderScope container={container}>
      <RouterContext.Provider value={router}>
        <UiLocaleScope mode="light">
          <SplashScreen prefetchBooksCatalogForHome={prefetch} />
        </UiLocaleScope>
      </RouterContext.Provider>
    </ProviderScope>,
  );
  return { go, prefetch, view };
}

describe('SplashScreen', () => {
  // The last row has onboarding finished but no language confirmed: the language flag is checked
  // first, so the user still goes to `/language`.
  it.each([
    [{}, '/language'],
    [{ [uiLanguageSelectedKey]: true }, '/onboarding'],
    [{ [uiLanguageSelectedKey]: true, [onboardingCompletedKey]: true }, '/home'],
    [{ [onboardingCompletedKey]: true }, '/language'],
  ])('%j → %s after 2600 ms', async (seed, target) => {
    const { go } = renderSplash(seed);
    // The two steps bracket the hold, 2500 ms being short of it and 2650 ms past it. `act` lets
    // React apply the state updates made while the clock moves.
    await act(() => vi.advanceTimersByTimeAsync(2500));
    expect(go).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(go.mock.calls).toEqual([[target]]);
  });

  // The page's own first frame, as index.html paints it, `beforeMountMs` on the page's clock before
  // the screen mounts; null for a page without one (another first route).
  function bootFrameBefore(beforeMountMs: number | null) {
    if (beforeMountMs === null) return;
    const frame = document.createElement('div');
    frame.id = 'boot-splash';
    document.body.appendChild(frame);
    // The stamp is taken before the clock moves, so at the mount `performance.now()` is
    // `beforeMountMs` ahead of it.
    (window as { __bootSplashStart?: number }).__bootSplashStart = performance.now();
    vi.advanceTimersByTime(beforeMountMs);
  }

  // Time spent on the boot frame comes off the hold: 450 ms before the mount leaves 2150 ms after
  // it. At 3100 ms the hold has already passed, so nothing is left to wait for.
  it.each([
    { label: 'a boot frame 450 ms before the mount', beforeMountMs: 450, afterMountMs: 2600 - 450 },
    { label: 'a boot frame 800 ms before the mount', beforeMountMs: 800, afterMountMs: 2600 - 800 },
    { label: 'a boot frame 3100 ms before the mount', beforeMountMs: 3100, afterMountMs: 0 },
    { label: 'no boot frame', beforeMountMs: null, afterMountMs: 2600 },
  ])('with $label the splash moves on $afterMountMs ms after the mount (2600 ms after its first frame)', async ({ beforeMountMs, afterMountMs }) => {
    bootFrameBefore(beforeMountMs);
    try {
      const { go } = renderSplash({ [uiLanguageSelectedKey]: true, [onboardingCompletedKey]: true });
      // The screen removes the frame in a layout effect, so it is gone as soon as the render
      // returns.
      expect(document.getElementById('boot-splash')).toBeNull();
      if (afterMountMs > 0) {
        await act(() => vi.advanceTimersByTimeAsync(afterMountMs - 1));
        expect(go).not.toHaveBeenCalled();
        await act(() => vi.advanceTimersByTimeAsync(1));
      } else {
        // Advancing by 0 moves no time but lets pending promises run; the flag reads and the
        // preload are asynchronous even when there is no hold left.
        await act(() => vi.advanceTimersByTimeAsync(0));
      }
      expect(go.mock.calls).toEqual([['/home']]);
    } finally {
      // The stamp lives on `window` and the frame in the document body, outside what `cleanup`
      // unmounts. Left behind after a failed assertion, they could shorten the hold of the next
      // test.
      delete (window as { __bootSplashStart?: number }).__bootSplashStart;
      document.getElementById('boot-splash')?.remove();
    }
  });

  // Unmounting does not cancel the hold timer. It still fires at 2600 ms, within the 4000 ms
  // covered here, and it is the `mounted` flag cleared by the effect's cleanup that stops the
  // navigation.
  it('navigates nowhere once replaced before the wait ends', async () => {
    const { go, view } = renderSplash();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(go).not.toHaveBeenCalled();
  });

  it('shows the name and the tagline of the stored interface language, and prefetches', async () => {
    const { prefetch } = renderSplash({ [uiLocalePreferenceKey]: 'ckb' });
    // The name is a fixed text that does not go through the localizations, so it can be checked
    // before any time passes, unlike the tagline below.
    expect(screen.getByText('Ondrel Academy')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText('ڕاهێنانی وشە بە ئارامی و تەرکیز')).toBeTruthy();
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{}, '/language'],
    [{ [uiLanguageSelectedKey]: true }, '/onboarding'],
    [{ [uiLanguageSelectedKey]: true, [onboardingCompletedKey]: true }, '/home'],
  ])('%j: asks for the chunks of %s as it opens and moves on at 2600 ms', async (seed, target) => {
    const preload = vi.fn(async (_path: string) => {});
    const { go } = renderSplash(seed, preload);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // This has to be compared before the hold ends, because `go` asks for the same path again then
    // and would add a second call.
    expect(preload.mock.calls).toEqual([[target]]);
    await act(() => vi.advanceTimersByTimeAsync(2599));
    expect(go).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(go.mock.calls).toEqual([[target]]);
  });

  // The early lookup makes the first read, so only that one throws, and its rejection is
  // swallowed. The decision after the hold reads again, gets null, which counts as no language
  // chosen, and goes to `/language`.
  it('flags unreadable as it opens fetch nothing early; the decision after the hold reads them and moves on', async () => {
    const prefs = new MemoryPreferenceStore();
    let reads = 0;
    vi.spyOn(prefs, 'getBool').mockImplementation(async () => {
      if (reads++ === 0) throw new Error('storage busy');
      return null;
    });
    const preload = vi.fn(async (_path: string) => {});
    const { go } = renderSplashWith(prefs, preload);
    await act(() => vi.advanceTimersByTimeAsync(2599));
    expect(preload).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The single call comes from `go` itself, which asks for the chunks before it moves, even when
    // the early request was never made.
    expect(preload.mock.calls).toEqual([['/language']]);
    expect(go.mock.calls).toEqual([['/language']]);
  });

  // Late times count from the end of the hold: 300 means the chunk resolves at 2900 ms and the
  // move happens then. With null no timer is set and the promise stays pending, so the move comes
  // at 2600 ms plus `routeScreenPreloadLimitMs`.
  it.each([
    ['arrives 300 ms late', 300, 300],
    ['never arrives', null, routeScreenPreloadLimitMs],
  ])('a chunk that %s holds the move by %d ms at most', async (_, lateMs, heldMs) => {
    // One fetch, as the module loader shares it between every ask.
    const chunk = new Promise<void>((resolve) => lateMs !== null && setTimeout(resolve, 2600 + lateMs));
    // The early ask and the one in `go` get the same promise. The limit that matters here starts
    // with the second ask, so the time already spent waiting during the hold does not use it up.
    const { go } = renderSplash({}, () => chunk);
    await act(() => vi.advanceTimersByTimeAsync(2600 + heldMs - 1));
    expect(go).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(go.mock.calls).toEqual([['/language']]);
  });
});
