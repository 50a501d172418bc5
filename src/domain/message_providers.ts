/*
 * Provides the teacher and class data of the signed-in user: the unread badge, the message
 * preview, the class sessions and the schedule. Each provider watches the refresh counter and the
 * auth state, so a full refresh or a change of user runs it again. The user's role is checked
 * before the call, and users it does not apply to get an empty value without a request.
 */
import { futureProvider } from '../core/providers/index.ts';
import { authProvider } from '../core/auth/auth_notifier.ts';
import { StudentMyClassSessionsResponse, TeacherMessagesPreview, TeacherSessionInfo } from '../data/models/index.ts';
import type { ClassScheduleSlot } from '../data/models/index.ts';
import { apiRemoteDataEpochProvider } from './api_remote_data_epoch.ts';
import { apiServiceProvider } from './api_service_provider.ts';
import { isPlainStudent, isStudentWithTeacher, isTeacherOrAdmin, sessionUserOf } from './session_roles.ts';

/** What a user without a teacher sees: no sessions, no terms, no groups. */
export const emptyClassSessionsResponse = new StudentMyClassSessionsResponse({
  personal: new TeacherSessionInfo({ ...TeacherSessionInfo.empty, termsEnabled: false }),
  classGroups: [],
});

/**
 * The unread badge: students with unread messages for a teacher, unread messages from the teacher
 * for a student who has one, 0 for everyone else without a call.
 */
export const teacherMessagesUnreadFabProvider = futureProvider<number>(
  async (ref) => {
    ref.watch(apiRemoteDataEpochProvider);
    const user = sessionUserOf(ref.watch(authProvider));
    if (!user) return 0;
    const teacher = isTeacherOrAdmin(user);
    // The loose comparison covers both null and undefined. A teacher or admin passes without
    // having a teacher of their own.
    if (!teacher && user.teacherUserId == null) return 0;
    const summary = await ref.read(apiServiceProvider).fetchTeacherMessagesUnreadSummary();
    // One summary carries both counts, and the role picks which is shown. For teachers it counts
    // students, not messages: three unread messages from one student add 1.
    return teacher ? summary.teacherStudentsWithUnread : summary.studentUnreadFromTeacher;
  },
  { name: 'teacherMessagesUnreadFabProvider' },
);

export const teacherMessagesPreviewProvider = futureProvider<TeacherMessagesPreview>(
  async (ref) => {
    ref.watch(apiRemoteDataEpochProvider);
    if (!isPlainStudent(sessionUserOf(ref.watch(authProvider)))) return TeacherMessagesPreview.empty;
    return ref.read(apiServiceProvider).fetchTeacherMessagesPreview();
  },
  { name: 'teacherMessagesPreviewProvider' },
);

export const myClassSessionsProvider = futureProvider<StudentMyClassSessionsResponse>(
  async (ref) => {
    ref.watch(apiRemoteDataEpochProvider);
    // This check is narrower than the one for the schedule below: the user must also have a
    // teacher. Others share the one empty response object, so it must not be changed in place.
    if (!isStudentWithTeacher(sessionUserOf(ref.watch(authProvider)))) return emptyClassSessionsResponse;
    return ref.read(apiServiceProvider).fetchMyClassSessions();
  },
  { name: 'myClassSessionsProvider' },
);

export const myClassScheduleProvider = futureProvider<ClassScheduleSlot[]>(
  async (ref) => {
    ref.watch(apiRemoteDataEpochProvider);
    // Anyone who is not a plain student, signed-out users included, gets an empty schedule.
    if (!isPlainStudent(sessionUserOf(ref.watch(authProvider)))) return [];
    return ref.read(apiServiceProvider).fetchMyClassSchedule();
  },
  { name: 'myClassScheduleProvider' },
);
