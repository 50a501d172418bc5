import { fnv1a31 } from '../../../core/cache/text_hashes.ts';
import type { SeededRandom } from '../../../core/random/seeded_random.ts';
import type { Book } from '../../../data/models/book.ts';
import type { VocabEntry } from '../../../data/models/vocab_entry.ts';
import { WordBuilderDifficulty } from './word_builder_enums.ts';
import { pickCampaignStageEntries, wordBuilderGameLemma } from './word_builder_level_generation.ts';
import { campaignStagesPerTier } from './word_builder_session_keys.ts';

type Track = 'general' | 'ielts';

/** The track of every public book that is not a class book, by id. */
function bookTrackById(books: readonly Book[]): Map<number, Track> {
  const out = new Map<number, Track>();
  for (const b of books) if (b.isPublic && !b.isStudent) out.set(b.id, b.track.toLowerCase() === 'general' ? 'general' : 'ielts');
  return out;
}

function bookIdOf(entry: VocabEntry): number | null {
  const t = entry.bookKey.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : null;
}

/** General and ielts words in catalogue order; words whose book key is no integer are left out. */
function splitCatalog(catalog: readonly VocabEntry[], tracks: ReadonlyMap<number, Track>): { general: VocabEntry[]; ielts: VocabEntry[] } {
  const general: VocabEntry[] = [];
  const ielts: VocabEntry[] = [];
  for (const e of catalog) {
    const id = bookIdOf(e);
    if (id === null) continue;
    (tracks.get(id) === 'general' ? general : ielts).push(e);
  }
  return { general, ielts };
}

/** Sorted by id, the lowest id of each lemma kept; entries without a lemma dropped. */
function dedupePool(entries: readonly VocabEntry[]): VocabEntry[] {
  const sorted = [...entries].sort((a, b) => a.rowId - b.rowId);
  const seen = new Set<string>();
  return sorted.filter((e) => {
    const lemma = wordBuilderGameLemma(e);
    if (lemma === null || seen.has(lemma)) return false;
    seen.add(lemma);
    return true;
  });
}

function unusedLemmaPool(entries: readonly VocabEntry[], used: ReadonlySet<string>, { minLen = 2, maxLen = 7 } = {}): VocabEntry[] {
  return dedupePool(
    entries.filter((e) => {
      const lemma = wordBuilderGameLemma(e);
      return lemma !== null && lemma.length >= minLen && lemma.length <= maxLen && !used.has(lemma);
    }),
  );
}

/** Deals the 50 stages of one tier, taking every dealt lemma out of both pools. */
function buildTierStages(
  tier: WordBuilderDifficulty,
  fallbackPool: VocabEntry[],
  primaryPool: VocabEntry[],
  random: SeededRandom,
  used: Set<string>,
  { strictTrackFallback = false } = {},
): VocabEntry[][] {
  let primary = primaryPool;
  let fallback = fallbackPool;
  const stages: VocabEntry[][] = [];
  const attempt = (excluded: ReadonlySet<string>): VocabEntry[] | null => {
    let picked = pickCampaignStageEntries(primary, tier, random, excluded);
    if (!picked && fallback.length > 0) picked = pickCampaignStageEntries(fallback, tier, random, excluded);
    if (!picked && !strictTrackFallback) picked = pickCampaignStageEntries([...primary, ...fallback], tier, random, excluded);
    return picked;
  };
  for (let stage = 1; stage <= campaignStagesPerTier; stage++) {
    const picked = attempt(used) ?? attempt(new Set());
    if (!picked || picked.length < 3) {
      stages.push([]);
      continue;
    }
    const lemmas = new Set(picked.map((e) => wordBuilderGameLemma(e) as string));
    for (const l of lemmas) used.add(l);
    const keep = (e: VocabEntry) => !lemmas.has(wordBuilderGameLemma(e) as string);
    primary = primary.filter(keep);
    fallback = fallback.filter(keep);
    stages.push(picked);
  }
  return stages;
}

/**
 * Three catalogue words for each of the 50 stages of the three tiers, dealt once from a seeded
 * source: the same catalogue, books and seed always give the same plan.
 * @example WordBuilderCampaignPlan.build(catalog, books, new SeededRandom(seed)).beginnerStages[0]
 */
export class WordBuilderCampaignPlan {
  constructor(
    readonly beginnerStages: readonly (readonly VocabEntry[])[],
    readonly intermediateStages: readonly (readonly VocabEntry[])[],
    readonly advancedStages: readonly (readonly VocabEntry[])[],
  ) {}

  /** The stage lists of a tier. */
  stagesFor(tier: WordBuilderDifficulty): readonly (readonly VocabEntry[])[] {
    return [this.beginnerStages, this.intermediateStages, this.advancedStages][tier.index] ?? [];
  }

  static build(catalog: readonly VocabEntry[], books: readonly Book[], random: SeededRandom): WordBuilderCampaignPlan {
    const { general, ielts } = splitCatalog(catalog, bookTrackById(books));
    const used = new Set<string>();
    const beginner = buildTierStages(
      WordBuilderDifficulty.beginner,
      unusedLemmaPool(general, used, { minLen: 2, maxLen: 4 }),
      unusedLemmaPool(general, used, { minLen: 2, maxLen: 3 }),
      random,
      used,
    );
    const intermediate = buildTierStages(
      WordBuilderDifficulty.intermediate,
      dedupePool([...unusedLemmaPool(general, used), ...unusedLemmaPool(ielts, used)]),
      unusedLemmaPool(general, used, { minLen: 3, maxLen: 4 }),
      random,
      used,
    );
    const advanced = buildTierStages(
      WordBuilderDifficulty.advanced,
      unusedLemmaPool(general, used, { minLen: 4, maxLen: 7 }),
      unusedLemmaPool(ielts, used, { minLen: 4, maxLen: 7 }),
      random,
      used,
      { strictTrackFallback: true },
    );
    return new WordBuilderCampaignPlan(beginner, intermediate, advanced);
  }

  /** A seed of 1..2147483647 that depends only on which (id, book key) pairs the catalogue holds. */
  static stableRandomSeed(catalog: readonly VocabEntry[]): number {
    let h = 0x811c9dc5;
    for (const e of catalog) h = (h ^ Math.imul(e.rowId, 1000003) ^ fnv1a31(e.bookKey)) & 0x7fffffff;
    return h === 0 ? 1 : h;
  }
}
