/*
 * Pins the numeric session keys in both directions: tables pair literal keys with the kind they
 * must read as, and loops encode a stage and decode it again. The kinds share one number line, so
 * many rows sit on the edge where one block stops and another kind takes over. A key that no block
 * accepts falls through to a plain book id. The last cases cover route text and the story picked
 * from a match id, stage or level index.
 */
import { describe, expect, it } from 'vitest';
import { WordBuilderDifficulty } from './word_builder_enums.ts';
import {
  decodeWordBuilderCampaignSessionKey,
  decodeWordBuilderSessionKey,
  encodePvpChallengeSessionKey,
  encodeWordBuilderCampaignSessionKey,
  encodeWordBuilderThemeStageSessionKey,
  nextCampaignSessionKey,
  nextThemeStageSessionKey,
  parseWordBuilderSessionRouteKey,
  scenarioForChallenge,
  scenarioForLevelIndex,
  scenarioForStage,
} from './word_builder_session_keys.ts';

const { beginner, intermediate, advanced } = WordBuilderDifficulty;

describe('session keys', () => {
  // Campaign tiers are 64 keys apart, so offset 178 is 2 × 64 + 50, advanced stage 50; the earlier
  // form steps by 20, so its offset 21 is tier 1, stage 1. Campaign offset 51 exceeds the 50
  // stages and theme offset 128 leaves stage 0, so both become book ids.
  it.each([
    [1900010001, { kind: 'campaign', difficulty: beginner, stage: 1 }],
    [1900010050, { kind: 'campaign', difficulty: beginner, stage: 50 }],
    [1900010178, { kind: 'campaign', difficulty: advanced, stage: 50 }],
    [1900000021, { kind: 'campaign', difficulty: intermediate, stage: 1 }],
    [1900040001, { kind: 'theme', categoryIndex: 0, stage: 1 }],
    [1900040000 + 78 * 128 + 15, { kind: 'theme', categoryIndex: 78, stage: 15 }],
    [1900050005, { kind: 'challenge', matchId: 5 }],
    [1900059999, { kind: 'challenge', matchId: 9999 }],
    [1900020000, { kind: 'reserved' }],
    [1900020999, { kind: 'reserved' }],
    [-1, { kind: 'allWords' }],
    [1900040128, { kind: 'book', bookId: 1900040128 }],
    [1900060000, { kind: 'book', bookId: 1900060000 }],
    [1900010051, { kind: 'book', bookId: 1900010051 }],
    [7, { kind: 'book', bookId: 7 }],
  ])('%i decodes as %j', (key, kind) => {
    expect(decodeWordBuilderSessionKey(key)).toEqual(kind);
  });

  // Offsets 64 and 192 leave stage 0, as do 20 and 60 in the earlier form, whose stage 11 is over
  // its limit of 10. Key 5 lies in neither range.
  it.each([1900010051, 1900010064, 1900010192, 1900000011, 1900000020, 1900000060, 5])('%i is no campaign stage', (key) => {
    expect(decodeWordBuilderCampaignSessionKey(key)).toBeNull();
  });

  it('campaign keys round-trip and run on across tiers', () => {
    for (const d of WordBuilderDifficulty.values) {
      for (let s = 1; s <= 50; s++) expect(decodeWordBuilderCampaignSessionKey(encodeWordBuilderCampaignSessionKey(d, s))).toEqual({ difficulty: d, stage: s });
    }
    expect(nextCampaignSessionKey(beginner, 3)).toBe(encodeWordBuilderCampaignSessionKey(beginner, 4));
    // The step across tiers skips keys: offset 50 is followed by 1 × 64 + 1 = 65, because 51 to 64
    // name no stage.
    expect(nextCampaignSessionKey(beginner, 50)).toBe(encodeWordBuilderCampaignSessionKey(intermediate, 1));
    expect(nextCampaignSessionKey(intermediate, 50)).toBe(encodeWordBuilderCampaignSessionKey(advanced, 1));
    expect(nextCampaignSessionKey(advanced, 50)).toBeNull();
  });

  // Topic 78 with stage 16 adds exactly 10000 and would hit 1900050000, the first challenge key,
  // so stage 15 is the last that fits. Stage 130 of topic 1 is refused because its offset 258
  // would read back as topic 2, stage 2.
  it.each([
    [0, 1, 1900040001],
    [77, 127, 1900040000 + 77 * 128 + 127],
    [78, 15, 1900049999],
    [78, 16, null],
    [79, 1, null],
    [0, 0, null],
    [0, 128, null],
    [1, 130, null],
    [-1, 3, null],
  ])('theme stage (%i, %i) encodes as %j', (index, stage, key) => {
    expect(encodeWordBuilderThemeStageSessionKey(index, stage)).toBe(key);
  });

  it('every theme key it gives reads back as the same stage', () => {
    for (let index = 0; index <= 80; index++) {
      for (let stage = 0; stage <= 130; stage++) {
        const key = encodeWordBuilderThemeStageSessionKey(index, stage);
        // The loops run past the valid ranges on purpose, so a null is skipped here; the rule is
        // that a key, once given, must not change meaning.
        if (key !== null) expect(decodeWordBuilderSessionKey(key)).toEqual({ kind: 'theme', categoryIndex: index, stage });
      }
    }
  });

  it('the next theme stage exists only within the topic', () => {
    expect(nextThemeStageSessionKey(2, 8, 9)).toBe(1900040000 + 256 + 9);
    expect(nextThemeStageSessionKey(2, 9, 9)).toBeNull();
  });

  // Id -1 would give 1900049999, one below the challenge block, and 10000 would give 1900060000,
  // one above it.
  it.each([
    [7, 1900050007],
    [0, 1900050000],
    [10000, null],
    [-1, null],
  ])('challenge %i has key %j', (id, key) => {
    expect(encodePvpChallengeSessionKey(id)).toBe(key);
  });

  it.each([
    [null, -1],
    ['all', -1],
    ['abc', -1],
    ['12', 12],
    ['1900010003', 1900010003],
    ['-1', -1],
  ])('route parameter %j is key %i', (text, key) => {
    expect(parseWordBuilderSessionRouteKey(text)).toBe(key);
  });

  // A stage counts from 1 and is lowered by one before the lookup, while match ids and level
  // indexes are used as they are.
  it('challenge 7 plays train, campaign stage 3 prison, book level index 4 train', () => {
    expect(scenarioForChallenge(7).name).toBe('train');
    expect(scenarioForStage(3).name).toBe('prison');
    expect(scenarioForLevelIndex(4).name).toBe('train');
  });
});
