/*
 * Holds the records for a teacher's class schedule and for attendance, most of them read from
 * JSON. Ids and start dates that a record can't do without throw when missing or of the wrong
 * kind, while descriptive fields get defaults. ScheduleAttendanceState combines a map from student
 * id to mode with the list of occurrences waiting for an answer, and modeFor is the way to ask it.
 * In the other direction, ScheduleAttendanceDueOccurrence writes itself as JSON with UTC times.
 */
import { recordOf } from './record_base.ts';
import { toUtcIso } from '../../core/dates/wire_dates.ts';
import type { JsonWritable } from '../../core/json/json_writer.ts';
import {
  get,
  isJsonObject,
  jsonTextForm,
  nonEmptyTextOr,
  numOr,
  objectList,
  optDateTime,
  optTextTrimmed,
  parseDecimalInt,
  readObject,
  reqDateTime,
  reqNum,
  textOr,
} from './json_read.ts';
import { ReadTypeError } from '../../core/errors/failures.ts';

export interface ClassScheduleSlotFields {
  id: number;
  weekday: number;
  startTime: string;
  /**
   * Null when the end time is missing or made of spaces, so an empty text need not be tested for.
   */
  endTime: string | null;
  label: string | null;
}

/** One weekly class time: weekday 1 Monday … 7 Sunday, times as "HH:mm" texts. */
export class ClassScheduleSlot extends recordOf<ClassScheduleSlotFields>() {
  static fromJson(json: unknown): ClassScheduleSlot {
    const j = readObject(json, 'ClassScheduleSlot');
    // The weekday must be a number but its range is not checked here. The start time is not
    // trimmed, so ' 18:00 ' keeps its spaces while the same text as end time would become '18:00'.
    return new ClassScheduleSlot({
      id: reqNum(j, 'id'),
      weekday: reqNum(j, 'weekday'),
      startTime: textOr(j, 'start_time', ''),
      endTime: optTextTrimmed(j, 'end_time'),
      label: optTextTrimmed(j, 'label'),
    });
  }
}

export interface TemporaryClassScheduleSlotFields {
  id: number;
  studentId: number;
  studentDisplayLabel: string;
  studentEmail: string;
  avatar: string;
  startAt: Date;
  /**
   * Required here, unlike the end of a pending occurrence, so a reply without end_at fails the
   * read.
   */
  endAt: Date;
  label: string | null;
}

/** One one-off class of a student. */
export class TemporaryClassScheduleSlot extends recordOf<TemporaryClassScheduleSlotFields>() {
  static fromJson(json: unknown): TemporaryClassScheduleSlot {
    const j = readObject(json, 'TemporaryClassScheduleSlot');
    // A time without a zone is read as local time and one ending in Z as UTC: '2025-03-01
    // 14:00:00' is 14:00 on the device's clock. Both end up as a Date, which no longer shows which
    // form was sent.
    return new TemporaryClassScheduleSlot({
      id: reqNum(j, 'id'),
      studentId: reqNum(j, 'student_id'),
      studentDisplayLabel: textOr(j, 'student_display_label', ''),
      studentEmail: textOr(j, 'student_email', ''),
      avatar: nonEmptyTextOr(j, 'avatar', 'm1'),
      startAt: reqDateTime(j, 'start_at'),
      endAt: reqDateTime(j, 'end_at'),
      label: optTextTrimmed(j, 'label'),
    });
  }
}

/** How a student's attendance is recorded; the calls send `name`. */
export class ScheduleAttendanceMode {
  /**
   * Must stay above `values`, which reads both constants while the class is being set up. The name
   * is also the text compared with the server's policy, so it can't be renamed freely.
   */
  static readonly manual = new ScheduleAttendanceMode('manual');
  static readonly auto = new ScheduleAttendanceMode('auto');
  static readonly values: readonly ScheduleAttendanceMode[] = [ScheduleAttendanceMode.manual, ScheduleAttendanceMode.auto];

  private constructor(readonly name: string) {}

  toString(): string {
    return `ScheduleAttendanceMode.${this.name}`;
  }
}

export interface ScheduleAttendancePendingOccurrenceFields {
  id: number;
  studentId: number;
  studentDisplayLabel: string;
  studentEmail: string;
  avatar: string;
  sourceType: string;
  sourceId: number;
  startAt: Date;
  /**
   * Null when the reply has no end or an empty one. A text that is present but unreadable still
   * throws.
   */
  endAt: Date | null;
  label: string | null;
}

/** A past class of a manual-mode student that waits for the teacher's answer. */
export class ScheduleAttendancePendingOccurrence extends recordOf<ScheduleAttendancePendingOccurrenceFields>() {
  static fromJson(json: unknown): ScheduleAttendancePendingOccurrence {
    const j = readObject(json, 'ScheduleAttendancePendingOccurrence');
    // A missing source_type reads as 'weekly' and a missing source_id as 0, so 0 can mean that no
    // source was given.
    return new ScheduleAttendancePendingOccurrence({
      id: reqNum(j, 'id'),
      studentId: reqNum(j, 'student_id'),
      studentDisplayLabel: textOr(j, 'student_display_label', ''),
      studentEmail: textOr(j, 'student_email', ''),
      avatar: nonEmptyTextOr(j, 'avatar', 'm1'),
      sourceType: textOr(j, 'source_type', 'weekly'),
      sourceId: numOr(j, 'source_id', 0),
      startAt: reqDateTime(j, 'start_at'),
      endAt: optDateTime(j, 'end_at'),
      label: optTextTrimmed(j, 'label'),
    });
  }
}

export interface ScheduleAttendanceStateFields {
  /**
   * Keyed by student id as a number, although JSON sends the keys as text; looking up with a text
   * would find nothing.
   */
  modes: ReadonlyMap<number, ScheduleAttendanceMode>;
  pending: readonly ScheduleAttendancePendingOccurrence[];
}

/** The server's attendance state of the teacher's students. */
export class ScheduleAttendanceState extends recordOf<ScheduleAttendanceStateFields>() {
  /**
   * One shared instance. Its map is read-only by type alone, so changing it through a cast would
   * affect every user of the constant.
   */
  static readonly empty = new ScheduleAttendanceState({ modes: new Map(), pending: [] });

  static fromJson(json: unknown): ScheduleAttendanceState {
    const j = readObject(json, 'ScheduleAttendanceState');
    const modes = new Map<number, ScheduleAttendanceMode>();
    const policies = get(j, 'policies');
    // No policies at all is a valid reply and leaves the map empty, so modeFor answers manual for
    // every student.
    if (policies != null) {
      if (!isJsonObject(policies)) throw new ReadTypeError('policies', 'Map<String, dynamic>?', policies);
      for (const [key, value] of Object.entries(policies)) {
        // A key that is no whole number is skipped instead of failing the reply. Spaces are
        // accepted, so '16' and ' 16 ' give the same id and the later one wins; as object keys
        // that look like integers are listed first, that is ' 16 '.
        const studentId = parseDecimalInt(key);
        if (studentId == null) continue;
        // The comparison is exact: 'AUTO' and null both give manual, so automatic recording is not
        // switched on by a doubtful value.
        const auto = value != null && jsonTextForm(value) === 'auto';
        modes.set(studentId, auto ? ScheduleAttendanceMode.auto : ScheduleAttendanceMode.manual);
      }
    }
    return new ScheduleAttendanceState({
      modes,
      pending: objectList(j, 'pending', ScheduleAttendancePendingOccurrence.fromJson),
    });
  }

  /** `manual` for a student without an entry. */
  modeFor(studentId: number): ScheduleAttendanceMode {
    // The same answer as for a stored manual entry; use modes.has to tell whether the server named
    // the student.
    return this.modes.get(studentId) ?? ScheduleAttendanceMode.manual;
  }
}

export interface ScheduleAttendanceDueOccurrenceFields {
  studentId: number;
  sourceType: string;
  sourceId: number;
  startAt: Date;
  endAt: Date;
  label: string | null;
}

/** A past class without a recorded session, sent for attendance processing. */
export class ScheduleAttendanceDueOccurrence extends recordOf<ScheduleAttendanceDueOccurrenceFields>() {
  toJson(): JsonWritable {
    // A null label and one of spaces both become '', which the last line below turns into
    // undefined so that the encoder leaves out the key. '  Group A ' is sent as 'Group A'.
    const label = this.label?.trim() ?? '';
    // The keys are written in this order in the encoded text. Both times go through toUtcIso, so
    // the server gets UTC with milliseconds, such as 2025-03-01T10:30:00.000Z, whatever the
    // device's zone.
    return {
      student_id: this.studentId,
      source_type: this.sourceType,
      source_id: this.sourceId,
      start_at: toUtcIso(this.startAt),
      end_at: toUtcIso(this.endAt),
      label: label !== '' ? label : undefined,
    };
  }
}

export interface TeacherUpcomingSlotItemFields {
  studentId: number;
  studentDisplayLabel: string;
  studentEmail: string;
  avatar: string;
  /**
   * The actual date and time of this occurrence; the slot beside it holds just a weekday and times
   * as text.
   */
  startAt: Date;
  slot: ClassScheduleSlot;
  isTemporary: boolean;
  /**
   * Nullable, as is pendingOccurrenceId, and the type does not tie either one to its flag. Code
   * that builds an item must set each id and flag consistently.
   */
  temporarySlotId: number | null;
  attendanceMode: ScheduleAttendanceMode;
  isPendingAttendance: boolean;
  pendingOccurrenceId: number | null;
}

/** One coming (or pending) class occurrence of the teacher's week view; built in the app. */
export class TeacherUpcomingSlotItem extends recordOf<TeacherUpcomingSlotItemFields>() {}
