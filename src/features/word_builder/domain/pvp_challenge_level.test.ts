/*
 * Checks how a match and a category catalogue become one playable level, with both built through
 * their fromJson readers. The shared catalogue has a single category, in which the first two words
 * differ only in spaces and case, so they compete for one lookup key. The cases vary the anchors,
 * the letters and the category of the match.
 */
import { describe, expect, it } from 'vitest';
import { GameWordCategory } from '../../../data/models/game_word_category.ts';
import { PvpMatch } from '../../../data/models/pvp_models.ts';
import { buildPvpChallengeLevel } from './pvp_challenge_level.ts';

const match = (id: number, anchors: string[], letters: string[] = [], category = { id: 3, slug: 'animals' }) =>
  PvpMatch.fromJson({ id, status: 'accepted', category, letters, anchor_words: anchors, players: [], viewer: {} });

const categories = [
  GameWordCategory.fromJson({
    id: 3,
    slug: 'animals',
    words: [
      { word: ' Cat ', meaning_en: 'a pet', meaning_fa: 'گربه', meaning_kur: 'پشیلە', example_en: 'The cat sleeps.' },
      { word: 'cat', meaning_fa: 'دوم' },
      { word: 'act', meaning_fa: 'عمل' },
    ],
  }),
];

describe('buildPvpChallengeLevel', () => {
  it('without letters builds the pool of the targets, shortest first', () => {
    const level = buildPvpChallengeLevel(categories, match(9, ['tact', 'cat', 'act']));
    // tact takes a, c and two t, which also covers cat and act, so the pool has four letters and
    // not the ten of all three words.
    expect(level.poolLetters).toEqual(['a', 'c', 't', 't']);
    // cat and act tie at three letters and keep their anchor order, because the sort is stable.
    expect(level.targets.map((t) => t.word)).toEqual(['cat', 'act', 'tact']);
    expect(level.difficulty.name).toBe('intermediate');
    // ' Cat ' comes before 'cat' in the catalogue, and the first entry of a key wins.
    expect(level.targets[0]!.meaningKur).toBe('پشیلە');
    expect(level.targets[0]!.exampleEn).toBe('The cat sleeps.');
    expect(level.targets[0]!.exampleFa).toBe('');
    expect(level.targets[2]!.meaningFa).toBe('');
  });

  it('keeps the match letters as they are, even when they cannot spell a target', () => {
    // The builder itself only copies the letters, so the lower case comes from the models around
    // it.
    expect(buildPvpChallengeLevel(categories, match(1, ['cat'], ['Z', 'q'])).poolLetters).toEqual(['z', 'q']);
  });

  it('an unknown category gives bare targets; blank anchors are skipped, repeats kept', () => {
    const level = buildPvpChallengeLevel(categories, match(2, [' Cat', '  ', 'cat'], [], { id: 99, slug: 'x' }));
    expect(level.targets.map((t) => [t.word, t.meaningFa, t.vocabId, t.bookKey])).toEqual([
      ['cat', '', 0, ''],
      ['cat', '', 0, ''],
    ]);
  });

  it('titles a match without a slug pvp_ and its id, apart from theme stage ids', () => {
    const level = buildPvpChallengeLevel(categories, match(42, ['cat'], [], { id: 3, slug: '' }));
    expect([level.title, level.id]).toEqual(['pvp_42', 1900200042]);
  });
});
