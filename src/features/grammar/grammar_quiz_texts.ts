/*
 * Holds the wording of the grammar practice session in English, Persian (fa) and Kurdish (ckb),
 * and builds the few sentences that need values put into them. Fixed texts sit in one table whose
 * satisfies check makes each entry a LocalizedText while the exact key names stay known to the
 * compiler. The report kinds pair a label with the id that is sent, so a label can be reworded
 * without touching the id. The functions are pure: they take a locale name and values and return a
 * finished string.
 */
import type { LocalizedText } from '../../l10n/app_localizations.ts';

/**
 * U+200C, the zero-width non-joiner: it stops two Persian letters from joining without putting a
 * visible space between them. Written as an escape it can be seen in the source, where the bare
 * character would be invisible. Texts that need it are template strings, so keep their backticks
 * when editing them.
 */
const zwnj = '\u200c';

/** Texts of the grammar practice session, its result save, its word lookup and its report sheet. */
export const grammarQuizTexts = {
  grammar: { en: 'Grammar', fa: 'گرامر', ckb: 'ڕێزمان' },
  noTopic: { en: 'No topic selected.', fa: 'موضوعی انتخاب نشده.', ckb: 'هیچ بابەتێک هەڵنەبژێردراوە.' },
  loadError: { en: 'Could not load questions. Please try again.', fa: 'بارگذاری سؤالات ممکن نشد. دوباره تلاش کنید.', ckb: 'بارکردنی پرسیارەکان سەرکەوتوو نەبوو. دووبارە هەوڵ بدە.' },
  empty: { en: 'No questions for the selected topic(s).', fa: `برای موضوع(های) انتخاب${zwnj}شده سؤالی نیست.`, ckb: 'بۆ بابەت(ەکان)ی هەڵبژێردراو پرسیار نییە.' },
  topicsSuffix: { en: ' topics', fa: ' موضوع', ckb: ' بابەت' },
  practice: { en: 'Grammar practice', fa: 'تمرین گرامر', ckb: 'ڕاهێنانی ڕێزمان' },
  questionWord: { en: 'Question ', fa: 'سؤال ', ckb: 'پرسیار ' },
  questionOf: { en: ' / ', fa: ' از ', ckb: ' لە ' },
  back: { en: 'Back', fa: 'بازگشت', ckb: 'گەڕانەوە' },
  next: { en: 'Next', fa: 'بعدی', ckb: 'دواتر' },
  finish: { en: 'Finish', fa: 'پایان', ckb: 'کۆتایی' },
  answerRight: { en: 'Correct: ', fa: 'درست: ', ckb: 'دروست: ' },
  answerWrong: { en: 'Wrong: ', fa: 'غلط: ', ckb: 'هەڵە: ' },
  answerExpected: { en: 'Correct answer: ', fa: 'پاسخ درست: ', ckb: 'وەڵامی دروست: ' },
  optionRight: { en: 'Correct answer', fa: 'پاسخ درست', ckb: 'وەڵامی دروست' },
  optionWrong: { en: 'Wrong', fa: 'غلط', ckb: 'هەڵە' },
  explanation: { en: 'Explanation', fa: 'توضیح', ckb: 'ڕوونکردنەوە' },
  persian: { en: 'Persian', fa: 'فارسی', ckb: 'فارسی' },
  kurdish: { en: 'Kurdi', fa: 'کردی', ckb: 'کوردی' },
  exitTitle: { en: 'Exit exercise?', fa: 'خروج از تمرین؟', ckb: 'دەرچوون لە ڕاهێنان؟' },
  exitText: {
    en: 'If you go back now, your progress for this session will not be saved.',
    fa: `اگر الان برگردید، پیشرفت این جلسه ذخیره نمی${zwnj}شود.`,
    ckb: 'ئێستا بگەڕێیتەوە، پێشکەوتنی ئەم دانیشتنە پاشەکەوت ناکرێت.',
  },
  stay: { en: 'Stay', fa: 'ماندن', ckb: 'مانەوە' },
  exit: { en: 'Exit', fa: 'خروج', ckb: 'دەرچوون' },
  // The finished session.
  complete: { en: 'Session complete', fa: 'جلسه تمام شد', ckb: 'دانیشتن تەواو بوو' },
  saved: { en: 'Result saved', fa: 'نتیجه ذخیره شد', ckb: 'ئەنجام پاشەکەوت کرا' },
  saveQuestion: { en: 'How should we save this result?', fa: 'نتیجه چطور ذخیره شود؟', ckb: 'ئەنجام چۆن پاشەکەوت بکرێت؟' },
  keepPrivate: { en: 'Keep private (only for me)', fa: 'خصوصی (فقط برای من)', ckb: 'تایبەت (تەنها بۆ من)' },
  makePublic: { en: 'Show in community results', fa: 'نمایش در نتایج جامعه', ckb: 'نیشاندان لە ئەنجامەکانی کۆمەڵگا' },
  saveNote: {
    en: 'Private results appear only under My results; public results appear in the Users tab.',
    fa: 'نتایج خصوصی فقط در «نتایج من»؛ نتایج عمومی در تب «کاربران».',
    ckb: 'ئەنجامی تایبەت تەنها لە «ئەنجامەکانم»؛ گشتی لە تابی «بەکارهێنەران».',
  },
  practiseAgain: { en: 'Practise again', fa: 'تمرین دوباره', ckb: 'دووبارە ڕاهێنان' },
  backToTopics: { en: 'Back to topics', fa: 'بازگشت به موضوعات', ckb: 'گەڕانەوە بۆ بابەتەکان' },
  signInPrompt: {
    en: 'Log in to see your personal history and private/public labels.',
    fa: 'برای تاریخچه و برچسب خصوصی/عمومی وارد شوید.',
    ckb: 'بچۆرە ژوورەوە بۆ مێژوو و نیشانەی تایبەت/گشتی.',
  },
  saveFailed: { en: 'Could not save your result. Please try again.', fa: 'ذخیرهٔ نتیجه ممکن نشد. دوباره تلاش کنید.', ckb: 'پاشەکەوتکردنی ئەنجام سەرکەوتوو نەبوو. دووبارە هەوڵ بدە.' },
  // Word lookup.
  noMatch: { en: 'No matching words found.', fa: 'لغت مطابقی یافت نشد.', ckb: 'هیچ وشەیەکی هاوتا نەدۆزرایەوە.' },
  // Report sheet.
  reportTooltip: { en: 'Report question', fa: 'گزارش سؤال', ckb: 'ڕاپۆرتکردنی پرسیار' },
  reportTitle: { en: 'Report a problem', fa: 'گزارش مشکل', ckb: 'ڕاپۆرتکردنی کێشە' },
  reportSubtitle: { en: 'What is wrong?', fa: 'مشکل چیست؟', ckb: 'کێشەکە چییە؟' },
  reportDetails: { en: 'Details (optional)', fa: 'جزئیات (اختیاری)', ckb: 'وردەکاری (ئارەزوومەندانە)' },
  reportSubmit: { en: 'Submit report', fa: 'ارسال گزارش', ckb: 'ناردنی ڕاپۆرت' },
  reportDone: { en: 'Report submitted', fa: 'گزارش ارسال شد', ckb: 'ڕاپۆرت نێردرا' },
  reportFailed: { en: 'Could not submit report. Please try again.', fa: 'ارسال گزارش ممکن نشد. دوباره تلاش کنید.', ckb: 'ناردنی ڕاپۆرت سەرکەوتوو نەبوو. دووبارە هەوڵ بدە.' },
} satisfies Record<string, LocalizedText>;

/** The report kinds, in the order the sheet lists them, with the id the server is sent. */
export const grammarReportKinds: readonly { readonly id: string; readonly label: LocalizedText }[] = [
  { id: 'wrong_correct_answer', label: { en: 'Marked correct answer is wrong', fa: `پاسخ درست اعلام${zwnj}شده نادرست است`, ckb: 'وەڵامی دروست نیشانکراو هەڵەیە' } },
  { id: 'typo_question', label: { en: 'Typo in the question text', fa: 'غلط املایی در متن سؤال', ckb: 'هەڵەی ڕێنووس لە دەقی پرسیار' } },
  { id: 'typo_options', label: { en: 'Multiple options look correct', fa: `چند گزینه درست به نظر می${zwnj}رسند`, ckb: 'چەند هەڵبژاردن دروست دەردەکەون' } },
  { id: 'bad_explanation', label: { en: 'Explanation is wrong or incomplete', fa: 'توضیح نادرست یا ناقص است', ckb: 'ڕوونکردنەوە هەڵە یان ناتەواوە' } },
  { id: 'unclear_question', label: { en: 'Question wording is unclear', fa: 'متن سؤال مبهم است', ckb: 'دەقی پرسیار ڕوون نییە' } },
  { id: 'other', label: { en: 'Other', fa: 'سایر', ckb: 'هیتر' } },
];

/**
 * What a screen reader hears once a question is answered: right or wrong, the option given and,
 * when wrong, the right one (when the question names one), each as "number. text".
 * @example grammarAnswerAnnouncement('en', '2. went', '1. goes') // 'Wrong: 2. went Correct answer: 1. goes'
 */
export function grammarAnswerAnnouncement(localeName: string, given: string, right: string | null): string {
  // Picks one language from an entry by locale name. Names other than 'fa' and 'ckb' get English.
  const text = (t: LocalizedText) => (localeName === 'fa' ? t.fa : localeName === 'ckb' ? t.ckb : t.en);
  // Compares the whole "number. text" strings, so the caller must build both in the same way. With
  // '1. goes' for both, the result is 'Correct: 1. goes'.
  if (right === given) return `${text(grammarQuizTexts.answerRight)}${given}`;
  // Without a known right answer the sentence ends after the given option. The loose comparison
  // treats undefined like null. For '2. went' this gives 'Wrong: 2. went'.
  if (right == null) return `${text(grammarQuizTexts.answerWrong)}${given}`;
  // The label texts carry their own colon and trailing space, so just one space is added here,
  // between the two parts.
  return `${text(grammarQuizTexts.answerWrong)}${given} ${text(grammarQuizTexts.answerExpected)}${right}`;
}

/** "You got 3 out of 5 correct." in the interface language. */
export function grammarScoreLine(localeName: string, score: number, total: number): string {
  // Persian names the total first and the score second, the reverse of the English order. A score
  // of 3 from 5 puts 5 before 3 in the sentence. Digits appear as JavaScript prints them, in Latin
  // form.
  if (localeName === 'fa') return `از ${total} سؤال، ${score} درست بود.`;
  if (localeName === 'en') return `You got ${score} out of ${total} correct.`;
  // The fallback for locale names other than 'fa' and 'en' is the Kurdish line, which also puts
  // the total before the score.
  return `لە ${total} پرسیار، ${score} دروست بوو.`;
}

/** "1 match", "3 matches"; in Persian and Kurdish the count and « مورد یافت شد». */
export function grammarMatchCountLine(localeName: string, n: number): string {
  // One wording serves all counts, since the noun keeps its singular form after a number.
  if (localeName === 'fa' || localeName === 'ckb') return `${n} مورد یافت شد`;
  // Only exactly 1 takes the singular, so an empty search reads '0 matches'.
  return n === 1 ? '1 match' : `${n} matches`;
}
