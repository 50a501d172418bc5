/*
 * Checks how flashcard state becomes text and is read back, from preferences and deck keys up to
 * whole saved sessions. The earlier groups call functions directly with literal input, while the
 * last one runs the storage class over an in-memory preference store. A deck key both names the
 * stored record and sits inside it, so a record found under one key but carrying another is not
 * accepted. Clocks are passed in as functions, which lets a test set the age of a session to the
 * second.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../core/platform/preference_store.ts';
import { quizWord, quizWords } from '../quiz/testing/quiz_words.ts';
import { FlashcardDeckBuilder, flashcardDeckKey, flashcardDirectionFromKey, flashcardPoolFromKey, flashcardWordListsEqual } from './flashcard_deck.ts';
import { flashcardSessionFromJson, flashcardSessionToJson } from './flashcard_session_model.ts';
import { FlashcardSessionStorage } from './flashcard_session_storage.ts';
import { decodeFlashcardPrefs, defaultFlashcardPrefs, encodeFlashcardPrefs } from './flashcard_prefs.ts';

/**
 * The unit separator control character, which joins the preference fields. Text typed by people
 * hardly ever contains it, so fields need no escaping.
 */
const us = '\u001f';

describe('flashcard preferences text', () => {
  // A flag counts as on for '1', while 'true' and 'yes' both read as off. Four fields instead of
  // five give the complete defaults, not a mix: the 'important' in that row is dropped along with
  // the rest.
  it.each([
    [['important', 'meaningToWord', '1', '0', '0'].join(us), { defaultPool: 'important', defaultDirection: 'meaningToWord', shuffle: true, srsEnabled: false, swipeRatings: false }],
    [['favorites', 'wordToMeaning', 'true', '1', 'yes'].join(us), { defaultPool: 'favorites', defaultDirection: 'wordToMeaning', shuffle: false, srsEnabled: true, swipeRatings: false }],
    [['important', 'meaningToWord', '1', '0'].join(us), defaultFlashcardPrefs],
    [['<b>x</b>', 'x', '0', '1', '1', 'extra'].join(us), defaultFlashcardPrefs],
    ['', defaultFlashcardPrefs],
  ])('%j', (text, prefs) => {
    expect(decodeFlashcardPrefs(text)).toEqual(prefs);
  });

  // Pins the stored field order: pool, direction, shuffle, srsEnabled, swipeRatings. Changing it
  // in the encoder alone would make text that is already saved decode into the wrong settings.
  it('writes the defaults as all, wordToMeaning, 0, 1, 1', () => {
    expect(encodeFlashcardPrefs(defaultFlashcardPrefs)).toBe(['all', 'wordToMeaning', '0', '1', '1'].join(us));
  });
});

describe('deck key and keys', () => {
  // A null section and section 0 give the same key, so both share one saved session. Shuffle is
  // part of the key too, as 1 or 0, so the shuffled and the plain deck are stored apart. `as
  // const` keeps the pool and direction as literal types instead of widening them to string.
  it.each([
    [12, 3, null, 'important', 'meaningToWord', true, 'flashcard_session_v1|12|3|0|important|meaningToWord|1'],
    [12, 3, 0, 'important', 'meaningToWord', true, 'flashcard_session_v1|12|3|0|important|meaningToWord|1'],
    [1, 1, 2, 'all', 'wordToMeaning', false, 'flashcard_session_v1|1|1|2|all|wordToMeaning|0'],
  ] as const)('%#', (book, unit, section, pool, dir, shuffle, key) => {
    expect(flashcardDeckKey(book, unit, section, pool, dir, shuffle)).toBe(key);
  });

  it.each([
    ['important', 'important'],
    ['<b>x</b>', 'all'],
    [null, 'all'],
  ])('pool %j', (text, pool) => {
    expect(flashcardPoolFromKey(text)).toBe(pool);
  });

  // Matching is case-sensitive: 'MeaningToWord' with a capital M is unknown and falls back to
  // wordToMeaning, just as undefined does.
  it.each([
    ['meaningToWord', 'meaningToWord'],
    ['MeaningToWord', 'wordToMeaning'],
    [undefined, 'wordToMeaning'],
  ])('direction %j', (text, dir) => {
    expect(flashcardDirectionFromKey(text)).toBe(dir);
  });
});

describe('FlashcardDeckBuilder', () => {
  const words = quizWords(8, 1);
  // Of the eight words, the endings 2 and 5 make two favorites; nothing is important, which
  // supplies the empty pool.
  const tests = { isFavorite: (w: { word: string }) => w.word.endsWith('2') || w.word.endsWith('5'), isImportant: () => false };

  it('takes pools in list order and counts them', () => {
    expect(FlashcardDeckBuilder.build(tests, 'favorites', words).map((w) => w.word)).toEqual(['u1s0w2', 'u1s0w5']);
    expect(FlashcardDeckBuilder.countForPool(tests, 'all', words)).toBe(8);
    expect(FlashcardDeckBuilder.countForPool(tests, 'important', words)).toBe(0);
    expect(FlashcardDeckBuilder.build(tests, 'important', words, { shuffle: true, seed: 4 })).toEqual([]);
  });

  // The two inequalities hold for these particular seeds. A different shuffle algorithm could by
  // chance leave the list unchanged or give both seeds the same order, and would then need other
  // numbers here.
  it('shuffles the same way for the same seed, and not at all without shuffle', () => {
    const a = FlashcardDeckBuilder.build(tests, 'all', words, { shuffle: true, seed: 99 });
    const b = FlashcardDeckBuilder.build(tests, 'all', words, { shuffle: true, seed: 99 });
    const c = FlashcardDeckBuilder.build(tests, 'all', words, { shuffle: true, seed: 100 });
    expect(a).toEqual(b);
    expect(a).not.toEqual(words);
    expect(c).not.toEqual(a);
    // A seed without the shuffle flag has no effect; the list order stays.
    expect(FlashcardDeckBuilder.build(tests, 'all', words, { seed: 99 })).toEqual(words);
  });

  // Order matters because a session stores its place as an index: the same ids reversed would put
  // that index on a different card.
  it('compares stored ids position by position', () => {
    const ids = words.map((w) => w.id);
    expect(flashcardWordListsEqual(ids, words)).toBe(true);
    expect(flashcardWordListsEqual([...ids].reverse(), words)).toBe(false);
    expect(flashcardWordListsEqual(ids.slice(1), words)).toBe(false);
    expect(flashcardWordListsEqual([], [])).toBe(true);
  });
});

describe('stored session JSON', () => {
  // Months count from 0 in the Date constructor, so 2 is March, which is why the text below starts
  // with 2026-03.
  const now = new Date(2026, 2, 5, 12, 0, 0);
  const clock = () => now;

  it('writes local times without a zone and reads them back', () => {
    // JSON.stringify would turn a Set into {}, and the reader rejects that for ratedIds, so the
    // writer has to convert it to a list first.
    const model = { deckKey: 'k', wordIds: ['a', 'b'], currentIndex: 1, ratedIds: new Set(['a']), startedAt: new Date(2026, 2, 5, 9, 30), updatedAt: new Date(2026, 2, 5, 10, 0) };
    const json = JSON.parse(flashcardSessionToJson(model)) as Record<string, unknown>;
    // JavaScript parses a date-time without a zone as local time, so the round trip gives the same
    // instant. It also lets this expectation hold in whatever zone the test runs.
    expect(json['startedAt']).toBe('2026-03-05T09:30:00.000');
    const back = flashcardSessionFromJson(json, clock);
    expect(back.startedAt.getTime()).toBe(model.startedAt.getTime());
    expect([...back.ratedIds]).toEqual(['a']);
  });

  // Fractions are cut toward zero: -1.5 becomes -1, where rounding down would give -2. A negative
  // index passes through at this level, and a missing one reads as 0.
  it.each([
    [{ currentIndex: 2.9 }, 2],
    [{ currentIndex: -1.5 }, -1],
    [{}, 0],
  ])('index of %j', (json, index) => {
    expect(flashcardSessionFromJson(json, clock).currentIndex).toBe(index);
  });

  it('reads leniently: text forms, duplicates dropped, bad dates become now', () => {
    const m = flashcardSessionFromJson({ deckKey: null, wordIds: [1, 'b'], ratedIds: ['x', 'x', 2], startedAt: 'yesterday', updatedAt: '' }, clock);
    expect(m).toMatchObject({ deckKey: '', wordIds: ['1', 'b'] });
    expect([...m.ratedIds]).toEqual(['x', '2']);
    expect(m.startedAt).toEqual(now);
    expect(m.updatedAt).toEqual(now);
  });

  // A missing or null field is tolerated, but a present one of the wrong type throws. Numbers are
  // turned into text only as list elements: 1 inside wordIds is accepted, while 3 as deckKey is
  // not.
  it.each([{ currentIndex: '2' }, { wordIds: 'a' }, { deckKey: 3 }, { ratedIds: {} }])('%j fails the read', (json) => {
    expect(() => flashcardSessionFromJson(json, clock)).toThrow();
  });
});

describe('FlashcardSessionStorage', () => {
  const key = flashcardDeckKey(1, 1, null, 'all', 'wordToMeaning', false);
  const saved = new Date(2026, 2, 5, 12, 0, 0);
  // Builds a clock that stands still at the given number of seconds after `saved`; negative values
  // put it before the save.
  const at = (seconds: number) => () => new Date(saved.getTime() + seconds * 1000);
  const model = (over: Partial<{ currentIndex: number; wordIds: string[]; deckKey: string }> = {}) => ({
    deckKey: key,
    wordIds: ['a', 'b', 'c'],
    currentIndex: 1,
    ratedIds: new Set<string>(),
    startedAt: saved,
    updatedAt: saved,
    ...over,
  });

  // The limit is seven days inclusive: 7 × 24 × 3600 = 604800 seconds passes and one more fails.
  // The index must lie strictly between 0 and the number of cards, so with three cards 1 and 2 can
  // be resumed, while 0 has no progress and 3 is past the end.
  it.each([
    ['saved a week ago to the second', model(), 604800, true],
    ['saved a second longer ago', model(), 604801, false],
    ['saved in the future', model(), -3600, true],
    ['at its first card', model({ currentIndex: 0 }), 10, false],
    ['finished', model({ currentIndex: 3 }), 10, false],
    ['without cards', model({ wordIds: [], currentIndex: 1 }), 10, false],
  ])('a session %s is resumable: %s', async (_n, m, seconds, expected) => {
    const prefs = new MemoryPreferenceStore();
    // Both storages share one store and differ only in their clocks. The model's times and the
    // saving clock all stand at `saved`, so the second storage sees an age of exactly `seconds`.
    await new FlashcardSessionStorage(prefs, at(0)).saveSession(m);
    expect(await new FlashcardSessionStorage(prefs, at(seconds)).hasResumableSession(key)).toBe(expected);
  });

  it.each([
    ['not JSON', '{oops'],
    ['an index as text', JSON.stringify({ deckKey: key, wordIds: ['a', 'b'], currentIndex: '1' })],
    ['another deck', JSON.stringify({ deckKey: 'flashcard_session_v1|9|9|0|all|wordToMeaning|0', wordIds: ['a', 'b'], currentIndex: 1 })],
    ['a list', '[]'],
  ])('a record that is %s counts as none and stays', async (_n, raw) => {
    const prefs = new MemoryPreferenceStore();
    // Writes straight to the store, past saveSession, to plant records that the storage would not
    // produce itself.
    await prefs.setString(key, raw);
    const storage = new FlashcardSessionStorage(prefs, at(0));
    expect(await storage.loadSession(key)).toBeNull();
    expect(await storage.hasResumableSession(key)).toBe(false);
    // Reading must not delete or rewrite a record it cannot use.
    expect(await prefs.getString(key)).toBe(raw);
  });

  it('an empty key is never written, read or cleared', async () => {
    const prefs = new MemoryPreferenceStore();
    const storage = new FlashcardSessionStorage(prefs, at(0));
    // Apart from its key this model could be saved normally, so the empty store below comes from
    // the key alone.
    await storage.saveSession(model({ deckKey: '' }));
    expect(await prefs.getKeys()).toEqual([]);
    expect(await storage.loadSession('')).toBeNull();
    await prefs.setString(key, 'x');
    await storage.clearSession('');
    await storage.clearSession(key);
    expect(await prefs.getKeys()).toEqual([]);
  });

  // Ties storage to the deck comparison: ids must come back complete and in order, or the saved
  // index would no longer fit the deck.
  it('keeps a word list equal to what was saved', async () => {
    const prefs = new MemoryPreferenceStore();
    const storage = new FlashcardSessionStorage(prefs, at(0));
    const words = [quizWord('a', 1, null), quizWord('b', 1, null)];
    await storage.saveSession(model({ wordIds: words.map((w) => w.id) }));
    expect(flashcardWordListsEqual((await storage.loadSession(key))!.wordIds, words)).toBe(true);
  });
});
