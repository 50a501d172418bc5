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

function firstUsable(candidates: readonly (string | null | undefined)[]): string {
  for (const candidate of candidates) {
    const trimmed = (candidate ?? '').trim();
    if (trimmed !== '' && !isDamagedText(trimmed)) return trimmed;
  }
  return '';
}

/**
 * A word's meaning and example in the translation language, falling back to the other local
 * language and then English; always trimmed, empty when nothing usable exists.
 * @example VocabLang.meaningFor({ meaningKur: ' ', meaningFa: 'سیب ', meaningEn: 'apple' }, 'kur') // 'سیب'
 */
export const VocabLang = {
  meaningFor(entry: VocabLangFields, lang: TranslationLang): string {
    return firstUsable(
      lang === 'kur'
        ? [entry.meaningKur, entry.meaningFa, entry.meaningEn]
        : [entry.meaningFa, entry.meaningKur, entry.meaningEn],
    );
  },

  exampleLocalFor(entry: VocabLangFields, lang: TranslationLang): string {
    return firstUsable(
      lang === 'kur'
        ? [entry.exampleKur, entry.exampleFa, entry.exampleEn]
        : [entry.exampleFa, entry.exampleKur, entry.exampleEn],
    );
  },
} as const;
