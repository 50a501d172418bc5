/*
 * Vitest tables and single cases that pin the pure helpers behind the learning goal form and its
 * texts. Most are literal input and output pairs, with the edges of a range placed next to each
 * other so an off-by-one shows up. The grid window cases work from pixel arithmetic instead,
 * checking that spacers plus built blocks add up to the full height. No case shares changing state
 * with another, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { goalCopyFor, goalTargetDateText } from './learning_goal_copy.ts';
import { goalCellTransitionMs, goalDaysInput, goalGridLayout, goalGridWindow, goalPercent, goalTitleValid, limitGraphemes, readGoalDays } from './learning_goal_form.ts';

describe('readGoalDays', () => {
  it.each([
    ['90', { days: 90 }],
    ['0090', { days: 90 }],
    ['1', { days: 1 }],
    ['3650', { days: 3650 }],
    ['3651', { error: 'tooMany' }],
    ['9223372036854775807', { error: 'tooMany' }],
    ['9223372036854775808', { error: 'invalid' }],
    ['99999999999999999999999', { error: 'invalid' }],
    ['0', { error: 'invalid' }],
    ['000', { error: 'invalid' }],
    ['', { error: 'invalid' }],
    ['-5', { error: 'invalid' }],
    ['12a', { error: 'invalid' }],
  ])('%j', (text, result) => {
    // The two refusals differ by size: 3651 is a number beyond the goal limit and gives tooMany,
    // while 9223372036854775808 is one past the signed 64-bit maximum and no longer reads as a
    // number, so it gives invalid.
    expect(readGoalDays(text)).toEqual(result);
  });
});

describe('the set-up fields', () => {
  it.each([
    ['IELTS 7', true],
    ['  x  ', true],
    ['    ', false],
    ['', false],
  ])('title %j valid: %s', (text, valid) => {
    expect(goalTitleValid(text)).toBe(valid);
  });

  it.each([
    ['9a0 -', '90'],
    ['۹۰', '90'],
    ['٩٠', '90'],
    ['۱۲ روز', '12'],
    ['abc', ''],
  ])('reads the days field %j as %j', (typed, kept) => {
    // Persian and Arabic-Indic digits must come out as ASCII, because the pattern in readGoalDays
    // accepts only what \d matches.
    expect(goalDaysInput(typed)).toBe(kept);
  });

  it('cuts the title at 60 user-perceived characters without splitting an emoji', () => {
    // Three emoji held together by joiners: five code points but one grapheme. The expected cuts
    // need a runtime with Intl.Segmenter, since the code point fallback would cut inside a family.
    const family = '👨‍👩‍👧';
    expect(limitGraphemes(family.repeat(61))).toBe(family.repeat(60));
    expect(limitGraphemes('a'.repeat(59) + family + 'b')).toBe('a'.repeat(59) + family);
    expect(limitGraphemes('short')).toBe('short');
  });
});

describe('goalPercent', () => {
  // Halves go up: 1/8 is 12.5 and gives 13, and 0.005 is 0.5 and gives 1. The last two rows leave
  // the range and are clamped, 140 to 100 and -20 to 0.
  it.each([
    [0, 0],
    [1 / 3, 33],
    [2 / 3, 67],
    [1 / 8, 13],
    [0.005, 1],
    [1, 100],
    [1.4, 100],
    [-0.2, 0],
  ])('%f is %i %', (progress, percent) => {
    expect(goalPercent(progress)).toBe(percent);
  });
});

describe('the days grid', () => {
  it.each([
    [100, 10],
    [180, 10],
    [270, 15],
    [396, 22],
    [800, 22],
  ])('%i px wide has %i columns', (width, columns) => {
    const layout = goalGridLayout(width);
    expect(layout.columns).toBe(columns);
    // Cells and the 5 px gaps between them must fill the width exactly. At 100 px the column count
    // is held at 10, so each cell is (100 - 45) / 10 = 5.5 px.
    expect(layout.cell * columns + (columns - 1) * 5).toBeCloseTo(width, 6);
  });

  it('ripples the cells in rows of eight', () => {
    expect([0, 1, 7, 8, 15].map(goalCellTransitionMs)).toEqual([180, 198, 306, 180, 306]);
  });
});

describe('the goal texts', () => {
  it.each([
    ['en', '30 days left from 90 days', 'Goal'],
    ['fa', '30 روز مانده از 90 روز', 'هدف'],
    // The toolkit has no Kurdish, so a Kurdish interface reads the Persian set.
    ['ckb', '30 روز مانده از 90 روز', 'هدف'],
  ])('%s', (locale, subtitle, section) => {
    const copy = goalCopyFor(locale);
    expect(copy.daysLeftFrom(30, 90)).toBe(subtitle);
    expect(copy.section).toBe(section);
  });

  it('writes the target date in US English', () => {
    expect(goalTargetDateText(new Date(2025, 2, 31))).toBe('Mar 31, 2025');
  });
});

describe('goalGridWindow', () => {
  // 20 columns of 15 px cells and 5 px gaps: a block of 8 rows is 155 px tall, 160 with its gap.
  const columns = 20;
  const cell = 15;

  it('builds every block of a goal the form can set', () => {
    // 3650 days at 160 cells a block need 23 blocks, and all are built although the view ends at
    // 500 px.
    expect(goalGridWindow(3650, columns, cell, { top: 0, bottom: 500 })).toEqual({ firstBlock: 0, endBlock: 23, blockCount: 23, spaceBefore: 0, spaceAfter: 0 });
  });

  it.each([
    ['at the top', 0, 800, 0, 7],
    ['scrolled far down', 160_000, 160_800, 998, 1007],
    ['past the end', 1e9, 1e9 + 800, 6249, 6250],
  ])('builds only the blocks near the view of a million-day goal, %s', (_, top, bottom, first, end) => {
    const w = goalGridWindow(1_000_000, columns, cell, { top, bottom });
    // Two spare blocks are kept on each side: a view from 160000 to 160800 covers blocks 1000 to
    // 1005 and widens to 998 to 1007. Past the end, the last block is still built.
    expect([w.firstBlock, w.endBlock, w.blockCount]).toEqual([first, end, 6250]);
    // The spacers keep the grid as tall as if every block were built: 6250 blocks, the last full.
    const built = (w.endBlock - w.firstBlock) * 160 - 5;
    const gaps = (w.spaceBefore > 0 ? 5 : 0) + (w.spaceAfter > 0 ? 5 : 0);
    expect(w.spaceBefore + built + w.spaceAfter + gaps).toBeCloseTo(6250 * 160 - 5, 6);
  });

  it('keeps the height of a last block that is only part full', () => {
    // 3681 days: 23 full blocks of 160 cells, and a 24th of one cell in one 15 px row.
    const w = goalGridWindow(3681, columns, cell, { top: 0, bottom: 100 });
    expect(w.blockCount).toBe(24);
    // Blocks 0 to 2 are built here, so the spacer below must be 3695 - 480 = 3215 px.
    expect(w.spaceBefore + (w.endBlock - w.firstBlock) * 160 - 5 + 5 + w.spaceAfter).toBeCloseTo(23 * 160 + 15, 6);
  });
});
