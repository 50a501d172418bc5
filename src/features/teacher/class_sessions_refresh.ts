import type { ProviderContainer } from '../../core/providers/index.ts';
import { TeacherFinancePaymentFilter, TeacherFinancePeriod } from '../../data/models/index.ts';
import {
  teacherClassGroupProvider,
  teacherClassGroupsProvider,
  teacherFinancialSummaryProvider,
  teacherStudentPricingProvider,
  teacherStudentSessionsProvider,
  teacherStudentsProvider,
} from '../../domain/teacher_providers.ts';
import { teacherWeekUpcomingProvider } from '../../domain/teacher_week_upcoming_provider.ts';
import { sessionRefreshTargets, type SessionRefreshTarget } from './class_sessions_rules.ts';
import { financeFilters } from './teacher_finance_key.ts';

const periods = { lifetime: TeacherFinancePeriod.lifetime, week: TeacherFinancePeriod.week, month: TeacherFinancePeriod.month } as const;

/** Invalidates the provider of each target. */
export function invalidateSessionTargets(container: ProviderContainer, targets: readonly SessionRefreshTarget[]): void {
  for (const target of targets) {
    switch (target.kind) {
      case 'group':
        container.invalidate(teacherClassGroupProvider(target.groupId));
        break;
      case 'groups':
        container.invalidate(teacherClassGroupsProvider);
        break;
      case 'studentSessions':
        container.invalidate(teacherStudentSessionsProvider(target.studentId));
        break;
      case 'studentPricing':
        container.invalidate(teacherStudentPricingProvider(target.studentId));
        break;
      case 'students':
        container.invalidate(teacherStudentsProvider);
        break;
      case 'weekUpcoming':
        container.invalidate(teacherWeekUpcomingProvider);
        break;
      case 'finance':
        container.invalidate(teacherFinancialSummaryProvider(financeFilters(periods[target.period], null, null, TeacherFinancePaymentFilter.all)));
        break;
    }
  }
}

/** The members of a group as last loaded (kept while a refetch runs); none when it never loaded. */
export function lastGroupMemberIds(container: ProviderContainer, groupId: number): number[] {
  const group = container.read(teacherClassGroupProvider(groupId));
  return group.hasValue ? group.requireValue.members.map((m) => m.studentId) : [];
}

/**
 * The refresh after a session or term write, for a student, a group, or a student's group tab:
 * the group refetches first, then the members it had are read from the value it keeps meanwhile.
 */
export function refreshAfterSessionWrite(container: ProviderContainer, studentId: number | null, groupId: number | null, extraStudentIds: readonly number[] = []): void {
  let members: number[] = [];
  if (groupId !== null) {
    container.invalidate(teacherClassGroupProvider(groupId));
    members = lastGroupMemberIds(container, groupId);
  }
  const targets = sessionRefreshTargets(studentId, groupId, [...members, ...extraStudentIds]).filter((x) => x.kind !== 'group');
  invalidateSessionTargets(container, targets);
}
