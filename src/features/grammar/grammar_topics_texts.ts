/*
 * Keeps interface wording as data, one entry per phrase with its English, Persian and Kurdish form
 * side by side, and builds the one line that needs two numbers in a function. The `satisfies`
 * check makes the compiler reject an entry that doesn't fit LocalizedText, while the object keeps
 * its exact keys, so a misspelled key fails to compile at the place of use. Sentences with a
 * number inside are stored as a before and an after half whose edge spaces are part of the text:
 * "Up to ", 12 and " questions available in the bank." join without adding any.
 */
import type { LocalizedText } from '../../l10n/app_localizations.ts';

/**
 * Zero-width non-joiner: it stops two Persian letters from joining without showing a space. It is
 * invisible when typed straight into a string, so the texts that need it insert this constant
 * through a template literal; a plain space there would split the word in two.
 */
const zwnj = '\u200c';

/** Texts of the grammar topics page, its count sheet and its learn sheet. */
export const grammarTopicsTexts = {
  back: { en: 'Back', fa: 'بازگشت', ckb: 'گەڕانەوە' },
  title: { en: 'Grammar practice', fa: 'تمرین گرامر', ckb: 'ڕاهێنانی ڕێزمان' },
  results: { en: 'Results', fa: 'نتایج', ckb: 'ئەنجامەکان' },
  loadFailed: {
    en: 'Could not load grammar topics. Please try again.',
    fa: 'بارگذاری موضوعات گرامر ممکن نشد. دوباره تلاش کنید.',
    ckb: 'بارکردنی بابەتەکانی ڕێزمان سەرکەوتوو نەبوو. دووبارە هەوڵ بدە.',
  },
  noTopics1: { en: 'No grammar topics yet.', fa: 'هنوز موضوع گرامری نیست.', ckb: 'هێشتا بابەتی ڕێزمان نییە.' },
  noTopics2: {
    en: 'Add rows to your questions table (column content = topic name).',
    fa: 'به جدول سؤالات ردیف اضافه کنید (ستون content = نام موضوع).',
    ckb: 'ڕیزەکان بۆ خشتەی پرسیارەکان زیاد بکە (ستوونی ناوەڕۆک = ناوی بابەت).',
  },
  noQuestions: {
    en: 'No questions found for the selected topics.',
    fa: `برای موضوعات انتخاب${zwnj}شده سؤالی یافت نشد.`,
    ckb: 'بۆ بابەتە هەڵبژێردراوەکان پرسیار نەدۆزرایەوە.',
  },
  tooFewBefore: {
    en: 'Not enough questions in the bank for this selection (need at least ',
    fa: 'سؤال کافی در بانک برای این انتخاب نیست (حداقل ',
    ckb: 'پرسیاری پێویست لە بانکدا نییە بۆ ئەم هەڵبژاردنە (کەمترین ',
  },
  tooFewAfter: { en: ').', fa: ' لازم است).', ckb: ' پێویستە).' },
  unselectAll: { en: 'Unselect all', fa: `لغو همهٔ انتخاب${zwnj}ها`, ckb: 'هەڵوەشاندنەوەی هەموو هەڵبژاردنەکان' },
  // Count sheet.
  sheetTitle: { en: 'Questions in this session', fa: 'تعداد سؤال این جلسه', ckb: 'ژمارەی پرسیارەکانی ئەم دانیشتنە' },
  sheetOneTopic: {
    en: 'Questions are drawn at random from this topic only.',
    fa: `سؤالات فقط از همین موضوع به${zwnj}صورت تصادفی انتخاب می${zwnj}شوند.`,
    ckb: 'پرسیارەکان تەنها لەم بابەتەوە هەڵدەبژێردرێن.',
  },
  sheetManyTopics: {
    en: 'Questions are mixed at random from all selected topics for varied practice.',
    fa: `سؤالات از همهٔ موضوعات انتخاب${zwnj}شده مخلوط می${zwnj}شوند.`,
    ckb: 'پرسیارەکان لە هەموو بابەتە هەڵبژێردراوەکان تێکەڵ دەکرێن.',
  },
  bankBefore: { en: 'Up to ', fa: 'حداکثر ', ckb: 'تا ' },
  bankAfter: { en: ' questions available in the bank.', fa: ' سؤال در بانک موجود است.', ckb: ' پرسیار لە بانکدا بەردەستە.' },
  bankOne: { en: 'Up to 1 question available in the bank.', fa: 'حداکثر ۱ سؤال در بانک موجود است.', ckb: 'تا ١ پرسیار لە بانکدا بەردەستە.' },
  unitOne: { en: 'question', fa: 'سؤال', ckb: 'پرسیار' },
  unitMany: { en: 'questions', fa: 'سؤال', ckb: 'پرسیار' },
  quickPick: { en: 'Quick pick', fa: 'انتخاب سریع', ckb: 'هەڵبژاردنی خێرا' },
  cancel: { en: 'Cancel', fa: 'لغو', ckb: 'هەڵوەشاندنەوە' },
  startQuiz: { en: 'Start quiz', fa: 'شروع کوییز', ckb: 'دەستپێکردنی کویز' },
  // Learn sheet.
  study: { en: 'Study', fa: 'آموزش', ckb: 'خوێندن' },
  tagline: { en: 'Choose your level and start practicing!', fa: 'سطح خود را انتخاب کنید و تمرین را شروع کنید!', ckb: 'ئاستەکەت هەڵبژێرە و دەست بە ڕاهێنان بکە!' },
  persianTab: { en: 'Persian (Farsi)', fa: 'فارسی', ckb: 'فارسی' },
  kurdishTab: { en: 'Kurdish (Sorani)', fa: 'کوردی (سورانی)', ckb: 'کوردی (سورانی)' },
  noMaterial: { en: 'Study material not available yet', fa: 'فایل آموزشی هنوز آماده نیست', ckb: 'فایلی خوێندن هێشتا ئامادە نییە' },
  view: { en: 'View', fa: 'مشاهده', ckb: 'بینین' },
  part: { en: 'Part', fa: 'بخش', ckb: 'بەش' },
} satisfies Record<string, LocalizedText>;

/** "3 / 8 solved" in the interface language; Western digits in all three. */
export function grammarProgressLine(localeName: string, solved: number, total: number): string {
  // Persian puts its own word between the numbers instead of a slash, so 3 and 8 give "3 از 8" and
  // then the rest. The template prints plain numbers with no locale formatting, which is what
  // keeps the digits Western.
  if (localeName === 'fa') return `${solved} از ${total} سوال حل شده`;
  if (localeName === 'en') return `${solved} / ${total} solved`;
  // Kurdish is the fallback, not a tested case: any locale name other than exactly 'fa' or 'en'
  // ends here, including a longer form such as 'en-US'.
  return `${solved} / ${total} پرسیار چارەسەرکراو`;
}
