export type { LanguageSelectionScreenProps } from './language_selection_screen.tsx';
export { LanguageSelectionScreen } from './language_selection_screen.tsx';
export type { OnboardingScreenProps } from './onboarding_screen.tsx';
export { OnboardingScreen } from './onboarding_screen.tsx';
export { continueFromLanguageSelection, finishOnboarding } from './first_run_flow.ts';
