/*
 * Drives the teacher and student chat, the codes that join a learner to a teacher, and a learner's
 * class reads by calling the scripts with account tokens and checking status and JSON. One kit
 * serves all the tests, while each signed-in test makes its own accounts and so starts from an
 * empty thread. Several refusals are checked twice over: by status, and by a snapshot taken before
 * and compared after, which shows that nothing was written. Such a snapshot has to come after the
 * setup calls, since those write too.
 */
import { describe, expect, it } from 'vitest';
import { scriptTestKitPerFile } from '../testing/script_test_kit_per_file.ts';
import { chatMessageMaxLength } from '../../../src/core/classroom/class_limits.ts';

const kit = scriptTestKitPerFile();

/**
 * The returned msg takes the sender's token first, so one helper speaks for the teacher, the
 * student or an outsider. The server learns the sender from the token alone; the body only names
 * the other side or the message.
 */
async function pair() {
  const { teacher, student } = await kit.teacherAndStudent();
  const msg = (token: string, body: Record<string, unknown>) => kit.call('POST', 'teacher_student_messages.php', { token, body });
  return { teacher, student, msg };
}

/**
 * Kept in alphabetical order because the test sorts the reply's keys before comparing. The match
 * is exact, so a key added to the reply has to be added here at its sorted place.
 */
const MESSAGE_KEYS = ['body', 'created_at', 'edited_at', 'id', 'read_at', 'sender_user_id'];

describe('teacher_student_messages.php', () => {
  it('carries a thread both ways with the message keys, trimmed', async () => {
    const { teacher, student, msg } = await pair();
    const sent = await msg(teacher.token, { body: '  Homework: task 2  ', student_id: student.id });
    expect(sent.status).toBe(200);
    expect(Object.keys(sent.json.message).sort()).toEqual(MESSAGE_KEYS);
    expect(sent.json.message).toMatchObject({ sender_user_id: teacher.id, body: 'Homework: task 2', read_at: null, edited_at: null });
    // No teacher is named here: for a student with one teacher the thread is found from the
    // account.
    await msg(student.token, { body: 'Done!' });
    const thread = await kit.call('GET', `teacher_student_messages.php?student_id=${student.id}`, { token: teacher.token });
    expect(thread.json.messages.map((m: { body: string }) => m.body)).toEqual(['Homework: task 2', 'Done!']);
    expect(thread.json.teacher).toEqual({ id: teacher.id, display_name: expect.any(String) });
    expect(thread.json.student).toEqual({ id: student.id, display_name: expect.any(String) });
    // The student reaches the same two messages by naming the teacher and, on the next call, by
    // naming nobody.
    const own = await kit.call('GET', `teacher_student_messages.php?peer_teacher_id=${teacher.id}`, { token: student.token });
    expect(own.json.messages).toHaveLength(2);
    expect((await kit.call('GET', 'teacher_student_messages.php', { token: student.token })).json.messages).toHaveLength(2);
  });

  it('counts unread messages for both sides and clears them on a read mark', async () => {
    const { teacher, student, msg } = await pair();
    await msg(teacher.token, { body: 'One', student_id: student.id });
    await msg(teacher.token, { body: 'Two', student_id: student.id });
    await msg(student.token, { body: 'Hi' });
    const studentSummary = await kit.call('GET', 'teacher_student_messages.php?summary=1', { token: student.token });
    // The two figures count different things: messages for the student (One and Two make 2), but
    // students for the teacher, so any number of unread messages from one student makes 1.
    expect(studentSummary.json).toEqual({ teacher_students_with_unread: 0, student_unread_from_teacher: 2 });
    const teacherSummary = await kit.call('GET', 'teacher_student_messages.php?summary=1', { token: teacher.token });
    expect(teacherSummary.json.teacher_students_with_unread).toBe(1);
    const preview = await kit.call('GET', 'teacher_student_messages.php?preview=1', { token: student.token });
    // The last message is the newest of either side, here the student's own, while the unread
    // count leaves out what the reader sent. That is why 2 unread stands beside a last message of
    // 'Hi'.
    expect(preview.json).toMatchObject({ unread_count: 2, peer_count: 1, teacher: { id: teacher.id }, last_message: { body: 'Hi' } });
    const peers = await kit.call('GET', 'teacher_student_messages.php?student_peers=1', { token: student.token });
    expect(peers.json.peers).toEqual([{ teacher_user_id: teacher.id, display_name: expect.any(String), unread_count: 2, last_message_at: expect.any(String) }]);
    expect((await msg(student.token, { mark_read: true, peer_teacher_id: teacher.id })).json).toEqual({ ok: true });
    expect((await kit.call('GET', 'teacher_student_messages.php?summary=1', { token: student.token })).json.student_unread_from_teacher).toBe(0);
    // The student's own message stays unread for the teacher.
    expect((await kit.call('GET', 'teacher_student_messages.php?summary=1', { token: teacher.token })).json.teacher_students_with_unread).toBe(1);
  });

  it('edits an unread message and refuses with 409 once it has been read', async () => {
    const { teacher, student, msg } = await pair();
    const m = (await msg(teacher.token, { body: 'Tomorrow 5pm', student_id: student.id })).json.message;
    const edited = await msg(teacher.token, { edit: true, message_id: m.id, body: ' Tomorrow 6pm ' });
    expect(edited.status).toBe(200);
    expect(edited.json.message).toMatchObject({ id: m.id, body: 'Tomorrow 6pm', edited_at: expect.any(String) });
    await msg(student.token, { mark_read: true });
    // Taken after the read mark, which itself changes rows; taken earlier, the comparison below
    // would fail even though the late edit wrote nothing.
    const before = kit.snapshot();
    const late = await msg(teacher.token, { edit: true, message_id: m.id, body: 'Tomorrow 7pm' });
    expect(late.status).toBe(409);
    expect(late.json.error).toEqual(expect.any(String));
    expect(kit.snapshot()).toBe(before);
  });

  it('lets nobody edit another person’s message', async () => {
    const { teacher, student, msg } = await pair();
    const m = (await msg(teacher.token, { body: 'Mine', student_id: student.id })).json.message;
    // The student belongs to this thread and the message is still unread, so the 403 can only come
    // from not being its sender.
    expect((await msg(student.token, { edit: true, message_id: m.id, body: 'Changed' })).status).toBe(403);
  });

  it('refuses another teacher’s student and a student writing to a stranger, writing nothing', async () => {
    const { student, msg } = await pair();
    // A real teacher account with no tie to the student, so the refusals below are about the
    // missing tie and not about the role.
    const other = await kit.user('teacher');
    const before = kit.snapshot();
    expect((await msg(other.token, { body: 'Hi', student_id: student.id })).status).toBe(403);
    expect((await kit.call('GET', `teacher_student_messages.php?student_id=${student.id}`, { token: other.token })).status).toBe(403);
    expect((await msg(student.token, { body: 'Hi', peer_teacher_id: other.id })).status).toBe(403);
    expect((await kit.call('GET', `teacher_student_messages.php?peer_teacher_id=${other.id}`, { token: student.token })).status).toBe(403);
    // A student may not name a student either, not even by their own id.
    expect((await msg(student.token, { body: 'Hi', student_id: student.id })).status).toBe(403);
    // One snapshot covers all five calls above, three writes and two reads.
    expect(kit.snapshot()).toBe(before);
  });

  // The first text is empty only after trimming, the second is one character too long, and the
  // third has the wrong JSON type; all must end in the same 400.
  it.each([
    ['an empty text', { body: '   ' }],
    ['a text one character over the app\'s limit', { body: 'x'.repeat(chatMessageMaxLength + 1) }],
    ['a body that is not text', { body: 5 }],
  ])('refuses %s', async (_name, body) => {
    // A student with a teacher is needed: a learner without one also gets 400, which would hide
    // whether the text was the cause.
    const { student, msg } = await pair();
    const before = kit.snapshot();
    expect((await msg(student.token, body)).status).toBe(400);
    expect(kit.snapshot()).toBe(before);
  });

  it('takes a text of exactly the app\'s limit once its blanks are trimmed', async () => {
    const { student, msg } = await pair();
    // The raw text is three characters over the limit, two spaces and a line break, so this passes
    // only if trimming comes before measuring.
    const res = await msg(student.token, { body: `  ${'x'.repeat(chatMessageMaxLength)}\n` });
    expect(res.status).toBe(200);
    expect(res.json.message.body).toHaveLength(chatMessageMaxLength);
  });

  it('tells a learner without a teacher to find one first', async () => {
    const learner = await kit.user('learner');
    // Sending is refused with 400, but the preview below still answers, with zeros and nulls, so a
    // learner without a teacher gets a reply and not an error.
    expect((await kit.call('POST', 'teacher_student_messages.php', { token: learner.token, body: { body: 'Hi' } })).status).toBe(400);
    const preview = await kit.call('GET', 'teacher_student_messages.php?preview=1', { token: learner.token });
    expect(preview.json).toEqual({ unread_count: 0, last_message: null, teacher: null, peer_count: 0 });
  });
});

describe('student codes', () => {
  it('creates a code, lists it unused and lets a learner redeem it to join the teacher', async () => {
    const teacher = await kit.user('teacher');
    // The blanks around the code are dropped before it is stored: the reply, the list and the
    // redeeming learner all use the bare '73519'.
    const created = await kit.call('POST', 'teacher_student_codes.php', { token: teacher.token, body: { code: ' 73519 ' } });
    expect(created.json).toEqual({ ok: true, code: '73519' });
    expect((await kit.call('GET', 'teacher_student_codes.php', { token: teacher.token })).json.codes).toEqual([{ code: '73519', created_at: expect.any(String) }]);
    const learner = await kit.user('learner');
    const redeemed = await kit.call('POST', 'student_redeem_code.php', { token: learner.token, body: { code: '73519' } });
    expect(redeemed.status).toBe(200);
    expect(redeemed.json.ok).toBe(true);
    expect(redeemed.json.user).toMatchObject({ id: learner.id, student_access: true, teacher_user_id: teacher.id });
    // A redeemed code leaves the teacher's list, which holds unused codes only.
    expect((await kit.call('GET', 'teacher_student_codes.php', { token: teacher.token })).json.codes).toEqual([]);
    // A fresh learner tries the spent code, so the 400 is due to the code and not to an account
    // that already has a teacher.
    const again = await kit.call('POST', 'student_redeem_code.php', { token: (await kit.user('learner')).token, body: { code: '73519' } });
    expect(again.status).toBe(400);
  });

  // Each case breaks one rule alone: '1234' is all digits but too short, 'abcde' has five
  // characters but no digit.
  it.each([
    ['four digits', '1234'],
    ['letters', 'abcde'],
  ])('refuses a code of %s', async (_name, code) => {
    const teacher = await kit.user('teacher');
    expect((await kit.call('POST', 'teacher_student_codes.php', { token: teacher.token, body: { code } })).status).toBe(400);
  });

  it('refuses a code that is already taken with 409', async () => {
    const a = await kit.user('teacher');
    const b = await kit.user('teacher');
    await kit.call('POST', 'teacher_student_codes.php', { token: a.token, body: { code: '55501' } });
    // The second teacher never made this code, so codes are unique across all teachers, not per
    // teacher.
    expect((await kit.call('POST', 'teacher_student_codes.php', { token: b.token, body: { code: '55501' } })).status).toBe(409);
  });

  it('answers 429 after five wrong codes per account, even for a right one, and not for another account', async () => {
    const teacher = await kit.user('teacher');
    await kit.call('POST', 'teacher_student_codes.php', { token: teacher.token, body: { code: '61616' } });
    const guesser = await kit.user('learner');
    // Tries 90000 to 90004, none of them created here. Each must still answer 400, which places
    // the limit after the fifth wrong code and not before it.
    for (let i = 0; i < 5; i++) {
      expect((await kit.call('POST', 'student_redeem_code.php', { token: guesser.token, body: { code: String(90000 + i) } })).status).toBe(400);
    }
    // The sixth try carries a valid code and is still turned away, so a blocked account cannot
    // learn from the answer whether a code exists.
    const blocked = await kit.call('POST', 'student_redeem_code.php', { token: guesser.token, body: { code: '61616' } });
    expect(blocked.status).toBe(429);
    expect(blocked.json.error).toEqual(expect.any(String));
    // Succeeding here shows two things: the block belongs to the account, and the blocked try did
    // not use up the code.
    expect((await kit.call('POST', 'student_redeem_code.php', { token: (await kit.user('learner')).token, body: { code: '61616' } })).status).toBe(200);
  });

  it('keeps codes for teachers', async () => {
    // The student is signed in, hence 403 for the role and not 401.
    const student = await kit.user('student');
    expect((await kit.call('POST', 'teacher_student_codes.php', { token: student.token, body: { code: '12121' } })).status).toBe(403);
    expect((await kit.call('GET', 'teacher_student_codes.php', { token: student.token })).status).toBe(403);
  });
});

describe('my class reads', () => {
  it('gives a learner without a teacher empty sessions and schedule', async () => {
    const learner = await kit.user('learner');
    const sessions = await kit.call('GET', 'my_class_sessions.php', { token: learner.token });
    // Matches only the named keys, so the personal part may carry more; the schedule below must be
    // exactly an empty slot list.
    expect(sessions.json.personal).toMatchObject({ sessions: [], terms: [], session_count: 0 });
    expect(sessions.json.class_groups).toEqual([]);
    expect((await kit.call('GET', 'my_class_schedule.php', { token: learner.token })).json).toEqual({ slots: [] });
  });

  it('shows a student their own personal sessions', async () => {
    const { teacher, student } = await pair();
    // The teacher gives the time of the session, so the test can expect the very same string back.
    // As the student's first session it gets index 1, and with no term set its term_id is null.
    await kit.call('POST', 'teacher_student_sessions.php', { token: teacher.token, body: { student_id: student.id, add_session: true, recorded_at: '2025-03-01T10:00:00.000Z' } });
    const res = await kit.call('GET', 'my_class_sessions.php', { token: student.token });
    expect(res.json.personal.sessions).toEqual([{ id: expect.any(Number), index: 1, term_id: null, recorded_at: '2025-03-01T10:00:00.000Z' }]);
  });

  // Called without a token; the script name fills the %s in the title.
  it.each(['my_class_sessions.php', 'my_class_schedule.php'])('%s answers 401 signed out', async (name) => {
    expect((await kit.call('GET', name)).status).toBe(401);
  });
});
