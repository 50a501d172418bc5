// Deprecated ISO 639 codes that some systems still report, mapped to their current form.
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/**
 * The language code of a locale tag ("fa-IR", "fa_IR", "FA"), lower-case, country dropped and
 * deprecated codes replaced.
 * @example languageCodeOf('fa-IR') // 'fa'
 */
export function languageCodeOf(locale: string): string {
  const code = locale.trim().split(/[-_]/)[0]?.toLowerCase() ?? '';
  return deprecatedLanguageCodes[code] ?? code;
}
