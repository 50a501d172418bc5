import { pickText, type AppLocalizations, type LocalizedText } from '../../../l10n/app_localizations.ts';
import {
  feedbackAllLevelsDone,
  feedbackAlreadyFound,
  feedbackHintLetter,
  feedbackNotEnoughCoins,
  meaningFromFeedback,
} from '../domain/word_builder_view_state.ts';

const zwnj = '\u200c';

const feedbackTexts: Readonly<Record<string, LocalizedText>> = {
  [feedbackAlreadyFound]: { en: 'You already found that word.', fa: `این کلمه را قبلاً پیدا کرده${zwnj}اید.`, ckb: 'ئەم وشەتەت دۆزییەوە.' },
  [feedbackHintLetter]: {
    en: 'A letter was revealed in one of the words.',
    fa: 'یک حرف در یکی از کلمات نمایش داده شد.',
    ckb: 'پیتێک لە یەکێک لە وشەکان دەردەکەوێت.',
  },
  [feedbackNotEnoughCoins]: {
    en: 'Not enough coins. Solve words to earn more.',
    fa: 'سکه کافی نیست. با پیدا کردن کلمات سکه بگیرید.',
    ckb: 'سکە بەس نییە. بە دۆزینەوەی وشەکان سکە بەدەست بهێنە.',
  },
  [feedbackAllLevelsDone]: { en: 'You finished all levels in this session.', fa: 'همهٔ مراحل این جلسه تمام شد.', ckb: 'هەموو ئاستەکانی ئەم دانیشتنە تەواون.' },
};

/**
 * The snack-bar text of a feedback code in the interface language; null for codes that show none.
 * @example localizeWordBuilderFeedback(l10n, '__hint_letter') // 'A letter was revealed in one of the words.'
 */
export function localizeWordBuilderFeedback(l10n: AppLocalizations, code: string | null): string | null {
  if (code == null || !Object.prototype.hasOwnProperty.call(feedbackTexts, code)) return null;
  return pickText(l10n, feedbackTexts[code] as LocalizedText);
}

/** The meaning a meaning-hint code carries, trimmed; null for other codes and blank meanings. */
export function wordBuilderMeaningFromFeedback(code: string | null): string | null {
  const meaning = meaningFromFeedback(code)?.trim() ?? '';
  return meaning === '' ? null : meaning;
}

export function wordBuilderFeedbackIsMeaning(code: string | null): boolean {
  return wordBuilderMeaningFromFeedback(code) !== null;
}

/**
 * The text a change of the game's feedback code shows in a snack bar, or null: only a code that
 * differs from the one before and has a text of its own shows.
 */
export function feedbackSnackBarText(l10n: AppLocalizations, previous: string | null | undefined, next: string | null): string | null {
  if (next == null || next === previous || wordBuilderFeedbackIsMeaning(next)) return null;
  return localizeWordBuilderFeedback(l10n, next);
}
