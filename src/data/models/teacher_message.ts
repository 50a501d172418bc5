/*
 * Turns server JSON about teacher–student messaging into typed records. Each fromJson passes the
 * raw value through readObject and then maps snake_case keys to camelCase fields. Larger records
 * delegate their nested parts: a thread reads its messages with TeacherMessageRow.fromJson and its
 * two parties with TeacherPeerInfo.maybeFromJson, and the preview reuses both readers. Unread
 * counters and peer counts fall back to a default when absent, while ids are required. The error
 * class at the end takes no part in the parsing; it signals a refused edit.
 */
import { recordOf } from './record_base.ts';
import {
  numOr,
  objectList,
  objectOrNone,
  optObject,
  readObject,
  reqNum,
  reqStrictText,
  strictOptText,
} from './json_read.ts';

export interface TeacherMessageRowFields {
  id: number;
  senderUserId: number;
  body: string;
  /**
   * Null until the message has been read; isRead derives the read state from this text, so there
   * is no separate flag to keep in step.
   */
  readAt: string | null;
  editedAt: string | null;
  createdAt: string;
}

/** One message between a teacher and a student; times stay the server's texts. */
export class TeacherMessageRow extends recordOf<TeacherMessageRowFields>() {
  static fromJson(json: unknown): TeacherMessageRow {
    const j = readObject(json, 'TeacherMessageRow');
    return new TeacherMessageRow({
      id: reqNum(j, 'id'),
      senderUserId: reqNum(j, 'sender_user_id'),
      body: reqStrictText(j, 'body'),
      readAt: strictOptText(j, 'read_at'),
      editedAt: strictOptText(j, 'edited_at'),
      createdAt: reqStrictText(j, 'created_at'),
    });
  }

  get isRead(): boolean {
    // Blank counts as unread too: null, an empty text and "  " all trim to '', and any other text
    // means read, without being parsed as a date.
    return (this.readAt ?? '').trim() !== '';
  }

  get isEdited(): boolean {
    return (this.editedAt ?? '').trim() !== '';
  }
}

export interface TeacherPeerInfoFields {
  id: number;
  displayName: string | null;
}

/** The other party of a thread. */
export class TeacherPeerInfo extends recordOf<TeacherPeerInfoFields>() {
  static fromJson(json: unknown): TeacherPeerInfo {
    const j = readObject(json, 'TeacherPeerInfo');
    return new TeacherPeerInfo({
      id: reqNum(j, 'id'),
      displayName: strictOptText(j, 'display_name'),
    });
  }

  /** None for a missing object. */
  static maybeFromJson(json: unknown): TeacherPeerInfo | null {
    // The loose == covers undefined as well as null. Anything else goes to fromJson, so a party
    // that is present must still carry a numeric id.
    return json == null ? null : TeacherPeerInfo.fromJson(json);
  }
}

export interface TeacherMessagesThreadFields {
  messages: readonly TeacherMessageRow[];
  teacher: TeacherPeerInfo | null;
  student: TeacherPeerInfo | null;
}

/** One teacher–student thread, oldest message first. */
export class TeacherMessagesThread extends recordOf<TeacherMessagesThreadFields>() {
  static fromJson(json: unknown): TeacherMessagesThread {
    const j = readObject(json, 'TeacherMessagesThread');
    // The messages are taken in the order the server lists them; nothing here sorts, so the
    // oldest-first order depends on the reply.
    return new TeacherMessagesThread({
      messages: objectList(j, 'messages', TeacherMessageRow.fromJson),
      teacher: optObject(j, 'teacher', TeacherPeerInfo.maybeFromJson),
      student: optObject(j, 'student', TeacherPeerInfo.maybeFromJson),
    });
  }
}

export interface TeacherMessagesPreviewFields {
  unreadCount: number;
  lastMessage: TeacherMessageRow | null;
  teacher: TeacherPeerInfo | null;
  /**
   * Zero in the static empty value but one when a reply leaves out peer_count, so "nothing loaded
   * yet" and "loaded, count not given" stay distinct.
   */
  peerCount: number;
}

/** What a student sees of the newest message. */
export class TeacherMessagesPreview extends recordOf<TeacherMessagesPreviewFields>() {
  /** Shown before any preview arrived. */
  static readonly empty = new TeacherMessagesPreview({ unreadCount: 0, lastMessage: null, teacher: null, peerCount: 0 });

  static fromJson(json: unknown): TeacherMessagesPreview {
    const j = readObject(json, 'TeacherMessagesPreview');
    return new TeacherMessagesPreview({
      unreadCount: numOr(j, 'unread_count', 0),
      lastMessage: objectOrNone(j, 'last_message', TeacherMessageRow.fromJson),
      teacher: optObject(j, 'teacher', TeacherPeerInfo.maybeFromJson),
      // The number of teachers the student can write to: one unless told otherwise.
      peerCount: numOr(j, 'peer_count', 1),
    });
  }
}

export interface TeacherMessagesUnreadSummaryFields {
  teacherStudentsWithUnread: number;
  studentUnreadFromTeacher: number;
}

/** The unread counters behind the badges. */
export class TeacherMessagesUnreadSummary extends recordOf<TeacherMessagesUnreadSummaryFields>() {
  static fromJson(json: unknown): TeacherMessagesUnreadSummary {
    const j = readObject(json, 'TeacherMessagesUnreadSummary');
    // A counter that the reply leaves out becomes 0.
    return new TeacherMessagesUnreadSummary({
      teacherStudentsWithUnread: numOr(j, 'teacher_students_with_unread', 0),
      studentUnreadFromTeacher: numOr(j, 'student_unread_from_teacher', 0),
    });
  }
}

export interface StudentMessagePeerRowFields {
  teacherUserId: number;
  displayName: string | null;
  unreadCount: number;
  lastMessageAt: string | null;
}

/** One teacher a student can write to. */
export class StudentMessagePeerRow extends recordOf<StudentMessagePeerRowFields>() {
  static fromJson(json: unknown): StudentMessagePeerRow {
    const j = readObject(json, 'StudentMessagePeerRow');
    // The teacher's id is the one required value, because it identifies whom the student writes
    // to; a missing unread count reads as 0.
    return new StudentMessagePeerRow({
      teacherUserId: reqNum(j, 'teacher_user_id'),
      displayName: strictOptText(j, 'display_name'),
      unreadCount: numOr(j, 'unread_count', 0),
      lastMessageAt: strictOptText(j, 'last_message_at'),
    });
  }
}

/** The edit was refused because the other party has already read the message. */
export class TeacherMessageAlreadyReadException extends Error {
  /**
   * Replaces the inherited name 'Error', so logs and checks by name can tell this case apart.
   */
  override readonly name = 'TeacherMessageAlreadyReadException';
  constructor() {
    super('TeacherMessageAlreadyReadException');
  }

  /**
   * The inherited toString would join name and message with a colon and so print the same word
   * twice; this returns it once.
   */
  override toString(): string {
    return 'TeacherMessageAlreadyReadException';
  }
}
