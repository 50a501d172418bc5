/*
 * Runs the message, student-code and class-session calls against one shared ContractServer, with a
 * teacher and a student signed in before the tests. The order of the tests matters, because each
 * leaves its changes behind. The demo thread is read before a message is added to it, and unread
 * counters are checked before they are cleared. The account without a teacher is refused as a
 * stranger before a later test lets it join, and the code it redeems there is the used code of the
 * test that follows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MessageException, UnauthorizedException } from '../../../core/errors/failures.ts';
import { TeacherMessageAlreadyReadException } from '../../models/index.ts';
import type { ApiService } from '../api_service.ts';
import { ContractServer, failureOf, type SignedIn, expectRefusedWithServerText } from './contract_server.ts';

describe('message, student-code and my-class calls against the local server', () => {
  let srv: ContractServer;
  let teacher: SignedIn;
  let student: SignedIn;
  let saraId: number;
  let teacherId: number;
  beforeAll(async () => {
    srv = await ContractServer.start();
    teacher = await srv.signIn('teacher');
    student = await srv.signIn('student');
    saraId = student.user.id;
    teacherId = teacher.user.id;
  });
  afterAll(() => srv.close());

  it('reads the demo thread from both sides', async () => {
    const fromTeacher = await teacher.api.fetchTeacherMessages({ studentId: saraId });
    // The thread runs from the oldest message to the newest. The exact list holds only until the
    // sending test adds a fifth message.
    expect(fromTeacher.messages.map((m) => m.body)).toEqual([
      'Welcome to the class! Bring your Task 2 draft on Monday.',
      'Thank you! Should it be 250 words?',
      'At least 250 words. Aim for four paragraphs.',
      'And please revise the linking words list 🙂',
    ]);
    expect(fromTeacher.student?.id).toBe(saraId);
    expect(fromTeacher.teacher?.id).toBe(teacherId);

    const fromStudent = await student.api.fetchTeacherMessages({ peerTeacherId: teacherId });
    // Both sides must get the same messages in the same order, although the teacher names the
    // student and the student names the teacher.
    expect(fromStudent.messages.map((m) => m.id)).toEqual(fromTeacher.messages.map((m) => m.id));
    // Without a named teacher the student still gets the same number of messages. None of these
    // reads marks anything as read: the next test still finds 2 unread.
    expect((await student.api.fetchTeacherMessages()).messages).toHaveLength(4);
  });

  it('shows the student’s unread counters, preview and peers, and clears them on read', async () => {
    const summary = await student.api.fetchTeacherMessagesUnreadSummary();
    expect(summary.studentUnreadFromTeacher).toBe(2);
    const preview = await student.api.fetchTeacherMessagesPreview();
    expect(preview.unreadCount).toBe(2);
    expect(preview.lastMessage?.body).toBe('And please revise the linking words list 🙂');
    expect(preview.teacher?.id).toBe(teacherId);
    const peers = await student.api.fetchStudentMessagePeers();
    expect(peers.map((p) => [p.teacherUserId, p.displayName, p.unreadCount])).toEqual([[teacherId, 'Demo Teacher', 2]]);

    // Reading is recorded by this separate call. The checks above must come first, since it brings
    // the counter from 2 down to 0.
    await student.api.markTeacherMessagesRead({ peerTeacherId: teacherId });
    expect((await student.api.fetchTeacherMessagesUnreadSummary()).studentUnreadFromTeacher).toBe(0);
  });

  it('sends a message that appears in the thread and the teacher’s counters, then edits it', async () => {
    // The spaces around the text are there to show that the stored body is trimmed; the edit below
    // checks the same.
    const sent = await student.api.sendTeacherMessage('  Here is my draft.  ', { peerTeacherId: teacherId });
    expect(sent.body).toBe('Here is my draft.');
    expect(sent.senderUserId).toBe(saraId);
    expect(sent.readAt).toBeNull();

    const thread = await teacher.api.fetchTeacherMessages({ studentId: saraId });
    // New messages go to the end of the thread, so the one just sent is the last element.
    expect(thread.messages.at(-1)!.id).toBe(sent.id);
    // Sara's new message and the question Omid left unread in the demo data.
    expect((await teacher.api.fetchTeacherMessagesUnreadSummary()).teacherStudentsWithUnread).toBe(2);

    // The edit has to happen while the teacher has not read the message. It keeps the id, so the
    // message is changed in place and editedAt is filled.
    const edited = await student.api.editTeacherMessage(sent.id, ' Here is my second draft. ');
    expect(edited.id).toBe(sent.id);
    expect(edited.body).toBe('Here is my second draft.');
    expect(edited.editedAt).not.toBeNull();

    await teacher.api.markTeacherMessagesRead({ studentId: saraId });
    // The counter counts students with unread messages, not messages: clearing this one thread
    // takes it from 2 to 1.
    expect((await teacher.api.fetchTeacherMessagesUnreadSummary()).teacherStudentsWithUnread).toBe(1);
    // The same call that worked a moment ago now fails, because the teacher has read the message
    // in between.
    await expect(student.api.editTeacherMessage(sent.id, 'too late')).rejects.toBeInstanceOf(TeacherMessageAlreadyReadException);
  });

  it('refuses a thread with another teacher’s student', async () => {
    // This account has not joined the teacher yet. The redeeming test further down changes that,
    // so this check has to run before it.
    const stranger = await srv.signIn('noStudent');
    const e = await failureOf(teacher.api.fetchTeacherMessages({ studentId: stranger.user.id }));
    expect(e).toBeInstanceOf(MessageException);
  });

  it('creates a student code, lists it unused, and a learner redeems it to join the teacher', async () => {
    expect(await teacher.api.fetchTeacherUnusedStudentCodes()).toEqual(['24680']);
    // The code is sent with spaces around it and must come back without them; redeeming it below
    // is tested with spaces too.
    expect(await teacher.api.createTeacherStudentCode(' 13579 ')).toBe('13579');
    expect(await teacher.api.fetchTeacherUnusedStudentCodes()).toEqual(['13579', '24680']);

    const learner = await srv.signIn('noStudent');
    expect(learner.user.studentAccess).toBe(false);
    const joined = await learner.api.redeemStudentCode(' 13579 ');
    expect(joined.studentAccess).toBe(true);
    expect(joined.teacherUserId).toBe(teacherId);
    // A redeemed code leaves the unused list. The demo code stays unused, and the test of wrong
    // guesses relies on that.
    expect(await teacher.api.fetchTeacherUnusedStudentCodes()).toEqual(['24680']);
    expect((await teacher.api.fetchTeacherStudents()).some((s) => s.id === learner.user.id)).toBe(true);
  });

  it('refuses a used code with the server text', async () => {
    // Registers a new account, because the one used above has already joined the teacher. The
    // token it returns is what signs the next client in.
    const other = await srv.client().register({ email: 'late.learner@ondrel.test', password: 'learner-pass-3', isStudent: false });
    // The previous test spent this code, so this test fails if it is run alone.
    const e = await failureOf(srv.client(other.token).redeemStudentCode('13579'));
    expect(e).toBeInstanceOf(MessageException);
    expect(e.message).toBe('This code has already been used');
  });

  it('stops a learner after five wrong codes, with the server text', async () => {
    const guesser = await srv.client().register({ email: 'guesser@ondrel.test', password: 'learner-pass-4', isStudent: false });
    const api = srv.client(guesser.token);
    // The loop variable is the last digit, which gives five different codes, none of them created
    // in this suite. Each of the five must still get the plain answer for a wrong code.
    for (let i = 0; i < 5; i++) {
      expect((await failureOf(api.redeemStudentCode(`9990${i}`))).message).toBe('Invalid code');
    }
    // The sixth try uses a code that is still unused, so the refusal must come from the number of
    // tries and not from the code itself.
    const e = await failureOf(api.redeemStudentCode('24680'));
    expect(e).toBeInstanceOf(MessageException);
    expect(e.message).toMatch(/too many/i);
  });

  it('lets the student read their own sessions, personal and of the group', async () => {
    const mine = await student.api.fetchMyClassSessions();
    expect(mine.personal.sessionCount).toBe(11);
    expect(mine.personal.terms).toHaveLength(2);
    expect(mine.classGroups.map((g) => g.name)).toEqual(['Evening IELTS']);
    expect(mine.classGroups[0]!.sessionInfo.sessionCount).toBe(2);
    // The total is the sum of both kinds: 11 personal sessions and 2 of the group make 13.
    expect(mine.totalSessionCount).toBe(13);
  });

  // The rows take the client as a parameter because student is still unset when this table is
  // built; the body passes student.api once beforeAll has run.
  it.each([
    ['creating a student code', (api: ApiService) => api.createTeacherStudentCode('11223')],
    ['the unused codes', (api: ApiService) => api.fetchTeacherUnusedStudentCodes()],
  ])('refuses %s to a student with the 403 text', async (_label, call) => {
    const e = await failureOf(call(student.api));
    expectRefusedWithServerText(e);
  });

  it('refuses the thread to a signed-out client with UnauthorizedException', async () => {
    await expect(srv.client().fetchTeacherMessages()).rejects.toBeInstanceOf(UnauthorizedException);
  });
});
