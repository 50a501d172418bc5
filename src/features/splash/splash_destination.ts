/** Where the splash sends the user. */
export type SplashDestination = '/language' | '/onboarding' | '/home';

/** How long the splash stays before it navigates, counted from its first frame. */
export const splashHoldMs = 2600;

/**
 * What is left of the hold once the splash has been on screen for `shownMs` (the page's own first
 * frame included): nothing once the hold has passed.
 * @example splashHoldLeftMs(400) // 2200
 */
export function splashHoldLeftMs(shownMs: number): number {
  return Math.max(0, splashHoldMs - Math.max(0, shownMs));
}

/** The two first-run flags the decision reads. */
export interface SplashFlags {
  readonly isUiLanguageSelected: () => Promise<boolean>;
  readonly isOnboardingCompleted: () => Promise<boolean>;
}

export interface SplashStartupDeps extends SplashFlags {
  readonly wait: (ms: number) => Promise<void>;
  /**
   * How long the splash has been on screen so far: from the page's own first frame when there was
   * one, else from the screen's mount.
   */
  readonly shownMs: () => number;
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
 * The first-route decision: after what is left of the hold (nothing when the splash has already
 * been shown that long), the page the flags point to then; nothing once the splash is gone.
 * @example await runSplashStartup({ wait, shownMs, isUiLanguageSelected, isOnboardingCompleted, isMounted, go })
 */
export async function runSplashStartup(deps: SplashStartupDeps): Promise<void> {
  const left = splashHoldLeftMs(deps.shownMs());
  if (left > 0) await deps.wait(left);
  if (!deps.isMounted()) return;
  const destination = await splashDestination(deps);
  if (deps.isMounted()) deps.go(destination);
}
