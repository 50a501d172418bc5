import type { LocalizedText } from '../../l10n/index.ts';

/** The league's error panel follows the interface language; the rest of the league is English. */
export const leagueErrorTexts = {
  noConnection: {
    en: 'No internet connection. Please check your network.',
    fa: 'اتصال اینترنت برقرار نیست. شبکه را بررسی کنید.',
    ckb: 'پەیوەندی ئینتەرنێت نییە. تۆڕ بپشکنە.',
  },
  title: { en: 'Could not load the league', fa: 'بارگذاری لیگ انجام نشد', ckb: 'بارکردنی لیگ سەرکەوتوو نەبوو' },
  hint: { en: 'Pull down to refresh.', fa: 'برای به\u200cروزرسانی، صفحه را به پایین بکشید.', ckb: 'بۆ نوێکردنەوە، پەڕەکە بکێشە خوارەوە.' },
  retry: { en: 'Retry', fa: 'تلاش دوباره', ckb: 'دووبارە هەوڵ بدە' },
} satisfies Record<string, LocalizedText>;
