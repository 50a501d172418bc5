/*
 * Supplies the wording for listing, removing and switching accounts in three languages. Fixed
 * strings are table entries for `pickText`, while the one sentence containing a name is built by a
 * function, because the name's position differs between the languages.
 */
import type { LocalizedText } from '../../l10n/index.ts';

const zwnj = '\u200c';

export const accountsTexts = {
  accounts: { en: 'Accounts', fa: `حساب${zwnj}ها`, ckb: 'هەژمارەکان' },
  active: { en: 'Active', fa: 'فعال', ckb: 'چالاک' },
  remove: { en: 'Remove', fa: 'حذف', ckb: 'سڕینەوە' },
  removeTitle: { en: 'Remove this account?', fa: 'این حساب حذف شود؟', ckb: 'ئەم هەژمارە بسڕدرێتەوە؟' },
  removeText: {
    en: 'This account will be signed out on this device. The active account stays the same.',
    fa: `این حساب روی این دستگاه خارج می${zwnj}شود. حساب فعال عوض نمی${zwnj}شود.`,
    ckb: 'ئەم هەژمارە لەسەر ئەم ئامێرە دەردەچێت. هەژمارە چالاکەکە ناگۆڕێت.',
  },
  signedOut: { en: 'Signed out', fa: 'خارج شدید', ckb: 'دەرچوویت' },
} as const satisfies Record<string, LocalizedText>;

/**
 * "Switched to " and the name, in the interface language.
 * @example switchedToText('fa', 'Sara') // 'به Sara تغییر کرد'
 */
export function switchedToText(locale: 'en' | 'fa' | 'ckb', name: string): string {
  // Persian puts the name in the middle of the sentence; Kurdish is the remaining case and needs
  // no test.
  if (locale === 'fa') return `به ${name} تغییر کرد`;
  if (locale === 'en') return `Switched to ${name}`;
  return `گۆڕدرا بۆ ${name}`;
}
