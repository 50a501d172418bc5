/*
 * Builds the requests for weekly slots, one-off classes and attendance, and turns their replies
 * into models. A slot write sends one JSON object to the path its list is read from, and the reply
 * to that write is parsed as the new list, so callers need no second fetch. Attendance calls give
 * back a ScheduleAttendanceState in the same way. Request failures come from getObject and
 * postObject, which check the status before they decode.
 */
import { toUtcIso } from '../../core/dates/wire_dates.ts';
import {
  ClassScheduleSlot,
  ScheduleAttendanceState,
  TemporaryClassScheduleSlot,
  type ScheduleAttendanceDueOccurrence,
  ScheduleAttendanceMode,
} from '../models/index.ts';
import type { ApiCore } from './api_core.ts';
import { objectListUnder, type JsonObject } from './json_reply.ts';
import { getObject, postObject } from './object_requests.ts';

/** Weekly slots under "slots"; absent or null is none. */
export function parseScheduleSlots(reply: JsonObject): ClassScheduleSlot[] {
  return objectListUnder(reply, 'slots', ClassScheduleSlot.fromJson);
}

/**
 * Reads the same "slots" key as the weekly parser but builds another model, so it must be paired
 * with replies from temporaryPath.
 */
export function parseTemporaryScheduleSlots(reply: JsonObject): TemporaryClassScheduleSlot[] {
  return objectListUnder(reply, 'slots', TemporaryClassScheduleSlot.fromJson);
}

/**
 * A GET on this path reads the slots; the POSTs differ only in a marker key such as
 * add_schedule_slot or delete_schedule_slot_id.
 */
const weeklyPath = '/teacher_student_schedule.php';
const temporaryPath = '/teacher_temporary_schedule.php';
const attendancePath = '/teacher_schedule_attendance.php';
/** The one length a one-off class has. */
const temporaryClassMinutes = 60;

/**
 * Gives undefined for null, empty or all-blank text, and an undefined value leaves its key out of
 * the JSON body. " IELTS " becomes "IELTS"; "   " becomes no label at all.
 */
const blankToNone = (text: string | null | undefined): string | undefined => {
  const t = text?.trim() ?? '';
  return t === '' ? undefined : t;
};

export async function fetchTeacherStudentSchedule(core: ApiCore, studentId: number): Promise<ClassScheduleSlot[]> {
  return parseScheduleSlots(await getObject(core, weeklyPath, [['student_id', studentId]]));
}

/**
 * Shared by add and update, which treat a missing or blank endTime and label differently.
 */
export interface WeeklySlotArgs {
  readonly studentId: number;
  /** 1 Monday … 7 Sunday. */
  readonly weekday: number;
  /** "HH:mm". */
  readonly startTime: string;
  /**
   * On add, null and '' both leave the key out. On update, null or undefined goes as null, but ''
   * goes out as ''.
   */
  readonly endTime?: string | null;
  readonly label?: string | null;
}

export async function addTeacherScheduleSlot(core: ApiCore, args: WeeklySlotArgs): Promise<ClassScheduleSlot[]> {
  const reply = await postObject(core, weeklyPath, {
    student_id: args.studentId,
    add_schedule_slot: true,
    weekday: args.weekday,
    start_time: args.startTime,
    end_time: args.endTime == null || args.endTime === '' ? undefined : args.endTime,
    label: blankToNone(args.label),
  });
  return parseScheduleSlots(reply);
}

/** Sends every key; what is not given goes as null, the label untrimmed. */
export async function updateTeacherScheduleSlot(core: ApiCore, args: WeeklySlotArgs & { readonly slotId: number }): Promise<ClassScheduleSlot[]> {
  // The ?? operator replaces null and undefined and nothing else, so a label of "   " is sent as
  // it is, where the add call would drop it.
  const reply = await postObject(core, weeklyPath, {
    student_id: args.studentId,
    update_schedule_slot: true,
    slot_id: args.slotId,
    weekday: args.weekday,
    start_time: args.startTime,
    end_time: args.endTime ?? null,
    label: args.label ?? null,
  });
  return parseScheduleSlots(reply);
}

/**
 * Sends the student id along with the slot id; the one-off delete sends its slot id alone.
 */
export async function deleteTeacherScheduleSlot(core: ApiCore, studentId: number, slotId: number): Promise<ClassScheduleSlot[]> {
  return parseScheduleSlots(await postObject(core, weeklyPath, { student_id: studentId, delete_schedule_slot_id: slotId }));
}

/** Every one-off class of the teacher, of all students. */
export async function fetchTeacherTemporarySchedule(core: ApiCore): Promise<TemporaryClassScheduleSlot[]> {
  return parseTemporaryScheduleSlots(await getObject(core, temporaryPath));
}

export async function addTeacherTemporaryScheduleSlot(
  core: ApiCore,
  studentId: number,
  start: Date,
  label?: string | null,
): Promise<TemporaryClassScheduleSlot[]> {
  // The local start is sent as a UTC instant: 21:30 in Tehran on 1 June goes out as 18:00Z.
  const reply = await postObject(core, temporaryPath, {
    student_id: studentId,
    add_temporary_slot: true,
    start_at: toUtcIso(start),
    duration_minutes: temporaryClassMinutes,
    label: blankToNone(label),
  });
  return parseTemporaryScheduleSlots(reply);
}

/**
 * Differs from the add call on labels: null or undefined is sent as null, and "   " is trimmed to
 * '' and still sent. " x " goes as "x" in both.
 */
export async function updateTeacherTemporaryScheduleSlot(
  core: ApiCore,
  slotId: number,
  studentId: number,
  start: Date,
  label?: string | null,
): Promise<TemporaryClassScheduleSlot[]> {
  const reply = await postObject(core, temporaryPath, {
    slot_id: slotId,
    student_id: studentId,
    update_temporary_slot: true,
    start_at: toUtcIso(start),
    duration_minutes: temporaryClassMinutes,
    label: label == null ? null : label.trim(),
  });
  return parseTemporaryScheduleSlots(reply);
}

export async function deleteTeacherTemporaryScheduleSlot(core: ApiCore, slotId: number): Promise<TemporaryClassScheduleSlot[]> {
  return parseTemporaryScheduleSlots(await postObject(core, temporaryPath, { delete_temporary_slot_id: slotId }));
}

/** Also the way to read the attendance state: an empty list is sent as []. */
export async function processTeacherScheduleAttendance(
  core: ApiCore,
  occurrences: readonly ScheduleAttendanceDueOccurrence[],
): Promise<ScheduleAttendanceState> {
  // Each occurrence is written by its own toJson, in the order given; nothing here sorts or
  // removes duplicates.
  const reply = await postObject(core, attendancePath, {
    process_due: true,
    occurrences: occurrences.map((o) => o.toJson()),
  });
  return ScheduleAttendanceState.fromJson(reply);
}

/**
 * Both answers are sent explicitly, so false reaches the server as did_happen: false and not as a
 * missing key.
 */
export async function resolveTeacherSchedulePendingOccurrence(core: ApiCore, occurrenceId: number, didHappen: boolean): Promise<ScheduleAttendanceState> {
  const reply = await postObject(core, attendancePath, {
    resolve_occurrence: true,
    occurrence_id: occurrenceId,
    did_happen: didHappen,
  });
  return ScheduleAttendanceState.fromJson(reply);
}

/**
 * The choice is a plain two-way test: a mode other than manual is sent as 'auto'.
 */
export async function setTeacherScheduleAttendanceMode(core: ApiCore, studentId: number, mode: ScheduleAttendanceMode): Promise<ScheduleAttendanceState> {
  const reply = await postObject(core, attendancePath, {
    set_mode: true,
    student_id: studentId,
    mode: mode === ScheduleAttendanceMode.manual ? 'manual' : 'auto',
  });
  return ScheduleAttendanceState.fromJson(reply);
}
