/*
 * Builds a teacher's week list by fetching the students, then each one's schedule and sessions in
 * parallel with the one-off slots. Started classes without a recorded session are reported first,
 * because the reply to that report supplies the pending classes and the attendance mode of every
 * row. Pending, weekly and one-off rows are then merged by start time. A set held in its own
 * provider outlives single runs and remembers what was reported.
 */
import { futureProvider, provider } from '../core/providers/index.ts';
import { authProvider } from '../core/auth/auth_notifier.ts';
import {
  ScheduleAttendanceDueOccurrence,
  ScheduleAttendanceState,
  TeacherUpcomingSlotItem,
} from '../data/models/index.ts';
import type {
  ClassScheduleSlot,
  ClassSessionEntry,
  TeacherStudentSummary,
  TemporaryClassScheduleSlot,
} from '../data/models/index.ts';
import {
  computeTeacherWeekUpcomingForStudent,
  dueWindowMs,
  slotFormOf,
  slotOccurrenceEndLocal,
  slotOccurrenceHasRecordedSession,
  upcomingHorizonMs,
  weeklySlotOccurrencesBetween,
} from './teacher_week_upcoming.ts';
import { preloadTeacherCalls } from '../data/services/api_service.ts';
import { apiRemoteDataEpochProvider } from './api_remote_data_epoch.ts';
import { apiServiceProvider } from './api_service_provider.ts';
import { clockProvider } from './clock_provider.ts';
import { isTeacherOrAdmin, sessionUserOf } from './session_roles.ts';
import { teacherStudentSessionsProvider, teacherStudentsProvider } from './teacher_providers.ts';

/**
 * Stands in for a missing end: a pending class starting at 10:00 is shown as ending at 11:00.
 */
const pendingLengthWithoutEndMs = 3_600_000;

/** What one student's fetches left: both lists, or nothing when either failed. */
interface StudentWeek {
  readonly slots: readonly ClassScheduleSlot[];
  readonly sessions: readonly ClassSessionEntry[];
}

/** One occurrence, as the attendance report names it. */
function occurrenceKey(o: ScheduleAttendanceDueOccurrence): string {
  // The source type keeps weekly slot 11 apart from one-off slot 11, and the start in milliseconds
  // tells one week's class from the next and lets equal instants in different Date objects match.
  return `${o.studentId}|${o.sourceType}|${o.sourceId}|${o.startAt.getTime()}`;
}

/**
 * The occurrences this run of the app has already reported: recomputations of the week list send
 * only new ones, so one class is never reported twice.
 */
export const reportedDueOccurrencesProvider = provider<Set<string>>(() => new Set(), {
  name: 'reportedDueOccurrencesProvider',
});

/**
 * Gathers weekly and one-off classes that started within the window and have no matching session.
 * A student whose fetch failed has no entry in weeks and adds no weekly classes; that student's
 * one-offs are still collected, since unknown sessions are treated as an empty list.
 */
function collectDue(
  now: Date,
  windowStart: Date,
  students: readonly TeacherStudentSummary[],
  weeks: ReadonlyMap<number, StudentWeek>,
  oneOffs: readonly TemporaryClassScheduleSlot[],
): ScheduleAttendanceDueOccurrence[] {
  const due: ScheduleAttendanceDueOccurrence[] = [];
  for (const student of students) {
    const week = weeks.get(student.id);
    for (const slot of week?.slots ?? []) {
      for (const start of weeklySlotOccurrencesBetween(windowStart, slot, now)) {
        if (slotOccurrenceHasRecordedSession(start, week?.sessions ?? [], slot)) continue;
        due.push(
          new ScheduleAttendanceDueOccurrence({
            studentId: student.id,
            sourceType: 'weekly',
            sourceId: slot.id,
            startAt: start,
            endAt: slotOccurrenceEndLocal(slot, start),
            label: slot.label,
          }),
        );
      }
    }
  }
  for (const oneOff of oneOffs) {
    const t = oneOff.startAt.getTime();
    // Both ends count, so a class starting exactly now is due here; the row loop further down
    // skips that same instant, which keeps a one-off from being both due and upcoming.
    if (t < windowStart.getTime() || t > now.getTime()) continue;
    // Puts the one-off into the shape of a weekly slot, which is what the session check takes.
    const form = slotFormOf(oneOff.id, oneOff.startAt, oneOff.endAt, oneOff.label);
    if (slotOccurrenceHasRecordedSession(oneOff.startAt, weeks.get(oneOff.studentId)?.sessions ?? [], form)) continue;
    due.push(
      new ScheduleAttendanceDueOccurrence({
        studentId: oneOff.studentId,
        sourceType: 'temporary',
        sourceId: oneOff.id,
        startAt: oneOff.startAt,
        endAt: oneOff.endAt,
        label: oneOff.label,
      }),
    );
  }
  return due;
}

/**
 * The teacher's classes of the coming seven days across all students, with the past ones that
 * wait for an answer; each run also reports the unrecorded classes of the last six hours.
 * @example const rows = useWatch(teacherWeekUpcomingProvider);
 */
export const teacherWeekUpcomingProvider = futureProvider<TeacherUpcomingSlotItem[]>(
  async (ref) => {
    // The epoch and the auth state are watched, so a change in either recomputes the list; the
    // service, the clock and the reported set are merely read.
    ref.watch(apiRemoteDataEpochProvider);
    if (!isTeacherOrAdmin(sessionUserOf(ref.watch(authProvider)))) return [];
    const api = ref.read(apiServiceProvider);
    // The schedule calls load while the students' list is on its way, not after it.
    void preloadTeacherCalls();
    // Fetched directly and not through teacherStudentsProvider, which this run may itself
    // invalidate further down.
    const students = await api.fetchTeacherStudents();
    if (students.length === 0) return [];
    // Asked for alongside the students' lists rather than before them: one round trip less.
    const oneOffsReply = api.fetchTeacherTemporarySchedule().catch((): TemporaryClassScheduleSlot[] => []);

    // One instant serves the whole run, so the due window, the weekly rows and the one-off limits
    // agree however long the fetches take.
    const now = ref.read(clockProvider)();
    const weekEnd = now.getTime() + upcomingHorizonMs;
    const windowStart = new Date(now.getTime() - dueWindowMs);

    // Filled by the parallel callbacks below; a student absent from it is one whose lists did not
    // both arrive.
    const weeks = new Map<number, StudentWeek>();
    const weeklyRows = await Promise.all(
      students.map(async (student) => {
        try {
          // Both of a student's lists at once: a large class waits for one round trip, not two.
          const [slots, sessionsReply] = await Promise.all([api.fetchTeacherStudentSchedule(student.id), api.fetchTeacherStudentSessions(student.id)]);
          const sessions = sessionsReply.allSessions;
          weeks.set(student.id, { slots, sessions });
          return computeTeacherWeekUpcomingForStudent(now, sessions, slots, student);
        } catch {
          // Caught per student, so one failure costs that student's weekly rows and not the whole
          // list.
          return [];
        }
      }),
    );
    // Must be in before due classes are collected. A failed call has already turned into an empty
    // list, so this wait does not reject.
    const oneOffs = await oneOffsReply;

    const reported = ref.read(reportedDueOccurrencesProvider);
    const toReport: ScheduleAttendanceDueOccurrence[] = [];
    // Catches duplicates within this run, which the shared set cannot do because it is updated
    // only after the report succeeds.
    const keys = new Set<string>();
    for (const occurrence of collectDue(now, windowStart, students, weeks, oneOffs)) {
      const key = occurrenceKey(occurrence);
      if (reported.has(key) || keys.has(key)) continue;
      keys.add(key);
      toReport.push(occurrence);
    }

    let attendance = ScheduleAttendanceState.empty;
    try {
      // Sent even with nothing to report, since the reply carries the pending classes and
      // policies.
      attendance = await api.processTeacherScheduleAttendance(toReport);
      // Marked only after success: after a failure the same classes are sent again by the next run
      // that still finds them due.
      for (const key of keys) reported.add(key);
      if (toReport.length > 0) {
        // Drops the cached sessions of the reported students, and the student list after them, so
        // that later reads fetch them anew. An empty report leaves both caches alone.
        for (const occurrence of toReport) ref.invalidate(teacherStudentSessionsProvider(occurrence.studentId));
        ref.invalidate(teacherStudentsProvider);
      }
    } catch (e) {
      // A lost report fails the list so that it is noticed. With nothing to report, the list goes
      // on without pending rows and with the modes of the empty state.
      if (toReport.length > 0) throw e;
    }

    const pendingRows = attendance.pending.map((p) => {
      const end = p.endAt ?? new Date(p.startAt.getTime() + pendingLengthWithoutEndMs);
      const temporary = p.sourceType === 'temporary';
      return new TeacherUpcomingSlotItem({
        studentId: p.studentId,
        studentDisplayLabel: p.studentDisplayLabel,
        studentEmail: p.studentEmail,
        avatar: p.avatar,
        startAt: p.startAt,
        slot: slotFormOf(p.sourceId, p.startAt, end, p.label),
        isTemporary: temporary,
        temporarySlotId: temporary ? p.sourceId : null,
        attendanceMode: attendance.modeFor(p.studentId),
        isPendingAttendance: true,
        pendingOccurrenceId: p.id,
      });
    });

    // These rows were computed before the attendance reply came, so each is rebuilt with its
    // student's mode.
    const weekly = weeklyRows
      .flat()
      .map((row) => new TeacherUpcomingSlotItem({ ...row, attendanceMode: attendance.modeFor(row.studentId), isPendingAttendance: false }));

    const oneOffRows: TeacherUpcomingSlotItem[] = [];
    for (const oneOff of oneOffs) {
      const t = oneOff.startAt.getTime();
      // Open at both ends: with now at Monday 14:00, a one-off at 14:00 today or at 14:00 next
      // Monday is left out.
      if (t <= now.getTime() || t >= weekEnd) continue;
      const form = slotFormOf(oneOff.id, oneOff.startAt, oneOff.endAt, oneOff.label);
      if (slotOccurrenceHasRecordedSession(oneOff.startAt, weeks.get(oneOff.studentId)?.sessions ?? [], form)) continue;
      oneOffRows.push(
        new TeacherUpcomingSlotItem({
          studentId: oneOff.studentId,
          studentDisplayLabel: oneOff.studentDisplayLabel,
          studentEmail: oneOff.studentEmail,
          avatar: oneOff.avatar,
          startAt: oneOff.startAt,
          slot: form,
          isTemporary: true,
          temporarySlotId: oneOff.id,
          attendanceMode: attendance.modeFor(oneOff.studentId),
          isPendingAttendance: false,
          pendingOccurrenceId: null,
        }),
      );
    }

    // The sort is stable, so rows with the same start stay in the order pending, weekly, one-off.
    return [...pendingRows, ...weekly, ...oneOffRows].sort((a, b) => a.startAt.getTime() - b.startAt.getTime());
  },
  { name: 'teacherWeekUpcomingProvider' },
);
