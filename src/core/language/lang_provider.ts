import { Notifier, notifierProvider } from '../providers/index.ts';
import { preferenceStoreProvider } from '../platform/platform_providers.ts';
import type { TranslationLang } from './translation_lang.ts';
import { translationLangFromStored } from './translation_lang.ts';

/** Preference key of the translation language. */
export const translationLangPreferenceKey = 'translation_lang_v1';

/**
 * The translation language: Persian until the stored choice has been read.
 * @example await container.read(langProvider.notifier).setLang('kur')
 */
export class LangNotifier extends Notifier<TranslationLang> {
  private changedBeforeLoad = false;

  build(): TranslationLang {
    void this.load();
    return 'fa';
  }

  private async load(): Promise<void> {
    let stored: string | null;
    try {
      stored = await this.ref.read(preferenceStoreProvider).getString(translationLangPreferenceKey);
    } catch {
      return;
    }
    if (this.changedBeforeLoad) return;
    this.state = translationLangFromStored(stored);
  }

  /** Sets the language at once, then stores its name. */
  async setLang(lang: TranslationLang): Promise<void> {
    this.changedBeforeLoad = true;
    this.state = lang;
    await this.ref.read(preferenceStoreProvider).setString(translationLangPreferenceKey, lang);
  }
}

/** The app-wide translation language. */
export const langProvider = notifierProvider<LangNotifier, TranslationLang>(() => new LangNotifier(), {
  name: 'langProvider',
});
