/*
 * Checks how finance reports are read from JSON and how report filters compare. The reading tests
 * separate missing values, which get defaults, from values of the wrong type, which throw
 * ReadTypeError. The filter tests build pairs of separate objects with equal contents, so they
 * pass only if equality and hash go by value.
 */
import { describe, expect, it } from 'vitest';
import { ReadTypeError } from '../../core/errors/failures.ts';
import {
  StudentFinancialRow,
  TeacherFinancePaymentFilter,
  TeacherFinancePeriod,
  TeacherFinancialFilters,
  TeacherFinancialSummaryResponse,
} from './teacher_finance_models.ts';

describe('TeacherFinancialSummaryResponse', () => {
  it('reads a report', () => {
    // The by_term key has no field in the record and must not disturb the read. The empty avatar
    // is there to show that '' is replaced by 'm1', just like a missing one.
    const r = TeacherFinancialSummaryResponse.fromJson({
      pricing_available: true,
      period_label: 'March',
      currency_code: 'USD',
      totals: { received: 100, unpaid: 20.5 },
      by_student: [{ student_id: 3, display_name: 'Ali', avatar: '', received: 50, unpaid: 0 }],
      by_term: [{ anything: 1 }],
    });
    expect(r).toMatchObject({ pricingAvailable: true, periodLabel: 'March', currencyCode: 'USD' });
    expect({ ...r.totals }).toEqual({ received: 100, unpaid: 20.5 });
    expect({ ...r.byStudent[0] }).toEqual({ studentId: 3, displayName: 'Ali', avatar: 'm1', received: 50, unpaid: 0 });
  });

  it('gives the defaults', () => {
    const r = TeacherFinancialSummaryResponse.fromJson({});
    // An empty object is a valid report: pricing counts as available and the currency falls back
    // to IRR.
    expect([r.pricingAvailable, r.periodLabel, r.currencyCode, r.totals.received, r.totals.unpaid, r.byStudent]).toEqual([true, '', 'IRR', 0, 0, []]);
  });

  // The flag is on unless it is false itself; 0 and null do not switch it off.
  it.each<[unknown, boolean]>([
    [false, false],
    [0, true],
    [null, true],
  ])('pricing_available %j gives %s', (flag, expected) => {
    expect(TeacherFinancialSummaryResponse.fromJson({ pricing_available: flag }).pricingAvailable).toBe(expected);
  });

  // Wrong types are not converted or skipped: the text '1' is no amount, and a single row without
  // its student id fails the whole report. Totals may be missing, but not a list.
  it.each<[string, object]>([
    ['totals as a list', { totals: [] }],
    ['a text amount', { totals: { received: '1' } }],
    ['a row without student id', { by_student: [{}] }],
    ['by_student as object', { by_student: {} }],
  ])('fails with %s', (_name, json) => {
    expect(() => TeacherFinancialSummaryResponse.fromJson(json)).toThrow(ReadTypeError);
  });

  it('reads a row with defaults', () => {
    expect({ ...StudentFinancialRow.fromJson({ student_id: 1 }) }).toEqual({ studentId: 1, displayName: '', avatar: 'm1', received: 0, unpaid: 0 });
  });
});

describe('TeacherFinancialFilters', () => {
  // Must be defined before the it.each table below, which calls it while the tests are being
  // collected.
  const f = (period: TeacherFinancePeriod, from: Date | null = null, to: Date | null = null, pay = TeacherFinancePaymentFilter.all) =>
    new TeacherFinancialFilters({ period, from, to, paymentFilter: pay });

  it('equals another with the same fields and hashes alike', () => {
    const a = f(TeacherFinancePeriod.week);
    const b = f(TeacherFinancePeriod.week);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // Each row changes one field of the plain week filter, so a field left out of equals would show
  // up by name.
  it.each<[string, TeacherFinancialFilters]>([
    ['another period', f(TeacherFinancePeriod.month)],
    ['another payment filter', f(TeacherFinancePeriod.week, null, null, TeacherFinancePaymentFilter.paid)],
    ['a start date', f(TeacherFinancePeriod.week, new Date(2025, 0, 1))],
  ])('differs with %s', (_name, other) => {
    expect(f(TeacherFinancePeriod.week).equals(other)).toBe(false);
  });

  // The two filters hold different Date objects for the same days, so comparing dates by reference
  // would fail here. Month 0 is January.
  it('compares dates by instant', () => {
    const a = f(TeacherFinancePeriod.custom, new Date(2025, 0, 1), new Date(2025, 0, 31));
    const b = f(TeacherFinancePeriod.custom, new Date(2025, 0, 1), new Date(2025, 0, 31));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The spread has the same fields but is a plain object, and equals demands a real
    // TeacherFinancialFilters.
    expect(a.equals({ ...a })).toBe(false);
  });

  it('keeps the enumerations in order with their text forms', () => {
    // The order matters because index, and through it the hash, is the position in this list.
    expect(TeacherFinancePeriod.values.map((v) => v.name)).toEqual(['today', 'week', 'month', 'lifetime', 'custom']);
    expect(TeacherFinancePaymentFilter.values.map(String)).toEqual([
      'TeacherFinancePaymentFilter.all',
      'TeacherFinancePaymentFilter.paid',
      'TeacherFinancePaymentFilter.unpaid',
    ]);
  });
});
