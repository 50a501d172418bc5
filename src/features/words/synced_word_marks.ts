import { Notifier } from '../../core/providers/index.ts';
import type { PreferenceStore } from '../../core/platform/preference_store.ts';
import { preferenceStoreProvider } from '../../core/platform/platform_providers.ts';
import { SerialWrites } from './serial_writes.ts';
import type { WordMarksClient } from './word_marks_client.ts';
import { mergeMarksPull } from './word_marks_merge.ts';
import { parseRowIds, storedTexts, withMember } from './word_mark_sets.ts';

type StoredLists = readonly [readonly string[] | null, readonly string[] | null];

/** How one kind of word marks is stored on the device and named on the server. */
export interface SyncedWordMarksKind<S> {
  /** The kind the server's mark calls take. */
  readonly kind: 'favorite' | 'important';
  /** The two string-list keys of the state itself, read and written in this order. */
  readonly stateKeys: readonly [string, string];
  /** Marks set while signed out that no account has taken yet. */
  readonly signedOutKey: string;
  /** The account whose server marks were last merged in. */
  readonly accountKey: string;
  /** Marks that did not reach their account's server yet, as "account:rowId" texts. */
  readonly unsentKey: string;
  readonly empty: () => S;
  readonly fromStored: (lists: StoredLists) => S;
  readonly toStored: (state: S) => readonly [string[], string[]];
  /** The row ids the server keeps for this kind. */
  readonly marked: (state: S) => ReadonlySet<number>;
  readonly withMarked: (state: S, next: Set<number>) => S;
  /** Row ids the device hides whatever the server says. */
  readonly hidden?: (state: S) => ReadonlySet<number>;
}

/**
 * The machinery both mark controllers share: the stored marks load once and every operation
 * waits for them, saves run one after another, and a pull merges the server's marks in.
 */
export abstract class SyncedWordMarks<S> extends Notifier<S> {
  private prefs!: PreferenceStore;
  private loading: Promise<void> = Promise.resolve();
  private readonly writes = new SerialWrites();
  private signedOut = new Set<number>();
  private owner: number | null = null;
  // By account: marks made on this device that its server has not confirmed. They are kept
  // (off the screen while another account is active) until an upload of them succeeds.
  private unsent = new Map<number, Set<number>>();

  protected constructor(private readonly marks: SyncedWordMarksKind<S>) {
    super();
  }

  build(): S {
    this.prefs = this.ref.read(preferenceStoreProvider);
    this.loading = this.load();
    return this.marks.empty();
  }

  /** Resolves once the stored marks are in the state. */
  get loaded(): Promise<void> {
    return this.loading;
  }

  /** After the state took the change: remembers a signed-out mark, saves, then tells the server. */
  protected async sendMark(rowId: number, marked: boolean, api: WordMarksClient | null): Promise<void> {
    const owner = this.owner;
    // Before any account took the device's marks, an unconfirmed one waits like a signed-out one.
    const pendingAsSignedOut = marked && (api === null || owner === null);
    this.signedOut = withMember(this.signedOut, rowId, pendingAsSignedOut);
    if (owner !== null) this.setUnsent(owner, rowId, marked && api !== null);
    await this.save();
    if (api === null) return;
    try {
      if (marked) await api.addUserVocabMark(this.marks.kind, rowId);
      else await api.removeUserVocabMark(this.marks.kind, rowId);
    } catch {
      // Kept for its account: the next pull of that account uploads it.
      return;
    }
    if (marked) {
      if (owner !== null) this.setUnsent(owner, rowId, false);
      else this.signedOut.delete(rowId);
      await this.save();
    }
  }

  // Changed in place: the sets are this object's own and a pull changes one per uploaded id.
  private setUnsent(account: number, rowId: number, pending: boolean): void {
    let ids = this.unsent.get(account);
    if (ids === undefined) {
      if (!pending) return;
      ids = new Set<number>();
      this.unsent.set(account, ids);
    }
    if (pending) ids.add(rowId);
    else ids.delete(rowId);
    if (ids.size === 0) this.unsent.delete(account);
  }

  /** `account` is the signed-in user's id; marks of another account are not uploaded to it. */
  async pullFromServer(api: WordMarksClient, account: number | null = null): Promise<void> {
    await this.loading;
    let server: Set<number>;
    try {
      server = await api.fetchUserVocabMarks(this.marks.kind);
    } catch {
      return;
    }
    const incoming = account ?? this.owner;
    const merge = mergeMarksPull({
      local: this.marks.marked(this.state),
      signedOut: this.signedOut,
      owner: this.owner,
      account,
      server,
      hidden: this.marks.hidden?.(this.state),
      unsent: incoming === null ? undefined : this.unsent.get(incoming),
    });
    this.state = this.marks.withMarked(this.state, merge.next);
    for (const id of merge.settled) this.signedOut.delete(id);
    if (account !== null) this.owner = account;
    // Until the server has them, the uploads belong to the account being pulled.
    if (incoming !== null) for (const id of merge.uploads) this.setUnsent(incoming, id, true);
    await this.save();
    for (const id of merge.uploads) {
      try {
        await api.addUserVocabMark(this.marks.kind, id);
        if (incoming !== null) this.setUnsent(incoming, id, false);
      } catch {
        // Left for the next pull.
      }
    }
    if (incoming !== null && merge.uploads.length > 0) await this.save();
  }

  private async load(): Promise<void> {
    const { stateKeys, signedOutKey, accountKey, unsentKey } = this.marks;
    try {
      const [first, second, signedOut, owner, unsent] = await Promise.all([
        this.prefs.getStringList(stateKeys[0]),
        this.prefs.getStringList(stateKeys[1]),
        this.prefs.getStringList(signedOutKey),
        this.prefs.getInt(accountKey),
        this.prefs.getStringList(unsentKey),
      ]);
      if (!this.ref.mounted) return;
      this.signedOut = parseRowIds(signedOut);
      this.owner = owner;
      this.unsent = parseUnsent(unsent);
      this.state = this.marks.fromStored([first, second]);
    } catch {
      // Unreadable marks leave the device with none; the next change rewrites them.
    }
  }

  protected save(): Promise<void> {
    const state = this.state;
    const signedOut = new Set(this.signedOut);
    const owner = this.owner;
    const unsent = unsentTexts(this.unsent);
    const { stateKeys, signedOutKey, accountKey, unsentKey, toStored } = this.marks;
    return this.writes.run(async () => {
      const [first, second] = toStored(state);
      await this.prefs.setStringList(stateKeys[0], first);
      await this.prefs.setStringList(stateKeys[1], second);
      await this.prefs.setStringList(signedOutKey, storedTexts(signedOut));
      await this.prefs.setStringList(unsentKey, unsent);
      if (owner !== null) await this.prefs.setInt(accountKey, owner);
    });
  }
}

/** The stored unconfirmed marks: "account:rowId" texts; unreadable entries are dropped. */
function parseUnsent(texts: readonly string[] | null): Map<number, Set<number>> {
  const byAccount = new Map<number, Set<number>>();
  for (const text of texts ?? []) {
    const m = /^(\d+):(\d+)$/.exec(text.trim());
    if (!m) continue;
    const account = Number(m[1]);
    const rowId = Number(m[2]);
    if (!Number.isSafeInteger(account) || !Number.isSafeInteger(rowId) || rowId <= 0) continue;
    let ids = byAccount.get(account);
    if (ids === undefined) byAccount.set(account, (ids = new Set<number>()));
    ids.add(rowId);
  }
  return byAccount;
}

function unsentTexts(byAccount: ReadonlyMap<number, ReadonlySet<number>>): string[] {
  return [...byAccount].flatMap(([account, ids]) => [...ids].map((id) => `${account}:${id}`)).sort();
}
