/*
 * Runs the notifier in a real container, replacing only the preference store and the league
 * sender. A rating passes through loading, scheduling, saving and the review count, and then
 * starts a league request that nobody awaits. The tests therefore read state and storage right
 * after `rate`, but poll for the request. The real API client runs on a recording fetch, so the
 * URL, headers and body are checked as they would be sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../data/services/api_service.ts';
import { MemoryPreferenceStore, type PreferenceSeed } from '../platform/preference_store.ts';
import { preferenceStoreProvider } from '../platform/platform_providers.ts';
import { ProviderContainer } from '../providers/index.ts';
import { statsProvider } from '../stats/stats_notifier.ts';
import { wordMasteryProvider } from '../stats/word_mastery_provider.ts';
import { leagueReviewSenderProvider, type LeagueReviewSender } from './league_review_sender.ts';
import { SrsCard } from './srs_card.ts';
import { srsCardsKey, srsProvider } from './srs_notifier.ts';

interface Sent {
  url: string;
  init: RequestInit;
}

/** A prefs store whose reads wait until released, to rate while the cards are still loading. */
class SlowPrefs extends MemoryPreferenceStore {
  /**
   * Assigned while `gate` is being initialized, because a promise runs its executor at once;
   * `open` can therefore be called as soon as the store exists.
   */
  private release!: () => void;
  private readonly gate = new Promise<void>((r) => (this.release = r));
  open(): void {
    this.release();
  }
  /**
   * Every read waits on the same gate. Once opened it stays open, so later reads in a test pass
   * straight through.
   */
  override async getString(key: string): Promise<string | null> {
    await this.gate;
    return super.getString(key);
  }
}

/**
 * Reading the notifier builds it, which starts loading the cards at once; seeds must therefore be
 * in the store before this returns. A given `prefs` wins over `seed`.
 */
function setup(opts: { prefs?: MemoryPreferenceStore; seed?: PreferenceSeed; token?: string | null; failing?: boolean } = {}) {
  const prefs = opts.prefs ?? new MemoryPreferenceStore(opts.seed);
  const sent: Sent[] = [];
  const tokens: string[] = [];
  const sender: LeagueReviewSender = {
    sessionToken: () => opts.token ?? null,
    clientFor: (token) => {
      tokens.push(token);
      return new ApiService({
        token,
        baseUrl: 'https://api.test/wordsapi',
        fetch: async (url, init) => {
          // Recorded before the failure is thrown, so a test can tell a request that failed from
          // one that was never made.
          sent.push({ url, init });
          if (opts.failing) throw new TypeError('Failed to fetch');
          return new Response('{"ok":true}', { status: 200 });
        },
      });
    },
  };
  const container = new ProviderContainer({
    overrides: [preferenceStoreProvider.overrideWithValue(prefs), leagueReviewSenderProvider.overrideWithValue(sender)],
  });
  return { container, prefs, sent, tokens, srs: container.read(srsProvider.notifier) };
}

/**
 * Two repetitions put the card past the fixed first intervals, so its next good rating multiplies
 * the stored interval by 2.5.
 */
const storedCard = (wordId: string, interval: number) =>
  new SrsCard(wordId, interval, 2.5, 2, new Date(2026, 2, 1, 8, 0, 0));

describe('SrsNotifier', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Half an hour before midnight UTC, when zones ahead of UTC by more than that are already on 6
    // March; the id expected below must still carry 5 March.
    vi.setSystemTime(new Date('2026-03-05T23:30:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('rates, stores the cards and counts a review', async () => {
    const { container, prefs, srs } = setup();
    await srs.rate('w1', 'good');
    await srs.rate('w2', 'easy');
    await srs.rate('w1', 'good');
    const state = container.read(srsProvider);
    expect(state.cardFor('w1').interval).toBe(6);
    const stored = SrsCard.decodeList((await prefs.getString(srsCardsKey)) ?? '');
    expect(stored.map((c) => [c.wordId, c.interval, c.repetitions])).toEqual([
      ['w1', 6, 2],
      ['w2', 1, 1],
    ]);
    // Counts ratings, not words: w1 was rated twice and w2 once.
    expect(container.read(statsProvider).totalWordsReviewed).toBe(3);
  });

  it('sends the league event with its exact body when signed in', async () => {
    const { srs, sent, tokens } = setup({ token: 'tok-1' });
    await srs.rate('apple', 'good');
    // `rate` resolves without waiting for the league call, so the request may arrive a little
    // later.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(tokens).toEqual(['tok-1']);
    expect(sent[0]?.url).toBe('https://api.test/wordsapi/league_event.php');
    expect(sent[0]?.init.method).toBe('POST');
    expect(JSON.parse(String(sent[0]?.init.body))).toEqual({
      event_type: 'srs_review',
      client_request_id: 'srs-2026-03-05-YXBwbGU',
      source_type: 'srs_card',
      source_id: 'apple',
      answered_count: 1,
    });
    expect(new Headers(sent[0]?.init.headers).get('authorization')).toBe('Bearer tok-1');
  });

  it.each([
    ['signed out', null],
    ['an empty token', ''],
  ])('sends nothing %s', async (_label, token) => {
    const { srs, sent, tokens, container } = setup({ token });
    await srs.rate('apple', 'good');
    await Promise.resolve();
    expect(sent).toEqual([]);
    // The token is checked and the client created before the league call first waits, so a client
    // made by mistake would already be listed here.
    expect(tokens).toEqual([]);
    expect(container.read(srsProvider).cards.has('apple')).toBe(true);
  });

  it('ignores a failing league call', async () => {
    const { srs, sent, container } = setup({ token: 't', failing: true });
    await expect(srs.rate('apple', 'hard')).resolves.toBeUndefined();
    // Shows that the request was really attempted, and that its failure stayed out of the result
    // of `rate`.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(container.read(srsProvider).cards.has('apple')).toBe(true);
  });

  it('loads stored cards in order, a later card of a word replacing the earlier in place', async () => {
    const seed = { [srsCardsKey]: SrsCard.encodeList([storedCard('a', 1), storedCard('b', 6), storedCard('a', 15)]) };
    const { srs, container } = setup({ seed });
    await srs.loaded;
    // Setting a key that a Map already holds changes the value but not its position, so "a" stays
    // first with the interval of its last entry, 15.
    expect([...container.read(srsProvider).cards.keys()]).toEqual(['a', 'b']);
    expect(container.read(srsProvider).cardFor('a').interval).toBe(15);
    expect(container.read(wordMasteryProvider)).toEqual({ mastered: 0, learning: 2, seenOnce: 0 });
  });

  it('keeps the stored cards and the new rating when rated while still loading', async () => {
    const prefs = new SlowPrefs({ [srsCardsKey]: SrsCard.encodeList([storedCard('a', 6), storedCard('b', 1)]) });
    const { srs, container } = setup({ prefs });
    // Not awaited yet: the rating waits for the load, and the load waits for the gate, so awaiting
    // here would never finish.
    const rating = srs.rate('a', 'good');
    prefs.open();
    await rating;
    const state = container.read(srsProvider);
    expect([...state.cards.keys()]).toEqual(['a', 'b']);
    // The stored card was rated: 6 x 2.5 = 15, not a new card's 1.
    expect(state.cardFor('a').interval).toBe(15);
    const stored = SrsCard.decodeList((await prefs.getString(srsCardsKey)) ?? '');
    expect(stored.map((c) => [c.wordId, c.interval])).toEqual([
      ['a', 15],
      ['b', 1],
    ]);
  });

  it('starts empty from unreadable cards and rewrites them on the next rating', async () => {
    // Valid JSON with a word id that is not a string, so decoding throws inside the load, which
    // still resolves and leaves the state empty.
    const { srs, container, prefs } = setup({ seed: { [srsCardsKey]: '[{"wordId":5}]' } });
    await srs.loaded;
    expect(container.read(srsProvider).cards.size).toBe(0);
    await srs.rate('x', 'again');
    expect(SrsCard.decodeList((await prefs.getString(srsCardsKey)) ?? '').map((c) => c.wordId)).toEqual(['x']);
  });

  it('updates word mastery when the cards change', async () => {
    const { srs, container } = setup();
    expect(container.read(wordMasteryProvider)).toEqual({ mastered: 0, learning: 0, seenOnce: 0 });
    const off = container.listen(wordMasteryProvider, () => undefined);
    await srs.rate('a', 'good');
    // One good rating leaves the new card at interval 1 with one repetition, which is counted as
    // seen once.
    expect(container.read(wordMasteryProvider)).toEqual({ mastered: 0, learning: 0, seenOnce: 1 });
    off();
  });
});
