import { addLocalDays, calendarDaysBetween, localDateKey, parseWireDate } from '../dates/wire_dates.ts';

/** One day of the last-seven-days chart. */
export interface DayActivity {
  readonly date: Date;
  readonly count: number;
}

/** Quiz answers of one day: "total" always, "correct" once the day has a right answer. */
export type QuizDayCounts = Readonly<Record<string, number>>;

/** The day key of a local calendar day: "2026-03-05". */
export function statsDayKey(d: Date): string {
  return localDateKey(d);
}

/**
 * The device's own study statistics. Immutable; every derived value is computed on read. Days
 * are stepped by calendar date, so a daylight-saving change never skips or repeats a day.
 * @example new StatsState().currentStreak // 0
 */
export class StatsState {
  constructor(
    readonly studyDays: ReadonlySet<string> = new Set(),
    readonly wordsReviewedPerDay: ReadonlyMap<string, number> = new Map(),
    readonly quizSessionsPerDay: ReadonlyMap<string, QuizDayCounts> = new Map(),
  ) {}

  copyWith(
    studyDays: ReadonlySet<string>,
    opts: {
      wordsReviewedPerDay?: ReadonlyMap<string, number>;
      quizSessionsPerDay?: ReadonlyMap<string, QuizDayCounts>;
    } = {},
  ): StatsState {
    return new StatsState(
      studyDays,
      opts.wordsReviewedPerDay ?? this.wordsReviewedPerDay,
      opts.quizSessionsPerDay ?? this.quizSessionsPerDay,
    );
  }

  get totalWordsReviewed(): number {
    let sum = 0;
    for (const v of this.wordsReviewedPerDay.values()) sum += v;
    return sum;
  }

  get totalQuizAnswered(): number {
    return this.sumQuiz('total');
  }

  get totalQuizCorrect(): number {
    return this.sumQuiz('correct');
  }

  get quizAccuracy(): number {
    const total = this.totalQuizAnswered;
    return total === 0 ? 0.0 : this.totalQuizCorrect / total;
  }

  get totalStudyDays(): number {
    return this.studyDays.size;
  }

  get studiedToday(): boolean {
    return this.studiedTodayAt(new Date());
  }

  get last7Days(): DayActivity[] {
    return this.last7DaysAt(new Date());
  }

  get currentStreak(): number {
    return this.currentStreakAt(new Date());
  }

  get longestStreak(): number {
    if (this.studyDays.size === 0) return 0;
    const keys = [...this.studyDays].sort();
    let longest = 1;
    let run = 1;
    for (let j = 1; j < keys.length; j++) {
      const a = parseWireDate(keys[j - 1]);
      const b = parseWireDate(keys[j]);
      if (a !== null && b !== null && calendarDaysBetween(a, b) === 1) {
        run += 1;
        if (run > longest) longest = run;
      } else {
        run = 1;
      }
    }
    return longest;
  }

  /** `studiedToday` as seen at `now`. */
  studiedTodayAt(now: Date): boolean {
    return this.studyDays.has(statsDayKey(now));
  }

  /** `last7Days` as seen at `now`: oldest first, the last for today. */
  last7DaysAt(now: Date): DayActivity[] {
    const out: DayActivity[] = [];
    for (let i = 0; i < 7; i++) {
      const date = addLocalDays(now, -(6 - i));
      out.push({ date, count: this.wordsReviewedPerDay.get(statsDayKey(date)) ?? 0 });
    }
    return out;
  }

  /** `currentStreak` as seen at `now`: ending today, or yesterday when today has no study yet. */
  currentStreakAt(now: Date): number {
    if (this.studyDays.size === 0) return 0;
    const yesterday = addLocalDays(now, -1);
    let day: Date;
    if (this.studyDays.has(statsDayKey(now))) day = now;
    else if (this.studyDays.has(statsDayKey(yesterday))) day = yesterday;
    else return 0;
    let streak = 0;
    while (this.studyDays.has(statsDayKey(day))) {
      streak += 1;
      day = addLocalDays(day, -1);
    }
    return streak;
  }

  private sumQuiz(field: 'total' | 'correct'): number {
    let sum = 0;
    for (const day of this.quizSessionsPerDay.values()) sum += day[field] ?? 0;
    return sum;
  }
}
