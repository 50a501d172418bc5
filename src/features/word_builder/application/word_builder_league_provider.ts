/*
 * Loads league rows page by page into one growing list. For a signed-in player, build waits for
 * coins and campaign progress and reports them before it fetches the first page; loadMore then
 * appends pages, starting at the offset the last response gave. Since build watches the sign-in
 * and, when signed in, those two values, a change in them starts the list over from the first
 * page. A failed extra page puts an error in place of the list.
 */
import { authProvider } from '../../../core/auth/auth_notifier.ts';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../core/providers/index.ts';
import { apiServiceProvider } from '../../../domain/api_service_provider.ts';
import { LeaguePeriod, LeagueType, type LeagueEntry, type LeagueResponse } from '../../../data/models/league_models.ts';
import { wordBuilderCampaignProgressProvider } from './word_builder_campaign_providers.ts';
import { wordBuilderCoinsProvider } from './word_builder_coins_notifier.ts';
import { syncWordBuilderLeagueSnapshot } from './word_builder_league_sync.ts';

const pageSize = 20;

/** The word-builder league rows loaded so far. */
export class WordBuilderLeaguePagedState {
  constructor(
    readonly response: LeagueResponse,
    readonly entries: readonly LeagueEntry[],
    readonly hasMore: boolean,
    readonly nextOffset: number,
    readonly loadingMore: boolean,
  ) {}

  /**
   * The loading flag has to be given on each copy; other fields left out keep their values.
   */
  copyWith(loadingMore: boolean, c: { response?: LeagueResponse; entries?: readonly LeagueEntry[]; hasMore?: boolean; nextOffset?: number } = {}): WordBuilderLeaguePagedState {
    return new WordBuilderLeaguePagedState(c.response ?? this.response, c.entries ?? this.entries, c.hasMore ?? this.hasMore, c.nextOffset ?? this.nextOffset, loadingMore);
  }
}

/**
 * The lifetime word-builder league, 20 rows a page; signed in, the player's progress is reported
 * before the first page.
 * @example await container.read(wordBuilderLeagueProvider.notifier).loadMore()
 */
export class WordBuilderLeagueNotifier extends AsyncNotifier<WordBuilderLeaguePagedState> {
  async build(): Promise<WordBuilderLeaguePagedState> {
    const session = await this.ref.watch(authProvider.future);
    if (session) {
      const snapshot = await this.ref.watch(wordBuilderCampaignProgressProvider.future);
      const coins = await this.ref.watch(wordBuilderCoinsProvider.future);
      await syncWordBuilderLeagueSnapshot(coins, snapshot, this.ref);
    }
    const r = await this.ref.read(apiServiceProvider).fetchLeague(LeagueType.wordBuilder, LeaguePeriod.lifetime, { limit: pageSize, offset: 0 });
    return new WordBuilderLeaguePagedState(r, r.entries, r.hasMore, r.nextOffset, false);
  }

  async loadMore(): Promise<void> {
    const s = this.state.valueOrNull;
    // The flag set below makes a second call return while a page is on its way, so the same page
    // is not appended twice.
    if (!s || s.loadingMore || !s.hasMore) return;
    this.state = AsyncValue.data(s.copyWith(true));
    try {
      const r = await this.ref.read(apiServiceProvider).fetchLeague(LeagueType.wordBuilder, LeaguePeriod.lifetime, { limit: pageSize, offset: s.nextOffset });
      // Builds on the state read before the request: 20 loaded rows plus a full page make 40.
      this.state = AsyncValue.data(s.copyWith(false, { response: r, entries: [...s.entries, ...r.entries], hasMore: r.hasMore, nextOffset: r.nextOffset }));
    } catch (e) {
      this.state = AsyncValue.error(e);
    }
  }
}

export const wordBuilderLeagueProvider = asyncNotifierProvider<WordBuilderLeagueNotifier, WordBuilderLeaguePagedState>(
  () => new WordBuilderLeagueNotifier(),
  { name: 'wordBuilderLeagueProvider' },
);
