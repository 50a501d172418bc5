import type { PreferenceStore } from '../platform/preference_store.ts';

/** Set once an interface language was confirmed on the language screen. */
export const uiLanguageSelectedKey = 'ui_language_selected_v1';
/** Set once onboarding was finished or skipped. */
export const onboardingCompletedKey = 'onboarding_completed_v1';

/** Whether an interface language was confirmed; false when never stored. */
export async function isUiLanguageSelected(store: PreferenceStore): Promise<boolean> {
  return (await store.getBool(uiLanguageSelectedKey)) === true;
}

export async function setUiLanguageSelected(store: PreferenceStore): Promise<void> {
  await store.setBool(uiLanguageSelectedKey, true);
}

/**
 * Whether onboarding was finished or skipped; false when never stored.
 * @example if (await isOnboardingCompleted(prefs)) router.go('/home');
 */
export async function isOnboardingCompleted(store: PreferenceStore): Promise<boolean> {
  return (await store.getBool(onboardingCompletedKey)) === true;
}

export async function setOnboardingCompleted(store: PreferenceStore): Promise<void> {
  await store.setBool(onboardingCompletedKey, true);
}
