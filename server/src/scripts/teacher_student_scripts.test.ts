/*
 * Runs the teacher-facing student routes end to end: the student list and inbox, sessions and
 * terms, pricing, saved results and the financial summary. Most cases start from a teacher with
 * one linked student and drive the routes through a small post helper, then judge the reply.
 * Refused writes are often checked with a database snapshot taken before and after, so a status
 * code alone is not enough to pass. Cases make their own users, because the kit is shared by the
 * whole file.
 */
import { describe, expect, it } from 'vitest';
import { scriptTestKitPerFile } from '../testing/script_test_kit_per_file.ts';
import { sessionLimitRange, termFeeRange } from '../../../src/core/classroom/class_limits.ts';

const kit = scriptTestKitPerFile();

/**
 * Gives a linked teacher and student, plus a post helper already aimed at that student's sessions
 * route.
 */
async function pair() {
  const { teacher, student } = await kit.teacherAndStudent();
  // The teacher's token is the default, and student_id is filled in first, so a case writes just
  // the action and its values.
  const post = (body: Record<string, unknown>, token = teacher.token) =>
    kit.call('POST', 'teacher_student_sessions.php', { token, body: { student_id: student.id, ...body } });
  return { teacher, student, post };
}

/**
 * Kept in alphabetical order because it is compared with sorted keys. financial_notice is left
 * out, as a plain read does not carry it.
 */
const SESSION_INFO_KEYS = [
  'currency_code',
  'default_term_fee',
  'financial_summary',
  'note',
  'pricing_available',
  'session_count',
  'session_price',
  'sessions',
  'terms',
  'updated_at',
];

describe('teacher_students.php', () => {
  it('lists only the teacher’s own students with the summary keys', async () => {
    const { teacher, student } = await pair();
    // A student of a second teacher, who would show up in the list if it were not limited to the
    // caller's own.
    await kit.user('student', { teacherUserId: (await kit.user('teacher')).id });
    const res = await kit.call('GET', 'teacher_students.php', { token: teacher.token });
    expect(res.status).toBe(200);
    expect(res.json.students.map((s: { id: number }) => s.id)).toEqual([student.id]);
    // An exact comparison: a field added to or dropped from the summary fails here. Sorting both
    // sides makes the key order irrelevant.
    expect(Object.keys(res.json.students[0]).sort()).toEqual(
      [
        'avatar',
        'currency_code',
        'default_term_fee',
        'display_name',
        'email',
        'has_unpaid',
        'id',
        'last_message_at',
        'last_message_from_teacher',
        'last_message_preview',
        'session_count',
        'session_price',
        'total_unpaid',
        'unread_from_student',
      ].sort(),
    );
    expect(res.json.students[0]).toMatchObject({ avatar: 'm1', currency_code: 'IRR', session_count: 0, unread_from_student: 0, has_unpaid: false });
  });

  it('counts a student’s own sessions and those of their groups, not of groups they are not in', async () => {
    const { teacher, student, post } = await pair();
    // The one session that belongs to the student directly, outside any group.
    await post({ add_session: true, recorded_at: '2025-03-01T15:00:00.000Z' });
    const groups = (body: Record<string, unknown>) => kit.call('POST', 'teacher_class_groups.php', { token: teacher.token, body });
    const theirs = (await groups({ create_group: true, name: 'Evening IELTS' })).json.group;
    const other = (await groups({ create_group: true, name: 'Morning IELTS' })).json.group;
    await groups({ group_id: theirs.id, add_member: true, student_id: student.id });
    // Two sessions in the group the student has joined.
    for (const day of ['02', '03']) await groups({ group_id: theirs.id, add_group_session: true, recorded_at: `2025-03-${day}T15:00:00.000Z` });
    // This group has no members. Counting its session would make the total 4 instead of 1 + 2 = 3.
    await groups({ group_id: other.id, add_group_session: true, recorded_at: '2025-03-04T15:00:00.000Z' });
    const res = await kit.call('GET', 'teacher_students.php', { token: teacher.token });
    expect(res.json.students[0]).toMatchObject({ id: student.id, session_count: 3 });
  });

  it('puts the newest conversation first in the inbox form', async () => {
    const { teacher, student } = await pair();
    // Has no messages, so the inbox form must put this student last.
    const quiet = await kit.user('student', { teacherUserId: teacher.id });
    await kit.call('POST', 'teacher_student_messages.php', { token: student.token, body: { body: 'Hello teacher' } });
    const res = await kit.call('GET', 'teacher_students.php?inbox=1', { token: teacher.token });
    expect(res.json.students.map((s: { id: number }) => s.id)).toEqual([student.id, quiet.id]);
    // The student wrote the message, hence one unread for the teacher and false for
    // last_message_from_teacher.
    expect(res.json.students[0]).toMatchObject({ unread_from_student: 1, last_message_preview: 'Hello teacher', last_message_from_teacher: false });
  });

  // Both roles are signed in, so the answer is 403; a missing token gives 401 in the next case.
  it.each([
    ['a learner', 'learner', 403],
    ['a student', 'student', 403],
  ] as const)('refuses %s', async (_name, role, status) => {
    const u = await kit.user(role);
    expect((await kit.call('GET', 'teacher_students.php', { token: u.token })).status).toBe(status);
  });

  it('answers 401 without a token', async () => {
    const res = await kit.call('GET', 'teacher_students.php');
    expect(res.status).toBe(401);
    expect(res.json.error).toEqual(expect.any(String));
  });
});

describe('teacher_student_sessions.php', () => {
  it('reads a new student as terms enabled with no sessions', async () => {
    const { teacher, student } = await pair();
    const res = await kit.call('GET', `teacher_student_sessions.php?student_id=${student.id}`, { token: teacher.token });
    expect(res.status).toBe(200);
    expect(Object.keys(res.json).sort()).toEqual(['class_groups', 'personal']);
    expect(Object.keys(res.json.personal).sort()).toEqual(SESSION_INFO_KEYS);
    // With no price stored, pricing still reads as available and the currency falls back to IRR.
    expect(res.json.personal).toMatchObject({ sessions: [], terms: [], session_count: 0, pricing_available: true, currency_code: 'IRR', financial_summary: { total_received: 0, total_unpaid: 0 } });
  });

  it('adds a term with a fee, logs sessions under it, pays it and numbers the sessions', async () => {
    const { post } = await pair();
    const added = await post({ add_term: true, session_cap: 2, term_fee: 1500000.0 });
    expect(added.status).toBe(200);
    const term = added.json.personal.terms[0];
    // toEqual pins the whole term. With a fixed fee the full 1,500,000 is owed before any session
    // has been held.
    expect(term).toEqual({ id: expect.any(Number), sort_order: 1, session_cap: 2, session_count: 0, is_paid: false, term_amount: 1500000, term_received: 0, term_unpaid: 1500000, term_fee: 1500000 });
    // The fee given to this first term also shows up as the student's default for terms.
    expect(added.json.personal.default_term_fee).toBe(1500000);

    const first = await post({ add_session: true, recorded_at: '2025-03-01T14:30:00.000Z', term_id: term.id });
    expect(first.json.personal.sessions).toEqual([{ id: expect.any(Number), index: 1, term_id: term.id, recorded_at: '2025-03-01T14:30:00.000Z' }]);
    // Logged second but dated a month earlier, to show that numbering follows recorded_at and not
    // the order of entry.
    await post({ add_session: true, recorded_at: '2025-02-01T10:00:00.000Z', term_id: term.id });
    const paid = await post({ set_term_payment: true, term_id: term.id, is_paid: true });
    const info = paid.json.personal;
    // The February session takes index 1 and pushes the March one, which was index 1 before, to 2.
    expect(info.sessions.map((s: { index: number; recorded_at: string }) => [s.index, s.recorded_at])).toEqual([
      [1, '2025-02-01T10:00:00.000Z'],
      [2, '2025-03-01T14:30:00.000Z'],
    ]);
    // Paying moves the whole fee from unpaid to received; the two sessions do not change the
    // amount.
    expect(info.terms[0]).toMatchObject({ session_count: 2, is_paid: true, term_received: 1500000, term_unpaid: 0 });
    expect(info.financial_summary).toEqual({ total_received: 1500000, total_unpaid: 0 });
  });

  it('refuses a session beyond the term’s limit with 409 and records nothing', async () => {
    const { post } = await pair();
    const term = (await post({ add_term: true, session_cap: 1 })).json.personal.terms[0];
    // Fills the term: its limit is 1, so the next session is one too many.
    await post({ add_session: true, recorded_at: '2025-03-01T10:00:00.000Z', term_id: term.id });
    const before = kit.snapshot();
    const res = await post({ add_session: true, recorded_at: '2025-03-02T10:00:00.000Z', term_id: term.id });
    expect(res.status).toBe(409);
    expect(res.json.error).toEqual(expect.any(String));
    // An equal snapshot proves the refusal left no half-written session behind.
    expect(kit.snapshot()).toBe(before);
  });

  it('turns a paid per-session term unpaid when a session is added and says so', async () => {
    const { teacher, student, post } = await pair();
    // The price goes straight into the table. Because the term is then added without a fee, its
    // amount comes from the price and the number of sessions.
    kit.db.prepare('INSERT INTO student_pricing (teacher_user_id, student_user_id, session_price) VALUES (?, ?, ?)').run(teacher.id, student.id, 200000);
    const term = (await post({ add_term: true, session_cap: 10 })).json.personal.terms[0];
    await post({ add_session: true, recorded_at: '2025-03-01T10:00:00.000Z', term_id: term.id });
    // Marked paid while it holds one session, so 200,000 is settled at this point.
    await post({ set_term_payment: true, term_id: term.id, is_paid: true });
    const res = await post({ add_session: true, recorded_at: '2025-03-08T10:00:00.000Z', term_id: term.id });
    expect(res.json.personal.financial_notice).toBe('term_marked_unpaid');
    // Two sessions at 200,000 make 400,000. The whole amount is unpaid again, not just the added
    // 200,000, and term_fee stays null because no fixed fee was set.
    expect(res.json.personal.terms[0]).toMatchObject({ is_paid: false, term_amount: 400000, term_unpaid: 400000, term_fee: null });
  });

  it('moves, deletes sessions and deletes a term with its sessions, renumbering the rest', async () => {
    const { post } = await pair();
    const t1 = (await post({ add_term: true, session_cap: 5 })).json.personal.terms[0];
    // The second term exists to be renumbered once the first is deleted.
    await post({ add_term: true, session_cap: 5 });
    const s = (await post({ add_session: true, recorded_at: '2025-03-01T10:00:00.000Z', term_id: t1.id })).json.personal.sessions[0];
    // The time is sent with an offset and stored in UTC: 21:30 at +03:30 is 18:00Z.
    const moved = await post({ update_session: true, session_id: s.id, recorded_at: '2025-03-01T21:30:00+03:30' });
    expect(moved.json.personal.sessions[0].recorded_at).toBe('2025-03-01T18:00:00.000Z');
    const flat = (await post({ add_session: true, recorded_at: '2025-03-03T10:00:00.000Z' })).json.personal.sessions;
    // A session logged without a term has a null term_id, which sets it apart from the moved one.
    const loose = flat.find((x: { term_id: number | null }) => x.term_id === null);
    // One session is left, the one inside the first term.
    expect((await post({ delete_session_id: loose.id })).json.personal.sessions).toHaveLength(1);
    // Deleting the term takes its remaining session along, and the second term moves from
    // sort_order 2 to 1.
    const after = (await post({ delete_term_id: t1.id })).json.personal;
    expect(after.sessions).toEqual([]);
    expect(after.terms.map((t: { sort_order: number }) => t.sort_order)).toEqual([1]);
  });

  it('changes a term’s limit and fee, refusing a limit below its sessions', async () => {
    const { post } = await pair();
    const term = (await post({ add_term: true, session_cap: 3 })).json.personal.terms[0];
    await post({ add_session: true, recorded_at: '2025-03-01T10:00:00.000Z', term_id: term.id });
    await post({ add_session: true, recorded_at: '2025-03-02T10:00:00.000Z', term_id: term.id });
    // The term already holds two sessions, so a limit of 1 conflicts with them, while a limit of
    // exactly 2 passes on the next line.
    expect((await post({ update_term: true, term_id: term.id, session_cap: 1 })).status).toBe(409);
    expect((await post({ update_term: true, term_id: term.id, session_cap: 2 })).json.personal.terms[0].session_cap).toBe(2);
    // The term was made without a fee, so this also shows that one can be set later and becomes
    // the amount owed.
    const fee = await post({ update_term_fee: true, term_id: term.id, term_fee: 900000.0 });
    expect(fee.json.personal.terms[0]).toMatchObject({ term_fee: 900000, term_amount: 900000 });
  });

  // Limits of 0 and 501 sit just outside what is accepted. Fees must be numbers within the app's
  // range, so the text '100' is refused although it would convert. A time needs a zone, since
  // without one it does not name a single instant. The last row sends student_id with no action
  // flag.
  it.each([
    ['a limit of 0', { add_term: true, session_cap: 0 }],
    ['a limit of 501', { add_term: true, session_cap: 501 }],
    ['a negative fee', { add_term: true, session_cap: 5, term_fee: -1 }],
    ['a fee as text', { add_term: true, session_cap: 5, term_fee: '100' }],
    ['a fee above the range the app allows', { add_term: true, session_cap: 5, term_fee: termFeeRange.max + 1 }],
    ['a typed fee of 999999999999999', { add_term: true, session_cap: 5, term_fee: 999999999999999 }],
    ['a time that does not parse', { add_session: true, recorded_at: 'yesterday' }],
    ['a time without a zone', { add_session: true, recorded_at: '2025-03-01T10:00:00' }],
    ['no action', {}],
  ])('answers 400 for %s and writes nothing', async (_name, body) => {
    const { post } = await pair();
    const before = kit.snapshot();
    const res = await post(body);
    expect(res.status).toBe(400);
    expect(res.json.error).toEqual(expect.any(String));
    // Each bad body must leave the database as it was, not merely answer 400.
    expect(kit.snapshot()).toBe(before);
  });

  // The limits come from the app's own range module, so a change there moves these tests with it.
  it('takes both ends of the ranges the app allows, and refuses a changed fee past them', async () => {
    const { post } = await pair();
    const added = await post({ add_term: true, session_cap: sessionLimitRange.max, term_fee: termFeeRange.max });
    expect(added.json.personal.terms[0]).toMatchObject({ session_cap: sessionLimitRange.max, term_fee: termFeeRange.max });
    const term = added.json.personal.terms[0];
    // The smallest limit is accepted after the largest because the term holds no sessions yet.
    expect((await post({ update_term: true, term_id: term.id, session_cap: sessionLimitRange.min })).status).toBe(200);
    expect((await post({ update_term_fee: true, term_id: term.id, term_fee: termFeeRange.min })).status).toBe(200);
    const before = kit.snapshot();
    // One above the maximum: the check made when adding a term must also hold when its fee is
    // changed.
    expect((await post({ update_term_fee: true, term_id: term.id, term_fee: termFeeRange.max + 1 })).status).toBe(400);
    expect(kit.snapshot()).toBe(before);
  });

  it('refuses another teacher’s student with 403 and changes nothing', async () => {
    const { student } = await pair();
    // A real teacher with a valid token, so the 403 comes from the missing link to the student and
    // not from the role.
    const other = await kit.user('teacher');
    const before = kit.snapshot();
    const write = await kit.call('POST', 'teacher_student_sessions.php', { token: other.token, body: { student_id: student.id, add_session: true, recorded_at: '2025-03-01T10:00:00.000Z' } });
    expect(write.status).toBe(403);
    expect(write.json.error).toEqual(expect.any(String));
    // Reading is refused as well as writing.
    const read = await kit.call('GET', `teacher_student_sessions.php?student_id=${student.id}`, { token: other.token });
    expect(read.status).toBe(403);
    expect(kit.snapshot()).toBe(before);
  });

  it('refuses a term of another student of the same teacher with 403', async () => {
    const { teacher, post } = await pair();
    const term = (await post({ add_term: true, session_cap: 5 })).json.personal.terms[0];
    // Linked to the same teacher, so the ownership check on the student passes and the foreign
    // term_id is what draws the 403.
    const sibling = await kit.user('student', { teacherUserId: teacher.id });
    const before = kit.snapshot();
    const res = await kit.call('POST', 'teacher_student_sessions.php', {
      token: teacher.token,
      body: { student_id: sibling.id, add_session: true, recorded_at: '2025-03-01T10:00:00.000Z', term_id: term.id },
    });
    expect(res.status).toBe(403);
    expect(kit.snapshot()).toBe(before);
  });

  it('answers 404 for a student that does not exist', async () => {
    const teacher = await kit.user('teacher');
    // An unknown id gives 404, unlike the 403 for a student who exists but belongs to someone
    // else.
    expect((await kit.call('GET', 'teacher_student_sessions.php?student_id=987654', { token: teacher.token })).status).toBe(404);
  });
});

describe('teacher_student_pricing.php and the results reads', () => {
  it('answers the pricing of an own student', async () => {
    const { teacher, student } = await pair();
    const res = await kit.call('GET', `teacher_student_pricing.php?student_id=${student.id}`, { token: teacher.token });
    expect(res.status).toBe(200);
    // A new student has no stored price, so session_price is null rather than 0.
    expect(res.json).toMatchObject({ ok: true, student_id: student.id, session_price: null, currency_code: 'IRR' });
  });

  // One ownership test for three routes, so that none of them skips the check.
  it.each(['teacher_student_pricing.php', 'teacher_student_vocab_results.php', 'teacher_student_grammar_results.php'])(
    '%s refuses another teacher’s student',
    async (name) => {
      const { student } = await pair();
      const other = await kit.user('teacher');
      expect((await kit.call('GET', `${name}?student_id=${student.id}`, { token: other.token })).status).toBe(403);
    },
  );

  it('lists a student’s saved grammar results for the teacher', async () => {
    const { teacher, student } = await pair();
    // Written straight to the table, since this case is about the teacher's read and not about
    // submitting a quiz.
    kit.db
      .prepare("INSERT INTO grammar_results (user_id, quiz_name, score, total_questions, created_at) VALUES (?, 'Tenses', 8, 10, '2025-03-01T10:00:00.000Z')")
      .run(student.id);
    const res = await kit.call('GET', `teacher_student_grammar_results.php?student_id=${student.id}`, { token: teacher.token });
    expect(res.json.results).toHaveLength(1);
    expect(res.json.results[0]).toMatchObject({ user_id: student.id, quiz_name: 'Tenses', score: 8, total_questions: 10 });
    const vocab = await kit.call('GET', `teacher_student_vocab_results.php?student_id=${student.id}&limit=100`, { token: teacher.token });
    // The student has no vocabulary results, and the reply is an empty list, not an error.
    expect(vocab.json.results).toEqual([]);
  });
});

describe('teacher_financial_summary.php', () => {
  it('totals received and unpaid per student and honours the payment filter', async () => {
    const { teacher, student, post } = await pair();
    // A 1,000 term that gets paid and a 300 term that stays open give the two totals expected
    // below.
    const t1 = (await post({ add_term: true, session_cap: 5, term_fee: 1000.0 })).json.personal.terms[0];
    await post({ add_term: true, session_cap: 5, term_fee: 300.0 });
    await post({ set_term_payment: true, term_id: t1.id, is_paid: true });
    const all = await kit.call('GET', 'teacher_financial_summary.php?period=lifetime&payment_status=all&group_by=student', { token: teacher.token });
    expect(all.status).toBe(200);
    expect(all.json).toMatchObject({ pricing_available: true, period_label: 'Lifetime', currency_code: 'IRR', totals: { received: 1000, unpaid: 300 } });
    expect(all.json.by_student).toEqual([expect.objectContaining({ student_id: student.id, received: 1000, unpaid: 300 })]);
    // The terms were made and paid during the test, so they fall within today. The paid filter
    // turns the unpaid total to 0 instead of leaving the key out.
    const paidOnly = await kit.call('GET', 'teacher_financial_summary.php?period=today&payment_status=paid&group_by=student', { token: teacher.token });
    expect(paidOnly.json.totals).toEqual({ received: 1000, unpaid: 0 });
    // A range long before the terms were made must leave both totals at zero.
    const past = await kit.call('GET', 'teacher_financial_summary.php?period=custom&payment_status=all&group_by=student&from=2020-01-01&to=2020-01-31', { token: teacher.token });
    expect(past.json.totals).toEqual({ received: 0, unpaid: 0 });
  });

  // Each query breaks one rule: the third names a thirteenth month, and the last has two valid
  // dates in the wrong order.
  it.each([
    ['an unknown period', 'period=daily&payment_status=all'],
    ['an unknown payment filter', 'period=week&payment_status=some'],
    ['a bad custom date', 'period=custom&payment_status=all&from=2025-13-01'],
    ['a range that ends before it starts', 'period=custom&payment_status=all&from=2025-03-10&to=2025-03-01'],
  ])('answers 400 for %s', async (_name, query) => {
    const teacher = await kit.user('teacher');
    expect((await kit.call('GET', `teacher_financial_summary.php?${query}`, { token: teacher.token })).status).toBe(400);
  });
});
