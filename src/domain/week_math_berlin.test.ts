// Runs the shared week math cases in Berlin time and adds cases around the switch to summer time,
// where a day lasts 23 hours.
process.env.TZ = 'Europe/Berlin';

import { describe, expect, it } from 'vitest';
import { computeTeacherWeekUpcomingForStudent, nextWeeklySlotOccurrence, weeklySlotOccurrencesBetween } from './teacher_week_upcoming.ts';
import { slot, student, weekMathCases } from './week_math_cases.ts';

describe('week math in Europe/Berlin', () => {
  // Offsets are minutes from local time to UTC, so -60 is UTC+1 and -120 is UTC+2.
  it('runs in Berlin, summer time from 30 March 2025', () => {
    expect(new Date(2025, 2, 29).getTimezoneOffset()).toBe(-60);
    expect(new Date(2025, 2, 31).getTimezoneOffset()).toBe(-120);
  });

  weekMathCases();

  // Friday 28 March 2025, 10:00 winter time; the clocks go forward on Sunday.
  const now = new Date(2025, 2, 28, 10, 0);

  // Friday 10:00 to Monday 10:00 is 71 hours here; adding three days of 24 hours would land on
  // 11:00.
  it('keeps the wall-clock time across the change', () => {
    expect(nextWeeklySlotOccurrence(slot(1, '10:00'), now)).toEqual(new Date(2025, 2, 31, 10, 0));
    expect(nextWeeklySlotOccurrence(slot(1, '10:00'), now)?.toISOString()).toBe('2025-03-31T08:00:00.000Z');
  });

  // The limit falls on Friday 11:00 summer time, so the 10:00 class still fits. In a week without
  // a clock change it would sit exactly on the limit and drop out.
  it('ends the week 168 hours after now, so next Friday 10:00 summer time (167 h away) is listed', () => {
    const rows = computeTeacherWeekUpcomingForStudent(now, [], [slot(5, '10:00', null, 1)], student);
    expect(rows.map((r) => r.startAt)).toEqual([new Date(2025, 3, 4, 10, 0)]);
  });

  it('finds the starts of a six-hour window that spans the jump', () => {
    const windowEnd = new Date(2025, 2, 30, 6, 0);
    const windowStart = new Date(windowEnd.getTime() - 6 * 3600_000);
    expect(windowStart.getHours()).toBe(23);
    expect(weeklySlotOccurrencesBetween(windowStart, slot(7, '01:30'), windowEnd)).toEqual([new Date(2025, 2, 30, 1, 30)]);
    expect(weeklySlotOccurrencesBetween(windowStart, slot(6, '23:30'), windowEnd)).toEqual([new Date(2025, 2, 29, 23, 30)]);
  });
});
