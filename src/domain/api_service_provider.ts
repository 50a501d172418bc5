import { provider } from '../core/providers/index.ts';
import { authProvider } from '../core/auth/auth_notifier.ts';
import type { ApiService } from '../data/services/api_service.ts';
import { apiClientFor } from './api_client.ts';

/**
 * The server client of the current session; rebuilt on every change of the session state.
 * Data providers read it once per computation.
 * @example const api = ref.read(apiServiceProvider);
 */
export const apiServiceProvider = provider<ApiService>(
  (ref) => {
    const session = ref.watch(authProvider).value ?? null;
    return apiClientFor(ref, session?.token ?? null);
  },
  { name: 'apiServiceProvider' },
);
