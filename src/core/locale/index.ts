export { languageCodeOf } from '../../l10n/language_code.ts';
export { typedDigits } from './typed_digits.ts';
export type { TextDirection } from './locale_direction.ts';
export { effectiveUiLanguageCode, intlLocaleFor, textDirectionFor, toolkitLocaleFor } from './locale_direction.ts';
export type { UiLocale } from './ui_locale.ts';
export { UiLocaleNotifier, uiLanguageCodeProvider, uiLocalePreferenceKey, uiLocaleProvider } from './ui_locale.ts';
export { UiLocaleScope } from './ui_locale_scope.tsx';
