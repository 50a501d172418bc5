/*
 * Runs `AuthStorage` against two in-memory stores, seeding raw text under its keys and then
 * looking both at what the storage returns and at what is left in each store. The first group
 * covers the saved session list, where damaged elements are skipped but a damaged whole is
 * deleted. The second covers the token and cached user, which sit in different stores, and the
 * move of values from the preference store into the protected one.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../platform/preference_store.ts';
import { MemorySecureStore } from '../platform/secure_store.ts';
import { session, user, userJson } from '../../domain/testing/test_container.ts';
import { AuthStorage, authExtraSessionsKey, authTokenKey, authUserKey } from './auth_storage.ts';
import { authSessionToJson } from './auth_session_json.ts';

/**
 * The raw stores are returned beside the storage that wraps them, so a test can seed or inspect
 * text without going through the code it checks.
 */
function stores(secureSeed: Record<string, string> = {}, prefSeed: Record<string, string> = {}) {
  const secure = new MemorySecureStore(secureSeed);
  const prefs = new MemoryPreferenceStore(prefSeed);
  return { secure, prefs, storage: new AuthStorage(secure, prefs) };
}

/**
 * Both parameters are `unknown` so that malformed tokens and users can be built without casts.
 */
const entry = (token: unknown, u: unknown) => ({ token, user: u });

describe('AuthStorage saved sessions', () => {
  // On reading, the first entry of a user wins, hence 'a' for user 5. In the mixed list only 'f'
  // has both a non-empty token and a usable user; `JSON.stringify` drops the undefined token, so
  // that element arrives with no token key.
  it.each([
    ['an empty array', '[]', []],
    ['two entries of one user', JSON.stringify([entry('a', userJson(5)), entry('b', userJson(5))]), ['a']],
    [
      'unreadable elements among good ones',
      JSON.stringify([
        entry(undefined, userJson(1)),
        entry('', userJson(2)),
        entry('c', 'not an object'),
        entry('d', { email: 'x@y' }),
        entry('e', { id: 6 }),
        7,
        entry('f', userJson(8)),
      ]),
      ['f'],
    ],
  ])('reads %s', async (_, stored, tokens) => {
    const { storage, secure } = stores({ [authExtraSessionsKey]: stored });
    expect((await storage.readExtraSessions()).map((s) => s.token)).toEqual(tokens);
    // Skipping happens in memory only: a read must not rewrite an array, even one with bad
    // elements.
    expect(await secure.read(authExtraSessionsKey)).toBe(stored);
  });

  // The object parses but is no array, and the plain text fails to parse; both end in the same
  // branch, which deletes the key.
  it.each([
    ['an object', '{"token":"a"}'],
    ['text that is not JSON', 'nope['],
  ])('removes %s and reads it as empty', async (_, stored) => {
    const { storage, secure } = stores({ [authExtraSessionsKey]: stored });
    expect(await storage.readExtraSessions()).toEqual([]);
    expect(await secure.read(authExtraSessionsKey)).toBeNull();
  });

  // Saving goes through a `Map` keyed by user id: A claims the first place for user 5, and C later
  // replaces the value without moving it, giving C, B. Reading does the opposite and keeps the
  // first.
  it('stores C then B after A of user 5, B of user 7 and C of user 5', async () => {
    const { storage, secure } = stores();
    await storage.saveExtraSessions([session('A', 5), session('B', 7), session('C', 5)]);
    const stored = JSON.parse((await secure.read(authExtraSessionsKey))!) as { token: string }[];
    expect(stored.map((s) => s.token)).toEqual(['C', 'B']);
    expect(stored[0]).toEqual(JSON.parse(JSON.stringify(authSessionToJson(session('C', 5)))));
  });

  it('leaves out the active token and empty tokens, and removes the key for an empty list', async () => {
    // The seeded '[]' makes the later null prove a deletion, not just a key that was never
    // written.
    const { storage, secure } = stores({ [authTokenKey]: 'act', [authExtraSessionsKey]: '[]' });
    await storage.saveExtraSessions([session('act', 1), session('', 2)]);
    expect(await secure.read(authExtraSessionsKey)).toBeNull();
    await storage.saveExtraSessions([session('act', 1), session('other', 3)]);
    expect((await storage.readExtraSessions()).map((s) => s.token)).toEqual(['other']);
  });

  it('writes keys in order and user fields as stored', async () => {
    const { storage, secure } = stores();
    await storage.saveExtraSessions([session('t', 9, { admin: true })]);
    // Compared as raw text because `toEqual` on parsed objects would ignore key order.
    expect(await secure.read(authExtraSessionsKey)).toBe(
      '[{"token":"t","user":{"id":9,"email":"u9@example.org","display_name":"User 9","bio":null,"avatar":"m1",' +
        '"student_access":false,"is_teacher":false,"is_admin":true,"teacher_user_id":null}}]',
    );
  });
});

describe('AuthStorage cached user and token', () => {
  it.each([
    ['not a JSON object', '[1]'],
    ['without a numeric id', '{"id":"5","email":"a@b"}'],
    ['not JSON at all', '{'],
  ])('removes a cached user %s while the token stays', async (_, stored) => {
    const { storage, prefs, secure } = stores({ [authTokenKey]: 'tok' }, { [authUserKey]: stored });
    expect(await storage.readCachedUser()).toBeNull();
    expect(await prefs.getString(authUserKey)).toBeNull();
    expect(await secure.read(authTokenKey)).toBe('tok');
  });

  // `JSON.stringify` leaves out an undefined property, so the second row tests a stored user with
  // no avatar key at all.
  it.each([['empty', ''], ['missing', undefined]])('reads an %s avatar back as m1', async (_, avatar) => {
    const { storage } = stores({}, { [authUserKey]: JSON.stringify({ ...userJson(3), avatar }) });
    expect((await storage.readCachedUser())?.avatar).toBe('m1');
  });

  it('writes the cached user as the record writes it, and reads it back equal', async () => {
    const { storage } = stores();
    const u = user(4, { teacher: true, teacherUserId: 2 });
    await storage.saveCachedUser(u);
    expect(await storage.readCachedUser()).toEqual(u);
  });

  it('clears the token and the cached user, also with no user stored', async () => {
    const { storage, secure, prefs } = stores({ [authTokenKey]: 'tok' });
    // No user is stored yet, so this call also shows that removing an absent user key does not
    // fail.
    await storage.clearToken();
    expect(await secure.read(authTokenKey)).toBeNull();
    await storage.saveToken('t2');
    await storage.saveCachedUser(user(1));
    await storage.clearToken();
    expect(await prefs.getString(authUserKey)).toBeNull();
    expect(await storage.readToken()).toBeNull();
  });

  it.each([authTokenKey, authExtraSessionsKey])('moves %s from the preference store into the protected one', async (key) => {
    const value = key === authTokenKey ? 'legacy' : JSON.stringify([authSessionToJson(session('s', 2))]);
    const { storage, secure, prefs } = stores({}, { [key]: value });
    const read = key === authTokenKey ? await storage.readToken() : (await storage.readExtraSessions())[0]?.token;
    expect(read).toBe(key === authTokenKey ? 'legacy' : 's');
    // The text must arrive unchanged, and the old copy must be gone so that later reads have one
    // source.
    expect(await secure.read(key)).toBe(value);
    expect(await prefs.getString(key)).toBeNull();
  });

  // A protected value ends the read early, so 'old' stays where it is. `clearToken` has to delete
  // both copies: otherwise the next `readToken` would find 'old', move it over and bring back a
  // removed token.
  it('prefers the protected value and leaves an old copy alone until removal', async () => {
    const { storage, prefs } = stores({ [authTokenKey]: 'new' }, { [authTokenKey]: 'old' });
    expect(await storage.readToken()).toBe('new');
    await storage.clearToken();
    expect(await prefs.getString(authTokenKey)).toBeNull();
    expect(await storage.readToken()).toBeNull();
  });
});
