/** Where the splash sends the user. */
export type SplashDestination = '/language' | '/onboarding' | '/home';

/** How long the splash stays before it navigates. */
export const splashHoldMs = 2600;

export interface SplashStartupDeps {
  readonly wait: (ms: number) => Promise<void>;
  readonly isUiLanguageSelected: () => Promise<boolean>;
  readonly isOnboardingCompleted: () => Promise<boolean>;
  /** False once the splash has been removed; nothing navigates after that. */
  readonly isMounted: () => boolean;
  readonly go: (location: SplashDestination) => void;
}

/**
 * The first-route decision: after the hold, the language screen until a language was confirmed,
 * then onboarding until it was finished, then home. The onboarding flag is read only when needed.
 * @example await runSplashStartup({ wait, isUiLanguageSelected, isOnboardingCompleted, isMounted, go })
 */
export async function runSplashStartup(deps: SplashStartupDeps): Promise<void> {
  await deps.wait(splashHoldMs);
  if (!deps.isMounted()) return;
  const languageSelected = await deps.isUiLanguageSelected();
  if (!deps.isMounted()) return;
  if (!languageSelected) {
    deps.go('/language');
    return;
  }
  const onboardingCompleted = await deps.isOnboardingCompleted();
  if (!deps.isMounted()) return;
  deps.go(onboardingCompleted ? '/home' : '/onboarding');
}
