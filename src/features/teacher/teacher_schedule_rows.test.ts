/*
 * Checks the pure rules behind the schedule tab: grouping by day, headings, matching of
 * occurrences, the refresh delay, attendance overrides and the starting values of the one-off
 * editor. The rows come from one builder and the time is passed in as a fixed value, so no case
 * depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { ClassScheduleSlot, ScheduleAttendanceMode, TeacherStudentSummary, TeacherUpcomingSlotItem } from '../../data/models/index.ts';
import { lookupAppLocalizations } from '../../l10n/index.ts';
import {
  groupScheduleRowsByDay,
  isSameOccurrence,
  scheduleDayHeading,
  scheduleStartRefreshDelay,
  shownAttendanceMode,
  temporaryEditorSetup,
  temporaryNote,
} from './teacher_schedule_rows.ts';

const slot = (id: number, label: string | null = null) => new ClassScheduleSlot({ id, weekday: 1, startTime: '10:00', endTime: null, label });
/**
 * A temporary row also gets a temporarySlotId and a weekly row gets null, so the two fields agree
 * in each row built here.
 */
const row = (studentId: number, startAt: Date, extra: Partial<{ temporary: boolean; slotId: number; mode: ScheduleAttendanceMode; label: string }> = {}) =>
  new TeacherUpcomingSlotItem({
    studentId,
    studentDisplayLabel: `S${studentId}`,
    studentEmail: `s${studentId}@x.test`,
    avatar: 'm1',
    startAt,
    slot: slot(extra.slotId ?? 1, extra.label ?? null),
    isTemporary: extra.temporary ?? false,
    temporarySlotId: extra.temporary ? 9 : null,
    attendanceMode: extra.mode ?? ScheduleAttendanceMode.manual,
    isPendingAttendance: false,
    pendingOccurrenceId: null,
  });
const en = lookupAppLocalizations('en');
/**
 * Months count from 0, so this is 10 March. Ten past midnight shows that headings go by calendar
 * day: 23:30 on the 9th is only 40 minutes back, yet it reads "Monday" and not "Today".
 */
const now = new Date(2026, 2, 10, 0, 10); // Tuesday

describe('groupScheduleRowsByDay', () => {
  // Row c starts at 8 and row a at 9 on the same day, yet a stays first, because only the days are
  // sorted.
  it('groups by local date, days ascending, rows in list order', () => {
    const a = row(1, new Date(2026, 2, 11, 9));
    const b = row(2, new Date(2026, 2, 10, 18));
    const c = row(3, new Date(2026, 2, 11, 8));
    const days = groupScheduleRowsByDay([a, b, c]);
    expect(days.map((d) => d.date.getDate())).toEqual([10, 11]);
    expect(days[1]!.rows).toEqual([a, c]);
  });
});

describe('scheduleDayHeading', () => {
  it.each([
    [new Date(2026, 2, 10, 23, 0), 'Today'],
    [new Date(2026, 2, 11, 9, 0), 'Tomorrow'],
    [new Date(2026, 2, 9, 23, 30), 'Monday'],
    [new Date(2026, 2, 14, 9, 0), 'Saturday'],
  ])('%s', (start, heading) => {
    expect(scheduleDayHeading(en, 'en', start, now)).toBe(heading);
  });
});

describe('isSameOccurrence', () => {
  const at = new Date(2026, 2, 10, 14);
  // Each false case changes just one of the compared fields, the last one by a single millisecond.
  it.each([
    [row(1, at), true],
    [row(2, at), false],
    [row(1, at, { temporary: true }), false],
    [row(1, at, { slotId: 2 }), false],
    [row(1, new Date(at.getTime() + 1)), false],
  ])('case %#', (other, same) => {
    expect(isSameOccurrence(row(1, at), other)).toBe(same);
  });
});

describe('scheduleStartRefreshDelay', () => {
  // The delay is the gap plus one second: 30,000 + 1,000 = 31,000 ms, and 200 + 1,000 = 1,200 ms.
  it.each([
    ['the next start 30 s ahead', [new Date(now.getTime() + 30_000), new Date(now.getTime() + 90_000)], 31_000],
    ['a start 200 ms ahead waits the full second after it', [new Date(now.getTime() + 200)], 1_200],
    ['only past rows', [new Date(now.getTime() - 60_000)], null],
    ['a start exactly now is not ahead', [new Date(now.getTime())], null],
  ])('%s', (_, starts, delay) => {
    expect(scheduleStartRefreshDelay(starts.map((s, i) => row(i, s)), now)).toBe(delay);
  });
});

describe('attendance overrides', () => {
  it('the teacher\'s choice wins over the row', () => {
    const r = row(4, now, { mode: ScheduleAttendanceMode.manual });
    expect(shownAttendanceMode(r, new Map())).toBe(ScheduleAttendanceMode.manual);
    expect(shownAttendanceMode(r, new Map([[4, ScheduleAttendanceMode.auto]]))).toBe(ScheduleAttendanceMode.auto);
  });
});

describe('one-off editor set-up', () => {
  const students = [TeacherStudentSummary.fromJson({ id: 5, email: 'a@x.test' }), TeacherStudentSummary.fromJson({ id: 6, email: 'b@x.test' })];
  // A new class takes 0:10 from `now`. Student 7 is not in the list, so the first student, 5, is
  // chosen while the row's 17:30 is kept.
  it.each([
    ['a new class', null, { studentId: 5, hour: 0, minute: 10, note: '' }],
    ['a listed student\'s class', row(6, new Date(2026, 2, 12, 17, 30), { label: 'Mock test' }), { studentId: 6, hour: 17, minute: 30, note: 'Mock test' }],
    ['a student no longer listed', row(7, new Date(2026, 2, 12, 17, 30)), { studentId: 5, hour: 17, minute: 30, note: '' }],
  ])('%s', (_, r, expected) => {
    expect(temporaryEditorSetup(students, r, now)).toMatchObject(expected);
  });

  it.each([
    ['   ', null],
    ['  Bring the essay  ', 'Bring the essay'],
  ])('note %j', (text, note) => {
    expect(temporaryNote(text)).toBe(note);
  });
});
