/*
 * Holds the interface wording for a teacher's class sessions and terms as plain data, each text in
 * English, Persian and Kurdish. A component imports the one exported object and hands an entry to
 * `pickText` with the current localization, as the session time sheet does, so no language is
 * chosen here. Some texts are fragments that the caller completes: a number follows a trailing
 * space, or values take the place of `{min}` and `{max}`. The closing `satisfies` makes the
 * compiler check each entry for its languages while keeping the exact key names, so a misspelled
 * key fails to compile.
 */
import type { LocalizedText } from '../../l10n/index.ts';

/**
 * The constants from here down must stay above `classSessionsTexts`: its shorthand properties read
 * them while the module loads, and a `const` read before its declaration throws. The date and time
 * pickers use `pickerCancel` instead of this text, because the two differ in Kurdish.
 */
const cancel: LocalizedText = { en: 'Cancel', fa: 'لغو', ckb: 'هەڵوەشاندنەوە' };
/**
 * Serves twice in the session time sheet: as the button's visible text and, while a save runs, as
 * the accessible name of the spinner that replaces it. It should therefore make sense when read
 * aloud alone.
 */
const save: LocalizedText = { en: 'Save', fa: 'ذخیره', ckb: 'پاشەکەوت' };
/**
 * The bare verb, for a control that already stands beside its item. Questions and results have
 * entries of their own, such as `removeSessionTitle` and `sessionRemoved`, since a sentence can't
 * be put together from this word in all three languages.
 */
const remove: LocalizedText = { en: 'Remove', fa: 'حذف', ckb: 'سڕینەوە' };
/**
 * A separate entry from `editTermFee`, so changing this short word leaves the longer phrase as it
 * is.
 */
const edit: LocalizedText = { en: 'Edit', fa: 'ویرایش', ckb: 'دەستکاری' };
/**
 * The trailing space is part of the text in each language: the sheet appends the number directly,
 * so number 3 gives "Session 3". Trimming it would give "Session3". `term` is written the same
 * way.
 */
const session: LocalizedText = { en: 'Session ', fa: 'جلسه ', ckb: 'دانیشتن ' };
/**
 * Names the amount without stating its bounds. Those are worded in `feeOutOfRange`, whose `{min}`
 * and `{max}` are filled in later, so a changed range needs no new translation.
 */
const feeLabel: LocalizedText = { en: 'Fee for this term', fa: 'هزینه این ترم', ckb: 'تێچووی ئەم ترمە' };
/**
 * The long form, which says what is being limited; `sessionLimit` is the short form of the same
 * idea. A change of wording in one usually calls for the same change in the other.
 */
const limitLabel: LocalizedText = { en: 'Max sessions in this term', fa: 'حداکثر تعداد جلسه در این ترم', ckb: 'زۆرترین ژمارەی دانیشتن لەم خولەدا' };
/**
 * Kept as one whole phrase and not joined from `edit` and a noun, because word order and linking
 * differ between the languages.
 */
const editTermFee: LocalizedText = { en: 'Edit term fee', fa: 'ویرایش هزینه ترم', ckb: 'دەستکاری تێچووی ترم' };
/**
 * The property of the same name refers to this very object, so an edit here reaches every reader
 * of `classSessionsTexts.addTerm`.
 */
const addTerm: LocalizedText = { en: 'Add term', fa: 'افزودن ترم', ckb: 'زیادکردنی خول' };

/** Texts of the class sessions panel, its terms, session tiles and the session time sheet. */
export const classSessionsTexts = {
  personal: { en: 'Personal', fa: 'کلاس شخصی', ckb: 'پۆلی تاکەکەسی' },
  classSessions: { en: 'Class sessions', fa: 'جلسات کلاس', ckb: 'وانەکان' },
  introTerms: {
    en: 'Create terms and set how many sessions each term allows. Log sessions under the matching term; students see the same grouping.',
    fa: 'ترم بسازید و برای هر ترم حداکثر تعداد جلسه را مشخص کنید؛ جلسات را زیر همان ترم ثبت کنید؛ شاگرد همان گروه\u200cبندی را می\u200cبیند.',
    ckb: 'خولەکان دروست بکە و بۆ هەر خولێک زۆرترین ژمارەی دانیشتن دیاری بکە؛ دانیشتنەکان لەژێر هەمان خول تۆمار بکە؛ قوتابی هەمان گروپکردن دەبینێت.',
  },
  introFlat: {
    en: 'Add sessions with one tap, adjust date and time when needed, or remove an entry. Students see this list in read-only form.',
    fa: 'جلسه را با یک ضربه اضافه کنید، در صورت نیاز تاریخ و ساعت را اصلاح کنید یا یک مورد را حذف کنید. شاگرد این فهرست را فقط به\u200cصورت مشاهده می\u200cبیند.',
    ckb: 'دانیشتن بە یەک داگرتن زیاد بکە، کاتەکە ڕاست بکەوە یان سڕینەوە. قوتابی تەنها دەتوانێت لیستەکە ببینێت.',
  },
  // What the teacher can do in the app; setting up the server is not theirs to do.
  pricingNotice: {
    en: 'Tap Edit price and enter the cost per class session. Term totals = sessions × price.',
    fa: 'روی «ویرایش قیمت» بزنید و هزینه هر جلسه را وارد کنید. مبلغ ترم = تعداد جلسات × قیمت.',
    ckb: 'لە «دەستکاری نرخ» بگرە و نرخی هەر وانەیەک بنووسە. بڕی ترم = ژمارەی وانەکان × نرخ.',
  },
  totalReceived: { en: 'Total received', fa: 'جمع دریافتی', ckb: 'کۆی وەرگیراو' },
  totalUnpaid: { en: 'Total unpaid', fa: 'جمع بدهی', ckb: 'کۆی قەرز' },
  addSession: { en: 'Add session', fa: 'افزودن جلسه', ckb: 'زیادکردنی دانیشتن' },
  terms: { en: 'Terms', fa: 'ترم\u200cها', ckb: 'خولەکان' },
  addTerm,
  noTermHint: {
    en: 'Add a term first, set its session limit, then log class sessions under that term.',
    fa: 'ابتدا یک ترم بسازید و سقف جلسه را تعیین کنید؛ سپس جلسات را زیر همان ترم ثبت کنید.',
    ckb: 'سەرەتا خولێک دروست بکە و سنووری دانیشتن دیاری بکە؛ پاشان دانیشتنەکان لەژێر هەمان خول تۆمار بکە.',
  },
  term: { en: 'Term ', fa: 'ترم ', ckb: 'خول ' },
  editTermFee,
  edit,
  remove,
  logSession: { en: 'Log session', fa: 'ثبت جلسه', ckb: 'تۆمارکردنی دانیشتن' },
  noSessions: { en: 'No sessions recorded yet.', fa: 'هنوز جلسه\u200cای ثبت نشده است.', ckb: 'هێشتا دانیشتن تۆمار نەکراوە.' },
  noSessionsHint: {
    en: 'Tap + to record each class session. The time is saved automatically.',
    fa: 'با زدن + هر جلسهٔ کلاس را ثبت کنید؛ زمان به\u200cصورت خودکار ذخیره می\u200cشود.',
    ckb: 'بە + هەر دانیشتنێک تۆمار بکە؛ کاتەکە خۆکار پاشەکەوت دەکرێت.',
  },
  sessionAdded: { en: 'Session added', fa: 'جلسه اضافه شد', ckb: 'دانیشتن زیادکرا' },
  termMarkedUnpaid: {
    en: 'A session was added — this term is now unpaid',
    fa: 'جلسه اضافه شد — این ترم اکنون پرداخت\u200cنشده است',
    ckb: 'وانەیەک زیادکرا — ئەم ترمە ئێستا پارە نەدراوە',
  },
  sessionRemoved: { en: 'Session removed', fa: 'جلسه حذف شد', ckb: 'دانیشتن سڕایەوە' },
  saved: { en: 'Saved', fa: 'ذخیره شد', ckb: 'پاشەکەوت کرا' },
  removeSessionTitle: { en: 'Remove this session?', fa: 'این جلسه حذف شود؟', ckb: 'ئەم دانیشتنە بسڕدرێتەوە؟' },
  removeSessionText: { en: 'This cannot be undone.', fa: 'این کار برگشت\u200cپذیر نیست.', ckb: 'ناتوانرێت بگەڕێندرێتەوە.' },
  cancel,
  save,
  session,
  // Terms
  limitLabel,
  feeLabel,
  sessionLimit: { en: 'Session limit', fa: 'سقف جلسه', ckb: 'سنووری دانیشتن' },
  deleteTermTitle: { en: 'Delete this term?', fa: 'این ترم حذف شود؟', ckb: 'ئەم خولە بسڕدرێتەوە؟' },
  deleteTermText: {
    en: 'Every class session recorded in this term will be removed. This cannot be undone.',
    fa: 'تمام جلسه\u200cهای ثبت\u200cشده در این ترم پاک می\u200cشوند و برگشت ندارد.',
    ckb: 'هەموو دانیشتنە تۆمارکراوەکان لەم خولەدا دەسڕدرێنەوە و ناتوانرێت بگەڕێندرێتەوە.',
  },
  termAdded: { en: 'Term added', fa: 'ترم اضافه شد', ckb: 'خول زیادکرا' },
  termUpdated: { en: 'Term updated', fa: 'ترم به\u200cروز شد', ckb: 'خول نوێکرایەوە' },
  termFeeSaved: { en: 'Term fee saved', fa: 'هزینه ترم ذخیره شد', ckb: 'تێچووی ترم پاشەکەوت کرا' },
  paymentUpdated: { en: 'Payment status updated', fa: 'وضعیت پرداخت به\u200cروز شد', ckb: 'دۆخی پارەدان نوێکرایەوە' },
  termRemoved: { en: 'Term removed', fa: 'ترم حذف شد', ckb: 'خول سڕایەوە' },
  invalidFee: { en: 'Enter a valid number (0 or more).', fa: 'یک عدد معتبر (۰ یا بیشتر) وارد کنید.', ckb: 'ژمارەیەکی دروست بنووسە (٠ یان زیاتر).' },
  // {min} and {max} are the allowed range, written in the interface's digits.
  invalidLimit: { en: 'Enter a session limit from {min} to {max}.', fa: 'سقف جلسه را بین {min} تا {max} وارد کنید.', ckb: 'سنووری دانیشتن لە {min} بۆ {max} بنووسە.' },
  feeOutOfRange: { en: 'Enter a fee from {min} to {max}.', fa: 'هزینه را بین {min} تا {max} وارد کنید.', ckb: 'تێچوو لە {min} بۆ {max} بنووسە.' },
  // Session time sheet
  dateAndTime: { en: 'Date & time', fa: 'تاریخ و ساعت', ckb: 'بەروار و کات' },
  date: { en: 'Date', fa: 'تاریخ', ckb: 'بەروار' },
  time: { en: 'Time', fa: 'ساعت', ckb: 'کات' },
  // The pickers' own buttons follow the toolkit language (Persian for a Kurdish interface).
  ok: { en: 'OK', fa: 'تأیید', ckb: 'تأیید' },
  pickerCancel: { en: 'Cancel', fa: 'لغو', ckb: 'لغو' },
} satisfies Record<string, LocalizedText>;
