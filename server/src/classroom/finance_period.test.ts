/*
 * Pins down the reporting periods against a fixed moment, so results do not depend on the day the
 * tests run. A window includes its start and excludes its end.
 */
import { describe, expect, it } from 'vitest';
import { financeWindow, inWindow } from './finance_period.ts';

// Wednesday 5 March 2025, 15:00 local time.
const NOW = new Date(2025, 2, 5, 15, 0, 0);
/**
 * Takes the month from 1, unlike Date. Building local midnight first and then converting to UTC
 * keeps the expected values right in any time zone.
 */
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d).toISOString();

describe('financeWindow', () => {
  it.each([
    ['today', local(2025, 3, 5), local(2025, 3, 6), 'Today'],
    ['week', local(2025, 3, 3), local(2025, 3, 10), 'This week'],
    ['month', local(2025, 3, 1), local(2025, 4, 1), 'This month'],
  ])('%s runs from its first local day to the next period', (period, from, to, label) => {
    expect(financeWindow(period, undefined, undefined, NOW)).toEqual({ from, to, label });
  });

  it('starts the week on Monday even on a Sunday', () => {
    // 9 March 2025 is a Sunday, which getDay numbers 0; the week must still reach back six days to
    // the 3rd.
    expect(financeWindow('week', undefined, undefined, new Date(2025, 2, 9, 12)).from).toBe(local(2025, 3, 3));
  });

  it('counts a custom range by whole days, both ends included', () => {
    const w = financeWindow('custom', '2025-03-01', '2025-03-01', NOW);
    expect(inWindow(w, new Date(2025, 2, 1, 23, 59).toISOString())).toBe(true);
    expect(inWindow(w, new Date(2025, 2, 2, 0, 0).toISOString())).toBe(false);
    // Without a last day the range stays open at its end.
    expect(financeWindow('custom', '2025-03-01', undefined, NOW).to).toBeUndefined();
  });

  it('ignores custom dates for the other periods and has no bounds for lifetime', () => {
    expect(financeWindow('lifetime', '2025-01-01', '2025-01-02', NOW)).toEqual({ label: 'Lifetime' });
  });

  // The local Date constructor would roll 30 February over to 2 March, so an impossible day has to
  // be caught explicitly.
  it.each([
    ['an unknown period', 'daily', undefined, undefined],
    ['a day that does not exist', 'custom', '2025-02-30', undefined],
    ['a date in another form', 'custom', '01/03/2025', undefined],
    ['a range that ends first', 'custom', '2025-03-02', '2025-03-01'],
  ])('refuses %s', (_name, period, from, to) => {
    expect(() => financeWindow(period, from, to, NOW)).toThrow();
  });
});
