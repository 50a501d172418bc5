/*
 * Holds the teacher's finance report as read from JSON, and the filter that selects one.
 * TeacherFinancialSummaryResponse.fromJson reads the top level and passes the totals and student
 * rows to their own classes. A filter joins a period and a payment choice, each a fixed set of
 * shared instances compared by identity, with two optional dates compared by instant. Its equals
 * and hashCode use the same four fields and must be changed together.
 */
import { recordOf } from './record_base.ts';
import {
  flagNotFalse,
  nonEmptyTextOr,
  objectList,
  objectOrEmpty,
  readObject,
  realOr,
  reqNum,
  textOr,
} from './json_read.ts';

export interface TeacherFinancialTotalsFields {
  received: number;
  unpaid: number;
}

export class TeacherFinancialTotals extends recordOf<TeacherFinancialTotalsFields>() {
  /**
   * Missing amounts read as 0, but an amount given as text throws instead of being parsed.
   */
  static fromJson(json: unknown): TeacherFinancialTotals {
    const j = readObject(json, 'TeacherFinancialTotals');
    return new TeacherFinancialTotals({
      received: realOr(j, 'received', 0),
      unpaid: realOr(j, 'unpaid', 0),
    });
  }
}

export interface StudentFinancialRowFields {
  studentId: number;
  displayName: string;
  avatar: string;
  received: number;
  unpaid: number;
}

/** One student's line of the finance report. */
export class StudentFinancialRow extends recordOf<StudentFinancialRowFields>() {
  /**
   * The student id is the one value without a default, since a row could not be tied to a student
   * without it. An empty avatar is replaced like a missing one.
   */
  static fromJson(json: unknown): StudentFinancialRow {
    const j = readObject(json, 'StudentFinancialRow');
    return new StudentFinancialRow({
      studentId: reqNum(j, 'student_id'),
      displayName: textOr(j, 'display_name', ''),
      avatar: nonEmptyTextOr(j, 'avatar', 'm1'),
      received: realOr(j, 'received', 0),
      unpaid: realOr(j, 'unpaid', 0),
    });
  }
}

export interface TeacherFinancialSummaryResponseFields {
  pricingAvailable: boolean;
  periodLabel: string;
  currencyCode: string;
  totals: TeacherFinancialTotals;
  byStudent: readonly StudentFinancialRow[];
}

/** The teacher's finance report for one filter. */
export class TeacherFinancialSummaryResponse extends recordOf<TeacherFinancialSummaryResponseFields>() {
  /**
   * Missing totals are read as an empty object, which gives zeros for both amounts. One unreadable
   * row makes the whole report fail, so a shortened list is not taken for a full one.
   */
  static fromJson(json: unknown): TeacherFinancialSummaryResponse {
    const j = readObject(json, 'TeacherFinancialSummaryResponse');
    return new TeacherFinancialSummaryResponse({
      pricingAvailable: flagNotFalse(j, 'pricing_available'),
      periodLabel: textOr(j, 'period_label', ''),
      currencyCode: nonEmptyTextOr(j, 'currency_code', 'IRR'),
      totals: TeacherFinancialTotals.fromJson(objectOrEmpty(j, 'totals')),
      byStudent: objectList(j, 'by_student', StudentFinancialRow.fromJson),
    });
  }
}

/** The period of a finance report; the call sends `name` as "period". */
export class TeacherFinancePeriod {
  static readonly today = new TeacherFinancePeriod('today');
  static readonly week = new TeacherFinancePeriod('week');
  static readonly month = new TeacherFinancePeriod('month');
  static readonly lifetime = new TeacherFinancePeriod('lifetime');
  static readonly custom = new TeacherFinancePeriod('custom');
  /**
   * Static fields are set from top to bottom, so this list has to follow the instances it names;
   * placed above them it would hold undefined.
   */
  static readonly values: readonly TeacherFinancePeriod[] = [
    TeacherFinancePeriod.today,
    TeacherFinancePeriod.week,
    TeacherFinancePeriod.month,
    TeacherFinancePeriod.lifetime,
    TeacherFinancePeriod.custom,
  ];

  /**
   * Being private, it keeps outside code from making a second 'week', which `===` in the filter's
   * equals would treat as a different period.
   */
  private constructor(readonly name: string) {}

  /**
   * Position in values: today is 0 and custom is 4. It feeds the filter's hashCode.
   */
  get index(): number {
    return TeacherFinancePeriod.values.indexOf(this);
  }

  toString(): string {
    return `TeacherFinancePeriod.${this.name}`;
  }
}

/** Which terms a finance report counts; the call sends `name` as "payment_status". */
export class TeacherFinancePaymentFilter {
  static readonly all = new TeacherFinancePaymentFilter('all');
  static readonly paid = new TeacherFinancePaymentFilter('paid');
  static readonly unpaid = new TeacherFinancePaymentFilter('unpaid');
  static readonly values: readonly TeacherFinancePaymentFilter[] = [
    TeacherFinancePaymentFilter.all,
    TeacherFinancePaymentFilter.paid,
    TeacherFinancePaymentFilter.unpaid,
  ];

  /**
   * Private for the same reason as in TeacherFinancePeriod: equals compares these instances with
   * `===`.
   */
  private constructor(readonly name: string) {}

  get index(): number {
    return TeacherFinancePaymentFilter.values.indexOf(this);
  }

  toString(): string {
    return `TeacherFinancePaymentFilter.${this.name}`;
  }
}

export interface TeacherFinancialFiltersFields {
  period: TeacherFinancePeriod;
  from: Date | null;
  to: Date | null;
  paymentFilter: TeacherFinancePaymentFilter;
}

/**
 * If either date is null, `a === b` holds only when both are. Otherwise the milliseconds are
 * compared, because `===` on two Date objects asks whether they are the same object.
 */
function sameInstant(a: Date | null, b: Date | null): boolean {
  return a === null || b === null ? a === b : a.getTime() === b.getTime();
}

/** The key of one finance report: equal filters select the same report. */
export class TeacherFinancialFilters extends recordOf<TeacherFinancialFiltersFields>() {
  /**
   * The instanceof test comes first, so null and plain objects with the same fields give false
   * before any field is read.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TeacherFinancialFilters &&
      other.period === this.period &&
      sameInstant(other.from, this.from) &&
      sameInstant(other.to, this.to) &&
      other.paymentFilter === this.paymentFilter
    );
  }

  get hashCode(): number {
    let h = 17;
    // Millisecond times exceed 32 bits, so the low half (`part | 0`) and the high half (the
    // division by 2 to the 32nd) are both added. A null date counts as -1, which adds -1 twice.
    // For week, no dates and all, the parts 1, -1, -1, 0 take h from 17 to 528, 16366, 507344 and
    // 15727664. Different filters may share a hash; equals decides.
    for (const part of [this.period.index, this.from?.getTime() ?? -1, this.to?.getTime() ?? -1, this.paymentFilter.index]) {
      h = (Math.imul(h, 31) + (part | 0) + Math.floor(part / 4294967296)) | 0;
    }
    return h;
  }
}
