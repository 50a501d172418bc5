/*
 * Holds the words of the first-run screens in English, Persian and Sorani Kurdish, as plain data
 * without any React in it. A screen passes an entry to pickText together with its current
 * localization, so the text follows the interface language when the screen renders again. The
 * language rows and the slides are ordered lists that the screens map over, so their order here is
 * their order on screen.
 */
import type { AppLocaleName, LocalizedText } from '../../l10n/app_localizations.ts';

/**
 * Serves twice on the language screen: as the visible heading and as the accessible name of the
 * radio group.
 */
export const languageHeading: LocalizedText = {
  en: 'Choose app language',
  fa: 'زبان برنامه را انتخاب کنید',
  ckb: 'زمانی بەرنامە هەڵبژێرە',
};

export const languageHint: LocalizedText = {
  en: 'You can change this anytime in Settings.',
  fa: 'هر زمان از تنظیمات می‌توانید تغییر دهید.',
  ckb: 'هەر کات لە ڕێکخستنەکان دەتوانیت بیگۆڕیت.',
};

/**
 * The screen tests find the buttons by the wording of these labels, so a new wording has to be
 * carried over to their expectations.
 */
export const continueLabel: LocalizedText = { en: 'Continue', fa: 'ادامه', ckb: 'بەردەوامبوون' };
export const skipLabel: LocalizedText = { en: 'Skip', fa: 'رد کردن', ckb: 'فەوتی کردن' };
export const backLabel: LocalizedText = { en: 'Back', fa: 'بازگشت', ckb: 'گەڕانەوە' };
export const nextLabel: LocalizedText = { en: 'Next', fa: 'بعدی', ckb: 'دواتر' };
export const getStartedLabel: LocalizedText = { en: 'Get started', fa: 'شروع', ckb: 'دەستپێکردن' };

/**
 * One row of the language list. The code is the radio's value, the locale that Continue applies,
 * and the lang attribute given to the badge and the local title.
 */
export interface LanguageOption {
  readonly code: AppLocaleName;
  /** Title under an English interface. */
  readonly titleEn: string;
  /** Title under a Persian or Kurdish interface. */
  readonly titleLocal: string;
  /**
   * Shown as it is under every interface language, which is why it is a plain string and not a
   * LocalizedText.
   */
  readonly badge: string;
}

/**
 * Codes must be unique, because the screen uses them as React keys and to decide which row is
 * checked. 'en' has to stay in the list: the screen starts with it selected, and without its row
 * no radio would be checked at first.
 */
export const languageOptions: readonly LanguageOption[] = [
  { code: 'en', titleEn: 'English', titleLocal: 'English', badge: 'EN' },
  { code: 'fa', titleEn: 'Persian (Farsi)', titleLocal: 'فارسی', badge: 'فا' },
  { code: 'ckb', titleEn: 'Kurdish (Sorani)', titleLocal: 'کوردی (سورانی)', badge: 'کو' },
];

/** Icon names of the slides, resolved to components by the screen. */
export type OnboardingIcon = 'autoStories' | 'rule' | 'loop' | 'barChart' | 'tune';

export interface OnboardingSlideTexts {
  /**
   * A key into the screen's icon record, which is typed over the whole union, so a new name does
   * not compile until a component is mapped to it.
   */
  readonly icon: OnboardingIcon;
  readonly title: LocalizedText;
  readonly body: LocalizedText;
}

/**
 * The length decides where the slides end: with five entries the last index is 4, and there Next
 * becomes Get started. The pager and the dots follow the length by themselves, but the screen test
 * counts five headings and presses Next four times.
 */
export const onboardingSlides: readonly OnboardingSlideTexts[] = [
  {
    icon: 'autoStories',
    title: { en: 'Books & words', fa: 'کتاب‌ها و لغات', ckb: 'کتێب و وشەکان' },
    body: {
      en: 'Start from Home: pick a book, open units, then browse words. Use flashcards and quizzes inside each unit to study the way you like.',
      fa: 'از خانه شروع کنید: کتاب را انتخاب کنید، یونیت‌ها را باز کنید و لغات را ببینید. با فلشکارت و کوییز در هر یونیت همانطور که دوست دارید یاد بگیرید.',
      ckb: 'لە ماڵەوە دەست پێبکە: کتێب هەڵبژێرە، یەکەکان بکەرەوە، پاشان وشەکان ببینە. بە کارت و کویز لە هەر یەکەدا وەک ئەوەی حەز دەکەیت فێربە.',
    },
  },
  {
    icon: 'rule',
    title: { en: 'Grammar practice', fa: 'تمرین گرامر', ckb: 'ڕاهێنانی ڕێزمان' },
    body: {
      en: 'Open the Grammar tab below. Select one or more topics and start a session — each run uses 20 random questions with explanations.',
      fa: 'زیر تب گرامر را باز کنید. یک یا چند موضوع انتخاب و جلسه را شروع کنید — هر بار ۲۰ سؤال تصادفی با توضیح.',
      ckb: 'تابی ڕێزمان بکەرەوە. یەک یان چەند بابەت هەڵبژێرە و دانیشتن دەست پێبکە — هەر جارێ ٢٠ پرسیاری هەڕەمەکی لەگەڵ ڕوونکردنەوە.',
    },
  },
  {
    icon: 'loop',
    title: { en: 'Daily review', fa: 'مرور روزانه', ckb: 'پێداچوونەوەی ڕۆژانە' },
    body: {
      en: "Review uses spaced repetition for words you've practiced. Check the badge on the tab when cards are due.",
      fa: 'مرور با تکرار با فاصله برای لغاتی که تمرین کرده\u200cاید کار می‌کند. وقتی کارت موعد دارند، نشان روی تب را ببینید.',
      ckb: 'پێداچوونەوە دووبارەکردنەوەی لەگەڵ مەودا بەکاردێت بۆ وشەکانی ڕاهێنانت کردووە. کارتەکان کاتیان هات، نیشانەی سەر تاب ببینە.',
    },
  },
  {
    icon: 'barChart',
    title: { en: 'Your progress', fa: 'پیشرفت شما', ckb: 'پێشکەوتنت' },
    body: {
      en: 'Progress shows streaks and activity. Keep a steady rhythm to build a habit.',
      fa: 'پیشرفت، استریک و فعالیت را نشان می‌دهد. با ریتم ثابت عادت بسازید.',
      ckb: 'پێشکەوتن، زنجیرە و چالاکی پیشان دەدات. بە ڕیتمی جێگیر عادەت دروست بکە.',
    },
  },
  {
    icon: 'tune',
    title: { en: 'Make it yours', fa: 'شخصی\u200cسازی', ckb: 'شیختای بکە' },
    body: {
      en: 'In Settings: theme, translation language (Persian / Kurdish Sorani), reminders, and more.',
      fa: 'در تنظیمات: تم، زبان ترجمهٔ لغات (فارسی / کوردی سورانی)، یادآور و بیشتر.',
      ckb: 'لە ڕێکخستنەکان: ڕووکار، زمانی وەرگێڕانی وشەکان (فارسی / کوردی سورانی)، بیرخەرەوە و زیاتر.',
    },
  },
];
