/*
 * Exercises a teacher's calls for students, sessions, terms, payments and finance reports on a
 * prepared classroom with two students, Sara and Omid. The expected counts and amounts come from
 * the seeded data, and all tests share that one server, so order matters: the tests that read the
 * seeded figures stand before those that add sessions and terms. The tests that change terms
 * delete them again at the end, because the later finance totals depend on it. Most changing calls
 * return the student's fresh state, and the checks read that reply instead of fetching again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MessageException, UnauthorizedException } from '../../../core/errors/failures.ts';
import { TeacherFinancePaymentFilter, TeacherFinancePeriod } from '../../models/index.ts';
import type { ApiService } from '../api_service.ts';
import { startClassroom, type ContractServer, demoEmails, failureOf, type SignedIn, expectRefusedWithServerText } from './contract_server.ts';

describe('teacher student, session, term, pricing and finance calls against the local server', () => {
  let srv: ContractServer;
  let teacher: SignedIn;
  let student: SignedIn;
  let saraId: number;
  let omidId: number;
  beforeAll(async () => {
    // The outer parentheses are needed: without them the line would start with a brace and be read
    // as a block, not as an assignment to the variables above.
    ({ srv, teacher, student, saraId, omidId } = await startClassroom());
  });
  afterAll(() => srv.close());

  it('lists the teacher’s students, plain and as the inbox', async () => {
    const students = await teacher.api.fetchTeacherStudents();
    // Both sides are sorted, so the order in which the server lists the students does not matter.
    expect(students.map((s) => s.email).sort()).toEqual([demoEmails.student2, demoEmails.student].sort());
    const sara = students.find((s) => s.id === saraId)!;
    expect(sara.displayName).toBe('Sara Student');
    // Her own eleven sessions and the two of her class group.
    expect(sara.sessionCount).toBe(13);
    expect(sara.pricingAvailable).toBe(true);

    const inbox = await teacher.api.fetchTeacherStudents({ inbox: true });
    const saraInbox = inbox.find((s) => s.id === saraId)!;
    expect(saraInbox.lastMessagePreview).toBe('And please revise the linking words list 🙂');
    expect(saraInbox.lastMessageFromTeacher).toBe(true);
    expect(saraInbox.lastMessageAt).not.toBeNull();
    expect(saraInbox.unreadFromStudent).toBe(0);
    const omid = inbox.find((s) => s.id === omidId)!;
    // The unread message and the unpaid amount must both sit on Omid's row, while Sara's unread
    // count is 0 because the last message in her thread is the teacher's own.
    expect(omid.hasUnpaid).toBe(true);
    expect(omid.totalUnpaid).toBe(1800000);
    expect(omid.lastMessagePreview).toBe('Could we practise Part 2 cue cards on Saturday?');
    expect(omid.lastMessageFromTeacher).toBe(false);
    expect(omid.unreadFromStudent).toBe(1);
  });

  it('reads a student’s sessions, terms and pricing', async () => {
    const reply = await teacher.api.fetchTeacherStudentSessions(saraId);
    const info = reply.personal;
    expect(info.sessionCount).toBe(11);
    expect(info.termsEnabled).toBe(true);
    // Each row is cap, sessions held and paid. The first term is full and paid, the second has 3
    // of 8 and is unpaid, and 8 + 3 gives the eleven personal sessions above.
    expect(info.terms.map((t) => [t.sessionCap, t.sessionCount, t.isPaid])).toEqual([
      [8, 8, true],
      [8, 3, false],
    ]);
    expect(info.sessionPrice).toBe(250000);
    // The default fee agrees with the session price times the cap: 250000 × 8 = 2000000.
    expect(info.defaultTermFee).toBe(2000000);
    expect(info.currencyCode).not.toBe('');
    expect(info.financialSummary).not.toBeNull();
    expect(reply.classGroups.length).toBeGreaterThanOrEqual(0);

    const pricing = await teacher.api.fetchTeacherStudentPricing(saraId);
    expect(pricing).toBeDefined();
  });

  it('adds, moves and deletes a session, and changes, prices, pays and deletes a term', async () => {
    const api = teacher.api;
    // Reads Omid's personal part afresh. The snapshot taken from it is the base line for finding
    // what each later call has added.
    const sessionsOf = async () => (await api.fetchTeacherStudentSessions(omidId)).personal;
    const before = await sessionsOf();
    expect(before.sessionCount).toBe(2);

    const term = await api.addTeacherStudentTerm(omidId, 4, 1200000);
    // The new term is recognised as the one whose id was not there before, so the test does not
    // rely on where the server puts it in the list. The new session is found in the same way
    // below.
    const newTerm = term.terms.find((t) => !before.terms.some((b) => b.id === t.id))!;
    expect(newTerm.sessionCap).toBe(4);
    expect(newTerm.termFee).toBe(1200000);

    const added = await api.addTeacherClassSession(omidId, { termId: newTerm.id });
    expect(added.sessionCount).toBe(3);
    const session = added.sessions.find((s) => !before.sessions.some((b) => b.id === s.id))!;
    expect(session.termId).toBe(newTerm.id);

    // Months count from 0, so this is 20 January 2026, 15:30 UTC. The check below compares
    // milliseconds, so the text form in which the server returns the time does not matter, only
    // the moment it stands for.
    const when = new Date(Date.UTC(2026, 0, 20, 15, 30));
    const moved = await api.updateTeacherClassSessionTime(omidId, session.id, when);
    const movedAt = moved.sessions.find((s) => s.id === session.id)!.recordedAt;
    expect(new Date(movedAt).getTime()).toBe(when.getTime());

    // The cap goes from 4 to 6 here and the fee from 1200000 to 1500000 in a call of its own, so
    // each change is checked by itself on the same term.
    const capped = await api.updateTeacherStudentTerm(omidId, newTerm.id, 6);
    expect(capped.terms.find((t) => t.id === newTerm.id)!.sessionCap).toBe(6);

    const priced = await api.updateTeacherStudentTermFee(omidId, newTerm.id, 1500000);
    expect(priced.terms.find((t) => t.id === newTerm.id)!.termFee).toBe(1500000);

    const paid = await api.setTeacherTermPayment(omidId, newTerm.id, true);
    expect(paid.terms.find((t) => t.id === newTerm.id)!.isPaid).toBe(true);

    // The session goes first and brings the count back from 3 to 2, then the term it belonged to
    // is removed. Omid is left with the sessions he started with.
    const afterDelete = await api.deleteTeacherClassSession(omidId, session.id);
    expect(afterDelete.sessionCount).toBe(2);
    const termGone = await api.deleteTeacherStudentTerm(omidId, newTerm.id);
    expect(termGone.terms.some((t) => t.id === newTerm.id)).toBe(false);
  });

  it('tells the teacher when a session turns a paid per-session term unpaid', async () => {
    const api = teacher.api;
    // Sara is priced per session, so a term without its own fee owes more with each session.
    const term = await api.addTeacherStudentTerm(saraId, 3);
    // Takes the highest id as the new term, which relies on the server giving out rising ids.
    const id = Math.max(...term.terms.map((t) => t.id));
    expect(term.terms.find((t) => t.id === id)!.termFee).toBeNull();
    // The term has to be paid before the next session is added, because the notice reports the
    // change from paid to unpaid.
    await api.setTeacherTermPayment(saraId, id, true);
    const added = await api.addTeacherClassSession(saraId, { termId: id });
    expect(added.financialNotice).toBe('term_marked_unpaid');
    expect(added.terms.find((t) => t.id === id)!.isPaid).toBe(false);
    // By now the term is already unpaid, so a second session changes nothing about its payment and
    // the notice stays null.
    const plain = await api.addTeacherClassSession(saraId, { termId: id });
    expect(plain.financialNotice).toBeNull();
    // Removes the extra term, so that the later lifetime report still finds only Sara's seeded
    // payment.
    await api.deleteTeacherStudentTerm(saraId, id);
  });

  it.each([
    ['lifetime', TeacherFinancePeriod.lifetime, TeacherFinancePaymentFilter.all],
    ['this month, unpaid', TeacherFinancePeriod.month, TeacherFinancePaymentFilter.unpaid],
    ['a custom range, paid', TeacherFinancePeriod.custom, TeacherFinancePaymentFilter.paid],
  ])('reads the finance report for %s', async (_label, period, paymentFilter) => {
    // The same wide range, from 2020 to 2100, is passed for every period, so one call shape serves
    // all three rows.
    const report = await teacher.api.fetchTeacherFinancialSummary({
      period,
      paymentFilter,
      from: new Date(2020, 0, 1),
      to: new Date(2100, 0, 1),
    });
    expect(report.currencyCode).not.toBe('');
    expect(report.totals.received).toBeGreaterThanOrEqual(0);
    // The report may name only this teacher's two students. An empty list passes too, since a
    // payment filter may leave no rows.
    expect(report.byStudent.every((r) => r.studentId === saraId || r.studentId === omidId)).toBe(true);
  });

  it('counts Sara’s paid term in the lifetime report', async () => {
    const report = await teacher.api.fetchTeacherFinancialSummary({ period: TeacherFinancePeriod.lifetime, paymentFilter: TeacherFinancePaymentFilter.all });
    // This is the one paid term from the seeded data, at the default fee of 2000000. A paid term
    // left behind by an earlier test would raise the sum.
    expect(report.byStudent.find((r) => r.studentId === saraId)!.received).toBe(2000000);
  });

  it('reads a student’s vocabulary and grammar results', async () => {
    // Sent by the student and then read by the teacher. The arguments give 3 right out of 4
    // questions, so the teacher's row must show 4 - 3 = 1 wrong.
    await student.api.submitVocabQuizResult(1, 3, { items: [] }, 4);
    const vocab = await teacher.api.fetchTeacherStudentVocabResults(saraId);
    // Two seeded results and the new one, newest first.
    expect(vocab).toHaveLength(3);
    expect([vocab[0]!.correct, vocab[0]!.wrong]).toEqual([3, 1]);
    const grammar = await teacher.api.fetchTeacherStudentGrammarResults(saraId);
    // Names both expected quizzes but leaves their order open and allows further results.
    expect(grammar.map((g) => g.quizName)).toEqual(expect.arrayContaining(['Present Simple', 'Past Simple + Articles']));
  });

  // The rows hold functions because the student's client does not exist yet when the table is
  // built.
  it.each([
    ['the student list', (api: ApiService) => api.fetchTeacherStudents()],
    ['a session add', (api: ApiService) => api.addTeacherClassSession(1)],
    ['the finance report', (api: ApiService) => api.fetchTeacherFinancialSummary({ period: TeacherFinancePeriod.week, paymentFilter: TeacherFinancePaymentFilter.all })],
  ])('refuses %s to a student with the 403 text', async (_label, call) => {
    const e = await failureOf(call(student.api));
    expectRefusedWithServerText(e);
  });

  it('refuses another teacher’s student', async () => {
    const admin = await srv.signIn('admin');
    const stranger = await srv.client().register({ email: 'other.teacher@ondrel.test', password: 'teacher-pass-1', isStudent: false });
    // The new account is made a teacher before the call. The refusal is then about whose student
    // Sara is, not about an account without the teacher role.
    await admin.api.adminSetUserStudentFlags({ userId: stranger.user.id, studentAccess: false, isTeacher: true });
    const e = await failureOf(srv.client(stranger.token).fetchTeacherStudentSessions(saraId));
    expect(e).toBeInstanceOf(MessageException);
  });

  it('refuses the student list to a signed-out client with UnauthorizedException', async () => {
    await expect(srv.client().fetchTeacherStudents()).rejects.toBeInstanceOf(UnauthorizedException);
  });
});
