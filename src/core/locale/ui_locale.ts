import { Notifier, notifierProvider, provider } from '../providers/index.ts';
import { preferenceStoreProvider } from '../platform/platform_providers.ts';
import type { AppLocaleName } from '../../l10n/app_localizations.ts';
import { isSupportedUiLocale } from '../../l10n/lookup_app_localizations.ts';
import { effectiveUiLanguageCode } from './locale_direction.ts';

/** Preference key of the chosen interface language code. */
export const uiLocalePreferenceKey = 'ui_locale_v1';

/** An interface locale: a language code only ("en", "fa", "ckb"), never a country. */
export type UiLocale = string;

/**
 * The interface language. Starts English and loads the stored choice in the background; a
 * choice made before that load ends is kept.
 * @example await container.read(uiLocaleProvider.notifier).setLocaleCode('fa')
 */
export class UiLocaleNotifier extends Notifier<UiLocale> {
  private changedBeforeLoad = false;

  build(): UiLocale {
    void this.load();
    return 'en';
  }

  private async load(): Promise<void> {
    let code: string | null;
    try {
      code = await this.ref.read(preferenceStoreProvider).getString(uiLocalePreferenceKey);
    } catch {
      return; // stays English
    }
    if (this.changedBeforeLoad || code == null || code === '') return;
    if (!isSupportedUiLocale(code)) {
      // A code the app has no texts for reads as none, and is cleared so the next start agrees.
      await this.ref.read(preferenceStoreProvider).remove(uiLocalePreferenceKey).catch(() => {});
      return;
    }
    this.state = code;
  }

  /** Switches the interface at once, then stores the code; a failed write reaches the caller. */
  async setLocaleCode(code: string): Promise<void> {
    this.changedBeforeLoad = true;
    this.state = code;
    await this.ref.read(preferenceStoreProvider).setString(uiLocalePreferenceKey, code);
  }
}

/** The interface locale of the app; lives as long as the container. */
export const uiLocaleProvider = notifierProvider<UiLocaleNotifier, UiLocale>(() => new UiLocaleNotifier(), {
  name: 'uiLocaleProvider',
});

/** The interface language actually shown: the locale's code, English when it has no catalogue. */
export const uiLanguageCodeProvider = provider<AppLocaleName>(
  (ref) => effectiveUiLanguageCode(ref.watch(uiLocaleProvider)),
  { name: 'uiLanguageCodeProvider' },
);
