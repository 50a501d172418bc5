// Checks the teacher's week list against a routed fake server, with the clock fixed on a Monday
// afternoon. Each test calls teacherWorld to sign a user in and serve the fixtures below, then
// reads the provider and looks at the rows, at the requests the server saw, or at both. The zone
// is pinned to UTC because weekly slots hold wall-clock times while the expected values are UTC
// instants.
process.env.TZ = 'UTC';

import { describe, expect, it } from 'vitest';
import { authProvider } from '../core/auth/auth_notifier.ts';
import { authTokenKey, authUserKey } from '../core/auth/auth_storage.ts';
import { ScheduleAttendanceMode } from '../data/models/index.ts';
import { teacherStudentsProvider } from './teacher_providers.ts';
import { teacherWeekUpcomingProvider } from './teacher_week_upcoming_provider.ts';
import { flush } from './testing/route_fetch.ts';
import type { RoutedRequest } from './testing/route_fetch.ts';
import { testContainer, userJson } from './testing/test_container.ts';
import type { UserFlags } from './testing/test_container.ts';

// Monday 3 March 2025, 14:00
const now = new Date(Date.UTC(2025, 2, 3, 14, 0));

const students = [
  { id: 7, email: 'ann@example.org', display_name: 'Ann' },
  { id: 8, email: 'bob@example.org', display_name: 'Bob' },
];
/**
 * With now at 14:00 the six-hour window opens at 08:00, so Monday slots 11 and 13 have both
 * started inside it; slot 12 is still to come on Tuesday.
 */
const schedules: Record<string, unknown[]> = {
  '7': [{ id: 11, weekday: 1, start_time: '10:00', end_time: '11:00' }],
  '8': [
    { id: 12, weekday: 2, start_time: '09:00' },
    { id: 13, weekday: 1, start_time: '12:30', end_time: '13:30' },
  ],
};
/**
 * The 12:40 session falls within slot 13, so that class counts as recorded and is not reported.
 * Student 7 has no session, which leaves slot 11 due.
 */
const sessions: Record<string, unknown[]> = { '7': [], '8': [{ id: 90, recorded_at: '2025-03-03 12:40:00' }] };
/**
 * Slot 21 lies ahead and becomes a row; slot 22 started an hour before now and goes into the
 * report instead.
 */
const oneOffs = [
  { id: 21, student_id: 8, student_display_label: 'Bob', student_email: 'bob@example.org', start_at: '2025-03-05T15:00:00Z', end_at: '2025-03-05T16:00:00Z' },
  { id: 22, student_id: 7, student_display_label: 'Ann', student_email: 'ann@example.org', start_at: '2025-03-03T13:00:00Z', end_at: '2025-03-03T14:00:00Z' },
];
/**
 * Student 7 has no policy here and comes out as manual. The pending item carries no end_at, so the
 * provider has to work one out.
 */
const attendanceReply = {
  policies: { '8': 'auto' },
  pending: [
    { id: 31, student_id: 7, student_display_label: 'Ann', student_email: 'ann@example.org', source_type: 'weekly', source_id: 11, start_at: '2025-03-02T10:00:00Z' },
  ],
};

/**
 * Stores the token and user before the auth provider is first read, then waits for that read and
 * flushes what it started. The week provider takes the auth state as it stands instead of awaiting
 * it, so the session must be settled before a test reads the list.
 */
async function teacherWorld(flags: UserFlags = { teacher: true }, roster: unknown[] = students) {
  const t = testContainer({ now });
  await t.secure.write(authTokenKey, 'tok');
  await t.prefs.setString(authUserKey, JSON.stringify(userJson(1, flags)));
  t.server.route('/me.php', () => ({ json: { user: userJson(1, flags) } }));
  t.server.route('/teacher_students.php', () => ({ json: { students: roster } }));
  t.server.route('/teacher_temporary_schedule.php', () => ({ json: { slots: oneOffs } }));
  // Replies by the student_id in the query; a student missing from the table gets an empty list,
  // not an error.
  const byStudent = (table: Record<string, unknown[]>, key: string) => (r: RoutedRequest) => ({
    json: { [key]: table[r.query.get('student_id') ?? ''] ?? [] },
  });
  t.server.route('/teacher_student_schedule.php', byStudent(schedules, 'slots'));
  t.server.route('/teacher_student_sessions.php', byStudent(sessions, 'sessions'));
  t.server.route('/teacher_schedule_attendance.php', () => ({ json: attendanceReply }));
  await t.container.read(authProvider.future);
  await flush();
  // Gives one inner array per request, so a report without occurrences shows up as [] and can be
  // told from no report at all.
  const posted = () =>
    t.server.to('/teacher_schedule_attendance.php').map((r) =>
      (r.body as { occurrences: { source_type: string; source_id: number; start_at: string }[] }).occurrences.map(
        (o) => `${o.source_type}:${o.source_id}@${o.start_at}`,
      ),
    );
  return { ...t, posted };
}

describe('teacherWeekUpcomingProvider', () => {
  it('orders pending, weekly and one-off rows, and reports the due classes of the last six hours', async () => {
    const t = await teacherWorld();
    const rows = await t.container.read(teacherWeekUpcomingProvider.future);
    expect(rows.map((r) => [r.studentId, r.slot.id, r.startAt.toISOString(), r.isPendingAttendance, r.isTemporary])).toEqual([
      [7, 11, '2025-03-02T10:00:00.000Z', true, false],
      [8, 12, '2025-03-04T09:00:00.000Z', false, false],
      [8, 21, '2025-03-05T15:00:00.000Z', false, true],
      [7, 11, '2025-03-10T10:00:00.000Z', false, false],
      [8, 13, '2025-03-10T12:30:00.000Z', false, false],
    ]);
    // Modes follow the student, not the kind of row: 8 is auto by policy and 7 falls back to
    // manual.
    expect(rows.map((r) => r.attendanceMode)).toEqual([
      ScheduleAttendanceMode.manual,
      ScheduleAttendanceMode.auto,
      ScheduleAttendanceMode.auto,
      ScheduleAttendanceMode.manual,
      ScheduleAttendanceMode.auto,
    ]);
    // The end is derived: 10:00 plus the default hour gives 11:00.
    expect(rows[0]?.slot.endTime).toBe('11:00');
    expect(rows[0]?.pendingOccurrenceId).toBe(31);
    expect(rows[2]?.temporarySlotId).toBe(21);
    expect(t.posted()).toEqual([['weekly:11@2025-03-03T10:00:00.000Z', 'temporary:22@2025-03-03T13:00:00.000Z']]);
  });

  it('reports each due class once per run, however often the list is computed again', async () => {
    const t = await teacherWorld();
    await t.container.read(teacherWeekUpcomingProvider.future);
    t.container.invalidate(teacherWeekUpcomingProvider);
    const again = await t.container.read(teacherWeekUpcomingProvider.future);
    expect(again).toHaveLength(5);
    // The second run still posts, with an empty report, because the reply also brings the pending
    // classes and policies that the rows need.
    expect(t.posted()).toEqual([['weekly:11@2025-03-03T10:00:00.000Z', 'temporary:22@2025-03-03T13:00:00.000Z'], []]);
  });

  it('refreshes the student list after reporting', async () => {
    const t = await teacherWorld();
    // This first read fills the list provider, so the read after the week list makes a request
    // only if the report invalidated it.
    await t.container.read(teacherStudentsProvider.future);
    await t.container.read(teacherWeekUpcomingProvider.future);
    await t.container.read(teacherStudentsProvider.future);
    // one for the list provider before, one for the week, one for the list after the report
    expect(t.server.to('/teacher_students.php')).toHaveLength(3);
  });

  it('gives an empty list for a teacher without students, with no other request', async () => {
    const t = await teacherWorld({ teacher: true }, []);
    expect(await t.container.read(teacherWeekUpcomingProvider.future)).toEqual([]);
    // The provider returns before it asks for one-off slots, so the student list is the sole
    // request besides the sign-in one.
    expect(t.server.requests.map((r) => r.path).filter((p) => p !== '/me.php')).toEqual(['/teacher_students.php']);
  });

  it('gives an empty list without a request to a user who is not a teacher', async () => {
    const t = await teacherWorld({});
    expect(await t.container.read(teacherWeekUpcomingProvider.future)).toEqual([]);
    expect(t.server.requests.map((r) => r.path).filter((p) => p !== '/me.php')).toEqual([]);
  });

  // The two halves share one container: the failed first report must not mark its occurrences as
  // reported, or the second run would have nothing to post.
  it('fails when the report of due classes fails, and leaves out a student whose schedule failed', async () => {
    const t = await teacherWorld();
    t.server.route('/teacher_schedule_attendance.php', () => ({ status: 500, json: { error: 'down' } }));
    await expect(t.container.read(teacherWeekUpcomingProvider.future)).rejects.toThrow();
    t.server.route('/teacher_schedule_attendance.php', () => ({ json: attendanceReply }));
    t.server.route('/teacher_student_schedule.php', (r) =>
      r.query.get('student_id') === '7' ? { status: 500, json: { error: 'x' } } : { json: { slots: schedules['8'] } },
    );
    t.container.invalidate(teacherWeekUpcomingProvider);
    const rows = await t.container.read(teacherWeekUpcomingProvider.future);
    expect(rows.filter((r) => !r.isPendingAttendance && r.studentId === 7)).toEqual([]);
    // Weekly slot 11 is gone because student 7's schedule failed, while one-off 22 comes from
    // another call and is sent again.
    expect(t.posted().at(-1)).toEqual(['temporary:22@2025-03-03T13:00:00.000Z']);
  });
});
