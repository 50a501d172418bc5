import { Notifier, notifierProvider } from '../../core/providers/index.ts';
import type { PreferenceStore } from '../../core/platform/preference_store.ts';
import { preferenceStoreProvider } from '../../core/platform/platform_providers.ts';
import type { VocabEntry } from '../../data/models/index.ts';
import { SerialWrites } from './serial_writes.ts';
import type { WordMarksClient } from './word_marks_client.ts';
import { mergeMarksPull } from './word_marks_merge.ts';
import { parseRowIds, storedTexts, withMember } from './word_mark_sets.ts';
import { WordPreferencesState } from './word_preferences_state.ts';

export const favoriteWordRowIdsKey = 'favorite_word_row_ids_v1';
export const favoriteWordsLegacyKey = 'favorite_words';
/** Favourites set while signed out that no account has taken yet. */
export const favoriteSignedOutRowIdsKey = 'favorite_word_row_ids_signed_out_v1';
/** The account whose server favourites were last merged in. */
export const favoriteMarksAccountKey = 'favorite_word_marks_account_v1';

/**
 * Owns the favourite marks: stored on the device at once, sent to the server when a client is
 * given, merged with the server's on a pull. Every operation waits for the stored marks first.
 * @example await container.read(wordPreferencesProvider.notifier).toggleFavorite(entry, null);
 */
export class WordPreferencesController extends Notifier<WordPreferencesState> {
  private prefs!: PreferenceStore;
  private loading: Promise<void> = Promise.resolve();
  private readonly writes = new SerialWrites();
  private signedOut = new Set<number>();
  private owner: number | null = null;

  build(): WordPreferencesState {
    this.prefs = this.ref.read(preferenceStoreProvider);
    this.loading = this.load();
    return new WordPreferencesState();
  }

  /** Resolves once the stored marks are in the state. */
  get loaded(): Promise<void> {
    return this.loading;
  }

  async toggleFavorite(entry: Pick<VocabEntry, 'rowId' | 'id'>, api: WordMarksClient | null): Promise<void> {
    await this.loading;
    const current = this.state;
    if (entry.rowId < 1) {
      const legacy = withMember(current.favoriteLegacyCompositeIds, entry.id, !current.favoriteLegacyCompositeIds.has(entry.id));
      this.state = current.copyWith({ favoriteLegacyCompositeIds: legacy });
      await this.save();
      return;
    }
    const favorite = !current.favoriteWordRowIds.has(entry.rowId);
    this.state = current.copyWith({
      favoriteWordRowIds: withMember(current.favoriteWordRowIds, entry.rowId, favorite),
      favoriteLegacyCompositeIds: withMember(current.favoriteLegacyCompositeIds, entry.id, false),
    });
    this.signedOut = withMember(this.signedOut, entry.rowId, favorite && api === null);
    await this.save();
    if (api === null) return;
    try {
      if (favorite) await api.addUserVocabMark('favorite', entry.rowId);
      else await api.removeUserVocabMark('favorite', entry.rowId);
    } catch {
      // The mark stays on the device; the next pull uploads a missing favourite.
    }
  }

  /** `account` is the signed-in user's id; marks of another account are not uploaded to it. */
  async pullFromServer(api: WordMarksClient, account: number | null = null): Promise<void> {
    await this.loading;
    let server: Set<number>;
    try {
      server = await api.fetchUserVocabMarks('favorite');
    } catch {
      return;
    }
    const merge = mergeMarksPull({
      local: this.state.favoriteWordRowIds,
      signedOut: this.signedOut,
      owner: this.owner,
      account,
      server,
    });
    this.state = this.state.copyWith({ favoriteWordRowIds: merge.next });
    for (const id of merge.settled) this.signedOut.delete(id);
    if (account !== null) this.owner = account;
    await this.save();
    for (const id of merge.uploads) {
      try {
        await api.addUserVocabMark('favorite', id);
      } catch {
        // Left for the next pull.
      }
    }
  }

  private async load(): Promise<void> {
    try {
      const [legacy, rowIds, signedOut, owner] = await Promise.all([
        this.prefs.getStringList(favoriteWordsLegacyKey),
        this.prefs.getStringList(favoriteWordRowIdsKey),
        this.prefs.getStringList(favoriteSignedOutRowIdsKey),
        this.prefs.getInt(favoriteMarksAccountKey),
      ]);
      if (!this.ref.mounted) return;
      this.signedOut = parseRowIds(signedOut);
      this.owner = owner;
      this.state = new WordPreferencesState(parseRowIds(rowIds), new Set(legacy ?? []));
    } catch {
      // Unreadable marks leave the device with none; the next change rewrites them.
    }
  }

  private save(): Promise<void> {
    const state = this.state;
    const signedOut = new Set(this.signedOut);
    const owner = this.owner;
    return this.writes.run(async () => {
      await this.prefs.setStringList(favoriteWordRowIdsKey, storedTexts(state.favoriteWordRowIds));
      await this.prefs.setStringList(favoriteWordsLegacyKey, storedTexts(state.favoriteLegacyCompositeIds));
      await this.prefs.setStringList(favoriteSignedOutRowIdsKey, storedTexts(signedOut));
      if (owner !== null) await this.prefs.setInt(favoriteMarksAccountKey, owner);
    });
  }
}

/** The favourite marks of the device, kept for the life of the container. */
export const wordPreferencesProvider = notifierProvider<WordPreferencesController, WordPreferencesState>(
  () => new WordPreferencesController(),
  { name: 'wordPreferencesProvider' },
);
