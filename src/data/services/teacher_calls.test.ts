/*
 * Pins the requests that the teacher calls send and the way they read replies. The request tables
 * run a call through sentBy and compare the captured request with literal text, so parameter
 * order, JSON key order and number form all count. The reply tests queue a canned reply in the
 * harness and look at what the api method returns or rejects with. Changing a wire name or moving
 * a key in the service therefore means changing a row here too.
 */
import { describe, expect, it } from 'vitest';
import { MessageException, ReadTypeError } from '../../core/errors/failures.ts';
import { TeacherFinancePaymentFilter, TeacherFinancePeriod } from '../models/index.ts';
import type { ApiService } from './api_service.ts';
import { getHeaders, harness, sentBy, u, userJsonHeaders } from './test_harness.ts';

// The harness clock stands at 2025-03-01 14:30 UTC.
const now = '2025-03-01T14:30:00.000Z';
/**
 * Months count from zero, so 4 is May. The 7 milliseconds check the padding: the expected text
 * ends in "09.007Z".
 */
const at = new Date(Date.UTC(2025, 4, 2, 8, 5, 9, 7));

describe('teacher student requests', () => {
  // Each row holds a title, the call, the method, the path and the body text, with null for a
  // request without a body. The fee rows show the number form: 1500000 must be written as
  // 1500000.0, while 2500.5 stays as it is. The row without a fee expects the key to be absent,
  // not null.
  it.each<[string, (api: ApiService) => Promise<unknown>, string, string, string | null]>([
    ['fetchTeacherStudents', (a) => a.fetchTeacherStudents(), 'GET', '/teacher_students.php', null],
    ['fetchTeacherStudents inbox', (a) => a.fetchTeacherStudents({ inbox: true }), 'GET', '/teacher_students.php?inbox=1', null],
    ['fetchTeacherStudentSessions', (a) => a.fetchTeacherStudentSessions(5), 'GET', '/teacher_student_sessions.php?student_id=5', null],
    ['addTeacherClassSession', (a) => a.addTeacherClassSession(5), 'POST', '/teacher_student_sessions.php', `{"student_id":5,"add_session":true,"recorded_at":"${now}"}`],
    ['addTeacherClassSession in a term', (a) => a.addTeacherClassSession(5, { termId: 3 }), 'POST', '/teacher_student_sessions.php', `{"student_id":5,"add_session":true,"recorded_at":"${now}","term_id":3}`],
    ['updateTeacherClassSessionTime', (a) => a.updateTeacherClassSessionTime(5, 9, at), 'POST', '/teacher_student_sessions.php', '{"student_id":5,"update_session":true,"session_id":9,"recorded_at":"2025-05-02T08:05:09.007Z"}'],
    ['deleteTeacherClassSession', (a) => a.deleteTeacherClassSession(5, 9), 'POST', '/teacher_student_sessions.php', '{"student_id":5,"delete_session_id":9}'],
    ['addTeacherStudentTerm with a fee', (a) => a.addTeacherStudentTerm(5, 8, 1500000), 'POST', '/teacher_student_sessions.php', '{"student_id":5,"add_term":true,"session_cap":8,"term_fee":1500000.0}'],
    ['addTeacherStudentTerm without a fee', (a) => a.addTeacherStudentTerm(5, 8), 'POST', '/teacher_student_sessions.php', '{"student_id":5,"add_term":true,"session_cap":8}'],
    ['updateTeacherStudentTerm', (a) => a.updateTeacherStudentTerm(5, 3, 10), 'POST', '/teacher_student_sessions.php', '{"student_id":5,"update_term":true,"term_id":3,"session_cap":10}'],
    ['deleteTeacherStudentTerm', (a) => a.deleteTeacherStudentTerm(5, 3), 'POST', '/teacher_student_sessions.php', '{"student_id":5,"delete_term_id":3}'],
    ['updateTeacherStudentTermFee', (a) => a.updateTeacherStudentTermFee(5, 3, 2500.5), 'POST', '/teacher_student_sessions.php', '{"student_id":5,"update_term_fee":true,"term_id":3,"term_fee":2500.5}'],
    ['setTeacherTermPayment', (a) => a.setTeacherTermPayment(5, 3, false), 'POST', '/teacher_student_sessions.php', '{"student_id":5,"set_term_payment":true,"term_id":3,"is_paid":false}'],
    ['fetchTeacherStudentPricing', (a) => a.fetchTeacherStudentPricing(5), 'GET', '/teacher_student_pricing.php?student_id=5', null],
    ['fetchTeacherStudentVocabResults', (a) => a.fetchTeacherStudentVocabResults(5), 'GET', '/teacher_student_vocab_results.php?student_id=5&limit=100', null],
    ['fetchTeacherStudentGrammarResults', (a) => a.fetchTeacherStudentGrammarResults(5), 'GET', '/teacher_student_grammar_results.php?student_id=5', null],
  ])('%s', async (_, call, method, path, body) => {
    // The expected headers follow from the method, so a row doesn't name them.
    const headers = method === 'GET' ? getHeaders : userJsonHeaders;
    // toMatchObject is a subset match: further fields on the captured request don't fail a row,
    // but the address and the body must equal the expected strings.
    expect(await sentBy(call)).toMatchObject({ method, url: u(path), headers, body });
  });

  // The dates are built in local time and sit close to midnight. Turning them into UTC days would
  // shift some of them in many time zones: 00:00 on 1 March would become 28 February east of
  // Greenwich, and 23:59 would become 2 March to the west. The week row passes two dates and
  // expects neither in the query.
  it.each<[string, TeacherFinancePeriod, Date | null, Date | null, string]>([
    ['week ignores both dates', TeacherFinancePeriod.week, new Date(2025, 2, 1), new Date(2025, 2, 9), 'period=week&payment_status=unpaid&group_by=student'],
    ['custom with a from date only', TeacherFinancePeriod.custom, new Date(2025, 2, 1, 23, 59), null, 'period=custom&payment_status=unpaid&group_by=student&from=2025-03-01'],
    ['custom with both', TeacherFinancePeriod.custom, new Date(2025, 2, 1, 0, 0), new Date(2025, 11, 31, 23, 0), 'period=custom&payment_status=unpaid&group_by=student&from=2025-03-01&to=2025-12-31'],
  ])('the finance report, %s', async (_, period, from, to, query) => {
    const req = await sentBy((a) => a.fetchTeacherFinancialSummary({ period, paymentFilter: TeacherFinancePaymentFilter.unpaid, from, to }));
    expect(req.url).toBe(u(`/teacher_financial_summary.php?${query}`));
  });
});

describe('teacher student replies', () => {
  // The first row puts different counts at the two levels, 4 inside "personal" and 1 outside, so
  // reading the wrong level fails. The second has a null "personal" and must fall back to the
  // outer count of 2.
  it.each([
    ['a "personal" object', { personal: { sessions: [], session_count: 4 }, class_groups: [], session_count: 1 }, 4],
    ['a null "personal"', { personal: null, sessions: [], session_count: 2 }, 2],
  ])('a session write reads %s', async (_, reply, count) => {
    const { api } = harness([{ json: reply }]);
    // One write stands in for the others, as the session and term writes share the same reply
    // reader.
    expect((await api.deleteTeacherClassSession(1, 1)).sessionCount).toBe(count);
  });

  it('reads students in server order; an absent list is empty', async () => {
    // The reply has no "students" key at all, and the result must be an empty list, not a
    // rejection.
    const { api } = harness([{ json: {} }]);
    expect(await api.fetchTeacherStudents()).toEqual([]);
  });

  // The counterpart of the absent list: a value that is there but malformed must reject. The
  // element 1 may not be skipped to return a shorter list.
  it.each([
    ['a list that is a text', { students: 'none' }],
    ['an element that is not an object', { students: [1] }],
  ])('%s is a decode failure', async (_, reply) => {
    const { api } = harness([{ json: reply }]);
    await expect(api.fetchTeacherStudents()).rejects.toBeInstanceOf(ReadTypeError);
  });

  it('a reply that is an array is a decode failure', async () => {
    // The reply itself has to be an object; an empty array is not taken as an empty one.
    const { api } = harness([{ json: [] }]);
    await expect(api.fetchTeacherStudentPricing(1)).rejects.toBeInstanceOf(ReadTypeError);
  });

  it('a refused write carries the server text', async () => {
    // The text under "error" must reach the caller, not a general message for status 403.
    const { api } = harness([{ status: 403, json: { error: 'Not your student' } }]);
    await expect(api.setTeacherTermPayment(1, 1, true)).rejects.toThrow(new MessageException('Not your student'));
  });
});
