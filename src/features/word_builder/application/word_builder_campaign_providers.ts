import { preferenceStoreProvider } from '../../../core/platform/platform_providers.ts';
import { futureProvider, provider } from '../../../core/providers/index.ts';
import { SeededRandom } from '../../../core/random/seeded_random.ts';
import type { ProviderAccess } from '../../../domain/api_client.ts';
import { apiAllWordsCatalogProvider, apiBooksProvider } from '../../../domain/catalogue_providers.ts';
import { WordBuilderCampaignProgressRepository } from '../data/word_builder_campaign_progress_repository.ts';
import { WordBuilderCampaignPlan } from '../domain/word_builder_campaign_plan.ts';
import { WordBuilderCampaignProgressSnapshot, carryPastEmptyCampaignStages } from '../domain/word_builder_campaign_progress.ts';

export const wordBuilderCampaignPlanSeedKey = 'word_builder_campaign_plan_seed_v1';

export const wordBuilderCampaignProgressRepositoryProvider = provider(
  (ref) => new WordBuilderCampaignProgressRepository(ref.read(preferenceStoreProvider)),
  { name: 'wordBuilderCampaignProgressRepositoryProvider' },
);

/** The seed the plan is dealt with: the stored seed XOR the catalogue's own, 1 for 0. */
export function wordBuilderCampaignPlanSeed(stored: number, catalogSeed: number): number {
  const seed = stored === 0 ? catalogSeed : (stored ^ catalogSeed) >>> 0;
  return seed === 0 ? 1 : seed;
}

/** The campaign plan of the catalogue and books, dealt with the device's seed. */
export const wordBuilderCampaignPlanProvider = futureProvider<WordBuilderCampaignPlan>(
  async (ref) => {
    const catalogPromise = ref.watch(apiAllWordsCatalogProvider.future);
    const booksPromise = ref.watch(apiBooksProvider.future);
    const [catalog, books] = await Promise.all([catalogPromise, booksPromise]);
    const stored = await ref
      .read(preferenceStoreProvider)
      .getInt(wordBuilderCampaignPlanSeedKey)
      .catch(() => null);
    const seed = wordBuilderCampaignPlanSeed(stored ?? 0, WordBuilderCampaignPlan.stableRandomSeed(catalog));
    return WordBuilderCampaignPlan.build(catalog, books, new SeededRandom(seed));
  },
  { name: 'wordBuilderCampaignPlanProvider' },
);

/** The stored campaign counts: the stages the player has cleared. */
export const wordBuilderCampaignProgressProvider = futureProvider<WordBuilderCampaignProgressSnapshot>(
  async (ref) => ref.watch(wordBuilderCampaignProgressRepositoryProvider).load(),
  { name: 'wordBuilderCampaignProgressProvider' },
);

/**
 * The counts that open stages and tiers: the cleared ones moved past stages the plan left without
 * words (the cleared ones while the plan is not there). Never stored, shown as a level or reported.
 */
export const wordBuilderCampaignOpenProgressProvider = futureProvider<WordBuilderCampaignProgressSnapshot>(
  async (ref) => {
    const cleared = await ref.watch(wordBuilderCampaignProgressProvider.future);
    const plan = ref.watch(wordBuilderCampaignPlanProvider).valueOrNull;
    return plan ? carryPastEmptyCampaignStages(cleared, plan) : cleared;
  },
  { name: 'wordBuilderCampaignOpenProgressProvider' },
);

/** Stores a new plan seed: the low 31 bits of the clock, never 0, never the stored one. */
export async function reshuffleWordBuilderCampaignPlanSeed(read: ProviderAccess, now: () => number = Date.now): Promise<void> {
  const prefs = read.read(preferenceStoreProvider);
  const stored = (await prefs.getInt(wordBuilderCampaignPlanSeedKey)) ?? 0;
  let seed = now() & 0x7fffffff;
  if (seed === 0) seed = 1;
  if (seed === stored) seed = (seed + 1) & 0x7fffffff;
  await prefs.setInt(wordBuilderCampaignPlanSeedKey, seed === 0 ? 1 : seed);
}
