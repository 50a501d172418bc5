/*
 * Covers how a locale string is resolved: to a text catalogue, and to the direction, toolkit
 * locale, `Intl` locale and shown language derived from its language code. The catalogue lookup
 * throws on an unsupported locale, while the derived rules fall back to English.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations, isSupportedUiLocale } from '../../l10n/lookup_app_localizations.ts';
import { pickText } from '../../l10n/app_localizations.ts';
import { languageCodeOf } from '../../l10n/language_code.ts';
import { effectiveUiLanguageCode, intlLocaleFor, textDirectionFor, toolkitLocaleFor } from './locale_direction.ts';

describe('lookupAppLocalizations', () => {
  // Country part, separator and letter case must not matter: 'CKB-IQ' and 'fa_AF' still find their
  // catalogues.
  it.each([
    ['en', 'en'],
    ['fa', 'fa'],
    ['ckb', 'ckb'],
    ['fa-IR', 'fa'],
    ['fa_AF', 'fa'],
    ['CKB-IQ', 'ckb'],
    ['en-US', 'en'],
  ])('%s resolves to the %s catalogue', (locale, name) => {
    expect(lookupAppLocalizations(locale).localeName).toBe(name);
  });

  it('names an unsupported locale in its error', () => {
    expect(() => lookupAppLocalizations('de-DE')).toThrow(/"de-DE"/);
    expect(isSupportedUiLocale('de')).toBe(false);
    expect(isSupportedUiLocale('fa-IR')).toBe(true);
  });

  it('picks the text of the catalogue language', () => {
    const texts = { en: 'Next', fa: 'بعدی', ckb: 'دواتر' };
    expect(['en', 'fa', 'ckb'].map((l) => pickText(lookupAppLocalizations(l), texts))).toEqual(['Next', 'بعدی', 'دواتر']);
  });
});

describe('locale rules', () => {
  // 'ckb' is the row where the columns part: Kurdish is shown, but toolkit texts and formats are
  // Persian.
  it.each([
    // locale, direction, toolkit locale, Intl locale, shown language
    ['en', 'ltr', 'en', 'en-u-ca-gregory', 'en'],
    ['fa', 'rtl', 'fa', 'fa-u-ca-gregory', 'fa'],
    ['ckb', 'rtl', 'fa', 'fa-u-ca-gregory', 'ckb'],
    ['fa-IR', 'rtl', 'fa', 'fa-u-ca-gregory', 'fa'],
    ['de', 'ltr', 'en', 'en-u-ca-gregory', 'en'],
  ])('%s', (locale, dir, toolkit, intl, shown) => {
    expect(textDirectionFor(locale)).toBe(dir);
    expect(toolkitLocaleFor(locale)).toBe(toolkit);
    expect(intlLocaleFor(locale)).toBe(intl);
    expect(effectiveUiLanguageCode(locale)).toBe(shown);
  });

  it('maps deprecated language codes', () => {
    expect(languageCodeOf('iw-IL')).toBe('he');
    expect(languageCodeOf(' EN ')).toBe('en');
  });

  it('formats Persian dates in the Gregorian calendar', () => {
    // Plain 'fa' defaults to the Persian calendar, where this date falls in 1404. Finding 2026 in
    // Persian digits therefore proves that the calendar extension took effect. UTC on both sides
    // keeps the result independent of the machine's time zone.
    const text = new Intl.DateTimeFormat(intlLocaleFor('ckb'), { year: 'numeric', month: 'numeric', timeZone: 'UTC' }).format(
      new Date(Date.UTC(2026, 2, 5)),
    );
    expect(text).toContain('۲۰۲۶');
  });
});
