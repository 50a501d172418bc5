import { authProvider } from '../../../core/auth/auth_notifier.ts';
import type { ProviderReader } from '../../../domain/api_client.ts';
import { apiServiceProvider } from '../../../domain/api_service_provider.ts';
import type { WordBuilderCampaignProgressSnapshot } from '../domain/word_builder_campaign_progress.ts';

/**
 * Reports the campaign counts and the coin balance to the word-builder league when signed in.
 * Never fails: a report that does not get through is dropped.
 * @example await syncWordBuilderLeagueSnapshot(coins, snapshot, container)
 */
export async function syncWordBuilderLeagueSnapshot(coins: number, snapshot: WordBuilderCampaignProgressSnapshot, read: ProviderReader): Promise<void> {
  try {
    const session = read.read(authProvider).valueOrNull;
    if (!session) return;
    await read.read(apiServiceProvider).syncWordBuilderLeagueProgress({
      advancedStagesCleared: snapshot.advancedCleared,
      beginnerStagesCleared: snapshot.beginnerCleared,
      intermediateStagesCleared: snapshot.intermediateCleared,
      coins,
    });
  } catch {
    // The league catches up with the next report.
  }
}
