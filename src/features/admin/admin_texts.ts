/*
 * Holds the wording of the admin screen and its edit sheet in English, Persian and Central
 * Kurdish. It has no logic: callers pass an entry to pickText with the current language.
 */
import type { LocalizedText } from '../../l10n/index.ts';

/**
 * The zero-width non-joiner keeps two Persian letters from joining inside one word without putting
 * a space between them. It is invisible in an editor, so the escape is what shows it.
 */
const zwnj = '\u200c';

/**
 * The satisfies check demands a full LocalizedText for each entry, while the exact keys stay
 * known, so a misspelled key fails to compile. The installed and latest entries end in a colon and
 * a space because a version follows directly; classTeacher does not, as it also serves as a field
 * label.
 */
export const adminTexts = {
  title: { en: 'User management', fa: 'مدیریت کاربران', ckb: 'بەڕێوەبردنی بەکارهێنەران' },
  hint: { en: 'Search and tap a user to edit', fa: 'جستجو کنید و برای ویرایش روی کاربر بزنید', ckb: 'بگەڕێ و بۆ دەستکاری کرتە لەسەر بەکارهێنەر بکە' },
  search: { en: 'Search by email, name, or teacher…', fa: 'جستجو با ایمیل، نام یا معلم…', ckb: 'گەڕان بە ئیمەیڵ، ناو یان مامۆستا…' },
  close: { en: 'Close', fa: 'بستن', ckb: 'داخستن' },
  noUsers: { en: 'No users returned from the server.', fa: 'کاربری از سرور برنگشت.', ckb: 'هیچ بەکارهێنەرێک لە سێرڤەر نەهاتەوە.' },
  noMatch: { en: 'No users match this search.', fa: 'کاربری با این جستجو پیدا نشد.', ckb: 'بەکارهێنەر بەم گەڕانەوە نییە.' },
  noAccess: { en: 'You do not have admin access.', fa: 'دسترسی ادمین ندارید.', ckb: 'دەستپێگەیشتنی بەڕێوەبەرت نییە.' },
  back: { en: 'Back', fa: 'بازگشت', ckb: 'گەڕانەوە' },
  installed: { en: 'Installed: ', fa: 'نصبشده: ', ckb: 'دامەزراو: ' },
  notReported: { en: 'Not reported yet', fa: 'هنوز گزارش نشده', ckb: 'هێشتا ڕاپۆرت نەکراوە' },
  latest: { en: 'Latest release: ', fa: 'نسخهٔ فعال سرور: ', ckb: 'وەشانی چالاکی سێرڤەر: ' },
  classTeacher: { en: 'Class teacher', fa: 'معلم کلاس', ckb: 'مامۆستای پۆل' },
  noTeacher: { en: 'No teacher', fa: 'بدون معلم', ckb: 'بێ مامۆستا' },
  studentAccount: { en: 'Student account', fa: `حساب دانش${zwnj}آموز`, ckb: 'هەژماری قوتابی' },
  teacher: { en: 'Teacher', fa: 'معلم', ckb: 'مامۆستا' },
  admin: { en: 'Admin', fa: 'ادمین', ckb: 'بەڕێوەبەر' },
  editAccess: { en: 'Edit access', fa: 'ویرایش دسترسی', ckb: 'دەستکاری دەستپێگەیشتن' },
  teacherAccount: { en: 'Teacher account', fa: 'حساب معلم', ckb: 'هەژماری مامۆستا' },
  save: { en: 'Save', fa: 'ذخیره', ckb: 'پاشەکەوت' },
  saved: { en: 'Saved', fa: 'ذخیره شد', ckb: 'پاشەکەوت کرا' },
  invalidTeacher: { en: 'Pick a valid teacher account.', fa: 'یک حساب معلم معتبر انتخاب کنید.', ckb: 'هەژماری مامۆستایەکی دروست هەڵبژێرە.' },
} as const satisfies Record<string, LocalizedText>;
