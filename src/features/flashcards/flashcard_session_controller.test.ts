/*
 * Drives the flashcard session and preference controllers over an in-memory store, with a test
 * server route supplying the words. The session helper opens a deck, waits for it to load and
 * returns handles to its state, its controller and its stored run. Tests act through the
 * controller, then compare the published state with what was written. Passing one store to two
 * sessions stands for closing a deck and opening it again.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../core/platform/preference_store.ts';
import { srsCardsKey, srsProvider } from '../../core/srs/srs_notifier.ts';
import { flush } from '../../domain/testing/route_fetch.ts';
import { testContainer } from '../../domain/testing/test_container.ts';
import { flashcardDeckKey } from './flashcard_deck.ts';
import { flashcardSessionToJson } from './flashcard_session_model.ts';
import { flashcardSessionProvider, type FlashcardSessionArgs } from './flashcard_session_controller.ts';
import { flashcardPrefsKey, flashcardPrefsProvider } from './flashcard_prefs.ts';

/**
 * Only word 2 is marked important and none has a section, so the default arguments deal every
 * word.
 */
const wordJson = (i: number) => ({ id: i, word: `word${i}`, type: 'noun', meaning_en: `meaning ${i}`, meaning_fa: `معنی ${i}`, meaning_kur: '', unit: 1, section: null, important: i === 2 ? 1 : 0 });
/**
 * The id expected for a card is built from the word's content, not its numeric id, so it must
 * change together with wordJson. For 2 it is "1|word2|0-1|معنی 2".
 */
const textId = (i: number) => `1|word${i}|0-1|معنی ${i}`;

/**
 * Each test overrides only the choice it is about.
 */
const args = (over: Partial<FlashcardSessionArgs> = {}): FlashcardSessionArgs => ({
  bookId: 1,
  unit: 1,
  section: null,
  pool: 'all',
  direction: 'wordToMeaning',
  shuffle: false,
  srsEnabled: true,
  swipeRatings: true,
  ...over,
});

/**
 * The key covers the place, pool, direction and shuffle but not srsEnabled or swipeRatings, so
 * changing those two still finds the same stored run.
 */
const key = (a: FlashcardSessionArgs) => flashcardDeckKey(a.bookId, a.unit, a.section, a.pool, a.direction, a.shuffle);

/**
 * The defaults are evaluated on each call, so two sessions share a store only when a test passes
 * the same prefs to both.
 */
async function session(a: FlashcardSessionArgs = args(), { count = 4, prefs = new MemoryPreferenceStore(), now = new Date(2026, 2, 5, 12) } = {}) {
  const t = testContainer({ prefs, now });
  // Registered before the provider is first listened to, so the words can be served when the deck
  // loads.
  t.server.route('/words.php', () => ({ json: Array.from({ length: count }, (_, i) => wordJson(i + 1)) }));
  const p = flashcardSessionProvider(a);
  // Keeps a listener on the provider through the load and the test; calling stop removes it.
  const stop = t.container.listen(p, () => {});
  await t.container.read(p.future);
  // A function, so each call reads the current state instead of a snapshot taken at opening.
  const state = () => t.container.read(p).requireValue;
  const ctl = t.container.read(p.notifier);
  // Moves are called without awaiting their save, so pending work is flushed before the store is
  // read. Null means no run is stored.
  const stored = async () => {
    await flush();
    const raw = await prefs.getString(key(a));
    return raw == null ? null : (JSON.parse(raw) as { currentIndex: number; wordIds: string[]; ratedIds: string[] });
  };
  return { t, state, ctl, stored, stop, prefs };
}

describe('FlashcardSessionController', () => {
  it('starts fresh at the first card and saves nothing until a move', async () => {
    const s = await session();
    expect(s.state()).toMatchObject({ index: 0, showBack: false, completed: false, resumed: false });
    expect(s.state().cards.map((c) => c.id)).toEqual([1, 2, 3, 4].map(textId));
    expect(await s.stored()).toBeNull();
    // Turning the card changes the visible side but not the position, so it leaves the store
    // untouched.
    s.ctl.flip();
    expect(s.state().showBack).toBe(true);
    expect(await s.stored()).toBeNull();
  });

  it('next on the last card completes and stores the index at the end; prev on the first does nothing', async () => {
    const s = await session(args(), { count: 2 });
    s.ctl.prev();
    expect(await s.stored()).toBeNull();
    s.ctl.next();
    expect(s.state().index).toBe(1);
    s.ctl.next();
    // The published index stays on the last card, 1, while the stored one becomes 2, the card
    // count. That value marks a finished run when the deck is opened again.
    expect(s.state()).toMatchObject({ index: 1, completed: true });
    expect((await s.stored())!.currentIndex).toBe(2);
  });

  it('a rating updates the card, the weak set and the counts, and leaves the index', async () => {
    const s = await session();
    await s.ctl.applyRate('again');
    expect(s.state().weakIds.has(textId(1))).toBe(true);
    // The second answer for the same card takes it out of the weak set. ratedIds is a set and
    // still holds one id, while ratingCounts keeps both answers.
    await s.ctl.applyRate('good');
    const st = s.state();
    expect(st.index).toBe(0);
    expect(st.weakIds.size).toBe(0);
    expect([...st.ratedIds]).toEqual([textId(1)]);
    expect(Object.fromEntries(st.ratingCounts)).toEqual({ again: 1, good: 1 });
    // One repetition after two answers: "again" added none, and "good" counted as the first.
    expect(s.t.container.read(srsProvider).cardFor(textId(1))).toMatchObject({ interval: 1, repetitions: 1 });
    expect(await s.prefs.getString(srsCardsKey)).toContain(textId(1));
    expect((await s.stored())!.ratedIds).toEqual([textId(1)]);
  });

  it('a second rating while the first is being stored is ignored, and so are moves', async () => {
    const s = await session();
    // Deliberately not awaited, so the calls below arrive while the first rating is still being
    // stored.
    const first = s.ctl.applyRate('good');
    const second = s.ctl.applyRate('good');
    s.ctl.next();
    s.ctl.flip();
    await Promise.all([first, second]);
    // showBack is still false, so the flip was dropped along with the move; one repetition below
    // shows that the card was rated once.
    expect(s.state()).toMatchObject({ index: 0, showBack: false, rating: false });
    expect(s.t.container.read(srsProvider).cardFor(textId(1)).repetitions).toBe(1);
    expect(s.state().ratingCounts.get('good')).toBe(1);
  });

  it('with spaced repetition off nothing outside the session changes', async () => {
    const s = await session(args({ srsEnabled: false }));
    await s.ctl.applyRate('easy');
    // The spaced repetition key stays unwritten, yet the run's own count still records the answer.
    expect(await s.prefs.getString(srsCardsKey)).toBeNull();
    expect(s.state().ratingCounts.get('easy')).toBe(1);
  });

  it('resumes a stored run of the same cards at its index, with its rated ids and start', async () => {
    const prefs = new MemoryPreferenceStore();
    const a = args();
    // Differs from the session's clock, so the equality below shows that the start came from the
    // store.
    const startedAt = new Date(2026, 0, 1, 8);
    // Resuming needs the same ids in the same order and an index past the first card but before
    // the end; 2 of 4 meets that.
    await prefs.setString(key(a), flashcardSessionToJson({ deckKey: key(a), wordIds: [1, 2, 3, 4].map(textId), currentIndex: 2, ratedIds: new Set([textId(1)]), startedAt, updatedAt: startedAt }));
    const s = await session(a, { prefs });
    expect(s.state()).toMatchObject({ index: 2, resumed: true });
    expect(s.state().startedAt).toEqual(startedAt);
    expect([...s.state().ratedIds]).toEqual([textId(1)]);
  });

  // Each case breaks one condition for resuming. Index 4 equals the card count, so that run is
  // finished and opening the deck deletes it; the other two records are left in place.
  it.each([
    ['the cards in another order', [2, 1, 3, 4], 2, 'kept'],
    ['index 0', [1, 2, 3, 4], 0, 'kept'],
    ['a finished run', [1, 2, 3, 4], 4, 'removed'],
  ])('does not resume %s', async (_n, order, index, after) => {
    const prefs = new MemoryPreferenceStore();
    const a = args();
    const d = new Date(2026, 2, 5, 11);
    await prefs.setString(key(a), flashcardSessionToJson({ deckKey: key(a), wordIds: order.map(textId), currentIndex: index, ratedIds: new Set(), startedAt: d, updatedAt: d }));
    const s = await session(a, { prefs });
    expect(s.state()).toMatchObject({ index: 0, resumed: false });
    expect(await s.stored()).toEqual(after === 'kept' ? expect.anything() : null);
  });

  it('review again deals the weak cards; reopening the deck then starts the full deck fresh', async () => {
    const prefs = new MemoryPreferenceStore();
    const s = await session(args(), { prefs, count: 3 });
    // Cards 1 and 3 get weak answers and card 2 a good one, so the review below deals 1 and 3.
    await s.ctl.applyRate('hard');
    s.ctl.next();
    await s.ctl.applyRate('good');
    s.ctl.next();
    await s.ctl.applyRate('again');
    s.ctl.next();
    expect(s.state().completed).toBe(true);
    s.ctl.reviewAgain();
    expect(s.state().cards.map((c) => c.id)).toEqual([textId(1), textId(3)]);
    expect(s.state()).toMatchObject({ index: 0, completed: false });
    s.ctl.next();
    // The review is saved under the deck's own key, replacing the full run with its two ids.
    expect((await s.stored())!.wordIds).toHaveLength(2);
    // Ends the first session before the second opens on the same store.
    s.stop();
    await flush();

    // The two stored ids don't match the deck's three cards, so the run isn't resumed.
    const again = await session(args(), { prefs, count: 3 });
    expect(again.state().cards).toHaveLength(3);
    expect(again.state()).toMatchObject({ index: 0, resumed: false });
  });

  it('review again without weak cards changes nothing; restart clears the run', async () => {
    const s = await session();
    const before = s.state();
    s.ctl.reviewAgain();
    // toBe compares identity: the very same state object must remain, not an equal copy.
    expect(s.state()).toBe(before);
    s.ctl.next();
    await s.ctl.applyRate('again');
    s.ctl.restart();
    expect(s.state()).toMatchObject({ index: 0, completed: false });
    // Sizes can't be negative, so a sum of 0 proves all three collections empty.
    expect(s.state().weakIds.size + s.state().ratedIds.size + s.state().ratingCounts.size).toBe(0);
  });

  it('an empty pool has no cards and never saves', async () => {
    // Nothing has been marked as a favourite in this new container, so the pool is empty.
    const s = await session(args({ pool: 'favorites' }));
    expect(s.state().hasCards).toBe(false);
    // Both calls must finish without an error although there is no current card.
    s.ctl.next();
    await s.ctl.applyRate('good');
    expect(await s.stored()).toBeNull();
  });

  it('a shuffled deck has the same order every time it is opened', async () => {
    const a = args({ shuffle: true });
    // Each session gets its own container and store, so an equal order can't come from a saved
    // run.
    const one = (await session(a, { count: 10 })).state().cards.map((c) => c.id);
    const two = (await session(a, { count: 10 })).state().cards.map((c) => c.id);
    expect(one).toEqual(two);
    // Guards against a shuffle that does nothing, which would pass the check above.
    expect(one).not.toEqual(Array.from({ length: 10 }, (_, i) => textId(i + 1)));
  });

  it('finishAndClear removes the stored run', async () => {
    const s = await session();
    s.ctl.next();
    expect(await s.stored()).not.toBeNull();
    await s.ctl.finishAndClear();
    expect(await s.stored()).toBeNull();
  });
});

describe('FlashcardPrefsController', () => {
  it('reads the stored choices and stores all five on a change', async () => {
    const prefs = new MemoryPreferenceStore();
    await prefs.setString(flashcardPrefsKey, ['important', 'meaningToWord', '1', '0', '0'].join('\u001f'));
    const t = testContainer({ prefs });
    const ctl = t.container.read(flashcardPrefsProvider.notifier);
    // Until this resolves the state holds the defaults.
    await ctl.loaded;
    expect(t.container.read(flashcardPrefsProvider)).toMatchObject({ defaultPool: 'important', shuffle: true, swipeRatings: false });
    await ctl.setSwipeRatings(true);
    // Only the last flag differs from the stored text, so the write carried the loaded values and
    // not the defaults.
    expect(await prefs.getString(flashcardPrefsKey)).toBe(['important', 'meaningToWord', '1', '0', '1'].join('\u001f'));
  });

  it('a change before the stored text is read is kept on top of it', async () => {
    const prefs = new MemoryPreferenceStore();
    await prefs.setString(flashcardPrefsKey, ['favorites', 'meaningToWord', '1', '1', '1'].join('\u001f'));
    const t = testContainer({ prefs });
    const ctl = t.container.read(flashcardPrefsProvider.notifier);
    // Called before the stored text has been read. The write itself waits for the load, so it
    // stores the merged record.
    const write = ctl.setDirection('wordToMeaning');
    await ctl.loaded;
    await write;
    // The pool and shuffle come from the store, the direction from the early change.
    expect(t.container.read(flashcardPrefsProvider)).toMatchObject({ defaultPool: 'favorites', defaultDirection: 'wordToMeaning', shuffle: true });
    expect(await prefs.getString(flashcardPrefsKey)).toBe(['favorites', 'wordToMeaning', '1', '1', '1'].join('\u001f'));
  });
});
