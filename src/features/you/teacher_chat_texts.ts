import type { LocalizedText } from '../../l10n/index.ts';

/**
 * For wording that stays as it is in every language: same('Saved Messages') gives that English
 * text under all three keys, so the entry still passes the type check.
 */
const same = (text: string): LocalizedText => ({ en: text, fa: text, ckb: text });

/** The chat's own texts: screen, rows and composer. */
export const chatTexts = {
  chat: { en: 'Chat', fa: 'گفت\u200cوگو', ckb: 'گفتوگۆ' },
  yourTeacher: { en: 'Your teacher', fa: 'مدرس شما', ckb: 'مامۆستاکەت' },
  chatWithTeacher: { en: 'Chat with your class teacher', fa: 'گفت\u200cوگو با مدرس کلاس', ckb: 'گفتوگۆ لەگەڵ مامۆستای پۆلەکەت' },
  students: { en: 'Students', fa: 'دانش\u200cآموز', ckb: 'قوتابی' },
  somethingWrong: {
    en: 'Something went wrong. Please try again.',
    fa: 'مشکلی پیش آمد. لطفاً دوباره تلاش کنید.',
    ckb: 'کێشەیەک ڕوویدا. تکایە دووبارە هەوڵ بدە.',
  },
  retry: { en: 'Retry', fa: 'تلاش دوباره', ckb: 'دووبارە هەوڵ بدە' },
  noMessages: { en: 'No messages yet.', fa: 'هنوز پیامی نیست.', ckb: 'هێشتا پەیام نییە.' },
  savedMessages: same('Saved Messages'),
  onlyYou: same('Only you can see these messages'),
  you: { en: 'You', fa: 'شما', ckb: 'تۆ' },
  edited: { en: 'edited', fa: 'ویرایش\u200cشده', ckb: 'دەستکاری کراوە' },
  sent: { en: 'Sent', fa: 'ارسال شد', ckb: 'نێردرا' },
  read: { en: 'Read', fa: 'دیده شد', ckb: 'بینراوە' },
  message: { en: 'Message…', fa: 'پیام…', ckb: 'پەیام…' },
  updateMessage: { en: 'Update your message…', fa: 'پیام خود را به\u200cروزرسانی کنید…', ckb: 'پەیامەکەت نوێ بکەوە…' },
  // {max} is the longest message allowed and {count} the length typed, in the interface's digits.
  tooLong: {
    en: 'A message holds at most {max} characters; this one has {count}.',
    fa: 'هر پیام حداکثر {max} نویسه دارد؛ این پیام {count} نویسه است.',
    ckb: 'هەر پەیامێک زۆرترین {max} پیتە؛ ئەمەیان {count} پیتە.',
  },
  close: { en: 'Close', fa: 'بستن', ckb: 'داخستن' },
  save: { en: 'Save', fa: 'ذخیره', ckb: 'پاشەکەوت' },
  edit: { en: 'Edit', fa: 'ویرایش', ckb: 'دەستکاری' },
  cancel: { en: 'Cancel', fa: 'لغو', ckb: 'هەڵوەشاندنەوە' },
  editMessage: { en: 'Edit message', fa: 'ویرایش پیام', ckb: 'دەستکاری پەیام' },
  alreadyRead: {
    en: "This message has already been read and can't be edited.",
    fa: 'این پیام خوانده شده و دیگر قابل ویرایش نیست.',
    ckb: 'ئەم پەیامە خوێندراوەتەوە و ناتوانرێت دەستکاری بکرێت.',
  },
  // Labels of the emoji panel's own bar.
  search: { en: 'Search', fa: 'جستجو', ckb: 'گەڕان' },
  backspace: { en: 'Backspace', fa: 'پاک کردن', ckb: 'سڕینەوە' },
  send: { en: 'Send', fa: 'ارسال', ckb: 'ناردن' },
  back: { en: 'Back', fa: 'بازگشت', ckb: 'گەڕانەوە' },
} satisfies Record<string, LocalizedText>;

/** The student's list of chats. */
export const peersTexts = {
  yourChats: { en: 'Your chats', fa: 'گفت\u200cوگوها', ckb: 'گفتوگۆکان' },
  noMessages: chatTexts.noMessages,
  yourTeacher: chatTexts.yourTeacher,
} satisfies Record<string, LocalizedText>;
