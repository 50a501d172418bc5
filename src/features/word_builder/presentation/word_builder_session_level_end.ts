import type { ProviderContainer } from '../../../core/providers/index.ts';
import { saveClearedCampaignStage } from '../application/word_builder_campaign_stage_save.ts';
import { wordBuilderGameProvider } from '../application/word_builder_game_notifier.ts';
import type { WordBuilderCampaignProgressSnapshot } from '../domain/word_builder_campaign_progress.ts';
import type { WordBuilderDifficulty } from '../domain/word_builder_enums.ts';

/**
 * Records a cleared campaign stage (stored, reported to the league) and refreshes the session, so
 * the map and the next visit see the stage as cleared.
 * @example await saveCampaignStageProgress(container, sessionKey, WordBuilderDifficulty.beginner, 3)
 */
export async function saveCampaignStageProgress(
  container: ProviderContainer,
  sessionKey: number,
  difficulty: WordBuilderDifficulty,
  stage: number,
): Promise<WordBuilderCampaignProgressSnapshot> {
  const snapshot = await saveClearedCampaignStage(container, difficulty, stage);
  container.invalidate(wordBuilderGameProvider(sessionKey));
  return snapshot;
}
