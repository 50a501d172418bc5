/*
 * Exercises level building from the bottom up: the lemma filter, the tile count that decides
 * whether three words can share a ring, then whole books, campaign stages and theme topics. Word
 * lists become vocabulary entries through the fixtures, and the finished levels are compared by
 * words, ids and pool letters. The builders draw at random, so exact word orders are asserted only
 * where the input leaves a single outcome; elsewhere the checks sort the words or test properties
 * such as ascending length.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../core/random/seeded_random.ts';
import { WordBuilderDifficulty } from './word_builder_enums.ts';
import {
  buildCampaignStageLevel,
  buildThemeCategoryStageLevels,
  buildWordBuilderLevelsFromEntries,
  campaignTriplePlayable,
  pickCampaignStageEntries,
  targetFromVocab,
  tileCount,
  wordBuilderGameLemma,
} from './word_builder_level_generation.ts';
import { vocab, vocabList } from './vocab_fixtures.ts';

const { beginner, intermediate, advanced } = WordBuilderDifficulty;
const words = (l: { targets: readonly { word: string }[] }) => l.targets.map((t) => t.word);

describe('wordBuilderGameLemma', () => {
  // The length limits are inclusive: "at" has two letters and "giraffe" seven, while "a" and
  // "elephant" (eight) fall just outside. One character beyond plain ASCII letters rejects the
  // whole word.
  it.each([
    [' Cat ', 'cat'],
    ['at', 'at'],
    ['giraffe', 'giraffe'],
    ['ice-cream', null],
    ['a', null],
    ['elephant', null],
    ['café', null],
    ["don't", null],
    ['ice cream', null],
    ['b2b', null],
  ])('%j → %j', (word, lemma) => {
    expect(wordBuilderGameLemma(vocab(word))).toBe(lemma);
  });

  it('targetFromVocab copies the translations trimmed', () => {
    const e = vocab('cat', 42, '5');
    // Rebuilds the entry through its own constructor with a padded meaning, so trimming becomes
    // visible while the other fields keep the fixture's values.
    const t = targetFromVocab(new (e.constructor as typeof import('../../../data/models/vocab_entry.ts').VocabEntry)({ ...e, meaningFa: ' گربه ' }), 'cat');
    expect([t.word, t.meaningFa, t.vocabId, t.bookKey, t.partOfSpeech, t.unit, t.section]).toEqual(['cat', 'گربه', 42, '5', 'noun', 1, null]);
  });
});

describe('tile counts and playable triples', () => {
  // A letter counts as often as the single word that uses it most: "tact" needs two t, and a and c
  // add one each, giving 4 rather than the 10 letters written out.
  it('cat, act and tact need four tiles', () => {
    expect(tileCount(['cat', 'act', 'tact'])).toBe(4);
  });

  // "ab", "ba" and "aab" need two a and one b, so three tiles: enough for beginner, one short of
  // the four that intermediate asks for. "Cat" and "cat" share a lemma and so are not three
  // different words.
  it.each([
    [['at', 'cat', 'dog'], beginner, true],
    [['Cat', 'cat', 'dog'], beginner, false],
    [['at', 'cat'], beginner, false],
    [['ab', 'ba', 'aab'], beginner, true],
    [['ab', 'ba', 'aab'], intermediate, false],
    [['at', 'cat', 'ice-cream'], beginner, false],
  ])('%j at %s → %s', (ws, tier, ok) => {
    expect(campaignTriplePlayable(vocabList(ws), tier)).toBe(ok);
  });
});

describe('buildWordBuilderLevelsFromEntries', () => {
  // With a two-letter word present, beginner levels are capped at six tiles. "at", "cat", "dog"
  // need exactly six; "at", "dog", "pig" need seven because only g is shared, so no draw succeeds.
  it('at, cat, dog make one beginner level of six tiles; at, dog, pig make none', () => {
    const levels = buildWordBuilderLevelsFromEntries(vocabList(['at', 'cat', 'dog']), new SeededRandom(1), 'Book');
    expect(levels).toHaveLength(1);
    expect(levels[0]!.id).toBe(1);
    expect(levels[0]!.poolLetters).toEqual(['a', 'c', 'd', 'g', 'o', 't']);
    // Only the first word is fixed: "cat" and "dog" have equal length and stay in the order they
    // were drawn.
    expect(words(levels[0]!)[0]).toBe('at');
    expect(buildWordBuilderLevelsFromEntries(vocabList(['at', 'dog', 'pig']), new SeededRandom(1), 'Book')).toEqual([]);
  });

  it('numbers levels without gaps across tiers: two beginner and three intermediate are 1 to 5', () => {
    // Two two-letter words allow two beginner levels; no five-letter word leaves advanced empty.
    const entries = vocabList(['at', 'an', 'cat', 'tan', 'ant', 'nap', 'sun', 'map', 'hot', 'ship', 'fish', 'lamp', 'tree', 'road', 'rain']);
    const levels = buildWordBuilderLevelsFromEntries(entries, new SeededRandom(7), 'Book');
    // Two beginner levels take both two-letter words and four of the seven three-letter ones. The
    // remaining three, with the six four-letter words, fill exactly three intermediate levels of
    // lengths 3, 4, 4. Ids count finished levels, so the missing third beginner level leaves no
    // gap.
    expect(levels.map((l) => [l.id, l.difficulty.name])).toEqual([
      [1, 'beginner'],
      [2, 'beginner'],
      [3, 'intermediate'],
      [4, 'intermediate'],
      [5, 'intermediate'],
    ]);
    const all = levels.flatMap(words);
    expect(new Set(all).size).toBe(all.length);
    for (const l of levels) {
      const lens = words(l).map((w) => w.length);
      expect(lens).toEqual([...lens].sort((a, b) => a - b));
      expect(l.poolLetters.length).toBeLessThanOrEqual(l.difficulty === beginner ? 6 : 10);
    }
  });

  // These three words share no letter and need nine tiles, which the cap of six would refuse; the
  // 3, 3, 3 pattern raises it to nine.
  it('a book without two-letter words plays 3, 3, 3 and accepts up to nine tiles', () => {
    const levels = buildWordBuilderLevelsFromEntries(vocabList(['cat', 'dog', 'sun']), new SeededRandom(2), 'Book');
    expect(levels.map((l) => words(l).sort())).toEqual([['cat', 'dog', 'sun']]);
    expect(levels[0]!.poolLetters).toHaveLength(9);
  });

  it('the first entry of a lemma wins', () => {
    const entries = [vocab('Cat', 1), vocab('cat', 2), vocab('at', 3), vocab('dog', 4)];
    const level = buildWordBuilderLevelsFromEntries(entries, new SeededRandom(3), 'Book')[0]!;
    expect(level.targets.find((t) => t.word === 'cat')!.vocabId).toBe(1);
  });
});

describe('pickCampaignStageEntries', () => {
  it('returns none with two usable lemmas', () => {
    expect(pickCampaignStageEntries(vocabList(['at', 'cat', 'ice-cream']), beginner, new SeededRandom(1), new Set())).toBeNull();
  });

  // Without "dog" no beginner pattern can be filled with different words, so the pass over the
  // shortest words decides and even the five-letter "tiger" is taken.
  it('returns three distinct lemmas sorted by length, leaving out excluded ones', () => {
    const picked = pickCampaignStageEntries(vocabList(['tiger', 'ox', 'cat', 'dog']), beginner, new SeededRandom(1), new Set(['dog']));
    expect(picked!.map((e) => e.word)).toEqual(['ox', 'cat', 'tiger']);
  });

  it('falls back to the shortest words when no pattern fits', () => {
    // Advanced patterns need 4+ letters; only one such word, so the exhaustive pass picks.
    const picked = pickCampaignStageEntries(vocabList(['at', 'cat', 'dog', 'lion']), advanced, new SeededRandom(1), new Set());
    expect(picked!.map((e) => e.word)).toEqual(['at', 'cat', 'dog']);
  });
});

describe('buildCampaignStageLevel', () => {
  // Exactly three lemmas skip the random search and are only sorted. The sort is stable, so
  // "house" stays ahead of "bread".
  it('plays exactly three entries sorted by length with the campaign level id', () => {
    const l = buildCampaignStageLevel('campaign_intermediate_4', intermediate, vocabList(['house', 'sun', 'bread']), new SeededRandom(1), 4);
    expect(words(l)).toEqual(['sun', 'house', 'bread']);
    expect(l.id).toBe(900000000 + 20 + 4);
    expect(l.difficulty).toBe(intermediate);
  });

  // Patterns such as 2, 3, 3 would have to use "cat" twice, so every attempt fails; the empty
  // level still carries its stage id.
  it('gives a level without targets when nothing is playable', () => {
    const l = buildCampaignStageLevel('campaign_beginner_2', beginner, vocabList(['at', 'cat']), new SeededRandom(1), 2);
    expect([l.targetCount, l.poolLetters.length, l.id]).toEqual([0, 0, 900000002]);
  });
});

describe('buildThemeCategoryStageLevels', () => {
  // Sorting inside a chunk leaves equal lengths in input order, so the words come out as listed.
  // The single leftover "bear" bypasses the three-word check and still becomes a stage.
  it('ten lemmas give four stages; the last holds one word; ids follow the topic', () => {
    const entries = vocabList(['ox', 'cat', 'dog', 'cow', 'pig', 'fox', 'owl', 'lion', 'wolf', 'bear'], 'theme_animals', 1);
    const levels = buildThemeCategoryStageLevels(2, 'theme_animals', entries, { random: new SeededRandom(4) });
    expect(levels.map((l) => l.id)).toEqual([1900032001, 1900032002, 1900032003, 1900032004]);
    expect(levels.map(words)).toEqual([['ox', 'cat', 'dog'], ['cow', 'pig', 'fox'], ['owl', 'lion', 'wolf'], ['bear']]);
    expect(levels.every((l) => l.difficulty === beginner && l.title === 'theme_animals')).toBe(true);
  });

  it('a chunk below the fewest tiles keeps its order; words without lemmas are skipped first', () => {
    // "ice cream" is dropped before the list is cut into threes, so the other words close up into
    // one full chunk.
    const levels = buildThemeCategoryStageLevels(0, 't', vocabList(['aa', 'ice cream', 'aaa', 'aaaa']), { random: new SeededRandom(1) });
    // aa, aaa, aaaa need four a tiles: playable at beginner, sorted by length anyway.
    expect(levels.map(words)).toEqual([['aa', 'aaa', 'aaaa']]);
    expect(buildThemeCategoryStageLevels(0, 't', vocabList(['a', 'elephant']))).toEqual([]);
  });
});
