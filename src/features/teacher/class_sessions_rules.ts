import { formatDateSkeleton } from '../../core/dates/date_skeletons.ts';
import { classSessionChronologicalIndexInTerm, parseClassSessionRecordedAtFromApi } from '../../core/datetime/class_session_dates.ts';
import { FinancialFormat } from '../../core/financial/financial_format.ts';
import { intlLocaleFor } from '../../core/locale/index.ts';
import type { ClassSessionEntry, ClassSessionTerm, TeacherSessionInfo } from '../../data/models/index.ts';
import { pickText, type AppLocalizations, type LocalizedText } from '../../l10n/index.ts';
import { sessionLimitRange, termFeeRange } from '../../core/classroom/class_limits.ts';
import { classSessionsTexts } from './class_sessions_texts.ts';

/** The sessions of one local calendar day; unreadable times share the day 1 January 1970. */
export interface SessionDayGroup {
  readonly day: Date;
  readonly sessions: readonly ClassSessionEntry[];
}

const timeOf = (s: ClassSessionEntry) => parseClassSessionRecordedAtFromApi(s.recordedAt);

/**
 * Sessions by local day, newest day first and newest first within a day; the ones whose time does
 * not read come last, in their given order, under 1 January 1970.
 */
export function groupSessionsByDay(sessions: readonly ClassSessionEntry[]): SessionDayGroup[] {
  const days = new Map<number, { day: Date; items: { s: ClassSessionEntry; at: number }[] }>();
  const unreadable: ClassSessionEntry[] = [];
  for (const s of sessions) {
    const at = timeOf(s);
    if (at === null) {
      unreadable.push(s);
      continue;
    }
    const day = new Date(at.getFullYear(), at.getMonth(), at.getDate());
    const bucket = days.get(day.getTime()) ?? { day, items: [] };
    bucket.items.push({ s, at: at.getTime() });
    days.set(day.getTime(), bucket);
  }
  const groups: SessionDayGroup[] = [...days.values()]
    .sort((a, b) => b.day.getTime() - a.day.getTime())
    .map((g) => ({ day: g.day, sessions: [...g.items].sort((a, b) => b.at - a.at).map((x) => x.s) }));
  if (unreadable.length > 0) groups.push({ day: new Date(1970, 0, 1), sessions: unreadable });
  return groups;
}

/** Whether a day group stands for "no real date" (the unreadable times, or any day of 1970). */
export function isUndatedGroup(group: SessionDayGroup): boolean {
  return group.day.getFullYear() === 1970;
}

/** A day group's heading: the full date; "—" (flat list) or none (a term's list) for 1970. */
export function sessionDayHeading(group: SessionDayGroup, locale: string, form: 'flat' | 'term'): string | null {
  if (isUndatedGroup(group)) return form === 'flat' ? '—' : null;
  return formatDateSkeleton(group.day, locale, 'yMMMMEEEEd');
}

/** A tile's time line: the local time, with the date too inside a 1970 group, or the raw text. */
export function sessionTimeLine(session: ClassSessionEntry, group: SessionDayGroup, locale: string): string {
  const at = timeOf(session);
  if (at === null) return session.recordedAt;
  return isUndatedGroup(group) ? formatDateSkeleton(at, locale, 'yMMMd', 'Hm') : formatDateSkeleton(at, locale, 'jm');
}

/**
 * A session's number in the flat list: its own index from 1, else its place among all sessions
 * newest first, unreadable times after the rest.
 */
export function flatSessionNumber(session: ClassSessionEntry, all: readonly ClassSessionEntry[]): number {
  if (session.index >= 1) return session.index;
  const ordered = [...all].sort((a, b) => {
    const ta = timeOf(a)?.getTime() ?? null;
    const tb = timeOf(b)?.getTime() ?? null;
    if (ta !== null && tb !== null) return tb - ta;
    if (ta !== null) return -1;
    if (tb !== null) return 1;
    return 0;
  });
  return ordered.findIndex((s) => s.id === session.id) + 1;
}

/** A session's number in its term: oldest is 1. */
export function termSessionNumber(session: ClassSessionEntry, termSessions: readonly ClassSessionEntry[]): number {
  return classSessionChronologicalIndexInTerm(session, termSessions);
}

export type TermSummaryTone = 'paid' | 'unpaid' | 'muted';

/** The line under a term's title: "3 / 8 sessions · 750,000 Toman", its colour and weight. */
export function termSummaryLine(term: ClassSessionTerm, currencyCode: string, l10n: AppLocalizations): { text: string; count: string; amount: string | null; tone: TermSummaryTone; bold: boolean } {
  const fee = term.termFee ?? term.termAmount ?? 0;
  const count =
    l10n.localeName === 'fa'
      ? `${term.sessionCount} از ${term.sessionCap} جلسه`
      : l10n.localeName === 'ckb'
        ? `${term.sessionCount} لە ${term.sessionCap} دانیشتن`
        : `${term.sessionCount} / ${term.sessionCap} sessions`;
  const hasFee = fee > 0;
  const tone: TermSummaryTone = term.isPaid ? 'paid' : hasFee ? 'unpaid' : 'muted';
  if (!hasFee) return { text: count, count, amount: null, tone, bold: false };
  const value = term.isPaid ? (term.termReceived ?? fee) : (term.termUnpaid ?? fee);
  const amount = FinancialFormat.formatAmount(currencyCode, l10n.localeName, l10n, value);
  return { text: `${count} · ${amount}`, count, amount, tone, bold: true };
}

/** A typed session limit, or null when it is not a whole number in the allowed range ("012" is 12). */
export function readSessionLimit(text: string): number | null {
  const t = text.trim();
  const n = /^\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
  return Number.isSafeInteger(n) && n >= sessionLimitRange.min && n <= sessionLimitRange.max ? n : null;
}

/**
 * A typed fee: a number in the allowed range; an empty field is `empty`, a fee past the range
 * `tooLarge`, anything else `invalid`.
 */
export function readFee(text: string): number | 'empty' | 'invalid' | 'tooLarge' {
  const t = text.trim();
  if (t === '') return 'empty';
  if (!/^\d+(\.\d+)?$/.test(t)) return 'invalid';
  const n = Number(t);
  if (!Number.isFinite(n) || n < termFeeRange.min) return 'invalid';
  return n > termFeeRange.max ? 'tooLarge' : n;
}

function rangeText(template: LocalizedText, range: { readonly min: number; readonly max: number }, l10n: AppLocalizations): string {
  // A Kurdish interface writes its numbers as Persian ones, as the amounts beside them.
  const numbers = new Intl.NumberFormat(intlLocaleFor(l10n.localeName), { maximumFractionDigits: 0 });
  return pickText(l10n, template).replace('{min}', numbers.format(range.min)).replace('{max}', numbers.format(range.max));
}

/** What is wrong with a typed session limit, or null when it can be sent. */
export function sessionLimitProblem(text: string, l10n: AppLocalizations): string | null {
  return readSessionLimit(text) === null ? rangeText(classSessionsTexts.invalidLimit, sessionLimitRange, l10n) : null;
}

/** What is wrong with a typed fee, or null when it can be sent; an empty field is wrong only when a fee is required. */
export function feeProblem(text: string, required: boolean, l10n: AppLocalizations): string | null {
  const fee = readFee(text);
  if (fee === 'tooLarge') return rangeText(classSessionsTexts.feeOutOfRange, termFeeRange, l10n);
  if (fee === 'invalid' || (fee === 'empty' && required)) return pickText(l10n, classSessionsTexts.invalidFee);
  return null;
}

const wholeText = (n: number | null | undefined) => (n != null && n > 0 ? String(Math.sign(n) * Math.round(Math.abs(n))) : null);

/** The add-term dialog's fee field: the default term fee, else the session price, rounded; else empty. */
export function addTermFeeStart(info: TeacherSessionInfo | null): string {
  if (info === null) return '';
  return wholeText(info.defaultTermFee ?? info.sessionPrice) ?? '';
}

/** The fee sheet's field: the term's fee or amount, else the info's default fee or session price. */
export function feeSheetStart(term: ClassSessionTerm, info: TeacherSessionInfo): string {
  return wholeText(term.termFee ?? term.termAmount) ?? wholeText(info.defaultTermFee ?? info.sessionPrice) ?? '';
}

/** What a write on sessions or terms changes, for the providers to refetch. */
export type SessionRefreshTarget =
  | { readonly kind: 'group'; readonly groupId: number }
  | { readonly kind: 'groups' }
  | { readonly kind: 'studentSessions'; readonly studentId: number }
  | { readonly kind: 'studentPricing'; readonly studentId: number }
  | { readonly kind: 'students' }
  | { readonly kind: 'weekUpcoming' }
  | { readonly kind: 'finance'; readonly period: 'lifetime' | 'week' | 'month' };

/**
 * The refetches after a session or term write: the group and its members as last loaded (group
 * form), the student's sessions and pricing (student form), and always the roster, the week and
 * the three default finance reports. A student's group tab runs both branches.
 */
export function sessionRefreshTargets(studentId: number | null, groupId: number | null, lastMemberIds: readonly number[]): SessionRefreshTarget[] {
  const targets: SessionRefreshTarget[] = [];
  const sessionsOf = new Set<number>();
  if (groupId !== null) {
    targets.push({ kind: 'group', groupId }, { kind: 'groups' });
    for (const id of lastMemberIds) sessionsOf.add(id);
  }
  if (studentId !== null) sessionsOf.add(studentId);
  for (const id of sessionsOf) targets.push({ kind: 'studentSessions', studentId: id });
  if (studentId !== null) targets.push({ kind: 'studentPricing', studentId });
  targets.push({ kind: 'students' }, { kind: 'weekUpcoming' }, { kind: 'finance', period: 'lifetime' }, { kind: 'finance', period: 'week' }, { kind: 'finance', period: 'month' });
  return targets;
}

/** The session sheet's date range: 1 January ten years back to 1 January two years ahead. */
export function sessionSheetDateRange(now: Date): { min: Date; max: Date } {
  return { min: new Date(now.getFullYear() - 10, 0, 1), max: new Date(now.getFullYear() + 2, 0, 1) };
}

/** `selected` moved to `day`, keeping its hour and minute, seconds cleared. */
export function withDay(selected: Date, day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), selected.getHours(), selected.getMinutes(), 0, 0);
}

/** `selected` at another hour and minute of its day, seconds cleared. */
export function withTime(selected: Date, hour: number, minute: number): Date {
  return new Date(selected.getFullYear(), selected.getMonth(), selected.getDate(), hour, minute, 0, 0);
}
