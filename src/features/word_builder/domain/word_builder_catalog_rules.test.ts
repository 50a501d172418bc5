/*
 * Checks how a catalogue word that is not a target can still count in a level. Helpers build the
 * lemma map, the saved progress and the context, and the rule functions are then called directly
 * on them. The first groups ask whether a built word matches, can still grow or repeats an earlier
 * find; the last swaps a catalogue word into a level and follows the displaced target through
 * later ones. Changing a fixture word can shift lengths, letter pool and prefixes at once, so
 * recheck every expectation in that test.
 */
import { describe, expect, it } from 'vitest';
import {
  canContinueBuiltTowardUnsolved,
  catalogCanExtendBuilt,
  catalogMatchForBuilt,
  isKnownDuplicateBuilt,
  replaceUnsolvedTargetWithCatalogWord,
  type CatalogContext,
} from './word_builder_catalog_rules.ts';
import { WordBuilderLevelProgress, WordBuilderPersistedProgress } from './word_builder_progress.ts';
import { level, target } from './test_fixtures.ts';
import type { WordBuilderLevel } from './word_builder_level.ts';

/**
 * Keys are stored as given, while lookups use the normalized word, so pass lower-case words here.
 */
const lemmas = (...words: string[]) => new Map(words.map((w) => [w, target(w)]));
/**
 * Each entry is level id, solved words and an optional completed flag. The words must already be
 * lower case, because the rules look them up in normalized form.
 */
const saved = (entries: [number, string[], boolean?][]) =>
  new WordBuilderPersistedProgress(
    0,
    0,
    0,
    new Map(entries.map(([id, words, done]) => [id, WordBuilderLevelProgress.empty.copyWith({ solvedWordsLower: new Set(words), completed: done ?? false })])),
  );

/**
 * Overrides are spread last, so a test names only the parts that differ from an empty context.
 */
function ctx(l: WordBuilderLevel, opts: Partial<CatalogContext> = {}): CatalogContext {
  return { level: l, solved: new Set(), progress: WordBuilderPersistedProgress.empty, lemmaMap: new Map(), ...opts };
}

describe('catalogue match', () => {
  // targets tan and sent; the pool a, e, n, s, t spells "net", "ant", "tea" and "east".
  const l = level(1, ['tan', 'sent']);

  // Unsolved lengths are 3 and 4, so "at" fails on length, while "nee" passes that check but needs
  // two e's where the pool has one.
  it.each([
    ['a catalogue word of an unsolved length', 'net', 'net', {}],
    ['one letter', 'a', null, {}],
    ['a length no unsolved target has', 'at', null, {}],
    ['a word the pool cannot spell', 'nee', null, {}],
    ['a target of this level', 'tan', null, {}],
    ['a word not in the catalogue', 'ate', null, {}],
    ['a word solved in another level', 'net', null, { progress: saved([[9, ['net']]]) }],
  ])('%s: %s → %j', (_, built, expected, extra) => {
    // The map also holds "a", "at", "nee" and "tan", so their null results come from the other
    // rules and not from a failed lookup.
    const c = ctx(l, { lemmaMap: lemmas('a', 'at', 'net', 'nee', 'tan', 'east'), ...extra });
    expect(catalogMatchForBuilt(c, built)?.word ?? null).toBe(expected);
  });

  // With "tan" solved only "sent" is open, leaving length 4; "net" is refused although it is in
  // the catalogue and can be spelt.
  it('is not matched for a length whose target is already solved', () => {
    const c = ctx(l, { lemmaMap: lemmas('net'), solved: new Set(['tan']) });
    expect(catalogMatchForBuilt(c, 'net')).toBeNull();
  });
});

describe('continuing and duplicates', () => {
  it('a prefix of a usable catalogue word can continue; of an unspellable one it cannot', () => {
    // The pool is given explicitly with one of each letter: "act" can be spelt, "acc" would need a
    // second c.
    const l = level(1, ['cat', 'dog'], ['a', 'c', 'd', 'g', 'o', 't']);
    expect(catalogCanExtendBuilt(ctx(l, { lemmaMap: lemmas('act') }), 'ac')).toBe(true);
    expect(catalogCanExtendBuilt(ctx(l, { lemmaMap: lemmas('acc') }), 'ac')).toBe(false);
    // The lemma map is empty here, so only targets count: "ca" begins "cat", "ac" begins neither
    // target.
    expect(canContinueBuiltTowardUnsolved(ctx(l), 'ca')).toBe(true);
    expect(canContinueBuiltTowardUnsolved(ctx(l), 'ac')).toBe(false);
  });

  it('with target cart unsolved, car can continue', () => {
    expect(canContinueBuiltTowardUnsolved(ctx(level(1, ['cart'])), 'car')).toBe(true);
  });

  // Being solved is not enough to be a duplicate. "ten" may still become "tent", so it is not
  // reported, and "a" is below the two-letter minimum even though it is in the solved set.
  it.each([
    ['solved here, nothing longer', ['cat', 'dog'], new Set(['cat']), 'cat', true],
    ['solved here, grows into an unsolved target', ['ten', 'tent'], new Set(['ten']), 'ten', false],
    ['solved in a saved level and a lemma', ['cat', 'dog'], new Set<string>(), 'act', true],
    ['one letter', ['cat', 'dog'], new Set(['a']), 'a', false],
    ['not solved anywhere', ['cat', 'dog'], new Set<string>(), 'cat', false],
  ])('%s', (_, words, solved, built, expected) => {
    // Every row gets the same saved level and lemma; only the "act" row depends on them, since
    // "act" is no target and needs the lemma map to be recognized.
    const c = ctx(level(1, words), { solved, progress: saved([[5, ['act']]]), lemmaMap: lemmas('act') });
    expect(isKnownDuplicateBuilt(c, built)).toBe(expected);
  });
});

describe('replaceUnsolvedTargetWithCatalogWord', () => {
  it('puts the word in the first unsolved slot of its length and carries the displaced word on', () => {
    const levels = [level(1, ['cat', 'dog']), level(2, ['sun', 'hat']), level(3, ['map', 'pen'])];
    const out = replaceUnsolvedTargetWithCatalogWord(
      {
        sessionLevels: levels,
        levelIndex: 0,
        solved: new Set(['cat']),
        progress: WordBuilderPersistedProgress.empty,
        revealedPositions: new Map([['dog', new Set([0])], ['cat', new Set([1])]]),
      },
      target('god'),
    );
    expect(out).not.toBeNull();
    expect(out!.sessionLevels[0]!.targets.map((t) => t.word)).toEqual(['cat', 'god']);
    // The edited level keeps its pool, whereas each later level that receives a word gets a pool
    // computed from its new targets.
    expect(out!.sessionLevels[0]!.poolLetters).toEqual(levels[0]!.poolLetters);
    // "dog" takes the first open three-letter slot of level 2; "sun" moves on to level 3.
    expect(out!.sessionLevels[1]!.targets.map((t) => t.word)).toEqual(['dog', 'hat']);
    expect(out!.sessionLevels[1]!.poolLetters).toEqual(['a', 'd', 'g', 'h', 'o', 't']);
    // "sun" takes the slot of "map", which has no later level to go to and so leaves the session.
    expect(out!.sessionLevels[2]!.targets.map((t) => t.word)).toEqual(['sun', 'pen']);
    // Revealed positions are keyed by word, so the entry for the displaced "dog" must go while the
    // one for "cat" stays.
    expect([...out!.revealedPositions.keys()]).toEqual(['cat']);
    // The input levels must remain unchanged; the function works on copies.
    expect(levels[0]!.targets.map((t) => t.word)).toEqual(['cat', 'dog']);
  });

  it('skips completed levels and stops where the catalogue word itself was a later target', () => {
    // Level 2 is skipped because of its completed flag alone: its saved solved set is empty, so
    // "sun" would otherwise count as open.
    const levels = [level(1, ['cat', 'dog']), level(2, ['sun', 'hat']), level(3, ['god', 'pen']), level(4, ['map'])];
    const out = replaceUnsolvedTargetWithCatalogWord(
      { sessionLevels: levels, levelIndex: 0, solved: new Set(), progress: saved([[2, [], true]]), revealedPositions: new Map() },
      target('act'),
    );
    // "cat" skips the completed level 2, displaces "god" in level 3, which displaces "map"; "map" finds no place.
    expect(out!.sessionLevels.map((l) => l.targets.map((t) => t.word))).toEqual([['act', 'dog'], ['sun', 'hat'], ['cat', 'pen'], ['god']]);

    // Passing the same levels again works only because the first call did not alter them. Ending
    // the chain at "god" keeps that word from appearing in two levels and leaves "map" in place.
    const again = replaceUnsolvedTargetWithCatalogWord(
      { sessionLevels: levels, levelIndex: 0, solved: new Set(), progress: saved([[2, [], true]]), revealedPositions: new Map() },
      target('god'),
    );
    // "cat" displaced; level 3 holds "god" itself, which "cat" takes, and the carrying ends.
    expect(again!.sessionLevels.map((l) => l.targets.map((t) => t.word))).toEqual([['god', 'dog'], ['sun', 'hat'], ['cat', 'pen'], ['map']]);
  });

  // The only target has three letters and "tact" has four, so no slot is found and the result is
  // null instead of an unchanged copy.
  it('fails when no unsolved target has the word length', () => {
    const input = { sessionLevels: [level(1, ['cat'])], levelIndex: 0, solved: new Set<string>(), progress: WordBuilderPersistedProgress.empty, revealedPositions: new Map() };
    expect(replaceUnsolvedTargetWithCatalogWord(input, target('tact'))).toBeNull();
  });
});
