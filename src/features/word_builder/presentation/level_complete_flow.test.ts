/*
 * Follows a finished level from its numeric session key to the panel's wording and on to the next
 * session. The key is first decoded into a challenge, campaign, theme or book session; that result
 * picks the copy, while the continuation functions compute the next key or a pop. The keys are
 * written as sums, so the tier or topic offset and the stage stay visible. Stage counts of theme
 * topics are checked on small word lists built here.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n/index.ts';
import { WordBuilderDifficulty } from '../domain/word_builder_enums.ts';
import { WordBuilderThemeCategory, WordBuilderThemeWord } from '../domain/word_builder_theme_topics.ts';
import { campaignContinuation, isCampaignTierComplete, levelCompleteCopy, levelCompleteSession, themeContinuation, themeStageCount } from './level_complete_flow.ts';

const { beginner, intermediate, advanced } = WordBuilderDifficulty;
const en = lookupAppLocalizations('en');
const fa = lookupAppLocalizations('fa');

describe('levelCompleteSession', () => {
  // Campaign keys are 1900010000 + tier * 64 + stage, theme keys 1900040000 + topic * 128 + stage.
  // The match id is looked at first, so it wins even over a valid campaign key. Stage 0
  // (1900040000 + 128) and a fourth tier (64 * 3) decode to neither kind and fall back to a book.
  it.each<[number, number | null, unknown]>([
    [1900050007, 7, { kind: 'challenge', matchId: 7 }],
    [1900010001, 7, { kind: 'challenge', matchId: 7 }],
    [1900010001, null, { kind: 'campaign', difficulty: beginner, stage: 1 }],
    [1900010000 + 128 + 50, null, { kind: 'campaign', difficulty: advanced, stage: 50 }],
    [1900040000 + 2 * 128 + 4, null, { kind: 'theme', categoryIndex: 2, stage: 4 }],
    [1900040000 + 128, null, { kind: 'book' }],
    [1900010002 + 64 * 3, null, { kind: 'book' }],
    [12, null, { kind: 'book' }],
    [-1, null, { kind: 'book' }],
  ])('%d with match %j', (key, match, kind) => {
    expect(levelCompleteSession(key, match)).toEqual(kind);
  });
});

describe('levelCompleteCopy', () => {
  // Only stage 50 of a campaign tier gets the tier's own wording. Stage 49, books and theme stages
  // share the generic copy, and a challenge has its own.
  it.each<[string, number, number | null, string, string, string]>([
    ['a book level', 12, null, 'Level complete!', '🏆🎉', 'Next level'],
    ['campaign stage 49', 1900010049, null, 'Level complete!', '🏆🎉', 'Next level'],
    ['beginner 50', 1900010050, null, 'Beginner complete!', '🎉🏆✨', 'Start Intermediate'],
    ['intermediate 50', 1900010000 + 64 + 50, null, 'Intermediate complete!', '🚀🏆🎉', 'Start Advanced'],
    ['advanced 50', 1900010000 + 128 + 50, null, 'All sections complete!', '👑🏆🎉', 'Exit'],
    ['a theme stage', 1900040001, null, 'Level complete!', '🏆🎉', 'Next level'],
    ['a challenge', 1900050003, 3, 'Level complete!', '🏆', 'Submit score'],
  ])('%s', (_, key, match, title, emoji, primary) => {
    // The session comes from the key rather than a literal, so a row also fails when decoding and
    // copy stop agreeing.
    const copy = levelCompleteCopy(en, levelCompleteSession(key, match));
    expect([copy.title, copy.emoji, copy.primary]).toEqual([title, emoji, primary]);
  });

  // The challenge body and button hold the same English text for every language, while its title
  // is the shared translated one. The second check uses toEqual, so all four fields must match.
  it('speaks Persian, except for the challenge body and button', () => {
    expect(levelCompleteCopy(fa, { kind: 'book' })).toMatchObject({ title: 'مرحله کامل شد!', primary: 'مرحله بعد' });
    expect(levelCompleteCopy(fa, { kind: 'challenge', matchId: 1 })).toEqual({
      title: 'مرحله کامل شد!',
      body: 'You found all 3 challenge words!',
      emoji: '🏆',
      primary: 'Submit score',
    });
  });

  // The last key is stage 50 of theme topic 0: the stage number alone is not enough, the session
  // must also be a campaign.
  it('flags the tier end only on a campaign stage 50', () => {
    expect(isCampaignTierComplete(levelCompleteSession(1900010050, null))).toBe(true);
    expect(isCampaignTierComplete(levelCompleteSession(1900010049, null))).toBe(false);
    expect(isCampaignTierComplete(levelCompleteSession(1900040050, null))).toBe(false);
  });
});

describe('continuations', () => {
  // After beginner 50 the key moves to the next tier's block at stage 1, 1900010000 + 64 + 1, not
  // to stage 51. Advanced has no tier after it, so the answer is to pop.
  it.each<[WordBuilderDifficulty, number, unknown]>([
    [beginner, 1, { kind: 'session', key: 1900010002 }],
    [beginner, 49, { kind: 'session', key: 1900010050 }],
    [beginner, 50, { kind: 'session', key: 1900010000 + 64 + 1 }],
    [intermediate, 50, { kind: 'session', key: 1900010000 + 128 + 1 }],
    [advanced, 50, { kind: 'pop' }],
  ])('campaign %s stage %d', (tier, stage, next) => {
    expect(campaignContinuation(tier, stage)).toEqual(next);
  });

  // Topic 2 starts at 2 * 128 = 256, so stage 3 there is 1900040000 + 259. With 127 as the stage,
  // the next would be 128, which would spill into topic 1's block, so the flow pops although 130
  // stages are claimed.
  it.each<[number, number, number, unknown]>([
    [0, 1, 3, { kind: 'session', key: 1900040002 }],
    [2, 2, 3, { kind: 'session', key: 1900040000 + 256 + 3 }],
    [0, 3, 3, { kind: 'pop' }],
    [0, 1, 0, { kind: 'pop' }],
    // A stage the key cannot hold ends the topic.
    [0, 127, 130, { kind: 'pop' }],
  ])('theme %d stage %d of %d', (index, stage, count, next) => {
    expect(themeContinuation(index, stage, count)).toEqual(next);
  });
});

describe('themeStageCount', () => {
  // Builds a topic in which just the lemmas vary; the other values are fixed, as the tests look at
  // nothing but the number of stages.
  const topic = (words: string[]) => new WordBuilderThemeCategory('t', 'T', 'ت', 'ت', 'pets_rounded', words.map((w) => new WordBuilderThemeWord(w, '', '')));

  // Stages take three words and the remainder gets one of its own: 7 words give 3. Letter case is
  // ignored when looking for repeats, so 'Cat' adds nothing to 'cat'.
  it.each<[string, string[], number]>([
    ['7 words make 3 stages', ['cat', 'dog', 'cow', 'hen', 'pig', 'fox', 'owl'], 3],
    // A repeated lemma counts once, so 6 words with a repeat are 2 stages, not 3 from ⌈7 / 3⌉.
    ['a repeated lemma counts once', ['cat', 'dog', 'cow', 'Cat', 'hen', 'pig', 'fox'], 2],
    ['no words, no stages', [], 0],
  ])('%s', (_, words, count) => {
    expect(themeStageCount([topic(words)], 0)).toBe(count);
  });

  // A list of one topic has 0 as its sole valid position; 1 and -1 give a count of 0 rather than
  // an error.
  it('gives 0 outside the list', () => {
    expect(themeStageCount([topic(['cat', 'dog', 'cow'])], 1)).toBe(0);
    expect(themeStageCount([topic(['cat', 'dog', 'cow'])], -1)).toBe(0);
  });
});
