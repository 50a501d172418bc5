/*
 * Supplies the Persian values of the abstract catalogue; its localeName is the one pickText tests
 * first, returning the fa text.
 */
import { AppLocalizations } from './app_localizations.ts';

/** Persian catalogue. */
export class AppLocalizationsFa extends AppLocalizations {
  readonly localeName = 'fa';
  readonly tabHome = 'خانه';
  readonly tabGrammar = 'گرامر';
  readonly tabPlay = 'بازی';
  readonly tabYou = 'شما';
  readonly tabSettings = 'تنظیمات';
  readonly backTooltip = 'بازگشت';
  readonly closeTooltip = 'بستن';
  readonly loadingLabel = 'در حال بارگذاری';
  readonly refreshingLabel = 'در حال به‌روزرسانی';
}
