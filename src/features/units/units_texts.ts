/*
 * Holds the wording of the units pages in English, fa and ckb, along with the count line and the
 * column rule of the plain list. The two functions are pure, so the same arguments give the same
 * result.
 */
import type { LocalizedText } from '../../l10n/app_localizations.ts';

/**
 * `satisfies` checks every entry for its languages while the exact keys stay known, so a misspelt
 * key fails to compile. `unitPrefix` ends in a space so that a number can follow it directly.
 */
export const unitsTexts = {
  backToBooks: { en: 'Back to books', fa: 'بازگشت به کتاب‌ها', ckb: 'گەڕانەوە بۆ کتێبەکان' },
  units: { en: 'Units', fa: 'یونیت‌ها', ckb: 'یەکەکان' },
  favorites: { en: 'Favorites', fa: 'مورد علاقه', ckb: 'دڵخواز' },
  noUnits: { en: 'No units found in this dataset.', fa: 'در این مجموعه یونتی یافت نشد.', ckb: 'هیچ یەکەیەک لەم داتاسێتەدا نەدۆزرایەوە.' },
  retry: { en: 'Retry', fa: 'تلاش دوباره', ckb: 'دووبارە هەوڵ بدە' },
  searchUnits: { en: 'Search units…', fa: 'جستجوی یونیت…', ckb: 'گەڕان لە یەکەکان…' },
  noMatch: { en: 'No matching units found.', fa: 'یونیت مطابقی یافت نشد.', ckb: 'هیچ یەکەیەکی هاوتا نەدۆزرایەوە.' },
  couldNotLoad: { en: 'Could not load units.', fa: 'بارگذاری یونیت‌ها ناموفق بود.', ckb: 'بارکردنی یەکەکان سەرکەوتوو نەبوو.' },
  unitPrefix: { en: 'Unit ', fa: 'یونیت ', ckb: 'یەکە ' },
  checking: { en: 'Checking…', fa: 'در حال بررسی…', ckb: 'پشکنین…' },
  tapToOpen: { en: 'Tap to open', fa: 'برای باز کردن بزنید', ckb: 'بگرە بۆ کردنەوە' },
  sectionsFailed: {
    en: 'Failed to load sections. Please retry.',
    fa: 'بارگذاری بخش‌ها انجام نشد. دوباره تلاش کنید.',
    ckb: 'بارکردنی بەشەکان سەرکەوتوو نەبوو. دووبارە هەوڵ بدە.',
  },
} as const satisfies Record<string, LocalizedText>;

/** The count line of the plain units page; the one-unit form only for exactly 1. */
export function unitsCountLine(locale: 'en' | 'fa' | 'ckb', count: number): string {
  // The fa and ckb forms write the 1 in their own numerals, so they cannot be built from `count`.
  if (count === 1) return { en: '1 unit · tap a card to open', fa: '۱ یونیت · برای باز کردن بزنید', ckb: '١ یەکە · کرتە بکە بۆ کردنەوە' }[locale];
  const tail = { en: ' units · tap a card to open', fa: ' یونیت · برای باز کردن بزنید', ckb: ' یەکە · کرتە بکە بۆ کردنەوە' }[locale];
  return `${count}${tail}`;
}

/** Columns of the plain units grid by page width. */
export function unitsGridColumns(width: number): number {
  // The widest step is tested first; in the other order a width of 1200 would stop at 760 and give
  // 3.
  if (width >= 1000) return 4;
  if (width >= 760) return 3;
  return 2;
}
