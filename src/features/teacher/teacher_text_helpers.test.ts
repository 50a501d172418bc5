/*
 * Pins three helpers that turn teacher data into display text: joining unit numbers, formatting a
 * server date-time, and deciding whether a quiz name adds anything. The localizations come from
 * the app's own lookup, because the helpers branch on the locale name.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/lookup_app_localizations.ts';
import { omitVocabQuizTypeLine, teacherFormatDate, teacherUnitsCsv } from './teacher_text_helpers.ts';

const en = lookupAppLocalizations('en');
const fa = lookupAppLocalizations('fa');
const ckb = lookupAppLocalizations('ckb');

describe('teacherUnitsCsv', () => {
  it.each([
    [[], '—'],
    [[4], '4'],
    [[1, 3, 5], '1, 3, 5'],
  ])('%j', (units, text) => {
    expect(teacherUnitsCsv(units)).toBe(text);
  });
});

describe('teacherFormatDate', () => {
  it.each([null, undefined, '', '   '])('%j gives a dash', (text) => {
    expect(teacherFormatDate(en, text)).toBe('—');
  });

  it('gives an unreadable text back unchanged', () => {
    expect(teacherFormatDate(en, 'yesterday')).toBe('yesterday');
  });

  it('reads a blank-separated local time like the T form', () => {
    expect(teacherFormatDate(en, '2026-01-10 08:30:00')).toBe(teacherFormatDate(en, '2026-01-10T08:30:00'));
  });

  // The 18:20 rows rule out a 12-hour clock, and 00:05 holds the h23 cycle, in which midnight is
  // hour 00 and not 24.
  it.each([
    ['en', '2026-03-07 06:20:00', 'Mar 7, 2026 06:20'],
    ['en', '2026-03-07 18:20:00', 'Mar 7, 2026 18:20'],
    ['en', '2026-03-07T00:05:00', 'Mar 7, 2026 00:05'],
    ['fa', '2026-03-07 18:20:00', '7 مارس 2026 18:20'],
  ] as const)('writes in %s the date, a blank and the 24-hour time of %j', (locale, text, shown) => {
    expect(teacherFormatDate(locale === 'en' ? en : fa, text)).toBe(shown);
  });

  it.each([fa, ckb])('uses the Gregorian calendar and ASCII digits in %s', (l10n) => {
    const text = teacherFormatDate(l10n, '2026-01-10 08:30:00');
    expect(text).toContain('2026');
    expect(text).toContain('08:30');
    // Both digit blocks are excluded, the Persian and the Arabic-Indic one.
    expect(text).not.toMatch(/[۰-۹٠-٩]/);
    expect(text).toBe(teacherFormatDate(fa, '2026-01-10 08:30:00'));
  });
});

describe('omitVocabQuizTypeLine', () => {
  // The trimmed name is compared with the interface language's own name and with the English one,
  // so the Persian name is omitted under fa but kept under en.
  it.each([
    [null, en, true],
    ['  ', fa, true],
    ['Vocabulary quiz', fa, true],
    [' Vocabulary quiz ', ckb, true],
    ['کوییز واژگان', en, false],
    ['کوییز واژگان', fa, true],
    ['کویزی وشە', ckb, true],
    ['Units 3 and 4 review', en, false],
  ])('%j in %s', (name, l10n, omit) => {
    expect(omitVocabQuizTypeLine(name, l10n)).toBe(omit);
  });
});
