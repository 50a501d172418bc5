/*
 * Pins the reading of class times and attendance state, and the writing of due occurrences back to
 * JSON. The reading cases separate required fields, which fail when missing, from optional ones
 * with defaults, and tell a wrong kind (ReadTypeError) from a date that can't be parsed
 * (FormatException). The writing cases compare the encoded text itself, so key order and time
 * format are part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { FormatException, ReadTypeError } from '../../core/errors/failures.ts';
import { encodeJson } from '../../core/json/json_writer.ts';
import {
  ClassScheduleSlot,
  ScheduleAttendanceDueOccurrence,
  ScheduleAttendanceMode,
  ScheduleAttendancePendingOccurrence,
  ScheduleAttendanceState,
  TemporaryClassScheduleSlot,
} from './schedule_models.ts';

describe('ClassScheduleSlot', () => {
  it('reads a slot, trimming only end time and label', () => {
    // The start time keeps its spaces while end time and label lose theirs, so the three texts are
    // not read by one rule.
    expect({ ...ClassScheduleSlot.fromJson({ id: 1, weekday: 3.0, start_time: ' 18:00 ', end_time: ' 19:30 ', label: '  Group A ' }) }).toEqual({
      id: 1,
      weekday: 3,
      startTime: ' 18:00 ',
      endTime: '19:30',
      label: 'Group A',
    });
    // An end time of spaces and a missing label both become null, but a missing start time becomes
    // an empty text.
    expect({ ...ClassScheduleSlot.fromJson({ id: 1, weekday: 7, end_time: '   ' }) }).toEqual({ id: 1, weekday: 7, startTime: '', endTime: null, label: null });
  });

  // The text '3' is not converted to a number, and a missing id has no default; both throw.
  it.each([[{ id: 1, weekday: '3' }], [{ weekday: 3 }]])('fails on %j', (json) => {
    expect(() => ClassScheduleSlot.fromJson(json)).toThrow(ReadTypeError);
  });
});

describe('TemporaryClassScheduleSlot', () => {
  // The start has no zone and the end has a Z, so one base object covers both ways of reading a
  // time.
  const base = { id: 1, student_id: 2, start_at: '2025-03-01 14:00:00', end_at: '2025-03-01T10:30:00Z' };

  it('reads local and UTC times', () => {
    const t = TemporaryClassScheduleSlot.fromJson(base);
    // The expected value is built from local parts, where month 2 is March, so the test holds in
    // whatever time zone it runs.
    expect(t.startAt.getTime()).toBe(new Date(2025, 2, 1, 14, 0).getTime());
    expect(t.endAt.toISOString()).toBe('2025-03-01T10:30:00.000Z');
    expect(t).toMatchObject({ studentDisplayLabel: '', studentEmail: '', avatar: 'm1', label: null });
  });

  // A missing required date fails with the same error type as an unreadable one, not with
  // ReadTypeError.
  it.each<[string, object]>([
    ['no end', { ...base, end_at: undefined }],
    ['an unparsable start', { ...base, start_at: 'soon' }],
  ])('fails with a format failure for %s', (_name, json) => {
    expect(() => TemporaryClassScheduleSlot.fromJson(json)).toThrow(FormatException);
  });

  it('fails on a text student id', () => {
    expect(() => TemporaryClassScheduleSlot.fromJson({ ...base, student_id: '2' })).toThrow(ReadTypeError);
  });
});

describe('ScheduleAttendanceState', () => {
  it('reads policies by numeric key, only exact "auto" is auto', () => {
    // The keys cover a plain number, a number with spaces and a text that is no number; the values
    // cover the exact word, another word, null and wrong case.
    const s = ScheduleAttendanceState.fromJson({ policies: { 12: 'auto', x: 'auto', 13: 'manual', 14: null, 15: 'AUTO', ' 16 ': 'auto' } });
    expect(s.modeFor(12)).toBe(ScheduleAttendanceMode.auto);
    // 13, 14 and 15 have entries that are not exactly 'auto', and 99 has none; the caller sees
    // manual for all four.
    expect([13, 14, 15, 99].map((id) => s.modeFor(id))).toEqual(Array(4).fill(ScheduleAttendanceMode.manual));
    expect(s.modeFor(16)).toBe(ScheduleAttendanceMode.auto);
    // Shows what modeFor hides: entries are stored even for null and 'AUTO', 'x' is dropped, and '
    // 16 ' is stored as 16.
    expect([...s.modes.keys()].sort()).toEqual([12, 13, 14, 15, 16]);
  });

  it('has no modes and no pending without keys, and fails on policies of another kind', () => {
    const s = ScheduleAttendanceState.fromJson({});
    expect([s.modes.size, s.pending]).toEqual([0, []]);
    expect(() => ScheduleAttendanceState.fromJson({ policies: [] })).toThrow(ReadTypeError);
    expect(ScheduleAttendanceState.empty.modes.size).toBe(0);
  });

  it('reads pending occurrences with their defaults', () => {
    // An empty end text counts as no end here, while the next test shows that other unreadable
    // text fails.
    const s = ScheduleAttendanceState.fromJson({ pending: [{ id: 1, student_id: 2, start_at: '2025-03-01 14:00:00', end_at: '' }] });
    expect(s.pending[0]).toMatchObject({ sourceType: 'weekly', sourceId: 0, endAt: null, avatar: 'm1', label: null, studentEmail: '' });
  });

  it('fails a pending occurrence with an unparsable end', () => {
    expect(() => ScheduleAttendancePendingOccurrence.fromJson({ id: 1, student_id: 2, start_at: '2025-03-01', end_at: 'x' })).toThrow(FormatException);
  });

  it('names its modes', () => {
    expect(String(ScheduleAttendanceMode.auto)).toBe('ScheduleAttendanceMode.auto');
  });
});

describe('ScheduleAttendanceDueOccurrence', () => {
  // The end has 5 milliseconds so that the output must show them padded to three digits, as .005Z.
  const due = (label: string | null) =>
    new ScheduleAttendanceDueOccurrence({
      studentId: 2,
      sourceType: 'temporary',
      sourceId: 7,
      startAt: new Date(Date.UTC(2025, 2, 1, 10, 30)),
      endAt: new Date(Date.UTC(2025, 2, 1, 11, 30, 0, 5)),
      label,
    });

  // Compares the whole text, so moving a key in toJson fails this test even though the data is the
  // same.
  it('writes its keys in order with UTC times', () => {
    expect(encodeJson(due('  Group A ').toJson())).toBe(
      '{"student_id":2,"source_type":"temporary","source_id":7,"start_at":"2025-03-01T10:30:00.000Z","end_at":"2025-03-01T11:30:00.005Z","label":"Group A"}',
    );
  });

  // A label of spaces and a null label must both remove the key, not write it as null or ''.
  it.each([['   '], [null]])('leaves out a label %j', (label) => {
    expect(encodeJson(due(label).toJson())).not.toContain('label');
  });
});
