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

/** The highlight bar and the paragraph tool strip. */
export const sampleHighlightTexts = {
  remove: { en: 'Remove highlight', fa: 'حذف هایلایت', ckb: 'سڕینەوەی دیاریکردن' },
  highlight: { en: 'Highlight', fa: 'هایلایت', ckb: 'دیاریکردن' },
  playSample: { en: 'Play sample', fa: 'پخش نمونه', ckb: 'لێدانی نموونە' },
  pause: { en: 'Pause', fa: 'توقف', ckb: 'وەستان' },
} as const satisfies Record<string, LocalizedText>;

/** The samples list and its screen. */
export const unitSamplesTexts = {
  unit: { en: 'Unit ', fa: 'یونیت ', ckb: 'یونیت ' },
  section: { en: 'Section ', fa: 'بخش ', ckb: 'بەش ' },
  sampleTexts: { en: 'Sample texts', fa: 'متن\u200cهای نمونه', ckb: 'دەقی نموونە' },
  loadFailed: { en: 'Could not load sample texts.', fa: 'بارگذاری متن\u200cهای نمونه انجام نشد.', ckb: 'بارکردنی دەقی نموونە سەرکەوتوو نەبوو.' },
  retry: { en: 'Retry', fa: 'تلاش دوباره', ckb: 'دووبارە هەوڵ بدە' },
  empty: { en: 'No sample texts for this unit yet.', fa: 'برای این یونیت هنوز متن نمونه\u200cای ثبت نشده است.', ckb: 'هێشتا بۆ ئەم یونیتە دەقی نموونە نییە.' },
  sample: { en: 'Sample', fa: 'نمونه', ckb: 'نموونە' },
  bookMode: { en: 'Book mode', fa: 'حالت کتاب', ckb: 'دۆخی کتێب' },
  persian: { en: 'Persian', fa: 'فارسی', ckb: 'فارسی' },
  kurdi: { en: 'Kurdi', fa: 'کوردی', ckb: 'کوردی' },
  back: { en: 'Back', fa: 'بازگشت', ckb: 'گەڕانەوە' },
} as const satisfies Record<string, LocalizedText>;

/** The book reader. */
export const sampleBookReaderTexts = {
  close: { en: 'Close', fa: 'بستن', ckb: 'داخستن' },
  soundOn: { en: 'Page turn sound on', fa: 'صدای ورق\u200cزدن روشن', ckb: 'دەنگی گۆڕینی لاپەڕە داگیرساوە' },
  soundOff: { en: 'Page turn sound off', fa: 'صدای ورق\u200cزدن خاموش', ckb: 'دەنگی گۆڕینی لاپەڕە کوژاوە' },
  page: { en: 'Page ', fa: 'صفحه ', ckb: 'لاپەڕە ' },
  of: { en: ' of ', fa: ' از ', ckb: ' لە ' },
  hint: { en: 'Swipe or tap the sides to turn pages', fa: 'برای ورق زدن بکشید یا لبه\u200cها را لمس کنید', ckb: 'بۆ گۆڕینی لاپەڕە بکێشە یان لایەکان بدە' },
  previous: { en: 'Previous page', fa: 'صفحهٔ قبل', ckb: 'لاپەڕەی پێشوو' },
  next: { en: 'Next page', fa: 'صفحهٔ بعد', ckb: 'لاپەڕەی دواتر' },
} as const satisfies Record<string, LocalizedText>;
