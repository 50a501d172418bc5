import { Notifier, notifierProvider } from '../../core/providers/index.ts';
import type { PreferenceStore } from '../../core/platform/preference_store.ts';
import { preferenceStoreProvider } from '../../core/platform/platform_providers.ts';
import type { VocabEntry } from '../../data/models/index.ts';
import { ImportantWordsState } from './important_words_state.ts';
import { SerialWrites } from './serial_writes.ts';
import type { WordMarksClient } from './word_marks_client.ts';
import { mergeMarksPull } from './word_marks_merge.ts';
import { parseRowIds, storedTexts, withMember } from './word_mark_sets.ts';

export const importantWordRowIdsKey = 'important_word_row_ids_v1';
export const unimportantWordRowIdsKey = 'unimportant_word_row_ids_v1';
/** Important marks set while signed out that no account has taken yet. */
export const importantSignedOutRowIdsKey = 'important_word_row_ids_signed_out_v1';
/** The account whose server important marks were last merged in. */
export const importantMarksAccountKey = 'important_word_marks_account_v1';

/**
 * Owns the important marks: the learner's own choice on the device overrides the book's flag
 * and hides a server mark. Every operation waits for the stored marks first.
 * @example await container.read(importantWordsProvider.notifier).setImportant(entry, true, api);
 */
export class ImportantWordsController extends Notifier<ImportantWordsState> {
  private prefs!: PreferenceStore;
  private loading: Promise<void> = Promise.resolve();
  private readonly writes = new SerialWrites();
  private signedOut = new Set<number>();
  private owner: number | null = null;

  build(): ImportantWordsState {
    this.prefs = this.ref.read(preferenceStoreProvider);
    this.loading = this.load();
    return new ImportantWordsState();
  }

  /** Resolves once the stored marks are in the state. */
  get loaded(): Promise<void> {
    return this.loading;
  }

  async setImportant(entry: Pick<VocabEntry, 'rowId'>, important: boolean, api: WordMarksClient | null): Promise<void> {
    await this.loading;
    if (entry.rowId <= 0) return;
    const current = this.state;
    this.state = current.copyWith(withMember(current.importantWordRowIds, entry.rowId, important), {
      unimportantWordRowIds: withMember(current.unimportantWordRowIds, entry.rowId, !important),
    });
    this.signedOut = withMember(this.signedOut, entry.rowId, important && api === null);
    await this.save();
    if (api === null) return;
    try {
      if (important) await api.addUserVocabMark('important', entry.rowId);
      else await api.removeUserVocabMark('important', entry.rowId);
    } catch {
      // The mark stays on the device.
    }
  }

  /** `account` is the signed-in user's id; marks of another account are not uploaded to it. */
  async pullFromServer(api: WordMarksClient, account: number | null = null): Promise<void> {
    await this.loading;
    let server: Set<number>;
    try {
      server = await api.fetchUserVocabMarks('important');
    } catch {
      return;
    }
    const merge = mergeMarksPull({
      local: this.state.importantWordRowIds,
      signedOut: this.signedOut,
      owner: this.owner,
      account,
      server,
      hidden: this.state.unimportantWordRowIds,
    });
    this.state = this.state.copyWith(merge.next);
    for (const id of merge.settled) this.signedOut.delete(id);
    if (account !== null) this.owner = account;
    await this.save();
    for (const id of merge.uploads) {
      try {
        await api.addUserVocabMark('important', id);
      } catch {
        // Left for the next pull.
      }
    }
  }

  private async load(): Promise<void> {
    try {
      const [important, unimportant, signedOut, owner] = await Promise.all([
        this.prefs.getStringList(importantWordRowIdsKey),
        this.prefs.getStringList(unimportantWordRowIdsKey),
        this.prefs.getStringList(importantSignedOutRowIdsKey),
        this.prefs.getInt(importantMarksAccountKey),
      ]);
      if (!this.ref.mounted) return;
      this.signedOut = parseRowIds(signedOut);
      this.owner = owner;
      this.state = new ImportantWordsState(parseRowIds(important), parseRowIds(unimportant));
    } catch {
      // Unreadable marks leave the device with none; the next change rewrites them.
    }
  }

  private save(): Promise<void> {
    const state = this.state;
    const signedOut = new Set(this.signedOut);
    const owner = this.owner;
    return this.writes.run(async () => {
      await this.prefs.setStringList(importantWordRowIdsKey, storedTexts(state.importantWordRowIds));
      await this.prefs.setStringList(unimportantWordRowIdsKey, storedTexts(state.unimportantWordRowIds));
      await this.prefs.setStringList(importantSignedOutRowIdsKey, storedTexts(signedOut));
      if (owner !== null) await this.prefs.setInt(importantMarksAccountKey, owner);
    });
  }
}

/** The important marks of the device, kept for the life of the container. */
export const importantWordsProvider = notifierProvider<ImportantWordsController, ImportantWordsState>(
  () => new ImportantWordsController(),
  { name: 'importantWordsProvider' },
);
