/** Language codes of the three interface catalogues. */
export type AppLocaleName = 'en' | 'fa' | 'ckb';

/** The supported interface language codes, in the order the app shell lists them. */
export const supportedUiLanguageCodes: readonly AppLocaleName[] = ['ckb', 'en', 'fa'];

/** One text in the three interface languages; leaving one out is a compile error. */
export interface LocalizedText {
  readonly en: string;
  readonly fa: string;
  readonly ckb: string;
}

/**
 * The catalogue of one interface language. Screens carry their own three texts and pick one with
 * `pickText`; the catalogue holds only the few texts that several screens share.
 * @example pickText(l10n, { en: 'Skip', fa: 'رد کردن', ckb: 'فەوتی کردن' })
 */
export abstract class AppLocalizations {
  abstract readonly localeName: AppLocaleName;

  /** Labels of the five tabs of the shell. */
  abstract readonly tabHome: string;
  abstract readonly tabGrammar: string;
  abstract readonly tabPlay: string;
  abstract readonly tabYou: string;
  abstract readonly tabSettings: string;

  /** Accessible names shared by many screens: the back arrow, the close cross, a spinner. */
  abstract readonly backTooltip: string;
  abstract readonly closeTooltip: string;
  abstract readonly loadingLabel: string;
  abstract readonly refreshingLabel: string;

  /** The display name, the same in every language. */
  readonly appTitle = 'Ondrel Academy';
}

/**
 * The text of `texts` for the catalogue's language: Persian for fa, English for en, Kurdish otherwise.
 * @example pickText(lookupAppLocalizations('fa'), { en: 'Next', fa: 'بعدی', ckb: 'دواتر' }) // 'بعدی'
 */
export function pickText(l10n: AppLocalizations, texts: LocalizedText): string {
  if (l10n.localeName === 'fa') return texts.fa;
  if (l10n.localeName === 'en') return texts.en;
  return texts.ckb;
}
