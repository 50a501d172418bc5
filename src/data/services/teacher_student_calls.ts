/*
 * Carries a teacher's requests about students: sessions, terms, fees, pricing, results and the
 * finance report. The session and term writes all post to one path, where the keys in the body
 * tell the server which action is meant. Each of them answers with session info read from the
 * reply, so a caller can show the new state without a second fetch. The reads go through getObject
 * and hand the decoded object to a model or a list reader. The current time is taken from the
 * core, which lets tests fix the clock.
 */
import { toUtcIso, localDateKey } from '../../core/dates/wire_dates.ts';
import { real, type JsonWritable } from '../../core/json/json_writer.ts';
import {
  GrammarResult,
  StudentMyClassSessionsResponse,
  TeacherFinancialSummaryResponse,
  TeacherSessionInfo,
  TeacherStudentPricing,
  TeacherStudentSummary,
  VocabQuizResultSummary,
  TeacherFinancePeriod,
  type TeacherFinancePaymentFilter,
} from '../models/index.ts';
import type { ApiCore } from './api_core.ts';
import { isJsonObject, objectListUnder, type JsonObject } from './json_reply.ts';
import { getObject, postObject } from './object_requests.ts';

/** Reads one session-info object; the student's own sessions and the groups use it too. */
export function parseTeacherSessionInfo(json: JsonObject): TeacherSessionInfo {
  return TeacherSessionInfo.fromJson(json);
}

/** Replies that also carry group data put the student's own info under "personal". */
export function parseTeacherSessionInfoFromAnyResponse(reply: JsonObject): TeacherSessionInfo {
  const personal = reply['personal'];
  // Anything but an object under "personal", null included, falls back to the whole reply. With a
  // count of 4 inside and 1 outside, the result has 4.
  return parseTeacherSessionInfo(isJsonObject(personal) ? personal : reply);
}

const sessionsPath = '/teacher_student_sessions.php';

/**
 * Shared by the session and term writes, so a change to how the reply is read affects all of them.
 */
async function postSessions(core: ApiCore, body: JsonWritable): Promise<TeacherSessionInfo> {
  return parseTeacherSessionInfoFromAnyResponse(await postObject(core, sessionsPath, body));
}

/** The plain list, or its inbox form. */
export async function fetchTeacherStudents(core: ApiCore, options: { inbox?: boolean } = {}): Promise<TeacherStudentSummary[]> {
  // `inbox: false` and no option at all send the same address without a query; the flag is never
  // sent as 0.
  const reply = await getObject(core, '/teacher_students.php', options.inbox ? [['inbox', '1']] : undefined);
  return objectListUnder(reply, 'students', TeacherStudentSummary.fromJson);
}

export async function fetchTeacherStudentSessions(core: ApiCore, studentId: number): Promise<StudentMyClassSessionsResponse> {
  const reply = await getObject(core, sessionsPath, [['student_id', studentId]]);
  // The reader is passed in without the "personal" lookup, because here the response model
  // receives the whole reply and applies the reader itself.
  return StudentMyClassSessionsResponse.fromJson(reply, parseTeacherSessionInfo);
}

/** Records a session now. */
export function addTeacherClassSession(core: ApiCore, studentId: number, options: { termId?: number | null } = {}): Promise<TeacherSessionInfo> {
  // With the clock at 14:30 UTC on 1 March 2025, `recorded_at` is "2025-03-01T14:30:00.000Z". A
  // null or missing term drops `term_id` from the body.
  return postSessions(core, {
    student_id: studentId,
    add_session: true,
    recorded_at: toUtcIso(new Date(core.now())),
    term_id: options.termId ?? undefined,
  });
}

/**
 * The moment is sent in UTC, so a Date picked in local time keeps its instant while its written
 * hour may differ.
 */
export function updateTeacherClassSessionTime(core: ApiCore, studentId: number, sessionId: number, newTime: Date): Promise<TeacherSessionInfo> {
  return postSessions(core, {
    student_id: studentId,
    update_session: true,
    session_id: sessionId,
    recorded_at: toUtcIso(newTime),
  });
}

/**
 * Deletion is a POST too; the key `delete_session_id` names the action and carries the id, with no
 * separate flag.
 */
export function deleteTeacherClassSession(core: ApiCore, studentId: number, sessionId: number): Promise<TeacherSessionInfo> {
  return postSessions(core, { student_id: studentId, delete_session_id: sessionId });
}

/**
 * The loose `== null` catches both null and undefined, and the fee key is then left out. A fee of
 * 0 is not null and is still sent. `real` gives whole fees a decimal part, so 1500000 goes out as
 * 1500000.0.
 */
export function addTeacherStudentTerm(core: ApiCore, studentId: number, sessionCap: number, termFee?: number | null): Promise<TeacherSessionInfo> {
  return postSessions(core, {
    student_id: studentId,
    add_term: true,
    session_cap: sessionCap,
    term_fee: termFee == null ? undefined : real(termFee),
  });
}

export function updateTeacherStudentTerm(core: ApiCore, studentId: number, termId: number, sessionCap: number): Promise<TeacherSessionInfo> {
  return postSessions(core, { student_id: studentId, update_term: true, term_id: termId, session_cap: sessionCap });
}

export function deleteTeacherStudentTerm(core: ApiCore, studentId: number, termId: number): Promise<TeacherSessionInfo> {
  return postSessions(core, { student_id: studentId, delete_term_id: termId });
}

/**
 * Unlike adding a term, this always sends a fee, so it offers no way to clear one by passing null.
 */
export function updateTeacherStudentTermFee(core: ApiCore, studentId: number, termId: number, termFee: number): Promise<TeacherSessionInfo> {
  return postSessions(core, { student_id: studentId, update_term_fee: true, term_id: termId, term_fee: real(termFee) });
}

/**
 * Works in both directions: `false` is sent as a value, not dropped, and so marks the term as
 * unpaid.
 */
export function setTeacherTermPayment(core: ApiCore, studentId: number, termId: number, isPaid: boolean): Promise<TeacherSessionInfo> {
  return postSessions(core, { student_id: studentId, set_term_payment: true, term_id: termId, is_paid: isPaid });
}

export async function fetchTeacherStudentPricing(core: ApiCore, studentId: number): Promise<TeacherStudentPricing> {
  return TeacherStudentPricing.fromJson(await getObject(core, '/teacher_student_pricing.php', [['student_id', studentId]]));
}

export interface TeacherFinancialSummaryArgs {
  readonly period: TeacherFinancePeriod;
  readonly paymentFilter: TeacherFinancePaymentFilter;
  /** Only the custom period sends its dates, as local calendar days. */
  readonly from?: Date | null;
  readonly to?: Date | null;
}

export async function fetchTeacherFinancialSummary(core: ApiCore, args: TeacherFinancialSummaryArgs): Promise<TeacherFinancialSummaryResponse> {
  // The `name` of each choice is the wire text, such as "week" or "unpaid", so renaming one
  // changes the request. Pairs keep their order in the address.
  const params: [string, string][] = [
    ['period', args.period.name],
    ['payment_status', args.paymentFilter.name],
    ['group_by', 'student'],
  ];
  // For other periods, dates that were passed in are dropped without an error.
  if (args.period === TeacherFinancePeriod.custom) {
    // Each end is sent on its own, so a range may be open on either side. The local day counts:
    // 23:59 on 1 March gives "2025-03-01".
    if (args.from) params.push(['from', localDateKey(args.from)]);
    if (args.to) params.push(['to', localDateKey(args.to)]);
  }
  return TeacherFinancialSummaryResponse.fromJson(await getObject(core, '/teacher_financial_summary.php', params));
}

export async function fetchTeacherStudentVocabResults(core: ApiCore, studentId: number): Promise<VocabQuizResultSummary[]> {
  // The limit is fixed at 100 and there is no paging parameter, so a caller can't ask for older
  // results. The grammar request below sends no limit.
  const reply = await getObject(core, '/teacher_student_vocab_results.php', [
    ['student_id', studentId],
    ['limit', '100'],
  ]);
  return objectListUnder(reply, 'results', VocabQuizResultSummary.fromJson);
}

export async function fetchTeacherStudentGrammarResults(core: ApiCore, studentId: number): Promise<GrammarResult[]> {
  const reply = await getObject(core, '/teacher_student_grammar_results.php', [['student_id', studentId]]);
  return objectListUnder(reply, 'results', GrammarResult.fromJson);
}
