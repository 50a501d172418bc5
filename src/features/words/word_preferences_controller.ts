import { notifierProvider } from '../../core/providers/index.ts';
import type { VocabEntry } from '../../data/models/index.ts';
import { SyncedWordMarks } from './synced_word_marks.ts';
import type { WordMarksClient } from './word_marks_client.ts';
import { parseRowIds, storedTexts, withMember } from './word_mark_sets.ts';
import { WordPreferencesState } from './word_preferences_state.ts';

export const favoriteWordRowIdsKey = 'favorite_word_row_ids_v1';
export const favoriteWordsLegacyKey = 'favorite_words';
/** Favourites set while signed out that no account has taken yet. */
export const favoriteSignedOutRowIdsKey = 'favorite_word_row_ids_signed_out_v1';
/** The account whose server favourites were last merged in. */
export const favoriteMarksAccountKey = 'favorite_word_marks_account_v1';
/** Marks by account that its server has not confirmed yet. */
export const favoriteUnsentMarksKey = 'favorite_word_marks_unsent_v1';

/**
 * Owns the favourite marks: stored on the device at once, sent to the server when a client is
 * given, merged with the server's on a pull. Every operation waits for the stored marks first.
 * @example await container.read(wordPreferencesProvider.notifier).toggleFavorite(entry, null);
 */
export class WordPreferencesController extends SyncedWordMarks<WordPreferencesState> {
  constructor() {
    super({
      kind: 'favorite',
      stateKeys: [favoriteWordRowIdsKey, favoriteWordsLegacyKey],
      signedOutKey: favoriteSignedOutRowIdsKey,
      accountKey: favoriteMarksAccountKey,
      unsentKey: favoriteUnsentMarksKey,
      empty: () => new WordPreferencesState(),
      fromStored: ([rowIds, legacy]) => new WordPreferencesState(parseRowIds(rowIds), new Set(legacy ?? [])),
      toStored: (state) => [storedTexts(state.favoriteWordRowIds), storedTexts(state.favoriteLegacyCompositeIds)],
      marked: (state) => state.favoriteWordRowIds,
      withMarked: (state, next) => state.copyWith({ favoriteWordRowIds: next }),
    });
  }

  async toggleFavorite(entry: Pick<VocabEntry, 'rowId' | 'id'>, api: WordMarksClient | null): Promise<void> {
    await this.loaded;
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
    await this.sendMark(entry.rowId, favorite, api);
  }
}

/** The favourite marks of the device, kept for the life of the container. */
export const wordPreferencesProvider = notifierProvider<WordPreferencesController, WordPreferencesState>(
  () => new WordPreferencesController(),
  { name: 'wordPreferencesProvider' },
);
