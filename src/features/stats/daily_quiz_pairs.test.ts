/*
 * Checks the 14-day pairing of vocabulary and grammar percentages, the tooltip text and the label
 * positions. Small helpers build results through the JSON factory and stats from a plain record,
 * and a fixed clock keeps the window at 25 February to 10 March 2026.
 */
import { describe, expect, it } from 'vitest';
import { StatsState } from '../../core/stats/stats_state.ts';
import { GrammarResult } from '../../data/models/index.ts';
import { buildDailyQuizPairs, quizTooltipValue } from './daily_quiz_pairs.ts';
import { labelPositions } from './grammar_result_dates.ts';

const result = (score: number | null, total: number | null, createdAt: string) =>
  GrammarResult.fromJson({ id: 1, created_at: createdAt, quiz_name: 'Quiz', score, total_questions: total });
const stats = (quiz: Record<string, Record<string, number>>) => new StatsState(new Set(), new Map(), new Map(Object.entries(quiz)));
/**
 * Months count from 0, so 2 is March; the time of day is dropped when the window is built.
 */
const now = new Date(2026, 2, 10, 15, 0);

describe('buildDailyQuizPairs', () => {
  it('makes 14 days from 25 February; vocab and grammar land on their days', () => {
    const pairs = buildDailyQuizPairs(
      [result(1, 2, '2026-03-08 18:20:00'), result(2, 2, '2026-03-08 18:20:00')],
      stats({ '2026-03-09': { total: 4, correct: 3 } }),
      now,
    );
    expect(pairs).toHaveLength(14);
    expect(pairs[0]!.labelMmDd).toBe('02/25');
    expect(pairs[13]!.labelMmDd).toBe('03/10');
    // Index 12 is yesterday, 9 March: 3 / 4 gives 75.
    expect(pairs[12]!.vocabPct).toBe(75);
    // Index 11 is 8 March: the mean of 50 and 100 is 75.
    expect(pairs[11]!.grammarPct).toBe(75);
    expect(pairs.filter((p) => p.vocabPct !== null || p.grammarPct !== null)).toHaveLength(2);
  });

  it.each([
    ['no score', result(null, 10, '2026-03-09 10:00:00')],
    ['no questions', result(5, null, '2026-03-09 10:00:00')],
    ['0 questions', result(0, 0, '2026-03-09 10:00:00')],
    ['an unreadable date', result(5, 10, 'last week')],
    ['14 days back', result(5, 10, '2026-02-24 10:00:00')],
  ])('leaves out a grammar result with %s', (_, r) => {
    expect(buildDailyQuizPairs([r], new StatsState(), now).every((p) => p.grammarPct === null)).toBe(true);
  });

  it('counts a zoned time for the date written in it', () => {
    const pairs = buildDailyQuizPairs([result(1, 1, '2026-03-07T23:30:00Z')], new StatsState(), now);
    // East of Greenwich this moment is already 8 March, yet the written day counts.
    expect(pairs.find((p) => p.labelMmDd === '03/07')!.grammarPct).toBe(100);
  });

  it('a day whose total is 0 has no vocabulary figure', () => {
    // Without the check for a total of at least 1, 0 / 0 would give NaN here.
    expect(buildDailyQuizPairs([], stats({ '2026-03-10': { total: 0 } }), now)[13]!.vocabPct).toBeNull();
  });
});

describe('chart texts', () => {
  it.each([
    [75, '75%'],
    [200 / 3, '66.7%'],
    [0, '0%'],
  ])('tooltip of %d is %s', (v, text) => {
    expect(quizTooltipValue(v)).toBe(text);
  });

  // For 15 points the step is ⌊15 / 4⌋ = 3; for 2 points it is 1, and positions past the end drop
  // out.
  it.each([
    [14, [0, 3, 6, 9, 13]],
    [15, [0, 3, 6, 9, 14]],
    [2, [0, 1]],
    [1, [0]],
  ])('label positions of %i points', (n, positions) => {
    expect(labelPositions(n)).toEqual(positions);
  });
});
