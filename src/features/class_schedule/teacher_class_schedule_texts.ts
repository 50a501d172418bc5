import type { LocalizedText } from '../../l10n/index.ts';

/** Texts of a student's weekly slots on the teacher's side and of the slot editor. */
export const classScheduleTexts = {
  weeklySchedule: { en: 'Weekly schedule', fa: 'برنامه هفتگی', ckb: 'خشتەی هەفتانە' },
  hint: {
    en: 'Set which weekdays and times this student has class. Learners see this list as read-only.',
    fa: 'روزهای هفته و ساعت کلاس این شاگرد را مشخص کنید؛ شاگرد فقط مشاهده می\u200cکند.',
    ckb: 'ڕۆژەکانی هەفتە و کاتەکانی وانە دیاری بکە — قوتابی تەنها دەبینێت.',
  },
  addSlot: { en: 'Add time slot', fa: 'افزودن زمان کلاس', ckb: 'زیادکردنی کات' },
  empty: { en: 'No weekly times set yet.', fa: 'هنوز زمانی برای برنامهٔ هفتگی ثبت نشده است.', ckb: 'هێشتا کاتێک تۆمار نەکراوە.' },
  edit: { en: 'Edit', fa: 'ویرایش', ckb: 'دەستکاری' },
  remove: { en: 'Remove', fa: 'حذف', ckb: 'سڕینەوە' },
  removeTitle: { en: 'Remove this time slot?', fa: 'این زمان حذف شود؟', ckb: 'ئەم کاتە بسڕدرێتەوە؟' },
  removeText: { en: 'This cannot be undone.', fa: 'این کار برگشت\u200cپذیر نیست.', ckb: 'گەڕانەوە نییە.' },
  cancel: { en: 'Cancel', fa: 'لغو', ckb: 'هەڵوەشاندنەوە' },
  removed: { en: 'Time slot removed', fa: 'زمان حذف شد', ckb: 'کات سڕایەوە' },
  editSlot: { en: 'Edit time slot', fa: 'ویرایش زمان کلاس', ckb: 'دەستکاریکردنی کات' },
  dayOfWeek: { en: 'Day of week', fa: 'روز هفته', ckb: 'ڕۆژی هەفتە' },
  startTime: { en: 'Start time', fa: 'ساعت شروع', ckb: 'کاتی دەستپێک' },
  includeEnd: { en: 'Include end time', fa: 'نمایش ساعت پایان', ckb: 'کاتی کۆتاییش بنووسە' },
  includeEndHint: {
    en: 'Optional — leave off for a single start time.',
    fa: 'اختیاری — اگر نباشد فقط ساعت شروع نمایش داده می\u200cشود.',
    ckb: 'ئارەزوومەندانە — ئەگەر نەبێت تەنها دەستپێک دەردەکەوێت.',
  },
  endTime: { en: 'End time', fa: 'ساعت پایان', ckb: 'کاتی کۆتایی' },
  note: { en: 'Note (optional)', fa: 'یادداشت (اختیاری)', ckb: 'تێبینی (ئارەزوومەندانە)' },
  save: { en: 'Save', fa: 'ذخیره', ckb: 'پاشەکەوت' },
  badRange: { en: 'End time must be after start time.', fa: 'ساعت پایان باید بعد از ساعت شروع باشد.', ckb: 'کاتی کۆتایی دەبێت دوای دەستپێک بێت.' },
  added: { en: 'Time slot added', fa: 'زمان اضافه شد', ckb: 'کات زیادکرا' },
  updated: { en: 'Time slot updated', fa: 'زمان به\u200cروز شد', ckb: 'کات نوێکرایەوە' },
  // The picker's own buttons follow the toolkit language (Persian for a Kurdish interface).
  ok: { en: 'OK', fa: 'تأیید', ckb: 'تأیید' },
  pickerCancel: { en: 'Cancel', fa: 'لغو', ckb: 'لغو' },
} satisfies Record<string, LocalizedText>;
