import { lazy } from 'react';
import type { ScreenBuilder } from '../../core/router/route_screens.tsx';

const SplashScreen = lazy(() => import('../splash/splash_screen.tsx').then((m) => ({ default: m.SplashScreen })));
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
