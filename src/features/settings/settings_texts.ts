/*
 * Holds the wording of the settings feature in English, Persian and Kurdish. The settings screen,
 * the time dialog and the start-up reminder check take entries by key and let pickText choose the
 * language, so nothing is picked here. Some entries serve more than one place, kurdishSorani for
 * example in both language sections, so a change of wording shows in each of them.
 */
import type { LocalizedText } from '../../l10n/index.ts';

/**
 * The satisfies check holds each entry to LocalizedText while keeping the exact keys, so a
 * misspelt key fails type-checking. reminderSetAt ends in a space because the screen appends the
 * time label directly.
 */
export const settingsTexts = {
  settings: { en: 'Settings', fa: 'تنظیمات', ckb: 'ڕێکخستنەکان' },
  about: { en: 'About', fa: 'درباره', ckb: 'دەربارە' },
  appLanguage: { en: 'App language', fa: 'زبان برنامه', ckb: 'زمانی بەرنامە' },
  persianFarsi: { en: 'Persian (Farsi)', fa: 'فارسی', ckb: 'فارسی' },
  kurdishSorani: { en: 'Kurdish (Sorani)', fa: 'کوردی (سورانی)', ckb: 'کوردی (سورانی)' },
  translationLanguage: { en: 'Translation language', fa: 'زبان ترجمهٔ لغات', ckb: 'زمانی وەرگێڕانی وشەکان' },
  persian: { en: 'Persian', fa: 'فارسی', ckb: 'فارسی' },
  appearance: { en: 'Appearance', fa: 'ظاهر', ckb: 'ڕووکار' },
  systemTheme: { en: 'System theme', fa: 'تم سیستم', ckb: 'ڕووکاری سیستەم' },
  lightMode: { en: 'Light mode', fa: 'حالت روشن', ckb: 'دۆخی ڕووناک' },
  darkMode: { en: 'Dark mode', fa: 'حالت تیره', ckb: 'دۆخی تاریک' },
  dailyReminder: { en: 'Daily reminder', fa: 'یادآور روزانه', ckb: 'بیرخەرەوەی ڕۆژانە' },
  dailyStudyReminder: { en: 'Daily study reminder', fa: 'یادآور مطالعهٔ روزانه', ckb: 'بیرخەرەوەی خوێندنەوەی ڕۆژانە' },
  reminderSetAt: { en: 'Reminder set at ', fa: 'یادآور روی ', ckb: 'بیرخەرەوە لە ' },
  tapToEnable: { en: 'Tap to enable', fa: 'برای فعال\u200cسازی بزنید', ckb: 'بگرە بۆ چالاککردن' },
  reminderTime: { en: 'Reminder time', fa: 'زمان یادآور', ckb: 'کاتی بیرخەرەوە' },
  notificationsBlocked: {
    en: 'Notifications are blocked. Allow them for this app to get the reminder.',
    fa: 'اعلان\u200cها مسدود است. برای دریافت یادآور، اعلان\u200cهای این برنامه را مجاز کنید.',
    ckb: 'ئاگادارکردنەوەکان ڕێگرییان لێکراوە. بۆ وەرگرتنی بیرخەرەوە، ڕێگە بە ئاگادارکردنەوەکانی ئەم ئەپە بدە.',
  },
  // The time picker's own buttons follow the toolkit language (Persian for a Kurdish interface).
  ok: { en: 'OK', fa: 'تأیید', ckb: 'تأیید' },
  cancel: { en: 'Cancel', fa: 'لغو', ckb: 'لغو' },
} satisfies Record<string, LocalizedText>;
