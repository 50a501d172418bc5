/*
 * Checks how teacher and student messages, threads, previews and unread counters are read from
 * JSON. A shared valid message is the base, and the failing cases override one key of it, so each
 * failure has a single cause. Most tests draw the line between a missing value, which gets a
 * default or null, and one of the wrong type, which throws ReadTypeError. The last test covers the
 * text of an exception.
 */
import { describe, expect, it } from 'vitest';
import { ReadTypeError } from '../../core/errors/failures.ts';
import {
  StudentMessagePeerRow,
  TeacherMessageAlreadyReadException,
  TeacherMessageRow,
  TeacherMessagesPreview,
  TeacherMessagesThread,
  TeacherMessagesUnreadSummary,
  TeacherPeerInfo,
} from './teacher_message.ts';

const message = { id: 1, sender_user_id: 2, body: 'Hi', read_at: 't1', edited_at: null, created_at: 't0' };

describe('TeacherMessageRow', () => {
  it('reads every field', () => {
    const m = TeacherMessageRow.fromJson(message);
    // The spread shows the stored fields only; isRead and isEdited are worked out from readAt and
    // editedAt, so they are checked apart.
    expect({ ...m }).toEqual({ id: 1, senderUserId: 2, body: 'Hi', readAt: 't1', editedAt: null, createdAt: 't0' });
    expect([m.isRead, m.isEdited]).toEqual([true, false]);
  });

  // A read time of nothing but spaces counts as unread, so isRead must trim before testing.
  it.each<[unknown, boolean]>([
    ['', false],
    ['   ', false],
    ['2025-01-01', true],
  ])('read_at %j is read: %s', (readAt, expected) => {
    expect(TeacherMessageRow.fromJson({ ...message, read_at: readAt }).isRead).toBe(expected);
  });

  // The override follows the spread and so wins over the valid value. Numbers are not turned into
  // text or text into numbers, and both body and created_at are required.
  it.each<[string, object]>([
    ['a numeric body', { ...message, body: 5 }],
    ['no body', { ...message, body: undefined }],
    ['no created_at', { ...message, created_at: null }],
    ['a numeric read_at', { ...message, read_at: 3 }],
    ['a text sender', { ...message, sender_user_id: '2' }],
  ])('fails with %s', (_name, json) => {
    expect(() => TeacherMessageRow.fromJson(json)).toThrow(ReadTypeError);
  });
});

describe('threads and previews', () => {
  it('reads a thread with both parties, and without', () => {
    // The student has no display_name, which gives null and not ''. The unread_count key has no
    // field in a thread and is ignored.
    const t = TeacherMessagesThread.fromJson({ messages: [message], teacher: { id: 3, display_name: 'T' }, student: { id: 4 }, unread_count: 2 });
    expect(t.messages).toHaveLength(1);
    expect({ ...t.teacher }).toEqual({ id: 3, displayName: 'T' });
    expect({ ...t.student }).toEqual({ id: 4, displayName: null });
    expect({ ...TeacherMessagesThread.fromJson({}) }).toEqual({ messages: [], teacher: null, student: null });
  });

  // One bad entry in messages fails the whole thread, and a party that is present must be an
  // object.
  it.each([[{ teacher: 'x' }], [{ student: [] }], [{ messages: [1] }]])('fails a thread with %j', (json) => {
    expect(() => TeacherMessagesThread.fromJson(json)).toThrow(ReadTypeError);
  });

  it('reads a preview and its defaults', () => {
    const p = TeacherMessagesPreview.fromJson({ unread_count: 2, last_message: message, teacher: { id: 3 }, peer_count: 2 });
    expect([p.unreadCount, p.lastMessage?.body, p.teacher?.id, p.peerCount]).toEqual([2, 'Hi', 3, 2]);
    // A preview read from an empty object counts one peer, whereas the ready-made empty preview
    // counts none. The two are not interchangeable.
    expect({ ...TeacherMessagesPreview.fromJson({}) }).toEqual({ unreadCount: 0, lastMessage: null, teacher: null, peerCount: 1 });
    expect(TeacherMessagesPreview.empty.peerCount).toBe(0);
  });

  // The inner array of each row is the argument list, so the second case passes a list holding a
  // message, not the message itself. A last message that is no object is dropped without an error.
  it.each([[null], [[message]], ['x']])('a preview whose last_message is %j has none', (last) => {
    expect(TeacherMessagesPreview.fromJson({ last_message: last }).lastMessage).toBeNull();
  });

  // Unlike last_message, a teacher of the wrong type is an error.
  it('fails a preview whose teacher is not an object', () => {
    expect(() => TeacherMessagesPreview.fromJson({ teacher: 5 })).toThrow(ReadTypeError);
  });

  it('gives no peer for none', () => {
    expect(TeacherPeerInfo.maybeFromJson(null)).toBeNull();
    // Only a missing peer gives null. An empty object is a peer without its id, and that throws.
    expect(() => TeacherPeerInfo.maybeFromJson({})).toThrow(ReadTypeError);
  });
});

describe('counters and peers', () => {
  it('reads unread counters with zero defaults', () => {
    // The two counters are independent: each falls back to 0 by itself.
    expect({ ...TeacherMessagesUnreadSummary.fromJson({}) }).toEqual({ teacherStudentsWithUnread: 0, studentUnreadFromTeacher: 0 });
    expect(TeacherMessagesUnreadSummary.fromJson({ teacher_students_with_unread: 2 }).teacherStudentsWithUnread).toBe(2);
  });

  it('reads a peer row', () => {
    expect({ ...StudentMessagePeerRow.fromJson({ teacher_user_id: 3, display_name: 'T', unread_count: 1, last_message_at: 't' }) }).toEqual({
      teacherUserId: 3,
      displayName: 'T',
      unreadCount: 1,
      lastMessageAt: 't',
    });
    expect(() => StudentMessagePeerRow.fromJson({ teacher_user_id: 3, last_message_at: 5 })).toThrow(ReadTypeError);
  });

  it('names the already-read failure', () => {
    // The text is the bare name, with no colon or message after it.
    expect(String(new TeacherMessageAlreadyReadException())).toBe('TeacherMessageAlreadyReadException');
  });
});
