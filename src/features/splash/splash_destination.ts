/** Where the splash sends the user. */
export type SplashDestination = '/language' | '/onboarding' | '/home';

/** Every page the splash may send the user to. */
export const splashDestinations: readonly SplashDestination[] = ['/language', '/onboarding', '/home'];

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
 * onboarding until it was finished, then home. The onboarding flag is read only when needed; null
 * when `isMounted` turns false after a read.
 * @example await splashDestination(flags) // '/onboarding'
 */
export async function splashDestination(flags: SplashFlags, isMounted: () => boolean = () => true): Promise<SplashDestination | null> {
  const languageSelected = await flags.isUiLanguageSelected();
  if (!isMounted()) return null;
  if (!languageSelected) return '/language';
  const onboardingCompleted = await flags.isOnboardingCompleted();
  if (!isMounted()) return null;
  return onboardingCompleted ? '/home' : '/onboarding';
}

/**
 * The pages whose chunks the splash fetches while it holds: the one the flags point to as it
 * opens, or every one it may go to when they cannot be read. The decision itself reads them again
 * after the hold.
 * @example await splashPreloadTargets(flags) // ['/home']
 */
export async function splashPreloadTargets(flags: SplashFlags): Promise<readonly SplashDestination[]> {
  try {
    const destination = await splashDestination(flags);
    return destination === null ? splashDestinations : [destination];
  } catch {
    return splashDestinations;
  }
}

/**
 * The first-route decision: after the hold, the page the flags point to then.
 * @example await runSplashStartup({ wait, isUiLanguageSelected, isOnboardingCompleted, isMounted, go })
 */
export async function runSplashStartup(deps: SplashStartupDeps): Promise<void> {
  await deps.wait(splashHoldMs);
  if (!deps.isMounted()) return;
  const destination = await splashDestination(deps, deps.isMounted);
  if (destination !== null) deps.go(destination);
}
