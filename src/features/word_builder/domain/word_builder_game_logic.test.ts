/*
 * Checks the pure functions behind a level: building a letter pool and its tiles, testing built
 * words against the targets still unsolved, choosing hints, and computing rewards and the face
 * mood. The solved set is passed in on each call, so the same level gives different answers as
 * words are added to it. Random choices take a seeded generator, which keeps the runs repeatable.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../core/random/seeded_random.ts';
import { TrayFaceMood, WordBuilderDifficulty, WordBuilderPlayMode } from './word_builder_enums.ts';
import {
  buildLetterInstances,
  canSpellFromPool,
  coinsForWord,
  expandPoolLetters,
  faceMoodForTension,
  findUnsolvedTargetMatchingBuilt,
  ghostNextLetterForUnsolvedPrefix,
  isLevelComplete,
  isValidUnsolvedTargetPrefix,
  letterCounts,
  maxUnsolvedTargetLength,
  multisetForWords,
  normalizeWord,
  pathCanExtendToLongerUnsolvedTarget,
  pickHiddenIndexForReveal,
  poolForWords,
  poolMaxPerLetterAcrossWords,
  sanitizeSolvedForLevel,
  shuffleInstances,
  xpForCorrectWord,
  xpForLevelComplete,
} from './word_builder_game_logic.ts';
import { level } from './test_fixtures.ts';

describe('letter pool', () => {
  // The pool takes the maximum per word, not the sum: "see" sets e to 2, while s stays at 1
  // although both words have it. That is why "seas", with two s's, fails.
  it('sea and see need a, e, e, s: ease can be spelt, seas cannot', () => {
    expect(Object.fromEntries(poolMaxPerLetterAcrossWords(['sea', 'see']))).toEqual({ s: 1, e: 2, a: 1 });
    const pool = poolForWords(['sea', 'see']);
    expect(pool).toEqual(['a', 'e', 'e', 's']);
    expect(canSpellFromPool('ease', letterCounts(pool))).toBe(true);
    expect(canSpellFromPool('seas', letterCounts(pool))).toBe(false);
  });

  // Unlike the per-word maximum, the multiset adds up over the words: two a's from the first and
  // one from the second give 3.
  it('counts a surrogate pair as one character and lower-cases', () => {
    expect(Object.fromEntries(multisetForWords(['Aa😀', 'a']))).toEqual({ a: 3, '😀': 1 });
    expect(poolMaxPerLetterAcrossWords([]).size).toBe(0);
    expect(expandPoolLetters(new Map([['t', 2], ['c', 1], ['a', 1]]))).toEqual(['a', 'c', 't', 't']);
  });

  // Ids come from the number of tiles made so far, so the skipped space leaves no gap, and "cd"
  // becomes two tiles.
  it('builds one tile per non-space character with ids in order, and shuffles a copy', () => {
    const tiles = buildLetterInstances(['A', ' ', 'b', 'cd']);
    expect(tiles.map((t) => [t.id, t.letter])).toEqual([
      [0, 'a'],
      [1, 'b'],
      [2, 'c'],
      [3, 'd'],
    ]);
    const before = [...tiles];
    const shuffled = shuffleInstances(tiles, new SeededRandom(3));
    expect(tiles).toEqual(before);
    // Sorting by id restores the original list, which shows that shuffling neither loses nor
    // duplicates a tile.
    expect([...shuffled].sort((a, b) => a.id - b.id)).toEqual(tiles);
    expect(buildLetterInstances([])).toEqual([]);
  });

  it('letterCounts skips empty letters and lower-cases', () => {
    expect(Object.fromEntries(letterCounts(['A', 'a', '', 'b']))).toEqual({ a: 2, b: 1 });
  });
});

describe('target checks', () => {
  // "ten" begins "tent", so solving the short word must not close the path to the long one.
  const l = level(1, ['ten', 'tent', 'cart', 'cat']);

  it('an exact unsolved target matches; once solved it is a prefix of a longer one', () => {
    expect(findUnsolvedTargetMatchingBuilt(l, new Set(), ' TEN ')?.word).toBe('ten');
    const solved = new Set(['ten']);
    expect(findUnsolvedTargetMatchingBuilt(l, solved, 'ten')).toBeNull();
    expect(pathCanExtendToLongerUnsolvedTarget(l, solved, 'ten')).toBe(true);
    expect(isValidUnsolvedTargetPrefix(l, solved, 'ten')).toBe(true);
    expect(isValidUnsolvedTargetPrefix(l, solved, '')).toBe(false);
    expect(findUnsolvedTargetMatchingBuilt(l, solved, '')).toBeNull();
  });

  it('lengths and completion follow the solved set', () => {
    // "ten" and "cat" remain, giving 3; with nothing left the maximum falls back to 0.
    expect(maxUnsolvedTargetLength(l, new Set(['tent', 'cart']))).toBe(3);
    expect(maxUnsolvedTargetLength(l, new Set(['ten', 'tent', 'cart', 'cat']))).toBe(0);
    expect(isLevelComplete(l, new Set(['ten', 'tent', 'cart', 'cat']))).toBe(true);
    expect(isLevelComplete(level(2, []), new Set())).toBe(true);
  });

  // The order follows the solved list, not the level: "map" comes before "cat", and "dog" is
  // dropped.
  it('sanitizes solved words to the level targets, keeping their order', () => {
    expect([...sanitizeSolvedForLevel(level(3, ['cat', 'sun', 'map']), ['map', 'dog', 'cat'])]).toEqual(['map', 'cat']);
  });

  // For "ca" the shorter "cat" gives T; once it is solved, "cart" gives R. A fully built "cat"
  // gives null because the target must be longer than the built word.
  it('the ghost letter comes from the shortest unsolved target the built word begins', () => {
    expect(ghostNextLetterForUnsolvedPrefix(level(4, ['cart', 'cat']), new Set(), 'ca')).toBe('T');
    expect(ghostNextLetterForUnsolvedPrefix(level(4, ['cart', 'cat']), new Set(['cat']), 'ca')).toBe('R');
    expect(ghostNextLetterForUnsolvedPrefix(level(4, ['cat']), new Set(), 'cat')).toBeNull();
  });
});

describe('pickHiddenIndexForReveal', () => {
  it.each([
    ['cat', [0, 2], 1],
    ['cat', [0, 1, 2], null],
    ['', [], null],
  ])('%s with %j revealed gives %j', (word, revealed, expected) => {
    // At most one position is hidden in these rows, so the answer must not depend on the seed.
    for (let seed = 1; seed < 20; seed++) {
      expect(pickHiddenIndexForReveal(word, new Set(revealed), new SeededRandom(seed))).toBe(expected);
    }
  });

  it('reaches every hidden position', () => {
    const seen = new Set<number | null>();
    // One generator serves all draws; creating it anew inside the loop with the same seed would
    // repeat a single position.
    const r = new SeededRandom(9);
    for (let i = 0; i < 200; i++) seen.add(pickHiddenIndexForReveal('tiger', new Set([2]), r));
    expect([...seen].sort()).toEqual([0, 1, 3, 4]);
  });
});

describe('numbers', () => {
  it.each([
    [WordBuilderDifficulty.beginner, 12, 30],
    [WordBuilderDifficulty.intermediate, 18, 45],
    [WordBuilderDifficulty.advanced, 24, 60],
  ])('XP of %s', (d, word, bonus) => {
    expect([xpForCorrectWord(d), xpForLevelComplete(d)]).toEqual([word, bonus]);
  });

  // The higher word reward of 15 needs both a perfect run and arkanoid or angryWords. Completion
  // adds 9 in any mode, so 15 + 9 = 24 and 12 + 9 = 21.
  it.each([
    [false, WordBuilderPlayMode.angryWords, false, 12],
    [true, WordBuilderPlayMode.angryWords, false, 15],
    [true, WordBuilderPlayMode.arkanoid, true, 24],
    [true, WordBuilderPlayMode.classic, false, 12],
    [true, WordBuilderPlayMode.puzzle, true, 21],
  ])('coins: perfect %s in %s, done %s give %i', (perfect, mode, done, coins) => {
    expect(coinsForWord(perfect, mode, done)).toBe(coins);
  });

  // Thresholds belong to the higher mood: 0.2 is already stressed, while 0.19 is still neutral.
  it.each([
    [0, TrayFaceMood.neutral],
    [0.19, TrayFaceMood.neutral],
    [0.2, TrayFaceMood.stressed],
    [0.8, TrayFaceMood.panic],
    [1, TrayFaceMood.dead],
  ])('tension %d shows %s', (t, mood) => {
    expect(faceMoodForTension(t)).toBe(mood);
  });

  it('normalizeWord trims and lower-cases', () => {
    expect(normalizeWord('  CaT \n')).toBe('cat');
  });
});
