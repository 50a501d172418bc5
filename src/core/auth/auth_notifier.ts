import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../providers/index.ts';
import { UnauthorizedException } from '../errors/failures.ts';
import { preferenceStoreProvider, secureStoreProvider } from '../platform/platform_providers.ts';
import { profilePhotoCacheNonceProvider } from '../profile/profile_photo_cache_nonce.ts';
import type { AuthUser } from '../../data/models/index.ts';
import type { ApiService } from '../../data/services/api_service.ts';
import { AuthSession } from '../../data/services/auth_session.ts';
import { apiClientFor, apiDiskCacheProvider } from '../api/api_client.ts';
import { bumpApiRemoteDataEpoch } from '../api/api_remote_data_epoch.ts';
import { authSessionChangeEffectProvider } from './session_change_effect.ts';
import { AuthAddAccountLimitException, AuthAddAccountNotAllowedException, authAccountLimit } from './auth_exceptions.ts';
import { authAccountSlotsProvider } from './auth_account_slots_provider.ts';
import { effectiveAuthSlots, mergeSlots } from './auth_slots.ts';
import { AuthStorage } from './auth_storage.ts';

/** What a registration sends; `addAccount` asks to keep the current account signed in beside it. */
export interface AuthRegisterArgs {
  readonly displayName?: string | null;
  readonly email: string;
  readonly password: string;
  readonly isStudent: boolean;
  readonly studentCode?: string | null;
  readonly addAccount?: boolean;
}

/** The failure of an operation that needs a signed-in user. */
export class NotSignedInError extends Error {
  override readonly name = 'StateError';
  constructor() {
    super('Not signed in');
  }
}

/**
 * The one owner of the signed-in session: restores it at start, signs in and out, switches and
 * adds accounts, and keeps the device stores, the state and the account slots in step.
 * @example await container.read(authProvider.notifier).login(email, password);
 */
export class AuthNotifier extends AsyncNotifier<AuthSession | null> {
  private storageInstance: AuthStorage | null = null;
  private disposed = false;

  private get storage(): AuthStorage {
    this.storageInstance ??= new AuthStorage(this.ref.read(secureStoreProvider), this.ref.read(preferenceStoreProvider));
    return this.storageInstance;
  }

  async build(): Promise<AuthSession | null> {
    this.disposed = false;
    this.ref.onDispose(() => {
      this.disposed = true;
    });
    const storage = this.storage;
    const saved = await storage.readExtraSessions();
    const token = await storage.readToken();
    if (token !== null && token !== '') {
      const cached = await storage.readCachedUser();
      if (cached) {
        const session = new AuthSession(token, cached);
        this.publishSlots(mergeSlots(session, saved), true);
        this.verifyInBackground(token);
        return session;
      }
      let user: AuthUser;
      try {
        user = await this.api(token).fetchCurrentUser();
      } catch (e) {
        if (e instanceof UnauthorizedException) return this.promoteDuringBuild(saved);
        // No network: signed out for this run, nothing forgotten.
        this.publishSlots([], true);
        return null;
      }
      await storage.saveCachedUser(user);
      const session = new AuthSession(token, user);
      this.publishSlots(mergeSlots(session, saved), true);
      return session;
    }
    if (saved.length === 0) {
      this.publishSlots([], true);
      return null;
    }
    return this.promoteFirstSaved(saved);
  }

  // Sign-in and registration

  async login(email: string, password: string): Promise<void> {
    await this.signInReplacingAll((api) => api.login(email, password));
  }

  async register(args: AuthRegisterArgs): Promise<void> {
    const active = this.current();
    const call = (api: ApiService) =>
      api.register({
        displayName: args.displayName ?? null,
        email: args.email,
        password: args.password,
        isStudent: args.isStudent,
        studentCode: args.studentCode ?? null,
      });
    if (args.addAccount === true && active?.user.isAdmin === true) {
      let session: AuthSession | null = null;
      try {
        session = await call(this.api(null));
        await this.adoptAdditionalSession(session);
      } catch (e) {
        if (session && (await this.recoverIfSessionPersisted(session).catch(() => false))) return;
        throw e;
      }
      return;
    }
    await this.signInReplacingAll(call);
  }

  /** Signs in beside the active administrator; nothing changes until the new session is adopted. */
  async addAccount(email: string, password: string): Promise<void> {
    const session = await this.api(null).login(email, password);
    await this.adoptAdditionalSession(session);
  }

  // Signing out and switching

  /** Gives the session that is active afterwards (the first saved account), or null. */
  async logout(): Promise<AuthSession | null> {
    const active = this.current();
    if (active) this.silentLogout(active.token);
    return this.dropActiveAndPromote();
  }

  async switchAccount(userId: number): Promise<void> {
    const active = this.current();
    if (!active || active.user.id === userId) return;
    const saved = await this.storage.readExtraSessions();
    const chosen = saved.find((s) => s.user.id === userId);
    if (!chosen) return;
    const others = [active, ...saved.filter((s) => s.user.id !== userId)];
    await this.activateSession(chosen, others);
    await this.resyncSlotsFromStorage();
  }

  /** True when an account was removed; removing the active one signs it out. */
  async removeSavedAccount(userId: number): Promise<boolean> {
    const active = this.current();
    if (active && active.user.id === userId) {
      await this.logout();
      return true;
    }
    const saved = await this.storage.readExtraSessions();
    let removed = saved.find((s) => s.user.id === userId) ?? null;
    let rest = saved.filter((s) => s.user.id !== userId);
    if (!removed) {
      const shown = effectiveAuthSlots(active, this.ref.read(authAccountSlotsProvider));
      removed = shown.find((s) => s.user.id === userId) ?? null;
      if (!removed) {
        await this.resyncSlotsFromStorage();
        return false;
      }
      rest = shown.filter((s) => s.user.id !== userId && s.user.id !== active?.user.id);
    }
    this.silentLogout(removed.token);
    await this.storage.saveExtraSessions(rest);
    this.publishSlots(active ? mergeSlots(active, rest) : rest);
    return true;
  }

  async logoutAllAccounts(): Promise<void> {
    const active = this.current();
    const saved = await this.storage.readExtraSessions();
    const tokens: string[] = [];
    for (const token of [active?.token, ...saved.map((s) => s.token)]) {
      if (token && !tokens.includes(token)) tokens.push(token);
    }
    for (const token of tokens) this.silentLogout(token);
    await this.storage.clearToken();
    await this.storage.clearExtraSessions();
    await this.signedOutEverywhere();
  }

  async hasOtherSavedAccounts(): Promise<boolean> {
    return (await this.storage.readExtraSessions()).length > 0;
  }

  async resyncSlotsFromStorage(): Promise<void> {
    await Promise.resolve();
    const current = this.current();
    const saved = await this.storage.readExtraSessions();
    this.publishSlots(mergeSlots(current, saved));
  }

  // Changes of the signed-in user

  async refreshSession(): Promise<void> {
    const active = this.current();
    if (!active) return;
    try {
      await this.replaceActiveUser(active.token, (api) => api.fetchCurrentUser());
    } catch (e) {
      if (e instanceof UnauthorizedException && this.activeToken() === active.token) await this.dropActiveAndPromote();
    }
  }

  async updateProfile(displayName: string, bio: string, avatar: string): Promise<void> {
    const active = this.requireActive();
    await this.replaceActiveUser(active.token, (api) => api.updateProfile(avatar, bio, displayName));
  }

  async uploadProfilePhoto(bytes: Uint8Array): Promise<void> {
    const active = this.requireActive();
    await this.replaceActiveUser(active.token, (api) => api.uploadProfilePhoto(bytes), () => {
      this.ref.read(profilePhotoCacheNonceProvider.notifier).update((n) => n + 1);
    });
  }

  /** The class books appear at once; the refresh counter is left alone. */
  async redeemStudentCode(code: string): Promise<void> {
    const active = this.requireActive();
    const applied = await this.replaceActiveUser(active.token, (api) => api.redeemStudentCode(code));
    if (!applied) return;
    await this.ref.read(apiDiskCacheProvider).clearAll();
    this.ref.read(authSessionChangeEffectProvider)(this.ref);
  }

  async createTeacherStudentCode(code: string): Promise<string> {
    const active = this.requireActive();
    return this.api(active.token).createTeacherStudentCode(code);
  }

  // Shared steps

  private api(token: string | null): ApiService {
    return apiClientFor(this.ref, token);
  }

  private current(): AuthSession | null {
    return this.state.value ?? null;
  }

  private activeToken(): string | null {
    return this.current()?.token ?? null;
  }

  private requireActive(): AuthSession {
    const active = this.current();
    if (!active) throw new NotSignedInError();
    return active;
  }

  /** During a build the container takes no change of another provider: publish after it. */
  private publishSlots(list: readonly AuthSession[], defer = false): void {
    const slots = Object.freeze([...list]);
    const apply = () => {
      if (this.disposed) return;
      this.ref.read(authAccountSlotsProvider.notifier).state = slots;
    };
    if (defer) queueMicrotask(apply);
    else apply();
  }

  /**
   * A plain sign-in or registration keeps no other account. When it fails before the new token is
   * stored, the device is put back as it was, saved accounts included.
   */
  private async signInReplacingAll(call: (api: ApiService) => Promise<AuthSession>): Promise<void> {
    const previous = this.current();
    this.state = AsyncValue.loading();
    let session: AuthSession | null = null;
    let savedBefore: AuthSession[] | null = null;
    try {
      session = await call(this.api(null));
      savedBefore = await this.storage.readExtraSessions();
      await this.storage.clearExtraSessions();
      await this.activateSession(session, []);
    } catch (e) {
      if (session && (await this.recoverIfSessionPersisted(session).catch(() => false))) return;
      if (savedBefore && savedBefore.length > 0) await this.storage.saveExtraSessions(savedBefore).catch(() => {});
      this.state = AsyncValue.data(previous);
      const saved = previous ? await this.storage.readExtraSessions().catch(() => savedBefore ?? []) : [];
      this.publishSlots(previous ? mergeSlots(previous, saved) : []);
      throw e;
    }
  }

  private async activateSession(session: AuthSession, others: readonly AuthSession[]): Promise<void> {
    const remaining = others.filter((s) => s.user.id !== session.user.id);
    await this.storage.saveToken(session.token);
    await this.storage.saveCachedUser(session.user);
    await this.storage.saveExtraSessions(remaining);
    this.state = AsyncValue.data(session);
    this.publishSlots(mergeSlots(session, remaining));
    try {
      await this.ref.read(apiDiskCacheProvider).clearAll();
      bumpApiRemoteDataEpoch(this.ref);
      this.ref.read(authSessionChangeEffectProvider)(this.ref);
      this.ref.read(profilePhotoCacheNonceProvider.notifier).update((n) => n + 1);
    } catch {
      // The new session stands; a stale list only costs a refresh.
    }
    void this.resyncSlotsFromStorage().catch(() => {});
  }

  private async dropActiveAndPromote(): Promise<AuthSession | null> {
    const saved = await this.storage.readExtraSessions();
    const [first, ...rest] = saved;
    if (first) {
      await this.activateSession(first, rest);
      return first;
    }
    await this.storage.clearToken();
    await this.storage.clearExtraSessions();
    await this.signedOutEverywhere();
    return null;
  }

  /** The tail of every change that leaves nobody signed in. */
  private async signedOutEverywhere(): Promise<void> {
    await this.ref.read(apiDiskCacheProvider).clearAll();
    bumpApiRemoteDataEpoch(this.ref);
    this.ref.read(authSessionChangeEffectProvider)(this.ref);
    this.publishSlots([]);
    this.state = AsyncValue.data(null);
  }

  private async promoteDuringBuild(saved: readonly AuthSession[]): Promise<AuthSession | null> {
    await this.storage.clearToken();
    if (saved.length === 0) {
      await this.storage.clearExtraSessions();
      this.publishSlots([], true);
      return null;
    }
    return this.promoteFirstSaved(saved);
  }

  private async promoteFirstSaved(saved: readonly AuthSession[]): Promise<AuthSession> {
    const [first, ...rest] = saved as [AuthSession, ...AuthSession[]];
    await this.storage.saveToken(first.token);
    await this.storage.saveCachedUser(first.user);
    await this.storage.saveExtraSessions(rest);
    this.publishSlots(mergeSlots(first, rest), true);
    this.verifyInBackground(first.token);
    return first;
  }

  /** Checks a restored token; only a 401 while it is still active drops it. */
  private verifyInBackground(token: string): void {
    void (async () => {
      try {
        let user: AuthUser;
        try {
          user = await this.api(token).fetchCurrentUser();
        } catch (e) {
          if (!(e instanceof UnauthorizedException)) return;
          await this.future.catch(() => null);
          if (!this.disposed && this.activeToken() === token) await this.dropActiveAndPromote();
          return;
        }
        await this.future.catch(() => null);
        if (this.disposed || this.activeToken() !== token) return;
        await this.storage.saveCachedUser(user);
        const saved = await this.storage.readExtraSessions();
        if (this.disposed || this.activeToken() !== token) return;
        const current = this.state.value;
        // The same user again changes nothing, so nothing that watches the session loads twice.
        const session = current != null && current.token === token && sameUser(current.user, user) ? current : new AuthSession(token, user);
        if (session !== current) this.state = AsyncValue.data(session);
        this.publishSlots(mergeSlots(session, saved));
      } catch {
        // The restored session stays as it was.
      }
    })();
  }

  private async recoverIfSessionPersisted(session: AuthSession): Promise<boolean> {
    if ((await this.storage.readToken()) !== session.token) return false;
    const saved = await this.storage.readExtraSessions();
    this.state = AsyncValue.data(session);
    this.publishSlots(mergeSlots(session, saved));
    return true;
  }

  /** Best effort: the server closes the session when it can; nobody waits or hears of failures. */
  private silentLogout(token: string): void {
    void this.api(token)
      .logout()
      .catch(() => {});
  }

  /**
   * Puts the server's user into the active session, unless another account became active while
   * the call ran. Gives whether the reply was applied.
   */
  private async replaceActiveUser(
    token: string,
    call: (api: ApiService) => Promise<AuthUser>,
    afterSave?: () => void,
  ): Promise<boolean> {
    const user = await call(this.api(token));
    if (this.activeToken() !== token) return false;
    await this.storage.saveCachedUser(user);
    afterSave?.();
    const saved = await this.storage.readExtraSessions();
    if (this.activeToken() !== token) return false;
    const session = new AuthSession(token, user);
    this.state = AsyncValue.data(session);
    this.publishSlots(mergeSlots(session, saved));
    return true;
  }

  /** An administrator keeps the current account signed in beside the new one, up to the limit. */
  private async adoptAdditionalSession(session: AuthSession): Promise<void> {
    const active = this.current();
    if (!active || !active.user.isAdmin) {
      this.silentLogout(session.token);
      throw new AuthAddAccountNotAllowedException();
    }
    const saved = await this.storage.readExtraSessions();
    const ids = new Set([active.user.id, ...saved.map((s) => s.user.id)]);
    if (!ids.has(session.user.id) && ids.size >= authAccountLimit) {
      this.silentLogout(session.token);
      throw new AuthAddAccountLimitException(authAccountLimit);
    }
    let others: readonly AuthSession[];
    if (session.user.id === active.user.id) {
      if (session.token !== active.token) this.silentLogout(active.token);
      others = saved;
    } else {
      const older = saved.find((s) => s.user.id === session.user.id);
      if (older && older.token !== session.token) this.silentLogout(older.token);
      others = [active, ...saved.filter((s) => s.user.id !== session.user.id)];
    }
    await this.activateSession(session, others);
  }
}

/**
 * The session of the device: loading at start, then the active session or null (signed out).
 * Lives for the whole run.
 * @example const session = useWatch(authProvider).value ?? null;
 */
export const authProvider = asyncNotifierProvider<AuthNotifier, AuthSession | null>(() => new AuthNotifier(), {
  name: 'authProvider',
});

/** Two readings of one account with the same fields. */
function sameUser(a: AuthUser, b: AuthUser): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
