/*
 * Pins down the finance report's filter key and the limits of the two custom date pickers. The key
 * tests check that dates survive only in the custom period, and the picker tests check the opening
 * date and bounds against a fixed clock.
 */
import { describe, expect, it } from 'vitest';
import { TeacherFinancePaymentFilter, TeacherFinancePeriod } from '../../data/models/index.ts';
import { customRangeEnd, customRangeStart, financeFilters } from './teacher_finance_key.ts';

const from = new Date(2026, 2, 3);
const to = new Date(2026, 2, 10);
/**
 * The time of day is deliberate input: the expected max below is midnight on 20 March, so the
 * start picker must drop the 15:30.
 */
const now = new Date(2026, 2, 20, 15, 30);

describe('financeFilters', () => {
  it('carries the dates for the custom period only', () => {
    expect(financeFilters(TeacherFinancePeriod.custom, from, to, TeacherFinancePaymentFilter.all)).toMatchObject({ from, to });
    const week = financeFilters(TeacherFinancePeriod.week, from, to, TeacherFinancePaymentFilter.unpaid);
    expect([week.from, week.to, week.paymentFilter]).toEqual([null, null, TeacherFinancePaymentFilter.unpaid]);
  });

  it('makes the same key as the date-less preset that other screens refresh', () => {
    const kept = financeFilters(TeacherFinancePeriod.lifetime, from, to, TeacherFinancePaymentFilter.all);
    expect(kept.equals(financeFilters(TeacherFinancePeriod.lifetime, null, null, TeacherFinancePaymentFilter.all))).toBe(true);
  });
});

describe('custom range pickers', () => {
  // Without an earlier pick, 20 March less 30 days is 18 February, as February 2026 has 28 days.
  it.each([
    ['no earlier pick: 30 days back', null, new Date(2026, 1, 18)],
    ['the remembered start', from, from],
    ['a start before 2020 is held to 2020', new Date(2019, 5, 1), new Date(2020, 0, 1)],
  ])('"From" opens at %s', (_, remembered, initial) => {
    const r = customRangeStart(now, remembered);
    expect(r.initial).toEqual(initial);
    expect([r.min, r.max]).toEqual([new Date(2020, 0, 1), new Date(2026, 2, 20)]);
  });

  // In the last row the remembered end, 1 March, lies before the new start, 3 March, so the picker
  // opens on 3 March.
  it.each([
    ['no earlier pick: today', null, new Date(2026, 2, 20)],
    ['the remembered end', to, to],
    ['a remembered end before the new start: the start', new Date(2026, 2, 1), from],
  ])('"To" opens at %s', (_, remembered, initial) => {
    const r = customRangeEnd(now, from, remembered);
    expect(r.initial).toEqual(initial);
    expect(r.min).toEqual(from);
  });
});
