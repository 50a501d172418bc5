/*
 * Holds the three-language wording of the stage maps as constants, one record of English, Persian
 * and Kurdish per text. The closing satisfies clause checks each record against LocalizedText yet
 * keeps the exact keys, so a misspelt text name fails type checking where it is used.
 */
import type { LocalizedText } from '../../../l10n/app_localizations.ts';

/**
 * Zero-width non-joiner: it stops the Persian letters on either side from joining without showing
 * a space.
 */
const zwnj = '\u200c';

/** Texts of the campaign and theme stage maps. */
export const stageMapTexts = {
  stage: { en: 'Stage ', fa: 'مرحله ', ckb: 'قۆناغ ' },
  completed: { en: 'Completed', fa: `تمام${zwnj}شده`, ckb: 'تەواو' },
  replayHint: { en: 'Tap to replay this stage', fa: 'برای تکرار این مرحله بزنید', ckb: 'کرتە بکە بۆ دووبارەکردنەوە' },
  finishPrevious: { en: 'Finish the previous stage first.', fa: 'ابتدا مرحلهٔ قبل را تمام کنید.', ckb: 'سەرەتا قۆناغی پێشوو تەواو بکە.' },
  notEnoughWords: {
    en: 'Not enough vocabulary to build this stage. Try refreshing books later.',
    fa: `واژهٔ کافی برای این مرحله روی سرور نیست. بعداً دوباره امتحان کنید یا کتاب${zwnj}ها را تازه کنید.`,
    ckb: 'وشەی پێویست بۆ ئەم قۆناغە نییە. دواتر هەوڵ بدەوە.',
  },
  retry: { en: 'Retry', fa: 'تلاش دوباره', ckb: 'دووبارە هەوڵ بدە' },
  somethingWrong: { en: 'Something went wrong. Please try again.', fa: 'مشکلی پیش آمد. لطفاً دوباره تلاش کنید.', ckb: 'کێشەیەک ڕوویدا. تکایە دووبارە هەوڵ بدە.' },
  noWordsInTopic: { en: 'No words in this topic yet.', fa: 'هنوز لغتی در این موضوع نیست.', ckb: 'هێشتا وشە لەم بابەتەدا نییە.' },
  back: { en: 'Back', fa: 'بازگشت', ckb: 'گەڕانەوە' },
} satisfies Record<string, LocalizedText>;
