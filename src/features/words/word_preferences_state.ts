import type { VocabEntry } from '../../data/models/index.ts';

/**
 * The favourite marks of this device: by row id, and by text key for words saved by older
 * versions or words without a row id. Immutable.
 * @example new WordPreferencesState().isFavorite(entry) // false
 */
export class WordPreferencesState {
  constructor(
    readonly favoriteWordRowIds: ReadonlySet<number> = new Set(),
    readonly favoriteLegacyCompositeIds: ReadonlySet<string> = new Set(),
  ) {}

  copyWith(changes: {
    favoriteWordRowIds?: ReadonlySet<number>;
    favoriteLegacyCompositeIds?: ReadonlySet<string>;
  }): WordPreferencesState {
    return new WordPreferencesState(
      changes.favoriteWordRowIds ?? this.favoriteWordRowIds,
      changes.favoriteLegacyCompositeIds ?? this.favoriteLegacyCompositeIds,
    );
  }

  isFavorite(entry: Pick<VocabEntry, 'rowId' | 'id'>): boolean {
    if (entry.rowId > 0 && this.favoriteWordRowIds.has(entry.rowId)) return true;
    // The text key is built on each read: only worth it when some favourite is kept by one.
    return this.favoriteLegacyCompositeIds.size > 0 && this.favoriteLegacyCompositeIds.has(entry.id);
  }
}
