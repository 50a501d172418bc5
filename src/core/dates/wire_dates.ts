/**
 * Dates on the wire. Instants go out as UTC ISO texts with milliseconds and "Z"; local date-times
 * and date keys are written from local fields (never toISOString, which would shift the day), and
 * a date-only or zone-less text is read as local time.
 */

const pad2 = (n: number) => String(n).padStart(2, '0');
const pad3 = (n: number) => String(n).padStart(3, '0');
const padYear = (y: number) => (y >= 0 && y <= 9999 ? String(y).padStart(4, '0') : String(y));

/** "2026-03-05T18:00:00.000Z" */
export function toUtcIso(d: Date): string {
  return d.toISOString();
}

/** "2026-03-05" from the local calendar fields. */
export function localDateKey(d: Date): string {
  return `${padYear(d.getFullYear())}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** "2026-03-05T21:30:00.000" from local fields, without a zone. */
export function localIsoNoZone(d: Date): string {
  return (
    `${localDateKey(d)}T${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}` +
    `.${pad3(d.getMilliseconds())}`
  );
}

/** "HH:mm", 24-hour, from local fields. */
export function localHm(d: Date): string {
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

const ISO_RE =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Reads an ISO 8601 text. With a zone ("Z", "+03:30") it is that instant; without one (a date or a
 * zone-less date-time) it is local time. Returns null for anything else, including impossible dates.
 */
export function parseWireDate(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const m = ISO_RE.exec(text.trim());
  if (!m) return null;
  const [, ys, mos, ds, hs, mis, ss, frac, zone] = m;
  const y = Number(ys);
  const mo = Number(mos);
  const day = Number(ds);
  const h = hs ? Number(hs) : 0;
  const mi = mis ? Number(mis) : 0;
  const s = ss ? Number(ss) : 0;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  if (mo < 1 || mo > 12 || day < 1 || day > 31 || h > 24 || mi > 59 || s > 59) return null;
  let d: Date;
  if (zone) {
    let t = Date.UTC(y, mo - 1, day, h, mi, s, ms);
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offMin = Number(digits.slice(0, 2)) * 60 + (digits.length > 2 ? Number(digits.slice(2, 4)) : 0);
      t -= sign * offMin * 60000;
    }
    d = new Date(t);
    if (y >= 0 && y < 100) d.setUTCFullYear(y);
  } else {
    d = new Date(y, mo - 1, day, h, mi, s, ms);
    if (y >= 0 && y < 100) d.setFullYear(y);
    if (d.getDate() !== day && h !== 24) return null;
  }
  return Number.isNaN(d.getTime()) ? null : d;
}

/** Midnight of the local calendar day of `d`. */
export function startOfLocalDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The local calendar day `days` after `d` (calendar steps, so daylight-saving days stay whole). */
export function addLocalDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds());
}

/** Whole calendar days from `a`'s date to `b`'s date (negative when b is earlier). */
export function calendarDaysBetween(a: Date, b: Date): number {
  const ua = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const ub = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((ub - ua) / 86400000);
}

/** ISO weekday of the local date: 1 Monday … 7 Sunday. */
export function isoWeekday(d: Date): number {
  const w = d.getDay();
  return w === 0 ? 7 : w;
}
