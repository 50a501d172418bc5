/*
 * Holds the wording of the flashcard screens in English, Persian and Central Kurdish, with labels
 * for ratings and messages for empty decks. Entries are plain data without placeholders, so
 * sentences with numbers are stored as fragments that the caller joins. Spaces and brackets at the
 * edges of a fragment are therefore part of the text: 'm ' and 's' around 3 and 5 give "3m 5s",
 * and trimming them would run the words together. An empty deck goes from its pool through
 * emptyKindForPool to a title and text in emptyTexts.
 */
import type { LocalizedText } from '../../l10n/app_localizations.ts';
import type { SrsRating } from '../../core/srs/srs_rating.ts';

/**
 * Arguments go in the order English, Persian, Central Kurdish. All three are plain strings, so the
 * compiler does not notice two languages being swapped, but it does reject a missing one.
 */
const t = (en: string, fa: string, ckb: string): LocalizedText => ({ en, fa, ckb });

/** Texts of the flashcard pages. */
export const flashcardTexts = {
  setupTitle: t('Flashcards', 'فلش‌کارت', 'کارتی فلاش'),
  sessionTitle: t('Flashcards', 'فلش‌کارت', 'کارت'),
  unit: t('Unit ', 'یونیت ', 'یەکە '),
  sectionJoin: t(' · Section ', ' · بخش ', ' · بەش '),
  deck: t('Deck', 'مجموعه', 'کۆمەڵە'),
  poolAll: t('All words', 'همهٔ واژه‌ها', 'هەموو وشەکان'),
  poolImportant: t('Important only', 'فقط واژه‌های مهم', 'تەنها وشە گرنگەکان'),
  poolFavorites: t('Favorites', 'علاقه‌مندی‌ها', 'دڵخوازەکان'),
  order: t('Order', 'ترتیب', 'ڕیز'),
  shuffle: t('Shuffle cards', 'بُر زدن کارت‌ها', 'تێکەڵاندنی کارتەکان'),
  direction: t('Card direction', 'جهت کارت', 'ئاراستەی کارت'),
  wordToMeaning: t('Word → Meaning', 'واژه ← معنی', 'وشە ← واتا'),
  meaningToWord: t('Meaning → Word', 'معنی ← واژه', 'واتا ← وشە'),
  studyOptions: t('Study options', 'گزینه‌های مطالعه', 'هەڵبژاردنەکانی خوێندن'),
  srs: t('Ratings affect daily review', 'امتیازدهی روی مرور روزانه اثر بگذارد', 'نمرەدان کاریگەری لەسەر پێداچوونەوەی ڕۆژانە هەبێت'),
  srsSubtitle: t('Ratings feed your daily review queue.', 'امتیازدهی‌ها به صف مرور روزانهٔ شما می‌روند.', 'نمرەدان دەچێتە ڕیزی پێداچوونەوەی ڕۆژانە.'),
  swipe: t('Swipe to rate', 'امتیازدهی با کشیدن', 'نمرەدان بە کشاندن'),
  resumeTitle: t('Resume session', 'ادامهٔ جلسه', 'بەردەوامبوون لە دانیشتن'),
  resumeBefore: t('You were on card ', 'روی کارت ', 'لەسەر کارتی '),
  resumeOf: t(' of ', ' از ', ' لە '),
  resumeAfter: t('. Continue where you left off, or start fresh.', ' بودید. از همان‌جا ادامه دهید یا از نو شروع کنید.', ' بوویت. لەوێ بەردەوام بە یان لە سەرەوە دەستپێبکە.'),
  continue: t('Continue', 'ادامه', 'بەردەوام'),
  startFresh: t('Start fresh', 'شروع تازه', 'لە سەرەوە دەستپێبکە'),
  start: t('Start', 'شروع', 'دەستپێبکە'),

  resumedChip: t('Resumed session', 'ادامهٔ جلسه', 'بەردەوامبوونی دانیشتن'),
  revealHint: t('Tap card to reveal answer & rate', 'برای دیدن پاسخ و امتیاز، روی کارت بزنید', 'کارتەکە بکەرەوە بۆ بینینی وەڵام و نمرەدان'),
  next: t('Next', 'بعدی', 'دواتر'),
  previousCard: t('Previous card', 'کارت قبلی', 'کارتی پێشوو'),
  speakWord: t('Word', 'واژه', 'وشە'),
  speakExample: t('Example', 'مثال', 'نموونە'),
  speaking: t('Speaking…', 'در حال پخش…', 'پەخشکردن…'),
  faceWord: t('Word', 'واژه', 'وشە'),
  faceMeaning: t('Meaning', 'معنی', 'واتا'),
  favorite: t('Favorite', 'علاقه‌مندی', 'دڵخواز'),
  important: t('Important', 'مهم', 'گرنگ'),
  tapToFlip: t('Tap to flip', 'برای برگرداندن بزنید', 'کرتە بکە بۆ گۆڕین'),

  ratingHeader: t('How well did you know this?', 'چقدر بلد بودید؟', 'چەند باش دەیناسی؟'),
  summaryTitle: t('Session complete', 'جلسه تمام شد', 'دانیشتن تەواو بوو'),
  cardsReviewed: t(' cards reviewed', ' کارت مرور شد', ' کارت پێداچوونەوە کران'),
  minutes: t('m ', 'د ', 'خ '),
  seconds: t('s', 'ث', 'چ'),
  reviewed: t('Reviewed', 'مرور شده', 'پێداچوونەوە کرا'),
  mastered: t('Mastered', 'تسلط یافته', 'گەیشتووە بە دەسەڵات'),
  toReview: t('To review', 'برای مرور', 'بۆ پێداچوونەوە'),
  reviewAgain: t('Review again (', 'مرور دوباره (', 'پێداچوونەوەی دووبارە ('),
  studyAgain: t('Study again', 'مطالعه دوباره', 'دووبارە خوێندن'),
  backToWords: t('Back to words', 'بازگشت به واژه‌ها', 'گەڕانەوە بۆ وشەکان'),
  goToWords: t('Go to words', 'رفتن به واژه‌ها', 'بڕۆ بۆ وشەکان'),
} as const;

/**
 * The Record type demands a label for each SrsRating, so a rating added to that type stops
 * compilation here until it has its three texts.
 */
export const ratingLabels: Readonly<Record<SrsRating, LocalizedText>> = {
  again: t('Again', 'دوباره', 'دووبارە'),
  hard: t('Hard', 'سخت', 'قورس'),
  good: t('Good', 'خوب', 'باش'),
  easy: t('Easy', 'آسان', 'ئاسان'),
};

/**
 * 'important' and 'favorites' are spelled exactly like the pools they belong to. emptyKindForPool
 * relies on this to pass them through, so renaming one side alone fails type checking.
 */
export type FlashcardEmptyKind = 'noWords' | 'important' | 'favorites';

/**
 * Keyed by the reason for the empty deck. The two marking pools tell the learner how to fill them,
 * whereas noWords can only state that the unit or section has none. A new kind needs an entry here
 * before the code compiles.
 */
export const emptyTexts: Readonly<Record<FlashcardEmptyKind, { readonly title: LocalizedText; readonly text: LocalizedText }>> = {
  favorites: {
    title: t('No favorite words yet', 'هنوز واژهٔ علاقه‌مندی‌ای نیست', 'هێشتا وشەی دڵخواز نییە'),
    text: t(
      'Mark words as favorite on word cards to study them here.',
      'روی کارت واژه‌ها، واژه‌ها را به علاقه‌مندی‌ها اضافه کنید تا این‌جا تمرین کنید.',
      'لەسەر کارتی وشەکان، وشەکان بۆ دڵخوازەکان زیاد بکە بۆ ئەم لێرە مەشق بکەی.',
    ),
  },
  important: {
    title: t('No important words yet', 'هنوز واژهٔ مهمی نیست', 'هێشتا وشەی گرنگ نییە'),
    text: t(
      'Mark words as important on word cards to study them here.',
      'روی کارت واژه‌ها، واژه‌ها را به‌عنوان مهم علامت بزنید تا این‌جا تمرین کنید.',
      'لەسەر کارتی وشەکان، وشەکان وەک گرنگ نیشانە بکە بۆ ئەم لێرە مەشق بکەی.',
    ),
  },
  noWords: {
    title: t('No words to study', 'واژه‌ای برای تمرین نیست', 'وشە بۆ مەشق نییە'),
    text: t('There are no words for this unit or section.', 'برای این یونیت/بخش واژه‌ای وجود ندارد.', 'بۆ ئەم یەکە/بەشە وشە نییە.'),
  },
};

/** The empty state that matches a pool. */
export function emptyKindForPool(pool: 'all' | 'important' | 'favorites'): FlashcardEmptyKind {
  // Only 'all' needs translating, since an empty full pool means there are no words whatever the
  // marks. The comparison also narrows the type, leaving 'important' or 'favorites', both valid
  // kinds as they stand.
  return pool === 'all' ? 'noWords' : pool;
}
