/** The language of word translations, apart from the interface language. */
export type TranslationLang = 'fa' | 'kur';

/** The values in their fixed order. */
export const translationLangValues: readonly TranslationLang[] = ['fa', 'kur'];

/** Labels of each value: in its own script and in English. */
export const translationLangLabels: Readonly<Record<TranslationLang, { readonly native: string; readonly english: string }>> = {
  fa: { native: 'فارسی', english: 'Persian' },
  kur: { native: 'کوردی (سورانی)', english: 'Kurdish (Sorani)' },
};

/**
 * Reads a stored name: only exactly "kur" is Kurdish, anything else (or nothing) Persian.
 * @example translationLangFromStored('KUR') // 'fa'
 */
export function translationLangFromStored(text: string | null | undefined): TranslationLang {
  return text === 'kur' ? 'kur' : 'fa';
}

/**
 * The language tag of a text written in a translation language, for `lang` attributes.
 * @example translationTextLang('kur') // 'ckb'
 */
export function translationTextLang(lang: TranslationLang): 'fa' | 'ckb' {
  return lang === 'kur' ? 'ckb' : 'fa';
}
