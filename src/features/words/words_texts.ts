/*
 * Holds the words page's fixed interface texts, each in English, Persian and Central Kurdish.
 */
import type { LocalizedText } from '../../l10n/app_localizations.ts';

/**
 * `satisfies` checks each entry against LocalizedText while `as const` keeps the literal types and
 * exact keys, so reading a misspelt key fails to compile.
 */
export const wordsTexts = {
  unitPrefix: { en: 'Unit ', fa: 'یونیت ', ckb: 'یەکە ' },
  sectionJoin: { en: ' • Section ', fa: ' • بخش ', ckb: ' • بەش ' },
  quiz: { en: 'Quiz', fa: 'کوییز', ckb: 'کویز' },
  flashcards: { en: 'Flashcards', fa: 'فلش\u200cکارت', ckb: 'کارت' },
  text: { en: 'Text', fa: 'متن نمونه', ckb: 'دەقی نموونە' },
  words: { en: 'Words', fa: 'واژه\u200cها', ckb: 'وشەکان' },
  search: { en: 'Search word (whole book)…', fa: 'جستجوی لغت (کل کتاب)…', ckb: 'گەڕان بۆ وشە (هەموو کتێب)…' },
  noMatch: { en: 'No matching words found.', fa: 'لغت مطابقی یافت نشد.', ckb: 'هیچ وشەیەکی هاوتا نەدۆزرایەوە.' },
} as const satisfies Record<string, LocalizedText>;
