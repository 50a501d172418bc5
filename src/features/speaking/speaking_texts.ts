/*
 * Holds the speaking feature's interface texts in English, Persian and Kurdish and turns them into
 * display strings. Plain texts go through speakingText, which looks up an entry by key and lets
 * pickText choose the language from the l10n passed in. Counted texts take a second path: each
 * exported counter supplies its own pair of forms to countText, which decides between singular and
 * plural. Nothing here keeps state, so callers pass l10n on every call.
 */
import type { AppLocalizations, LocalizedText } from '../../l10n/app_localizations.ts';
import { pickText } from '../../l10n/app_localizations.ts';

// The speaking screens' own texts. Counts put ASCII digits before the words; only "exactly one"
// carries the digit one of its script.

const zwnj = '\u200c';

/**
 * The satisfies check makes the compiler test every entry against LocalizedText while the exact
 * keys stay known, which SpeakingTextKey depends on; a plain Record annotation would widen them to
 * string. Persian entries that need the invisible joiner are templates with zwnj, so that it can
 * be seen in the source. The "...Failed" entries end in a colon and a space because
 * SpeakingErrorBlock puts the failure's text directly after them.
 */
export const speakingTexts = {
  back: { en: 'Back', fa: 'بازگشت', ckb: 'گەڕانەوە' },
  part1Title: { en: 'Speaking Part 1', fa: 'اسپیکینگ پارت ۱', ckb: 'سپێکینگ بەشی ١' },
  bannerTitle: { en: 'IELTS Speaking Part 1', fa: 'IELTS Speaking Part 1', ckb: 'IELTS Speaking Part 1' },
  bannerLine: {
    en: 'Browse topics, learn formulas, and memorize sample answers.',
    fa: `تاپیک${zwnj}ها را ببین، فرمول${zwnj}ها را یاد بگیر و جواب نمونه را حفظ کن.`,
    ckb: 'بابەتەکان ببینە، فۆرمولا فێر ببە و وەڵامی نموونەیی لەبەر بگرە.',
  },
  topicsSegment: { en: 'Topics', fa: `تاپیک${zwnj}ها`, ckb: 'بابەتەکان' },
  modelsSegment: { en: 'Model Questions', fa: `مدل سوال${zwnj}ها`, ckb: 'مۆدێلی پرسیار' },
  searchTopics: { en: 'Search topics…', fa: 'جستجوی تاپیک…', ckb: 'گەڕان لە بابەت…' },
  searchModels: { en: 'Search model questions…', fa: 'جستجوی مدل سوال…', ckb: 'گەڕان لە مۆدێلی پرسیار…' },
  clearSearch: { en: 'Clear', fa: 'پاک کردن', ckb: 'سڕینەوە' },
  noTopics: { en: 'No speaking topics yet.', fa: 'هنوز تاپیک اسپیکینگی وجود ندارد.', ckb: 'هێشتا بابەتی سپێکینگ نییە.' },
  noModels: { en: 'No model questions yet.', fa: 'هنوز مدل سوالی وجود ندارد.', ckb: 'هێشتا مۆدێلی پرسیار نییە.' },
  topicsFailed: { en: 'Could not load topics: ', fa: `بارگذاری تاپیک${zwnj}ها ناموفق بود: `, ckb: 'بارکردنی بابەتەکان سەرکەوتوو نەبوو: ' },
  modelsFailed: {
    en: 'Could not load model questions: ',
    fa: `بارگذاری مدل سوال${zwnj}ها ناموفق بود: `,
    ckb: 'بارکردنی مۆدێلی پرسیار سەرکەوتوو نەبوو: ',
  },
  questionsFailed: { en: 'Could not load questions: ', fa: 'بارگذاری سوالات ناموفق بود: ', ckb: 'بارکردنی پرسیارەکان سەرکەوتوو نەبوو: ' },
  retry: { en: 'Retry', fa: 'تلاش دوباره', ckb: 'دووبارە هەوڵ بدە' },
  topic: { en: 'Topic', fa: 'تاپیک', ckb: 'بابەت' },
  modelQuestionsTitle: { en: 'Model Questions', fa: `مدل سوال${zwnj}ها`, ckb: 'مۆدێلی پرسیار' },
  expandAll: { en: 'Expand all', fa: 'باز کردن همه', ckb: 'کردنەوەی هەموو' },
  collapseAll: { en: 'Collapse all', fa: 'بستن همه', ckb: 'داخستنی هەموو' },
  noQuestions: { en: 'No questions in this topic yet.', fa: 'در این تاپیک سوالی نیست.', ckb: 'لەم بابەتەدا پرسیار نییە.' },
  answer: { en: 'Answer', fa: 'جواب', ckb: 'وەڵام' },
  formula: { en: 'Formula', fa: 'فرمول', ckb: 'فۆرمولا' },
  template: { en: 'Template', fa: 'تمپلت', ckb: 'تێمپلەیت' },
  sampleAnswer: { en: 'Sample answer', fa: 'جواب نمونه', ckb: 'وەڵامی نموونە' },
  answerCopied: { en: 'Answer copied', fa: 'جواب کپی شد', ckb: 'وەڵام کۆپی کرا' },
  translationKurdish: { en: 'Kurdi', fa: 'کوردی', ckb: 'کوردی' },
  translationPersian: { en: 'Persian', fa: 'فارسی', ckb: 'فارسی' },
  questionsTab: { en: 'Questions', fa: 'سوالات', ckb: 'پرسیارەکان' },
  ideasTab: { en: 'Ideas', fa: `ایده${zwnj}ها`, ckb: 'ئایدیاکان' },
  homeLine: {
    en: 'Practice common questions with model answers',
    fa: 'تمرین سوالات رایج با مدل جواب',
    ckb: 'ڕاهێنانی پرسیارە باوەکان لەگەڵ وەڵامی نموونەیی',
  },
  homeChip: { en: 'Part 1', fa: 'پارت ۱', ckb: 'بەشی ١' },
  searchIdeas: { en: 'Search all ideas…', fa: `جستجو در همه ایده${zwnj}ها…`, ckb: 'گەڕان لە هەموو ئایدیاکان…' },
  noIdeas: {
    en: 'No ideas for this topic yet.',
    fa: `هنوز ایده${zwnj}ای برای این تاپیک ثبت نشده.`,
    ckb: 'هێشتا ئایدیا بۆ ئەم بابەتە تۆمار نەکراوە.',
  },
  ideasFailed: { en: 'Could not load ideas: ', fa: `بارگذاری ایده${zwnj}ها ناموفق بود: `, ckb: 'بارکردنی ئایدیاکان سەرکەوتوو نەبوو: ' },
  noIdeaHits: { en: 'No ideas match your search.', fa: `ایده${zwnj}ای با این جستجو پیدا نشد.`, ckb: 'ئایدیا بۆ ئەم گەڕانە نەدۆزرایەوە.' },
  otherTopics: { en: 'Other topics', fa: `تاپیک${zwnj}های دیگر`, ckb: 'بابەتەکانی تر' },
} satisfies Record<string, LocalizedText>;

/**
 * Derived from the table, so a new entry extends the type by itself and a misspelt key fails to
 * compile.
 */
export type SpeakingTextKey = keyof typeof speakingTexts;

/** A speaking text in the interface language. */
export function speakingText(l10n: AppLocalizations, key: SpeakingTextKey): string {
  return pickText(l10n, speakingTexts[key]);
}

/**
 * The two forms are built differently: "one" is a complete phrase with its digit inside, while
 * "other" lacks the number and must start with a space, since the number is joined directly in
 * front of it.
 */
interface CountForms {
  readonly one: LocalizedText;
  readonly other: LocalizedText;
}

/**
 * Only exactly 1 takes the complete phrase; zero and larger numbers are written out and joined to
 * "other". With questionForms in English, 1 gives "1 question" and 12 gives "12" + " questions".
 * The number is not grouped, so 1200 stays "1200".
 */
function countText(l10n: AppLocalizations, n: number, forms: CountForms): string {
  return n === 1 ? pickText(l10n, forms.one) : `${n}${pickText(l10n, forms.other)}`;
}

/**
 * Used on topic cards and on answer model rows alike, so a change of wording shows in both lists.
 */
const questionForms: CountForms = {
  one: { en: '1 question', fa: '۱ سوال', ckb: '١ پرسیار' },
  other: { en: ' questions', fa: ' سوال', ckb: ' پرسیار' },
};
/**
 * The Kurdish verb ending differs between the two forms, so "other" cannot be made by swapping the
 * digit in "one".
 */
const topicForms: CountForms = {
  one: { en: '1 topic ready', fa: '۱ تاپیک آماده', ckb: '١ بابەت ئامادەیە' },
  other: { en: ' topics ready', fa: ' تاپیک آماده', ckb: ' بابەت ئامادەن' },
};
const modelForms: CountForms = {
  one: { en: '1 model question', fa: '۱ مدل سوال', ckb: '١ مۆدێلی پرسیار' },
  other: { en: ' model questions', fa: ' مدل سوال', ckb: ' مۆدێلی پرسیار' },
};

/** @example speakingQuestionCount(fa, 1) // '۱ سوال' */
export const speakingQuestionCount = (l10n: AppLocalizations, n: number) => countText(l10n, n, questionForms);
/** @example speakingTopicCount(en, 0) // '0 topics ready' */
export const speakingTopicCount = (l10n: AppLocalizations, n: number) => countText(l10n, n, topicForms);
/** @example speakingModelCount(en, 3) // '3 model questions' */
export const speakingModelCount = (l10n: AppLocalizations, n: number) => countText(l10n, n, modelForms);

/** The heading of an answer model, the same words in every language. */
export const speakingModelHeading = (modelNumber: number) => `Model Question ${modelNumber}`;
