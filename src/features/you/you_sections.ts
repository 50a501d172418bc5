import type { AuthUser, StoryItem, TeacherMessagesPreview } from '../../data/models/index.ts';
import { formatDateSkeleton } from '../../core/dates/date_skeletons.ts';
import { TeacherChatUi } from '../teacher/teacher_chat_ui.ts';

/** What the You tab shows of a user. */
export interface YouFlags {
  readonly signedIn: boolean;
  readonly staff: boolean;
  readonly admin: boolean;
  readonly hasTeacher: boolean;
  readonly showsMessages: boolean;
}

export type YouSection = 'account' | 'messages' | 'administration' | 'progress' | 'goal' | 'classSessions' | 'teacherPanel' | 'review';

/** The flags of a session's user (null when signed out or still restoring). */
export function youFlagsFor(user: AuthUser | null): YouFlags {
  if (user === null) return { signedIn: false, staff: false, admin: false, hasTeacher: false, showsMessages: false };
  const staff = user.isTeacher || user.isAdmin;
  // A teacher id of 0 still counts as a teacher.
  const hasTeacher = user.teacherUserId != null;
  return { signedIn: true, staff, admin: user.isAdmin, hasTeacher, showsMessages: !staff && (hasTeacher || user.studentAccess) };
}

/** The sections of the page, top to bottom. */
export function youSections(flags: YouFlags): YouSection[] {
  const out: YouSection[] = ['account'];
  if (flags.showsMessages) out.push('messages');
  if (flags.admin) out.push('administration');
  out.push('progress', 'goal');
  if (flags.hasTeacher && !flags.staff) out.push('classSessions');
  if (flags.staff) out.push('teacherPanel');
  out.push('review');
  return out;
}

/** Which card the messages section shows once the preview is known. */
export type MessagesCardKind = 'noTeacher' | 'single' | 'several';

export function messagesCardKind(preview: TeacherMessagesPreview, hasTeacher: boolean): MessagesCardKind {
  if (preview.peerCount === 0 && preview.lastMessage === null && !hasTeacher) return 'noTeacher';
  return preview.peerCount >= 2 ? 'several' : 'single';
}

/** The preview card's title: the teacher's name as received, or null to use "Your teacher". */
export function previewTitle(preview: TeacherMessagesPreview): string | null {
  const name = preview.teacher?.displayName ?? null;
  return name !== null && name.trim() !== '' ? name : null;
}

/** Where a tap on the preview card goes. */
export function previewTarget(preview: TeacherMessagesPreview): string {
  if (preview.peerCount >= 2) return '/you/messages/pick';
  const teacher = preview.teacher;
  if (teacher === null || teacher.id < 1) return '/you/messages';
  return `/you/messages?peer_teacher_id=${teacher.id}`;
}

/**
 * The time line above the last message: month, day and 12-hour time in US English whatever the
 * interface language; null when the server's text is no date.
 * @example previewTimeLine('2026-03-09 18:20:00') // 'Mar 9 6:20 PM'
 */
export function previewTimeLine(createdAt: string): string | null {
  const at = TeacherChatUi.tryParseApiDate(createdAt);
  if (at === null || Number.isNaN(at.getTime())) return null;
  try {
    return formatDateSkeleton(at, 'en-US', 'MMMd', 'jm');
  } catch {
    return null;
  }
}

/** The user's own stories for the profile row's ring: written by them, without a grammar question. */
export function ownRingStories(stories: readonly StoryItem[], userId: number): StoryItem[] {
  return stories.filter((s) => s.adminUserId === userId && s.style.grammarGame == null);
}

/** Which code row the account card shows, if any. */
export function codeRowKind(user: AuthUser): 'create' | 'redeem' | null {
  if (user.isTeacher || user.isAdmin) return 'create';
  return user.studentAccess ? null : 'redeem';
}

/**
 * The identity line under "Profile": the trimmed display name over the e-mail, or the e-mail
 * alone (`name` null) when the name is blank. Each is shown in its own direction.
 * @example identityLine({ displayName: ' Sara ', email: 'sara@example.org' }) // { name: 'Sara', email: 'sara@example.org' }
 */
export function identityLine(user: Pick<AuthUser, 'displayName' | 'email'>): { readonly name: string | null; readonly email: string } {
  const name = user.displayName?.trim() ?? '';
  return { name: name === '' ? null : name, email: user.email };
}
