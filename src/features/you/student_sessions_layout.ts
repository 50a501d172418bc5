import { classSessionChronologicalIndexInTerm, parseClassSessionRecordedAtFromApi } from '../../core/datetime/class_session_dates.ts';
import { formatDateSkeleton } from '../../core/dates/date_skeletons.ts';
import type { ClassScheduleSlot, ClassSessionEntry, ClassSessionTerm, TeacherSessionInfo } from '../../data/models/index.ts';

/** The sessions of one local day, latest first; the undated ones sit under 1 January 1970. */
export interface SessionDay {
  readonly day: Date;
  readonly entries: readonly ClassSessionEntry[];
}

const undatedDay = () => new Date(1970, 0, 1);

function timeOf(e: ClassSessionEntry): number | null {
  const at = parseClassSessionRecordedAtFromApi(e.recordedAt);
  return at === null || Number.isNaN(at.getTime()) ? null : at.getTime();
}

/**
 * Entries by local calendar day, the latest day and the latest entry first; entries whose time
 * does not read come last, in their order, under one day in 1970.
 */
export function groupSessionsByDay(entries: readonly ClassSessionEntry[]): SessionDay[] {
  const days = new Map<number, { day: Date; list: { e: ClassSessionEntry; at: number }[] }>();
  const undated: ClassSessionEntry[] = [];
  for (const e of entries) {
    const at = timeOf(e);
    if (at === null) {
      undated.push(e);
      continue;
    }
    const d = new Date(at);
    const day = new Date(d.getFullYear(), d.getMonth(), d.getDate());
    const key = day.getTime();
    let bucket = days.get(key);
    if (!bucket) {
      bucket = { day, list: [] };
      days.set(key, bucket);
    }
    bucket.list.push({ e, at });
  }
  const out: SessionDay[] = [...days.values()]
    .sort((a, b) => b.day.getTime() - a.day.getTime())
    .map((b) => ({ day: b.day, entries: [...b.list].sort((x, y) => y.at - x.at).map((x) => x.e) }));
  if (undated.length > 0) out.push({ day: undatedDay(), entries: undated });
  return out;
}

/** True for the day that holds the undated entries. */
export function isUndatedDay(day: Date): boolean {
  return day.getFullYear() === 1970;
}

/** A day's heading: "—" for the undated group, else weekday, day, month and year. */
export function sessionDayHeading(day: Date, locale: string): string {
  return isUndatedDay(day) ? '—' : formatDateSkeleton(day, locale, 'yMMMMEEEEd');
}

/** A tile's time: the text as sent when it does not read; date and 24-hour time in the undated group. */
export function sessionTimeText(entry: ClassSessionEntry, day: Date, locale: string): string {
  const at = parseClassSessionRecordedAtFromApi(entry.recordedAt);
  if (at === null || Number.isNaN(at.getTime())) return entry.recordedAt;
  return isUndatedDay(day) ? formatDateSkeleton(at, locale, 'yMMMd', 'Hm') : formatDateSkeleton(at, locale, 'jm');
}

/**
 * The numbers of the plain layout by entry id: latest first, unreadable times last; an entry's
 * own index when above 0, else its position from 1.
 */
export function plainSessionNumbers(sessions: readonly ClassSessionEntry[]): Map<number, number> {
  const sorted = [...sessions].sort((a, b) => {
    const x = timeOf(a);
    const y = timeOf(b);
    if (x === null && y === null) return 0;
    if (x === null) return 1;
    if (y === null) return -1;
    return y - x;
  });
  const numbers = new Map<number, number>();
  sorted.forEach((e, i) => numbers.set(e.id, e.index > 0 ? e.index : i + 1));
  return numbers;
}

/** One term of the term layout with its entries grouped by day and numbered oldest first. */
export interface TermBlock {
  readonly term: ClassSessionTerm;
  readonly days: readonly SessionDay[];
  readonly numberOf: ReadonlyMap<number, number>;
}

export type SessionsLayout =
  | { readonly kind: 'empty' }
  | { readonly kind: 'terms'; readonly terms: readonly TermBlock[] }
  | { readonly kind: 'plain'; readonly days: readonly SessionDay[]; readonly numberOf: ReadonlyMap<number, number> };

/** How the full panel lays out a session info. */
export function studentSessionsLayout(info: TeacherSessionInfo): SessionsLayout {
  if (info.sessions.length === 0) return { kind: 'empty' };
  if (info.termsEnabled && info.terms.length > 0) {
    const terms: TermBlock[] = [];
    for (const term of info.terms) {
      const entries = info.sessions.filter((s) => s.termId === term.id);
      if (entries.length === 0 && term.sessionCount === 0) continue;
      const numberOf = new Map(entries.map((e) => [e.id, classSessionChronologicalIndexInTerm(e, entries)]));
      terms.push({ term, days: groupSessionsByDay(entries), numberOf });
    }
    return { kind: 'terms', terms };
  }
  return { kind: 'plain', days: groupSessionsByDay(info.sessions), numberOf: plainSessionNumbers(info.sessions) };
}

/** The week's slots in seven buckets 1 (Monday) … 7, weekdays held to 1 … 7, each sorted by start text. */
export function scheduleBuckets(slots: readonly ClassScheduleSlot[]): Map<number, ClassScheduleSlot[]> {
  const buckets = new Map<number, ClassScheduleSlot[]>();
  for (let d = 1; d <= 7; d++) buckets.set(d, []);
  for (const slot of slots) {
    const day = Math.min(Math.max(Math.trunc(slot.weekday), 1), 7);
    buckets.get(day)!.push(slot);
  }
  for (const list of buckets.values()) list.sort((a, b) => (a.startTime < b.startTime ? -1 : a.startTime > b.startTime ? 1 : 0));
  return buckets;
}

/** The days to show, in the locale's week order, that hold at least one slot. */
export function scheduleDaysShown(order: readonly number[], buckets: ReadonlyMap<number, readonly ClassScheduleSlot[]>): number[] {
  return order.filter((d) => (buckets.get(d)?.length ?? 0) > 0);
}

/** The tab controller of the class sessions screen: how many tabs, which one opened, and whether the loading view made it. */
export interface SessionsTabController {
  readonly length: number;
  readonly initialIndex: number;
  readonly placeholder: boolean;
  /** Changes whenever a new controller is made, so the tab view starts afresh. */
  readonly generation: number;
}

/**
 * Keeps or replaces the controller: the loading view wants 2 tabs at 0 (a placeholder), the
 * sessions view n + 2 at the requested index; a matching controller is kept with its selection.
 */
export function syncSessionsTabController(current: SessionsTabController | null, view: { readonly loading: true } | { readonly loading: false; readonly length: number; readonly requested: number }): SessionsTabController {
  const generation = (current?.generation ?? 0) + 1;
  if (view.loading) {
    if (current !== null && current.length === 2) return current;
    return { length: 2, initialIndex: 0, placeholder: true, generation };
  }
  if (current !== null && current.length === view.length && !current.placeholder) return current;
  return { length: view.length, initialIndex: Math.min(Math.max(view.requested, 0), view.length - 1), placeholder: false, generation };
}
