/*
 * Holds the quiz's interface texts, each in three languages, for pickText to choose from. Several
 * entries are fragments that screens join with values, so their leading and trailing spaces count:
 * 7, correctJoin, 3 and wrongSuffix make "7 correct · 3 wrong". The count heading ends inside an
 * open bracket, so whatever follows it has to supply the number and the closing bracket. The
 * quiz's name is the same object as the set-up title, so rewording that title also changes the
 * name the result detail falls back to when a result carries none.
 */
import type { LocalizedText } from '../../l10n/app_localizations.ts';

/**
 * Takes the texts in the fixed order en, fa, ckb. All three are plain strings, so the compiler
 * reports a missing one but not two that are swapped. A text that should read the same everywhere
 * is still given three times, as the league's name is. The declared return type makes each entry a
 * LocalizedText, so a language added there as a required field has to be added here as well.
 */
const t = (en: string, fa: string, ckb: string): LocalizedText => ({ en, fa, ckb });

/** Texts of the quiz set-up, its sections panel, the history and the result detail. */
export const vocabQuizTexts = {
  sectionPrefix: t('Section ', 'بخش ', 'بەش '),
  selectAll: t('Select all', 'انتخاب همه', 'هەمووی هەڵبژێرە'),
  clear: t('Clear', 'پاک کردن', 'پاککردنەوە'),
  quiz: t('Quiz', 'کوییز', 'کویز'),

  setupTitle: t('Vocabulary quiz', 'کوییز واژگان', 'کویزی وشە'),
  league: t('Vocabulary League', 'Vocabulary League', 'Vocabulary League'),
  history: t('Vocabulary quiz history', 'تاریخچهٔ کوییز لغات', 'مێژووی تاقیکردنەوەی وشەکان'),
  unitsHeading: t('Units', 'یونیت‌ها', 'یەکەکان'),
  poolHeading: t('Word pool', 'محدودهٔ لغات', 'کۆمەڵەی وشەکان'),
  poolAll: t('All words', 'همهٔ لغات', 'هەموو وشەکان'),
  poolImportant: t('Important only', 'فقط مهم‌ها', 'تەنها گرنگەکان'),
  poolMistakes: t('Only past mistakes', 'فقط اشتباهات قبلی', 'تەنها هەڵەکانی پێشوو'),
  modesHeading: t('Question modes', 'حالت‌های سؤال', 'دۆخەکانی پرسیار'),
  countHeading: t('Questions (max ', 'تعداد سؤال (حداکثر ', 'ژمارەی پرسیار (زۆرترین '),
  start: t('Start quiz', 'شروع کوییز', 'دەستپێکردنی کویز'),
  hintChooseUnits: t('Choose units', 'انتخاب یونیت‌ها', 'هەڵبژاردنی یەکەکان'),
  hintSections: t(
    'Select at least one section in each chosen unit.',
    'حداقل یک سکشن در هر یونیت انتخاب‌شده لازم است.',
    'لانیکەم یەک بەش لە هەر یەکەی هەڵبژێردراو پێویستە.',
  ),
  hintNoMistakes: t(
    'No words from your mistake list in this selection. Adjust units or turn off “only past mistakes”.',
    'در این انتخاب لغتی از اشتباهات شما نیست. یونیت‌ها را عوض کنید یا «فقط اشتباهات قبلی» را خاموش کنید.',
    'لەم هەڵبژاردنەدا هیچ وشەیەک لە هەڵەکانت نییە. یەکەکان بگۆڕە یان «تەنها هەڵەکانی پێشوو» کوژێوە بکە.',
  ),
  hintNeedFour: t('Need at least 4 words to start this quiz.', 'حداقل ۴ لغت برای شروع این کوییز لازم است.', 'کەمترین ٤ وشە پێویستە بۆ دەستپێکردنی ئەم کویزە.'),
  hintNeedPool: t(
    'Need at least 4 words in the pool (check units / mistakes).',
    'حداقل ۴ لغت در مجموعه لازم است (یونیت‌ها / اشتباه‌ها را بررسی کنید).',
    'کەمترین ٤ وشە پێویستە (یەکەکان/هەڵەکان بپشکنە).',
  ),
  hintNeedOne: t('Need at least 1 word to start this quiz.', 'حداقل ۱ لغت برای شروع این کوییز لازم است.', 'کەمترین ١ وشە پێویستە بۆ دەستپێکردنی ئەم کویزە.'),

  signInTitle: t('Sign in required', 'ورود لازم است', 'چوونەژوورەوە پێویستە'),
  signInMessage: t(
    'Sign in to save quiz results to the server and view them here.',
    'برای ذخیرهٔ نتایج روی سرور و دیدن تاریخچه، وارد شوید.',
    'بچۆرە ژوورەوە بۆ تۆمارکردنی ئەنجامەکان لەسەر سێرڤەر.',
  ),
  signInButton: t('Sign in / Create account', 'ورود / ثبت‌نام', 'چوونەژوورەوە / تۆمارکردن'),
  noSessions: t('No vocabulary quiz sessions yet.', 'هنوز جلسه‌ای ثبت نشده است.', 'هێشتا دانیشتنێک تۆمار نەکراوە.'),
  retry: t('Retry', 'تلاش دوباره', 'دووبارە هەوڵ بدە'),
  unitsLine: t('Units: ', 'یونیت‌ها: ', 'یەکەکان: '),
  correctJoin: t(' correct · ', ' درست · ', ' دروست · '),
  wrongSuffix: t(' wrong', ' غلط', ' هەڵە'),

  wrongAnswersTitle: t('Wrong answers', 'پاسخ‌های غلط', 'وەڵامە هەڵەکان'),
  sessionDetailsTitle: t('Session details', 'جزئیات جلسه', 'وردەکاری دانیشتن'),
  correct: t('Correct', 'درست', 'دروست'),
  wrong: t('Wrong', 'غلط', 'هەڵە'),
  yourAnswer: t('Your answer', 'پاسخ شما', 'وەڵامەکەت'),
  noWrongAnswers: t('No wrong answers in this session.', 'در این جلسه پاسخ غلطی ثبت نشده است.', 'لەم دانیشتنەدا وەڵامی هەڵە تۆمار نەکراوە.'),
} as const;

/** The quiz's name in each interface language, also stored with every result. */
export const vocabQuizName = vocabQuizTexts.setupTitle;
