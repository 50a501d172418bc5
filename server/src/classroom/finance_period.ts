/*
 * Turns a named period, or a pair of typed dates, into a time window and tests instants against
 * it. Bounds are computed as midnights in the server's zone and then written as UTC ISO text, so
 * inWindow can compare plain strings. That works only while both sides use the same fixed-width
 * UTC form. A missing bound leaves that side open.
 */
import { badRequest } from '../http/http_error.ts';

export interface FinanceWindow {
  /** Inclusive lower bound as UTC ISO text, or none for all time. */
  from?: string;
  /** Exclusive upper bound as UTC ISO text, or none. */
  to?: string;
  label: string;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The Date constructor rolls impossible days over instead of failing, so the month is compared
 * afterwards: 2025-02-30 becomes 2 March and is refused, and month 13 lands in January and is
 * refused too.
 */
function localDay(text: string, key: string): Date {
  const m = DATE.exec(text.trim());
  const d = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
  if (!m || !d || d.getMonth() !== Number(m[2]) - 1) throw badRequest(`"${key}" must be a date like 2025-03-01`);
  return d;
}

const startOfDay = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/**
 * Steps through calendar days rather than adding 24 hours, because a day with a clock change is 23
 * or 25 hours long.
 */
const addDays = (d: Date, n: number): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/** The time window of a finance period, counted in the server's local days (weeks start on Monday). */
export function financeWindow(period: string, from: string | undefined, to: string | undefined, now: Date = new Date()): FinanceWindow {
  const today = startOfDay(now);
  switch (period) {
    case 'today':
      return { from: today.toISOString(), to: addDays(today, 1).toISOString(), label: 'Today' };
    case 'week': {
      // getDay gives 0 for Sunday, so this counts the days since Monday: Monday gives (1 + 6) % 7
      // = 0 and Sunday gives 6.
      const monday = addDays(today, -((today.getDay() + 6) % 7));
      return { from: monday.toISOString(), to: addDays(monday, 7).toISOString(), label: 'This week' };
    }
    case 'month': {
      const first = new Date(today.getFullYear(), today.getMonth(), 1);
      return { from: first.toISOString(), to: new Date(today.getFullYear(), today.getMonth() + 1, 1).toISOString(), label: 'This month' };
    }
    case 'lifetime':
      return { label: 'Lifetime' };
    case 'custom': {
      const f = from !== undefined && from.trim() !== '' ? localDay(from, 'from') : undefined;
      const t = to !== undefined && to.trim() !== '' ? localDay(to, 'to') : undefined;
      if (f && t && f > t) throw badRequest('"from" must not be after "to"');
      const label = `${from?.trim() || '…'} – ${to?.trim() || '…'}`;
      // The typed end day is included, so the exclusive bound is the next midnight; equal dates
      // cover one whole day.
      return { from: f?.toISOString(), to: t ? addDays(t, 1).toISOString() : undefined, label };
    }
    default:
      throw badRequest('"period" must be today, week, month, lifetime or custom');
  }
}

export const inWindow = (w: FinanceWindow, at: string): boolean => (w.from === undefined || at >= w.from) && (w.to === undefined || at < w.to);
