/*
 * Checks the league's pure display rules with tables of inputs and expected results. The rows sit
 * on both sides of each threshold, so moving a limit by one breaks a named case. No rule keeps
 * state, so the rows can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { leagueEntryLevelLabel, leagueOverlayHeights, leagueRankBadgeLook, leagueWidthClass, shouldLoadMoreLeague, wordBuilderLeagueLevelLabel } from './league_rules.ts';

describe('league rules', () => {
  // Stages are clamped to 1..150 before the split into tiers of 50. Stage 51 gives floor(50 / 50)
  // = 1, Intermediate, and 50 % 50 + 1 = level 1; 151 is read as 150, and 0 and -4 as 1.
  it.each([
    [1, 'Beginner • Level 1'],
    [0, 'Beginner • Level 1'],
    [-4, 'Beginner • Level 1'],
    [50, 'Beginner • Level 50'],
    [51, 'Intermediate • Level 1'],
    [150, 'Advanced • Level 50'],
    [151, 'Advanced • Level 50'],
  ])('stage %d reads %s', (stage, label) => {
    expect(wordBuilderLeagueLevelLabel(stage)).toBe(label);
  });

  // A completed count of 75 wins over 3 active days: 74 / 50 rounds down to tier 1, and 74 % 50 +
  // 1 is level 25. With both at 0, the clamp still gives level 1.
  it.each([
    [0, 12, 'Beginner • Level 12'],
    [75, 3, 'Intermediate • Level 25'],
    [0, 0, 'Beginner • Level 1'],
  ])('completed %d, active days %d: %s', (completedCount, activeDays, label) => {
    expect(leagueEntryLevelLabel({ completedCount, activeDays })).toBe(label);
  });

  it.each([
    [339, 'compact'],
    [340, 'narrow'],
    [389, 'narrow'],
    [390, 'regular'],
  ] as const)('%d px is %s', (w, c) => {
    expect(leagueWidthClass(w)).toBe(c);
  });

  // For 400 px with insets of 20 and 20, the room left is 400 - 126 = 274, raised to 360; 88 % of
  // the screen is 352, which is smaller and becomes the maximum.
  it.each([
    // Few players: sized to the content up to 76 % of the screen.
    [800, 0, 0, 7, { min: 0, max: 608 }],
    // Many: at least 74 %, at most 88 %.
    [800, 0, 0, 8, { min: 592, max: 704 }],
    // A short screen keeps at least 360, and the minimum never passes the maximum.
    [400, 20, 20, 20, { min: 296, max: 352 }],
  ])('height %d with insets %d/%d and %d players', (h, top, bottom, n, out) => {
    const got = leagueOverlayHeights(h, top, bottom, n);
    // The limits are products with decimal fractions such as 0.76, so they are compared with a
    // tolerance instead of exactly.
    expect(got.min).toBeCloseTo(out.min, 6);
    expect(got.max).toBeCloseTo(out.max, 6);
  });

  // The trigger is inclusive: 1000 - 220 = 780 already loads. A maximum scroll of 0 never does,
  // although position 0 lies past 0 - 220.
  it.each([
    [0, 0, false],
    [1000, 700, false],
    [1000, 780, true],
    [1000, 1000, true],
  ])('max scroll %d at %d: load more %s', (max, pos, more) => {
    expect(shouldLoadMoreLeague(max, pos)).toBe(more);
  });

  // Points are tested before rank, so rank 2 without points is plain. A null rank with points
  // falls through to the points look.
  it.each([
    [1, true, 'gold'],
    [2, false, 'plain'],
    [2, true, 'silver'],
    [3, true, 'bronze'],
    [4, true, 'points'],
    [null, true, 'points'],
    [null, false, 'plain'],
  ] as const)('rank %j with points %s is %s', (rank, points, look) => {
    expect(leagueRankBadgeLook(rank, points)).toBe(look);
  });
});
