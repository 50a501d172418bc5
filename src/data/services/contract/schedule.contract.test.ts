/*
 * Runs the weekly schedule, one-off class and attendance calls against a shared server that
 * startClassroom sets up with a teacher, a student and the ids of two students. The slot tests
 * delete what they add, which leaves the second student with the one weekly slot that the
 * attendance tests build on. Those tests send past occurrences of a slot and compare the number of
 * personal sessions before and after. What happens to an occurrence depends on the student's mode:
 * automatic ones are recorded at once, manual ones wait for the teacher's answer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UnauthorizedException } from '../../../core/errors/failures.ts';
import { ScheduleAttendanceDueOccurrence, ScheduleAttendanceMode } from '../../models/index.ts';
import type { ApiService } from '../api_service.ts';
import { startClassroom, type ContractServer, failureOf, type SignedIn, expectRefusedWithServerText } from './contract_server.ts';

/**
 * One hour in milliseconds: 60 × 60 × 1000 = 3,600,000, the unit that Date arithmetic works in.
 */
const hour = 3_600_000;

describe('schedule, one-off class and attendance calls against the local server', () => {
  let srv: ContractServer;
  let teacher: SignedIn;
  let student: SignedIn;
  let saraId: number;
  let omidId: number;
  beforeAll(async () => {
    // The outer parentheses are required: a statement that starts with a brace would be parsed as
    // a block and not as an assignment to the variables above.
    ({ srv, teacher, student, saraId, omidId } = await startClassroom());
  });
  afterAll(() => srv.close());

  it('reads a student’s weekly slots, and the student reads the same ones', async () => {
    const slots = await teacher.api.fetchTeacherStudentSchedule(saraId);
    expect(slots.map((s) => [s.weekday, s.startTime, s.endTime, s.label])).toEqual([
      [1, '18:00', '19:30', 'Speaking'],
      [4, '17:00', '18:00', 'Writing Task 2'],
    ]);
    // The student gives no id, since the sign-in decides whose slots are read. Matching ids show
    // that both calls return the same rows.
    const mine = await student.api.fetchMyClassSchedule();
    expect(mine.map((s) => s.id)).toEqual(slots.map((s) => s.id));
  });

  it('adds, updates and deletes a weekly slot', async () => {
    const api = teacher.api;
    const added = await api.addTeacherScheduleSlot({ studentId: omidId, weekday: 3, startTime: '09:05', label: '  Listening  ' });
    // The call returns the student's whole list and not just the new slot. Finding it by weekday
    // works because the student has no other slot on day 3.
    const slot = added.find((s) => s.weekday === 3)!;
    expect([slot.startTime, slot.endTime, slot.label]).toEqual(['09:05', null, 'Listening']);

    const updated = await api.updateTeacherScheduleSlot({ studentId: omidId, slotId: slot.id, weekday: 5, startTime: '10:00', endTime: '11:15', label: 'Reading' });
    expect(updated.find((s) => s.id === slot.id)).toMatchObject({ weekday: 5, startTime: '10:00', endTime: '11:15', label: 'Reading' });

    // An update replaces the whole slot: leaving out endTime and label clears them to null and
    // does not keep 11:15 and Reading.
    const cleared = await api.updateTeacherScheduleSlot({ studentId: omidId, slotId: slot.id, weekday: 5, startTime: '10:00' });
    expect(cleared.find((s) => s.id === slot.id)).toMatchObject({ endTime: null, label: null });

    const remaining = await api.deleteTeacherScheduleSlot(omidId, slot.id);
    expect(remaining.some((s) => s.id === slot.id)).toBe(false);
    // One slot must remain, the student's original one. The attendance tests below take it as the
    // source of their occurrences.
    expect(remaining).toHaveLength(1);
  });

  it('adds, moves and deletes a one-off class of an hour', async () => {
    const api = teacher.api;
    const before = await api.fetchTeacherTemporarySchedule();
    // The exact list shows that a single one-off class exists at the start; the last check of this
    // test compares with it again.
    expect(before.map((s) => s.label)).toEqual(['Mock test']);
    expect(before[0]!.studentId).toBe(saraId);
    expect(before[0]!.studentDisplayLabel).toBe('Sara Student');

    // Months count from zero in Date.UTC, so 5 is June. Using UTC keeps the moment the same in
    // whatever time zone the test runs.
    const start = new Date(Date.UTC(2030, 5, 1, 18, 0));
    const added = await api.addTeacherTemporaryScheduleSlot(omidId, start, '  Extra class  ');
    const slot = added.find((s) => s.label === 'Extra class')!;
    expect(slot.studentId).toBe(omidId);
    expect(slot.startAt.getTime()).toBe(start.getTime());
    // Only a start is sent, and the end comes back one hour later: 18:00 gives 19:00.
    expect(slot.endAt.getTime() - slot.startAt.getTime()).toBe(hour);

    const later = new Date(start.getTime() + 24 * hour);
    // Moves the class by 24 hours, to the same time on the next day. The null in the last position
    // removes the label.
    const moved = await api.updateTeacherTemporaryScheduleSlot(slot.id, omidId, later, null);
    const movedSlot = moved.find((s) => s.id === slot.id)!;
    expect(movedSlot.startAt.getTime()).toBe(later.getTime());
    expect(movedSlot.label).toBeNull();

    const remaining = await api.deleteTeacherTemporaryScheduleSlot(slot.id);
    expect(remaining.map((s) => s.id)).toEqual(before.map((s) => s.id));
  });

  it('keeps a manual student’s due class pending until the teacher answers', async () => {
    const api = teacher.api;
    // An empty list reports no due class, so this call serves to read each student's mode. The
    // tests below depend on the modes checked here.
    const state = await api.processTeacherScheduleAttendance([]);
    expect(state.modes.get(saraId)).toBe(ScheduleAttendanceMode.auto);
    expect(state.modes.get(omidId)).toBe(ScheduleAttendanceMode.manual);

    const [slot] = await api.fetchTeacherStudentSchedule(omidId);
    // The class began 48 hours ago and ended 47 hours ago, so it is already over. The later tests
    // use 72 and 30 hours, which keeps their occurrences apart from this one.
    const startAt = new Date(Date.now() - 48 * hour);
    const due = new ScheduleAttendanceDueOccurrence({ studentId: omidId, sourceType: 'weekly', sourceId: slot!.id, startAt, endAt: new Date(startAt.getTime() + hour), label: null });
    // The count is read before the occurrence is sent, so that the check after the answer can
    // expect exactly one more.
    const sessionsBefore = (await api.fetchTeacherStudentSessions(omidId)).personal.sessionCount;

    const pending = await api.processTeacherScheduleAttendance([due]);
    const waiting = pending.pending.filter((p) => p.studentId === omidId);
    expect(waiting).toHaveLength(1);
    expect(waiting[0]!.startAt.getTime()).toBe(startAt.getTime());
    expect(waiting[0]!.sourceType).toBe('weekly');
    // Sending the same occurrence again changes nothing.
    expect((await api.processTeacherScheduleAttendance([due])).pending.filter((p) => p.studentId === omidId)).toHaveLength(1);

    // The answer true means that the class took place: the entry leaves the pending list and one
    // personal session is added.
    const resolved = await api.resolveTeacherSchedulePendingOccurrence(waiting[0]!.id, true);
    expect(resolved.pending.some((p) => p.id === waiting[0]!.id)).toBe(false);
    expect((await api.fetchTeacherStudentSessions(omidId)).personal.sessionCount).toBe(sessionsBefore + 1);
    // A second answer to the same occurrence records nothing more.
    await api.resolveTeacherSchedulePendingOccurrence(waiting[0]!.id, true);
    expect((await api.fetchTeacherStudentSessions(omidId)).personal.sessionCount).toBe(sessionsBefore + 1);
  });

  it('records nothing for a pending class the teacher says did not happen', async () => {
    const api = teacher.api;
    const [slot] = await api.fetchTeacherStudentSchedule(omidId);
    // A start 72 hours back makes this a new occurrence of the same slot. The one from 48 hours
    // ago has been answered already and would not become pending again.
    const startAt = new Date(Date.now() - 72 * hour);
    const before = (await api.fetchTeacherStudentSessions(omidId)).personal.sessionCount;
    const state = await api.processTeacherScheduleAttendance([
      new ScheduleAttendanceDueOccurrence({ studentId: omidId, sourceType: 'weekly', sourceId: slot!.id, startAt, endAt: new Date(startAt.getTime() + hour), label: null }),
    ]);
    // The times are compared as numbers through getTime, because === on two Date objects is true
    // only for the same object.
    const waiting = state.pending.find((p) => p.startAt.getTime() === startAt.getTime())!;
    // With false the entry still leaves the pending list, but no session is recorded, so the count
    // below equals the one read before.
    const after = await api.resolveTeacherSchedulePendingOccurrence(waiting.id, false);
    expect(after.pending.some((p) => p.id === waiting.id)).toBe(false);
    expect((await api.fetchTeacherStudentSessions(omidId)).personal.sessionCount).toBe(before);
  });

  it('records an automatic student’s due class at once, and switches the mode', async () => {
    const api = teacher.api;
    const [slot] = await api.fetchTeacherStudentSchedule(saraId);
    const startAt = new Date(Date.now() - 30 * hour);
    const before = (await api.fetchTeacherStudentSessions(saraId)).personal.sessionCount;
    const state = await api.processTeacherScheduleAttendance([
      new ScheduleAttendanceDueOccurrence({ studentId: saraId, sourceType: 'weekly', sourceId: slot!.id, startAt, endAt: new Date(startAt.getTime() + hour), label: 'Speaking' }),
    ]);
    // In automatic mode the occurrence never waits for an answer. The next check shows that it was
    // recorded by the same call, with one more session.
    expect(state.pending.some((p) => p.studentId === saraId)).toBe(false);
    expect((await api.fetchTeacherStudentSessions(saraId)).personal.sessionCount).toBe(before + 1);

    const manual = await api.setTeacherScheduleAttendanceMode(saraId, ScheduleAttendanceMode.manual);
    expect(manual.modes.get(saraId)).toBe(ScheduleAttendanceMode.manual);
    // Switches back to automatic, the mode the student started with, so the shared server keeps
    // its earlier setting.
    const auto = await api.setTeacherScheduleAttendanceMode(saraId, ScheduleAttendanceMode.auto);
    expect(auto.modes.get(saraId)).toBe(ScheduleAttendanceMode.auto);
  });

  // The rows share one call shape with a client and an id, though only the first uses the id. Both
  // values are passed in the body because they are unset while the table is built.
  it.each([
    ['a student’s weekly slots', (api: ApiService, id: number) => api.fetchTeacherStudentSchedule(id)],
    ['the one-off classes', (api: ApiService) => api.fetchTeacherTemporarySchedule()],
    ['the attendance state', (api: ApiService) => api.processTeacherScheduleAttendance([])],
  ])('refuses %s to a student with the 403 text', async (_label, call) => {
    const e = await failureOf(call(student.api, saraId));
    expectRefusedWithServerText(e);
  });

  it('refuses the student’s own schedule to a signed-out client with UnauthorizedException', async () => {
    // A new client without a token is used here, and the failure must be this exception class and
    // not the 403 refusal that a signed-in student gets above.
    await expect(srv.client().fetchMyClassSchedule()).rejects.toBeInstanceOf(UnauthorizedException);
  });
});
