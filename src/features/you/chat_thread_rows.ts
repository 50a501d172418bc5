import type { TeacherMessageRow, TeacherMessagesThread } from '../../data/models/index.ts';
import { TeacherChatUi } from '../teacher/teacher_chat_ui.ts';

/** What one message row is drawn from. */
export interface ChatRowInput {
  readonly message: TeacherMessageRow;
  readonly own: boolean;
  /** The label above the bubble, or null when the previous message has the same sender. */
  readonly senderLabel: string | null;
  readonly time: Date | null;
  /** A date line stands above this row (it draws nothing when the time is unknown). */
  readonly dateLine: boolean;
  /** Own and not yet read: a long press offers editing. */
  readonly editable: boolean;
}

export interface ChatRowLabels {
  readonly you: string;
  /** The other party's label (see `otherSenderLabel`). */
  readonly other: string;
}

/** A number that changes when the message count or the last message id changes; 0 when empty. */
export function threadFingerprint(thread: TeacherMessagesThread): number {
  const { messages } = thread;
  const last = messages[messages.length - 1];
  if (last === undefined) return 0;
  // Count in the high bits, the id in the low 32: exact within a double, never 0.
  return messages.length * 2 ** 32 + (last.id >>> 0);
}

/** Same local calendar day. */
export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The other party's label: the teacher's name on the student side, the student's on the teacher
 * side, trimmed; the fallback when blank.
 */
export function otherSenderLabel(thread: TeacherMessagesThread, teacherView: boolean, fallback: string): string {
  const name = (teacherView ? thread.student : thread.teacher)?.displayName?.trim() ?? '';
  return name === '' ? fallback : name;
}

/** The rows of a thread in its order, oldest first. `myUserId` null draws every message as the other party's. */
export function chatRowInputs(thread: TeacherMessagesThread, myUserId: number | null, labels: ChatRowLabels): ChatRowInput[] {
  const times = thread.messages.map((m) => TeacherChatUi.tryParseApiDate(m.createdAt));
  return thread.messages.map((message, i) => {
    const own = myUserId !== null && message.senderUserId === myUserId;
    const prev = i > 0 ? thread.messages[i - 1] : undefined;
    const time = times[i] ?? null;
    const prevTime = i > 0 ? (times[i - 1] ?? null) : null;
    let dateLine: boolean;
    if (i === 0) dateLine = true;
    else if (time === null) dateLine = false;
    else if (prevTime === null) dateLine = true;
    else dateLine = !sameDay(time, prevTime);
    return {
      message,
      own,
      senderLabel: prev !== undefined && prev.senderUserId === message.senderUserId ? null : own ? labels.you : labels.other,
      time,
      dateLine,
      editable: own && !message.isRead,
    };
  });
}
