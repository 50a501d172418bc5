/*
 * Keeps the campaign counts as one JSON text under a single preference key: save replaces the text
 * whole, and reset removes it, so that the next load starts from the empty snapshot. Nothing is
 * held in memory here, so each load asks the store again.
 */
import type { PreferenceStore } from '../../../core/platform/preference_store.ts';
import { WordBuilderCampaignProgressSnapshot } from '../domain/word_builder_campaign_progress.ts';

export const wordBuilderCampaignProgressKey = 'word_builder_campaign_progress_v1';

/**
 * The stored campaign counts.
 * @example const snap = await repo.load();
 */
export class WordBuilderCampaignProgressRepository {
  constructor(private readonly prefs: PreferenceStore) {}

  /** The stored snapshot; all zero when missing, empty or unreadable. */
  async load(): Promise<WordBuilderCampaignProgressSnapshot> {
    try {
      // The await has to stay inside the try: a rejected read then reaches the catch and gives the
      // empty snapshot, just as malformed JSON does.
      const text = await this.prefs.getString(wordBuilderCampaignProgressKey);
      if (text === null || text === '') return WordBuilderCampaignProgressSnapshot.empty;
      return WordBuilderCampaignProgressSnapshot.fromJson(JSON.parse(text));
    } catch {
      return WordBuilderCampaignProgressSnapshot.empty;
    }
  }

  save(snapshot: WordBuilderCampaignProgressSnapshot): Promise<void> {
    return this.prefs.setString(wordBuilderCampaignProgressKey, JSON.stringify(snapshot.toJson()));
  }

  reset(): Promise<void> {
    return this.prefs.remove(wordBuilderCampaignProgressKey);
  }
}
