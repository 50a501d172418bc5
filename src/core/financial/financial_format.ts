import type { AppLocalizations } from '../../l10n/index.ts';
import { pickText } from '../../l10n/index.ts';

/** Halves away from zero, unlike Math.round for negatives. */
function roundHalfAwayFromZero(amount: number): number {
  return Math.sign(amount) * Math.round(Math.abs(amount));
}

/** Kurdish interfaces write numbers as Persian ones; the toolkit locale of ckb is fa. */
function numberLocale(localeName: string): string {
  const language = localeName.split(/[-_]/)[0]?.toLowerCase() ?? '';
  return language === 'ckb' ? 'fa' : localeName.replace('_', '-');
}

/**
 * Money amounts with their currency word in the interface language.
 * @example FinancialFormat.formatAmount('irr', 'en', l10n, 1250000.4) // '1,250,000 Toman'
 */
export const FinancialFormat = {
  formatAmount(currencyCode: string, localeName: string, l10n: AppLocalizations, amount: number): string {
    let formatter: Intl.NumberFormat;
    try {
      formatter = new Intl.NumberFormat(numberLocale(localeName), { maximumFractionDigits: 0, useGrouping: true });
    } catch {
      formatter = new Intl.NumberFormat('en', { maximumFractionDigits: 0, useGrouping: true });
    }
    // -0 would print as "-0"
    const rounded = roundHalfAwayFromZero(amount) || 0;
    return `${formatter.format(rounded)} ${FinancialFormat.currencyLabel(currencyCode, l10n)}`;
  },

  currencyLabel(currencyCode: string, l10n: AppLocalizations): string {
    switch (currencyCode.toUpperCase()) {
      case 'IRR':
        return pickText(l10n, { en: 'Toman', fa: 'تومان', ckb: 'تومەن' });
      case 'USD':
        return pickText(l10n, { en: 'USD', fa: 'دلار', ckb: 'USD' });
      default:
        return currencyCode;
    }
  },
} as const;
