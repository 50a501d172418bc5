/*
 * Supplies the Kurdish values of the abstract catalogue; its localeName matches neither check in
 * pickText, which therefore falls through to the ckb text.
 */
import { AppLocalizations } from './app_localizations.ts';

/** Central Kurdish (Sorani) catalogue. */
export class AppLocalizationsCkb extends AppLocalizations {
  readonly localeName = 'ckb';
  readonly tabHome = 'سەرەکی';
  readonly tabGrammar = 'ڕێزمان';
  readonly tabPlay = 'یاری';
  readonly tabYou = 'تۆ';
  readonly tabSettings = 'ڕێکخستنەکان';
  readonly backTooltip = 'گەڕانەوە';
  readonly closeTooltip = 'داخستن';
  readonly loadingLabel = 'بارکردن';
  readonly refreshingLabel = 'نوێکردنەوە';
}
