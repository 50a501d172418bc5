import { calendarDaysBetween } from '../../core/dates/wire_dates.ts';
import { formatDateSkeleton } from '../../core/dates/date_skeletons.ts';
import type { ScheduleAttendanceMode, TeacherStudentSummary, TeacherUpcomingSlotItem } from '../../data/models/index.ts';
import { pickText, type AppLocalizations, type LocalizedText } from '../../l10n/index.ts';

/** One day of the upcoming timeline: its rows in the provider's order. */
export interface ScheduleDay {
  readonly date: Date;
  readonly rows: readonly TeacherUpcomingSlotItem[];
}

/** Rows grouped by the local date of their start, days ascending, rows in list order within a day. */
export function groupScheduleRowsByDay(rows: readonly TeacherUpcomingSlotItem[]): ScheduleDay[] {
  const byDay = new Map<number, { date: Date; rows: TeacherUpcomingSlotItem[] }>();
  for (const row of rows) {
    const d = new Date(row.startAt.getFullYear(), row.startAt.getMonth(), row.startAt.getDate());
    const day = byDay.get(d.getTime()) ?? { date: d, rows: [] };
    day.rows.push(row);
    byDay.set(d.getTime(), day);
  }
  return [...byDay.values()].sort((a, b) => a.date.getTime() - b.date.getTime());
}

const today: LocalizedText = { en: 'Today', fa: 'امروز', ckb: 'ئەمڕۆ' };
const tomorrow: LocalizedText = { en: 'Tomorrow', fa: 'فردا', ckb: 'سبەی' };

/** "Today", "Tomorrow", else the full weekday of the start (also for a past day). */
export function scheduleDayHeading(l10n: AppLocalizations, localeName: string, start: Date, now: Date): string {
  const days = calendarDaysBetween(now, start);
  if (days === 0) return pickText(l10n, today);
  if (days === 1) return pickText(l10n, tomorrow);
  return formatDateSkeleton(start, localeName, 'EEEE');
}

/** The same occurrence: student, kind, slot and start to the millisecond. */
export function isSameOccurrence(a: TeacherUpcomingSlotItem, b: TeacherUpcomingSlotItem): boolean {
  return a.studentId === b.studentId && a.isTemporary === b.isTemporary && a.slot.id === b.slot.id && a.startAt.getTime() === b.startAt.getTime();
}

/** The mode a row shows: the teacher's choice of this run, else the row's own. */
export function shownAttendanceMode(row: TeacherUpcomingSlotItem, overrides: ReadonlyMap<number, ScheduleAttendanceMode>): ScheduleAttendanceMode {
  return overrides.get(row.studentId) ?? row.attendanceMode;
}

/**
 * When the list should refresh itself: one second after the next listed start that is still
 * ahead, at least one second from now; null when nothing is ahead.
 * @example scheduleStartRefreshDelay(rows, now) // 31000 for a start 30 s ahead
 */
export function scheduleStartRefreshDelay(rows: readonly TeacherUpcomingSlotItem[], now: Date): number | null {
  let next: number | null = null;
  for (const r of rows) {
    const t = r.startAt.getTime();
    if (t > now.getTime() && (next === null || t < next)) next = t;
  }
  if (next === null) return null;
  return Math.max(1000, next - now.getTime() + 1000);
}

/** Where the one-off editor starts: the row's student when still listed, else the first; its start, else now. */
export function temporaryEditorSetup(
  students: readonly TeacherStudentSummary[],
  row: TeacherUpcomingSlotItem | null,
  now: Date,
): { studentId: number; date: Date; hour: number; minute: number; note: string } {
  const studentId = row !== null && students.some((s) => s.id === row.studentId) ? row.studentId : (students[0]?.id ?? 0);
  const base = row?.startAt ?? now;
  return {
    studentId,
    date: new Date(base.getFullYear(), base.getMonth(), base.getDate()),
    hour: base.getHours(),
    minute: base.getMinutes(),
    note: row?.slot.label ?? '',
  };
}

/** The note as sent: trimmed, none when blank. */
export function temporaryNote(text: string): string | null {
  const t = text.trim();
  return t === '' ? null : t;
}
