/*
 * Wires a provider container for tests so that storage, reply cache and network all live in
 * memory. The caller gets the stores and the fake server back with the container, seeds them, adds
 * routes and then reads providers. The user helpers build matching data for the stored user, the
 * server's reply and a ready session.
 */
import { MemoryPreferenceStore } from '../../core/platform/preference_store.ts';
import { MemorySecureStore } from '../../core/platform/secure_store.ts';
import { preferenceStoreProvider, secureStoreProvider } from '../../core/platform/platform_providers.ts';
import { ProviderContainer } from '../../core/providers/index.ts';
import type { Override } from '../../core/providers/index.ts';
import { AuthUser } from '../../data/models/index.ts';
import { AuthSession } from '../../data/services/auth_session.ts';
import { MemoryReplyCache } from '../../data/services/scripted_fetch.ts';
import { apiBaseUrlProvider, apiDiskCacheProvider, httpFetchProvider } from '../api_client.ts';
import { clockProvider } from '../clock_provider.ts';
import { routeFetch } from './route_fetch.ts';
import { authSessionChangeEffectProvider } from '../../core/auth/session_change_effect.ts';
import { invalidateHomeBooks } from '../home_books_providers.ts';

/**
 * The path must end in /wordsapi, the prefix routeFetch strips: a call to /wordsapi/me.php is
 * answered by the route "/me.php".
 */
export const testBase = 'https://srv.example/wordsapi';

/**
 * A flag left out becomes false in userJson, and a missing teacherUserId becomes null.
 */
export interface UserFlags {
  readonly admin?: boolean;
  readonly teacher?: boolean;
  readonly student?: boolean;
  readonly teacherUserId?: number | null;
}

/**
 * Uses the field names of the server's JSON, so one object can serve as the stored user and as the
 * body of a reply.
 */
export function userJson(id: number, flags: UserFlags = {}) {
  return {
    id,
    email: `u${id}@example.org`,
    display_name: `User ${id}`,
    bio: null,
    avatar: 'm1',
    student_access: flags.student ?? false,
    is_teacher: flags.teacher ?? false,
    is_admin: flags.admin ?? false,
    teacher_user_id: flags.teacherUserId ?? null,
  };
}

export const user = (id: number, flags: UserFlags = {}) => AuthUser.fromJson(userJson(id, flags));
export const session = (token: string, id: number, flags: UserFlags = {}) => new AuthSession(token, user(id, flags));

/**
 * Stores passed in are used as they are, so two containers can share one. Without now, the clock
 * is not overridden.
 */
export interface TestWorld {
  readonly secure?: MemorySecureStore;
  readonly prefs?: MemoryPreferenceStore;
  readonly now?: Date;
  readonly overrides?: Override[];
}

/** A container over memory stores, a memory reply cache and a routed fake server. */
export function testContainer(world: TestWorld = {}) {
  const secure = world.secure ?? new MemorySecureStore();
  const prefs = world.prefs ?? new MemoryPreferenceStore();
  const cache = new MemoryReplyCache();
  // Starts without routes; a request to a path the test has not routed is recorded and then throws
  // like a failed fetch.
  const server = routeFetch();
  const container = new ProviderContainer({
    overrides: [
      secureStoreProvider.overrideWithValue(secure),
      preferenceStoreProvider.overrideWithValue(prefs),
      httpFetchProvider.overrideWithValue(server.fetch),
      apiDiskCacheProvider.overrideWithValue(cache),
      apiBaseUrlProvider.overrideWithValue(testBase),
      authSessionChangeEffectProvider.overrideWithValue(invalidateHomeBooks),
      ...(world.now ? [clockProvider.overrideWithValue(() => new Date(world.now!.getTime()))] : []),
      ...(world.overrides ?? []),
    ],
  });
  return { container, secure, prefs, cache, server };
}
