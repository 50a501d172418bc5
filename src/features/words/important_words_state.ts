import type { VocabEntry } from '../../data/models/index.ts';

/**
 * The important marks of this device; a row id stands in at most one of the two sets after a
 * change. Words in neither set follow the book's own flag. Immutable.
 * @example new ImportantWordsState().isMarked(entryWithBookFlag) // true
 */
export class ImportantWordsState {
  constructor(
    readonly importantWordRowIds: ReadonlySet<number> = new Set(),
    readonly unimportantWordRowIds: ReadonlySet<number> = new Set(),
  ) {}

  copyWith(importantWordRowIds: ReadonlySet<number>, changes: { unimportantWordRowIds?: ReadonlySet<number> } = {}): ImportantWordsState {
    return new ImportantWordsState(importantWordRowIds, changes.unimportantWordRowIds ?? this.unimportantWordRowIds);
  }

  isMarked(entry: Pick<VocabEntry, 'rowId' | 'important'>): boolean {
    if (entry.rowId > 0) {
      if (this.unimportantWordRowIds.has(entry.rowId)) return false;
      if (this.importantWordRowIds.has(entry.rowId)) return true;
    }
    return entry.important === 1;
  }
}
