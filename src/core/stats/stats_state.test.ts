/*
 * Pins the arithmetic of StatsState on small hand-made tables. Where today matters, the tests call
 * the At variants with an explicit date, so the results do not depend on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { StatsState, type QuizDayCounts } from './stats_state.ts';

const days = (...keys: string[]) => new StatsState(new Set(keys));
const march = (d: number, h = 12) => new Date(2026, 2, d, h, 0, 0);

describe('StatsState streaks', () => {
  // On 3 March the streak ends today, on 4 March it ends yesterday, and on 5 March neither day has
  // study, so it is 0.
  it.each([
    [3, 3],
    [4, 3],
    [5, 0],
  ])('study days 1-3 March give a current streak on %i March of %i', (today, streak) => {
    expect(days('2026-03-01', '2026-03-02', '2026-03-03').currentStreakAt(march(today))).toBe(streak);
  });

  // The second row is the first one shuffled, so the order of insertion must not matter. The gap
  // at 3 March splits it into runs of 2 and 3. The later rows cross a month end and a year end.
  it.each([
    [['2026-03-01', '2026-03-02', '2026-03-04', '2026-03-05', '2026-03-06'], 3],
    [['2026-03-06', '2026-03-01', '2026-03-05', '2026-03-02', '2026-03-04'], 3],
    [['2026-03-04'], 1],
    [[], 0],
    [['2026-02-27', '2026-02-28', '2026-03-01'], 3],
    [['2025-12-31', '2026-01-01'], 2],
  ])('longest streak of %j is %i', (keys, longest) => {
    expect(days(...keys).longestStreak).toBe(longest);
  });

  it('gives no streak without study days', () => {
    expect(days().currentStreakAt(march(3))).toBe(0);
  });
});

describe('StatsState totals', () => {
  it('sums reviews and quiz answers, a missing "correct" counting 0', () => {
    const s = new StatsState(
      new Set(['2026-03-01', '2026-03-02']),
      new Map([
        ['2026-03-01', 4],
        ['2026-03-02', 3],
      ]),
      new Map<string, QuizDayCounts>([
        ['2026-03-01', { total: 4, correct: 3 }],
        ['2026-03-02', { total: 1 }],
      ]),
    );
    expect(s.totalWordsReviewed).toBe(7);
    expect(s.totalQuizAnswered).toBe(5);
    expect(s.totalQuizCorrect).toBe(3);
    expect(s.quizAccuracy).toBeCloseTo(0.6, 10);
    expect(s.totalStudyDays).toBe(2);
    expect(s.studiedTodayAt(march(2))).toBe(true);
    expect(s.studiedTodayAt(march(3))).toBe(false);
  });

  // Guards the division: 0 / 0 would be NaN.
  it('has an accuracy of 0 without answers', () => {
    expect(new StatsState().quizAccuracy).toBe(0);
  });

  // The study days are empty on purpose, since the chart reads the review counts alone. Six days
  // before 5 March is 27 February.
  it('lists the last seven days oldest first with 0 for days without reviews', () => {
    const s = new StatsState(new Set(), new Map([['2026-03-01', 2], ['2026-03-05', 9], ['2026-02-27', 1]]));
    const week = s.last7DaysAt(march(5, 0));
    expect(week).toHaveLength(7);
    expect(week.map((d) => [d.date.getDate(), d.count])).toEqual([
      [27, 1],
      [28, 0],
      [1, 2],
      [2, 0],
      [3, 0],
      [4, 0],
      [5, 9],
    ]);
  });
});
