/*
 * Holds the week math tests once, so that a test file per time zone can run them all by calling
 * weekMathCases inside its own describe. Inputs and expected dates are built from local fields,
 * which makes the same expectations hold in each zone. The cases fix the edges of the rules: which
 * bounds are included, how unreadable text is treated and what a missing end means.
 */
import { expect, it } from 'vitest';
import { ClassScheduleSlot, ClassSessionEntry, TeacherStudentSummary } from '../data/models/index.ts';
import { formatScheduleRange, parseScheduleHm, scheduleHm, weekdayDisplayOrder, weekdayTitle } from './schedule_time_format.ts';
import {
  computeTeacherWeekUpcomingForStudent,
  nextWeeklySlotOccurrence,
  slotOccurrenceEndLocal,
  slotOccurrenceHasRecordedSession,
  weeklySlotOccurrencesBetween,
} from './teacher_week_upcoming.ts';

/**
 * The id matters just where a case has several slots, so it defaults to 1.
 */
export const slot = (weekday: number, startTime: string, endTime: string | null = null, id = 1) =>
  new ClassScheduleSlot({ id, weekday, startTime, endTime, label: null });
export const recorded = (id: number, recordedAt: string) => new ClassSessionEntry({ id, index: 0, termId: null, recordedAt });
/**
 * The display name is blank on purpose: the label of a row then has to come from the email.
 */
export const student = TeacherStudentSummary.fromJson({ id: 7, email: 's@example.org', display_name: '  ' });

/** 2024-01-03 is a Wednesday. */
const wed = (h: number, m = 0, day = 3) => new Date(2024, 0, day, h, m);

/** The week math in whatever zone the calling file set; every instant is built from local fields. */
export function weekMathCases(): void {
  // Spaces, single digits, a plus sign and trailing seconds are accepted; an hour of 24, a minute
  // of 60 or a missing colon gives null.
  it.each([
    ['9:5', '09:05'],
    [' 09:05 ', '09:05'],
    ['9:05:59', '09:05'],
    ['+9:05', '09:05'],
    ['24:00', null],
    ['12:60', null],
    ['1230', null],
    ['ab:cd', null],
    ['', null],
  ])('parseScheduleHm(%j)', (text, hm) => {
    const t = parseScheduleHm(text);
    expect(t ? scheduleHm(t) : null).toBe(hm);
  });

  // Taken at Wednesday 10:00. The next start must be later than now, so a 10:00 slot moves on a
  // week while 10:01 is still today. Weekdays outside 1 to 7 go to the nearest end: 0 becomes
  // Monday and 9 becomes Sunday.
  it.each([
    ['a Wednesday 10:00 slot at Wednesday 10:00 is next week', slot(3, '10:00'), wed(10, 0, 10)],
    ['a Wednesday 10:01 slot is today', slot(3, '10:01'), wed(10, 1)],
    ['weekday 0 is Monday', slot(0, '08:00'), new Date(2024, 0, 8, 8, 0)],
    ['weekday 9 is Sunday', slot(9, '08:00'), new Date(2024, 0, 7, 8, 0)],
    ['an unreadable start has none', slot(3, 'soon'), null],
  ])('nextWeeklySlotOccurrence: %s', (_, s, expected) => {
    expect(nextWeeklySlotOccurrence(s, wed(10))).toEqual(expected);
  });

  // 1 January 2024 is a Monday, so the window runs from one start to another and both are found.
  it('finds occurrences inside a window, both ends included', () => {
    const monday = slot(1, '10:00');
    expect(weeklySlotOccurrencesBetween(new Date(2024, 0, 1, 10), monday, new Date(2024, 0, 15, 10))).toEqual([
      new Date(2024, 0, 1, 10),
      new Date(2024, 0, 8, 10),
      new Date(2024, 0, 15, 10),
    ]);
    expect(weeklySlotOccurrencesBetween(new Date(2024, 0, 1, 8), monday, new Date(2024, 0, 1, 14))).toHaveLength(1);
    expect(weeklySlotOccurrencesBetween(new Date(2024, 0, 1, 11), monday, new Date(2024, 0, 1, 17))).toEqual([]);
    expect(weeklySlotOccurrencesBetween(new Date(2024, 0, 1), slot(1, 'x'), new Date(2024, 0, 9))).toEqual([]);
  });

  // A missing or blank end means one hour: 10:00 gives 11:00.
  it.each([
    ['with an end', slot(3, '10:00', '11:30'), wed(11, 30)],
    ['without an end', slot(3, '10:00'), wed(11)],
    ['with a blank end', slot(3, '10:00', '  '), wed(11)],
  ])('slotOccurrenceEndLocal %s', (_, s, end) => {
    expect(slotOccurrenceEndLocal(s, wed(10))).toEqual(end);
  });

  // A session counts from 45 minutes before the start to 45 minutes after the end, limits
  // included: 09:15 to 11:45 for a 10:00 to 11:00 class. Without an end the last minute is 13:15,
  // later than the one-hour default end would give.
  it.each([
    ['09:15 counts', '2024-01-03 09:15', slot(3, '10:00', '11:00'), true],
    ['11:45 counts', '2024-01-03 11:45', slot(3, '10:00', '11:00'), true],
    ['09:14 does not', '2024-01-03 09:14', slot(3, '10:00', '11:00'), false],
    ['11:46 does not', '2024-01-03 11:46', slot(3, '10:00', '11:00'), false],
    ['another day does not', '2024-01-04 10:30', slot(3, '10:00', '11:00'), false],
    ['without an end 13:15 counts', '2024-01-03 13:15', slot(3, '10:00'), true],
    ['without an end 13:16 does not', '2024-01-03 13:16', slot(3, '10:00'), false],
    ['an unreadable time does not', 'later', slot(3, '10:00'), false],
  ])('slotOccurrenceHasRecordedSession: %s', (_, at, s, covered) => {
    expect(slotOccurrenceHasRecordedSession(wed(10), [recorded(1, at)], s)).toBe(covered);
  });

  // Slot 1 next starts exactly seven days on and is out, while slot 2, a minute earlier, is in.
  // Slot 3 is covered by Friday's 08:30 session and is not replaced by its class a week later.
  it('lists each slot once, within seven days and not covered', () => {
    const slots = [slot(3, '10:00', null, 1), slot(3, '09:59', null, 2), slot(5, '08:00', null, 3), slot(4, '12:00', null, 4)];
    const rows = computeTeacherWeekUpcomingForStudent(wed(10), [recorded(1, '2024-01-05 08:30')], slots, student);
    // Rows keep the order of the slots, not of time: the 10th comes before the 4th, so a caller
    // that needs time order must sort.
    expect(rows.map((r) => [r.slot.id, r.startAt])).toEqual([
      [2, wed(9, 59, 10)],
      [4, new Date(2024, 0, 4, 12)],
    ]);
    expect(rows[0]?.studentDisplayLabel).toBe('s@example.org');
  });

  // An unreadable or blank end leaves the start alone; an unreadable start is shown as its raw
  // text.
  it('formats a range in the caller pattern', () => {
    const hm = (d: Date) => `${d.getHours()}h${d.getMinutes()}`;
    expect(formatScheduleRange(slot(1, '9:05', '10:00'), hm)).toBe('9h5 – 10h0');
    expect(formatScheduleRange(slot(1, '9:05', 'x'), hm)).toBe('9h5');
    expect(formatScheduleRange(slot(1, '9:05', ''), hm)).toBe('9h5');
    expect(formatScheduleRange(slot(1, 'nine'), hm)).toBe('nine');
  });

  // Numbers run from Monday as 1, so the Persian and Kurdish weeks start on Saturday, 6.
  it('orders and names weekdays by language', () => {
    expect(weekdayDisplayOrder('fa')).toEqual([6, 7, 1, 2, 3, 4, 5]);
    expect(weekdayDisplayOrder('ckb')).toEqual([6, 7, 1, 2, 3, 4, 5]);
    expect(weekdayDisplayOrder('en')).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(weekdayTitle('en', 1)).toBe('Monday');
    expect(weekdayTitle('en', 7)).toBe('Sunday');
  });
}
