/*
 * Checks rounding, digit grouping and currency words of FinancialFormat across the three interface
 * languages.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/index.ts';
import { FinancialFormat } from './financial_format.ts';

const l10n = (name: string) => lookupAppLocalizations(name);

describe('FinancialFormat', () => {
  // Halves round away from zero: -2.5 becomes -(round 2.5) = -3, where Math.round alone gives -2.
  it.each([
    ['irr', 'en', 1250000.4, '1,250,000 Toman'],
    ['EUR', 'en', 2.5, '3 EUR'],
    ['IRR', 'en', -2.5, '-3 Toman'],
    ['IRR', 'en', 0.4, '0 Toman'],
    ['IRR', 'fa', 1500, '۱٬۵۰۰ تومان'],
    ['IRR', 'ckb', 1500, '۱٬۵۰۰ تومەن'],
  ])('formatAmount(%s, %s, %d) is %s', (code, locale, amount, text) => {
    expect(FinancialFormat.formatAmount(code, locale, l10n(locale), amount)).toBe(text);
  });

  // Known codes match in any case, while an unknown one comes back exactly as typed.
  it.each([
    ['usd', 'ckb', 'USD'],
    ['usd', 'fa', 'دلار'],
    ['eur', 'en', 'eur'],
    ['Irr', 'fa', 'تومان'],
  ])('currencyLabel(%s) in %s is %s', (code, locale, label) => {
    expect(FinancialFormat.currencyLabel(code, l10n(locale))).toBe(label);
  });
});
