import type { LocalizedText } from '../../../l10n/app_localizations.ts';

const zwnj = '\u200c';

/** Texts of the campaign lobby. */
export const lobbyTexts = {
  beginner: { en: 'Beginner', fa: 'مبتدی', ckb: 'سەرەتایی' },
  intermediate: { en: 'Intermediate', fa: 'متوسط', ckb: 'مامناوەند' },
  advanced: { en: 'Advanced', fa: 'پیشرفته', ckb: 'پێشکەوتوو' },
  intermediateLocked: { en: 'Locked • finish Beginner first', fa: 'قفل است • اول مبتدی را کامل کن', ckb: 'داخراوە • سەرەتا سەرەتایی تەواو بکە' },
  advancedLocked: { en: 'Locked • finish Intermediate first', fa: 'قفل است • اول متوسط را کامل کن', ckb: 'داخراوە • سەرەتا مامناوەند تەواو بکە' },
  intermediateLockedTap: {
    en: 'Finish all Beginner stages to unlock Intermediate.',
    fa: 'همهٔ مراحل مبتدی را کامل کن تا سطح متوسط باز شود.',
    ckb: 'هەموو قۆناغەکانی سەرەتایی تەواو بکە تا مامناوەند بکرێتەوە.',
  },
  advancedLockedTap: {
    en: 'Finish all Intermediate stages to unlock Advanced.',
    fa: 'همهٔ مراحل متوسط را کامل کن تا سطح پیشرفته باز شود.',
    ckb: 'هەموو قۆناغەکانی مامناوەند تەواو بکە تا پێشکەوتوو بکرێتەوە.',
  },
  somethingWrong: { en: 'Something went wrong. Please try again.', fa: 'مشکلی پیش آمد. لطفاً دوباره تلاش کنید.', ckb: 'کێشەیەک ڕوویدا. تکایە دووبارە هەوڵ بدە.' },
  resetTitle: { en: 'Reset progress', fa: 'بازنشانی پیشرفت', ckb: 'ڕێکخستنەوەی پێشکەوتن' },
  resetText: {
    en: 'Clear all Word Builder stage progress? This cannot be undone.',
    fa: `همهٔ پیشرفت مراحل واژه${zwnj}ساز پاک شود؟ این کار برگشت${zwnj}ناپذیر است.`,
    ckb: 'هەموو پێشڕەوی واژەساز بسڕدرێتەوە؟ گەڕانەوە نییە.',
  },
  cancel: { en: 'Cancel', fa: 'لغو', ckb: 'هەڵوەشاندنەوە' },
  resetDone: { en: 'Campaign progress cleared.', fa: 'پیشرفت مراحل پاک شد.', ckb: 'پێشڕەوی قۆناغەکان سڕایەوە.' },
} satisfies Record<string, LocalizedText>;

/** One campaign tier's card in the lobby. */
export interface LobbyTier {
  readonly name: 'beginner' | 'intermediate' | 'advanced';
  readonly open: boolean;
  /** "12/50" when open, the lock line otherwise. */
  readonly subtitle: LocalizedText;
  readonly lockedMessage: LocalizedText | null;
}

const plain = (text: string): LocalizedText => ({ en: text, fa: text, ckb: text });

interface CampaignCounts {
  readonly beginnerCleared: number;
  readonly intermediateCleared: number;
  readonly advancedCleared: number;
}

/**
 * The three tiers: Beginner always open, Intermediate once Beginner is done, Advanced once
 * Intermediate is (whatever Beginner holds), all for an administrator. The locks follow `opening`
 * (the counts moved past stages without words), the "n/50" lines the stages really cleared.
 * @example lobbyTiers({ beginnerCleared: 50, intermediateCleared: 0, advancedCleared: 0 }, false)[1].open // true
 */
export function lobbyTiers(c: CampaignCounts, admin: boolean, opening: CampaignCounts = c): LobbyTier[] {
  const intermediateOpen = admin || opening.beginnerCleared >= 50;
  const advancedOpen = admin || opening.intermediateCleared >= 50;
  return [
    { name: 'beginner', open: true, subtitle: plain(`${c.beginnerCleared}/50`), lockedMessage: null },
    {
      name: 'intermediate',
      open: intermediateOpen,
      subtitle: intermediateOpen ? plain(`${c.intermediateCleared}/50`) : lobbyTexts.intermediateLocked,
      lockedMessage: intermediateOpen ? null : lobbyTexts.intermediateLockedTap,
    },
    {
      name: 'advanced',
      open: advancedOpen,
      subtitle: advancedOpen ? plain(`${c.advancedCleared}/50`) : lobbyTexts.advancedLocked,
      lockedMessage: advancedOpen ? null : lobbyTexts.advancedLockedTap,
    },
  ];
}
