import type { LocalizedText } from '../../l10n/index.ts';

const groupClasses: LocalizedText = { en: 'Group classes', fa: 'کلاس\u200cهای گروهی', ckb: 'پۆلەکانی گرووپ' };
const retry: LocalizedText = { en: 'Retry', fa: 'تلاش دوباره', ckb: 'دووبارە هەوڵ بدە' };
const cancel: LocalizedText = { en: 'Cancel', fa: 'لغو', ckb: 'هەڵوەشاندنەوە' };

/** Texts of the class groups list and its "New class" dialog. */
export const classGroupsTexts = {
  groupClasses,
  newClass: { en: 'New class', fa: 'کلاس جدید', ckb: 'پۆلی نوێ' },
  empty: {
    en: 'No group classes yet. Create one for students who share the same class time.',
    fa: 'هنوز کلاس گروهی ندارید. برای شاگردانی که با هم کلاس دارند یک کلاس بسازید.',
    ckb: 'هێشتا پۆلی گرووپ نییە. بۆ قوتابیانی هەمان کات پۆل دروست بکە.',
  },
  members: { en: ' members', fa: ' عضو', ckb: ' ئەندام' },
  sessions: { en: ' sessions', fa: ' جلسه', ckb: ' دانیشتن' },
  retry,
  className: { en: 'Class name', fa: 'نام کلاس', ckb: 'ناوی پۆل' },
  note: { en: 'Note (optional)', fa: 'یادداشت (اختیاری)', ckb: 'تێبینی (ئارەزوومەند)' },
  cancel,
  save: { en: 'Save', fa: 'ذخیره', ckb: 'پاشەکەوت' },
  back: { en: 'Back', fa: 'بازگشت', ckb: 'گەڕانەوە' },
} satisfies Record<string, LocalizedText>;

/** Texts of one class group's page. */
export const classGroupTexts = {
  groupClasses,
  membersTitle: { en: 'Members', fa: 'اعضا', ckb: 'ئەندامان' },
  addMember: { en: 'Add member', fa: 'افزودن عضو', ckb: 'زیادکردنی ئەندام' },
  noMembers: {
    en: 'No members yet. Add students who attend this class together.',
    fa: 'هنوز عضوی ندارید. شاگردانی که با هم کلاس دارند را اضافه کنید.',
    ckb: 'هێشتا ئەندام نییە. قوتابیانی هەمان پۆل زیاد بکە.',
  },
  remove: { en: 'Remove', fa: 'حذف', ckb: 'لابردن' },
  retry,
  deleteClass: { en: 'Delete class?', fa: 'حذف کلاس؟', ckb: 'سڕینەوەی پۆل؟' },
  addStudent: { en: 'Add student to class', fa: 'افزودن شاگرد به کلاس', ckb: 'زیادکردنی قوتابی بۆ پۆل' },
  allIn: { en: 'All your students are already in this class.', fa: 'همهٔ شاگردان شما در این کلاس هستند.', ckb: 'هەموو قوتابیەکانت لەم پۆلەدان.' },
  removeTitle: { en: 'Remove from class?', fa: 'حذف از کلاس؟', ckb: 'لابردن لە پۆل؟' },
  cancel,
  delete: { en: 'Delete', fa: 'حذف', ckb: 'سڕینەوە' },
  menu: { en: 'More', fa: 'بیشتر', ckb: 'زیاتر' },
  back: { en: 'Back', fa: 'بازگشت', ckb: 'گەڕانەوە' },
} satisfies Record<string, LocalizedText>;

/**
 * The question before a member leaves a group, in pieces around the member's name, so the name
 * can stand isolated in its own direction; a nameless member leaves the name out.
 * @example removeMemberText('en', <UserText>{name}</UserText>) // ['Remove ', name, ' from this group? …']
 */
export function removeMemberText<Name>(localeName: string, name: Name): readonly (string | Name)[] {
  if (localeName === 'fa') return [name, ' از این گروه حذف شود؟ جلسات قبلی در کارنامهٔ خودش می\u200cماند.'];
  if (localeName === 'ckb') return [name, ' لەم گرووپە لاببرێت؟ دانیشتنە کۆنەکانی لە تۆمارەکەی دەمێنێتەوە.'];
  return ['Remove ', name, ' from this group? Their past sessions stay on their record.'];
}

/** The question before a group is deleted, in pieces around the group's name, as `removeMemberText`. */
export function deleteGroupText<Name>(localeName: string, name: Name): readonly (string | Name)[] {
  if (localeName === 'fa') return ['«', name, '» حذف شود؟ اعضا از گروه خارج می\u200cشوند؛ تاریخچهٔ جلسات فردی حفظ می\u200cشود.'];
  if (localeName === 'ckb') return ['«', name, '» بسڕدرێتەوە؟ ئەندامان لە گرووپ لادەبرێن؛ مێژووی دانیشتنە تاکەکەسی دەمێنێتەوە.'];
  return ['Delete "', name, '"? Members are removed from the group; individual session history is kept.'];
}
