/** Where the splash sends the user. */
export type SplashDestination = '/language' | '/onboarding' | '/home';

/** How long the splash stays before it navigates. */
export const splashHoldMs = 2600;

/** The two first-run flags the decision reads. */
export interface SplashFlags {
  readonly isUiLanguageSelected: () => Promise<boolean>;
  readonly isOnboardingCompleted: () => Promise<boolean>;
}

export interface SplashStartupDeps extends SplashFlags {
  readonly wait: (ms: number) => Promise<void>;
  /** False once the splash has been removed; nothing navigates after that. */
  readonly isMounted: () => boolean;
  readonly go: (location: SplashDestination) => void;
}

/**
 * The page the flags point to: the language screen until a language was confirmed, then
 * onboarding until it was finished, then home. The onboarding flag is read only when needed.
 * @example await splashDestination(flags) // '/onboarding'
 */
export async function splashDestination(flags: SplashFlags): Promise<SplashDestination> {
  if (!(await flags.isUiLanguageSelected())) return '/language';
  return (await flags.isOnboardingCompleted()) ? '/home' : '/onboarding';
}

/**
 * The first-route decision: after the hold, the page the flags point to then; nothing once the
 * splash is gone.
 * @example await runSplashStartup({ wait, isUiLanguageSelected, isOnboardingCompleted, isMounted, go })
 */
export async function runSplashStartup(deps: SplashStartupDeps): Promise<void> {
  await deps.wait(splashHoldMs);
  if (!deps.isMounted()) return;
  const destination = await splashDestination(deps);
  if (deps.isMounted()) deps.go(destination);
}
