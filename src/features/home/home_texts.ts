/*
 * Holds the wording of Home in English, Persian and Kurdish, and builds the texts that contain a
 * count. Most count texts share one helper that takes either a complete sentence for one or the
 * number followed by a tail; the unit count joins number and word itself. The fixed texts are
 * plain tables whose entries are resolved to a language where they are used.
 */
import { pickText } from '../../l10n/index.ts';
import type { AppLocalizations, LocalizedText } from '../../l10n/index.ts';
import { countBadgeText } from '../../core/widgets/count_badge_text.ts';

// Counts are written in ASCII digits in every language; the one-forms carry their own digit one.

function countText(l10n: AppLocalizations, n: number, one: LocalizedText, many: LocalizedText): string {
  // Nothing is put between the number and the tail, so each tail must begin with its own blank: 7
  // and ' books available' give '7 books available'.
  return n === 1 ? pickText(l10n, one) : `${n}${pickText(l10n, many)}`;
}

/** The header's book count of the current track. */
export function booksAvailableText(l10n: AppLocalizations, n: number): string {
  // Zero has its own sentence and must be caught first, as the helper would write '0 books
  // available'.
  if (n === 0) return pickText(l10n, { en: 'No books available', fa: 'کتابی موجود نیست', ckb: 'هیچ کتێبێک نییە' });
  return countText(
    l10n,
    n,
    { en: '1 book available', fa: '۱ کتاب موجود', ckb: '١ کتێب بەردەستە' },
    { en: ' books available', fa: ' کتاب موجود', ckb: ' کتێب بەردەستە' },
  );
}

/** The count line of a series card. */
export function homeSeriesVolumesCountText(l10n: AppLocalizations, n: number): string {
  // Zero gets no special wording here and would read '0 books in series'.
  return countText(
    l10n,
    n,
    { en: '1 book in series', fa: '۱ کتاب در این سری', ckb: '١ کتێب لەم زنجیرەیە' },
    { en: ' books in series', fa: ' کتاب در این سری', ckb: ' کتێب لەم زنجیرەیە' },
  );
}

/** The hint over the series page's grid. */
export function seriesBooksGridHintText(l10n: AppLocalizations, n: number): string {
  return countText(
    l10n,
    n,
    { en: '1 book · tap a card to open', fa: '۱ کتاب · برای باز کردن روی کارت بزنید', ckb: '١ کتێب · بۆ کردنەوە لەسەر کارت دابگرە' },
    { en: ' books · tap a card to open', fa: ' کتاب · برای باز کردن روی کارت بزنید', ckb: ' کتێب · بۆ کردنەوە لەسەر کارت دابگرە' },
  );
}

/** The unit count of a book card. */
export function unitCountText(l10n: AppLocalizations, n: number): string {
  // Only the word is chosen by count. Persian uses the same word for both, while English and
  // Kurdish change it.
  const word =
    n === 1 ? pickText(l10n, { en: 'unit', fa: 'یونیت', ckb: 'یەکە' }) : pickText(l10n, { en: 'units', fa: 'یونیت', ckb: 'یەکەکان' });
  // The number comes from the template for one as well, so Persian shows '1 یونیت' with an ASCII
  // digit, unlike the sentences for one above.
  return `${n} ${word}`;
}

/** The count line of the PDF picker. */
export function pdfFilesAvailableText(l10n: AppLocalizations, n: number): string {
  return countText(
    l10n,
    n,
    { en: '1 file available', fa: '۱ فایل موجود است', ckb: '١ فایل بەردەستە' },
    { en: ' files available', fa: ' فایل موجود است', ckb: ' فایل بەردەستە' },
  );
}

/** The text of a count badge: hidden below 1, "99+" from 100. */
export const homeFabBadgeText = countBadgeText;

export const homeTexts = {
  ielts: { en: 'IELTS', fa: 'آیلتس', ckb: 'ئایێڵتس' },
  general: { en: 'General', fa: 'عمومی', ckb: 'گشتی' },
  student: { en: 'Class', fa: 'کلاس', ckb: 'پۆل' },
  classTitle: { en: 'Your class books', fa: 'کتاب\u200Cهای کلاس شما', ckb: 'کتێبەکانی پۆلەکەت' },
  chooseTitle: { en: 'Choose Your Book', fa: 'کتاب خود را انتخاب کنید', ckb: 'کتێبەکەت هەڵبژێرە' },
  searchHint: { en: 'Search books…', fa: 'جستجوی کتاب…', ckb: 'گەڕان لە کتێبەکان…' },
  receiving: { en: 'Receiving…', fa: 'در حال دریافت…', ckb: 'لە وەرگرتندایە…' },
  noBooksFound: { en: 'No books found', fa: 'کتابی یافت نشد', ckb: 'هیچ کتێبێک نەدۆزرایەوە' },
  couldNotLoad: { en: 'Could not load books.', fa: 'بارگذاری کتاب\u200Cها انجام نشد.', ckb: 'بارکردنی کتێبەکان سەرکەوتوو نەبوو.' },
  noInternet: {
    en: 'No internet connection. Please check your network.',
    fa: 'اتصال اینترنت برقرار نیست. شبکه را بررسی کنید.',
    ckb: 'پەیوەندی ئینتەرنێت نییە. تۆڕ بپشکنە.',
  },
  retry: { en: 'Retry', fa: 'تلاش دوباره', ckb: 'دووبارە هەوڵ بدە' },
} as const satisfies Record<string, LocalizedText>;

/**
 * Mixes localized entries with plain strings, so it cannot carry the same type check as the table
 * above. The plain ones are used as they are and must not go through pickText.
 */
export const bookCardTexts = {
  loading: { en: 'Loading…', fa: 'در حال بارگذاری…', ckb: 'بارکردن…' },
  tapToOpen: { en: 'Tap to open', fa: 'برای باز کردن بزنید', ckb: 'بگرە بۆ کردنەوە' },
  // The same in every language.
  soon: 'Soon...',
  comingSoon: 'New lessons are coming soon',
  pdf: 'PDF',
} as const;
