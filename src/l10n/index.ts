export type { AppLocaleName, LocalizedText } from './app_localizations.ts';
export { AppLocalizations, pickText, supportedUiLanguageCodes } from './app_localizations.ts';
export { AppLocalizationsEn } from './app_localizations_en.ts';
export { AppLocalizationsFa } from './app_localizations_fa.ts';
export { AppLocalizationsCkb } from './app_localizations_ckb.ts';
export { isSupportedUiLocale, lookupAppLocalizations } from './lookup_app_localizations.ts';
export { L10nScope, useL10n, useMaybeL10n } from './l10n_context.tsx';
