import { addLocalDays } from '../../core/dates/wire_dates.ts';
import { statsDayKey, type StatsState } from '../../core/stats/stats_state.ts';
import type { GrammarResult } from '../../data/models/index.ts';
import { mmDd, parseCreatedAt, writtenDayKey } from './grammar_result_dates.ts';

/** One day of the 14-day window. */
export class DailyQuizPair {
  constructor(
    readonly date: Date,
    readonly vocabPct: number | null,
    readonly grammarPct: number | null,
  ) {}

  /** "03/07" for 7 March. */
  get labelMmDd(): string {
    return mmDd({ month: this.date.getMonth() + 1, day: this.date.getDate() });
  }
}

/** The percentage of a result with a score and at least one question; null otherwise. */
export function grammarResultPercent(r: GrammarResult): number | null {
  if (r.score === null || r.totalQuestions === null || r.totalQuestions < 1) return null;
  return (r.score / r.totalQuestions) * 100;
}

/**
 * The 14 days ending today, oldest first: each day's device vocabulary accuracy and the mean of
 * that day's grammar scores (by the date written in "created_at").
 * @example buildDailyQuizPairs(results, stats, new Date()).length // 14
 */
export function buildDailyQuizPairs(grammarResults: readonly GrammarResult[], stats: StatsState, now: Date): DailyQuizPair[] {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const grammarByDay = new Map<string, number[]>();
  for (const r of grammarResults) {
    const pct = grammarResultPercent(r);
    if (pct === null) continue;
    const written = parseCreatedAt(r.createdAt);
    if (written === null) continue;
    const key = writtenDayKey(written);
    grammarByDay.set(key, [...(grammarByDay.get(key) ?? []), pct]);
  }
  const pairs: DailyQuizPair[] = [];
  for (let k = 13; k >= 0; k--) {
    const date = addLocalDays(today, -k);
    const key = statsDayKey(date);
    const day = stats.quizSessionsPerDay.get(key);
    const total = day?.['total'] ?? 0;
    const correct = day?.['correct'] ?? 0;
    const vocabPct = day !== undefined && total >= 1 ? (correct / total) * 100 : null;
    const grammar = grammarByDay.get(key);
    const grammarPct = grammar && grammar.length > 0 ? grammar.reduce((a, b) => a + b, 0) / grammar.length : null;
    pairs.push(new DailyQuizPair(date, vocabPct, grammarPct));
  }
  return pairs;
}

/** A tooltip value: "75%" for a whole number, "66.7%" otherwise. */
export function quizTooltipValue(v: number): string {
  return `${Number.isInteger(v) ? v.toFixed(0) : v.toFixed(1)}%`;
}
