import { lazy } from '../../core/router/lazy_chunk.ts';
import type { ScreenBuilder } from '../../core/router/route_screens.tsx';
// The splash is the first page of every start: loaded with the app, so it renders in the first
// frame instead of waiting for a chunk and then for the delayed reveal of suspended content.
import { SplashScreen } from '../splash/splash_screen.tsx';

const LanguageSelectionScreen = lazy(() =>
  import('./language_selection_screen.tsx').then((m) => ({ default: m.LanguageSelectionScreen })),
);
const OnboardingScreen = lazy(() => import('./onboarding_screen.tsx').then((m) => ({ default: m.OnboardingScreen })));

/** The first-run screens: splash, language choice and onboarding. */
export const firstRunScreens: Readonly<Record<string, ScreenBuilder>> = {
  '/': () => <SplashScreen />,
  '/language': () => <LanguageSelectionScreen />,
  '/onboarding': () => <OnboardingScreen />,
};

/** What the splash fetches before it moves on to a first-run screen: that screen's chunk. */
export const firstRunScreenPreloads: Readonly<Record<string, () => Promise<unknown>>> = {
  '/language': () => LanguageSelectionScreen.preload(),
  '/onboarding': () => OnboardingScreen.preload(),
};
