/*
 * Holds the wording of a topic-picking page in English, Persian and Central Kurdish, one object
 * per message with the keys en, fa and ckb. The closing satisfies check makes the compiler reject
 * an entry that does not fit LocalizedText, while the exact message keys stay known to callers.
 */
import type { LocalizedText } from '../../../l10n/app_localizations.ts';

/**
 * Zero-width non-joiner: it stops two Persian letters from joining without showing a space, as
 * before the plural ending in the themes label. The escape keeps an otherwise invisible character
 * readable in the source.
 */
const zwnj = '\u200c';

/** Texts of the game's first page. */
export const categoryPickerTexts = {
  title: { en: 'Choose a topic', fa: 'یک موضوع انتخاب کن', ckb: 'بابەتێک هەڵبژێرە' },
  subtitle: { en: 'Play by theme, or start the regular campaign.', fa: 'با تم بازی کن، یا کمپین معمولی را شروع کن.', ckb: 'بە تێم یاری بکە، یان کەمپەینی ئاسایی دەست پێ بکە.' },
  search: { en: 'Search topics', fa: 'جستجوی موضوع', ckb: 'گەڕان بەدوای بابەت' },
  normal: { en: 'Normal', fa: 'عادی', ckb: 'ئاسایی' },
  normalSubtitle: { en: 'IELTS campaign with all difficulty levels', fa: `کمپین آیلتس با همهٔ سطح${zwnj}ها`, ckb: 'کەمپەینی IELTS لەگەڵ هەموو ئاستەکان' },
  themes: { en: 'Themes', fa: `تم${zwnj}ها`, ckb: 'تێمەکان' },
  loadFailed: {
    en: 'Topics could not be loaded. Pull down to refresh.',
    fa: 'موضوعات بارگذاری نشدند. برای تلاش دوباره پایین بکشید.',
    ckb: 'بابەتەکان بارنەکران. بۆ دووبارە هەوڵ بدەەوە ڕاکێشە.',
  },
  noMatch: { en: 'No topics match your search.', fa: 'موضوعی با این جستجو پیدا نشد.', ckb: 'هیچ بابەتێک لەگەڵ گەڕانەکەت نەهاتەوە.' },
  noWords: { en: 'No words in this topic yet.', fa: 'هنوز لغتی در این موضوع نیست.', ckb: 'هێشتا وشە لەم بابەتەدا نییە.' },
  clear: { en: 'Clear', fa: 'پاک کردن', ckb: 'سڕینەوە' },
} satisfies Record<string, LocalizedText>;
