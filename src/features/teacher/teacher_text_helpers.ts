import { parseWireDate } from '../../core/dates/wire_dates.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';

/**
 * Unit numbers joined by ", ", or "—" for none.
 * @example teacherUnitsCsv([1, 3]) // '1, 3'
 */
export function teacherUnitsCsv(units: readonly number[]): string {
  return units.length === 0 ? '—' : units.join(', ');
}

// Gregorian dates with ASCII digits; a Kurdish interface formats as Persian.
function dateLocale(l10n: AppLocalizations): string {
  return l10n.localeName === 'en' ? 'en-u-ca-gregory-nu-latn' : 'fa-u-ca-gregory-nu-latn';
}

/**
 * A server date-time as the local date and 24-hour time of the interface language, "Jan 10, 2026
 * 18:30"; "—" for none, and a text that does not parse as it stands.
 * @example teacherFormatDate(en, '2026-01-10 18:30:00') // 'Jan 10, 2026 18:30'
 */
export function teacherFormatDate(l10n: AppLocalizations, text: string | null | undefined): string {
  if (text == null || text.trim() === '') return '—';
  const iso = text.includes('T') ? text : text.replace(' ', 'T');
  const date = parseWireDate(iso);
  if (date == null) return text;
  const locale = dateLocale(l10n);
  const day = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'short', day: 'numeric' }).format(date);
  const time = new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(date);
  return `${day} ${time}`;
}

const vocabularyQuizNames: Readonly<Record<string, string>> = { en: 'Vocabulary quiz', fa: 'کوییز واژگان', ckb: 'کویزی وشە' };

/** Whether a result's quiz name says nothing more than "Vocabulary quiz" (or nothing at all). */
export function omitVocabQuizTypeLine(name: string | null | undefined, l10n: AppLocalizations): boolean {
  const trimmed = (name ?? '').trim();
  return trimmed === '' || trimmed === vocabularyQuizNames[l10n.localeName] || trimmed === vocabularyQuizNames['en'];
}
