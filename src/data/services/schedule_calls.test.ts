/*
 * Pins the wire form of the schedule calls. A table runs each call through sentBy, which hands
 * back the recorded request, and compares its method, URL, headers and raw body text. Separate
 * tests cover the list of due occurrences and replies whose "slots" is absent or null.
 */
import { describe, expect, it } from 'vitest';
import { ScheduleAttendanceDueOccurrence, ScheduleAttendanceMode } from '../models/index.ts';
import type { ApiService } from './api_service.ts';
import { getHeaders, harness, sentBy, u, userJsonHeaders } from './test_harness.ts';

/**
 * Months count from 0, so 5 is June and the rows expect "2025-06-01T09:00:00.000Z". Date.UTC keeps
 * that instant the same on a machine in another zone.
 */
const start = new Date(Date.UTC(2025, 5, 1, 9, 0));
/**
 * Spread into the add and update rows, which then set endTime, label or slotId on top of it.
 */
const weekly = { studentId: 5, weekday: 2, startTime: '09:05' };

describe('schedule requests', () => {
  // A row holds the test name, the call, the path with its query, and the exact body. Bodies are
  // compared as strings, so key order matters, and so does a missing key against a null one: the
  // bare add drops end_time and label, while an update without them sends both as null.
  it.each<[string, (api: ApiService) => Promise<unknown>, string, string | null]>([
    ['fetchTeacherStudentSchedule', (a) => a.fetchTeacherStudentSchedule(5), '/teacher_student_schedule.php?student_id=5', null],
    ['addTeacherScheduleSlot, bare', (a) => a.addTeacherScheduleSlot({ ...weekly, endTime: '', label: '   ' }), '/teacher_student_schedule.php', '{"student_id":5,"add_schedule_slot":true,"weekday":2,"start_time":"09:05"}'],
    [
      'addTeacherScheduleSlot, full',
      (a) => a.addTeacherScheduleSlot({ ...weekly, endTime: '10:00', label: ' IELTS ' }),
      '/teacher_student_schedule.php',
      '{"student_id":5,"add_schedule_slot":true,"weekday":2,"start_time":"09:05","end_time":"10:00","label":"IELTS"}',
    ],
    [
      'updateTeacherScheduleSlot without end and label',
      (a) => a.updateTeacherScheduleSlot({ ...weekly, slotId: 3 }),
      '/teacher_student_schedule.php',
      '{"student_id":5,"update_schedule_slot":true,"slot_id":3,"weekday":2,"start_time":"09:05","end_time":null,"label":null}',
    ],
    [
      'updateTeacherScheduleSlot keeps the label untrimmed',
      (a) => a.updateTeacherScheduleSlot({ ...weekly, slotId: 3, endTime: '10:00', label: ' x ' }),
      '/teacher_student_schedule.php',
      '{"student_id":5,"update_schedule_slot":true,"slot_id":3,"weekday":2,"start_time":"09:05","end_time":"10:00","label":" x "}',
    ],
    ['deleteTeacherScheduleSlot', (a) => a.deleteTeacherScheduleSlot(5, 3), '/teacher_student_schedule.php', '{"student_id":5,"delete_schedule_slot_id":3}'],
    ['fetchTeacherTemporarySchedule', (a) => a.fetchTeacherTemporarySchedule(), '/teacher_temporary_schedule.php', null],
    [
      'addTeacherTemporaryScheduleSlot with a label',
      (a) => a.addTeacherTemporaryScheduleSlot(5, start, '  Mock test '),
      '/teacher_temporary_schedule.php',
      '{"student_id":5,"add_temporary_slot":true,"start_at":"2025-06-01T09:00:00.000Z","duration_minutes":60,"label":"Mock test"}',
    ],
    [
      'addTeacherTemporaryScheduleSlot without a label',
      (a) => a.addTeacherTemporaryScheduleSlot(5, start),
      '/teacher_temporary_schedule.php',
      '{"student_id":5,"add_temporary_slot":true,"start_at":"2025-06-01T09:00:00.000Z","duration_minutes":60}',
    ],
    [
      'updateTeacherTemporaryScheduleSlot without a label',
      (a) => a.updateTeacherTemporaryScheduleSlot(8, 5, start),
      '/teacher_temporary_schedule.php',
      '{"slot_id":8,"student_id":5,"update_temporary_slot":true,"start_at":"2025-06-01T09:00:00.000Z","duration_minutes":60,"label":null}',
    ],
    [
      'updateTeacherTemporaryScheduleSlot with a label',
      (a) => a.updateTeacherTemporaryScheduleSlot(8, 5, start, ' x '),
      '/teacher_temporary_schedule.php',
      '{"slot_id":8,"student_id":5,"update_temporary_slot":true,"start_at":"2025-06-01T09:00:00.000Z","duration_minutes":60,"label":"x"}',
    ],
    ['deleteTeacherTemporaryScheduleSlot', (a) => a.deleteTeacherTemporaryScheduleSlot(8), '/teacher_temporary_schedule.php', '{"delete_temporary_slot_id":8}'],
    ['processTeacherScheduleAttendance with nothing due', (a) => a.processTeacherScheduleAttendance([]), '/teacher_schedule_attendance.php', '{"process_due":true,"occurrences":[]}'],
    ['resolveTeacherSchedulePendingOccurrence', (a) => a.resolveTeacherSchedulePendingOccurrence(11, false), '/teacher_schedule_attendance.php', '{"resolve_occurrence":true,"occurrence_id":11,"did_happen":false}'],
    ['setTeacherScheduleAttendanceMode auto', (a) => a.setTeacherScheduleAttendanceMode(5, ScheduleAttendanceMode.auto), '/teacher_schedule_attendance.php', '{"set_mode":true,"student_id":5,"mode":"auto"}'],
    ['setTeacherScheduleAttendanceMode manual', (a) => a.setTeacherScheduleAttendanceMode(5, ScheduleAttendanceMode.manual), '/teacher_schedule_attendance.php', '{"set_mode":true,"student_id":5,"mode":"manual"}'],
  ])('%s', async (_, call, path, body) => {
    const req = await sentBy(call);
    // The row's body also selects the other expectations: null means a GET with getHeaders, text
    // means a POST with userJsonHeaders.
    expect(req).toMatchObject({ method: body === null ? 'GET' : 'POST', url: u(path), headers: body === null ? getHeaders : userJsonHeaders, body });
  });

  it('sends due occurrences in their JSON form, in order', async () => {
    // Both ends are built with Date.UTC, so the hour from 09:00 to 10:00 on 2 June does not depend
    // on the local zone.
    const occurrence = new ScheduleAttendanceDueOccurrence({
      studentId: 5,
      sourceType: 'weekly',
      sourceId: 3,
      startAt: new Date(Date.UTC(2025, 5, 2, 9)),
      endAt: new Date(Date.UTC(2025, 5, 2, 10)),
      label: null,
    });
    const req = await sentBy((a) => a.processTeacherScheduleAttendance([occurrence]));
    // The body is parsed first, so key order does not count here. The expected item comes from the
    // same toJson the call uses, so this checks the envelope around the items and not their field
    // names.
    expect(JSON.parse(req.body!)).toEqual({ process_due: true, occurrences: [occurrence.toJson()] });
  });
});

describe('schedule replies', () => {
  it('a reply without "slots" gives no slots', async () => {
    // The replies are used up in call order: the weekly fetch gets an object without "slots", the
    // one-off delete gets a null one. Both must give an empty list and not raise.
    const { api } = harness([{ json: {} }, { json: { slots: null } }]);
    expect(await api.fetchTeacherStudentSchedule(1)).toEqual([]);
    expect(await api.deleteTeacherTemporaryScheduleSlot(1)).toEqual([]);
  });
});
