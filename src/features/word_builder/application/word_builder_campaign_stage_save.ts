import type { ProviderAccess } from '../../../domain/api_client.ts';
import { afterClearingPlayableStage } from '../domain/word_builder_campaign_progress.ts';
import type { WordBuilderCampaignProgressSnapshot } from '../domain/word_builder_campaign_progress.ts';
import type { WordBuilderDifficulty } from '../domain/word_builder_enums.ts';
import { wordBuilderCampaignPlanProvider, wordBuilderCampaignProgressProvider, wordBuilderCampaignProgressRepositoryProvider } from './word_builder_campaign_providers.ts';
import { wordBuilderCoinsProvider } from './word_builder_coins_notifier.ts';
import { syncWordBuilderLeagueSnapshot } from './word_builder_league_sync.ts';

/**
 * Records a cleared campaign stage: stores the counts with the stage added when it is the next one
 * to play, refreshes the provider and, when the balance is known, reports to the league.
 * @example await saveClearedCampaignStage(container, WordBuilderDifficulty.beginner, 4)
 */
export async function saveClearedCampaignStage(read: ProviderAccess, tier: WordBuilderDifficulty, stage: number): Promise<WordBuilderCampaignProgressSnapshot> {
  const repo = read.read(wordBuilderCampaignProgressRepositoryProvider);
  const plan = await read.read(wordBuilderCampaignPlanProvider.future).catch(() => null);
  const next = afterClearingPlayableStage(await repo.load(), plan, tier, stage);
  await repo.save(next);
  read.invalidate(wordBuilderCampaignProgressProvider);
  const coins = await read.read(wordBuilderCoinsProvider.future).catch(() => null);
  if (coins != null) void syncWordBuilderLeagueSnapshot(coins, next, read);
  return next;
}
