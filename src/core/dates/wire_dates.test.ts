/*
 * Checks that wire texts are written and read in the right time frame, with zoned expectations
 * built by Date.UTC and zone-less ones by the local Date constructor, so the rows assume no
 * particular machine time zone.
 */
import { describe, expect, it } from 'vitest';
import { addLocalDays, calendarDaysBetween, isoWeekday, localDateKey, localIsoNoZone, parseWireDate, toUtcIso } from './wire_dates.ts';

describe('wire dates', () => {
  it('writes instants in UTC with milliseconds', () => {
    expect(toUtcIso(new Date(Date.UTC(2026, 2, 5, 18, 0, 0)))).toBe('2026-03-05T18:00:00.000Z');
  });

  it('writes local keys from local fields', () => {
    const d = new Date(2026, 2, 5, 23, 59, 58, 7);
    expect(localDateKey(d)).toBe('2026-03-05');
    expect(localIsoNoZone(d)).toBe('2026-03-05T23:59:58.007');
  });

  it.each([
    ['2026-03-05', new Date(2026, 2, 5)],
    ['2026-03-05 14:30:00', new Date(2026, 2, 5, 14, 30)],
    ['2026-03-05T14:30', new Date(2026, 2, 5, 14, 30)],
    ['2026-03-05T14:30:00.123456', new Date(2026, 2, 5, 14, 30, 0, 123)],
    ['2026-03-05T14:30:00Z', new Date(Date.UTC(2026, 2, 5, 14, 30))],
    ['2026-03-05T14:30:00+03:30', new Date(Date.UTC(2026, 2, 5, 11, 0))],
    ['2026-03-05T14:30:00-0100', new Date(Date.UTC(2026, 2, 5, 15, 30))],
  ])('reads %s', (text, expected) => {
    expect(parseWireDate(text)?.getTime()).toBe(expected.getTime());
  });

  // 2026-02-30 passes the range test (day at most 31) and is refused only because Date rolls it to
  // 2 March, where getDate() gives 2, not 30.
  it.each(['', 'soon', '2026-13-01', '2026-02-30', '05/03/2026', '2026-03-05T25:00'])('refuses %j', (text) => {
    expect(parseWireDate(text)).toBeNull();
  });

  it('counts calendar days, not 24-hour steps', () => {
    // Where clocks go forward on 29 March 2026, these two noons lie 47 hours apart, yet the count
    // must stay 2.
    const a = new Date(2026, 2, 28, 12);
    const b = addLocalDays(a, 2);
    expect(b.getDate()).toBe(30);
    expect(b.getHours()).toBe(12);
    expect(calendarDaysBetween(a, b)).toBe(2);
    expect(isoWeekday(new Date(2026, 2, 29))).toBe(7);
    expect(isoWeekday(new Date(2026, 2, 30))).toBe(1);
  });
});
