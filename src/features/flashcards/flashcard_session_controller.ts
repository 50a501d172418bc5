/*
 * Runs one pass through a flashcard deck and keeps it resumable. Building loads the words, filters
 * them into a deck and looks up a stored run under the deck key. After that, moves, ratings and
 * restarts make a new immutable state, publish it and save it without waiting for the write.
 * Storage and clock are set during building, so the other methods rely on it having run. While a
 * rating is being stored, a flag in the state makes moves, flips, restarts and further ratings do
 * nothing.
 */
import { fnv1a31 } from '../../core/cache/text_hashes.ts';
import { preferenceStoreProvider } from '../../core/platform/platform_providers.ts';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../core/providers/index.ts';
import { srsProvider } from '../../core/srs/srs_notifier.ts';
import type { SrsRating } from '../../core/srs/srs_rating.ts';
import type { VocabEntry } from '../../data/models/index.ts';
import { apiWordsProvider } from '../../domain/catalogue_providers.ts';
import { clockProvider } from '../../domain/clock_provider.ts';
import { importantWordsProvider } from '../words/important_words_controller.ts';
import { wordPreferencesProvider } from '../words/word_preferences_controller.ts';
import {
  FlashcardDeckBuilder,
  flashcardDeckKey,
  flashcardWordListsEqual,
  type FlashcardDirection,
  type FlashcardPool,
} from './flashcard_deck.ts';
import { FlashcardSessionStorage } from './flashcard_session_storage.ts';

/** The eight values that name one session; equal values share one controller. */
export interface FlashcardSessionArgs {
  readonly bookId: number;
  readonly direction: FlashcardDirection;
  readonly pool: FlashcardPool;
  readonly section: number | null;
  readonly shuffle: boolean;
  readonly srsEnabled: boolean;
  readonly swipeRatings: boolean;
  readonly unit: number;
}

/**
 * Of these values only the deck key, the card ids, the position, the rated ids and the start time
 * reach storage. Weak ids, rating counts and the visible side are not stored, so a resumed run
 * begins without them.
 */
export interface FlashcardSessionFields {
  readonly cards: readonly VocabEntry[];
  readonly deckKey: string;
  readonly index: number;
  readonly showBack: boolean;
  readonly ratedIds: ReadonlySet<string>;
  readonly weakIds: ReadonlySet<string>;
  readonly ratingCounts: ReadonlyMap<SrsRating, number>;
  readonly completed: boolean;
  readonly startedAt: Date;
  readonly direction: FlashcardDirection;
  readonly srsEnabled: boolean;
  readonly swipeRatings: boolean;
  readonly resumed: boolean;
  /** A rating is being stored; moves and further ratings wait for it. */
  readonly rating: boolean;
}

type Changes = Partial<Pick<FlashcardSessionFields, 'completed' | 'index' | 'ratedIds' | 'ratingCounts' | 'resumed' | 'showBack' | 'startedAt' | 'weakIds' | 'rating'>>;

/** One run through a deck. Immutable. */
export class FlashcardSessionState implements FlashcardSessionFields {
  readonly cards!: readonly VocabEntry[];
  readonly deckKey!: string;
  readonly index!: number;
  readonly showBack!: boolean;
  readonly ratedIds!: ReadonlySet<string>;
  readonly weakIds!: ReadonlySet<string>;
  readonly ratingCounts!: ReadonlyMap<SrsRating, number>;
  readonly completed!: boolean;
  readonly startedAt!: Date;
  readonly direction!: FlashcardDirection;
  readonly srsEnabled!: boolean;
  readonly swipeRatings!: boolean;
  readonly resumed!: boolean;
  readonly rating!: boolean;

  constructor(fields: FlashcardSessionFields) {
    Object.assign(this, fields);
  }

  copyWith(changes: Changes): FlashcardSessionState {
    // The spread copies own fields and leaves out the getters, so the total and the current card
    // are worked out afresh from the new values.
    return new FlashcardSessionState({ ...this, ...changes });
  }

  get total(): number {
    return this.cards.length;
  }

  get inRange(): boolean {
    return this.index >= 0 && this.index < this.total;
  }

  get current(): VocabEntry | null {
    return this.inRange ? this.cards[this.index]! : null;
  }

  get isLast(): boolean {
    // Also true for an empty deck: index 0 against a total of 0 gives 0 >= -1.
    return this.index >= this.total - 1;
  }

  get weakCount(): number {
    return this.weakIds.size;
  }

  get hasCards(): boolean {
    return this.total > 0;
  }
}

/**
 * Builds a deck, resumes its stored run when the cards still match, and moves, flips and rates,
 * saving the run after every move.
 */
export class FlashcardSessionController extends AsyncNotifier<FlashcardSessionState> {
  private storage!: FlashcardSessionStorage;
  private now!: () => Date;

  constructor(private readonly args: FlashcardSessionArgs) {
    super();
  }

  async build(): Promise<FlashcardSessionState> {
    const a = this.args;
    this.now = this.ref.read(clockProvider);
    this.storage = new FlashcardSessionStorage(this.ref.read(preferenceStoreProvider), this.now);
    // Watching the words lets a changed word list rebuild the session. The marks below are read
    // just once, so marking a word in mid-run leaves the deck as it is.
    const words = await this.ref.watch(apiWordsProvider({ bookId: a.bookId, section: a.section, unit: a.unit }).future);
    const deckKey = flashcardDeckKey(a.bookId, a.unit, a.section, a.pool, a.direction, a.shuffle);
    const important = this.ref.read(importantWordsProvider);
    const favorites = this.ref.read(wordPreferencesProvider);
    // The shuffle seed is a hash of the deck key, so the same deck gets the same seed each time.
    // Resuming depends on that, because a stored run counts only if its word ids still match the
    // cards.
    const cards = FlashcardDeckBuilder.build(
      { isFavorite: (w) => favorites.isFavorite(w), isImportant: (w) => important.isMarked(w) },
      a.pool,
      words,
      { shuffle: a.shuffle, seed: a.shuffle ? fnv1a31(deckKey) : 0 },
    );
    let index = 0;
    let ratedIds: ReadonlySet<string> = new Set();
    let startedAt = this.now();
    let resumed = false;
    let stored = null;
    try {
      stored = await this.storage.loadSession(deckKey);
    } catch {
      // A store that cannot be read has nothing to resume.
    }
    if (stored != null && flashcardWordListsEqual(stored.wordIds, cards)) {
      // With 20 cards, a stored position of 7 resumes at the eighth card, and 20 marks a finished
      // run, which is removed. Position 0 has nothing to resume: the new run starts without rated
      // ids, and the next save overwrites the record.
      if (stored.currentIndex > 0 && stored.currentIndex < cards.length) {
        index = stored.currentIndex;
        ratedIds = stored.ratedIds;
        startedAt = stored.startedAt;
        resumed = true;
      } else if (stored.currentIndex >= cards.length) {
        void this.storage.clearSession(deckKey).catch(() => undefined);
      }
    }
    return new FlashcardSessionState({
      cards,
      deckKey,
      index,
      showBack: false,
      ratedIds,
      weakIds: new Set(),
      ratingCounts: new Map(),
      completed: false,
      startedAt,
      direction: a.direction,
      srsEnabled: a.srsEnabled,
      swipeRatings: a.swipeRatings,
      resumed,
      rating: false,
    });
  }

  private get value(): FlashcardSessionState | null {
    return this.state.valueOrNull;
  }

  private publish(next: FlashcardSessionState, save: boolean): void {
    this.state = AsyncValue.data(next);
    if (save) this.save(next);
  }

  flip(): void {
    const s = this.value;
    if (s?.current == null || s.rating) return;
    this.publish(s.copyWith({ showBack: !s.showBack }), false);
  }

  next(): void {
    const s = this.value;
    if (s == null || s.rating) return;
    // On the last card the index stays and the run is marked completed: with 20 cards, index 19 is
    // kept while the store receives 20.
    this.publish(s.index < s.total - 1 ? s.copyWith({ index: s.index + 1, showBack: false }) : s.copyWith({ completed: true }), true);
  }

  prev(): void {
    const s = this.value;
    if (s == null || s.rating || s.index <= 0) return;
    this.publish(s.copyWith({ index: s.index - 1, showBack: false }), true);
  }

  /** Rates the card shown; while it is being stored, moves and other ratings are ignored. */
  async applyRate(rating: SrsRating): Promise<void> {
    const s = this.value;
    const card = s?.current;
    if (s == null || card == null || s.rating) return;
    const id = card.id;
    if (s.srsEnabled) {
      this.publish(s.copyWith({ rating: true }), false);
      try {
        // If this throws, the lock is released below and the error goes on to the caller; the
        // rating is then not counted and the card stays as it was.
        await this.ref.read(srsProvider.notifier).rate(id, rating);
      } finally {
        const now = this.value;
        if (now != null && this.ref.mounted) this.publish(now.copyWith({ rating: false }), false);
      }
    }
    // Read again after the wait, since the state may have been replaced or the controller dropped
    // in the meantime.
    const base = this.value;
    if (base == null || !this.ref.mounted) return;
    const ratedIds = new Set(base.ratedIds).add(id);
    const weakIds = new Set(base.weakIds);
    // The latest rating decides: a card rated hard and later rated neither again nor hard leaves
    // the weak set.
    if (rating === 'again' || rating === 'hard') weakIds.add(id);
    else weakIds.delete(id);
    const ratingCounts = new Map(base.ratingCounts);
    // Counts ratings, not cards: a card rated twice adds 2 here but one id to the rated set.
    ratingCounts.set(rating, (ratingCounts.get(rating) ?? 0) + 1);
    this.publish(base.copyWith({ ratedIds, weakIds, ratingCounts, showBack: false, rating: false }), true);
  }

  restart(): void {
    const s = this.value;
    if (s == null || s.rating) return;
    // Keeps the same cards in the same order. The save puts index 0 in the store, so leaving right
    // away leaves nothing to resume.
    this.publish(
      s.copyWith({ index: 0, showBack: false, ratedIds: new Set(), weakIds: new Set(), ratingCounts: new Map(), completed: false, startedAt: this.now(), resumed: false }),
      true,
    );
  }

  /** A new run over the cards whose latest rating was again or hard. */
  reviewAgain(): void {
    const s = this.value;
    if (s == null || s.rating || s.weakIds.size === 0) return;
    const cards = s.cards.filter((c) => s.weakIds.has(c.id));
    if (cards.length === 0) return;
    this.publish(
      new FlashcardSessionState({
        ...s,
        cards,
        index: 0,
        showBack: false,
        ratedIds: new Set(),
        weakIds: new Set(),
        ratingCounts: new Map(),
        completed: false,
        startedAt: this.now(),
        resumed: false,
        rating: false,
      }),
      true,
    );
  }

  async finishAndClear(): Promise<void> {
    const s = this.value;
    if (s == null) return;
    await this.storage.clearSession(s.deckKey);
  }

  private save(s: FlashcardSessionState): void {
    if (s.deckKey === '' || !s.hasCards) return;
    // A completed run is stored with the card count as its position, which building later takes as
    // finished. Write errors are dropped, so a failing store costs the chance to resume but not
    // the run in progress.
    void this.storage
      .saveSession({
        deckKey: s.deckKey,
        wordIds: s.cards.map((c) => c.id),
        currentIndex: s.completed ? s.total : s.index,
        ratedIds: s.ratedIds,
        startedAt: s.startedAt,
        updatedAt: this.now(),
      })
      .catch(() => undefined);
  }
}

/** One session controller per argument record, dropped when no screen watches it. */
export const flashcardSessionProvider = asyncNotifierProvider.family<FlashcardSessionController, FlashcardSessionArgs, FlashcardSessionState>(
  (args) => new FlashcardSessionController(args),
  {
    name: 'flashcardSessionProvider',
    autoDispose: true,
    // Argument records made anew on a render must lead to the same controller, so the key spells
    // out each field, and a new field has to be added here too. Book 4, unit 2, no section, all
    // words, word to meaning, unshuffled, with SRS and without swiping gives
    // 4|2||all|wordToMeaning|false|true|false.
    key: (a) => `${a.bookId}|${a.unit}|${a.section ?? ''}|${a.pool}|${a.direction}|${a.shuffle}|${a.srsEnabled}|${a.swipeRatings}`,
  },
);
