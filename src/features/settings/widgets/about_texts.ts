/*
 * Holds the about card's own wording in English, Persian and Kurdish, for pickText to choose from
 * by interface language.
 */
import type { LocalizedText } from '../../../l10n/index.ts';

/**
 * The satisfies check makes each entry a LocalizedText yet keeps the exact keys, so a mistyped key
 * fails to compile. The version text ends in a space because the number is appended directly.
 */
export const aboutTexts = {
  version: { en: 'Version ', fa: 'نسخه ', ckb: 'وەشان ' },
  checkFailed: { en: 'Could not check for updates.', fa: 'بررسی آپدیت ممکن نشد.', ckb: 'پشکنینی نوێکردنەوە سەرکەوتوو نەبوو.' },
  retry: { en: 'Retry', fa: 'تلاش دوباره', ckb: 'دووبارە هەوڵ بدە' },
  latest: { en: 'You have the latest version installed.', fa: 'آخرین نسخه نصب است.', ckb: 'دوایین وەشان دامەزراوە.' },
  phone: { en: 'Phone', fa: 'تماس', ckb: 'تەلەفۆن' },
  phoneCopied: {
    en: 'Phone number copied to clipboard',
    fa: 'شماره در کلیپ\u200cبورد کپی شد',
    ckb: 'ژمارەکە لە کلیپبۆرد کۆپی کرا',
  },
  linkCopied: { en: 'Link copied to clipboard', fa: 'لینک در کلیپ\u200cبورد کپی شد', ckb: 'بەستەر لە کلیپبۆرد کۆپی کرا' },
} satisfies Record<string, LocalizedText>;
