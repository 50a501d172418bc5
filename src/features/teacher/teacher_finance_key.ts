import { TeacherFinancePaymentFilter, TeacherFinancePeriod, TeacherFinancialFilters } from '../../data/models/index.ts';

/**
 * The report key: the custom dates go with the custom period only, so the preset reports that
 * other screens refresh after their writes are the ones on screen.
 */
export function financeFilters(period: TeacherFinancePeriod, customFrom: Date | null, customTo: Date | null, paymentFilter: TeacherFinancePaymentFilter): TeacherFinancialFilters {
  const custom = period === TeacherFinancePeriod.custom;
  return new TeacherFinancialFilters({ period, from: custom ? customFrom : null, to: custom ? customTo : null, paymentFilter });
}

/** A date held within [min, max], by calendar day. */
export function clampDate(date: Date, min: Date, max: Date): Date {
  if (date.getTime() < min.getTime()) return min;
  if (date.getTime() > max.getTime()) return max;
  return date;
}

/** Where the "From" and "To" pickers open and what they allow. */
export function customRangeStart(now: Date, customFrom: Date | null): { initial: Date; min: Date; max: Date } {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const min = new Date(2020, 0, 1);
  const initial = customFrom ?? new Date(today.getFullYear(), today.getMonth(), today.getDate() - 30);
  return { initial: clampDate(initial, min, today), min, max: today };
}

export function customRangeEnd(now: Date, start: Date, customTo: Date | null): { initial: Date; min: Date; max: Date } {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return { initial: clampDate(customTo ?? today, start, today), min: start, max: today };
}
