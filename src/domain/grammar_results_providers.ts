/*
 * Holds the user's own grammar results, the detail of one result, the paged community list and the
 * reactions shown on it. The result providers watch the refresh counter and fetch again when it
 * rises. The community list also watches the chosen order; its first page comes from the build,
 * and later pages are appended by loadMore using the offset kept in the state. Reactions live in a
 * separate map, filled by result id after the results are known, so changing one leaves the paged
 * list untouched.
 */
import { AsyncNotifier, AsyncValue, Notifier, asyncNotifierProvider, futureProvider, notifierProvider, stateProvider } from '../core/providers/index.ts';
import { authProvider } from '../core/auth/auth_notifier.ts';
import type { GrammarResult, GrammarResultDetail, GrammarResultReactionSummary } from '../data/models/index.ts';
import { apiRemoteDataEpochProvider } from './api_remote_data_epoch.ts';
import { apiServiceProvider } from './api_service_provider.ts';
import { sessionUserOf } from './session_roles.ts';

/** The order of the community list. */
export enum GrammarResultsListSort {
  newest = 'newest',
  mostPractice = 'mostPractice',
}

/** What the server calls the order. */
export function grammarResultsSortKey(sort: GrammarResultsListSort): string {
  return sort === GrammarResultsListSort.mostPractice ? 'practice' : 'date';
}

export const myGrammarResultsProvider = futureProvider<GrammarResult[]>(
  async (ref) => {
    ref.watch(apiRemoteDataEpochProvider);
    return ref.read(apiServiceProvider).fetchMyGrammarResults();
  },
  { name: 'myGrammarResultsProvider' },
);

export const grammarStatsChartResultsProvider = futureProvider<GrammarResult[]>(
  async (ref) => {
    ref.watch(apiRemoteDataEpochProvider);
    // Signed out, this gives an empty list without a call. The auth state is watched, not read, so
    // signing in or out runs the provider again.
    if (!sessionUserOf(ref.watch(authProvider))) return [];
    return ref.read(apiServiceProvider).fetchMyGrammarResults();
  },
  { name: 'grammarStatsChartResultsProvider' },
);

export const grammarResultDetailProvider = futureProvider.family<GrammarResultDetail, number>(
  async (ref, resultId) => {
    ref.watch(apiRemoteDataEpochProvider);
    return ref.read(apiServiceProvider).fetchGrammarResultDetail(resultId);
  },
  { name: 'grammarResultDetailProvider' },
);

export const grammarResultsListSortProvider = stateProvider<GrammarResultsListSort>(() => GrammarResultsListSort.newest, {
  name: 'grammarResultsListSortProvider',
});

/** The community results loaded so far. */
export class PublicGrammarPagedState {
  /**
   * nextOffset counts the rows received so far and is where the next page starts; loadingMore is
   * true only while a further page is being fetched.
   */
  constructor(
    readonly results: readonly GrammarResult[],
    readonly hasMore: boolean,
    readonly nextOffset: number,
    readonly loadingMore: boolean,
  ) {}

  copyWith(fields: { loadingMore: boolean }): PublicGrammarPagedState {
    return new PublicGrammarPagedState(this.results, this.hasMore, this.nextOffset, fields.loadingMore);
  }
}

/**
 * The paged public results in the chosen order; starts again from the first page when the order
 * or the refresh counter changes.
 * @example void container.read(publicGrammarCommunityProvider.notifier).loadMore();
 */
export class PublicGrammarCommunityNotifier extends AsyncNotifier<PublicGrammarPagedState> {
  async build(): Promise<PublicGrammarPagedState> {
    const sort = this.ref.watch(grammarResultsListSortProvider);
    this.ref.watch(apiRemoteDataEpochProvider);
    const page = await this.ref.read(apiServiceProvider).fetchPublicGrammarResultsPage(0, grammarResultsSortKey(sort));
    // The offset grows by the rows that really came, not by an assumed page size: a first page of
    // 20 gives 20, and a second page of 15 then gives 35.
    return new PublicGrammarPagedState(page.results, page.hasMore, page.results.length, false);
  }

  async loadMore(): Promise<void> {
    const current = this.state.value;
    // nothing to add to while the first page (or a rebuild) is still on its way
    if (this.state.isLoading) return;
    if (!current || !current.hasMore || current.loadingMore) return;
    // Set before the first await, so a second call made while this page is on its way, as quick
    // scrolling can cause, stops at the check above instead of fetching the same offset twice. The
    // results already loaded stay visible meanwhile.
    this.state = AsyncValue.data(current.copyWith({ loadingMore: true }));
    try {
      const sort = this.ref.read(grammarResultsListSortProvider);
      const page = await this.ref
        .read(apiServiceProvider)
        .fetchPublicGrammarResultsPage(current.nextOffset, grammarResultsSortKey(sort));
      // The provider disposes itself when unused, so the page may arrive after the notifier is
      // gone; its state must not be written then.
      if (!this.ref.mounted) return;
      this.state = AsyncValue.data(
        new PublicGrammarPagedState([...current.results, ...page.results], page.hasMore, current.nextOffset + page.results.length, false),
      );
    } catch {
      // A failed page keeps the loaded results and the old offset and only clears the flag, so
      // calling loadMore again asks for the same page. The error is not passed on.
      if (this.ref.mounted) this.state = AsyncValue.data(current.copyWith({ loadingMore: false }));
    }
  }
}

export const publicGrammarCommunityProvider = asyncNotifierProvider<PublicGrammarCommunityNotifier, PublicGrammarPagedState>(
  () => new PublicGrammarCommunityNotifier(),
  { name: 'publicGrammarCommunityProvider', autoDispose: true },
);

/** Reactions by result id; only ever replaced by a new map. */
export type GrammarResultReactionsState = ReadonlyMap<number, GrammarResultReactionSummary>;

/**
 * The emoji reactions of the shown community results.
 * @example await container.read(grammarResultReactionsProvider.notifier).toggleReaction('👍', 5);
 */
export class GrammarResultReactionsNotifier extends Notifier<GrammarResultReactionsState> {
  build(): GrammarResultReactionsState {
    return new Map();
  }

  async loadForResultIds(resultIds: readonly number[]): Promise<void> {
    // Ids below 1 and repeats are dropped before the call: [5, 0, 5, 8] asks for 5 and 8. With
    // nothing left, no call is made.
    const ids = [...new Set(resultIds.filter((id) => id >= 1))];
    if (ids.length === 0) return;
    try {
      const batch = await this.ref.read(apiServiceProvider).fetchGrammarResultReactions(ids);
      // The copy is taken after the await, so changes made while the batch was out are kept;
      // summaries in the batch replace those with the same id.
      const next = new Map(this.state);
      for (const [id, summary] of batch.summaries) next.set(id, summary);
      this.state = next;
    } catch {
      // reactions are decoration; the list stays usable
    }
  }

  async toggleReaction(emoji: string, resultId: number): Promise<void> {
    if (resultId < 1) return;
    const mine = this.state.get(resultId)?.myEmoji ?? null;
    // Choosing the emoji the user already has sends an empty string, which takes the reaction
    // back; a different one is sent as it is. With '👍' stored, '👍' sends '' and '❤️' sends '❤️'.
    const send = mine === emoji ? '' : emoji;
    // Nothing is changed ahead of the reply, so a failed call leaves the map as it was and the
    // error reaches the caller.
    const summary = await this.ref.read(apiServiceProvider).setGrammarResultReaction(send, resultId);
    const next = new Map(this.state);
    next.set(resultId, summary);
    this.state = next;
  }
}

export const grammarResultReactionsProvider = notifierProvider<GrammarResultReactionsNotifier, GrammarResultReactionsState>(
  () => new GrammarResultReactionsNotifier(),
  { name: 'grammarResultReactionsProvider', autoDispose: true },
);
