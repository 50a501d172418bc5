import type { AppLocaleName } from '../../l10n/app_localizations.ts';
import { supportedUiLanguageCodes } from '../../l10n/app_localizations.ts';
import { languageCodeOf } from '../../l10n/language_code.ts';

export type TextDirection = 'ltr' | 'rtl';

/**
 * The interface language a locale shows: its own when it has a catalogue, else English, so a
 * stray stored code never leaves the app without texts.
 * @example effectiveUiLanguageCode('fa-IR') // 'fa'; effectiveUiLanguageCode('de') // 'en'
 */
export function effectiveUiLanguageCode(locale: string): AppLocaleName {
  const code = languageCodeOf(locale);
  return (supportedUiLanguageCodes as readonly string[]).includes(code) ? (code as AppLocaleName) : 'en';
}

/**
 * Right to left for Persian and Kurdish.
 * @example textDirectionFor('ckb') // 'rtl'
 */
export function textDirectionFor(locale: string): TextDirection {
  const code = languageCodeOf(locale);
  return code === 'fa' || code === 'ckb' ? 'rtl' : 'ltr';
}

/**
 * The locale of the toolkit's own texts (pickers, standard dialogs, number and date formats):
 * Persian under a Kurdish interface, since the toolkit has no Kurdish texts.
 * @example toolkitLocaleFor('ckb') // 'fa'
 */
export function toolkitLocaleFor(locale: string): 'en' | 'fa' {
  return effectiveUiLanguageCode(locale) === 'en' ? 'en' : 'fa';
}

/**
 * The `Intl` locale for dates and numbers: always the Gregorian calendar, Persian formats under
 * a Kurdish interface.
 * @example new Intl.DateTimeFormat(intlLocaleFor('fa')) // Gregorian dates in Persian
 */
export function intlLocaleFor(locale: string): string {
  return toolkitLocaleFor(locale) === 'fa' ? 'fa-u-ca-gregory' : 'en-u-ca-gregory';
}
