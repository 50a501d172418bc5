import { Notifier, notifierProvider } from '../providers/index.ts';
import type { PreferenceStore } from '../platform/preference_store.ts';
import { preferenceStoreProvider } from '../platform/platform_providers.ts';
import { statsProvider, type StatsNotifier } from '../stats/stats_notifier.ts';
import { leagueReviewRequestId } from './league_review_request_id.ts';
import { leagueReviewSenderProvider, type LeagueReviewSender } from './league_review_sender.ts';
import { Sm2 } from './sm2.ts';
import { SrsCard } from './srs_card.ts';
import type { SrsRating } from './srs_rating.ts';
import { SrsState } from './srs_state.ts';

export const srsCardsKey = 'srs_cards_v1';

/**
 * Holds every SM-2 card of the device and applies ratings. A rating made while the stored cards
 * are still loading waits for them and rates the stored card, so neither is lost.
 * @example await container.read(srsProvider.notifier).rate('w12', 'good');
 */
export class SrsNotifier extends Notifier<SrsState> {
  private prefs!: PreferenceStore;
  private stats!: StatsNotifier;
  private sender!: LeagueReviewSender;
  private loading: Promise<void> = Promise.resolve();
  private writes: Promise<void> = Promise.resolve();

  build(): SrsState {
    this.prefs = this.ref.read(preferenceStoreProvider);
    this.stats = this.ref.read(statsProvider.notifier);
    this.sender = this.ref.read(leagueReviewSenderProvider);
    this.loading = this.load();
    return new SrsState();
  }

  /** Resolves once the stored cards are in the state. */
  get loaded(): Promise<void> {
    return this.loading;
  }

  async rate(wordId: string, rating: SrsRating): Promise<void> {
    await this.loading;
    const card = Sm2.rate(this.state.cardFor(wordId), rating);
    this.state = this.state.copyWithCard(card);
    await this.save();
    await this.stats.logWordReview();
    void this.recordLeagueReview(wordId);
  }

  private async recordLeagueReview(wordId: string): Promise<void> {
    try {
      const token = this.sender.sessionToken();
      if (token === null || token === '') return;
      await this.sender.clientFor(token).recordLeagueEvent(leagueReviewRequestId(wordId, new Date()), wordId);
    } catch {
      // The review counts on the device whatever the league makes of it.
    }
  }

  private async load(): Promise<void> {
    try {
      const raw = await this.prefs.getString(srsCardsKey);
      if (raw === null || !this.ref.mounted) return;
      const cards = new Map<string, SrsCard>();
      for (const c of SrsCard.decodeList(raw)) cards.set(c.wordId, c);
      this.state = new SrsState(cards);
    } catch {
      // Unreadable cards leave the store empty; the next rating rewrites the key.
    }
  }

  private save(): Promise<void> {
    const run = this.writes.then(() => this.prefs.setString(srsCardsKey, SrsCard.encodeList(this.state.cards.values())));
    this.writes = run.catch(() => undefined);
    return run;
  }
}

/** The SM-2 cards of the device, kept for the life of the container. */
export const srsProvider = notifierProvider<SrsNotifier, SrsState>(() => new SrsNotifier(), { name: 'srsProvider' });
