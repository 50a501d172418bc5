import { parseWireDate } from '../../core/dates/wire_dates.ts';

/** The calendar date a grammar result's text names (no zone conversion), or null when unreadable. */
export interface WrittenDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * Reads a "created_at" text: trimmed, the server's blank read as "T"; the date is the one written
 * in the text, so "2024-03-07T23:30:00Z" is 7 March wherever the device is.
 * @example parseCreatedAt('2024-03-07 18:20:00') // { year: 2024, month: 3, day: 7 }
 */
export function parseCreatedAt(text: string | null | undefined): WrittenDate | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return null;
  const iso = trimmed.includes('T') ? trimmed : trimmed.replace(' ', 'T');
  if (parseWireDate(iso) === null) return null;
  const m = /^([+-]?\d{4,6})-(\d{2})-(\d{2})/.exec(iso);
  return m ? { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) } : null;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "03/07" for 7 March. */
export function mmDd(d: { readonly month: number; readonly day: number }): string {
  return `${pad2(d.month)}/${pad2(d.day)}`;
}

/** The day key of a written date: "2024-03-07". */
export function writtenDayKey(d: WrittenDate): string {
  return `${d.year}-${pad2(d.month)}-${pad2(d.day)}`;
}

/**
 * Where a chart of n points puts its bottom labels: 0, A, 2A, 3A and n − 1 with A = max(1, ⌊n / 4⌋).
 * @example labelPositions(14) // [0, 3, 6, 9, 13]
 */
export function labelPositions(n: number): number[] {
  const a = Math.max(1, Math.floor(n / 4));
  return [...new Set([0, a, 2 * a, 3 * a, n - 1])].filter((p) => p >= 0 && p <= n - 1).sort((x, y) => x - y);
}
