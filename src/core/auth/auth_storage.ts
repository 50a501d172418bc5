import type { PreferenceStore } from '../platform/preference_store.ts';
import type { SecureStore } from '../platform/secure_store.ts';
import { encodeJson } from '../json/json_writer.ts';
import { AuthUser } from '../../data/models/auth_user.ts';
import { AuthSession } from '../../data/services/auth_session.ts';
import { authSessionToJson } from './auth_session_json.ts';

export const authTokenKey = 'auth_token_v1';
export const authUserKey = 'auth_user_v1';
export const authExtraSessionsKey = 'auth_extra_sessions_v1';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The device stores of the session: the active token and the saved sessions in the protected
 * store, the cached active user in the preference store. Holds no state of its own.
 * @example const storage = new AuthStorage(secureStore, preferences); await storage.readToken();
 */
export class AuthStorage {
  constructor(
    private readonly secure: SecureStore,
    private readonly preferences: PreferenceStore,
  ) {}

  readToken(): Promise<string | null> {
    return this.readSecure(authTokenKey);
  }

  saveToken(token: string): Promise<void> {
    return this.secure.write(authTokenKey, token);
  }

  /** Removing the token always takes the cached user with it. */
  async clearToken(): Promise<void> {
    await this.removeSecure(authTokenKey);
    await this.preferences.remove(authUserKey);
  }

  async readCachedUser(): Promise<AuthUser | null> {
    const text = await this.preferences.getString(authUserKey);
    if (text === null || text === '') return null;
    try {
      const json: unknown = JSON.parse(text);
      if (!isObject(json)) throw new TypeError('not an object');
      return AuthUser.fromJson(json);
    } catch {
      await this.preferences.remove(authUserKey);
      return null;
    }
  }

  saveCachedUser(user: AuthUser): Promise<void> {
    return this.preferences.setString(authUserKey, encodeJson(user.toJson()));
  }

  /** Unreadable entries are skipped (and dropped at the next save); one session per user id. */
  async readExtraSessions(): Promise<AuthSession[]> {
    const text = await this.readSecure(authExtraSessionsKey);
    if (text === null || text === '') return [];
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      decoded = undefined;
    }
    if (!Array.isArray(decoded)) {
      await this.removeSecure(authExtraSessionsKey);
      return [];
    }
    const taken = new Set<number>();
    const sessions: AuthSession[] = [];
    for (const element of decoded) {
      if (!isObject(element)) continue;
      let session: AuthSession;
      try {
        session = AuthSession.fromAuthResponse(element);
      } catch {
        continue;
      }
      if (session.token === '' || taken.has(session.user.id)) continue;
      taken.add(session.user.id);
      sessions.push(session);
    }
    return sessions;
  }

  /** Leaves out empty tokens and the active one; a later session of a user replaces the earlier in its place. */
  async saveExtraSessions(sessions: readonly AuthSession[]): Promise<void> {
    const activeToken = await this.readToken();
    const byUser = new Map<number, AuthSession>();
    for (const session of sessions) {
      if (session.token === '' || session.token === activeToken) continue;
      byUser.set(session.user.id, session);
    }
    if (byUser.size === 0) {
      await this.removeSecure(authExtraSessionsKey);
      return;
    }
    await this.secure.write(authExtraSessionsKey, encodeJson([...byUser.values()].map(authSessionToJson)));
  }

  clearExtraSessions(): Promise<void> {
    return this.removeSecure(authExtraSessionsKey);
  }

  /** Moves a value left in the preference store by older builds into the protected store. */
  private async readSecure(key: string): Promise<string | null> {
    const value = await this.secure.read(key);
    if (value !== null) return value;
    const legacy = await this.preferences.getString(key);
    if (legacy === null) return null;
    await this.secure.write(key, legacy);
    await this.preferences.remove(key);
    return legacy;
  }

  /** Also drops an unmigrated copy, so a removed token cannot come back from the old store. */
  private async removeSecure(key: string): Promise<void> {
    await this.secure.delete(key);
    if (await this.preferences.containsKey(key)) await this.preferences.remove(key);
  }
}
