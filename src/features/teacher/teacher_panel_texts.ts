/*
 * Holds the teacher panel's wording in English, Persian and Central Kurdish as three lookup
 * tables: the frame with its Messages tab, the roster, and the finance tab. An entry is a
 * LocalizedText with one string per language, and `satisfies` checks that shape while keeping the
 * literal keys, so a misspelt key fails to compile where it is used. One English word may need two
 * entries: "Unpaid" is بدهکار as a filter segment but بدهی as a pill, hence unpaidSegment and
 * unpaidPill. Two texts are shared between tables as the same object.
 */
import type { LocalizedText } from '../../l10n/index.ts';

const noStudents: LocalizedText = {
  en: 'No students linked yet. On the server, create student codes tied to your teacher account — learners who register with those codes appear here.',
  fa: 'هنوز شاگردی متصل نیست. روی سرور، کدهای دانش\u200cآموزی را به حساب استاد خودتان وصل کنید؛ با همان کد ثبت\u200cنام کنند تا اینجا بیایند.',
  ckb: 'هێشتا قوتابی بەستراو نییە. لەسەر سێرڤەر کۆدی قوتابی بە هەژماری مامۆستاکەت بەستە؛ قوتابیەکان بە هەمان کۆد تۆمار دەبن.',
};
/**
 * All three tables include this one object, so a new wording changes the panel, the roster and the
 * finance tab together. A tab that needs its own wording must get its own entry instead.
 */
const retry: LocalizedText = { en: 'Retry', fa: 'تلاش دوباره', ckb: 'دووبارە هەوڵ بدە' };

/** Texts of the teacher panel's frame and its Messages tab. */
export const teacherPanelTexts = {
  teacherPanel: { en: 'Teacher panel', fa: 'پنل استاد', ckb: 'پانێلی مامۆستا' },
  signIn: { en: 'Sign in', fa: 'ورود', ckb: 'چوونەژوورەوە' },
  onlyTeachers: {
    en: 'Only teacher accounts can open this panel.',
    fa: 'فقط حساب استاد به این بخش دسترسی دارد.',
    ckb: 'تەنها هەژماری مامۆستا دەتوانێت بچێتە ناو ئەم بەشە.',
  },
  students: { en: 'Students', fa: 'شاگردان', ckb: 'قوتابیان' },
  schedule: { en: 'Schedule', fa: 'برنامه کلاس', ckb: 'خشتەی وانە' },
  finance: { en: 'Finance', fa: 'مالی', ckb: 'دارایی' },
  messages: { en: 'Messages', fa: 'پیام\u200cها', ckb: 'نامەکان' },
  noStudents,
  you: { en: 'You: ', fa: 'شما: ', ckb: 'تۆ: ' },
  savedMessages: { en: 'Saved Messages', fa: 'Saved Messages', ckb: 'Saved Messages' },
  retry,
  back: { en: 'Back', fa: 'بازگشت', ckb: 'گەڕانەوە' },
} satisfies Record<string, LocalizedText>;

/** Texts of the roster. */
export const studentsTabTexts = {
  search: { en: 'Search students by name or email…', fa: 'جستجوی شاگرد با نام یا ایمیل…', ckb: 'گەڕان بۆ قوتابی بە ناو یان ئیمەیڵ…' },
  cancel: { en: 'Cancel', fa: 'لغو', ckb: 'هەڵوەشاندنەوە' },
  groupClasses: { en: 'Group classes', fa: 'کلاس\u200cهای گروهی', ckb: 'پۆلەکانی گرووپ' },
  groupClassesHint: {
    en: 'Create a class, add members, and log one session for everyone at once.',
    fa: 'کلاس بسازید، عضو اضافه کنید و یک جلسه برای همه ثبت کنید.',
    ckb: 'پۆل دروست بکە، ئەندام زیاد بکە و دانیشتن بۆ هەموو بە یەک داگرتن تۆمار بکە.',
  },
  noStudents,
  noMatch: { en: 'No students match this search.', fa: 'شاگردی با این جستجو پیدا نشد.', ckb: 'هیچ قوتابیەک بەم گەڕانەوە نەدۆزرایەوە.' },
  priceNotSet: { en: 'Price not set', fa: 'قیمت تنظیم نشده', ckb: 'نرخ دیاری نەکراوە' },
  unpaid: { en: 'Unpaid', fa: 'بدهی', ckb: 'قەرز' },
  retry,
} satisfies Record<string, LocalizedText>;

/** Texts of the finance tab. */
export const financeTabTexts = {
  today: { en: 'Today', fa: 'امروز', ckb: 'ئەمڕۆ' },
  week: { en: '7 days', fa: '۷ روز', ckb: '٧ ڕۆژ' },
  month: { en: 'Month', fa: 'این ماه', ckb: 'ئەم مانگە' },
  lifetime: { en: 'All time', fa: 'کل دوره', ckb: 'هەموو کات' },
  custom: { en: 'Custom', fa: 'بازه دلخواه', ckb: 'مەودای تایبەت' },
  all: { en: 'All', fa: 'همه', ckb: 'هەموو' },
  paid: { en: 'Paid', fa: 'پرداخت\u200cشده', ckb: 'پارەدراو' },
  unpaidSegment: { en: 'Unpaid', fa: 'بدهکار', ckb: 'قەرزدار' },
  from: { en: 'From', fa: 'از', ckb: 'لە' },
  to: { en: 'To', fa: 'تا', ckb: 'بۆ' },
  totalReceived: { en: 'Total received', fa: 'جمع دریافتی', ckb: 'کۆی وەرگیراو' },
  totalUnpaid: { en: 'Total unpaid', fa: 'جمع بدهی', ckb: 'کۆی قەرز' },
  byStudent: { en: 'By student', fa: 'به تفکیک شاگرد', ckb: 'بەپێی قوتابی' },
  empty: { en: 'No financial activity in this period', fa: 'در این بازه فعالیت مالی نیست', ckb: 'لەم مەودایەدا چالاکی دارایی نییە' },
  unpaidPill: { en: 'Unpaid', fa: 'بدهی', ckb: 'قەرز' },
  retry,
  noPricingTitle: { en: 'Set session price here', fa: 'قیمت جلسه را اینجا تعیین کنید', ckb: 'نرخی وانە لێرە دیاری بکە' },
  // Server set-up is not for users: the help keeps to what the teacher can do in the app.
  noPricingHelp: {
    en: 'Tap Edit price and enter the cost per class session. Term totals = sessions × price.',
    fa: 'روی «ویرایش قیمت» بزنید و هزینه هر جلسه را وارد کنید. مبلغ ترم = تعداد جلسات × قیمت.',
    ckb: 'لە «دەستکاری نرخ» بگرە و نرخی هەر وانەیەک بنووسە. بڕی ترم = ژمارەی وانەکان × نرخ.',
  },
  ok: { en: 'OK', fa: 'تأیید', ckb: 'تأیید' },
  cancel: { en: 'Cancel', fa: 'لغو', ckb: 'لغو' },
} satisfies Record<string, LocalizedText>;
