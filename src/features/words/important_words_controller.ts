import { notifierProvider } from '../../core/providers/index.ts';
import type { VocabEntry } from '../../data/models/index.ts';
import { ImportantWordsState } from './important_words_state.ts';
import { SyncedWordMarks } from './synced_word_marks.ts';
import type { WordMarksClient } from './word_marks_client.ts';
import { parseRowIds, storedTexts, withMember } from './word_mark_sets.ts';

export const importantWordRowIdsKey = 'important_word_row_ids_v1';
export const unimportantWordRowIdsKey = 'unimportant_word_row_ids_v1';
/** Important marks set while signed out that no account has taken yet. */
export const importantSignedOutRowIdsKey = 'important_word_row_ids_signed_out_v1';
/** The account whose server important marks were last merged in. */
export const importantMarksAccountKey = 'important_word_marks_account_v1';
/** Marks by account that its server has not confirmed yet. */
export const importantUnsentMarksKey = 'important_word_marks_unsent_v1';

/**
 * Owns the important marks: the learner's own choice on the device overrides the book's flag
 * and hides a server mark. Every operation waits for the stored marks first.
 * @example await container.read(importantWordsProvider.notifier).setImportant(entry, true, api);
 */
export class ImportantWordsController extends SyncedWordMarks<ImportantWordsState> {
  constructor() {
    super({
      kind: 'important',
      stateKeys: [importantWordRowIdsKey, unimportantWordRowIdsKey],
      signedOutKey: importantSignedOutRowIdsKey,
      accountKey: importantMarksAccountKey,
      unsentKey: importantUnsentMarksKey,
      empty: () => new ImportantWordsState(),
      fromStored: ([important, unimportant]) => new ImportantWordsState(parseRowIds(important), parseRowIds(unimportant)),
      toStored: (state) => [storedTexts(state.importantWordRowIds), storedTexts(state.unimportantWordRowIds)],
      marked: (state) => state.importantWordRowIds,
      withMarked: (state, next) => state.copyWith(next),
      hidden: (state) => state.unimportantWordRowIds,
    });
  }

  async setImportant(entry: Pick<VocabEntry, 'rowId'>, important: boolean, api: WordMarksClient | null): Promise<void> {
    await this.loaded;
    if (entry.rowId <= 0) return;
    const current = this.state;
    this.state = current.copyWith(withMember(current.importantWordRowIds, entry.rowId, important), {
      unimportantWordRowIds: withMember(current.unimportantWordRowIds, entry.rowId, !important),
    });
    await this.sendMark(entry.rowId, important, api);
  }
}

/** The important marks of the device, kept for the life of the container. */
export const importantWordsProvider = notifierProvider<ImportantWordsController, ImportantWordsState>(
  () => new ImportantWordsController(),
  { name: 'importantWordsProvider' },
);
