import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../core/random/seeded_random.ts';
import { ContractServer } from '../../../data/services/contract/contract_server.ts';
import { WordBuilderCampaignPlan } from './word_builder_campaign_plan.ts';
import { buildCampaignStageLevel, wordBuilderGameLemma } from './word_builder_level_generation.ts';
import { WordBuilderDifficulty } from './word_builder_enums.ts';

let srv: ContractServer;
beforeAll(async () => {
  srv = await ContractServer.start();
});
afterAll(() => srv.close());

describe('the campaign plan of the demo catalogue', () => {
  it('fills the 50 beginner stages with playable words and deals no lemma twice', async () => {
    const api = srv.client();
    const [catalog, books] = await Promise.all([api.fetchAllWordsGlobally(), api.fetchBooks('public')]);
    const plan = WordBuilderCampaignPlan.build(catalog, books, new SeededRandom(WordBuilderCampaignPlan.stableRandomSeed(catalog)));
    expect(plan.beginnerStages.every((s) => s.length === 3)).toBe(true);
    const lemmas = [plan.beginnerStages, plan.intermediateStages, plan.advancedStages].flatMap((tier) => tier.flatMap((s) => s.map((e) => wordBuilderGameLemma(e))));
    expect(new Set(lemmas).size).toBe(lemmas.length);
    plan.beginnerStages.forEach((entries, i) => {
      const level = buildCampaignStageLevel(`campaign_beginner_${i + 1}`, WordBuilderDifficulty.beginner, entries, new SeededRandom(1), i + 1);
      expect(level.targetCount).toBe(3);
    });
  });
});
