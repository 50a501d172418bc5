/*
 * Fixes the UTC start of each league period at its edges.
 */
import { describe, expect, it } from 'vitest';
import { periodStart } from './league_board.ts';

describe('periodStart', () => {
  // Sunday 9 March must go back six days to Monday the 3rd, while a Monday just after midnight
  // stays on its own day.
  it.each([
    ['weekly on a Wednesday', 'weekly', '2025-03-05T15:00:00Z', '2025-03-03T00:00:00.000Z'],
    ['weekly on a Sunday', 'weekly', '2025-03-09T23:59:00Z', '2025-03-03T00:00:00.000Z'],
    ['weekly on a Monday just after midnight', 'weekly', '2025-03-10T00:01:00Z', '2025-03-10T00:00:00.000Z'],
    ['monthly', 'monthly', '2025-03-31T10:00:00Z', '2025-03-01T00:00:00.000Z'],
  ] as const)('%s', (_name, period, now, start) => {
    expect(periodStart(period, new Date(now))).toBe(start);
  });

  it('has no start for all time', () => {
    expect(periodStart('lifetime')).toBeUndefined();
  });
});
