/*
 * Holds the wording of the daily review in three languages, plus two functions that build whole
 * sentences around a word count. Fixed texts are picked by the caller, while the sentences take
 * the locale directly because the position of the number and the form of the noun differ by
 * language.
 */
import type { AppLocaleName, LocalizedText } from '../../l10n/app_localizations.ts';
import type { SrsRating } from '../../core/srs/srs_rating.ts';

/**
 * `satisfies` checks that each entry has all its translations and still keeps the exact keys.
 * Fragments carry their own spacing: six days reads "6d" in English but has a space before the
 * unit in Persian and Kurdish.
 */
export const reviewTexts = {
  title: { en: 'Review Today', fa: 'مرور امروز', ckb: 'پێداچوونەوەی ئەمڕۆ' },
  due: { en: ' due', fa: ' موعد', ckb: ' ماوە' },
  loadFailed: { en: 'Could not load data. Please try again.', fa: 'بارگذاری داده انجام نشد. دوباره تلاش کنید.', ckb: 'بارکردنی داتا سەرکەوتوو نەبوو. دووبارە هەوڵ بدە.' },
  words: { en: ' words', fa: ' لغت', ckb: ' وشە' },
  translate: { en: 'Translate this word', fa: 'این لغت را ترجمه کنید', ckb: 'ئەم وشەیە وەرگێڕە' },
  tapToSee: { en: 'Tap to see answer', fa: 'برای دیدن پاسخ بزنید', ckb: 'بگرە بۆ بینینی وەڵام' },
  answer: { en: 'Answer', fa: 'پاسخ', ckb: 'وەڵام' },
  pronounce: { en: 'Pronounce', fa: 'تلفظ', ckb: 'خوێندنەوە' },
  speaking: { en: 'Speaking…', fa: 'در حال پخش…', ckb: 'پەخشکردن…' },
  tapToReveal: { en: 'Tap card to reveal answer', fa: 'روی کارت بزنید تا پاسخ نمایش داده شود', ckb: 'بگرە لەسەر کارت بۆ پیشاندانی وەڵام' },
  howWell: { en: 'How well did you know this?', fa: 'چقدر بلد بودید؟', ckb: 'چەند باش دەیناسی؟' },
  days: { en: 'd', fa: ' روز', ckb: ' ڕۆژ' },
  complete: { en: 'Session Complete!', fa: 'جلسه تمام شد!', ckb: 'دانیشتن تەواو بوو!' },
  noneDue: { en: 'No words due today!', fa: 'امروز لغتی برای مرور نیست!', ckb: 'ئەمڕۆ وشەیەک نییە بۆ پێداچوونەوە!' },
  startStudying: {
    en: 'Start studying words using Flashcards to build your review queue.',
    fa: 'با فلش\u200cکارت تمرین کنید تا صف مرور پر شود.',
    ckb: 'بە کارت ڕاهێنان بکە بۆ پڕکردنەوەی ڕیزەکە.',
  },
  greatJob: { en: 'Great job! Come back tomorrow for more reviews.\n', fa: 'عالی! فردا دوباره سر بزنید.\n', ckb: 'زۆر باشە! سبەینێ بگەڕێوە.\n' },
} as const satisfies Record<string, LocalizedText>;

/**
 * Typed over SrsRating, so a new rating needs a label before this compiles.
 */
export const reviewRatingLabels: Readonly<Record<SrsRating, LocalizedText>> = {
  again: { en: '❌ Again', fa: '❌ دوباره', ckb: '❌ دووبارە' },
  hard: { en: '😐 Hard', fa: '😐 سخت', ckb: '😐 قورس' },
  good: { en: '✅ Good', fa: '✅ خوب', ckb: '✅ باش' },
  easy: { en: '🔥 Easy', fa: '🔥 آسان', ckb: '🔥 ئاسان' },
};

/** "You reviewed 3 words today." in the interface language. */
export function reviewDoneLine(locale: AppLocaleName, count: number): string {
  // Only exactly 1 takes the singular form, so zero gives "0 words" in English.
  const one = count === 1;
  // With no default branch, a newly added locale is reported by the compiler as a path that
  // returns nothing.
  switch (locale) {
    case 'en':
      return `You reviewed ${one ? '1 word' : `${count} words`} today.`;
    case 'fa':
      // The singular has its Persian digit written into the text; other counts are inserted as
      // JavaScript prints them, in Latin digits.
      return `امروز ${one ? '۱ لغت' : `${count} لغت`} مرور کردید.`;
    case 'ckb':
      // The Kurdish noun carries an ending here that the queue line doesn't use, so the two can't
      // share one phrase.
      return `ئەمڕۆ ${one ? '١ وشەت' : `${count} وشەت`} پێداچوونەوە کرد.`;
  }
}

/** "5 words in your queue." in the interface language. */
export function reviewQueueLine(locale: AppLocaleName, count: number): string {
  const one = count === 1;
  switch (locale) {
    case 'en':
      return `${one ? '1 word' : `${count} words`} in your queue.`;
    case 'fa':
      return `${one ? '۱ لغت' : `${count} لغت`} در صف شما.`;
    case 'ckb':
      return `${one ? '١ وشە' : `${count} وشە`} لە ڕیزەکەت.`;
  }
}
