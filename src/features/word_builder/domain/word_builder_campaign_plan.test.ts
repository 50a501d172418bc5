/*
 * Exercises plan building and its seed on small catalogues whose pools can be counted by hand.
 * Book 4 is general and book 1 is ielts, and the book key of an entry ties it to one of them.
 * Stages are flattened to lemmas, the identity by which the plan tells words apart, so repeats,
 * lengths and left-out words can be checked. The assertions state properties of a deal and not
 * which words a seed picks.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../core/random/seeded_random.ts';
import { Book } from '../../../data/models/book.ts';
import type { VocabEntry } from '../../../data/models/vocab_entry.ts';
import { WordBuilderCampaignPlan } from './word_builder_campaign_plan.ts';
import { wordBuilderGameLemma } from './word_builder_level_generation.ts';
import { vocab, vocabList } from './vocab_fixtures.ts';

/**
 * By default the book is public and not a class book, so its own track counts; changing either
 * flag keeps it out of the track map, and its words then fall to ielts.
 */
function book(id: number, track: string, opts: { isPublic?: boolean; isStudent?: boolean } = {}): Book {
  return new Book({
    id,
    title: `Book ${id}`,
    description: null,
    sortOrder: id,
    track,
    seriesId: null,
    volumeOrder: 0,
    seriesTitle: null,
    seriesSortOrder: 0,
    isPublic: opts.isPublic ?? true,
    isStudent: opts.isStudent ?? false,
  });
}

/** n distinct made-up words of `len` letters, all starting with `first`. */
function madeUpWords(n: number, len: number, first: string): string[] {
  // The index is written in base 26, lowest digit first: i = 27 with length 5 and 'b' gives
  // 'bbbaa'. The words stay distinct while n is at most 26 to the power len - 1.
  return Array.from({ length: n }, (_, i) => {
    let s = '';
    let k = i;
    for (let p = 0; p < len - 1; p++) {
      s += String.fromCharCode(97 + (k % 26));
      k = Math.floor(k / 26);
    }
    return first + s;
  });
}

/**
 * The cast holds because the pools drop entries without a lemma before anything is dealt.
 */
const lemmasOf = (stages: readonly (readonly VocabEntry[])[]) => stages.flatMap((s) => s.map((e) => wordBuilderGameLemma(e) as string));
const everyLemma = (plan: WordBuilderCampaignPlan) => [plan.beginnerStages, plan.intermediateStages, plan.advancedStages].flatMap(lemmasOf);

const generalWords = [
  'at', 'in', 'on', 'up', 'go', 'be', 'do', 'me', 'we', 'he', 'it', 'us', 'so', 'no', 'my', 'by',
  'cat', 'dog', 'sun', 'map', 'hat', 'pen', 'cup', 'box', 'bed', 'car', 'egg', 'fox', 'ice', 'jam', 'key', 'leg',
  'milk', 'rain', 'ship', 'tree', 'road', 'fish', 'lamp', 'door', 'bell', 'frog', 'kite', 'star',
  'apple', 'bread', 'chair', 'house', 'river', 'table',
];
const ieltsWords = ['adapt', 'brief', 'assess', 'assume', 'benefit', 'capable', 'climate', 'commit', 'complex', 'crucial', 'affect', 'annual', 'argue', 'assist', 'aware', 'access'];

describe('WordBuilderCampaignPlan.build', () => {
  // The capital in 'General' also covers the track comparison, which ignores case.
  const books = [book(4, 'General'), book(1, 'ielts')];
  const catalog = [...vocabList(generalWords, '4', 1), ...vocabList(ieltsWords, '1', 500)];

  it('always has 50 stages per tier, each empty or three different lemmas sorted by length', () => {
    const plan = WordBuilderCampaignPlan.build(catalog, books, new SeededRandom(11));
    for (const tier of [plan.beginnerStages, plan.intermediateStages, plan.advancedStages]) {
      expect(tier).toHaveLength(50);
      for (const stage of tier) {
        // One or two words never make a stage: the plan stores an empty list instead.
        expect([0, 3]).toContain(stage.length);
        const lens = stage.map((e) => (wordBuilderGameLemma(e) as string).length);
        // Sorting a copy matters, since sort works in place and would make the comparison pass for
        // any order.
        expect(lens).toEqual([...lens].sort((a, b) => a - b));
      }
    }
  });

  it('deals no lemma twice while the pools last, and the beginner tier only up to four letters', () => {
    const plan = WordBuilderCampaignPlan.build(catalog, books, new SeededRandom(3));
    const all = everyLemma(plan);
    // Dealt lemmas leave both pools of the tier, and the shared used set keeps them out of the
    // pools of later tiers.
    expect(new Set(all).size).toBe(all.length);
    expect(lemmasOf(plan.beginnerStages).every((l) => l.length <= 4)).toBe(true);
    // Without this, the length check above would also pass for a tier with no words.
    expect(lemmasOf(plan.beginnerStages).length).toBeGreaterThan(0);
  });

  it('is the same for the same catalogue, books and seed', () => {
    // Each build gets its own generator, because dealing draws from it and a shared one would not
    // start the second plan from the seed.
    const a = WordBuilderCampaignPlan.build(catalog, books, new SeededRandom(99));
    const b = WordBuilderCampaignPlan.build(catalog, books, new SeededRandom(99));
    expect(everyLemma(a)).toEqual(everyLemma(b));
    // Equal lemmas could still come from different entries, so the row ids are compared too.
    expect(a.beginnerStages.map((s) => s.map((e) => e.rowId))).toEqual(b.beginnerStages.map((s) => s.map((e) => e.rowId)));
  });

  it('with IELTS books only, beginner stages are empty and the intermediate ones take IELTS words', () => {
    const plan = WordBuilderCampaignPlan.build(vocabList(ieltsWords, '1', 500), [book(1, 'ielts')], new SeededRandom(5));
    // Both beginner pools are cut from general words only, while the intermediate fallback pool
    // also takes ielts words.
    expect(plan.beginnerStages.every((s) => s.length === 0)).toBe(true);
    expect(plan.intermediateStages[0]).toHaveLength(3);
  });

  it('counts class books, private books and unknown books as IELTS, and leaves out non-integer book keys', () => {
    const words = ['at', 'in', 'on', 'cat', 'dog', 'sun'];
    const entries = [
      ...vocabList(words, '6', 1),
      ...vocabList(words, '8', 20),
      ...vocabList(words, '9', 40),
      ...vocabList(['up', 'go', 'map', 'hat', 'pen', 'cup'], 'theme_x', 60),
    ];
    // Book 6 is a class book, book 8 is private and book 9 is not listed, so none of them has a
    // track and their short words cannot reach the beginner tier.
    const plan = WordBuilderCampaignPlan.build(entries, [book(6, 'general', { isStudent: true }), book(8, 'general', { isPublic: false })], new SeededRandom(1));
    expect(plan.beginnerStages.every((s) => s.length === 0)).toBe(true);
    // 'theme_x' is not an integer, so its six words enter neither the general nor the ielts list.
    expect(everyLemma(plan).some((l) => ['up', 'go', 'map', 'hat', 'pen', 'cup'].includes(l))).toBe(false);
  });

  it('never mixes the advanced pools in one pick', () => {
    // 151 general five-letter words fill the 50 intermediate stages and leave one; two IELTS
    // seven-letter words remain. Three words exist, but not three in one pool.
    const general = vocabList(madeUpWords(151, 5, 'b'), '4', 1);
    const ielts = vocabList(['climate', 'capable'], '1', 1000);
    const plan = WordBuilderCampaignPlan.build([...general, ...ielts], books, new SeededRandom(2));
    expect(plan.intermediateStages.every((s) => s.length === 3)).toBe(true);
    // The advanced tier is built with strictTrackFallback, which skips the attempt on both pools
    // joined; one general word and two IELTS words therefore stay undealt.
    expect(plan.advancedStages.every((s) => s.length === 0)).toBe(true);
  });
});

describe('WordBuilderCampaignPlan.stableRandomSeed', () => {
  const catalog = vocabList(['at', 'cat', 'dog', 'sun'], '4', 1);

  it('ignores catalogue order and changes when a word goes', () => {
    const seed = WordBuilderCampaignPlan.stableRandomSeed(catalog);
    // The seed combines entries with XOR, so order does not matter; the copy is needed because
    // reverse changes its array.
    expect(WordBuilderCampaignPlan.stableRandomSeed([...catalog].reverse())).toBe(seed);
    expect(WordBuilderCampaignPlan.stableRandomSeed(catalog.slice(1))).not.toBe(seed);
    // The mask leaves 31 bits, and a result of 0 is replaced by 1.
    expect(seed).toBeGreaterThanOrEqual(1);
    expect(seed).toBeLessThanOrEqual(2147483647);
  });

  it('two identical entries cancel out', () => {
    const twice = [vocab('map', 9, '4'), vocab('map', 9, '4')];
    // The same value XORed in twice gives 0, so the pair leaves the seed as it was.
    expect(WordBuilderCampaignPlan.stableRandomSeed([...catalog, ...twice])).toBe(WordBuilderCampaignPlan.stableRandomSeed(catalog));
  });

  it('depends on the book key too', () => {
    // Only the row id and the book key are hashed, not the word itself; here the id is 9 both
    // times and the key alone differs.
    expect(WordBuilderCampaignPlan.stableRandomSeed([vocab('map', 9, '4')])).not.toBe(WordBuilderCampaignPlan.stableRandomSeed([vocab('map', 9, '5')]));
  });
});
