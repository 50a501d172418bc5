import { futureProvider, stateProvider } from '../core/providers/index.ts';
import { authProvider } from '../core/auth/auth_notifier.ts';
import type { Book } from '../data/models/index.ts';
import { apiRemoteDataEpochProvider } from './api_remote_data_epoch.ts';
import { apiServiceProvider } from './api_service_provider.ts';
import type { ProviderAccess } from './api_client.ts';
import { hasStudentBooks, sessionUserOf } from './session_roles.ts';

/** The home page's book search text; the home search field writes it. */
export const bookSearchQueryProvider = stateProvider<string>(() => '', { name: 'bookSearchQueryProvider' });

/** The public books of the home page: the plain list, or the search for the trimmed text. */
export const apiPublicBooksForHomeProvider = futureProvider<Book[]>(
  async (ref) => {
    ref.watch(apiRemoteDataEpochProvider);
    const query = ref.watch(bookSearchQueryProvider).trim();
    const api = ref.read(apiServiceProvider);
    return query === '' ? api.fetchBooks('public') : api.searchBooks(query, 'public');
  },
  { name: 'apiPublicBooksForHomeProvider' },
);

/** The class books of the home page; empty, without a call, for users without the class track. */
export const apiStudentBooksForHomeProvider = futureProvider<Book[]>(
  async (ref) => {
    ref.watch(apiRemoteDataEpochProvider);
    const query = ref.watch(bookSearchQueryProvider).trim();
    const user = sessionUserOf(ref.watch(authProvider));
    if (!hasStudentBooks(user)) return [];
    const api = ref.read(apiServiceProvider);
    return query === '' ? api.fetchBooks('student') : api.searchBooks(query, 'student');
  },
  { name: 'apiStudentBooksForHomeProvider' },
);

/** After a change of who is signed in: both home book lists load again. */
export function invalidateHomeBooks(access: ProviderAccess): void {
  access.invalidate(apiPublicBooksForHomeProvider);
  access.invalidate(apiStudentBooksForHomeProvider);
}
