/*
 * Covers the rules by which finished stages open further ones, for the three campaign tiers and
 * for theme topics. Campaign progress is one count per tier that grows a stage at a time and can
 * be carried over stages without words. Theme progress has no count of its own: it is worked out
 * from the solved words saved for each level, compared with the number of targets of that stage.
 */
import { describe, expect, it } from 'vitest';
import { WordBuilderDifficulty } from './word_builder_enums.ts';
import {
  WordBuilderCampaignProgressSnapshot as Snap,
  afterClearingPlayableStage,
  carryPastEmptyCampaignStages,
  clearedThemeStages,
  isThemeStageCompleted,
  isThemeStageUnlocked,
  wordBuilderOverallStageFromProgress,
} from './word_builder_campaign_progress.ts';
import { WordBuilderLevelProgress, WordBuilderPersistedProgress } from './word_builder_progress.ts';

const { beginner, intermediate, advanced } = WordBuilderDifficulty;

describe('WordBuilderCampaignProgressSnapshot', () => {
  // Counts are clamped to 0..50 and cut to whole numbers: 70 becomes 50, -3 becomes 0 and 12.7
  // becomes 12. A missing or null count reads as 0.
  it.each([
    [{ bc: 70, ic: -3 }, [50, 0, 0]],
    [{ v: 1, bc: 12.7, ic: null, ac: 3 }, [12, 0, 3]],
  ])('reads %j as %j', (json, counts) => {
    const s = Snap.fromJson(json);
    expect([s.beginnerCleared, s.intermediateCleared, s.advancedCleared]).toEqual(counts);
  });

  // Numeric strings are not converted, and an array is refused although its typeof is 'object'.
  it.each([[{ bc: '5' }], [[1]], ['x'], [{ ac: false }]])('fails the read for %j', (json) => {
    expect(() => Snap.fromJson(json)).toThrow();
  });

  it('writes v, bc, ic and ac', () => {
    expect(new Snap(1, 2, 3).toJson()).toEqual({ v: 1, bc: 1, ic: 2, ac: 3 });
  });

  // Only the stage right after the count moves it: replaying stage 5 or jumping from 2 to 5
  // changes nothing, and 51 is out of range.
  it.each([
    [4, 5, 5],
    [5, 5, 5],
    [2, 5, 2],
    [49, 51, 49],
  ])('with %i cleared, clearing stage %i leaves %i', (cleared, stage, after) => {
    expect(new Snap(cleared, 0, 0).afterClearingStage(beginner, stage).beginnerCleared).toBe(after);
  });

  // A tier opens when the one before it stands at exactly 50. Advanced looks at intermediate
  // alone, so it opens in the fourth row with no beginner stage cleared.
  it.each([
    [new Snap(49, 0, 0), intermediate, 1, false],
    [new Snap(50, 0, 0), intermediate, 1, true],
    [new Snap(50, 0, 0), intermediate, 2, false],
    [new Snap(0, 50, 0), advanced, 1, true],
    [new Snap(3, 0, 0), beginner, 4, true],
    [new Snap(3, 0, 0), beginner, 5, false],
    [new Snap(0, 0, 0), beginner, 0, false],
    [new Snap(0, 0, 0), beginner, 51, false],
  ])('%j: %s stage %i unlocked → %s', (snap, tier, stage, open) => {
    expect(snap.isStageUnlocked(tier, stage, false)).toBe(open);
  });

  it('unlock-all opens every stage in range and nothing outside', () => {
    expect(Snap.empty.isStageUnlocked(advanced, 50, true)).toBe(true);
    // The range is checked before unlock-all, so stage 51 stays shut.
    expect(Snap.empty.isStageUnlocked(advanced, 51, true)).toBe(false);
    expect(new Snap(3, 0, 0).isStageCompleted(beginner, 3)).toBe(true);
    expect(new Snap(3, 0, 0).isStageCompleted(beginner, 4)).toBe(false);
  });
});

describe('carryPastEmptyCampaignStages', () => {
  // The numbers given are stages counted from 1, while the array index starts at 0.
  const stages = (empty: number[]) => Array.from({ length: 50 }, (_, i) => (empty.includes(i + 1) ? [] : ['a', 'b', 'c']));
  const plan = (b: number[], i: number[] = [], a: number[] = []) => ({
    stagesFor: (t: WordBuilderDifficulty) => [stages(b), stages(i), stages(a)][t.index]!,
  });

  it('moves a count past the empty stages that follow it', () => {
    // From 2 the count passes the empty stages 3 and 4 and stops before stage 5, which has words,
    // so the empty stage 6 is not reached.
    const s = carryPastEmptyCampaignStages(new Snap(2, 0, 0), plan([3, 4, 6]));
    expect(s.beginnerCleared).toBe(4);
    // Stage 1 is still to be played, so an empty stage further on moves nothing.
    expect(carryPastEmptyCampaignStages(new Snap(0, 0, 0), plan([3])).beginnerCleared).toBe(0);
  });

  it('an entirely empty beginner tier counts as cleared, which opens the intermediate one', () => {
    const all = Array.from({ length: 50 }, (_, i) => i + 1);
    // The intermediate count stays 0 because stage 1 has words; the empty stage 2 does not follow
    // it directly.
    const s = carryPastEmptyCampaignStages(Snap.empty, plan(all, [2]));
    expect([s.beginnerCleared, s.intermediateCleared]).toEqual([50, 0]);
    expect(s.isStageUnlocked(intermediate, 1, false)).toBe(true);
  });

  it('clearing a stage counts it on top of the carried count and leaves the other tiers as cleared', () => {
    const all = Array.from({ length: 50 }, (_, i) => i + 1);
    // The beginner tier has no words: intermediate 1 is open and counts, but beginner stays 0.
    expect(afterClearingPlayableStage(Snap.empty, plan(all, [], all), intermediate, 1).toJson()).toEqual({ v: 1, bc: 0, ic: 1, ac: 0 });
    // Without the plan, only the stored count's next stage counts.
    expect(afterClearingPlayableStage(new Snap(2, 0, 0), null, beginner, 4)).toEqual(new Snap(2, 0, 0));
    // The plan carries 2 past the empty stage 3, which makes 4 the next stage, and 4 is what gets
    // stored.
    expect(afterClearingPlayableStage(new Snap(2, 0, 0), plan([3]), beginner, 4).beginnerCleared).toBe(4);
    // With 50 cleared, 51 would be the next number, so the range check has to refuse it.
    expect(afterClearingPlayableStage(new Snap(50, 0, 0), plan([]), beginner, 51).beginnerCleared).toBe(50);
  });
});

describe('wordBuilderOverallStageFromProgress', () => {
  // The furthest tier with progress, or the one opened by 50 clears, sets the base: 3 advanced
  // stages give 2 * 50 + 4 = 104, and 50 beginner stages give 50 + 1 = 51. A finished tier is
  // capped at 50, hence 150 and not 151.
  it.each([
    [0, 0, 0, 1],
    [0, 50, 0, 51],
    [0, 12, 0, 13],
    [50, 50, 50, 150],
    [0, 50, 50, 101],
    [3, 0, 0, 104],
  ])('advanced %i, beginner %i, intermediate %i → %i', (a, b, i, stage) => {
    expect(wordBuilderOverallStageFromProgress(a, b, i)).toBe(stage);
  });
});

describe('theme progress', () => {
  // This must match the ids themeStageLevelId makes, as the functions look levels up by them;
  // id(2, 3) is 1900032003.
  const id = (c: number, s: number) => 1900030000 + c * 1000 + s;
  const withSolved = (entries: [number, string[]][]) =>
    new WordBuilderPersistedProgress(0, 0, 0, new Map(entries.map(([i, w]) => [i, WordBuilderLevelProgress.empty.copyWith({ solvedWordsLower: new Set(w) })])));

  it('a stage is done with as many solved words as targets, and not after they are reset', () => {
    const p = withSolved([[id(1, 1), ['cat', 'dog', 'ox']]]);
    expect(isThemeStageCompleted(p, id(1, 1), 3)).toBe(true);
    expect(isThemeStageCompleted(withSolved([[id(1, 1), []]]), id(1, 1), 3)).toBe(false);
    // A stage without targets is never done, even though three solved words are at least 0.
    expect(isThemeStageCompleted(p, id(1, 1), 0)).toBe(false);
    expect(isThemeStageCompleted(p, id(1, 2), 1)).toBe(false);
  });

  it('unlocks a stage when the one before it is done', () => {
    const p = withSolved([[id(0, 1), ['a', 'b', 'c']]]);
    const counts = [3, 3, 2];
    // Stage 2 opens because stage 1 has its three words; stage 3 waits for stage 2, and 4 and 0
    // lie outside the three stages.
    expect([1, 2, 3, 4, 0].map((s) => isThemeStageUnlocked(0, p, s, counts, false))).toEqual([true, true, false, false, false]);
    // Unlike in the campaign, unlock-all is answered before the range check here, so even stage 4
    // of 3 is open.
    expect(isThemeStageUnlocked(0, p, 4, counts, true)).toBe(true);
  });

  it('counts the leading stages done', () => {
    const p = withSolved([
      [id(2, 1), ['a', 'b', 'c']],
      [id(2, 2), ['d', 'e']],
      [id(2, 3), ['f', 'g', 'h']],
    ]);
    // Stage 2 has two of three words, so counting stops at 1 although stage 3 is done.
    expect(clearedThemeStages(2, p, [3, 3, 3])).toBe(1);
    expect(clearedThemeStages(2, p, [3, 2, 3])).toBe(3);
    // A target count of 0 ends the run at once, whatever the later stages hold.
    expect(clearedThemeStages(2, p, [0, 2, 3])).toBe(0);
  });
});
