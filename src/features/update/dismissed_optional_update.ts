import type { PreferenceStore } from '../../core/platform/preference_store.ts';
import { stateProvider } from '../../core/providers/index.ts';

/** The version code for which the user last chose Later; never cleared. */
export const dismissedOptionalUpdateKey = 'dismissed_optional_update_version_code_v1';

export async function readDismissedOptionalUpdate(prefs: PreferenceStore): Promise<number> {
  return (await prefs.getInt(dismissedOptionalUpdateKey)) ?? 0;
}

export function writeDismissedOptionalUpdate(prefs: PreferenceStore, versionCode: number): Promise<void> {
  return prefs.setInt(dismissedOptionalUpdateKey, versionCode);
}

/** Set once the optional dialog is about to open; lasts for the run. */
export const optionalUpdateShownThisSessionProvider = stateProvider<boolean>(() => false, {
  name: 'optionalUpdateShownThisSessionProvider',
});
