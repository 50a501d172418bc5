/*
 * Drives the session notifier through a provider container, in-memory stores and a routed fake
 * server, then compares the state, the stores, the account slots and the requests sent. A test
 * describes the device and the server's accounts to `world`, calls `start` to seed the stores and
 * run the first build, and acts through `notifier`. Seeding has to come before the first read of
 * the provider, because the build reads the stores. Sessions are told apart by token, and a login
 * gives the account's token with `-new` added, so an expected list shows which sign-in an entry
 * came from.
 */
import { describe, expect, it } from 'vitest';
import { UnauthorizedException } from '../errors/failures.ts';
import { MemorySecureStore } from '../platform/secure_store.ts';
import { MemoryPreferenceStore } from '../platform/preference_store.ts';
import { profilePhotoCacheNonceProvider } from '../profile/profile_photo_cache_nonce.ts';
import { apiRemoteDataEpochProvider } from '../api/api_remote_data_epoch.ts';
import { flush, offline } from '../../domain/testing/route_fetch.ts';
import type { RoutedRequest } from '../../domain/testing/route_fetch.ts';
import { session, testContainer, userJson } from '../../domain/testing/test_container.ts';
import type { UserFlags } from '../../domain/testing/test_container.ts';
import type { AuthSession } from '../../data/services/auth_session.ts';
import { authSessionToJson } from './auth_session_json.ts';
import { authAccountSlotsProvider } from './auth_account_slots_provider.ts';
import { AuthAddAccountLimitException, AuthAddAccountNotAllowedException } from './auth_exceptions.ts';
import { authProvider } from './auth_notifier.ts';
import { authExtraSessionsKey, authTokenKey, authUserKey } from './auth_storage.ts';

/** Who each token belongs to on the fake server. */
type Accounts = Record<string, { id: number; flags?: UserFlags }>;

// The background check of the start reads each user's flags (A is the administrator) from the server.
function world(options: { token?: string; cachedUser?: number; saved?: AuthSession[]; accounts?: Accounts; secure?: MemorySecureStore } = {}) {
  // Passing in the store of an earlier world models a restart: tokens and saved sessions carry
  // over, while the preferences, and with them the cached user, start empty.
  const secure = options.secure ?? new MemorySecureStore();
  const prefs = new MemoryPreferenceStore();
  const t = testContainer({ secure, prefs });
  const accounts: Accounts = { ...(options.accounts ?? {}) };
  // A token missing from `accounts` is answered with 401, so a test makes the server refuse a
  // session simply by leaving its account out.
  const meOf = (r: RoutedRequest) => {
    const account = r.token ? accounts[r.token] : undefined;
    return account ? { json: { user: userJson(account.id, account.flags) } } : { status: 401, json: { error: 'Unauthorized' } };
  };
  t.server.route('/me.php', meOf);
  t.server.route('/logout.php', () => ({ json: { ok: true } }));
  t.server.route('/login.php', (r) => {
    const email = (r.body as { email: string }).email;
    const entry = Object.entries(accounts).find(([, a]) => `u${a.id}@example.org` === email);
    if (!entry) return { status: 401, json: { error: 'Wrong email or password' } };
    const fresh = `${entry[0]}-new`;
    accounts[fresh] = entry[1];
    return { json: { token: fresh, user: userJson(entry[1].id, entry[1].flags) } };
  });
  t.server.route('/books.php', () => ({ json: [] }));
  const seed = async () => {
    if (options.token) await secure.write(authTokenKey, options.token);
    // The cached user is written without flags. An account listed as administrator therefore gets
    // that right only when the background check replaces this user, and `addAccount` would refuse
    // it before then.
    if (options.cachedUser !== undefined) await prefs.setString(authUserKey, JSON.stringify(userJson(options.cachedUser)));
    if (options.saved) await secure.write(authExtraSessionsKey, JSON.stringify(options.saved.map(authSessionToJson)));
  };
  const start = async () => {
    await seed();
    const active = await t.container.read(authProvider.future);
    // The build returns a cached session before the server has answered. This lets the background
    // check finish, so tests begin from a settled state.
    await flush();
    return active;
  };
  const notifier = () => t.container.read(authProvider.notifier);
  // The slots put the active account first, whereas `savedTokens` reads the store, which leaves
  // the active account out. With A active and C saved they give [A, C] and [C].
  const slots = () => t.container.read(authAccountSlotsProvider).map((s) => s.token);
  const savedTokens = async () => {
    const text = await secure.read(authExtraSessionsKey);
    return text === null ? [] : (JSON.parse(text) as { token: string }[]).map((s) => s.token);
  };
  return { ...t, accounts, start, notifier, slots, savedTokens };
}

const A = session('A', 1, { admin: true });
const B = session('B', 2);
const C = session('C', 3);
const D = session('D', 4);
/**
 * Carries over only the id and the administrator flag, keyed by token, which is what the routes
 * above look up.
 */
const accountsOf = (...sessions: AuthSession[]): Accounts =>
  Object.fromEntries(sessions.map((s) => [s.token, { id: s.user.id, flags: { admin: s.user.isAdmin } }]));

describe('AuthNotifier start', () => {
  it('starts signed out with empty stores and sends nothing', async () => {
    const w = world();
    expect(await w.start()).toBeNull();
    expect(w.slots()).toEqual([]);
    expect(w.server.requests).toEqual([]);
  });

  it('starts signed in from the cached user without waiting, then keeps it when the check is offline', async () => {
    const w = world({ token: 'A', cachedUser: 1 });
    w.server.route('/me.php', offline);
    expect((await w.start())?.token).toBe('A');
    // The one request is the background check. It fails with something other than a 401, so the
    // notifier leaves the restored session in place.
    expect(w.server.to('/me.php')).toHaveLength(1);
    expect(w.container.read(authProvider).value?.token).toBe('A');
    expect(w.slots()).toEqual(['A']);
  });

  it.each<[string, { id: number; flags?: UserFlags }, number, boolean]>([
    ['the same user: the restored session stands, nothing watching it runs again', { id: 1 }, 0, false],
    ['a changed user (now a teacher): the session is replaced', { id: 1, flags: { teacher: true } }, 1, true],
  ])('a background check with %s', async (_, account, changes, teacher) => {
    const w = world({ token: 'A', cachedUser: 1, accounts: { A: account } });
    w.server.route('/me.php', async (r) => {
      // Holds the reply back until `start` has returned and the listener below is attached; a
      // quicker reply could change the state before anything counts it. The 400 ms wait further
      // down outlasts these 250 ms.
      await new Promise((resolve) => setTimeout(resolve, 250));
      return r.token === 'A' ? { json: { user: userJson(account.id, account.flags) } } : { status: 401, json: { error: 'Unauthorized' } };
    });
    const restored = await w.start();
    let seen = 0;
    w.container.listen(authProvider, () => (seen += 1));
    await new Promise((resolve) => setTimeout(resolve, 400));
    await flush();
    expect(seen).toBe(changes);
    const now = w.container.read(authProvider).value!;
    // Compares identity, not content: for an unchanged user the notifier keeps the very same
    // session object, and only a changed user brings a new one.
    expect(now === restored).toBe(!teacher);
    expect(now.user.isTeacher).toBe(teacher);
  });

  it.each([
    ['signs out', [] as AuthSession[], null, []],
    ['switches to the first saved account', [C, D], 'C', ['C', 'D']],
  ])('a refused background check %s', async (_, saved, active, slots) => {
    // Token A is not among the server's accounts, so its check gets a 401 after the build has
    // already restored it from the cache. With [C, D] saved, C moves up and D stays saved, which
    // gives the slots [C, D].
    const w = world({ token: 'A', cachedUser: 1, saved, accounts: accountsOf(C, D) });
    await w.start();
    expect(w.container.read(authProvider).value?.token ?? null).toBe(active);
    expect(w.slots()).toEqual(slots);
    expect(await w.secure.read(authTokenKey)).toBe(active);
  });

  it('stays signed out for this run when the user cannot be fetched, and signs in at the next start', async () => {
    const w = world({ token: 'A' });
    w.server.route('/me.php', offline);
    // Without a cached user the build has to ask the server, and being offline leaves it with no
    // user to build a session from. The token stays stored, since only a 401 proves it useless.
    expect(await w.start()).toBeNull();
    expect(await w.secure.read(authTokenKey)).toBe('A');
    // Same secure store, but new preferences and a server that answers: the build finds token A,
    // fetches its user and signs in.
    const next = world({ secure: w.secure, accounts: accountsOf(A) });
    expect((await next.start())?.user.id).toBe(1);
  });

  it('promotes the first saved session when no token is stored', async () => {
    // With no token stored the build takes the first of [C, D], stores its token and writes back
    // only [D], so the active account is not also listed as a saved one.
    const w = world({ saved: [C, D], accounts: accountsOf(C, D) });
    expect((await w.start())?.token).toBe('C');
    expect(await w.secure.read(authTokenKey)).toBe('C');
    expect(await w.savedTokens()).toEqual(['D']);
    expect(w.slots()).toEqual(['C', 'D']);
  });

  it('leaves the counter, the cache and the photo nonce alone', async () => {
    const w = world({ token: 'A', cachedUser: 1, accounts: accountsOf(A) });
    // Restoring a session does not pass through `activateSession`, the step that empties this
    // cache and raises both counters, so the entry has to survive the start.
    await w.cache.write('k', 'v', 60);
    await w.start();
    expect(w.container.read(apiRemoteDataEpochProvider)).toBe(0);
    expect(w.container.read(profilePhotoCacheNonceProvider)).toBe(0);
    expect(await w.cache.read('k')).toBe('v');
  });
});

describe('AuthNotifier sign-in and sign-out', () => {
  it('a plain sign-in while other accounts are saved leaves one account', async () => {
    const w = world({ token: 'A', cachedUser: 1, saved: [C, D], accounts: accountsOf(A, B, C, D) });
    await w.start();
    await w.notifier().login('u2@example.org', 'pw');
    await flush();
    expect(w.container.read(authProvider).value?.token).toBe('B-new');
    expect(await w.savedTokens()).toEqual([]);
    expect(w.slots()).toEqual(['B-new']);
    // The replaced accounts are dropped from the device only; a plain sign-in sends no logout for
    // A, C or D.
    expect(w.server.to('/logout.php')).toEqual([]);
    // The start left both counters at 0, so 1 shows that the sign-in activated a session exactly
    // once.
    expect(w.container.read(apiRemoteDataEpochProvider)).toBe(1);
    expect(w.container.read(profilePhotoCacheNonceProvider)).toBe(1);
  });

  it('a wrong password restores the previous session and reaches the caller', async () => {
    const w = world({ token: 'A', cachedUser: 1, saved: [C], accounts: accountsOf(A, C) });
    await w.start();
    // The login fails before the saved sessions are read or cleared, so only the loading state has
    // to be undone, and the slots are rebuilt from A and the stored [C].
    await expect(w.notifier().login('nobody@example.org', 'pw')).rejects.toThrow(UnauthorizedException);
    expect(w.container.read(authProvider).value?.token).toBe('A');
    expect(w.slots()).toEqual(['A', 'C']);
    expect(await w.savedTokens()).toEqual(['C']);
  });

  it('a sign-in that fails after the saved sessions were dropped leaves the device as it was', async () => {
    class FailingTokenWrite extends MemorySecureStore {
      failing = false;
      override async write(key: string, value: string) {
        // Only the token key fails. Writes of the saved sessions still work, and the notifier
        // needs them to put [C, D] back.
        if (this.failing && key === authTokenKey) throw new Error('disk full');
        return super.write(key, value);
      }
    }
    const secure = new FailingTokenWrite();
    const w = world({ secure, token: 'A', cachedUser: 1, saved: [C, D], accounts: accountsOf(A, B, C, D) });
    await w.start();
    // Switched on only now, because seeding the store writes token A through the same method.
    secure.failing = true;
    await expect(w.notifier().login('u2@example.org', 'pw')).rejects.toThrow('disk full');
    // The token write is the first step of activating B-new and comes after the saved sessions
    // were cleared. The stored token is still A, so the notifier treats the sign-in as failed and
    // restores the list it had read before clearing.
    expect(await w.secure.read(authTokenKey)).toBe('A');
    expect(await w.savedTokens()).toEqual(['C', 'D']);
    expect(w.container.read(authProvider).value?.token).toBe('A');
    expect(w.slots()).toEqual(['A', 'C', 'D']);
  });

  it.each([
    ['with two saved accounts gives the first', [C, D], 'C', ['D']],
    ['with none saved signs out', [] as AuthSession[], null, []],
  ])('logout %s', async (_, saved, active, left) => {
    const w = world({ token: 'A', cachedUser: 1, saved, accounts: accountsOf(A, C, D) });
    await w.start();
    const after = await w.notifier().logout();
    await flush();
    expect(after?.token ?? null).toBe(active);
    expect(w.container.read(authProvider).value?.token ?? null).toBe(active);
    expect(await w.savedTokens()).toEqual(left);
    // Only the account signing out is closed on the server; the promoted one keeps its session.
    expect(w.server.to('/logout.php').map((r) => r.token)).toEqual(['A']);
    // Both outcomes raise the counter once, whether a saved account is activated or nobody is left
    // signed in.
    expect(w.container.read(apiRemoteDataEpochProvider)).toBe(1);
  });

  it('logoutAllAccounts starts three server logouts, the active token first, and signs out', async () => {
    const w = world({ token: 'A', cachedUser: 1, saved: [C, D], accounts: accountsOf(A, C, D) });
    await w.start();
    await w.notifier().logoutAllAccounts();
    await flush();
    // The notifier collects the active token first and then the saved ones in stored order,
    // skipping repeats, and clears the stores only after the calls have been started.
    expect(w.server.to('/logout.php').map((r) => r.token)).toEqual(['A', 'C', 'D']);
    expect(w.container.read(authProvider).value).toBeNull();
    expect(w.slots()).toEqual([]);
    expect(await w.secure.read(authTokenKey)).toBeNull();
    expect(await w.savedTokens()).toEqual([]);
  });
});

describe('AuthNotifier saved accounts', () => {
  it('switching from A to C with saved [C, D] gives active C and saved [A, D]', async () => {
    const w = world({ token: 'A', cachedUser: 1, saved: [C, D], accounts: accountsOf(A, C, D) });
    await w.start();
    await w.notifier().switchAccount(3);
    expect(w.container.read(authProvider).value?.token).toBe('C');
    // The account being left goes to the front and the chosen one comes out: [C, D] becomes [A,
    // D].
    expect(await w.savedTokens()).toEqual(['A', 'D']);
    expect(w.slots()).toEqual(['C', 'A', 'D']);
    expect(w.server.to('/logout.php')).toEqual([]);
  });

  it("refuses an administrator's fifth account after closing its session on the server", async () => {
    const E = session('E', 5);
    const w = world({ token: 'A', cachedUser: 1, saved: [B, C, D], accounts: accountsOf(A, B, C, D, E) });
    await w.start();
    // Catching the error as a value lets the test look at both its type and its limit.
    const error = await w.notifier().addAccount('u5@example.org', 'pw').catch((e: unknown) => e);
    await flush();
    expect(error).toBeInstanceOf(AuthAddAccountLimitException);
    expect((error as AuthAddAccountLimitException).limit).toBe(4);
    // The limit is checked only after the login has succeeded, so the server already holds a
    // session for E. The device has four different users (1, 2, 3 and 4) and user 5 is not one of
    // them, so that new token is closed and nothing on the device changes.
    expect(w.server.to('/logout.php').map((r) => r.token)).toEqual(['E-new']);
    expect(await w.savedTokens()).toEqual(['B', 'C', 'D']);
    expect(w.container.read(authProvider).value?.token).toBe('A');
  });

  it('an administrator adds a user: the new one is active and the old one the first saved', async () => {
    const w = world({ token: 'A', cachedUser: 1, saved: [C], accounts: accountsOf(A, B, C) });
    await w.start();
    await w.notifier().addAccount('u2@example.org', 'pw');
    await flush();
    expect(w.slots()).toEqual(['B-new', 'A', 'C']);
  });

  it('re-adding an account on the device closes its older token', async () => {
    const w = world({ token: 'A', cachedUser: 1, saved: [B, C, D], accounts: accountsOf(A, B, C, D) });
    await w.start();
    await w.notifier().addAccount('u3@example.org', 'pw');
    await flush();
    // The device is full with four accounts, yet user 3 is already among them, so the limit does
    // not apply. C-new replaces C, whose token is closed, and the saved list becomes A followed by
    // [B, D].
    expect(w.server.to('/logout.php').map((r) => r.token)).toEqual(['C']);
    expect(w.container.read(authProvider).value?.token).toBe('C-new');
    expect(await w.savedTokens()).toEqual(['A', 'B', 'D']);
  });

  it('a non-administrator cannot add an account; the new session is closed', async () => {
    const w = world({ token: 'B', cachedUser: 2, accounts: accountsOf(B, C) });
    await w.start();
    await expect(w.notifier().addAccount('u3@example.org', 'pw')).rejects.toBeInstanceOf(AuthAddAccountNotAllowedException);
    // The logout is sent without being awaited, so the request list is read only after pending
    // work has run.
    await flush();
    expect(w.server.to('/logout.php').map((r) => r.token)).toEqual(['C-new']);
    expect(w.container.read(authProvider).value?.token).toBe('B');
  });

  it('removing the active account behaves as logout', async () => {
    const w = world({ token: 'A', cachedUser: 1, saved: [C], accounts: accountsOf(A, C) });
    await w.start();
    // User 1 is the active account, so this takes the logout path and promotes C instead of
    // editing the saved list.
    expect(await w.notifier().removeSavedAccount(1)).toBe(true);
    expect(w.container.read(authProvider).value?.token).toBe('C');
  });

  it('removing a saved account closes it and keeps the active one', async () => {
    const w = world({ token: 'A', cachedUser: 1, saved: [C, D], accounts: accountsOf(A, C, D) });
    await w.start();
    expect(await w.notifier().removeSavedAccount(3)).toBe(true);
    // User 99 is neither in the store nor among the shown slots, so the answer is false and no
    // logout is sent; the single logout expected below belongs to C.
    expect(await w.notifier().removeSavedAccount(99)).toBe(false);
    await flush();
    expect(await w.savedTokens()).toEqual(['D']);
    expect(w.slots()).toEqual(['A', 'D']);
    expect(w.server.to('/logout.php').map((r) => r.token)).toEqual(['C']);
    expect(await w.notifier().hasOtherSavedAccounts()).toBe(true);
  });
});

describe('AuthNotifier user changes', () => {
  it('uploadProfilePhoto adds one to the photo nonce, updateProfile does not', async () => {
    const w = world({ token: 'A', cachedUser: 1, accounts: accountsOf(A) });
    const withName = (name: string) => () => ({ json: { user: { ...userJson(1), display_name: name } } });
    w.server.route('/update_profile.php', withName('Renamed'));
    w.server.route('/upload_avatar.php', withName('Photo'));
    await w.start();
    await w.notifier().updateProfile('Renamed', '', 'm2');
    // Both calls replace the user in the session, but only the photo upload passes the extra step
    // that raises this number.
    expect(w.container.read(profilePhotoCacheNonceProvider)).toBe(0);
    expect(w.container.read(authProvider).value?.user.displayName).toBe('Renamed');
    await w.notifier().uploadProfilePhoto(new Uint8Array([1, 2]));
    expect(w.container.read(profilePhotoCacheNonceProvider)).toBe(1);
    // The reply also goes to the cached user, so the next start restores the new name without
    // waiting for the server.
    expect(JSON.parse((await w.prefs.getString(authUserKey))!).display_name).toBe('Photo');
  });

  it.each([
    ['updateProfile', (n: ReturnType<ReturnType<typeof world>['notifier']>) => n.updateProfile('a', 'b', 'm1')],
    ['uploadProfilePhoto', (n: ReturnType<ReturnType<typeof world>['notifier']>) => n.uploadProfilePhoto(new Uint8Array())],
    ['redeemStudentCode', (n: ReturnType<ReturnType<typeof world>['notifier']>) => n.redeemStudentCode('12345')],
    ['createTeacherStudentCode', (n: ReturnType<ReturnType<typeof world>['notifier']>) => n.createTeacherStudentCode('12345')],
  ])('%s without a session fails with "Not signed in" and sends nothing', async (_, op) => {
    const w = world();
    await w.start();
    // The check for a session comes before any request is built. Starting with empty stores sends
    // nothing either, so the request list can be compared with an empty one.
    await expect(op(w.notifier())).rejects.toThrow('Not signed in');
    expect(w.server.requests).toEqual([]);
  });

  it('a reply that arrives after a switch is dropped', async () => {
    const w = world({ token: 'A', cachedUser: 1, saved: [C], accounts: accountsOf(A, C) });
    let release!: () => void;
    // Leaves the reply open until the test calls `release`, which is assigned only once the
    // request has reached this route.
    w.server.route('/update_profile.php', () => new Promise((resolve) => {
      release = () => resolve({ json: { user: { ...userJson(1), display_name: 'Late' } } });
    }));
    await w.start();
    const pending = w.notifier().updateProfile('Late', '', 'm1');
    // Lets the request reach the server while A is active; otherwise `release` would still be
    // unassigned when it is called below.
    await flush();
    await w.notifier().switchAccount(3);
    release();
    await pending;
    expect(w.container.read(authProvider).value?.token).toBe('C');
    // Checking the state alone is not enough: a late reply written to the cache would pair user 1
    // with token C at the next start. The notifier compares the active token before it saves, so
    // user 3 stays cached.
    expect(JSON.parse((await w.prefs.getString(authUserKey))!).id).toBe(3);
  });
});
