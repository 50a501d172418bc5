/*
 * Supplies the wording of the account screens in English (en), Persian (fa) and Central Kurdish
 * (ckb). A caller hands one entry to `pickText` together with its `l10n`, which gives the string
 * to show. The closing `as const satisfies` makes the compiler reject an entry that does not fit
 * `LocalizedText`, while each key and string keeps its literal type. The 4 in `accountLimit` is
 * written out in each language's digits, so a changed limit means editing all three strings.
 */
import type { LocalizedText } from '../../l10n/index.ts';

/**
 * Zero-width non-joiner: it keeps two Persian letters from joining without showing a space, as
 * between the prefix and stem in `accountLimit`. Inserting it by name keeps an invisible character
 * noticeable in the source.
 */
const zwnj = '\u200c';

/** Texts that the account screens share. */
export const accountTexts = {
  addAccount: { en: 'Add account', fa: 'افزودن حساب', ckb: 'زیادکردنی هەژمار' },
  addAccountSubtitle: {
    en: 'Sign in to another account. This one stays signed in.',
    fa: `وارد حساب دیگری شوید. این حساب همچنان وارد می${zwnj}ماند.`,
    ckb: 'بچۆ ناو هەژمارێکی تر. ئەم هەژمارە چوونەژوورەوە دەمێنێتەوە.',
  },
  accountLimit: {
    en: 'You can add up to 4 accounts.',
    fa: `حداکثر ۴ حساب می${zwnj}توانید اضافه کنید.`,
    ckb: 'زۆرترین ۴ هەژمار دەتوانیت زیاد بکەیت.',
  },
  email: { en: 'Email', fa: 'ایمیل', ckb: 'ئیمەیڵ' },
  password: { en: 'Password', fa: 'رمز عبور', ckb: 'وشەی نهێنی' },
  emailEmpty: { en: 'Enter your email', fa: 'ایمیل را وارد کنید', ckb: 'ئیمەیڵ بنووسە' },
  emailInvalid: { en: 'Enter a valid email', fa: 'ایمیل معتبر وارد کنید', ckb: 'ئیمەیڵێکی دروست بنووسە' },
  passwordEmpty: { en: 'Enter your password', fa: 'رمز را وارد کنید', ckb: 'وشەی نهێنی بنووسە' },
  passwordShort: { en: 'At least 8 characters', fa: 'حداقل ۸ کاراکتر', ckb: 'کەمترین ٨ پیت' },
  signIn: { en: 'Sign in', fa: 'ورود', ckb: 'چوونەژوورەوە' },
  register: { en: 'Register', fa: 'ثبت\u200cنام', ckb: 'تۆمارکردن' },
  cancel: { en: 'Cancel', fa: 'لغو', ckb: 'هەڵوەشاندنەوە' },
  close: { en: 'Close', fa: 'بستن', ckb: 'داخستن' },
  back: { en: 'Back', fa: 'بازگشت', ckb: 'گەڕانەوە' },
  showPassword: { en: 'Show password', fa: 'نمایش رمز', ckb: 'پیشاندانی وشەی نهێنی' },
  hidePassword: { en: 'Hide password', fa: 'پنهان کردن رمز', ckb: 'شاردنەوەی وشەی نهێنی' },
  unsavedTitle: { en: 'Unsaved changes', fa: 'تغییرات ذخیره نشده', ckb: 'گۆڕانکاری پاشەکەوت نەکراوە' },
  unsavedText: {
    en: 'You have unsaved changes. Leave anyway?',
    fa: `تغییرات ذخیره نشده است. خارج می${zwnj}شوید؟`,
    ckb: 'گۆڕانکارییەکانت پاشەکەوت نەکراون. دەرچیت؟',
  },
  keepEditing: { en: 'Keep editing', fa: 'ادامهٔ ویرایش', ckb: 'بەردەوام بە دەستکاری' },
  leave: { en: 'Leave', fa: 'خروج', ckb: 'دەرچوون' },
} as const satisfies Record<string, LocalizedText>;
