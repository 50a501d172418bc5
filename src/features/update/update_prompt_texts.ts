/*
 * Holds the update prompt's wording in English, Persian and Central Kurdish; `satisfies` checks
 * the entries against LocalizedText yet keeps the exact keys, and newVersion ends in a space to
 * separate what is appended.
 */
import type { LocalizedText } from '../../l10n/index.ts';

export const updatePromptTexts = {
  newVersion: { en: 'New version available: ', fa: 'نسخهٔ جدید موجود است: ', ckb: 'وەشانێکی نوێ بەردەستە: ' },
  required: {
    en: 'This update is required. Please download and install the latest version.',
    fa: 'این آپدیت اجباری است. لطفاً آخرین نسخه را دانلود و نصب کنید.',
    ckb: 'ئەم نوێکردنەوەیە پێویستە. تکایە دوایین وەشان دابگرە و دامەزرێنە.',
  },
  downloadUpdate: { en: 'Download update', fa: 'دانلود آپدیت', ckb: 'داگرتنی نوێکردنەوە' },
  later: { en: 'Later', fa: 'بعداً', ckb: 'دواتر' },
} satisfies Record<string, LocalizedText>;
