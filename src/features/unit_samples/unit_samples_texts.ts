import type { LocalizedText } from '../../l10n/app_localizations.ts';

/** The read-aloud bar's texts. */
export const sampleTtsBarTexts = {
  subtitle: { en: 'Reading sample text', fa: 'در حال خواندن متن نمونه', ckb: 'خوێندنەوەی دەقی نموونە' },
  stop: { en: 'Stop', fa: 'قطع', ckb: 'وەستان' },
  back5: { en: 'Back 5 seconds', fa: '\u06F5 ثانیه عقب', ckb: '\u0665 چرکە دواوە' },
  forward5: { en: 'Forward 5 seconds', fa: '\u06F5 ثانیه جلو', ckb: '\u0665 چرکە پێشەوە' },
  voice: { en: 'Voice', fa: 'صدا', ckb: 'دەنگ' },
  system: { en: 'System', fa: 'سیستم', ckb: 'سیستەم' },
  google: { en: 'Google', fa: 'گوگل', ckb: 'گووگڵ' },
  play: { en: 'Play', fa: 'پخش', ckb: 'لێدان' },
  pause: { en: 'Pause', fa: 'توقف', ckb: 'وەستان' },
  seek: { en: 'Reading position', fa: 'جای خواندن', ckb: 'شوێنی خوێندنەوە' },
} as const satisfies Record<string, LocalizedText>;

/** The word lookup's messages. */
export const sampleLookupTexts = {
  loading: { en: 'Loading vocabulary…', fa: 'در حال بارگذاری فهرست لغات…', ckb: 'بارکردنی پێرستی وشەکان…' },
  noMatch: { en: 'No matching words found.', fa: 'لغت مطابقی یافت نشد.', ckb: 'هیچ وشەیەکی هاوتا نەدۆزرایەوە.' },
} as const satisfies Record<string, LocalizedText>;

/** The book reader's size slider. */
export const sampleTextSizeTexts = {
  size: { en: 'Text size', fa: 'اندازهٔ متن', ckb: 'قەبارەی دەق' },
} as const satisfies Record<string, LocalizedText>;
