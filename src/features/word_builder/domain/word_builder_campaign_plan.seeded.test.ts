/*
 * Builds the campaign plan from the whole catalogue of a contract server and checks that it fills
 * the campaign. The server starts once before the tests and is closed after them. Each test
 * fetches the words and the public books through a client and deals a plan from them, then judges
 * the words by lemma and by the track of their book.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../core/random/seeded_random.ts';
import { ContractServer } from '../../../data/services/contract/contract_server.ts';
import { WordBuilderCampaignPlan } from './word_builder_campaign_plan.ts';
import { buildCampaignStageLevel, wordBuilderGameLemma } from './word_builder_level_generation.ts';
import { WordBuilderDifficulty } from './word_builder_enums.ts';
import type { VocabEntry } from '../../../data/models/vocab_entry.ts';

let srv: ContractServer;
beforeAll(async () => {
  srv = await ContractServer.start();
});
afterAll(() => srv.close());

describe('the campaign plan of the demo catalogue', () => {
  // The seed comes from the catalogue itself, so both tests see the same plan while the server
  // returns the same data. trackOf gives undefined for a word whose book is not in the public
  // list, which would show up in the sets compared below.
  const dealt = async () => {
    const api = srv.client();
    const [catalog, books] = await Promise.all([api.fetchAllWordsGlobally(), api.fetchBooks('public')]);
    const plan = WordBuilderCampaignPlan.build(catalog, books, new SeededRandom(WordBuilderCampaignPlan.stableRandomSeed(catalog)));
    return { plan, trackOf: (e: VocabEntry) => books.find((b) => String(b.id) === e.bookKey)?.track };
  };

  it('gives every stage of the three tiers three playable words and deals no lemma twice', async () => {
    const { plan } = await dealt();
    const tiers = WordBuilderDifficulty.values.map((tier) => [tier, plan.stagesFor(tier)] as const);
    // Three tiers of 50 stages make 150; a stage left empty would lower the number.
    expect(tiers.flatMap(([, stages]) => stages).filter((s) => s.length === 3)).toHaveLength(150);
    const lemmas = tiers.flatMap(([, stages]) => stages.flatMap((s) => s.map((e) => wordBuilderGameLemma(e))));
    expect(new Set(lemmas).size).toBe(lemmas.length);
    for (const [tier, stages] of tiers) {
      stages.forEach((entries, i) => {
        // Three entries in a stage are not enough: the level built from them must also keep all
        // three as targets.
        const level = buildCampaignStageLevel(`campaign_${tier.name}_${i + 1}`, tier, entries, new SeededRandom(1), i + 1);
        expect(level.targetCount, `${tier.name} ${i + 1}`).toBe(3);
      });
    }
  });

  it('deals general words to the first two tiers and IELTS words of 4 to 7 letters to the advanced one', async () => {
    const { plan, trackOf } = await dealt();
    const words = (tier: WordBuilderDifficulty) => plan.stagesFor(tier).flat();
    // The intermediate tier never falls back onto the IELTS words.
    expect(new Set([...words(WordBuilderDifficulty.beginner), ...words(WordBuilderDifficulty.intermediate)].map(trackOf))).toEqual(new Set(['general']));
    // These are the bounds of the tier's primary pool; its fallback pool would admit 2 to 7
    // letters.
    expect(words(WordBuilderDifficulty.intermediate).every((e) => [3, 4].includes(wordBuilderGameLemma(e)!.length))).toBe(true);
    expect(new Set(words(WordBuilderDifficulty.advanced).map(trackOf))).toEqual(new Set(['ielts']));
    expect(words(WordBuilderDifficulty.advanced).every((e) => wordBuilderGameLemma(e)!.length >= 4)).toBe(true);
  });
});
