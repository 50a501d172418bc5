import { TrayScenarioKind, WordBuilderDifficulty } from './word_builder_enums.ts';

const campaignBase = 1900010000;
const campaignLegacyBase = 1900000000;
const challengeBase = 1900050000;
const challengeLast = 1900059999;
const themeBase = 1900040000;
const themeLast = 1900056511;
const reservedFirst = 1900020000;
const reservedLast = 1900020999;

export const allWordsSessionKey = -1;
export const campaignStagesPerTier = 50;
export const campaignLevelIdBase = 900000000;
export const themeStageLevelIdBase = 1900030000;
/** Challenge levels sit apart from theme stage ids, so the two never share progress entries. */
export const pvpChallengeLevelIdBase = 1900200000;

/** What a session key selects. */
export type WordBuilderSessionKind =
  | { readonly kind: 'campaign'; readonly difficulty: WordBuilderDifficulty; readonly stage: number }
  | { readonly kind: 'challenge'; readonly matchId: number }
  | { readonly kind: 'theme'; readonly categoryIndex: number; readonly stage: number }
  | { readonly kind: 'reserved' }
  | { readonly kind: 'allWords' }
  | { readonly kind: 'book'; readonly bookId: number };

/** @example encodeWordBuilderCampaignSessionKey(WordBuilderDifficulty.beginner, 1) // 1900010001 */
export function encodeWordBuilderCampaignSessionKey(difficulty: WordBuilderDifficulty, stage: number): number {
  return campaignBase + difficulty.index * 64 + stage;
}

export interface CampaignStageRef {
  readonly difficulty: WordBuilderDifficulty;
  readonly stage: number;
}

/** Tier and stage of a campaign key (also the earlier 20-per-tier form), or null. */
export function decodeWordBuilderCampaignSessionKey(key: number): CampaignStageRef | null {
  if (!Number.isInteger(key)) return null;
  let tier: number;
  let stage: number;
  let maxStage: number;
  if (key >= campaignBase && key <= campaignBase + 999) {
    const offset = key - campaignBase;
    tier = Math.floor(offset / 64);
    stage = offset % 64;
    maxStage = campaignStagesPerTier;
  } else if (key >= campaignLegacyBase && key <= campaignLegacyBase + 999) {
    const offset = key - campaignLegacyBase;
    tier = Math.floor(offset / 20);
    stage = offset % 20;
    maxStage = 10;
  } else {
    return null;
  }
  const difficulty = WordBuilderDifficulty.values[tier];
  if (!difficulty || stage < 1 || stage > maxStage) return null;
  return { difficulty, stage };
}

export function isPvpChallengeSessionKey(key: number): boolean {
  return Number.isInteger(key) && key >= challengeBase && key <= challengeLast;
}

export function decodePvpChallengeSessionKey(key: number): number | null {
  return isPvpChallengeSessionKey(key) ? key - challengeBase : null;
}

/** The key of a challenge; null for a match id the challenge block cannot hold. */
export function encodePvpChallengeSessionKey(matchId: number): number | null {
  const key = challengeBase + matchId;
  return Number.isInteger(matchId) && isPvpChallengeSessionKey(key) ? key : null;
}

export interface ThemeStageRef {
  readonly categoryIndex: number;
  readonly stage: number;
}

export function decodeWordBuilderThemeStageSessionKey(key: number): ThemeStageRef | null {
  if (!Number.isInteger(key) || key < themeBase || key > themeLast) return null;
  const offset = key - themeBase;
  const stage = offset % 128;
  return stage === 0 ? null : { categoryIndex: Math.floor(offset / 128), stage };
}

/**
 * The key of a theme stage; null when it would not read back as that stage (a stage of 0 or from
 * 128 on, or a position so high that the key falls into the challenge block).
 */
export function encodeWordBuilderThemeStageSessionKey(categoryIndex: number, stage: number): number | null {
  if (!Number.isInteger(categoryIndex) || !Number.isInteger(stage) || categoryIndex < 0 || stage < 1 || stage > 127) return null;
  const key = themeBase + categoryIndex * 128 + stage;
  return decodeWordBuilderSessionKey(key).kind === 'theme' ? key : null;
}

/** Reads a key in the order the session build tries the kinds. */
export function decodeWordBuilderSessionKey(key: number): WordBuilderSessionKind {
  const campaign = decodeWordBuilderCampaignSessionKey(key);
  if (campaign) return { kind: 'campaign', ...campaign };
  const matchId = decodePvpChallengeSessionKey(key);
  if (matchId !== null) return { kind: 'challenge', matchId };
  const theme = decodeWordBuilderThemeStageSessionKey(key);
  if (theme) return { kind: 'theme', ...theme };
  if (key >= reservedFirst && key <= reservedLast) return { kind: 'reserved' };
  if (key === allWordsSessionKey) return { kind: 'allWords' };
  return { kind: 'book', bookId: key };
}

/** The session route's "bookId": absent, "all" or not an integer give all words. */
export function parseWordBuilderSessionRouteKey(text: string | null | undefined): number {
  if (text == null) return allWordsSessionKey;
  const t = text.trim();
  if (t === 'all' || !/^[+-]?\d+$/.test(t)) return allWordsSessionKey;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : allWordsSessionKey;
}

/** The key after a cleared campaign stage: next stage, next tier's first, or null after advanced 50. */
export function nextCampaignSessionKey(difficulty: WordBuilderDifficulty, stage: number): number | null {
  if (stage < campaignStagesPerTier) return encodeWordBuilderCampaignSessionKey(difficulty, stage + 1);
  const next = WordBuilderDifficulty.values[difficulty.index + 1];
  return next ? encodeWordBuilderCampaignSessionKey(next, 1) : null;
}

/** The key of the next theme stage while the topic has one. */
export function nextThemeStageSessionKey(categoryIndex: number, stage: number, stageCount: number): number | null {
  return stage + 1 <= stageCount ? encodeWordBuilderThemeStageSessionKey(categoryIndex, stage + 1) : null;
}

export function campaignLevelId(difficulty: WordBuilderDifficulty, stage: number): number {
  return campaignLevelIdBase + difficulty.index * 20 + stage;
}

export function themeStageLevelId(categoryIndex: number, stage: number): number {
  return themeStageLevelIdBase + categoryIndex * 1000 + stage;
}

export function pvpChallengeLevelId(matchId: number): number {
  return pvpChallengeLevelIdBase + matchId;
}

/** True for the ids that campaign stages use (removed by a campaign reset). */
export function isCampaignLevelId(id: number): boolean {
  return id >= campaignLevelIdBase + 1 && id <= campaignLevelIdBase + 100;
}

/** The story of a campaign or theme stage. */
export function scenarioForStage(stage: number): TrayScenarioKind {
  return TrayScenarioKind.byIndex(stage - 1);
}

export function scenarioForChallenge(matchId: number): TrayScenarioKind {
  return TrayScenarioKind.byIndex(matchId);
}

/** The story of a book or all-words level by its index in the session. */
export function scenarioForLevelIndex(levelIndex: number): TrayScenarioKind {
  return TrayScenarioKind.byIndex(levelIndex);
}
