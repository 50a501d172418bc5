export type { TranslationLang } from './translation_lang.ts';
export { translationLangFromStored, translationLangLabels, translationLangValues } from './translation_lang.ts';
export { LangNotifier, langProvider, translationLangPreferenceKey } from './lang_provider.ts';
export type { VocabLangFields } from './vocab_lang.ts';
export { VocabLang } from './vocab_lang.ts';
export { isDamagedText } from './damaged_text.ts';
export { cutText } from './cut_text.ts';
