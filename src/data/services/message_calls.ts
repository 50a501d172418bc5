/*
 * Covers messages between teachers and students, student codes, and a student's own class data.
 * Most calls hand a path and parameters to getObject or postObject and read models from the object
 * that comes back. Writes that return a message take it from "message", while read marks and codes
 * must first pass applyOkRule. Editing is the exception that posts through core directly, since it
 * has to see the status.
 */
import { ReadTypeError } from '../../core/errors/failures.ts';
import {
  AuthUser,
  ClassScheduleSlot,
  StudentMessagePeerRow,
  StudentMyClassSessionsResponse,
  TeacherMessageAlreadyReadException,
  TeacherMessageRow,
  TeacherMessagesPreview,
  TeacherMessagesThread,
  TeacherMessagesUnreadSummary,
} from '../models/index.ts';
import type { ApiCore, QueryParams } from './api_core.ts';
import { assertAuthResponse } from './api_status.ts';
import {
  applyOkRule,
  decodeJsonObject,
  isJsonObject,
  messageFromError,
  objectListUnder,
  requiredObjectUnder,
  textForm,
  type JsonObject,
} from './json_reply.ts';
import { getObject, postObject } from './object_requests.ts';
import { parseScheduleSlots } from './schedule_calls.ts';
import { parseTeacherSessionInfo } from './teacher_student_calls.ts';

/**
 * One endpoint serves threads, sends, edits, read marks, peers, preview and summary; the query key
 * or body key picks which.
 */
const messagesPath = '/teacher_student_messages.php';
const codesPath = '/teacher_student_codes.php';

/** The two ends of a thread: the student on the teacher side, the teacher on the student side. */
export interface MessagePeer {
  readonly peerTeacherId?: number | null;
  readonly studentId?: number | null;
}

/**
 * Serves both queries and bodies. An id that is null or undefined is left out, but 0 is kept. The
 * student comes first whatever the order in the argument: { peerTeacherId: 3, studentId: 12 }
 * gives student_id=12, then peer_teacher_id=3.
 */
function peerParams(peer: MessagePeer): [string, number][] {
  const params: [string, number][] = [];
  if (peer.studentId != null) params.push(['student_id', peer.studentId]);
  if (peer.peerTeacherId != null) params.push(['peer_teacher_id', peer.peerTeacherId]);
  return params;
}

/** The reply's "message", or the reply's "error" / the fallback when there is none. */
function messageRowOf(reply: JsonObject, fallback: string): TeacherMessageRow {
  const message = reply['message'];
  // Missing and null are treated as a refusal with a readable message, whereas a value of another
  // type is a malformed reply and raises ReadTypeError below.
  if (message === undefined || message === null) throw messageFromError(reply, fallback);
  if (!isJsonObject(message)) throw new ReadTypeError('message', 'Map<String, dynamic>?', message);
  return TeacherMessageRow.fromJson(message);
}

export async function fetchTeacherMessages(core: ApiCore, peer: MessagePeer = {}): Promise<TeacherMessagesThread> {
  const params: QueryParams = peerParams(peer);
  // Without a peer the query is passed as undefined, so the request goes to the bare path.
  return TeacherMessagesThread.fromJson(await getObject(core, messagesPath, params.length > 0 ? params : undefined));
}

export async function sendTeacherMessage(core: ApiCore, text: string, peer: MessagePeer = {}): Promise<TeacherMessageRow> {
  const body: Record<string, string | number> = { body: text.trim() };
  // Adds the peer ids beside the text; with no peer only the body key is sent.
  for (const [k, v] of peerParams(peer)) body[k] = v;
  return messageRowOf(await postObject(core, messagesPath, body), 'Send failed');
}

/** 409 means the other side has read it already; that status is told apart before anything else. */
export async function editTeacherMessage(core: ApiCore, messageId: number, newText: string): Promise<TeacherMessageRow> {
  const reply = await core.postJson(core.uri(messagesPath), { edit: true, message_id: messageId, body: newText.trim() });
  // Checked before the body is decoded, so a 409 with empty text still raises this exception.
  if (reply.status === 409) throw new TeacherMessageAlreadyReadException();
  assertAuthResponse(reply);
  return messageRowOf(decodeJsonObject(reply.text), 'Edit failed');
}

export async function markTeacherMessagesRead(core: ApiCore, peer: MessagePeer = {}): Promise<void> {
  const body: Record<string, boolean | number> = { mark_read: true };
  for (const [k, v] of peerParams(peer)) body[k] = v;
  // A reply without "ok": true raises its error or this fallback; otherwise nothing is returned.
  applyOkRule(await postObject(core, messagesPath, body), 'Mark read failed');
}

export async function fetchStudentMessagePeers(core: ApiCore): Promise<StudentMessagePeerRow[]> {
  const reply = await getObject(core, messagesPath, [['student_peers', '1']]);
  return objectListUnder(reply, 'peers', StudentMessagePeerRow.fromJson);
}

export async function fetchTeacherMessagesPreview(core: ApiCore): Promise<TeacherMessagesPreview> {
  return TeacherMessagesPreview.fromJson(await getObject(core, messagesPath, [['preview', '1']]));
}

export async function fetchTeacherMessagesUnreadSummary(core: ApiCore): Promise<TeacherMessagesUnreadSummary> {
  return TeacherMessagesUnreadSummary.fromJson(await getObject(core, messagesPath, [['summary', '1']]));
}

/** The stored code: the server's, or the one sent when the server names none. */
export async function createTeacherStudentCode(core: ApiCore, code: string): Promise<string> {
  // Kept in a variable because the trimmed text is both sent and used as the fallback result.
  const sent = code.trim();
  const reply = await postObject(core, codesPath, { code: sent });
  applyOkRule(reply, 'Create failed');
  const stored = reply['code'];
  // After sending ' 12345 ', a reply of { "ok": true } gives '12345', and one with the number
  // 54321 gives '54321'.
  return stored === undefined || stored === null ? sent : textForm(stored);
}

export async function fetchTeacherUnusedStudentCodes(core: ApiCore): Promise<string[]> {
  const reply = await getObject(core, codesPath);
  // An entry without a code is read as '' so that the filter can drop it together with codes that
  // are empty. An entry that is not an object still fails the whole read.
  return objectListUnder(reply, 'codes', (c) => {
    const code = c['code'];
    return code === undefined || code === null ? '' : textForm(code);
  }).filter((c) => c !== '');
}

/** The signed-in user as the redeemed code left them. */
export async function redeemStudentCode(core: ApiCore, code: string): Promise<AuthUser> {
  const reply = await postObject(core, '/student_redeem_code.php', { code: code.trim() });
  // Runs before "user" is read, so a refused code shows the server's error rather than a decode
  // failure about a missing user.
  applyOkRule(reply, 'Redeem failed');
  return AuthUser.fromJson(requiredObjectUnder(reply, 'user'));
}

export async function fetchMyClassSchedule(core: ApiCore): Promise<ClassScheduleSlot[]> {
  return parseScheduleSlots(await getObject(core, '/my_class_schedule.php'));
}

export async function fetchMyClassSessions(core: ApiCore): Promise<StudentMyClassSessionsResponse> {
  // The session parser is passed in as an argument, so the model reads session info with the
  // parser from teacher_student_calls.ts.
  return StudentMyClassSessionsResponse.fromJson(await getObject(core, '/my_class_sessions.php'), parseTeacherSessionInfo);
}
