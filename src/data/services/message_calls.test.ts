/*
 * Checks the message, student code and my-class calls of ApiService. One table compares the
 * requests they send, and the remaining tests feed in canned replies and check the value or the
 * failure that results. The failures fall into three kinds: the special 409 on an edit, a message
 * from the server or a fallback, and a decode failure when a reply has the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { MessageException, ReadTypeError } from '../../core/errors/failures.ts';
import { TeacherMessageAlreadyReadException } from '../models/index.ts';
import type { ApiService } from './api_service.ts';
import { getHeaders, harness, sentBy, u, userJsonHeaders } from './test_harness.ts';

const messages = '/teacher_student_messages.php';

describe('message, code and my-class requests', () => {
  // A null body in a row stands for a GET with getHeaders, any other for a POST with
  // userJsonHeaders. The row with both ids names the teacher first yet expects student_id first,
  // as the calls fix the order themselves.
  it.each<[string, (api: ApiService) => Promise<unknown>, string, string | null]>([
    ['fetchTeacherMessages of a student', (a) => a.fetchTeacherMessages({ studentId: 12 }), `${messages}?student_id=12`, null],
    ['fetchTeacherMessages of a teacher', (a) => a.fetchTeacherMessages({ peerTeacherId: 3 }), `${messages}?peer_teacher_id=3`, null],
    ['fetchTeacherMessages of both', (a) => a.fetchTeacherMessages({ peerTeacherId: 3, studentId: 12 }), `${messages}?student_id=12&peer_teacher_id=3`, null],
    ['fetchTeacherMessages of neither', (a) => a.fetchTeacherMessages(), messages, null],
    ['sendTeacherMessage', (a) => a.sendTeacherMessage('  hi there ', { studentId: 12 }), messages, '{"body":"hi there","student_id":12}'],
    ['sendTeacherMessage to a teacher', (a) => a.sendTeacherMessage('hi', { peerTeacherId: 3 }), messages, '{"body":"hi","peer_teacher_id":3}'],
    ['editTeacherMessage', (a) => a.editTeacherMessage(7, ' fixed '), messages, '{"edit":true,"message_id":7,"body":"fixed"}'],
    ['markTeacherMessagesRead', (a) => a.markTeacherMessagesRead({ studentId: 12 }), messages, '{"mark_read":true,"student_id":12}'],
    ['fetchStudentMessagePeers', (a) => a.fetchStudentMessagePeers(), `${messages}?student_peers=1`, null],
    ['fetchTeacherMessagesPreview', (a) => a.fetchTeacherMessagesPreview(), `${messages}?preview=1`, null],
    ['fetchTeacherMessagesUnreadSummary', (a) => a.fetchTeacherMessagesUnreadSummary(), `${messages}?summary=1`, null],
    ['createTeacherStudentCode', (a) => a.createTeacherStudentCode(' 12345 '), '/teacher_student_codes.php', '{"code":"12345"}'],
    ['fetchTeacherUnusedStudentCodes', (a) => a.fetchTeacherUnusedStudentCodes(), '/teacher_student_codes.php', null],
    ['redeemStudentCode', (a) => a.redeemStudentCode(' 12345 '), '/student_redeem_code.php', '{"code":"12345"}'],
    ['fetchMyClassSchedule', (a) => a.fetchMyClassSchedule(), '/my_class_schedule.php', null],
    ['fetchMyClassSessions', (a) => a.fetchMyClassSessions(), '/my_class_sessions.php', null],
  ])('%s', async (_, call, path, body) => {
    // This one reply serves every row, although sends and edits reject it for lacking "message";
    // only the request matters here.
    const req = await sentBy(call, { json: { ok: true } });
    expect(req).toMatchObject({ method: body === null ? 'GET' : 'POST', url: u(path), headers: body === null ? getHeaders : userJsonHeaders, body });
  });
});

describe('message replies', () => {
  // The empty text shows that the status alone decides and the body is not needed.
  it.each([
    [{ status: 409, json: { error: 'read' } }],
    [{ status: 409, text: '' }],
  ])('an edit answered 409 is TeacherMessageAlreadyReadException: %j', async (reply) => {
    const { api } = harness([reply]);
    await expect(api.editTeacherMessage(1, 'x')).rejects.toBeInstanceOf(TeacherMessageAlreadyReadException);
  });

  // A null "message" counts as missing, just like an absent one. The server's error wins over the
  // fallback text whenever it is present.
  it.each<[string, (api: ApiService) => Promise<unknown>, object, string]>([
    ['an edit without "message"', (a) => a.editTeacherMessage(1, 'x'), { ok: true }, 'Edit failed'],
    ['a send without "message"', (a) => a.sendTeacherMessage('x'), { message: null }, 'Send failed'],
    ['a send refused with an error', (a) => a.sendTeacherMessage('x'), { error: 'Too long' }, 'Too long'],
    ['a read mark without ok', (a) => a.markTeacherMessagesRead(), { ok: false }, 'Mark read failed'],
    ['a code not created', (a) => a.createTeacherStudentCode('1'), { ok: false }, 'Create failed'],
    ['a code not redeemed', (a) => a.redeemStudentCode('1'), { ok: false, error: 'Unknown code' }, 'Unknown code'],
  ])('%s raises its message', async (_, call, reply, message) => {
    const { api } = harness([{ json: reply }]);
    await expect(call(api)).rejects.toThrow(new MessageException(message));
  });

  it('a "message" that is not an object is a decode failure', async () => {
    // A text is neither missing nor an object, so this is reported as a wrong type instead of
    // "Send failed".
    const { api } = harness([{ json: { message: 'sent' } }]);
    await expect(api.sendTeacherMessage('x')).rejects.toBeInstanceOf(ReadTypeError);
  });

  // With no code in the reply the sent one comes back trimmed; a code in the reply replaces it,
  // and the number 11111 is returned as text.
  it.each([
    [{ ok: true }, '12345'],
    [{ ok: true, code: '54321' }, '54321'],
    [{ ok: true, code: 11111 }, '11111'],
  ])('a created code answered %j is %j', async (reply, code) => {
    const { api } = harness([{ json: reply }]);
    expect(await api.createTeacherStudentCode(' 12345 ')).toBe(code);
  });

  it('lists unused codes without empty ones', async () => {
    // One entry is a number, one is empty and one has no code at all; only the first survives, as
    // text.
    const { api } = harness([{ json: { codes: [{ code: 11111 }, { code: '' }, {}] } }]);
    expect(await api.fetchTeacherUnusedStudentCodes()).toEqual(['11111']);
  });

  it('a redeem answered ok without "user" is a decode failure', async () => {
    // ok is true, so the refusal rule passes and the missing user is what fails.
    const { api } = harness([{ json: { ok: true } }]);
    await expect(api.redeemStudentCode('1')).rejects.toBeInstanceOf(ReadTypeError);
  });

  it('my class sessions: a bare session info is the personal part with no groups', async () => {
    // The reply has no wrapper around the session info. The count of 3 beside an empty list shows
    // that session_count is read as given, not worked out from the sessions.
    const { api } = harness([{ json: { sessions: [], session_count: 3 } }]);
    const result = await api.fetchMyClassSessions();
    expect(result.personal.sessionCount).toBe(3);
    expect(result.classGroups).toEqual([]);
  });
});
