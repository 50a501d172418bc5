import type { TranslationLang } from './translation_lang.ts';
import { isDamagedText } from './damaged_text.ts';

/** The fields of a word that the lookups read. */
export interface VocabLangFields {
  readonly meaningEn?: string | null;
  readonly meaningFa?: string | null;
  readonly meaningKur?: string | null;
  readonly exampleEn?: string | null;
  readonly exampleFa?: string | null;
  readonly exampleKur?: string | null;
}

/** The language tag of a text: Persian, Central Kurdish or English. */
export type VocabTextLang = 'fa' | 'ckb' | 'en';

// The languages in the order each translation language looks for a usable text.
const lookOrder: Readonly<Record<TranslationLang, readonly VocabTextLang[]>> = { fa: ['fa', 'ckb', 'en'], kur: ['ckb', 'fa', 'en'] };

function firstUsable(texts: Readonly<Record<VocabTextLang, string | null | undefined>>, lang: TranslationLang): { readonly text: string; readonly lang: VocabTextLang | null } {
  for (const tag of lookOrder[lang]) {
    const trimmed = (texts[tag] ?? '').trim();
    if (trimmed !== '' && !isDamagedText(trimmed)) return { text: trimmed, lang: tag };
  }
  return { text: '', lang: null };
}

const meanings = (e: VocabLangFields) => ({ fa: e.meaningFa, ckb: e.meaningKur, en: e.meaningEn });
const examples = (e: VocabLangFields) => ({ fa: e.exampleFa, ckb: e.exampleKur, en: e.exampleEn });

/**
 * A word's meaning and example in the translation language, falling back to the other local
 * language and then English; always trimmed, empty when nothing usable exists.
 * @example VocabLang.meaningFor({ meaningKur: ' ', meaningFa: 'سیب ', meaningEn: 'apple' }, 'kur') // 'سیب'
 */
export const VocabLang = {
  meaningFor(entry: VocabLangFields, lang: TranslationLang): string {
    return firstUsable(meanings(entry), lang).text;
  },

  exampleLocalFor(entry: VocabLangFields, lang: TranslationLang): string {
    return firstUsable(examples(entry), lang).text;
  },

  /** The language of what `meaningFor` gives, for a screen reader's voice; null when it gives nothing. */
  meaningLangFor(entry: VocabLangFields, lang: TranslationLang): VocabTextLang | null {
    return firstUsable(meanings(entry), lang).lang;
  },

  /** The language of what `exampleLocalFor` gives; null when it gives nothing. */
  exampleLocalLangFor(entry: VocabLangFields, lang: TranslationLang): VocabTextLang | null {
    return firstUsable(examples(entry), lang).lang;
  },
} as const;
