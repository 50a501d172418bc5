import type { PreferenceStore } from '../../../core/platform/preference_store.ts';
import { SerialWrites } from '../../words/serial_writes.ts';
import { WordBuilderPersistedProgress } from '../domain/word_builder_progress.ts';
import { isCampaignLevelId } from '../domain/word_builder_session_keys.ts';

export const wordBuilderProgressKey = 'word_builder_progress_v1';

/**
 * The game progress record in the preference store. It keeps the last record it read or saved, so a
 * session opened while a save is still on its way starts from it, and writes go out in order.
 * @example await repo.save(state.progress)
 */
export class WordBuilderProgressRepository {
  private last: WordBuilderPersistedProgress | null = null;
  private readonly writes = new SerialWrites();

  constructor(private readonly prefs: PreferenceStore) {}

  /** The stored progress; the empty progress when there is none or it cannot be read. */
  async load(): Promise<WordBuilderPersistedProgress> {
    if (this.last) return this.last;
    let read = WordBuilderPersistedProgress.empty;
    try {
      const text = await this.prefs.getString(wordBuilderProgressKey);
      if (text !== null && text !== '') read = WordBuilderPersistedProgress.fromJson(JSON.parse(text));
    } catch {
      read = WordBuilderPersistedProgress.empty;
    }
    // A save made while reading wins over what was read.
    this.last ??= read;
    return this.last;
  }

  save(progress: WordBuilderPersistedProgress): Promise<void> {
    this.last = progress;
    const text = JSON.stringify(progress.toJson());
    return this.writes.run(() => this.prefs.setString(wordBuilderProgressKey, text));
  }

  /** Drops the entries of campaign levels; saves only when one was dropped. */
  async stripCampaignLevelEntries(): Promise<void> {
    const p = await this.load();
    const kept = new Map([...p.perLevel].filter(([id]) => !isCampaignLevelId(id)));
    if (kept.size !== p.perLevel.size) await this.save(p.copyWith(kept));
  }
}
