import { describe, expect, it } from 'vitest';
import { goalCopyFor, goalTargetDateText } from './learning_goal_copy.ts';
import { goalCellTransitionMs, goalDaysInput, goalGridLayout, goalPercent, goalTitleValid, limitGraphemes, readGoalDays } from './learning_goal_form.ts';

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

  it('types only ASCII digits into the days field', () => {
    expect(goalDaysInput('9a0 ۵-')).toBe('90');
  });

  it('cuts the title at 60 user-perceived characters without splitting an emoji', () => {
    const family = '👨‍👩‍👧';
    expect(limitGraphemes(family.repeat(61))).toBe(family.repeat(60));
    expect(limitGraphemes('a'.repeat(59) + family + 'b')).toBe('a'.repeat(59) + family);
    expect(limitGraphemes('short')).toBe('short');
  });
});

describe('goalPercent', () => {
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
