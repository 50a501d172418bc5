import { authProvider } from '../../core/auth/index.ts';
import { futureProvider } from '../../core/providers/index.ts';
import type { AdminUsersListResult } from '../../data/models/index.ts';
import { apiClientFor } from '../../domain/api_client.ts';
import { apiRemoteDataEpochProvider } from '../../domain/api_remote_data_epoch.ts';

/** Why the user list cannot be shown before any request. */
export class AdminUsersStateError extends Error {
  override readonly name = 'StateError';
  constructor(readonly reason: 'signed_out' | 'not_admin') {
    super(reason);
  }
  override toString(): string {
    return `Bad state: ${this.reason}`;
  }
}

/** Every user of the server for an administrator, fetched again on a full refresh or a session change. */
export const adminUsersListProvider = futureProvider<AdminUsersListResult>(
  async (ref) => {
    ref.watch(apiRemoteDataEpochProvider);
    const auth = ref.watch(authProvider);
    // While the session is still being restored there is no answer yet, not a signed-out one.
    const session = auth.hasValue ? (auth.value ?? null) : await ref.read(authProvider.future).catch(() => null);
    if (session == null) throw new AdminUsersStateError('signed_out');
    if (!session.user.isAdmin) throw new AdminUsersStateError('not_admin');
    return apiClientFor(ref, session.token).fetchAdminUsers();
  },
  { name: 'adminUsersListProvider', autoDispose: true },
);
