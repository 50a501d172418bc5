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
import { SplashScreen } from './splash_screen.tsx';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function renderSplash(seed: Record<string, string | boolean> = {}) {
  const container = new ProviderContainer({
    overrides: [preferenceStoreProvider.overrideWithValue(new MemoryPreferenceStore(seed))],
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
  it.each([
    [{}, '/language'],
    [{ [uiLanguageSelectedKey]: true }, '/onboarding'],
    [{ [uiLanguageSelectedKey]: true, [onboardingCompletedKey]: true }, '/home'],
    [{ [onboardingCompletedKey]: true }, '/language'],
  ])('%j → %s after 2600 ms', async (seed, target) => {
    const { go } = renderSplash(seed);
    await act(() => vi.advanceTimersByTimeAsync(2500));
    expect(go).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(go.mock.calls).toEqual([[target]]);
  });

  it('navigates nowhere once replaced before the wait ends', async () => {
    const { go, view } = renderSplash();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(go).not.toHaveBeenCalled();
  });

  it('shows the name and the tagline of the stored interface language, and prefetches', async () => {
    const { prefetch } = renderSplash({ [uiLocalePreferenceKey]: 'ckb' });
    expect(screen.getByText('Ondrel Academy')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText('ڕاهێنانی وشە بە ئارامی و تەرکیز')).toBeTruthy();
    expect(prefetch).toHaveBeenCalledTimes(1);
  });
});
