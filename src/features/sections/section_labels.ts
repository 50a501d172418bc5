/*
 * Supplies the section list's wording, the heading of a section and its pair of accent colours,
 * the last two derived from the section's data alone.
 */
import type { SectionInfo } from '../../data/models/index.ts';
import type { AppLocaleName, LocalizedText } from '../../l10n/app_localizations.ts';

export const sectionsTexts = {
  unitPrefix: { en: 'Unit ', fa: 'یونیت ', ckb: 'یەکە ' },
  backToUnits: { en: 'Back to units', fa: 'بازگشت به یونیت‌ها', ckb: 'گەڕانەوە بۆ یەکەکان' },
  couldNotLoad: { en: 'Could not load sections.\n', fa: 'بارگذاری بخش‌ها ناموفق بود.\n', ckb: 'بارکردنی بەشەکان سەرکەوتوو نەبوو.\n' },
  retry: { en: 'Retry', fa: 'تلاش دوباره', ckb: 'دووبارە هەوڵ بدە' },
  sectionPrefix: { en: 'Section ', fa: 'بخش ', ckb: 'بەش ' },
  sectionJoin: { en: ' · Section ', fa: ' · بخش ', ckb: ' · بەش ' },
} as const satisfies Record<string, LocalizedText>;

/** The section's own title, else "Section n". */
export function sectionTitleLabel(locale: AppLocaleName, section: SectionInfo): string {
  // Null, missing and whitespace-only titles all become '' and lead to the numbered label, such as
  // "Section 2".
  const details = section.sectionDetails?.trim() ?? '';
  return details !== '' ? details : `${sectionsTexts.sectionPrefix[locale]}${section.section}`;
}

/** The two accent colours (ARGB) of a section card. */
export function sectionAccents(section: number): readonly [number, number] {
  // Sections 1 and 2 have their own pairs; any other number shares the last one.
  if (section === 1) return [0xff5b6cff, 0xff7aa2ff];
  if (section === 2) return [0xff7c5cff, 0xffb78dff];
  return [0xff4d8dff, 0xff79c0ff];
}
