/*
 * Pins the figures computed from grammar results: average, trend, axis range, buckets, labels and
 * tooltip texts. Inputs are listed newest first, as grammarFigures expects, while its recent list
 * and the point indexes run oldest first.
 */
import { describe, expect, it } from 'vitest';
import { GrammarResult } from '../../data/models/index.ts';
import { bucketChartMax, bucketTooltip, grammarFigures, lineChartSeries, pointLabel, pointTooltip, trendText } from './grammar_stats_figures.ts';

let id = 0;
/**
 * The shared counter gives each result its own id; most cases keep the default date because only
 * labels and tooltips read it.
 */
const r = (score: number | null, total: number | null, createdAt = '2026-03-07 18:20:00') =>
  GrammarResult.fromJson({ id: ++id, created_at: createdAt, quiz_name: 'Q', score, total_questions: total });

describe('grammarFigures', () => {
  it('one result of 8 out of 10', () => {
    const f = grammarFigures([r(8, 10)])!;
    expect([f.recent.length, f.average, f.last, f.best, f.worst, f.trend]).toEqual([1, 80, 80, 80, 80, null]);
    expect(f.buckets).toEqual([0, 0, 0, 1]);
    expect(bucketTooltip(3, 1, f.scoredCount)).toBe('80–100%\n1 attempt(s) • 100%');
  });

  it('covers the newest 15 of 20 in the figures and all 20 in the buckets', () => {
    // Newest first: five of 100 %, then fifteen of 50 %.
    const results = [...Array.from({ length: 5 }, () => r(10, 10)), ...Array.from({ length: 15 }, () => r(5, 10))];
    const f = grammarFigures(results)!;
    expect(f.recent).toHaveLength(15);
    // The newest 15 are five of 100 and ten of 50: 1000 / 15, about 66.7.
    expect(f.average).toBeCloseTo((5 * 100 + 10 * 50) / 15);
    // 50 falls in the second range and 100 in the last, and all 20 are counted.
    expect(f.buckets).toEqual([0, 15, 0, 5]);
    expect(f.labelPositions).toEqual([0, 3, 6, 9, 14]);
  });

  // The first result is the newest, so 45 after 60 gives -15.
  it.each([
    ['falling', [r(45, 100), r(60, 100)], '-15.0%'],
    ['level', [r(6, 10), r(6, 10)], '+0.0%'],
    ['saved 8/10 then 6/10', [r(6, 10), r(8, 10)], '-20.0%'],
  ])('trend %s', (_, results, text) => {
    expect(trendText(grammarFigures(results)!.trend!)).toBe(text);
  });

  // The range is worst − 5 to best + 5, kept within 0 to 100: 97 gives 92, while 100 + 5 is cut to
  // 100.
  it.each([
    [[97, 100], 92, 100],
    [[0, 3], 0, 8],
  ])('range of %j is %i to %i', (pcts, min, max) => {
    const f = grammarFigures(pcts.map((p) => r(p, 100)))!;
    expect([f.rangeMin, f.rangeMax]).toEqual([min, max]);
  });

  it('every point above 105 draws a flat line at 100', () => {
    // The scores are 120 and 110; 110 − 5 and 120 + 5 are both cut to 100, which leaves an empty
    // range.
    const f = grammarFigures([r(12, 10), r(11, 10)])!;
    expect(lineChartSeries(f)).toEqual({ min: 90, max: 100, values: [100, 100] });
    expect(f.buckets).toEqual([0, 0, 0, 2]);
  });

  it('leaves out unscored results; none scored gives nothing', () => {
    expect(grammarFigures([r(null, 10), r(5, null), r(0, 0)])).toBeNull();
    expect(grammarFigures([r(null, 10), r(5, 10)])!.recent).toHaveLength(1);
  });

  it('labels points by date, or by position when the date is unreadable', () => {
    const f = grammarFigures([r(5, 10, ''), r(5, 10, 'x'), r(7, 10, '2024-03-07 18:20:00')])!;
    // Oldest first: the third result given (newest first) is point 0.
    expect(f.recent.map((e, i) => pointLabel(e, i))).toEqual(['03/07', '2', '3']);
    // Point 2 is the newest result, the one with the blank date.
    expect(pointTooltip(f.recent[2]!, 2)).toBe('#3\n50.0% (5/10)');
    expect(pointTooltip(f.recent[0]!, 0)).toBe('03/07\n70.0% (7/10)');
  });

  it('bucket chart top and empty tooltips', () => {
    expect(bucketChartMax([0, 0, 0, 0])).toBe(1);
    expect(bucketChartMax([1, 3, 0, 2])).toBe(3.5);
    // With nothing scored the share is set to 0 instead of dividing by 0.
    expect(bucketTooltip(0, 0, 0)).toBe('0–39%\n0 attempt(s) • 0%');
  });
});
