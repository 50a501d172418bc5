/*
 * Holds the fixed display name and a tagline in English, Persian and Kurdish.
 */
import type { LocalizedText } from '../../l10n/app_localizations.ts';

export const splashDisplayName = 'Ondrel Academy';

export const splashTagline: LocalizedText = {
  en: 'Calm, focused vocabulary practice',
  fa: 'تمرین آرام و متمرکز واژگان',
  ckb: 'ڕاهێنانی وشە بە ئارامی و تەرکیز',
};
