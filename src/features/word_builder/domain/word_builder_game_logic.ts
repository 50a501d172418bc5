import type { SeededRandom } from '../../../core/random/seeded_random.ts';
import { TrayFaceMood, WordBuilderDifficulty, WordBuilderPlayMode } from './word_builder_enums.ts';
import { LetterInstance, type WordBuilderLevel, type WordBuilderTargetWord } from './word_builder_level.ts';

/** Trimmed and lower-cased: the form every comparison of built words and targets uses. */
export function normalizeWord(text: string): string {
  return text.trim().toLowerCase();
}

// ---- numbers of the game ----

const xpPerWord = [12, 18, 24] as const;
const xpLevelBonus = [30, 45, 60] as const;

/** XP for one correct word at this tier. */
export function xpForCorrectWord(difficulty: WordBuilderDifficulty): number {
  return xpPerWord[difficulty.index] ?? xpPerWord[0];
}

/** XP added when the word completes the level. */
export function xpForLevelComplete(difficulty: WordBuilderDifficulty): number {
  return xpLevelBonus[difficulty.index] ?? xpLevelBonus[0];
}

export const coinsForCorrectWord = 12;
export const coinsForPerfectPhysicsWord = 15;
export const coinsForLevelComplete = 9;
export const letterHintCost = 6;
export const meaningHintCost = 12;
export const tensionStep = 0.2;
export const passiveTensionTickMs = 3200;
export const passiveTensionRise = 0.017;
export const passiveTensionMinRise = 0.0005;
export const inletValveOpenMs = 1100;
export const outletValveOpenMs = 1300;
export const faceMoodHoldMs = 2400;
export const ropeSnapMs = 800;
export const trainEscapeMs = 700;
export const trainPassMs = 1400;
export const prisonEscapeMs = 1200;
export const prisonDoorMs = 2500;
export const shortestCatalogWord = 2;

/** Coins for one correct word outside challenges; `levelDone` adds the completion bonus. */
export function coinsForWord(perfectRun: boolean, mode: WordBuilderPlayMode, levelDone: boolean): number {
  const physics = mode === WordBuilderPlayMode.arkanoid || mode === WordBuilderPlayMode.angryWords;
  return (perfectRun && physics ? coinsForPerfectPhysicsWord : coinsForCorrectWord) + (levelDone ? coinsForLevelComplete : 0);
}

export function clampUnit(v: number): number {
  return Math.min(1, Math.max(0, v));
}

/** The water-story face for a tension: dead at 1, panic from 0.8, stressed from 0.2. */
export function faceMoodForTension(tension: number): TrayFaceMood {
  if (tension >= 1) return TrayFaceMood.dead;
  if (tension >= 0.8) return TrayFaceMood.panic;
  if (tension >= 0.2) return TrayFaceMood.stressed;
  return TrayFaceMood.neutral;
}

// ---- letter pool ----

/** Code points of a text, so a surrogate pair counts once. */
function chars(text: string): string[] {
  return Array.from(text);
}

/** How often each character occurs over all the words, lower-cased. */
export function multisetForWords(words: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const w of words) for (const c of chars(w.toLowerCase())) counts.set(c, (counts.get(c) ?? 0) + 1);
  return counts;
}

/** For every letter, the most times it occurs within any one word. */
export function poolMaxPerLetterAcrossWords(words: readonly string[]): Map<string, number> {
  const max = new Map<string, number>();
  for (const w of words) {
    for (const [c, n] of multisetForWords([w])) if (n > (max.get(c) ?? 0)) max.set(c, n);
  }
  return max;
}

/** The letters in ascending order, each repeated by its count. */
export function expandPoolLetters(counts: ReadonlyMap<string, number>): string[] {
  const out: string[] = [];
  for (const c of [...counts.keys()].sort()) for (let i = 0; i < (counts.get(c) ?? 0); i++) out.push(c);
  return out;
}

/** The pool a set of words needs: each letter as often as the most demanding word has it. */
export function poolForWords(words: readonly string[]): string[] {
  return expandPoolLetters(poolMaxPerLetterAcrossWords(words));
}

/** One tile per non-space character of the pool, lower-cased, ids 0, 1, 2 … */
export function buildLetterInstances(pool: readonly string[]): LetterInstance[] {
  const tiles: LetterInstance[] = [];
  for (const text of pool) {
    for (const c of chars(text)) {
      if (c.trim() === '') continue;
      tiles.push(new LetterInstance({ id: tiles.length, letter: c.toLowerCase() }));
    }
  }
  return tiles;
}

/** A shuffled copy; the input stays as it is. */
export function shuffleInstances(tiles: readonly LetterInstance[], random: SeededRandom): LetterInstance[] {
  return random.shuffle([...tiles]);
}

/** Count of each non-empty pool letter, lower-cased. */
export function letterCounts(pool: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const p of pool) {
    if (p === '') continue;
    const k = p.toLowerCase();
    counts.set(k, (counts.get(k) ?? 0) + 1);
  }
  return counts;
}

/** No character of the word occurs more often than the pool has it. */
export function canSpellFromPool(word: string, counts: ReadonlyMap<string, number>): boolean {
  for (const [c, n] of multisetForWords([word])) if (n > (counts.get(c) ?? 0)) return false;
  return true;
}

// ---- target checks ----

export function unsolvedTargets(level: WordBuilderLevel, solved: ReadonlySet<string>): WordBuilderTargetWord[] {
  return level.targets.filter((t) => !solved.has(normalizeWord(t.word)));
}

/** No target left to find (a level without targets counts as complete). */
export function isLevelComplete(level: WordBuilderLevel, solved: ReadonlySet<string>): boolean {
  return unsolvedTargets(level, solved).length === 0;
}

export function solvedTargetCount(level: WordBuilderLevel, solved: ReadonlySet<string>): number {
  return level.targets.filter((t) => solved.has(normalizeWord(t.word))).length;
}

export function anyUnsolvedTargetHasLength(level: WordBuilderLevel, solved: ReadonlySet<string>, n: number): boolean {
  return unsolvedTargets(level, solved).some((t) => normalizeWord(t.word).length === n);
}

export function maxUnsolvedTargetLength(level: WordBuilderLevel, solved: ReadonlySet<string>): number {
  return unsolvedTargets(level, solved).reduce((m, t) => Math.max(m, normalizeWord(t.word).length), 0);
}

export function findUnsolvedTargetMatchingBuilt(level: WordBuilderLevel, solved: ReadonlySet<string>, built: string): WordBuilderTargetWord | null {
  const b = normalizeWord(built);
  if (b === '') return null;
  return unsolvedTargets(level, solved).find((t) => normalizeWord(t.word) === b) ?? null;
}

export function isValidUnsolvedTargetPrefix(level: WordBuilderLevel, solved: ReadonlySet<string>, built: string): boolean {
  const b = normalizeWord(built);
  if (b === '') return false;
  return unsolvedTargets(level, solved).some((t) => normalizeWord(t.word).startsWith(b));
}

export function pathCanExtendToLongerUnsolvedTarget(level: WordBuilderLevel, solved: ReadonlySet<string>, built: string): boolean {
  const b = normalizeWord(built);
  if (b === '') return false;
  return unsolvedTargets(level, solved).some((t) => {
    const w = normalizeWord(t.word);
    return w.length > b.length && w.startsWith(b);
  });
}

/** The solved words, in their order, that are targets of the level. */
export function sanitizeSolvedForLevel(level: WordBuilderLevel, solved: Iterable<string>): Set<string> {
  const targets = new Set(level.targets.map((t) => normalizeWord(t.word)));
  const out = new Set<string>();
  for (const w of solved) if (targets.has(w)) out.add(w);
  return out;
}

/** A random position of the word not yet revealed; null for an empty word or when all are shown. */
export function pickHiddenIndexForReveal(word: string, revealed: ReadonlySet<number>, random: SeededRandom): number | null {
  const hidden: number[] = [];
  for (let i = 0; i < word.length; i++) if (!revealed.has(i)) hidden.push(i);
  if (hidden.length === 0) return null;
  return hidden[random.nextInt(hidden.length)] ?? null;
}

/** Upper-cased next letter of the shortest unsolved target that the built word begins; null when none. */
export function ghostNextLetterForUnsolvedPrefix(level: WordBuilderLevel, solved: ReadonlySet<string>, built: string): string | null {
  const b = normalizeWord(built);
  let best: string | null = null;
  for (const t of unsolvedTargets(level, solved)) {
    const w = normalizeWord(t.word);
    if (w.length > b.length && w.startsWith(b) && (best === null || w.length < best.length)) best = w;
  }
  return best === null ? null : (best[b.length] ?? '').toUpperCase();
}
