/*
 * Supplies the English values of the abstract catalogue; pickText compares its localeName with
 * 'en' to choose the English text of a set.
 */
import { AppLocalizations } from './app_localizations.ts';

/** English catalogue. */
export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en';
  readonly tabHome = 'Home';
  readonly tabGrammar = 'Grammar';
  readonly tabPlay = 'Play';
  readonly tabYou = 'You';
  readonly tabSettings = 'Settings';
  readonly backTooltip = 'Back';
  readonly closeTooltip = 'Close';
  readonly loadingLabel = 'Loading';
  readonly refreshingLabel = 'Refreshing';
}
