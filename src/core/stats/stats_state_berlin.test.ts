// Runs the day-stepping code over a 23-hour day. The zone is set first, and the dates in this file
// are created after that.
process.env.TZ = 'Europe/Berlin';

import { describe, expect, it } from 'vitest';
import { StatsState } from './stats_state.ts';

// Clocks go forward on Sunday 29 March 2026 in Berlin: that day has 23 hours.
describe('StatsState across the spring clock change in Berlin', () => {
  // Fails if the zone did not take effect, in which case the tests below would prove nothing about
  // the clock change.
  it('runs in Europe/Berlin', () => {
    expect(new Date(2026, 2, 29).getTimezoneOffset()).toBe(-60);
    expect(new Date(2026, 2, 30).getTimezoneOffset()).toBe(-120);
  });

  const s = new StatsState(new Set(['2026-03-28', '2026-03-29', '2026-03-30']), new Map([['2026-03-29', 5]]));

  // Going back 24 hours from 00:30 on the Monday lands at 23:30 on Saturday the 28th, so stepping
  // by hours would miss the 29th and break the streak.
  it.each([
    ['just after midnight', new Date(2026, 2, 30, 0, 30)],
    ['late evening', new Date(2026, 2, 30, 23, 30)],
  ])('counts a streak of 3 on the Monday %s', (_label, now) => {
    expect(s.currentStreakAt(now)).toBe(3);
  });

  it('keeps the streak ending yesterday and the longest streak whole', () => {
    expect(s.currentStreakAt(new Date(2026, 2, 31, 0, 10))).toBe(3);
    expect(s.currentStreakAt(new Date(2026, 3, 1, 0, 10))).toBe(0);
    expect(s.longestStreak).toBe(3);
  });

  it('lists seven distinct days across the change', () => {
    const week = s.last7DaysAt(new Date(2026, 2, 30, 0, 30));
    expect(week.map((d) => d.date.getDate())).toEqual([24, 25, 26, 27, 28, 29, 30]);
    expect(week.map((d) => d.count)).toEqual([0, 0, 0, 0, 0, 5, 0]);
  });
});
