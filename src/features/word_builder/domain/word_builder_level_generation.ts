import type { SeededRandom } from '../../../core/random/seeded_random.ts';
import type { VocabEntry } from '../../../data/models/vocab_entry.ts';
import { platformSeededRandom } from './platform_random.ts';
import { WordBuilderDifficulty } from './word_builder_enums.ts';
import { normalizeWord, poolForWords, poolMaxPerLetterAcrossWords } from './word_builder_game_logic.ts';
import { WordBuilderLevel, WordBuilderTargetWord } from './word_builder_level.ts';
import { campaignLevelId, themeStageLevelId } from './word_builder_session_keys.ts';

const lemmaPattern = /^[A-Za-z]{2,7}$/;

/** The form a vocabulary entry plays under: 2 to 7 ASCII letters, lower case; null for any other word. */
export function wordBuilderGameLemma(entry: Pick<VocabEntry, 'word'>): string | null {
  const w = entry.word.trim();
  return lemmaPattern.test(w) ? w.toLowerCase() : null;
}

/** A target word carrying the entry's translations, trimmed. */
export function targetFromVocab(entry: VocabEntry, word: string): WordBuilderTargetWord {
  return new WordBuilderTargetWord({
    word,
    meaningFa: entry.meaningFa.trim(),
    meaningKur: entry.meaningKur.trim(),
    exampleEn: entry.exampleEn.trim(),
    meaningEn: entry.meaningEn.trim(),
    partOfSpeech: entry.type.trim(),
    exampleFa: entry.exampleFa.trim(),
    exampleKur: entry.exampleKur.trim(),
    vocabId: entry.rowId,
    bookKey: entry.bookKey,
    unit: entry.unit,
    section: entry.section,
  });
}

/** Letters a set of words needs on the ring: per letter, its most occurrences within one word. */
export function tileCount(words: readonly string[]): number {
  let n = 0;
  for (const c of poolMaxPerLetterAcrossWords(words).values()) n += c;
  return n;
}

function fewestTiles(tier: WordBuilderDifficulty): number {
  return tier === WordBuilderDifficulty.beginner ? 3 : 4;
}

function maxTileCapFor(tier: WordBuilderDifficulty, pattern: readonly number[]): number {
  if (tier === WordBuilderDifficulty.beginner) return pattern.every((n) => n === 3) ? 9 : 6;
  return tier === WordBuilderDifficulty.intermediate ? 10 : 12;
}

const bookLengths: readonly (readonly number[])[] = [
  [2, 3, 3],
  [3, 4, 4],
  [4, 5, 5],
];

const idealPatterns: readonly (readonly (readonly number[])[])[] = [
  [
    [2, 3, 3],
    [3, 3, 3],
    [2, 2, 3],
    [3, 3, 4],
  ],
  [
    [3, 4, 4],
    [3, 4, 5],
    [3, 5, 5],
    [4, 4, 4],
    [4, 4, 5],
    [4, 5, 5],
    [5, 5, 5],
    [3, 3, 4],
    [4, 5, 6],
    [5, 6, 7],
  ],
  [
    [4, 5, 5],
    [4, 4, 5],
    [5, 5, 5],
    [4, 5, 6],
    [5, 5, 6],
    [5, 6, 6],
    [5, 6, 7],
    [6, 6, 7],
    [4, 4, 4],
    [6, 7, 7],
  ],
];

/** The length patterns a stage level tries, in order. */
export function campaignIdealLengthPatterns(tier: WordBuilderDifficulty): readonly (readonly number[])[] {
  return idealPatterns[tier.index] ?? [];
}

/** Exactly three entries with three different lemmas that need at least the tier's fewest tiles. */
export function campaignTriplePlayable(entries: readonly VocabEntry[], tier: WordBuilderDifficulty): boolean {
  if (entries.length !== 3) return false;
  const lemmas = entries.map(wordBuilderGameLemma);
  if (lemmas.some((l) => l === null) || new Set(lemmas).size !== 3) return false;
  return tileCount(lemmas as string[]) >= fewestTiles(tier);
}

interface Lemmatized {
  readonly entry: VocabEntry;
  readonly lemma: string;
}

/** The first entry of each lemma, in input order, leaving out entries without one and excluded lemmas. */
function firstPerLemma(entries: readonly VocabEntry[], excluded: ReadonlySet<string> = new Set()): Lemmatized[] {
  const seen = new Set<string>();
  const out: Lemmatized[] = [];
  for (const entry of entries) {
    const lemma = wordBuilderGameLemma(entry);
    if (lemma === null || seen.has(lemma) || excluded.has(lemma)) continue;
    seen.add(lemma);
    out.push({ entry, lemma });
  }
  return out;
}

/** Entries by lemma length, lengths in order of first occurrence, each bucket shuffled. */
export type LengthBuckets = Map<number, Lemmatized[]>;

function lengthBuckets(kept: readonly Lemmatized[], random: SeededRandom): LengthBuckets {
  const buckets: LengthBuckets = new Map();
  for (const k of kept) {
    let b = buckets.get(k.lemma.length);
    if (!b) buckets.set(k.lemma.length, (b = []));
    b.push(k);
  }
  for (const b of buckets.values()) random.shuffle(b);
  return buckets;
}

interface PickOptions {
  readonly attempts?: number;
  readonly ignoreTileCap?: boolean;
}

/** Three entries drawn one from each pattern bucket, in draw order; null after the last attempt. */
function tryPickTriple(
  buckets: LengthBuckets,
  tier: WordBuilderDifficulty,
  pattern: readonly number[],
  random: SeededRandom,
  excluded: ReadonlySet<string>,
  { attempts = 600, ignoreTileCap = false }: PickOptions = {},
): Lemmatized[] | null {
  const picked = pattern.map((n) => buckets.get(n));
  if (picked.some((b) => !b || b.length === 0)) return null;
  const [b1, b2, b3] = picked as [Lemmatized[], Lemmatized[], Lemmatized[]];
  const cap = ignoreTileCap ? Infinity : maxTileCapFor(tier, pattern);
  const fewest = fewestTiles(tier);
  for (let i = 0; i < attempts; i++) {
    const a = b1[random.nextInt(b1.length)] as Lemmatized;
    const b = b2[random.nextInt(b2.length)] as Lemmatized;
    const c = b3[random.nextInt(b3.length)] as Lemmatized;
    if (a.lemma === b.lemma || a.lemma === c.lemma || b.lemma === c.lemma) continue;
    if (excluded.has(a.lemma) || excluded.has(b.lemma) || excluded.has(c.lemma)) continue;
    const tiles = tileCount([a.lemma, b.lemma, c.lemma]);
    if (tiles >= fewest && tiles <= cap) return [a, b, c];
  }
  return null;
}

const byLemmaLength = (x: Lemmatized, y: Lemmatized) => x.lemma.length - y.lemma.length;

/**
 * Three entries for one campaign stage, sorted by lemma length, or null.
 * @example pickCampaignStageEntries(pool, WordBuilderDifficulty.beginner, random, usedLemmas)
 */
export function pickCampaignStageEntries(
  entries: readonly VocabEntry[],
  tier: WordBuilderDifficulty,
  random: SeededRandom,
  excluded: ReadonlySet<string>,
): VocabEntry[] | null {
  const kept = firstPerLemma(entries, excluded);
  if (kept.length < 3) return null;
  const buckets = lengthBuckets(kept, random);
  for (const pattern of campaignIdealLengthPatterns(tier)) {
    const triple = tryPickTriple(buckets, tier, pattern, random, excluded, { attempts: 280, ignoreTileCap: true });
    if (triple) return triple.sort(byLemmaLength).map((t) => t.entry);
  }
  const shortest = [...kept].sort(byLemmaLength).slice(0, 28);
  const fewest = fewestTiles(tier);
  for (let i = 0; i < shortest.length; i++) {
    for (let j = i + 1; j < shortest.length; j++) {
      for (let k = j + 1; k < shortest.length; k++) {
        const t = [shortest[i], shortest[j], shortest[k]] as Lemmatized[];
        // Lemmas of `kept` differ already, so only the tile count can fail.
        if (tileCount(t.map((x) => x.lemma)) >= fewest) return t.map((x) => x.entry);
      }
    }
  }
  return null;
}

function levelFrom(id: number, tier: WordBuilderDifficulty, title: string, entries: readonly VocabEntry[]): WordBuilderLevel {
  const targets = entries.map((e) => targetFromVocab(e, normalizeWord(e.word)));
  return new WordBuilderLevel({ id, difficulty: tier, title, poolLetters: poolForWords(targets.map((t) => normalizeWord(t.word))), targets });
}

/**
 * Up to nine levels of a book or of all words, three per tier, ids 1, 2, 3 … without gaps.
 * @example buildWordBuilderLevelsFromEntries(words, random, 'Everyday English')
 */
export function buildWordBuilderLevelsFromEntries(entries: readonly VocabEntry[], random: SeededRandom, title: string): WordBuilderLevel[] {
  const kept = firstPerLemma(entries);
  if (kept.length === 0) return [];
  const buckets = lengthBuckets(kept, random);
  const used = new Set<string>();
  const levels: WordBuilderLevel[] = [];
  const hasTwoLetters = kept.some((k) => k.lemma.length === 2);
  for (const tier of WordBuilderDifficulty.values) {
    const pattern = tier === WordBuilderDifficulty.beginner && !hasTwoLetters ? [3, 3, 3] : (bookLengths[tier.index] as readonly number[]);
    for (let n = 0; n < 3; n++) {
      const triple = tryPickTriple(buckets, tier, pattern, random, used);
      if (!triple) break;
      triple.sort(byLemmaLength);
      for (const t of triple) used.add(t.lemma);
      levels.push(levelFrom(levels.length + 1, tier, title, triple.map((t) => t.entry)));
    }
  }
  return levels;
}

/**
 * The one level of a campaign stage; without a playable triple its targets are empty.
 * @example buildCampaignStageLevel('campaign_beginner_7', WordBuilderDifficulty.beginner, plan[6], random, 7)
 */
export function buildCampaignStageLevel(
  title: string,
  tier: WordBuilderDifficulty,
  entries: readonly VocabEntry[],
  random: SeededRandom,
  stage: number,
): WordBuilderLevel {
  const id = campaignLevelId(tier, stage);
  const kept = firstPerLemma(entries);
  if (kept.length >= 3) {
    const candidate =
      kept.length === 3 ? [...kept].sort(byLemmaLength).map((k) => k.entry) : pickCampaignStageEntries(kept.map((k) => k.entry), tier, random, new Set());
    if (candidate && campaignTriplePlayable(candidate, tier)) return levelFrom(id, tier, title, candidate);
  }
  const buckets = lengthBuckets(kept, random);
  for (const pattern of campaignIdealLengthPatterns(tier)) {
    const triple = tryPickTriple(buckets, tier, pattern, random, new Set(), { attempts: 400, ignoreTileCap: true });
    if (triple) return levelFrom(id, tier, title, triple.sort(byLemmaLength).map((t) => t.entry));
  }
  const picked = pickCampaignStageEntries(entries, tier, random, new Set());
  if (picked) return levelFrom(id, tier, title, picked);
  return new WordBuilderLevel({ id, difficulty: tier, title, poolLetters: [], targets: [] });
}

/**
 * The stage levels of a theme topic: its words cut into threes in order, the last stage holding
 * the one or two left over. Stage s is the s-th level of the list and has the s-th stage id, so
 * the map, the session and the saved progress number the stages alike even when a chunk is dropped.
 * @example buildThemeCategoryStageLevels(0, 'theme_animals', entries)
 */
export function buildThemeCategoryStageLevels(
  topicIndex: number,
  title: string,
  entries: readonly VocabEntry[],
  { random = platformSeededRandom() }: { random?: SeededRandom } = {},
): WordBuilderLevel[] {
  const kept = firstPerLemma(entries).map((k) => k.entry);
  const levels: WordBuilderLevel[] = [];
  for (let k = 0; k * 3 < kept.length; k++) {
    const chunk = kept.slice(k * 3, k * 3 + 3);
    const stage = levels.length + 1;
    let made = chunk.length === 3 ? buildCampaignStageLevel(title, WordBuilderDifficulty.beginner, chunk, random, stage) : null;
    if (!made || made.targetCount === 0) made = levelFrom(0, WordBuilderDifficulty.beginner, title, chunk);
    if (made.targetCount === 0) continue;
    levels.push(
      new WordBuilderLevel({
        id: themeStageLevelId(topicIndex, stage),
        difficulty: WordBuilderDifficulty.beginner,
        title,
        poolLetters: made.poolLetters,
        targets: made.targets,
      }),
    );
  }
  return levels;
}
