import { authProvider } from '../../core/auth/index.ts';
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  futureProvider,
  provider,
} from '../../core/providers/index.ts';
import {
  StoryItem,
  StoryTextStyle,
  type StoryAudienceSummary,
  type StoryGrammarGame,
  type StoryPoll,
} from '../../data/models/index.ts';
import { apiRemoteDataEpochProvider } from '../../domain/api_remote_data_epoch.ts';
import { apiServiceProvider } from '../../domain/api_service_provider.ts';

/** A repeating timer; the returned function stops it. Tests drive their own. */
export type PeriodicTimer = (everyMs: number, tick: () => void) => () => void;

/** The timer behind the stories' silent refetch. */
export const storyPollTimerProvider = provider<PeriodicTimer>(
  () => (everyMs, tick) => {
    const handle = setInterval(tick, everyMs);
    return () => clearInterval(handle);
  },
  { name: 'storyPollTimerProvider' },
);

/** How often the visible stories are fetched again, silently. */
export const storyPollIntervalMs = 6000;

/** Why the audience cannot be fetched before any request. */
export class StoryAudienceStateError extends Error {
  override readonly name = 'StateError';
  constructor(readonly reason: 'not_admin') {
    super(reason);
  }
  override toString(): string {
    return `Bad state: ${this.reason}`;
  }
}

/** The list with the story of `id` replaced by `change(story)`; other stories stay as they are. */
export function replaceStory(list: readonly StoryItem[], id: number, change: (story: StoryItem) => StoryItem): StoryItem[] {
  return list.map((s) => (s.id === id ? change(s) : s));
}

function withStyle(story: StoryItem, style: Partial<StoryTextStyle>): StoryItem {
  return new StoryItem({ ...story, style: new StoryTextStyle({ ...story.style, ...style }) });
}

/**
 * The stories the server shows the current user, in its order, fetched again silently every 6 s for
 * as long as the app runs. Likes, votes, answers and views land here, so every watcher sees them.
 * @example await container.read(visibleStoriesProvider.notifier).markViewed(story.id);
 */
export class VisibleStoriesNotifier extends AsyncNotifier<StoryItem[]> {
  private stopPolling: (() => void) | null = null;
  private refreshInFlight = false;

  async build(): Promise<StoryItem[]> {
    this.ref.onDispose(() => this.cancelPolling());
    this.ref.watch(apiRemoteDataEpochProvider);
    this.ref.watch(authProvider);
    this.startPolling();
    return this.ref.read(apiServiceProvider).fetchVisibleStories();
  }

  private cancelPolling(): void {
    this.stopPolling?.();
    this.stopPolling = null;
  }

  private startPolling(): void {
    this.cancelPolling();
    this.stopPolling = this.ref.read(storyPollTimerProvider)(storyPollIntervalMs, () => {
      void this.refresh({ showLoading: false });
    });
  }

  /** Fetches the list again; only one refresh runs at a time and a second call is dropped. */
  async refresh({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    if (this.refreshInFlight) return;
    this.refreshInFlight = true;
    const held = this.heldList();
    if (showLoading) this.state = AsyncValue.loading();
    let result: AsyncValue<StoryItem[]>;
    try {
      result = AsyncValue.data(await this.ref.read(apiServiceProvider).fetchVisibleStories());
    } catch (e) {
      result = AsyncValue.error(e);
    } finally {
      this.refreshInFlight = false;
    }
    // A silent refresh that fails keeps the list on screen.
    if (!showLoading && result.hasError && held !== null) return;
    this.state = result;
  }

  private heldList(): StoryItem[] | null {
    return this.state.hasValue ? (this.state.value ?? null) : null;
  }

  private signedIn(): boolean {
    return this.ref.read(authProvider).valueOrNull != null;
  }

  /** Tells the server (when signed in) and marks the story seen; the view count waits for the next fetch. */
  async markViewed(storyId: number): Promise<void> {
    const held = this.heldList();
    if (this.signedIn()) await this.ref.read(apiServiceProvider).markStoryViewed(storyId);
    if (held !== null) this.state = AsyncValue.data(replaceStory(held, storyId, (s) => new StoryItem({ ...s, seen: true })));
  }

  /** Sends the like; the list changes only with the server's answer. */
  async setLiked(story: StoryItem, liked: boolean): Promise<void> {
    const held = this.heldList();
    const reply = await this.ref.read(apiServiceProvider).toggleStoryLike(story.id, liked);
    this.writeInto(held, story.id, (s) => new StoryItem({ ...s, liked: reply.liked, likeCount: reply.likeCount }));
  }

  async votePoll(optionId: string, poll: StoryPoll, story: StoryItem): Promise<StoryPoll> {
    const held = this.heldList();
    const updated = await this.ref.read(apiServiceProvider).voteStoryPoll(story.id, poll.id, optionId);
    this.writeInto(held, story.id, (s) => withStyle(s, { poll: updated }));
    return updated;
  }

  async answerGrammarGame(game: StoryGrammarGame, optionId: string, story: StoryItem): Promise<StoryGrammarGame> {
    const held = this.heldList();
    const updated = await this.ref.read(apiServiceProvider).answerStoryGrammarGame(story.id, game.id, optionId);
    this.writeInto(held, story.id, (s) => withStyle(s, { grammarGame: updated }));
    return updated;
  }

  /** Drops a story the server has deleted from the held list. */
  removeStory(storyId: number): void {
    const held = this.heldList();
    if (held !== null) this.state = AsyncValue.data(held.filter((s) => s.id !== storyId));
  }

  // With no list held the state stays as it is: an empty list would close an open viewer.
  private writeInto(held: StoryItem[] | null, id: number, change: (s: StoryItem) => StoryItem): void {
    if (held === null) return;
    this.state = AsyncValue.data(replaceStory(held, id, change));
  }
}

/** The one source of the stories a user sees; lives as long as the app. */
export const visibleStoriesProvider = asyncNotifierProvider(() => new VisibleStoriesNotifier(), {
  name: 'visibleStoriesProvider',
});

/** The stories the signed-in administrator published; empty for anyone else, without a request. */
export const adminStoriesProvider = futureProvider<StoryItem[]>(
  async (ref) => {
    ref.watch(apiRemoteDataEpochProvider);
    const auth = ref.watch(authProvider);
    const session = auth.hasValue ? (auth.value ?? null) : await ref.read(authProvider.future).catch(() => null);
    if (session == null || !session.user.isAdmin) return [];
    return ref.read(apiServiceProvider).fetchAdminStories();
  },
  { name: 'adminStoriesProvider', autoDispose: true },
);

/** Who watched and liked one story, for administrators; fetched afresh at every opening. */
export const storyAudienceProvider = futureProvider.family<StoryAudienceSummary, number>(
  async (ref, storyId) => {
    ref.watch(apiRemoteDataEpochProvider);
    const auth = ref.watch(authProvider);
    const session = auth.hasValue ? (auth.value ?? null) : await ref.read(authProvider.future).catch(() => null);
    if (session == null || !session.user.isAdmin) throw new StoryAudienceStateError('not_admin');
    return ref.read(apiServiceProvider).fetchStoryAudience(storyId);
  },
  { name: 'storyAudienceProvider', autoDispose: true },
);
