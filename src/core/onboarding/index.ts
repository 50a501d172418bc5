export {
  isOnboardingCompleted,
  isUiLanguageSelected,
  onboardingCompletedKey,
  setOnboardingCompleted,
  setUiLanguageSelected,
  uiLanguageSelectedKey,
} from './first_run_flags.ts';
