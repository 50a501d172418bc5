import { WordBuilderDifficulty } from './word_builder_enums.ts';
import type { WordBuilderPersistedProgress } from './word_builder_progress.ts';
import { campaignStagesPerTier, themeStageLevelId } from './word_builder_session_keys.ts';

function readCleared(j: Record<string, unknown>, key: string): number {
  const v = Object.prototype.hasOwnProperty.call(j, key) ? j[key] : undefined;
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`"${key}" is not a number`);
  return Math.min(campaignStagesPerTier, Math.max(0, Math.trunc(v)));
}

/**
 * How many stages of each tier are cleared, in order (0..50 each).
 * @example snapshot.afterClearingStage(WordBuilderDifficulty.beginner, snapshot.beginnerCleared + 1)
 */
export class WordBuilderCampaignProgressSnapshot {
  static readonly empty = new WordBuilderCampaignProgressSnapshot(0, 0, 0);

  constructor(
    readonly beginnerCleared: number,
    readonly intermediateCleared: number,
    readonly advancedCleared: number,
  ) {}

  clearedFor(tier: WordBuilderDifficulty): number {
    return [this.beginnerCleared, this.intermediateCleared, this.advancedCleared][tier.index] ?? 0;
  }

  /** With `tier` set to `count`. */
  withCleared(tier: WordBuilderDifficulty, count: number): WordBuilderCampaignProgressSnapshot {
    const c = [this.beginnerCleared, this.intermediateCleared, this.advancedCleared];
    c[tier.index] = count;
    return new WordBuilderCampaignProgressSnapshot(c[0] as number, c[1] as number, c[2] as number);
  }

  /** One more cleared stage when `stage` is exactly the next one; otherwise this snapshot. */
  afterClearingStage(tier: WordBuilderDifficulty, stage: number): WordBuilderCampaignProgressSnapshot {
    if (stage < 1 || stage > campaignStagesPerTier || stage !== this.clearedFor(tier) + 1) return this;
    return this.withCleared(tier, stage);
  }

  isStageCompleted(tier: WordBuilderDifficulty, stage: number): boolean {
    return stage >= 1 && stage <= campaignStagesPerTier && this.clearedFor(tier) >= stage;
  }

  isStageUnlocked(tier: WordBuilderDifficulty, stage: number, unlockAll: boolean): boolean {
    if (stage < 1 || stage > campaignStagesPerTier) return false;
    if (unlockAll) return true;
    const open =
      tier === WordBuilderDifficulty.beginner ||
      (tier === WordBuilderDifficulty.intermediate && this.beginnerCleared === campaignStagesPerTier) ||
      (tier === WordBuilderDifficulty.advanced && this.intermediateCleared === campaignStagesPerTier);
    return open && stage <= this.clearedFor(tier) + 1;
  }

  toJson(): Record<string, number> {
    return { v: 1, bc: this.beginnerCleared, ic: this.intermediateCleared, ac: this.advancedCleared };
  }

  /** Throws when the value is no object or a count is of another kind than a number. */
  static fromJson(json: unknown): WordBuilderCampaignProgressSnapshot {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('snapshot is not an object');
    const j = json as Record<string, unknown>;
    return new WordBuilderCampaignProgressSnapshot(readCleared(j, 'bc'), readCleared(j, 'ic'), readCleared(j, 'ac'));
  }
}

/**
 * Moves each tier's count past the stages right after it that the plan left without words, so an
 * unplayable stage never locks the rest of the campaign. Only for opening stages and tiers: what is
 * stored, shown as the player's level and reported to the league are the stages really cleared.
 * @example carryPastEmptyCampaignStages(stored, plan)
 */
export function carryPastEmptyCampaignStages(
  snapshot: WordBuilderCampaignProgressSnapshot,
  plan: { stagesFor(tier: WordBuilderDifficulty): readonly (readonly unknown[])[] },
): WordBuilderCampaignProgressSnapshot {
  let out = snapshot;
  for (const tier of WordBuilderDifficulty.values) {
    const stages = plan.stagesFor(tier);
    let n = out.clearedFor(tier);
    while (n < campaignStagesPerTier && (stages[n]?.length ?? 0) < 3) n++;
    if (n !== out.clearedFor(tier)) out = out.withCleared(tier, n);
  }
  return out;
}

/**
 * The stored counts after `stage` of `tier` is cleared. The stage counts when it is the next one to
 * play, that is right after the stored count moved past the stages without words; only the tier's
 * own count changes, and the empty stages after the cleared one stay uncounted (they open the next
 * stage, through `carryPastEmptyCampaignStages`, without being passed off as cleared).
 * @example afterClearingPlayableStage(stored, plan, WordBuilderDifficulty.beginner, 7)
 */
export function afterClearingPlayableStage(
  stored: WordBuilderCampaignProgressSnapshot,
  plan: { stagesFor(tier: WordBuilderDifficulty): readonly (readonly unknown[])[] } | null,
  tier: WordBuilderDifficulty,
  stage: number,
): WordBuilderCampaignProgressSnapshot {
  const reached = plan ? carryPastEmptyCampaignStages(stored, plan).clearedFor(tier) : stored.clearedFor(tier);
  if (stage < 1 || stage > campaignStagesPerTier || stage !== reached + 1) return stored;
  return stored.withCleared(tier, stage);
}

/** The player's overall stage 1..150 across the tiers. */
export function wordBuilderOverallStageFromProgress(advancedCleared: number, beginnerCleared: number, intermediateCleared: number): number {
  const tier = advancedCleared > 0 || intermediateCleared >= 50 ? 2 : intermediateCleared > 0 || beginnerCleared >= 50 ? 1 : 0;
  const cleared = [beginnerCleared, intermediateCleared, advancedCleared][tier] as number;
  return tier * 50 + Math.min(cleared + 1, 50);
}

/** A theme stage is done when its level has at least `required` saved solved words. */
export function isThemeStageCompleted(progress: WordBuilderPersistedProgress, levelId: number, required: number): boolean {
  if (required <= 0) return false;
  const e = progress.perLevel.get(levelId);
  return e !== undefined && e.solvedWordsLower.size >= required;
}

export function isThemeStageUnlocked(
  categoryIndex: number,
  progress: WordBuilderPersistedProgress,
  stage: number,
  targetCounts: readonly number[],
  unlockAll: boolean,
): boolean {
  if (unlockAll) return true;
  if (stage < 1 || stage > targetCounts.length) return false;
  if (stage === 1) return true;
  return isThemeStageCompleted(progress, themeStageLevelId(categoryIndex, stage - 1), targetCounts[stage - 2] as number);
}

/** How many leading stages of a topic are done. */
export function clearedThemeStages(categoryIndex: number, progress: WordBuilderPersistedProgress, targetCounts: readonly number[]): number {
  let n = 0;
  for (const count of targetCounts) {
    if (count < 1 || !isThemeStageCompleted(progress, themeStageLevelId(categoryIndex, n + 1), count)) break;
    n++;
  }
  return n;
}
