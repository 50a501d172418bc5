import type { LocalizedText } from '../../l10n/index.ts';

/** Texts of the schedule tab and the one-off class editor. */
export const scheduleTexts = {
  temporary: { en: 'Temporary', fa: 'موقتی', ckb: 'کاتی' },
  empty: {
    en: 'Nothing in the next 7 days. Add weekly class times under each student (Weekly schedule tab), or every upcoming slot was already logged under Class sessions.',
    fa: 'در ۷ روز آینده چیزی نیست. برای هر شاگرد در تب «برنامه هفتگی» زمان بگذارید، یا همهٔ زمان\u200cهای پیشِ رو قبلاً در «جلسات کلاس» ثبت شده\u200cاند.',
    ckb: 'لە ٧ ڕۆژی داهاتوودا هیچ نییە. کاتەکانی هەفتانە لە هەر قوتابییەک زیاد بکە، یان هەموو کاتە نزیکەکان پێشتر تۆمارکراون.',
  },
  retry: { en: 'Retry', fa: 'تلاش دوباره', ckb: 'دووبارە هەوڵ بدە' },
  auto: { en: 'Auto', fa: 'اتوماتیک', ckb: 'خۆکار' },
  manual: { en: 'Manual', fa: 'دستی', ckb: 'دەستی' },
  held: { en: 'Was this class held?', fa: 'این کلاس برگزار شد؟', ckb: 'ئەم وانەیە بەڕێوەچوو؟' },
  yes: { en: 'Yes', fa: 'بله', ckb: 'بەڵێ' },
  no: { en: 'No', fa: 'نه', ckb: 'نەخێر' },
  edit: { en: 'Edit', fa: 'ویرایش', ckb: 'دەستکاری' },
  remove: { en: 'Remove', fa: 'حذف', ckb: 'سڕینەوە' },
  sessionAdded: { en: 'Session added', fa: 'جلسه اضافه شد', ckb: 'دانیشتن زیادکرا' },
  classSkipped: { en: 'Class skipped', fa: 'کلاس رد شد', ckb: 'وانەکە تێپەڕێنرا' },
  removeTitle: { en: 'Remove this temporary class?', fa: 'این کلاس موقتی حذف شود؟', ckb: 'ئەم وانەیەی کاتی بسڕدرێتەوە؟' },
  removeText: { en: 'This one-off schedule item will be removed.', fa: 'این مورد یک\u200cباره از برنامه حذف می\u200cشود.', ckb: 'ئەم بڕگەیەی جارێک لە خشتەکە دەسڕدرێتەوە.' },
  cancel: { en: 'Cancel', fa: 'لغو', ckb: 'هەڵوەشاندنەوە' },
  removed: { en: 'Temporary class removed', fa: 'کلاس موقتی حذف شد', ckb: 'وانەی کاتی سڕایەوە' },
  noStudents: { en: 'No students available.', fa: 'شاگردی برای انتخاب نیست.', ckb: 'قوتابی بۆ هەڵبژاردن نییە.' },
  temporaryClass: { en: 'Temporary class', fa: 'کلاس موقتی', ckb: 'وانەی کاتی' },
  student: { en: 'Student', fa: 'شاگرد', ckb: 'قوتابی' },
  date: { en: 'Date', fa: 'تاریخ', ckb: 'بەروار' },
  time: { en: 'Time', fa: 'ساعت', ckb: 'کات' },
  note: { en: 'Note (optional)', fa: 'یادداشت (اختیاری)', ckb: 'تێبینی (ئارەزوومەندانە)' },
  add: { en: 'Add temporary class', fa: 'افزودن کلاس موقتی', ckb: 'زیادکردنی وانەی کاتی' },
  added: { en: 'Temporary class added', fa: 'کلاس موقتی اضافه شد', ckb: 'وانەی کاتی زیادکرا' },
  updated: { en: 'Temporary class updated', fa: 'کلاس موقتی ویرایش شد', ckb: 'وانەی کاتی دەستکاری کرا' },
  // The pickers' own buttons follow the toolkit language (Persian for a Kurdish interface).
  ok: { en: 'OK', fa: 'تأیید', ckb: 'تأیید' },
  pickerCancel: { en: 'Cancel', fa: 'لغو', ckb: 'لغو' },
} satisfies Record<string, LocalizedText>;
