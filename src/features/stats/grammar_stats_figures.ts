import type { GrammarResult } from '../../data/models/index.ts';
import { grammarResultPercent } from './daily_quiz_pairs.ts';
import { labelPositions, mmDd, parseCreatedAt } from './grammar_result_dates.ts';

export interface ScoredEntry {
  readonly pct: number;
  readonly result: GrammarResult;
}

export interface GrammarFigures {
  /** The newest 15 scored entries, oldest first. */
  readonly recent: readonly ScoredEntry[];
  readonly average: number;
  readonly last: number;
  readonly best: number;
  readonly worst: number;
  /** Newest minus oldest, when there are two entries or more. */
  readonly trend: number | null;
  readonly rangeMin: number;
  readonly rangeMax: number;
  readonly labelPositions: readonly number[];
  /** Counts of all scored entries in the four accuracy ranges. */
  readonly buckets: readonly [number, number, number, number];
  readonly scoredCount: number;
}

export const bucketLabels = ['0–39%', '40–59%', '60–79%', '80–100%'] as const;

/** The scored entries of results given newest first, in that order. */
export function scoredEntries(results: readonly GrammarResult[]): ScoredEntry[] {
  const out: ScoredEntry[] = [];
  for (const result of results) {
    const pct = grammarResultPercent(result);
    if (pct !== null) out.push({ pct, result });
  }
  return out;
}

/** Bucket of a percentage: below 40, 40 to 59, 60 to 79, 80 and above (a score above 100 too). */
export function accuracyBucket(p: number): 0 | 1 | 2 | 3 {
  if (p < 40) return 0;
  if (p < 60) return 1;
  if (p < 80) return 2;
  return 3;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Every figure of the three cards, or null when no result is scored. */
export function grammarFigures(results: readonly GrammarResult[]): GrammarFigures | null {
  const scored = scoredEntries(results);
  if (scored.length === 0) return null;
  const recent = scored.slice(0, 15).reverse();
  const pcts = recent.map((e) => e.pct);
  const n = recent.length;
  const best = Math.max(...pcts);
  const worst = Math.min(...pcts);
  const buckets: [number, number, number, number] = [0, 0, 0, 0];
  for (const e of scored) buckets[accuracyBucket(e.pct)] += 1;
  return {
    recent,
    average: pcts.reduce((a, b) => a + b, 0) / n,
    last: pcts[n - 1]!,
    best,
    worst,
    trend: n >= 2 ? pcts[n - 1]! - pcts[0]! : null,
    rangeMin: clamp(worst - 5, 0, 100),
    rangeMax: clamp(best + 5, 0, 100),
    labelPositions: labelPositions(n),
    buckets,
    scoredCount: scored.length,
  };
}

/** A signed trend chip value: "+0.0%", "-15.0%". */
export function trendText(trend: number): string {
  return `${trend >= 0 ? '+' : ''}${trend.toFixed(1)}%`;
}

/** The bottom label of point i: "03/07", or the 1-based position when the date is unreadable. */
export function pointLabel(entry: ScoredEntry, i: number): string {
  const d = parseCreatedAt(entry.result.createdAt);
  return d === null ? String(i + 1) : mmDd(d);
}

/** The line chart's tooltip: date (or "#" and the position), then "80.0% (8/10)". */
export function pointTooltip(entry: ScoredEntry, i: number): string {
  const d = parseCreatedAt(entry.result.createdAt);
  const head = d === null ? `#${i + 1}` : mmDd(d);
  return `${head}\n${entry.pct.toFixed(1)}% (${entry.result.score ?? 0}/${entry.result.totalQuestions ?? 0})`;
}

/** The bucket chart's tooltip, English in every language: "80–100%\n1 attempt(s) • 100%". */
export function bucketTooltip(bucket: number, count: number, scoredCount: number): string {
  const i = clamp(bucket, 0, 3);
  const share = scoredCount === 0 ? 0 : (count / scoredCount) * 100;
  return `${bucketLabels[i]}\n${count} attempt(s) • ${share.toFixed(0)}%`;
}

/** The bucket chart's top: the largest count and a half, or 1 when all are empty. */
export function bucketChartMax(buckets: readonly number[]): number {
  const top = Math.max(...buckets);
  return top === 0 ? 1 : top + 0.5;
}

/**
 * The line chart's y range and plotted values. When every point lies above 105 the range would be
 * empty; the line is then drawn flat at 100.
 */
export function lineChartSeries(f: GrammarFigures): { min: number; max: number; values: number[] } {
  if (f.rangeMin >= f.rangeMax) return { min: 90, max: 100, values: f.recent.map(() => 100) };
  return { min: f.rangeMin, max: f.rangeMax, values: f.recent.map((e) => e.pct) };
}
