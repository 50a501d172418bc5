import type { PreferenceStore } from '../../core/platform/preference_store.ts';
import { flashcardSessionFromJson, flashcardSessionToJson, type FlashcardSessionModel } from './flashcard_session_model.ts';

/** How long a stored run is offered for resuming: seven days. */
export const flashcardResumeMaxAgeMs = 604800 * 1000;

/**
 * At most one stored run per deck, under the deck key. Unreadable records count as none and stay
 * until the next save of that deck.
 * @example await new FlashcardSessionStorage(prefs, () => new Date()).hasResumableSession(key)
 */
export class FlashcardSessionStorage {
  constructor(
    private readonly prefs: PreferenceStore,
    private readonly now: () => Date,
  ) {}

  async saveSession(model: FlashcardSessionModel): Promise<void> {
    if (model.deckKey === '') return;
    await this.prefs.setString(model.deckKey, flashcardSessionToJson(model));
  }

  async loadSession(deckKey: string): Promise<FlashcardSessionModel | null> {
    if (deckKey === '') return null;
    const raw = await this.prefs.getString(deckKey);
    if (raw == null || raw === '') return null;
    try {
      const json: unknown = JSON.parse(raw);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
      const model = flashcardSessionFromJson(json as Record<string, unknown>, this.now);
      return model.deckKey === deckKey ? model : null;
    } catch {
      return null;
    }
  }

  async clearSession(deckKey: string): Promise<void> {
    if (deckKey === '') return;
    await this.prefs.remove(deckKey);
  }

  /** A stored run past its first card, not finished, saved at most seven days ago. */
  async hasResumableSession(deckKey: string): Promise<boolean> {
    const s = await this.loadSession(deckKey);
    if (s == null || s.wordIds.length === 0) return false;
    if (!(s.currentIndex > 0 && s.currentIndex < s.wordIds.length)) return false;
    return this.now().getTime() - s.updatedAt.getTime() <= flashcardResumeMaxAgeMs;
  }
}
