import { calendarDaysBetween, parseWireDate } from '../../core/dates/wire_dates.ts';
import { formatDateSkeleton } from '../../core/dates/date_skeletons.ts';
import type { AppColorScheme } from '../../core/theme/app_color_scheme.ts';
import { cssColor, withAlpha } from '../../core/theme/app_color.ts';
import type { Rgba } from '../../core/theme/app_color.ts';
import { pickText, type AppLocalizations, type LocalizedText } from '../../l10n/index.ts';

export const yesterdayText: LocalizedText = { en: 'Yesterday', fa: 'دیروز', ckb: 'دوێنێ' };

function stopsCss(angle: string, stops: readonly (readonly [Rgba, number])[]): string {
  return `linear-gradient(${angle}, ${stops.map(([c, at]) => `${cssColor(c)} ${at * 100}%`).join(', ')})`;
}

/** Time texts and backgrounds shared by the chat and the teacher's lists. */
export const TeacherChatUi = {
  /**
   * A server time text as a local instant: "2026-03-09 18:20:00" (the server's space) reads like
   * "2026-03-09T18:20:00"; a zone ("Z", "+03:30") is honoured, no zone is local time.
   * @example TeacherChatUi.tryParseApiDate('2026-03-09 18:20:00') // local 18:20
   */
  tryParseApiDate(text: string | null | undefined): Date | null {
    if (text == null) return null;
    const trimmed = text.trim();
    if (trimmed === '') return null;
    return parseWireDate(trimmed.includes('T') ? trimmed : trimmed.replace(' ', 'T'));
  },

  /**
   * The short time of a list row: the time today, "Yesterday", the weekday within the week (and
   * for a time ahead of today), the date from a week back.
   * @example TeacherChatUi.formatListTimestamp(l10n, 'en', sentAt, new Date())
   */
  formatListTimestamp(l10n: AppLocalizations, locale: string, instant: Date, now: Date): string {
    const days = calendarDaysBetween(instant, now);
    if (days === 0) return formatDateSkeleton(instant, locale, 'jm');
    if (days === 1) return pickText(l10n, yesterdayText);
    if (days > 6) return formatDateSkeleton(instant, locale, 'yMMMd');
    return formatDateSkeleton(instant, locale, 'E');
  },

  /** The chat's background: primary at 9% fading to the surface, top to bottom. */
  screenBackground(scheme: AppColorScheme): string {
    return stopsCss('180deg', [
      [withAlpha(scheme.primary, 0.09), 0],
      [scheme.surfaceContainerLowest, 0.5],
      [scheme.surface, 1],
    ]);
  },

  /** The teacher panel's background: a soft diagonal wash of primary, secondary and tertiary. */
  teacherPanelBackground(scheme: AppColorScheme): string {
    return stopsCss('135deg', [
      [withAlpha(scheme.primary, 0.14), 0],
      [withAlpha(scheme.secondary, 0.08), 0.35],
      [withAlpha(scheme.tertiary, 0.05), 0.65],
      [scheme.surface, 1],
    ]);
  },
};
