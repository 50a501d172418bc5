import { calendarDaysBetween, localIsoNoZone, parseWireDate } from '../../core/dates/wire_dates.ts';

/** Joins the three stored fields. */
const fieldSeparator = '\u001f';
const zoneSuffix = /(Z|z|[+-]\d{2}(:?\d{2})?)$/;

/** Local midnight of a local moment's calendar day. */
function dateOnly(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

export interface LearningGoalFields {
  readonly startDate: Date;
  readonly days: number;
  readonly title: string;
}

/**
 * What the learner works towards, from a start day, for a number of days. One per device.
 * @example LearningGoal.decode('2025-03-01T00:00:00.000\u001f30\u001fIELTS 7')?.remainingDays(new Date())
 */
export class LearningGoal {
  readonly startDate: Date;
  readonly days: number;
  readonly title: string;

  constructor(fields: LearningGoalFields) {
    this.startDate = dateOnly(fields.startDate);
    this.days = fields.days;
    this.title = fields.title;
  }

  /** Calendar days from the start to now's date, held to 0 … days. */
  elapsedDays(now: Date): number {
    const d = calendarDaysBetween(this.startDate, now);
    return Math.min(Math.max(d, 0), this.days);
  }

  remainingDays(now: Date): number {
    return this.days - this.elapsedDays(now);
  }

  /** 0 … 1. */
  progress(now: Date): number {
    return this.days > 0 ? this.elapsedDays(now) / this.days : 0;
  }

  /** Local midnight `days` calendar days after the start. */
  get targetOn(): Date {
    const s = this.startDate;
    return new Date(s.getFullYear(), s.getMonth(), s.getDate() + this.days);
  }

  encode(): string {
    return [localIsoNoZone(this.startDate), String(this.days), this.title].join(fieldSeparator);
  }

  /** The goal of a stored text, or null when it does not read. */
  static decode(text: string): LearningGoal | null {
    const fields = text.split(fieldSeparator);
    if (fields.length < 2) return null;
    const [startText, daysText] = fields as [string, string];
    const parsed = parseWireDate(startText);
    const days = /^[+-]?\d+$/.test(daysText.trim()) ? Number.parseInt(daysText.trim(), 10) : Number.NaN;
    if (!parsed || Number.isNaN(days) || days <= 0) return null;
    // A moment with a zone is read in UTC, so the day is taken from its UTC fields.
    const start = zoneSuffix.test(startText.trim())
      ? new Date(parsed.getUTCFullYear(), parsed.getUTCMonth(), parsed.getUTCDate())
      : parsed;
    const goal = new LearningGoal({ startDate: start, days, title: fields.slice(2).join(fieldSeparator) });
    // A length whose end no date can hold (past the year 275760) is no goal.
    return Number.isFinite(goal.targetOn.getTime()) ? goal : null;
  }
}
