import {
  canSpellFromPool,
  isValidUnsolvedTargetPrefix,
  letterCounts,
  normalizeWord,
  pathCanExtendToLongerUnsolvedTarget,
  poolForWords,
  shortestCatalogWord,
  unsolvedTargets,
} from './word_builder_game_logic.ts';
import type { WordBuilderLevel, WordBuilderTargetWord } from './word_builder_level.ts';
import type { WordBuilderPersistedProgress } from './word_builder_progress.ts';

/** Lemma (lower case) to the target word made from the first catalogue entry with it. */
export type LemmaMap = ReadonlyMap<string, WordBuilderTargetWord>;

/** What the catalogue rules look at: the level, its solved set, the saved progress and the lemmas. */
export interface CatalogContext {
  readonly level: WordBuilderLevel;
  readonly solved: ReadonlySet<string>;
  readonly progress: WordBuilderPersistedProgress;
  readonly lemmaMap: LemmaMap;
}

/** Solved in this level now, or saved as solved in any level. */
export function isSolvedAnywhere(ctx: CatalogContext, word: string): boolean {
  if (ctx.solved.has(word)) return true;
  for (const e of ctx.progress.perLevel.values()) if (e.solvedWordsLower.has(word)) return true;
  return false;
}

export function isCurrentLevelTarget(level: WordBuilderLevel, word: string): boolean {
  return level.targets.some((t) => normalizeWord(t.word) === word);
}

export function unsolvedLengths(level: WordBuilderLevel, solved: ReadonlySet<string>): Set<number> {
  return new Set(unsolvedTargets(level, solved).map((t) => normalizeWord(t.word).length));
}

/** The catalogue word the built word stands for in this level, or null. */
export function catalogMatchForBuilt(ctx: CatalogContext, built: string): WordBuilderTargetWord | null {
  const b = normalizeWord(built);
  if (b.length < shortestCatalogWord) return null;
  if (!unsolvedLengths(ctx.level, ctx.solved).has(b.length)) return null;
  if (isCurrentLevelTarget(ctx.level, b) || isSolvedAnywhere(ctx, b)) return null;
  const hit = ctx.lemmaMap.get(b);
  if (!hit || !canSpellFromPool(b, letterCounts(ctx.level.poolLetters))) return null;
  return hit;
}

/** Some usable lemma is longer than the built word and begins with it. */
export function catalogCanExtendBuilt(ctx: CatalogContext, built: string): boolean {
  const b = normalizeWord(built);
  if (b === '') return false;
  const lengths = unsolvedLengths(ctx.level, ctx.solved);
  if (lengths.size === 0) return false;
  const counts = letterCounts(ctx.level.poolLetters);
  for (const lemma of ctx.lemmaMap.keys()) {
    if (lemma.length <= b.length || !lemma.startsWith(b) || !lengths.has(lemma.length)) continue;
    if (!canSpellFromPool(lemma, counts)) continue;
    const target = isCurrentLevelTarget(ctx.level, lemma);
    if (target ? !ctx.solved.has(lemma) : !isSolvedAnywhere(ctx, lemma)) return true;
  }
  return false;
}

/** The built word can still grow into an unsolved target or a usable catalogue word. */
export function canContinueBuiltTowardUnsolved(ctx: CatalogContext, built: string): boolean {
  const b = normalizeWord(built);
  if (b === '') return false;
  return (
    pathCanExtendToLongerUnsolvedTarget(ctx.level, ctx.solved, b) ||
    isValidUnsolvedTargetPrefix(ctx.level, ctx.solved, b) ||
    catalogCanExtendBuilt(ctx, b)
  );
}

/** A word found before that cannot lead anywhere new. */
export function isKnownDuplicateBuilt(ctx: CatalogContext, built: string): boolean {
  const b = normalizeWord(built);
  if (b.length < shortestCatalogWord) return false;
  if (!isSolvedAnywhere(ctx, b) || canContinueBuiltTowardUnsolved(ctx, b)) return false;
  return isCurrentLevelTarget(ctx.level, b) || ctx.lemmaMap.has(b);
}

/** What a replacement works on. */
export interface ReplacementInput {
  readonly sessionLevels: readonly WordBuilderLevel[];
  readonly levelIndex: number;
  readonly solved: ReadonlySet<string>;
  readonly progress: WordBuilderPersistedProgress;
  readonly revealedPositions: ReadonlyMap<string, ReadonlySet<number>>;
}

export interface ReplacementResult {
  readonly sessionLevels: WordBuilderLevel[];
  readonly revealedPositions: Map<string, ReadonlySet<number>>;
}

/**
 * Puts catalogue word `c` in place of the first unsolved target of its length and carries the
 * displaced target on to a later level that has room for it. Null when no target has that length.
 */
export function replaceUnsolvedTargetWithCatalogWord(input: ReplacementInput, c: WordBuilderTargetWord): ReplacementResult | null {
  const levels = [...input.sessionLevels];
  const current = levels[input.levelIndex];
  if (!current) return null;
  const cWord = normalizeWord(c.word);
  const slot = current.targets.findIndex((t) => !input.solved.has(normalizeWord(t.word)) && normalizeWord(t.word).length === cWord.length);
  if (slot < 0) return null;
  const displaced = current.targets[slot] as WordBuilderTargetWord;
  const targets = [...current.targets];
  targets[slot] = c;
  levels[input.levelIndex] = current.withTargets(targets);

  let carried: WordBuilderTargetWord | null = displaced;
  for (let i = input.levelIndex + 1; i < levels.length && carried !== null; i++) {
    const level = levels[i] as WordBuilderLevel;
    const entry = input.progress.perLevel.get(level.id);
    if (entry?.completed) continue;
    const saved = entry?.solvedWordsLower ?? new Set<string>();
    const open = (t: WordBuilderTargetWord) => !saved.has(normalizeWord(t.word));
    const carriedLen = normalizeWord(carried.word).length;
    let at = level.targets.findIndex((t) => open(t) && normalizeWord(t.word) === cWord);
    if (at < 0) at = level.targets.findIndex((t) => open(t) && normalizeWord(t.word).length === carriedLen);
    if (at < 0) continue;
    const replaced = level.targets[at] as WordBuilderTargetWord;
    const next = [...level.targets];
    next[at] = carried;
    levels[i] = level.withTargets(next, poolForWords(next.map((t) => normalizeWord(t.word))));
    carried = normalizeWord(replaced.word) === cWord ? null : replaced;
  }

  const revealedPositions = new Map(input.revealedPositions);
  revealedPositions.delete(normalizeWord(displaced.word));
  return { sessionLevels: levels, revealedPositions };
}
