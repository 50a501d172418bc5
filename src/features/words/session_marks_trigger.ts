import type { AsyncValue } from '../../core/providers/index.ts';
import type { AuthSession } from '../../data/services/auth_session.ts';

/**
 * The session whose marks should be pulled after a change of the session state: a signed-in
 * value whose token differs from the previous value's (absent, loading or signed out differ).
 * @example sessionToPull(loadingValue, AsyncValue.data(session)) // session
 */
export function sessionToPull(
  prev: AsyncValue<AuthSession | null> | undefined,
  next: AsyncValue<AuthSession | null>,
): AuthSession | null {
  if (next.isLoading || !next.hasValue) return null;
  const session = next.value ?? null;
  if (session === null) return null;
  const prevToken = prev !== undefined && !prev.isLoading && prev.hasValue ? (prev.value?.token ?? null) : null;
  return prevToken === session.token ? null : session;
}
