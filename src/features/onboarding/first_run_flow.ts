import type { AppLocaleName } from '../../l10n/app_localizations.ts';

export interface LanguageContinueDeps {
  readonly setLocaleCode: (code: AppLocaleName) => Promise<void>;
  readonly setUiLanguageSelected: () => Promise<void>;
  readonly isOnboardingCompleted: () => Promise<boolean>;
  readonly isMounted: () => boolean;
  readonly go: (location: '/home' | '/onboarding') => void;
}

/**
 * Continue on the language screen: switch the interface, record the choice, then go home when
 * onboarding was done before, else to onboarding. A screen removed meanwhile navigates nowhere.
 */
export async function continueFromLanguageSelection(code: AppLocaleName, deps: LanguageContinueDeps): Promise<void> {
  await deps.setLocaleCode(code);
  await deps.setUiLanguageSelected();
  if (!deps.isMounted()) return;
  const completed = await deps.isOnboardingCompleted();
  if (!deps.isMounted()) return;
  deps.go(completed ? '/home' : '/onboarding');
}

export interface OnboardingFinishDeps {
  readonly setOnboardingCompleted: () => Promise<void>;
  readonly isMounted: () => boolean;
  readonly go: (location: '/auth') => void;
}

/** Skip or Get started: record that onboarding is done, then open the sign-in hub. */
export async function finishOnboarding(deps: OnboardingFinishDeps): Promise<void> {
  await deps.setOnboardingCompleted();
  if (deps.isMounted()) deps.go('/auth');
}
