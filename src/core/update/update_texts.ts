/*
 * Holds the wording of the update download flows in English, Persian and Kurdish, and picks one
 * wording by language code. A caller names an entry by its key; the entry is looked up in the
 * table and handed to the picker, which returns one of its three strings. The picker is exported
 * by itself and also works on a text from outside the table. Nothing here keeps state, so the
 * language is passed in on every call.
 */
import type { LocalizedText } from '../../l10n/app_localizations.ts';

const t = {
  couldNotOpenLink: { en: 'Could not open the link.', fa: 'باز کردن لینک ممکن نشد.', ckb: 'بۆکردنەوەی بەستەر سەرکەوتوو نەبوو.' },
  downloading: { en: 'Downloading update…', fa: 'در حال دانلود…', ckb: 'داگرتن…' },
  downloadingWindows: { en: 'Downloading Windows update…', fa: 'در حال دانلود آپدیت ویندوز…', ckb: 'داگرتنی نوێکردنەوەی ویندۆز…' },
  downloadFailed: {
    en: 'Download failed. Check your connection and try again.',
    fa: 'دانلود انجام نشد. اتصال را بررسی کنید و دوباره تلاش کنید.',
    ckb: 'داگرتن سەرکەوتوو نەبوو. پەیوەندی بپشکنە و دووبارە هەوڵ بدە.',
  },
  downloadComplete: { en: 'Download complete', fa: 'دانلود کامل شد', ckb: 'داگرتن تەواو بوو' },
  downloaded: {
    en: 'The update has been downloaded. Tap Install to update Ondrel Academy. Your account and data will be preserved.',
    fa: 'آپدیت دانلود شد. برای به\u200cروزرسانی Ondrel Academy روی «نصب» بزنید. حساب و اطلاعات شما حفظ می\u200cشود.',
    ckb: 'نوێکردنەوەکە داگیراوە. بۆ نوێکردنەوەی Ondrel Academy کلیک لەسەر «دامەزراندن» بکە. هەژمار و داتاکەت پاراستراو دەبێت.',
  },
  permissionNeeded: {
    en: 'Android needs permission to install updates from this app. Allow it in Settings → Apps → Ondrel Academy → Install unknown apps, then tap Install again.',
    fa: 'اندروید برای نصب آپدیت از این برنامه نیاز به اجازه دارد. در «تنظیمات ← برنامه\u200cها ← Ondrel Academy ← نصب برنامه\u200cهای ناشناس» اجازه را فعال کنید و دوباره روی «نصب» بزنید.',
    ckb: 'ئەندرۆید پێویستی بە مۆڵەتە بۆ دامەزراندنی نوێکردنەوە لەم ئەپەوە. لە «ڕێکخستنەکان ← ئەپەکان ← Ondrel Academy ← دامەزراندنی ئەپی نەناسراو» مۆڵەت بدە و دیسان «دامەزراندن» داگرە.',
  },
  installerFailed: {
    en: 'Could not open the installer. Please try again.',
    fa: 'باز کردن نصب\u200cکننده ممکن نشد. دوباره تلاش کنید.',
    ckb: 'نەتوانرا دامەزرێنەرەکە بکرێتەوە. تکایە دیسان هەوڵ بدە.',
  },
  androidHint: {
    en: 'If prompted, allow installing updates from this app in system settings.',
    fa: 'در صورت درخواست، در تنظیمات اجازهٔ نصب از این برنامه را بدهید.',
    ckb: 'ئەگەر داواکرا، لە ڕێکخستنەکاندا ڕێگە بدە بە دامەزراندن لەم ئەپەوە.',
  },
  windowsHint: {
    en: 'The app will close briefly while files are updated, then reopen automatically. If it does not reopen, open ondrel_academy_update.log in the same folder as the app exe.',
    fa: 'اپ برای به\u200cروزرسانی فایل\u200cها کمی بسته می\u200cشود و دوباره باز می\u200cشود. اگر باز نشد، فایل ondrel_academy_update.log را در همان پوشهٔ exe ببینید.',
    ckb: 'ئەپ بۆ نوێکردنەوەی فایلەکان کەمێک داخرێت و دووبارە دەکرێتەوە. ئەگەر نەکرایەوە، ondrel_academy_update.log لە هەمان پۆڵەی exe بکەرەوە.',
  },
  later: { en: 'Later', fa: 'بعداً', ckb: 'دواتر' },
  installNow: { en: 'Install now', fa: 'نصب', ckb: 'دامەزراندن' },
} satisfies Record<string, LocalizedText>;

/**
 * Derived from the table, so a new entry is usable at once and a renamed one breaks its callers at
 * compile time.
 */
export type UpdateTextKey = keyof typeof t;

/**
 * A text of the update download flows in an interface language.
 * @example updateText('fa', 'later'); // 'بعداً'
 */
export function updateText(languageCode: string, key: UpdateTextKey): string {
  // The key type guarantees an entry, so no fallback is needed: 'en' with 'later' gives 'Later'.
  return pickLocalized(languageCode, t[key]);
}

/** Persian, English, otherwise Kurdish. */
export function pickLocalized(languageCode: string, text: LocalizedText): string {
  // The codes are compared exactly: 'en-US' matches neither test and gets the Kurdish text.
  return languageCode === 'fa' ? text.fa : languageCode === 'en' ? text.en : text.ckb;
}
