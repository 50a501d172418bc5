/*
 * Pins the pixel reach of a rail row for four slot positions, including both ends of the week.
 */
import { describe, expect, it } from 'vitest';
import { timelineRowReach } from './weekly_schedule_timeline_layout.ts';

describe('timelineRowReach', () => {
  // Each tuple holds the title, slot index, slot count, last-day flag and expected reach.
  it.each([
    ['one day, one slot', 0, 1, true, { above: 14, below: 0, gapAfter: 0 }],
    ['the last slot of a day before another day', 1, 2, false, { above: 5, below: 32, gapAfter: 10 }],
    ['a slot followed by one of the same day', 0, 2, true, { above: 14, below: 5, gapAfter: 10 }],
    ['the last slot of the last day', 2, 3, true, { above: 5, below: 0, gapAfter: 0 }],
  ])('%s', (_, index, count, lastDay, reach) => {
    expect(timelineRowReach(index, count, lastDay)).toEqual(reach);
  });
});
