/*
 * Checks that redeeming a student code makes the public home books load again while the shared
 * refresh counter stays at 0. It runs the real providers against a test container whose server
 * answers from fixed routes and records the requests.
 */
import { describe, expect, it } from 'vitest';
import { authProvider } from '../core/auth/auth_notifier.ts';
import { authTokenKey, authUserKey } from '../core/auth/auth_storage.ts';
import { apiRemoteDataEpochProvider } from './api_remote_data_epoch.ts';
import { apiPublicBooksForHomeProvider } from './home_books_providers.ts';
import { flush } from './testing/route_fetch.ts';
import { testContainer, userJson } from './testing/test_container.ts';

describe('home books after a change of the signed-in user', () => {
  it('redeemStudentCode refetches the home books without adding to the counter', async () => {
    const w = testContainer();
    // The token and user are stored before authProvider is first read, so the session starts
    // signed in as user 1.
    await w.secure.write(authTokenKey, 'A');
    await w.prefs.setString(authUserKey, JSON.stringify(userJson(1)));
    w.server.route('/me.php', () => ({ json: { user: userJson(1) } }));
    w.server.route('/books.php', () => ({ json: [] }));
    w.server.route('/student_redeem_code.php', () => ({ json: { ok: true, user: userJson(1, { student: true }) } }));
    await w.container.read(authProvider.future);
    await flush();
    // The listener keeps the provider in use across the redeem, as an open home page would.
    const stop = w.container.listen(apiPublicBooksForHomeProvider, () => {});
    await w.container.read(apiPublicBooksForHomeProvider.future);
    await w.container.read(authProvider.notifier).redeemStudentCode('12345');
    await w.container.read(apiPublicBooksForHomeProvider.future);
    stop();
    // One request is the first load, the other the reload after the redeem.
    expect(w.server.to('/books.php')).toHaveLength(2);
    expect(w.container.read(apiRemoteDataEpochProvider)).toBe(0);
    expect(w.container.read(authProvider).value?.user.studentAccess).toBe(true);
  });
});
