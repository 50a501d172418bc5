/*
 * Supplies fixed wording as plain data, with an English, a Persian and a Central Kurdish string
 * under one key, so a reader picks a key first and a language second. The `satisfies` check makes
 * the compiler test each entry against `LocalizedText` while the object keeps its exact keys, so a
 * mistyped key fails at compile time instead of yielding undefined. Some entries are fragments,
 * not sentences: `moreTopics` starts with a space in each language, which keeps it apart from text
 * placed before it. The reactions are a separate readonly tuple, so their positions and literal
 * values are part of its type.
 */
import type { LocalizedText } from '../../l10n/app_localizations.ts';

/**
 * The zero-width non-joiner, written as an escape because the character itself can't be seen in an
 * editor. It stops two Persian letters from joining without showing a space: in `sort`, the two
 * halves of the word stay visually separate yet remain one word. Entries that insert it need
 * backticks, since in ordinary quotes `${zwnj}` would appear on screen as typed; `newest` writes
 * the same escape inline and gives the same character. Searches and comparisons must include it,
 * because a string without it is not equal. The heart reaction likewise holds two code units, the
 * second asking for the coloured emoji form.
 */
const zwnj = '\u200c';

/** Texts of the grammar results screens. */
export const grammarResultsTexts = {
  scoreRing: { en: 'Score', fa: 'امتیاز', ckb: 'نمرە' },
  noScore: { en: 'No score', fa: 'بدون امتیاز', ckb: 'بێ نمرە' },
  guest: { en: 'Guest', fa: 'مهمان', ckb: 'میوان' },
  moreTopics: { en: ' more', fa: ' موضوع دیگر', ckb: ' بابەتی تر' },
  public: { en: 'Public', fa: 'عمومی', ckb: 'گشتی' },
  private: { en: 'Private', fa: 'خصوصی', ckb: 'تایبەت' },
  title: { en: 'Grammar results', fa: 'نتایج گرامر', ckb: 'ئەنجامەکانی ڕێزمان' },
  myResults: { en: 'My results', fa: 'نتایج من', ckb: 'ئەنجامەکانم' },
  users: { en: 'Users', fa: 'کاربران', ckb: 'بەکارهێنەران' },
  sort: { en: 'Sort', fa: `مرتب${zwnj}سازی`, ckb: 'ڕیزکردن' },
  newest: { en: 'Newest', fa: 'جدید\u200cترین', ckb: 'نوێترین' },
  mostPractice: { en: 'Most practice', fa: 'بیشترین تمرین', ckb: 'زۆرترین مەشق' },
  signInTitle: { en: 'Sign in required', fa: 'ورود لازم است', ckb: 'چوونەژوورەوە پێویستە' },
  signInMessage: {
    en: 'Log in to see your personal history and private/public labels.',
    fa: 'برای تاریخچه و برچسب خصوصی/عمومی وارد شوید.',
    ckb: 'بچۆرە ژوورەوە بۆ مێژوو و نیشانەی تایبەت/گشتی.',
  },
  signInAction: { en: 'Sign in / Create account', fa: `ورود / ثبت${zwnj}نام`, ckb: 'چوونەژوورەوە / تۆمارکردن' },
  loadingMine: { en: 'Loading your results…', fa: 'در حال بارگذاری نتایج شما…', ckb: 'بارکردنی ئەنجامەکانت…' },
  emptyMineTitle: { en: 'No results yet', fa: `هنوز نتیجه${zwnj}ای نیست`, ckb: 'هێشتا ئەنجام نییە' },
  emptyMineMessage: {
    en: 'After you finish a grammar session, your score will appear here.',
    fa: `بعد از اتمام جلسهٔ گرامر، نمره اینجا نمایش داده می${zwnj}شود.`,
    ckb: 'دوای تەواوکردنی دانیشتنی ڕێزمان، نمرەکەت لێرە دەردەکەوێت.',
  },
  errorTitle: { en: 'Something went wrong. Please try again.', fa: 'مشکلی پیش آمد. لطفاً دوباره تلاش کنید.', ckb: 'کێشەیەک ڕوویدا. تکایە دووبارە هەوڵ بدە.' },
  errorHint: { en: 'Check your connection and try again.', fa: 'اتصال را بررسی کنید و دوباره تلاش کنید.', ckb: 'پەیوەندی بپشکنە و دووبارە هەوڵ بدە.' },
  tryAgain: { en: 'Try again', fa: 'دوباره', ckb: 'دووبارە' },
  loadingCommunity: { en: 'Loading community results…', fa: 'در حال بارگذاری نتایج جامعه…', ckb: 'بارکردنی ئەنجامەکانی کۆمەڵگا…' },
  emptyCommunityTitle: { en: 'Nothing here yet', fa: 'هنوز چیزی نیست', ckb: 'هێشتا هیچ نییە' },
  emptyCommunityMessage: {
    en: 'When you choose “Show in community results” at the end of a quiz, it will appear in this list.',
    fa: `اگر در پایان کوییز «نمایش در نتایج جامعه» را بزنید، اینجا دیده می${zwnj}شود.`,
    ckb: 'کاتێک لە کۆتایی کویزدا «نیشاندان لە ئەنجامەکانی کۆمەڵگا» هەڵدەبژێریت، لێرە دەردەکەوێت.',
  },
  signInToReact: { en: 'Sign in to react to community results.', fa: 'برای واکنش به نتایج جامعه وارد شوید.', ckb: 'بۆ وەڵامدانەوە بە ئەنجامەکانی کۆمەڵگا بچۆ ژوورەوە.' },
  topicsPracticed: { en: 'Topics practiced', fa: `موضوعات تمرین${zwnj}شده`, ckb: 'بابەتە ڕاهێنراوەکان' },
  noLabels: { en: 'No topic labels for this result.', fa: 'برچسب موضوعی برای این نتیجه نیست.', ckb: 'هیچ ناونیشانێکی بابەت بۆ ئەم ئەنجامە نییە.' },
  reactions: { en: 'Reactions', fa: `واکنش${zwnj}ها`, ckb: 'وەڵامدانەوەکان' },
  openReview: { en: 'Open question review', fa: 'باز کردن مرور سؤالات', ckb: 'کردنەوەی پێداچوونەوەی پرسیارەکان' },
  reviewTitle: { en: 'Review session', fa: 'بازبینی جلسه', ckb: 'پێداچوونەوەی دانیشتن' },
  reviewFailed: { en: 'Could not load this result.', fa: 'بارگذاری این نتیجه ممکن نشد.', ckb: 'بارکردنی ئەم ئەنجامە سەرکەوتوو نەبوو.' },
  retry: { en: 'Retry', fa: 'تلاش دوباره', ckb: 'دووبارە هەوڵ بدە' },
  questions: { en: 'Questions', fa: 'سؤالات', ckb: 'پرسیارەکان' },
  noItems: {
    en: 'No per-question data was stored for this attempt (older results or server not migrated).',
    fa: `دادهٔ تفکیک${zwnj}شده برای هر سؤال ذخیره نشده (نتیجهٔ قدیمی یا مهاجرت سرور).`,
    ckb: 'زانیاری هەر پرسیارێک پاشەکەوت نەکراوە (ئەنجامی کۆن یان گواستنەوەی سێرڤەر).',
  },
  questionPrefix: { en: 'Q', fa: 'س', ckb: 'پ' },
  correct: { en: 'Correct', fa: 'درست', ckb: 'ڕاست' },
  incorrect: { en: 'Incorrect', fa: 'نادرست', ckb: 'هەڵە' },
  explanation: { en: 'Explanation', fa: 'توضیح', ckb: 'ڕوونکردنەوە' },
  persian: { en: 'Persian', fa: 'فارسی', ckb: 'فارسی' },
  kurdish: { en: 'Kurdi', fa: 'کردی', ckb: 'کوردی' },
  english: { en: 'English', fa: 'انگلیسی', ckb: 'ئینگلیزی' },
  bio: { en: 'Bio', fa: 'بیو', ckb: 'بایۆ' },
  noBio: { en: 'No bio yet.', fa: 'هنوز بیویی نوشته نشده است.', ckb: 'هێشتا بایۆیەک نەنووسراوە.' },
} satisfies Record<string, LocalizedText>;

/** The five reactions, in order. */
export const grammarReactionEmojis = ['👍', '\u2764\ufe0f', '🔥', '👏', '🎯'] as const;
