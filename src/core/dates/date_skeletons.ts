/**
 * Dates and times formatted by skeleton, one function per skeleton the screens use. The calendar
 * is Gregorian in every language, and a Kurdish interface formats as Persian (the toolkit has no
 * Kurdish date texts), so Node and the browser give the same text.
 */

export type DateSkeleton = 'jm' | 'E' | 'EEEE' | 'Hm' | 'MMMd' | 'yMMMd' | 'yMMMMd' | 'yMMMMEEEEd';

const skeletonOptions: Readonly<Record<DateSkeleton, Intl.DateTimeFormatOptions>> = {
  jm: { hour: 'numeric', minute: '2-digit' },
  E: { weekday: 'short' },
  EEEE: { weekday: 'long' },
  Hm: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
  MMMd: { month: 'short', day: 'numeric' },
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  yMMMMd: { year: 'numeric', month: 'long', day: 'numeric' },
  yMMMMEEEEd: { year: 'numeric', month: 'long', day: 'numeric', weekday: 'long' },
};

/** The language tag dates are formatted with: "ckb" (and "ckb-IQ") as "fa", Gregorian always. */
export function dateLocaleTag(locale: string): string {
  const language = (locale.split(/[-_]/)[0] ?? '').toLowerCase();
  const base = language === '' ? 'en' : language === 'ckb' ? 'fa' : language;
  return `${base}-u-ca-gregory`;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(skeleton: DateSkeleton, locale: string): Intl.DateTimeFormat {
  const tag = dateLocaleTag(locale);
  const key = `${skeleton}|${tag}`;
  let f = formatters.get(key);
  if (f === undefined) {
    try {
      f = new Intl.DateTimeFormat(tag, skeletonOptions[skeleton]);
    } catch {
      // An unknown language tag formats as English rather than failing the screen.
      f = new Intl.DateTimeFormat('en-u-ca-gregory', skeletonOptions[skeleton]);
    }
    formatters.set(key, f);
  }
  return f;
}

/**
 * `date` formatted with one skeleton, or with several joined by one blank.
 * @example formatDateSkeleton(new Date(2026, 2, 9, 14, 5), 'en', 'yMMMd', 'jm') // "Mar 9, 2026 2:05 PM"
 */
export function formatDateSkeleton(date: Date, locale: string, ...skeletons: DateSkeleton[]): string {
  return skeletons.map((s) => formatterFor(s, locale).format(date)).join(' ');
}

/** Hour and minute in the locale's usual 12- or 24-hour form ("2:05 PM"). */
export const formatJm = (d: Date, locale: string): string => formatDateSkeleton(d, locale, 'jm');
/** The abbreviated weekday ("Mon"). */
export const formatE = (d: Date, locale: string): string => formatDateSkeleton(d, locale, 'E');
/** The full weekday ("Monday"). */
export const formatEEEE = (d: Date, locale: string): string => formatDateSkeleton(d, locale, 'EEEE');
/** 24-hour hour and minute ("14:05"). */
export const formatHm = (d: Date, locale: string): string => formatDateSkeleton(d, locale, 'Hm');
/** Abbreviated month and day ("Mar 9"). */
export const formatMMMd = (d: Date, locale: string): string => formatDateSkeleton(d, locale, 'MMMd');
/** Year, abbreviated month and day ("Mar 9, 2026"). */
export const formatYMMMd = (d: Date, locale: string): string => formatDateSkeleton(d, locale, 'yMMMd');
/** Year, full month and day ("March 9, 2026"). */
export const formatYMMMMd = (d: Date, locale: string): string => formatDateSkeleton(d, locale, 'yMMMMd');
/** Weekday, full month, day and year ("Monday, March 9, 2026"). */
export const formatYMMMMEEEEd = (d: Date, locale: string): string => formatDateSkeleton(d, locale, 'yMMMMEEEEd');
