import { createContext, useContext, useMemo } from 'react';
import type { ReactNode } from 'react';
import type { AppLocalizations } from './app_localizations.ts';
import { lookupAppLocalizations } from './lookup_app_localizations.ts';

const L10nContext = createContext<AppLocalizations | null>(null);

/**
 * Makes the catalogue of `locale` the active one below it.
 * @example <L10nScope locale="fa"><App /></L10nScope>
 */
export function L10nScope({ locale, children }: { locale: string; children?: ReactNode }) {
  const l10n = useMemo(() => lookupAppLocalizations(locale), [locale]);
  return <L10nContext.Provider value={l10n}>{children}</L10nContext.Provider>;
}

/** The active catalogue, or null outside any `L10nScope`. */
export function useMaybeL10n(): AppLocalizations | null {
  return useContext(L10nContext);
}

/**
 * The active catalogue; using it outside an `L10nScope` is a programming error.
 * @example const l10n = useL10n(); pickText(l10n, { en: 'Paid', fa: 'پرداخت شده', ckb: 'پارەدراوە' })
 */
export function useL10n(): AppLocalizations {
  const l10n = useContext(L10nContext);
  if (l10n == null) throw new Error('useL10n() called outside an L10nScope');
  return l10n;
}
