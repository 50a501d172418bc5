import type { ClassScheduleSlot } from '../data/models/index.ts';

/** A time of day without seconds. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A part of a time text: blanks around it and a leading sign are accepted. */
function lenientInt(part: string): number | null {
  const t = part.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

/**
 * Reads a slot time text leniently ("9:5", " 09:05 ", "9:05:59" are 09:05).
 * @example parseScheduleHm('18:30') // { hour: 18, minute: 30 }
 */
export function parseScheduleHm(text: string | null | undefined): TimeOfDay | null {
  if (text == null) return null;
  const parts = text.trim().split(':');
  if (parts.length < 2) return null;
  const hour = lenientInt(parts[0]!);
  const minute = lenientInt(parts[1]!);
  if (hour === null || minute === null) return null;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return null;
  return { hour, minute };
}

/** "09:05". */
export function scheduleHm(time: TimeOfDay): string {
  return `${pad2(time.hour)}:${pad2(time.minute)}`;
}

/** The interface locale's short time pattern (9:05 AM in English), Gregorian for every language. */
export function shortTimeFormatter(locale: string): (d: Date) => string {
  const format = new Intl.DateTimeFormat(`${intlLocale(locale)}-u-ca-gregory`, { hour: 'numeric', minute: '2-digit' });
  return (d) => format.format(d);
}

/**
 * The slot's display time: start, or start " – " end; an unreadable start shows as stored.
 * @example formatScheduleRange(slot, shortTimeFormatter('en')) // '9:05 AM – 10:00 AM'
 */
export function formatScheduleRange(slot: ClassScheduleSlot, format: (d: Date) => string): string {
  const start = parseScheduleHm(slot.startTime);
  if (!start) return slot.startTime;
  const at = (t: TimeOfDay) => format(new Date(2000, 0, 1, t.hour, t.minute));
  const endText = slot.endTime ?? '';
  const end = endText.trim() !== '' ? parseScheduleHm(endText) : null;
  return end ? `${at(start)} – ${at(end)}` : at(start);
}

function languageOf(locale: string): string {
  return locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
}

/** Kurdish dates are written as the toolkit's Persian ones. */
function intlLocale(locale: string): string {
  return languageOf(locale) === 'ckb' ? 'fa' : locale.replace('_', '-');
}

/**
 * The full weekday name of 1 Monday … 7 Sunday in the locale.
 * @example weekdayTitle('en', 1) // 'Monday'
 */
export function weekdayTitle(locale: string, weekday: number): string {
  const day = new Date(2024, 0, 1 + weekday - 1);
  return new Intl.DateTimeFormat(`${intlLocale(locale)}-u-ca-gregory`, { weekday: 'long' }).format(day);
}

/** Saturday first for Persian and Kurdish, Monday first otherwise. */
export function weekdayDisplayOrder(locale: string): readonly number[] {
  const language = languageOf(locale);
  return language === 'fa' || language === 'ckb' ? [6, 7, 1, 2, 3, 4, 5] : [1, 2, 3, 4, 5, 6, 7];
}
