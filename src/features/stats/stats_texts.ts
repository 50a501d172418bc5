import type { LocalizedText } from '../../l10n/index.ts';

/** Texts of the progress screen. */
export const statsTexts = {
  vocab: { en: 'Vocab', fa: 'واژگان', ckb: 'وشەکان' },
  grammar: { en: 'Grammar', fa: 'گرامر', ckb: 'ڕێزمان' },
  progress: { en: 'Progress', fa: 'پیشرفت', ckb: 'پێشکەوتن' },
  myProgress: { en: 'My Progress', fa: 'پیشرفت من', ckb: 'پێشکەوتنم' },
  wordMastery: { en: 'Word Mastery', fa: 'تسلط بر لغات', ckb: 'تەواوکردنی وشە' },
  last7Days: { en: 'Last 7 Days', fa: '۷ روز اخیر', ckb: '٧ ڕۆژی دوایین' },
  quizInsights: { en: 'Quiz insights', fa: 'تحلیل کوییز', ckb: 'شیکاری کویز' },
  allTime: { en: 'All Time', fa: 'همهٔ زمان\u200cها', ckb: 'هەموو کاتەکان' },
  studiedToday: { en: '✅ Studied today!', fa: '✅ امروز مطالعه کردید!', ckb: '✅ ئەمڕۆ خوێندنت کرد!' },
  studyToday: { en: '📖 Study today to keep your streak', fa: '📖 امروز بخوانید تا استریک بماند', ckb: '📖 ئەمڕۆ بخوێنە بۆ مایەپوچی زنجیرە' },
  longest: { en: 'Longest', fa: 'طولانی\u200cترین', ckb: 'درێژترین' },
  totalDays: { en: 'Total Days', fa: 'روزهای مطالعه', ckb: 'ڕۆژەکانی خوێندنەوە' },
  mastered: { en: 'Mastered  ', fa: 'تسلط  ', ckb: 'تەواو  ' },
  learning: { en: 'Learning  ', fa: 'در حال یادگیری  ', ckb: 'فێربوون  ' },
  seenOnce: { en: 'Seen once  ', fa: 'یک\u200cبار دیده  ', ckb: 'جارێک بینراو  ' },
  wordsPerDay: { en: 'Words reviewed per day', fa: 'لغات مرورشده در روز', ckb: 'وشەکانی پێداچوونەوە لە ڕۆژێکدا' },
  vocabAndGrammar: { en: 'Vocabulary & grammar', fa: 'واژگان و گرامر', ckb: 'وشە و ڕێزمان' },
  insightsSubtitle: { en: '14-day charts, trends, and breakdown by type', fa: 'نمودار ۱۴ روز، روند و تفکیک نوع', ckb: 'نەخشەی ١٤ ڕۆژ، ڕەو و دابەشکردن' },
  totalReviews: { en: 'Total Reviews', fa: 'جمع مرورها', ckb: 'کۆی پێداچوونەوەکان' },
  studyDays: { en: 'Study Days', fa: 'روزهای مطالعه', ckb: 'ڕۆژەکانی خوێندنەوە' },
  back: { en: 'Back', fa: 'بازگشت', ckb: 'گەڕانەوە' },
} satisfies Record<string, LocalizedText>;

/** Texts of the learning insights screen and its charts. */
export const insightsTexts = {
  quizInsights: statsTexts.quizInsights,
  overview: { en: 'Overview', fa: 'نمای کلی', ckb: 'پێشبینین' },
  vocabulary: { en: 'Vocabulary', fa: 'واژگان', ckb: 'وشە' },
  grammar: { en: 'Grammar', fa: 'گرامر', ckb: 'ڕێزمان' },
  overviewIntro: {
    en: 'Last 14 days: vocabulary (this device) vs grammar (saved to your account).',
    fa: '۱۴ روز اخیر: واژگان (این دستگاه) در برابر گرامر (ذخیره\u200cشده در حساب).',
    ckb: '١٤ ڕۆژی دوایین: وشە (ئەم ئامێرە) بەرامبەر ڕێزمان (پاشەکەوتکراو لە هەژمار).',
  },
  signInNote: {
    en: 'Sign in to load grammar scores. Vocabulary bars still use local quiz data.',
    fa: 'برای بارگذاری نمرات گرامر وارد شوید. میله\u200cهای واژگان همچنان از دادهٔ محلی استفاده می\u200cکنند.',
    ckb: 'بچۆرە ژوورەوە بۆ بارکردنی نمرەکانی ڕێزمان. میلەکانی وشە هێشتا داتای ناوخۆ بەکاردەهێنن.',
  },
  grammarChartFailed: {
    en: 'Could not load grammar data for the chart.',
    fa: 'بارگذاری دادهٔ گرامر برای نمودار ممکن نشد.',
    ckb: 'بارکردنی داتای ڕێزمان بۆ نەخشە سەرکەوتوو نەبوو.',
  },
  vocabIntro: {
    en: 'Daily accuracy from vocabulary quizzes (stored on this device).',
    fa: 'دقت روزانه از کوییز واژگان (ذخیره روی این دستگاه).',
    ckb: 'وردی ڕۆژانە لە کویزی وشە (پاشەکەوتکراو لەسەر ئەم ئامێرە).',
  },
  allTimeDevice: { en: 'All-time (device)', fa: 'همهٔ زمان (دستگاه)', ckb: 'هەموو کات (ئامێر)' },
  answerVocab: {
    en: 'Answer vocabulary quiz questions to see daily accuracy here.',
    fa: 'به سؤالات کوییز واژگان پاسخ دهید تا دقت روزانه اینجا نمایش داده شود.',
    ckb: 'وەڵامی پرسیارەکانی کویزی وشە بدە بۆ بینینی وردی ڕۆژانە لێرە.',
  },
  noQuizData: { en: 'No quiz data in this range yet.', fa: 'هنوز دادهٔ کوییز در این بازه نیست.', ckb: 'هێشتا داتای کویز لەم مەودایەدا نییە.' },
  back: statsTexts.back,
} satisfies Record<string, LocalizedText>;

/** Texts of the grammar statistics cards. */
export const grammarStatsTexts = {
  signIn: {
    en: 'Sign in to see grammar score trends from your saved quizzes.',
    fa: 'برای روند نمرهٔ گرامر از کوییزهای ذخیره\u200cشده وارد شوید.',
    ckb: 'بچۆرە ژوورەوە بۆ بینینی ڕەوتی نمرەی ڕێزمان لە کویزە پاشەکەوتکراوەکان.',
  },
  failed: { en: 'Could not load grammar stats.', fa: 'بارگذاری آمار گرامر ممکن نشد.', ckb: 'بارکردنی ئاماری ڕێزمان سەرکەوتوو نەبوو.' },
  empty: {
    en: 'No grammar results yet. Complete a grammar quiz and save your score.',
    fa: 'هنوز نتیجهٔ گرامری نیست. یک کوییز گرامر انجام و نمره را ذخیره کنید.',
    ckb: 'هێشتا ئەنجامی ڕێزمان نییە. کویزێکی ڕێزمان تەواو بکە و نمرە پاشەکەوت بکە.',
  },
  overview: { en: 'Grammar overview', fa: 'نمای کلی گرامر', ckb: 'پێشبینینی ڕێزمان' },
  attempts: { en: 'Attempts', fa: 'تلاش', ckb: 'هەوڵ' },
  last: { en: 'Last', fa: 'آخرین', ckb: 'دوایین' },
  best: { en: 'Best', fa: 'بهترین', ckb: 'باشترین' },
  worst: { en: 'Worst', fa: 'بدترین', ckb: 'خراپترین' },
  trend: { en: 'Trend', fa: 'روند', ckb: 'ڕەو' },
  scoreTrend: { en: 'Score trend (oldest → newest)', fa: 'روند نمره (قدیمی\u200cترین → جدید\u200cترین)', ckb: 'ڕەوتی نمرە (کۆنترین → نوێترین)' },
  saveTwo: {
    en: 'Save at least two grammar quizzes to see a line chart.',
    fa: 'حداقل دو کوییز گرامر ذخیره کنید تا نمودار خطی ببینید.',
    ckb: 'کەمترین دوو کویزی ڕێزمان پاشەکەوت بکە بۆ بینینی نەخشەی هێڵ.',
  },
  distribution: { en: 'Attempts distribution', fa: 'توزیع تلاش\u200cها', ckb: 'دابەشکردنی هەوڵەکان' },
} satisfies Record<string, LocalizedText>;
