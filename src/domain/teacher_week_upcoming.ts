import { calendarDaysBetween, isoWeekday } from '../core/dates/wire_dates.ts';
import { parseClassSessionRecordedAtFromApi } from '../core/datetime/class_session_dates.ts';
import { ClassScheduleSlot, ScheduleAttendanceMode, TeacherUpcomingSlotItem } from '../data/models/index.ts';
import type { ClassSessionEntry, TeacherStudentSummary } from '../data/models/index.ts';
import { parseScheduleHm, scheduleHm } from './schedule_time_format.ts';
import type { TimeOfDay } from './schedule_time_format.ts';

const hourMs = 3_600_000;
/** The upcoming horizon: 7 × 24 h of elapsed time, not 7 calendar days. */
export const upcomingHorizonMs = 604_800_000;
/** How far back started classes are reported for attendance. */
export const dueWindowMs = 21_600_000;
const nextOccurrenceSearchDays = 14;
const recordedToleranceMinutes = 45;
const assumedLengthWithoutEndMinutes = 150;

const clampWeekday = (weekday: number) => Math.min(Math.max(weekday, 1), 7);

/** The local instant of the given calendar date (offset by `days`) at a time of day. */
function atLocal(base: Date, days: number, time: TimeOfDay): Date {
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() + days, time.hour, time.minute, 0, 0);
}

function readEnd(slot: ClassScheduleSlot): TimeOfDay | null {
  const text = slot.endTime ?? '';
  return text.trim() === '' ? null : parseScheduleHm(text);
}

/**
 * The slot's first start strictly after `now`, within today and the next 13 days.
 * @example nextWeeklySlotOccurrence(mondayTen, wednesdayNoon) // next Monday 10:00
 */
export function nextWeeklySlotOccurrence(slot: ClassScheduleSlot, now: Date): Date | null {
  const start = parseScheduleHm(slot.startTime);
  if (!start) return null;
  const weekday = clampWeekday(slot.weekday);
  for (let i = 0; i < nextOccurrenceSearchDays; i++) {
    const candidate = atLocal(now, i, start);
    if (isoWeekday(candidate) === weekday && candidate.getTime() > now.getTime()) return candidate;
  }
  return null;
}

/** The slot's starts from `windowStart` to `windowEnd`, both included, earliest first. */
export function weeklySlotOccurrencesBetween(windowStart: Date, slot: ClassScheduleSlot, windowEnd: Date): Date[] {
  const start = parseScheduleHm(slot.startTime);
  if (!start) return [];
  const weekday = clampWeekday(slot.weekday);
  const days = calendarDaysBetween(windowStart, windowEnd);
  const found: Date[] = [];
  for (let i = 0; i <= days; i++) {
    const candidate = atLocal(windowStart, i, start);
    const t = candidate.getTime();
    if (isoWeekday(candidate) === weekday && t >= windowStart.getTime() && t <= windowEnd.getTime()) found.push(candidate);
  }
  return found;
}

/** The end of an occurrence: the slot's end time that day, else one hour after the start. */
export function slotOccurrenceEndLocal(slot: ClassScheduleSlot, start: Date): Date {
  const end = readEnd(slot);
  return end ? atLocal(start, 0, end) : new Date(start.getTime() + hourMs);
}

/**
 * Whether a session recorded on the occurrence's date, from 45 min before its start to 45 min
 * after its end (150 min assumed without an end), covers it.
 */
export function slotOccurrenceHasRecordedSession(start: Date, sessions: readonly ClassSessionEntry[], slot: ClassScheduleSlot): boolean {
  const startMinute = start.getHours() * 60 + start.getMinutes();
  const end = readEnd(slot);
  const endMinute = end ? end.hour * 60 + end.minute : startMinute + assumedLengthWithoutEndMinutes;
  for (const session of sessions) {
    const at = parseClassSessionRecordedAtFromApi(session.recordedAt);
    if (!at) continue;
    if (at.getFullYear() !== start.getFullYear() || at.getMonth() !== start.getMonth() || at.getDate() !== start.getDate()) continue;
    const minute = at.getHours() * 60 + at.getMinutes();
    if (minute >= startMinute - recordedToleranceMinutes && minute <= endMinute + recordedToleranceMinutes) return true;
  }
  return false;
}

/** The slot form of a one-off class or a pending occurrence, for the recorded-session check and the rows. */
export function slotFormOf(id: number, start: Date, end: Date, label: string | null): ClassScheduleSlot {
  const hm = (d: Date) => scheduleHm({ hour: d.getHours(), minute: d.getMinutes() });
  return new ClassScheduleSlot({ id, weekday: isoWeekday(start), startTime: hm(start), endTime: hm(end), label });
}

/** The student's upcoming rows: each slot's next start within the horizon that no session covers. */
export function computeTeacherWeekUpcomingForStudent(
  now: Date,
  sessions: readonly ClassSessionEntry[],
  slots: readonly ClassScheduleSlot[],
  student: TeacherStudentSummary,
): TeacherUpcomingSlotItem[] {
  const horizon = now.getTime() + upcomingHorizonMs;
  const name = student.displayName?.trim() ?? '';
  const rows: TeacherUpcomingSlotItem[] = [];
  for (const slot of slots) {
    const next = nextWeeklySlotOccurrence(slot, now);
    if (!next || next.getTime() >= horizon) continue;
    if (slotOccurrenceHasRecordedSession(next, sessions, slot)) continue;
    rows.push(
      new TeacherUpcomingSlotItem({
        studentId: student.id,
        studentDisplayLabel: name !== '' ? name : student.email,
        studentEmail: student.email,
        avatar: student.avatar,
        startAt: next,
        slot,
        isTemporary: false,
        temporarySlotId: null,
        // the provider puts the student's own mode here
        attendanceMode: ScheduleAttendanceMode.auto,
        isPendingAttendance: false,
        pendingOccurrenceId: null,
      }),
    );
  }
  return rows;
}
