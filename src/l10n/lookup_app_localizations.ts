import { languageCodeOf } from './language_code.ts';
import type { AppLocaleName, AppLocalizations } from './app_localizations.ts';
import { supportedUiLanguageCodes } from './app_localizations.ts';
import { AppLocalizationsCkb } from './app_localizations_ckb.ts';
import { AppLocalizationsEn } from './app_localizations_en.ts';
import { AppLocalizationsFa } from './app_localizations_fa.ts';

/** Whether a locale's language has a catalogue. */
export function isSupportedUiLocale(locale: string): boolean {
  return (supportedUiLanguageCodes as readonly string[]).includes(languageCodeOf(locale));
}

/**
 * The catalogue of a locale, judged by its language code alone. An unsupported locale is a
 * programming error and throws.
 * @example lookupAppLocalizations('fa-IR').localeName // 'fa'
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageCodeOf(locale) as AppLocaleName) {
    case 'ckb':
      return new AppLocalizationsCkb();
    case 'en':
      return new AppLocalizationsEn();
    case 'fa':
      return new AppLocalizationsFa();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'The supported languages are "ckb", "en" and "fa".',
  );
}
