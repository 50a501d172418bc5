// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ProviderContainer, ProviderScope } from '../../core/providers/index.ts';
import { preferenceStoreProvider } from '../../core/platform/platform_providers.ts';
import { MemoryPreferenceStore } from '../../core/platform/preference_store.ts';
import { RouterContext } from '../../core/router/router_context.ts';
import type { Router } from '../../core/router/router.ts';
import { UiLocaleScope } from '../../core/locale/ui_locale_scope.tsx';
import { uiLocalePreferenceKey } from '../../core/locale/ui_locale.ts';
import { onboardingCompletedKey, uiLanguageSelectedKey } from '../../core/onboarding/first_run_flags.ts';
import { homeCatalogPrefetchProvider } from '../../core/onboarding/home_catalog_prefetch.ts';
import { LanguageSelectionScreen } from './language_selection_screen.tsx';
import { OnboardingScreen } from './onboarding_screen.tsx';

// The dir attribute sits on the document element, outside the tree that cleanup unmounts, so a
// right-to-left test would hand its direction on to the next test if it were not removed here.
afterEach(() => {
  cleanup();
  document.documentElement.removeAttribute('dir');
});

/**
 * Renders one screen over a fresh in-memory store filled from seed, with a spy in place of the
 * home catalogue prefetch. Since go is a spy too, navigation is recorded but no route changes: the
 * screen stays mounted after it has "left", which lets a test read its texts and direction
 * afterwards.
 */
function setup(ui: ReactNode, seed: Record<string, string | boolean> = {}) {
  const store = new MemoryPreferenceStore(seed);
  const prefetch = vi.fn();
  const container = new ProviderContainer({
    overrides: [preferenceStoreProvider.overrideWithValue(store), homeCatalogPrefetchProvider.overrideWithValue(prefetch)],
  });
  const go = vi.fn();
  const router = { go } as unknown as Router; // the screens only navigate with go
  render(
    <ProviderScope container={container}>
      <RouterContext.Provider value={router}>
        <UiLocaleScope mode="light">{ui}</UiLocaleScope>
      </RouterContext.Provider>
    </ProviderScope>,
  );
  return { store, go, prefetch };
}

/**
 * Waits 20 ms of real time inside act, so that promise chains started by mounting or by a click
 * can finish, and the state updates they cause are rendered, before the next expectation runs.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

describe('OnboardingScreen', () => {
  it('walks five slides: no Back on the first, Get started on the last', async () => {
    setup(<OnboardingScreen />);
    await settle();
    // Every slide is mounted from the start and those not shown are aria-hidden, so the query
    // needs hidden: true to count all five headings.
    expect(screen.getAllByRole('heading', { level: 2, hidden: true })).toHaveLength(5);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Four presses lead from index 0 to index 4. Checking before and after each press proves Get
    // started absent on slides 0 to 3 and Back present on slides 1 to 4.
    for (let i = 0; i < 4; i++) {
      expect(screen.queryByRole('button', { name: 'Get started' })).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Next' }));
      expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Get started' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });

  it.each(['Skip', 'Get started'])('%s stores the flag and opens the sign-in hub', async (label) => {
    const { store, go } = setup(<OnboardingScreen />);
    await settle();
    // Skip is on screen from the first slide, but Get started replaces Next on the last one, so
    // this case has to press Next four times first.
    if (label === 'Get started') for (let i = 0; i < 4; i++) fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    fireEvent.click(screen.getByRole('button', { name: label }));
    await settle();
    expect(await store.getBool(onboardingCompletedKey)).toBe(true);
    expect(go).toHaveBeenCalledWith('/auth');
  });

  it('starts the home catalogue refresh after the first frame', async () => {
    const { prefetch } = setup(<OnboardingScreen />);
    await settle();
    // The screen gets no prefetch prop here, so the call has to arrive through the overridden
    // provider. A count of exactly one also catches a refresh that is repeated on a later render.
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it('shows Persian texts right to left when Persian is the interface', async () => {
    setup(<OnboardingScreen />, { [uiLocalePreferenceKey]: 'fa' });
    await settle();
    expect(document.documentElement.dir).toBe('rtl');
    expect(screen.getByRole('button', { name: 'رد کردن' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'بعدی' })).toBeTruthy();
    // The escape is the zero-width non-joiner that the slide title holds as an invisible
    // character; the exact match would fail without it.
    expect(screen.getByText('کتاب\u200cها و لغات')).toBeTruthy();
  });
});

describe('LanguageSelectionScreen', () => {
  it('preselects English even when Persian is stored, and Continue switches back to English', async () => {
    const { store, go } = setup(<LanguageSelectionScreen />, { [uiLocalePreferenceKey]: 'fa' });
    await settle();
    expect(screen.getByRole('radio', { name: /English/ })).toHaveProperty('checked', true);
    // English is the checked row, yet the interface is still Persian until Continue takes effect,
    // so the button has to be found by its Persian label.
    fireEvent.click(screen.getByRole('button', { name: 'ادامه' }));
    await settle();
    expect(await store.getString(uiLocalePreferenceKey)).toBe('en');
    expect(document.documentElement.dir).toBe('ltr');
    expect(go).toHaveBeenCalledWith('/onboarding');
  });

  it('Continue with Persian turns the app right to left in Persian', async () => {
    const { store, go } = setup(<LanguageSelectionScreen />);
    await settle();
    expect(document.documentElement.dir).toBe('ltr');
    fireEvent.click(screen.getByRole('radio', { name: /Persian/ }));
    // Choosing a row changes nothing yet.
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    expect(document.documentElement.dir).toBe('rtl');
    // The screen is still mounted because go is a spy, so its own heading shows that the new
    // locale reached the texts as well as the direction.
    expect(screen.getByRole('heading', { name: 'زبان برنامه را انتخاب کنید' })).toBeTruthy();
    expect(await store.getBool(uiLanguageSelectedKey)).toBe(true);
    expect(await store.getString(uiLocalePreferenceKey)).toBe('fa');
    expect(go).toHaveBeenCalledWith('/onboarding');
  });

  it('goes home when onboarding was completed before', async () => {
    const { go } = setup(<LanguageSelectionScreen />, { [onboardingCompletedKey]: true });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    // Comparing the whole call list also rules out an extra step to '/onboarding' before or after
    // the one to '/home'.
    expect(go.mock.calls).toEqual([['/home']]);
  });
});
