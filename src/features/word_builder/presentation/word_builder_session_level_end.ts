import type { ProviderContainer } from '../../../core/providers/index.ts';
import { wordBuilderCampaignPlanProvider, wordBuilderCampaignProgressProvider, wordBuilderCampaignProgressRepositoryProvider } from '../application/word_builder_campaign_providers.ts';
import { wordBuilderCoinsProvider } from '../application/word_builder_coins_notifier.ts';
import { wordBuilderGameProvider } from '../application/word_builder_game_notifier.ts';
import { syncWordBuilderLeagueSnapshot } from '../application/word_builder_league_sync.ts';
import { carryPastEmptyCampaignStages, type WordBuilderCampaignProgressSnapshot } from '../domain/word_builder_campaign_progress.ts';
import type { WordBuilderDifficulty } from '../domain/word_builder_enums.ts';

/**
 * Records a cleared campaign stage: the stored counts, carried past stages the plan left empty
 * both before and after the stage is counted, so a stage without words never holds the next one
 * back. Reports to the league when the balance is known and refreshes the map and the session.
 * @example await saveCampaignStageProgress(container, sessionKey, WordBuilderDifficulty.beginner, 3)
 */
export async function saveCampaignStageProgress(
  container: ProviderContainer,
  sessionKey: number,
  difficulty: WordBuilderDifficulty,
  stage: number,
): Promise<WordBuilderCampaignProgressSnapshot> {
  const repo = container.read(wordBuilderCampaignProgressRepositoryProvider);
  const plan = await container.read(wordBuilderCampaignPlanProvider.future).catch(() => null);
  let snapshot = await repo.load();
  if (plan) snapshot = carryPastEmptyCampaignStages(snapshot, plan);
  snapshot = snapshot.afterClearingStage(difficulty, stage);
  if (plan) snapshot = carryPastEmptyCampaignStages(snapshot, plan);
  await repo.save(snapshot);
  const coins = container.read(wordBuilderCoinsProvider).valueOrNull;
  if (coins != null) void syncWordBuilderLeagueSnapshot(coins, snapshot, container);
  container.invalidate(wordBuilderCampaignProgressProvider);
  container.invalidate(wordBuilderGameProvider(sessionKey));
  return snapshot;
}
