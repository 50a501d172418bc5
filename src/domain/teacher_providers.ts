/*
 * Offers the teacher's students, their sessions, prices, results and schedules, the class groups
 * and the financial summary as asynchronous providers. Each watches the remote data counter and
 * fetches again through the API service when it is raised. The two student lists and the list of
 * class groups also watch the session and stay empty for users without the role; the others depend
 * on the counter and their argument alone.
 */
import { futureProvider } from '../core/providers/index.ts';
import { authProvider } from '../core/auth/auth_notifier.ts';
import type {
  ClassScheduleSlot,
  GrammarResult,
  StudentMyClassSessionsResponse,
  TeacherClassGroupDetail,
  TeacherClassGroupSummary,
  TeacherFinancialFilters,
  TeacherFinancialSummaryResponse,
  TeacherStudentPricing,
  TeacherStudentSummary,
  TemporaryClassScheduleSlot,
  VocabQuizResultSummary,
} from '../data/models/index.ts';
import { apiRemoteDataEpochProvider } from './api_remote_data_epoch.ts';
import { apiServiceProvider } from './api_service_provider.ts';
import { isTeacherOrAdmin, sessionUserOf } from './session_roles.ts';

/** The teacher's (or administrator's) students; empty for everyone else, without a call. */
export const teacherStudentsProvider = futureProvider<TeacherStudentSummary[]>(
  async (ref) => {
    ref.watch(apiRemoteDataEpochProvider);
    // The session is watched, so signing in or out recomputes the list. While the auth state holds
    // no value yet, the user counts as null and the list is empty until the state changes.
    if (!isTeacherOrAdmin(sessionUserOf(ref.watch(authProvider)))) return [];
    return ref.read(apiServiceProvider).fetchTeacherStudents();
  },
  { name: 'teacherStudentsProvider' },
);

/** The same list ordered for the inbox, fetched apart. */
export const teacherInboxStudentsProvider = futureProvider<TeacherStudentSummary[]>(
  async (ref) => {
    ref.watch(apiRemoteDataEpochProvider);
    if (!isTeacherOrAdmin(sessionUserOf(ref.watch(authProvider)))) return [];
    // The inbox order comes from the service through this flag; nothing is sorted here, and the
    // two lists are separate entries that may differ for a moment after a refresh.
    return ref.read(apiServiceProvider).fetchTeacherStudents({ inbox: true });
  },
  { name: 'teacherInboxStudentsProvider' },
);

export const teacherStudentSessionsProvider = futureProvider.family<StudentMyClassSessionsResponse, number>(
  async (ref, studentId) => {
    ref.watch(apiRemoteDataEpochProvider);
    return ref.read(apiServiceProvider).fetchTeacherStudentSessions(studentId);
  },
  { name: 'teacherStudentSessionsProvider' },
);

export const teacherStudentPricingProvider = futureProvider.family<TeacherStudentPricing, number>(
  async (ref, studentId) => {
    ref.watch(apiRemoteDataEpochProvider);
    return ref.read(apiServiceProvider).fetchTeacherStudentPricing(studentId);
  },
  { name: 'teacherStudentPricingProvider' },
);

/** Filters that are equal select one report. */
function financialFiltersKey(filters: TeacherFinancialFilters): string {
  // Dates enter as milliseconds, so two Date objects for the same instant give the same key, while
  // a difference of one millisecond gives another entry. A missing date keeps its place as an
  // empty text: period index 1 without dates and payment index 0 gives "1///0", so a lone start is
  // never mistaken for a lone end.
  return [filters.period.index, filters.from?.getTime() ?? '', filters.to?.getTime() ?? '', filters.paymentFilter.index].join('/');
}

export const teacherFinancialSummaryProvider = futureProvider.family<TeacherFinancialSummaryResponse, TeacherFinancialFilters>(
  async (ref, filters) => {
    ref.watch(apiRemoteDataEpochProvider);
    // The filters are handed over field by field. A new filter field has to be added here and in
    // financialFiltersKey; left out of the key, two different filters would share one report.
    return ref.read(apiServiceProvider).fetchTeacherFinancialSummary({
      period: filters.period,
      paymentFilter: filters.paymentFilter,
      from: filters.from,
      to: filters.to,
    });
  },
  { name: 'teacherFinancialSummaryProvider', key: financialFiltersKey },
);

export const teacherStudentVocabResultsProvider = futureProvider.family<VocabQuizResultSummary[], number>(
  async (ref, studentId) => {
    ref.watch(apiRemoteDataEpochProvider);
    return ref.read(apiServiceProvider).fetchTeacherStudentVocabResults(studentId);
  },
  { name: 'teacherStudentVocabResultsProvider' },
);

export const teacherStudentGrammarResultsProvider = futureProvider.family<GrammarResult[], number>(
  async (ref, studentId) => {
    ref.watch(apiRemoteDataEpochProvider);
    return ref.read(apiServiceProvider).fetchTeacherStudentGrammarResults(studentId);
  },
  { name: 'teacherStudentGrammarResultsProvider' },
);

export const teacherClassGroupsProvider = futureProvider<TeacherClassGroupSummary[]>(
  async (ref) => {
    ref.watch(apiRemoteDataEpochProvider);
    // Same gate as for the student lists: the role is settled before the service is read, so other
    // users cause no request.
    if (!isTeacherOrAdmin(sessionUserOf(ref.watch(authProvider)))) return [];
    return ref.read(apiServiceProvider).fetchTeacherClassGroups();
  },
  { name: 'teacherClassGroupsProvider' },
);

export const teacherClassGroupProvider = futureProvider.family<TeacherClassGroupDetail, number>(
  async (ref, groupId) => {
    ref.watch(apiRemoteDataEpochProvider);
    return ref.read(apiServiceProvider).fetchTeacherClassGroup(groupId);
  },
  { name: 'teacherClassGroupProvider' },
);

export const teacherStudentScheduleProvider = futureProvider.family<ClassScheduleSlot[], number>(
  async (ref, studentId) => {
    ref.watch(apiRemoteDataEpochProvider);
    return ref.read(apiServiceProvider).fetchTeacherStudentSchedule(studentId);
  },
  { name: 'teacherStudentScheduleProvider' },
);

/**
 * Takes no student id, unlike the weekly schedule above, so there is a single entry for the whole
 * list.
 */
export const teacherTemporaryScheduleProvider = futureProvider<TemporaryClassScheduleSlot[]>(
  async (ref) => {
    ref.watch(apiRemoteDataEpochProvider);
    return ref.read(apiServiceProvider).fetchTeacherTemporarySchedule();
  },
  { name: 'teacherTemporaryScheduleProvider' },
);
