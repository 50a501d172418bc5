import type { ProviderContainer } from '../../core/providers/index.ts';
import { apiPublicBooksForHomeProvider, apiStudentBooksForHomeProvider } from '../../domain/home_books_providers.ts';
import { teacherMessagesUnreadFabProvider } from '../../domain/message_providers.ts';
import { refreshAllRemoteApiData } from '../../domain/refresh_all_remote_api_data.ts';
import { teacherInboxStudentsProvider } from '../../domain/teacher_providers.ts';

/**
 * Home's pull-to-refresh: wipes the reply cache and bumps the refresh counter, then waits until
 * both book lists, the unread count and the teacher inbox have their new values. A failure of
 * one still ends the refresh; its page shows the error.
 */
export async function refreshHome(container: ProviderContainer): Promise<void> {
  await refreshAllRemoteApiData(container);
  await Promise.allSettled([
    container.read(apiPublicBooksForHomeProvider.future),
    container.read(apiStudentBooksForHomeProvider.future),
    container.read(teacherMessagesUnreadFabProvider.future),
    container.read(teacherInboxStudentsProvider.future),
  ]);
}

/** The badge refresh: both unread sources fetch again. */
export function refreshHomeBadges(container: ProviderContainer): void {
  container.invalidate(teacherMessagesUnreadFabProvider);
  container.invalidate(teacherInboxStudentsProvider);
}

export const homeBadgeRefreshMs = 15_000;
