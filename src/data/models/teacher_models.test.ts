/*
 * Pins down how the teacher-side records read server JSON: which keys are required, which defaults
 * apply, and how blank, null, numeric and wrongly typed values are told apart. Cases go from a
 * full object, through the defaults, to tables of small patches that change one or two keys at a
 * time. Input that cannot be read must raise ReadTypeError instead of yielding a half-filled
 * record. No test depends on another, since each builds its own record.
 */
import { describe, expect, it } from 'vitest';
import { ReadTypeError } from '../../core/errors/failures.ts';
import { ClassSessionEntry, ClassSessionTerm, TeacherSessionInfo, TeacherStudentSummary } from './teacher_models.ts';

describe('TeacherStudentSummary', () => {
  it('reads every field', () => {
    // Spreading copies the record's own fields into a plain object, so toEqual compares the
    // complete set of fields; getters on the class prototype, such as displayLabel, are left out.
    expect({
      ...TeacherStudentSummary.fromJson({
        id: 4,
        email: 'e@x',
        display_name: 'Ali',
        avatar: 'm2',
        session_count: 3,
        unread_from_student: 1,
        last_message_at: '2025-01-01 10:00:00',
        last_message_preview: '  hi  ',
        last_message_from_teacher: 1,
        session_price: 120000,
        default_term_fee: 1500000,
        currency_code: 'USD',
        total_unpaid: 20.5,
        has_unpaid: 1,
      }),
    }).toEqual({
      id: 4,
      email: 'e@x',
      displayName: 'Ali',
      avatar: 'm2',
      sessionCount: 3,
      unreadFromStudent: 1,
      lastMessageAt: '2025-01-01 10:00:00',
      lastMessagePreview: 'hi',
      lastMessageFromTeacher: true,
      sessionPrice: 120000,
      defaultTermFee: 1500000,
      currencyCode: 'USD',
      totalUnpaid: 20.5,
      hasUnpaid: true,
      pricingAvailable: true,
    });
  });

  it('gives the defaults', () => {
    // toMatchObject is used on the instance itself so that the getter hasDefaultTermFeeSet can be
    // checked next to the stored fields; fields not listed here are not compared.
    expect(TeacherStudentSummary.fromJson({ id: 1 })).toMatchObject({
      email: '',
      displayName: null,
      avatar: 'm1',
      sessionCount: 0,
      lastMessagePreview: null,
      lastMessageFromTeacher: null,
      sessionPrice: null,
      defaultTermFee: null,
      currencyCode: 'IRR',
      hasUnpaid: false,
      pricingAvailable: false,
      hasDefaultTermFeeSet: false,
    });
  });

  // Each row holds a title, a patch laid over { id: 1 }, and the expected part of the result. The
  // rows mark fine borders: an empty avatar is replaced but a single space is kept, and a
  // session_price key holding null still makes pricing available. A fee of 0 is a real value, so
  // the price of 5 does not step in and the fee counts as not set.
  it.each<[string, object, object]>([
    ['an empty avatar', { avatar: '' }, { avatar: 'm1' }],
    ['an avatar of one space', { avatar: ' ' }, { avatar: ' ' }],
    ['an empty currency', { currency_code: '' }, { currencyCode: 'IRR' }],
    ['a session price only', { session_price: 120000 }, { sessionPrice: 120000, defaultTermFee: 120000, pricingAvailable: true, hasDefaultTermFeeSet: true }],
    ['a null session price', { session_price: null }, { pricingAvailable: true, hasDefaultTermFeeSet: false }],
    ['pricing_available 1', { pricing_available: 1 }, { pricingAvailable: false }],
    ['pricing_available true', { pricing_available: true }, { pricingAvailable: true }],
    ['a zero fee and a price', { default_term_fee: 0, session_price: 5 }, { hasDefaultTermFeeSet: false }],
    ['last from teacher 0', { last_message_from_teacher: 0 }, { lastMessageFromTeacher: false }],
    ['last from teacher yes', { last_message_from_teacher: 'yes' }, { lastMessageFromTeacher: null }],
    ['a blank preview', { last_message_preview: '   ' }, { lastMessagePreview: null }],
  ])('%s', (_name, patch, expected) => {
    // The id is added here because every summary needs one; without it all rows would throw before
    // reaching the value under test.
    expect(TeacherStudentSummary.fromJson({ id: 1, ...patch })).toMatchObject(expected);
  });

  // The label falls from the trimmed name to the email, and to an empty text when neither is
  // given: "  Sara " gives "Sara", while a blank name with email "e" gives "e".
  it.each<[object, string]>([
    [{ display_name: '  Sara ', email: 'e' }, 'Sara'],
    [{ display_name: '  ', email: 'e' }, 'e'],
    [{ display_name: '  ' }, ''],
  ])('display label of %j is %j', (patch, label) => {
    expect(TeacherStudentSummary.fromJson({ id: 1, ...patch }).displayLabel).toBe(label);
  });

  // Numbers sent as text are refused even for keys that have a default: a missing session_count
  // reads as 0, but '2' throws.
  it.each([[{}], [{ id: '1' }], [{ id: 1, session_price: '100' }], [{ id: 1, session_count: '2' }]])('fails on %j', (json) => {
    expect(() => TeacherStudentSummary.fromJson(json)).toThrow(ReadTypeError);
  });
});

describe('TeacherSessionInfo', () => {
  it('reads sessions, terms, prices and the summary', () => {
    const info = TeacherSessionInfo.fromJson({
      sessions: [{ id: 1, index: 1, term_id: 5, recorded_at: '2025-01-01 10:00:00' }, { id: 2, session_index: 4 }],
      session_count: 9,
      terms: [{ id: 5, sort_order: 2, session_cap: 8, session_count: 2, is_paid: 1, term_amount: 100, term_received: 50, term_unpaid: 50, term_fee: 100 }],
      updated_at: 'u',
      note: ' keep ',
      default_term_fee: 1500000,
      currency_code: 'USD',
      financial_summary: { total_received: 10, total_unpaid: 5.5 },
      financial_notice: 'n',
    });
    // The two listed sessions win over session_count 9. The lone default_term_fee also supplies
    // sessionPrice, and the note keeps its outer spaces because it is not blank.
    expect(info).toMatchObject({
      sessionCount: 2,
      updatedAt: 'u',
      note: ' keep ',
      termsEnabled: true,
      sessionPrice: 1500000,
      defaultTermFee: 1500000,
      currencyCode: 'USD',
      pricingAvailable: true,
      financialNotice: 'n',
    });
    // The first session brings index, the second only session_index; both end up in the same
    // field.
    expect(info.sessions.map((s) => s.index)).toEqual([1, 4]);
    expect({ ...info.terms[0] }).toEqual({
      id: 5,
      sortOrder: 2,
      sessionCap: 8,
      sessionCount: 2,
      isPaid: true,
      termAmount: 100,
      termReceived: 50,
      termUnpaid: 50,
      termFee: 100,
    });
    expect({ ...info.financialSummary }).toEqual({ totalReceived: 10, totalUnpaid: 5.5 });
  });

  it('gives the defaults for an empty object', () => {
    // With no terms key at all, termsEnabled is false, unlike the case below where an empty list
    // is present.
    expect({ ...TeacherSessionInfo.fromJson({}) }).toEqual({
      sessionCount: 0,
      updatedAt: null,
      note: null,
      sessions: [],
      terms: [],
      termsEnabled: false,
      sessionPrice: null,
      defaultTermFee: null,
      currencyCode: 'IRR',
      pricingAvailable: false,
      financialSummary: null,
      financialNotice: null,
    });
  });

  // Presence of a key and its value are tested separately. An empty terms list still enables
  // terms, and a null default_term_fee still makes pricing available although both prices stay
  // null. A blank note becomes null, whereas an updated_at of one space survives, since only the
  // empty text is dropped there.
  it.each<[string, object, object]>([
    ['no sessions takes the count', { session_count: 9 }, { sessionCount: 9 }],
    ['an empty terms list enables terms', { terms: [] }, { termsEnabled: true, terms: [] }],
    ['a blank note', { note: '   ' }, { note: null }],
    ['an empty updated_at', { updated_at: '' }, { updatedAt: null }],
    ['a one-space updated_at', { updated_at: ' ' }, { updatedAt: ' ' }],
    ['a null fee key still makes pricing available', { default_term_fee: null }, { pricingAvailable: true, sessionPrice: null }],
    ['pricing_available 1 alone', { pricing_available: 1 }, { pricingAvailable: false }],
    ['a session price fills the fee', { session_price: 7 }, { defaultTermFee: 7, sessionPrice: 7 }],
    ['a summary that is a list', { financial_summary: [] }, { financialSummary: null }],
  ])('%s', (_name, json, expected) => {
    expect(TeacherSessionInfo.fromJson(json)).toMatchObject(expected);
  });

  // Lists and their elements are strict: one bad element fails the whole read instead of being
  // skipped. This contrasts with financial_summary above, where a list quietly becomes null.
  it.each<[string, object]>([
    ['sessions as object', { sessions: {} }],
    ['a session without id', { sessions: [{}] }],
    ['a term that is a number', { terms: [1] }],
    ['a fee as text', { default_term_fee: '100' }],
  ])('fails with %s', (_name, json) => {
    expect(() => TeacherSessionInfo.fromJson(json)).toThrow(ReadTypeError);
  });

  it('has an empty value for groups without session data', () => {
    // The constant differs from reading {}: here terms are enabled, there they are not.
    expect(TeacherSessionInfo.empty).toMatchObject({ sessionCount: 0, termsEnabled: true, currencyCode: 'IRR', pricingAvailable: false });
  });
});

describe('sessions and terms', () => {
  // index takes priority over session_index, and 0 stands in when neither is given.
  it.each<[object, number]>([
    [{ id: 1, session_index: 4 }, 4],
    [{ id: 1 }, 0],
    [{ id: 1, index: 2, session_index: 4 }, 2],
  ])('session %j has index %s', (json, index) => {
    expect(ClassSessionEntry.fromJson(json).index).toBe(index);
  });

  // The paid flag accepts the number 1 but not the text '1', so a wrongly typed flag reads as
  // unpaid without an error.
  it('reads a term without sort order as 1 and a text is_paid as unpaid', () => {
    expect(ClassSessionTerm.fromJson({ id: 1, is_paid: '1' })).toMatchObject({ sortOrder: 1, isPaid: false, termFee: null });
  });
});
