/*
 * Holds the interface wording of the vocabulary quiz in English, Persian and Central Kurdish. Each
 * entry is a finished three-language record, built once when the module loads, and choosing the
 * language is left to the code that displays it. Several entries are fragments meant to be joined
 * with numbers or names, so their leading and trailing spaces are part of the text: 'Unit ' and '
 * • Section ' would run into their neighbours if trimmed. The two scope choices end in an open
 * bracket, so the count and the closing bracket must come from the place that joins them.
 */
import type { LocalizedText } from '../../l10n/app_localizations.ts';
import type { VocabQuestionMode } from './vocab_question_mode.ts';

/**
 * Builds one entry from its three translations in the fixed order English, Persian, Kurdish. All
 * three parameters are plain strings, so the compiler reports a missing translation but not two
 * that were swapped. The declared return type also means that the objects below, even with `as
 * const`, expose their entries as LocalizedText rather than as literal strings; `as const` there
 * only makes the properties read-only and keeps the exact key names.
 */
const t = (en: string, fa: string, ckb: string): LocalizedText => ({ en, fa, ckb });

/**
 * Maps each question mode to its label. The Record type demands an entry for every member of
 * VocabQuestionMode, so a mode added to that union stops this object from compiling until it has a
 * label here. The keys double as the text form of a mode, so a change of wording belongs in the
 * strings and not in the keys. For example, `questionModeLabels.writtenMeaningToWord.en` gives
 * 'Fill in the blank', which shares no words with its key. To list modes in display order, walk
 * `vocabQuestionModes` instead of these keys.
 */
export const questionModeLabels: Readonly<Record<VocabQuestionMode, LocalizedText>> = {
  mcqWordToMeaning: t('Word → Meaning', 'لغت → معنی', 'وشە → واتا'),
  mcqMeaningToWord: t('Meaning → Word', 'معنی → لغت', 'واتا → وشە'),
  writtenMeaningToWord: t('Fill in the blank', 'جای خالی', 'پڕکردنەوەی بەشێک'),
  spellingListenAndType: t('Listen & spell', 'شنیداری و املا', 'گوێگرتن و ڕێنووس'),
};

/** Texts of the quiz page. */
export const quizTexts = {
  title: t('Quiz', 'کوییز', 'کویز'),
  exitTitle: t('Exit quiz?', 'خروج از کوییز؟', 'دەرچوون لە کویز؟'),
  exitText: t(
    'If you leave now, your progress for this quiz will be lost.',
    'اگر الان خارج شوید، پیشرفت این کوییز ذخیره نمی‌شود.',
    'ئێستا بڕۆیتەوە، پێشکەوتنی ئەم کویزە لەدەست دەچێت.',
  ),
  exitContinue: t('Continue', 'ادامه', 'بەردەوامبوون'),
  exitConfirm: t('Exit', 'خروج', 'دەرچوون'),
  wordsFailed: t('Could not load data. Please try again.', 'بارگذاری داده انجام نشد. دوباره تلاش کنید.', 'بارکردنی داتا سەرکەوتوو نەبوو. دووبارە هەوڵ بدە.'),
  mistakesFailed: t('Could not load mistake list', 'بارگذاری لیست اشتباهات ممکن نشد', 'بارکردنی لیستی هەڵەکان سەرکەوتوو نەبوو'),
  refuseImportant: t(
    'No important words in this scope. Choose all words, change scope, or pick more units.',
    'در این محدوده لغت مهمی نیست. همهٔ لغات را انتخاب کنید، محدوده را عوض کنید یا یونیت‌های بیشتری بگیرید.',
    'لەم مەودایەدا وشەی گرنگ نییە. هەموو وشەکان هەڵبژێرە، مەودا بگۆڕە یان یەکەی زیاتر.',
  ),
  refuseNoMistakes: t(
    'No words from your mistake list in this selection. Adjust units or turn off “only past mistakes”.',
    'در این انتخاب لغتی از اشتباهات شما نیست. یونیت‌ها را عوض کنید یا «فقط اشتباهات قبلی» را خاموش کنید.',
    'لەم هەڵبژاردنەدا هیچ وشەیەک لە هەڵەکانت نییە. یەکەکان بگۆڕە یان «تەنها هەڵەکانی پێشوو» کوژێوە بکە.',
  ),
  refuseNeedOne: t('Need at least 1 word to start this quiz.', 'حداقل ۱ لغت برای شروع این کوییز لازم است.', 'کەمترین ١ وشە پێویستە بۆ دەستپێکردنی ئەم کویزە.'),
  refuseNeedFour: t('Need at least 4 words to start this quiz.', 'حداقل ۴ لغت برای شروع این کوییز لازم است.', 'کەمترین ٤ وشە پێویستە بۆ دەستپێکردنی ئەم کویزە.'),
  backToQuiz: t('Back to quiz', 'بازگشت به کوییز', 'گەڕانەوە بۆ تاقیکردنەوە'),
  backToWords: t('Back to Words', 'بازگشت به لغات', 'گەڕانەوە بۆ وشەکان'),
  scopeTitle: t('Quiz scope', 'محدودهٔ کوییز', 'مەودای کویز'),
  scopeText: t(
    'This list includes important words. Choose whether the quiz uses every word here or only important ones.',
    'این لیست لغات مهم دارد. انتخاب کنید کوییز همهٔ لغات را بپوشد یا فقط مهم‌ها را.',
    'ئەم لیستە وشەی گرنگی تێدایە. هەڵبژێرە کویز هەموو وشەکان بگرێتەوە یان تەنها گرنگەکان.',
  ),
  scopeAll: t('All words (', 'همهٔ لغات (', 'هەموو وشەکان ('),
  scopeImportant: t('Important words only (', 'فقط لغات مهم (', 'تەنها وشەی گرنگ ('),
  setupTitle: t('Quiz setup', 'تنظیم کوییز', 'ڕێکخستنی کویز'),
  poolWords: t(' words in pool · min ', ' لغت در مجموعه · حداقل ', ' وشە لە کۆمەڵە · کەمترین '),
  poolQuestions: t(' question(s) · max ', ' سؤال · حداکثر ', ' پرسیار · زۆرترین '),
  onlyMistakes: t('Only past mistakes', 'فقط اشتباهات قبلی', 'تەنها هەڵەکانی پێشوو'),
  noMistakesYet: t('No mistakes recorded yet for this scope.', 'هنوز اشتباهی برای این محدوده ثبت نشده.', 'هێشتا هەڵەیەک بۆ ئەم مەودایە تۆمار نەکراوە.'),
  oneMistake: t('1 mistake', '۱ اشتباه', '١ هەڵە'),
  mistakesSuffix: t(' mistakes', ' اشتباه', ' هەڵە'),
  onServer: t(' on server', ' روی سرور', ' لەسەر سێرڤەر'),
  signedOutHint: t(
    'Sign in to sync mistakes and use “past mistakes” mode.',
    'برای همگام‌سازی اشتباهات و حالت «اشتباهات قبلی» وارد شوید.',
    'بچۆرە ژوورەوە بۆ هاوکاتکردنی هەڵەکان و دۆخی «هەڵەکانی پێشوو».',
  ),
  countHeading: t('Number of questions', 'تعداد سؤال', 'ژمارەی پرسیارەکان'),
  modesHeading: t('Question modes', 'حالت‌های سؤال', 'دۆخەکانی پرسیار'),
  start: t('Start quiz', 'شروع کوییز', 'دەستپێکردنی کویز'),
  question: t('Question ', 'سؤال ', 'پرسیار '),
  questionOf: t(' / ', ' از ', ' لە '),
  labelSpelling: t('Listen and type the English word:', 'گوش کن و لغت انگلیسی را بنویس:', 'گوێ بگرە و وشەی ئینگلیزی بنووسە:'),
  labelWordToMeaning: t('What is the meaning of:', 'معنی این چیست:', 'واتای ئەمە چییە:'),
  labelMeaningToWord: t('Which word means:', 'کدام لغت این معنی را می‌دهد:', 'کام وشە ئەم واتایە دەدات:'),
  unit: t('Unit ', 'یونیت ', 'یەکە '),
  sectionJoin: t(' • Section ', ' • بخش ', ' • بەش '),
  playAgain: t('Play again', 'پخش مجدد', 'دووبارە پێکردنەوە'),
  fieldSpelling: t('Type the English word', 'لغت انگلیسی را بنویسید', 'وشەی ئینگلیزی بنووسە'),
  fieldWord: t('Type the word', 'لغت را بنویسید', 'وشەکە بنووسە'),
  fieldHint: t('Type your answer…', 'پاسخ خود را بنویسید…', 'وەڵامەکەت بنووسە…'),
  firstLetter: t(
    'Wrong first letter — the answer doesn’t start with that.',
    'حرف اول نادرست است؛ پاسخ با این حرف شروع نمی‌شود.',
    'پیتەی یەکەم هەڵەیە؛ وەڵام بەم پیتەیە دەست پێناکات.',
  ),
  submit: t('Submit', 'ارسال', 'ناردن'),
  learned: t('I learned it — remove from mistakes', 'یاد گرفتم — حذف از اشتباهات', 'فێربووم — لابردن لە هەڵەکان'),
  updating: t('Updating…', 'در حال به‌روزرسانی…', 'نوێکردنەوە…'),
  next: t('Next Question', 'سؤال بعدی', 'پرسیاری دواتر'),
  seeResults: t('See Results', 'مشاهدهٔ نتایج', 'بینینی ئەنجامەکان'),
  feedbackRight: t('Correct: ', 'درست: ', 'دروست: '),
  feedbackWrong: t('Wrong:', 'غلط:', 'هەڵە:'),
  feedbackExpected: t('Correct answer:', 'پاسخ درست:', 'وەڵامی دروست:'),
  feedbackBlank: t('Wrong (blank).', 'غلط (خالی).', 'هەڵە ( بەتاڵ ).'),
  // What a screen reader adds to an answered option.
  optionCorrect: t('Correct answer', 'پاسخ درست', 'وەڵامی دروست'),
  optionWrong: t('Wrong', 'غلط', 'هەڵە'),
  tryAgain: t('Try Again', 'دوباره', 'دووبارە'),
  removed: t('Removed from your mistake list', 'از لیست اشتباهات شما حذف شد', 'لە لیستی هەڵەکانت لابرا'),
  updateFailed: t('Could not update server', 'به‌روزرسانی سرور ممکن نشد', 'نوێکردنەوەی سێرڤەر سەرکەوتوو نەبوو'),
} as const;

/**
 * Closing lines for a finished quiz, listed from the best result down to the weakest. No score
 * limits are kept here, so whoever picks a line decides where each one starts. The key `giveUp`
 * holds the encouragement "Don't give up!", not an invitation to stop. Unlike the mode labels,
 * this object isn't checked against a list of required keys, so removing an entry shows up only
 * where that key is used.
 */
export const resultMessages = {
  perfect: t('Perfect score!', 'نمرهٔ کامل!', 'نمرەی تەواو!'),
  excellent: t('Excellent work!', 'عالی!', 'نایابە!'),
  good: t('Good job!', 'آفرین!', 'باشە!'),
  practice: t('Keep practicing!', 'به تمرین ادامه دهید!', 'بەردەوام بە لە ڕاهێنان!'),
  giveUp: t("Don't give up!", 'ناامید نشوید!', 'بێهیوا مەبە!'),
} as const;
