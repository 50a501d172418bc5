import { pickText, type AppLocalizations, type LocalizedText } from '../../../l10n/app_localizations.ts';
import type { WordBuilderDifficulty } from '../domain/word_builder_enums.ts';
import { buildThemeCategoryStageLevels } from '../domain/word_builder_level_generation.ts';
import { wordBuilderThemeCategoryEntries, type WordBuilderThemeCategory } from '../domain/word_builder_theme_topics.ts';
import {
  campaignStagesPerTier,
  decodeWordBuilderCampaignSessionKey,
  decodeWordBuilderThemeStageSessionKey,
  nextCampaignSessionKey,
  nextThemeStageSessionKey,
} from '../domain/word_builder_session_keys.ts';

const zwnj = '\u200c';

/** What a finished level belongs to, as the session screen tells it from its parameters. */
export type LevelCompleteSession =
  | { readonly kind: 'challenge'; readonly matchId: number }
  | { readonly kind: 'campaign'; readonly difficulty: WordBuilderDifficulty; readonly stage: number }
  | { readonly kind: 'theme'; readonly categoryIndex: number; readonly stage: number }
  | { readonly kind: 'book' };

/** First match wins: a match id, a campaign key, a theme key, anything else a book. */
export function levelCompleteSession(bookId: number, pvpMatchId: number | null): LevelCompleteSession {
  if (pvpMatchId != null) return { kind: 'challenge', matchId: pvpMatchId };
  const campaign = decodeWordBuilderCampaignSessionKey(bookId);
  if (campaign) return { kind: 'campaign', ...campaign };
  const theme = decodeWordBuilderThemeStageSessionKey(bookId);
  if (theme) return { kind: 'theme', ...theme };
  return { kind: 'book' };
}

/** True for a campaign session on the tier's last stage. */
export function isCampaignTierComplete(session: LevelCompleteSession): boolean {
  return session.kind === 'campaign' && session.stage >= campaignStagesPerTier;
}

export interface LevelCompleteCopy {
  readonly title: string;
  readonly body: string;
  readonly emoji: string;
  readonly primary: string;
}

interface CopyTexts {
  readonly title: LocalizedText;
  readonly body: LocalizedText;
  readonly emoji: string;
  readonly primary: LocalizedText;
}

const same = (text: string): LocalizedText => ({ en: text, fa: text, ckb: text });

const levelCompleteTitle: LocalizedText = { en: 'Level complete!', fa: 'مرحله کامل شد!', ckb: 'ئاستەکە تەواو بوو!' };

const copies = {
  generic: {
    title: levelCompleteTitle,
    body: {
      en: 'Great job. You found all the words in this stage.',
      fa: 'عالی بود؛ همهٔ کلمات این مرحله را پیدا کردی.',
      ckb: 'زۆر باش بوو؛ هەموو وشەکانی ئەم ئاستەت دۆزییەوە.',
    },
    emoji: '🏆🎉',
    primary: { en: 'Next level', fa: 'مرحله بعد', ckb: 'ئاستی دواتر' },
  },
  beginner: {
    title: { en: 'Beginner complete!', fa: 'مبتدی کامل شد!', ckb: 'سەرەتایی تەواو بوو!' },
    body: {
      en: 'Amazing! Intermediate is unlocked. Ready for the next challenge?',
      fa: 'عالی بود! سطح متوسط باز شد؛ آمادهٔ چالش بعدی هستی؟',
      ckb: 'نایاب بوو! ئاستی مامناوەند کرایەوە؛ ئامادەی قۆناغی دواتری؟',
    },
    emoji: '🎉🏆✨',
    primary: { en: 'Start Intermediate', fa: 'شروع متوسط', ckb: 'دەستپێکردنی مامناوەند' },
  },
  intermediate: {
    title: { en: 'Intermediate complete!', fa: 'متوسط کامل شد!', ckb: 'مامناوەند تەواو بوو!' },
    body: {
      en: 'Fantastic work! Advanced is unlocked. Let’s raise the level.',
      fa: `فوق${zwnj}العاده بود! سطح پیشرفته باز شد؛ حالا چالش جدی${zwnj}تر شروع می${zwnj}شود.`,
      ckb: 'زۆر جوان! ئاستی پێشکەوتوو کرایەوە؛ با ئاستەکە بەرزتر بکەین.',
    },
    emoji: '🚀🏆🎉',
    primary: { en: 'Start Advanced', fa: 'شروع پیشرفته', ckb: 'دەستپێکردنی پێشکەوتوو' },
  },
  advanced: {
    title: { en: 'All sections complete!', fa: `همهٔ بخش${zwnj}ها کامل شد!`, ckb: 'هەموو بەشەکان تەواو بوون!' },
    body: {
      en: 'You finished the full Word Builder campaign. Brilliant work!',
      fa: 'درخشان بود! کل کمپین Word Builder را تمام کردی.',
      ckb: 'درەوشاوە بوو! هەموو کەمپەینی Word Builderت تەواو کرد.',
    },
    emoji: '👑🏆🎉',
    primary: { en: 'Exit', fa: 'خروج', ckb: 'دەرچوون' },
  },
  challenge: {
    title: levelCompleteTitle,
    body: same('You found all 3 challenge words!'),
    emoji: '🏆',
    primary: same('Submit score'),
  },
} satisfies Record<string, CopyTexts>;

/**
 * The panel's title, body, emoji and primary label for a finished level of this session.
 * @example levelCompleteCopy(l10n, { kind: 'book' }).primary // 'Next level'
 */
export function levelCompleteCopy(l10n: AppLocalizations, session: LevelCompleteSession): LevelCompleteCopy {
  let texts: CopyTexts = copies.generic;
  if (session.kind === 'challenge') texts = copies.challenge;
  else if (session.kind === 'campaign' && isCampaignTierComplete(session)) {
    texts = copies[session.difficulty.name as 'beginner' | 'intermediate' | 'advanced'] ?? copies.generic;
  }
  return { title: pickText(l10n, texts.title), body: pickText(l10n, texts.body), emoji: texts.emoji, primary: pickText(l10n, texts.primary) };
}

/** Where the primary button of a campaign or theme panel leads: another session, or back. */
export type LevelCompleteExit = { readonly kind: 'session'; readonly key: number } | { readonly kind: 'pop' };

/** After campaign stage n: the next stage, the next tier's first stage, or back after advanced 50. */
export function campaignContinuation(difficulty: WordBuilderDifficulty, stage: number): LevelCompleteExit {
  const key = nextCampaignSessionKey(difficulty, stage);
  return key === null ? { kind: 'pop' } : { kind: 'session', key };
}

/** After theme stage r of a topic with `stageCount` stages: the next stage while there is one. */
export function themeContinuation(categoryIndex: number, stage: number, stageCount: number): LevelCompleteExit {
  const key = nextThemeStageSessionKey(categoryIndex, stage, stageCount);
  return key === null ? { kind: 'pop' } : { kind: 'session', key };
}

/** The session route of a key. */
export function wordBuilderSessionLocation(key: number): string {
  return `/word-builder/session?bookId=${key}`;
}

/**
 * How many stages a theme topic has: its stage levels, so a lemma that repeats is counted once;
 * 0 for a position outside the list.
 */
export function themeStageCount(topics: readonly WordBuilderThemeCategory[], categoryIndex: number): number {
  const topic = topics[categoryIndex];
  if (categoryIndex < 0 || topic === undefined) return 0;
  return buildThemeCategoryStageLevels(categoryIndex, `theme_${topic.slug}`, wordBuilderThemeCategoryEntries(topic, categoryIndex)).length;
}
