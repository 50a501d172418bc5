/*
 * Reads what a teacher sees about students, namely the student list entry, recorded sessions, paid
 * terms and money totals, from server JSON into typed records. TeacherSessionInfo.fromJson is the
 * widest path: it hands list elements and the financial summary to the smaller readers and then
 * works out prices, flags and the session count from several keys. Price and fee can stand in for
 * each other, while the availability flags look at whether keys are present, not at their values.
 * Required ids and wrongly typed numbers fail the read; other missing values get defaults or null.
 */
import { recordOf } from './record_base.ts';
import {
  flagTrueOnly,
  flagTrueOr1,
  get,
  hasKey,
  nonEmptyTextOr,
  numOr,
  objectList,
  objectOrNone,
  optFlag,
  optNum,
  optReal,
  optText,
  optTextBlankNone,
  optTextEmptyNone,
  optTextTrimmed,
  readObject,
  realOr,
  reqNum,
  textOr,
} from './json_read.ts';
import type { JsonObject } from './json_read.ts';

export interface TeacherStudentSummaryFields {
  id: number;
  email: string;
  displayName: string | null;
  avatar: string;
  sessionCount: number;
  unreadFromStudent: number;
  lastMessageAt: string | null;
  lastMessagePreview: string | null;
  /**
   * Three states: null means unknown, which covers both a missing key and an unreadable one such
   * as 'yes'; 0 gives false and 1 gives true.
   */
  lastMessageFromTeacher: boolean | null;
  sessionPrice: number | null;
  /**
   * Falls back to session_price when the reply has no fee, so this may hold a price that was never
   * sent as a term fee.
   */
  defaultTermFee: number | null;
  currencyCode: string;
  totalUnpaid: number | null;
  hasUnpaid: boolean;
  /**
   * True when the session_price key exists, even with null inside, or when pricing_available is
   * exactly true. The number 1 does not count here, although it does for hasUnpaid.
   */
  pricingAvailable: boolean;
}

/** One student of the signed-in teacher. */
export class TeacherStudentSummary extends recordOf<TeacherStudentSummaryFields>() {
  static fromJson(json: unknown): TeacherStudentSummary {
    const j = readObject(json, 'TeacherStudentSummary');
    // Absent optional keys are tolerated but a wrong type is not: session_price '100' throws. The
    // fee uses ?? and not ||, so a fee of 0 is kept and does not give way to session_price.
    return new TeacherStudentSummary({
      id: reqNum(j, 'id'),
      email: textOr(j, 'email', ''),
      displayName: optText(j, 'display_name'),
      avatar: nonEmptyTextOr(j, 'avatar', 'm1'),
      sessionCount: numOr(j, 'session_count', 0),
      unreadFromStudent: numOr(j, 'unread_from_student', 0),
      lastMessageAt: optText(j, 'last_message_at'),
      lastMessagePreview: optTextTrimmed(j, 'last_message_preview'),
      lastMessageFromTeacher: optFlag(j, 'last_message_from_teacher'),
      sessionPrice: optReal(j, 'session_price'),
      defaultTermFee: optReal(j, 'default_term_fee') ?? optReal(j, 'session_price'),
      currencyCode: nonEmptyTextOr(j, 'currency_code', 'IRR'),
      totalUnpaid: optReal(j, 'total_unpaid'),
      hasUnpaid: flagTrueOr1(j, 'has_unpaid'),
      pricingAvailable: hasKey(j, 'session_price') || flagTrueOnly(j, 'pricing_available'),
    });
  }

  /**
   * A name made of spaces counts as no name, so the email is shown; if that is missing too the
   * label is an empty text.
   */
  get displayLabel(): string {
    const name = this.displayName?.trim() ?? '';
    return name !== '' ? name : this.email;
  }

  /**
   * Zero means not set, and it also blocks the fallback: fee 0 with price 5 is false, while fee
   * null with price 5 is true. fromJson has already applied the same fallback, so the one here
   * matters for instances built directly through the constructor.
   */
  get hasDefaultTermFeeSet(): boolean {
    const fee = this.defaultTermFee ?? this.sessionPrice;
    return fee != null && fee > 0;
  }
}

export interface ClassSessionEntryFields {
  id: number;
  /**
   * Taken from index, else session_index, else 0; an index of 0 is kept, because ?? passes over
   * null and undefined alone.
   */
  index: number;
  termId: number | null;
  recordedAt: string;
}

/** One recorded class session; `recordedAt` stays the server's text. */
export class ClassSessionEntry extends recordOf<ClassSessionEntryFields>() {
  static fromJson(json: unknown): ClassSessionEntry {
    const j = readObject(json, 'ClassSessionEntry');
    return new ClassSessionEntry({
      id: reqNum(j, 'id'),
      index: optNum(j, 'index') ?? optNum(j, 'session_index') ?? 0,
      termId: optNum(j, 'term_id'),
      recordedAt: textOr(j, 'recorded_at', ''),
    });
  }
}

export interface ClassSessionTermFields {
  id: number;
  sortOrder: number;
  sessionCap: number;
  sessionCount: number;
  isPaid: boolean;
  termAmount: number | null;
  termReceived: number | null;
  termUnpaid: number | null;
  termFee: number | null;
}

/** One term (a paid block of sessions) of a student. */
export class ClassSessionTerm extends recordOf<ClassSessionTermFields>() {
  static fromJson(json: unknown): ClassSessionTerm {
    const j = readObject(json, 'ClassSessionTerm');
    // A missing sort_order becomes 1 while cap and count become 0. The four amounts stay null when
    // absent, so "not told" is distinct from an amount of zero.
    return new ClassSessionTerm({
      id: reqNum(j, 'id'),
      sortOrder: numOr(j, 'sort_order', 1),
      sessionCap: numOr(j, 'session_cap', 0),
      sessionCount: numOr(j, 'session_count', 0),
      isPaid: flagTrueOr1(j, 'is_paid'),
      termAmount: optReal(j, 'term_amount'),
      termReceived: optReal(j, 'term_received'),
      termUnpaid: optReal(j, 'term_unpaid'),
      termFee: optReal(j, 'term_fee'),
    });
  }
}

export interface StudentFinancialSummaryFields {
  totalReceived: number;
  totalUnpaid: number;
}

export class StudentFinancialSummary extends recordOf<StudentFinancialSummaryFields>() {
  static fromJson(json: unknown): StudentFinancialSummary {
    const j = readObject(json, 'StudentFinancialSummary');
    // Totals default to 0 inside a summary that exists; a reply without any summary is shown by
    // null in TeacherSessionInfo instead.
    return new StudentFinancialSummary({
      totalReceived: realOr(j, 'total_received', 0),
      totalUnpaid: realOr(j, 'total_unpaid', 0),
    });
  }
}

export interface TeacherSessionInfoFields {
  /**
   * The length of the sessions list when it has entries, otherwise the server's own count: two
   * sessions with session_count 9 give 2, no sessions with 9 give 9.
   */
  sessionCount: number;
  updatedAt: string | null;
  note: string | null;
  sessions: readonly ClassSessionEntry[];
  terms: readonly ClassSessionTerm[];
  /**
   * Tells whether the reply had a terms key at all; an empty list still means enabled.
   */
  termsEnabled: boolean;
  sessionPrice: number | null;
  defaultTermFee: number | null;
  currencyCode: string;
  pricingAvailable: boolean;
  financialSummary: StudentFinancialSummary | null;
  financialNotice: string | null;
}

/** The recorded sessions and terms of one student or class group, with their pricing. */
export class TeacherSessionInfo extends recordOf<TeacherSessionInfoFields>() {
  /** What a group without session data shows. */
  static readonly empty = new TeacherSessionInfo({
    sessionCount: 0,
    updatedAt: null,
    note: null,
    sessions: [],
    terms: [],
    termsEnabled: true,
    sessionPrice: null,
    defaultTermFee: null,
    currencyCode: 'IRR',
    pricingAvailable: false,
    financialSummary: null,
    financialNotice: null,
  });

  static fromJson(json: unknown): TeacherSessionInfo {
    const j: JsonObject = readObject(json, 'TeacherSessionInfo');
    // Read before the record is built because both the session list and the session count need it.
    const sessions = objectList(j, 'sessions', ClassSessionEntry.fromJson);
    return new TeacherSessionInfo({
      sessionCount: sessions.length > 0 ? sessions.length : numOr(j, 'session_count', 0),
      updatedAt: optTextEmptyNone(j, 'updated_at'),
      note: optTextBlankNone(j, 'note'),
      sessions,
      terms: objectList(j, 'terms', ClassSessionTerm.fromJson),
      termsEnabled: hasKey(j, 'terms'),
      sessionPrice: optReal(j, 'session_price') ?? optReal(j, 'default_term_fee'),
      defaultTermFee: optReal(j, 'default_term_fee') ?? optReal(j, 'session_price'),
      currencyCode: nonEmptyTextOr(j, 'currency_code', 'IRR'),
      pricingAvailable:
        get(j, 'pricing_available') === true || hasKey(j, 'default_term_fee') || hasKey(j, 'session_price'),
      financialSummary: objectOrNone(j, 'financial_summary', StudentFinancialSummary.fromJson),
      financialNotice: optText(j, 'financial_notice'),
    });
  }
}

/** The reply of the per-student pricing call; its content is not used. */
export class TeacherStudentPricing {
  static fromJson(json: unknown): TeacherStudentPricing {
    // Called for its check alone: a reply that readObject refuses raises an error here, and the
    // object it returns is dropped.
    readObject(json, 'TeacherStudentPricing');
    return new TeacherStudentPricing();
  }
}
