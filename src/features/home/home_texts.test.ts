/*
 * Checks the wording of Home's counts per language, above all the switch between the form for one
 * and the form for other numbers, and the limits of the badge text.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/index.ts';
import type { AppLocaleName } from '../../l10n/index.ts';
import { booksAvailableText, homeFabBadgeText, homeSeriesVolumesCountText, pdfFilesAvailableText, seriesBooksGridHintText, unitCountText } from './home_texts.ts';

const l = (code: AppLocaleName) => lookupAppLocalizations(code);

describe('count texts', () => {
  // The expected texts for one hold the Persian digit U+06F1 or the Arabic-Indic digit U+0661,
  // while larger counts such as 12 stay in ASCII digits.
  it.each<[AppLocaleName, number, string]>([
    ['en', 0, 'No books available'],
    ['en', 1, '1 book available'],
    ['en', 7, '7 books available'],
    ['fa', 0, 'کتابی موجود نیست'],
    ['fa', 1, '\u06F1 کتاب موجود'],
    ['fa', 12, '12 کتاب موجود'],
    ['ckb', 1, '\u0661 کتێب بەردەستە'],
    ['ckb', 3, '3 کتێب بەردەستە'],
  ])('%s with %i books: %s', (code, n, text) => {
    expect(booksAvailableText(l(code), n)).toBe(text);
  });

  // Here even one is an ASCII digit, because the number is written in front of a word that carries
  // no digit.
  it.each<[AppLocaleName, number, string]>([
    ['en', 1, '1 unit'],
    ['en', 12, '12 units'],
    ['fa', 1, '1 یونیت'],
    ['fa', 12, '12 یونیت'],
    ['ckb', 1, '1 یەکە'],
    ['ckb', 12, '12 یەکەکان'],
  ])('%s unit count %i: %s', (code, n, text) => {
    expect(unitCountText(l(code), n)).toBe(text);
  });

  it('writes series, hint and file counts with their one-forms', () => {
    expect(homeSeriesVolumesCountText(l('en'), 1)).toBe('1 book in series');
    expect(homeSeriesVolumesCountText(l('en'), 3)).toBe('3 books in series');
    expect(seriesBooksGridHintText(l('en'), 2)).toBe('2 books · tap a card to open');
    expect(seriesBooksGridHintText(l('fa'), 1)).toBe('۱ کتاب · برای باز کردن روی کارت بزنید');
    expect(pdfFilesAvailableText(l('en'), 2)).toBe('2 files available');
    expect(pdfFilesAvailableText(l('en'), 1)).toBe('1 file available');
  });

  // Zero and negative counts give null instead of a text, and 99 is the last count written out.
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('badge for %i reads %s', (count, text) => {
    expect(homeFabBadgeText(count)).toBe(text);
  });
});
