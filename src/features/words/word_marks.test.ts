/*
 * Checks how favourite and important marks load, change, merge with a server and pass from one
 * account to another. Each case builds a `marksWorld`: a test container over a preference store,
 * with a fake marks endpoint that keeps its sets per token. The tests act through the two
 * controllers or `pullWordMarks`, then look at the controller state, the stored text lists, and
 * the server's sets or recorded writes. Handing one store to a second world stands for a restart,
 * since only what was stored carries over.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore, type PreferenceValue } from '../../core/platform/preference_store.ts';
import { VocabEntry } from '../../data/models/index.ts';
import { apiClientFor } from '../../domain/api_client.ts';
import { testContainer } from '../../domain/testing/test_container.ts';
import type { RoutedRequest } from '../../domain/testing/route_fetch.ts';
import { importantWordsProvider } from './important_words_controller.ts';
import { pullWordMarks } from './word_marks_pull.ts';
import { wordPreferencesProvider } from './word_preferences_controller.ts';

/**
 * The row id is also built into the word's text, so `word(12)` describes the same word on every
 * call and `word(0)` gives one without a row id. `extra` is spread last and can replace a field,
 * such as `word`, or add the `important` book flag.
 */
const word = (rowId: number, extra: Record<string, unknown> = {}) =>
  VocabEntry.fromJson({ id: rowId, word: `w${rowId}`, unit: 1, meaning_fa: 'م', ...extra }, '1');

/** A store whose reads wait until `open()`: the marks load as slowly as a test needs. */
class GatedStore extends MemoryPreferenceStore {
  /**
   * Must stay above `gate`: fields initialise in order, and the promise executor runs at once and
   * puts its `resolve` here. With the two swapped, this empty function would overwrite the
   * resolver and every read would wait forever.
   */
  open: () => void = () => {};
  private readonly gate = new Promise<void>((resolve) => (this.open = resolve));

  /**
   * All reads share one gate, so a single `open()` releases those already waiting and lets later
   * ones straight through.
   */
  protected override async readValue(key: string): Promise<PreferenceValue | null> {
    await this.gate;
    return super.readValue(key);
  }
}

/** A server that keeps marks per token and records every call. */
function marksWorld(prefs = new MemoryPreferenceStore(), marks: Record<string, { favorite: number[]; important: number[] }> = {}) {
  // A fresh container is made on each call, but `prefs` may come from an earlier world;
  // controllers then start again from what that world stored.
  const t = testContainer({ prefs });
  const server = new Map<string, { favorite: Set<number>; important: Set<number> }>();
  for (const [token, m] of Object.entries(marks)) server.set(token, { favorite: new Set(m.favorite), important: new Set(m.important) });
  let failReads = false;
  t.server.route('/user_vocab_marks.php', (r: RoutedRequest) => {
    // A token not seen before gets empty sets, and the next line keeps them, so a later call with
    // that token finds what this one added.
    const own = server.get(r.token ?? '') ?? { favorite: new Set<number>(), important: new Set<number>() };
    server.set(r.token ?? '', own);
    if (r.method === 'GET') {
      if (failReads) return { status: 500, json: { error: 'down' } };
      // The set is spread into an array because JSON would turn a `Set` into an empty object.
      return { json: { word_ids: [...own[r.query.get('kind') as 'favorite']] } };
    }
    const body = r.body as { kind?: string; word_id?: number } | null;
    // Kind and word id are taken from the body when it has them and otherwise from the query, so a
    // write is understood in either form.
    const kind = (body?.kind ?? r.query.get('kind')) as 'favorite' | 'important';
    const id = body?.word_id ?? Number(r.query.get('word_id'));
    if (r.method === 'POST') own[kind].add(id);
    else own[kind].delete(id);
    return { json: { ok: true } };
  });
  // Lists writes in the order they arrived as token, method, kind and row id, for example
  // `t1:POST:favorite:12`. Reads are left out, so an empty list means nothing was changed on the
  // server.
  const writes = () =>
    t.server.requests.filter((r) => r.method !== 'GET').map((r) => `${r.token}:${r.method}:${(r.body as { kind?: string })?.kind ?? r.query.get('kind')}:${(r.body as { word_id?: number })?.word_id ?? r.query.get('word_id')}`);
  return {
    ...t,
    server,
    writes,
    failReads: (v: boolean) => (failReads = v),
    api: (token: string) => apiClientFor(t.container, token),
    fav: () => t.container.read(wordPreferencesProvider.notifier),
    imp: () => t.container.read(importantWordsProvider.notifier),
    favState: () => t.container.read(wordPreferencesProvider),
    impState: () => t.container.read(importantWordsProvider),
  };
}

describe('favourite marks', () => {
  it('loads only positive row ids and writes them back sorted as texts', async () => {
    // `x` is not a number and `-1` parses but is not positive, so only 3 and 10 survive loading.
    const prefs = new MemoryPreferenceStore({ favorite_word_row_ids_v1: ['3', 'x', '-1', '10'] });
    const w = marksWorld(prefs);
    await w.fav().loaded;
    // `sort()` without a comparer orders numbers as texts, which is why 10 stands before 3 here.
    expect([...w.favState().favoriteWordRowIds].sort()).toEqual([10, 3]);
    // Two toggles of the same word cancel out but still make the controller save, which shows the
    // stored list without the dropped entries.
    await w.fav().toggleFavorite(word(4), null);
    await w.fav().toggleFavorite(word(4), null);
    expect(await prefs.getStringList('favorite_word_row_ids_v1')).toEqual(['10', '3']);
  });

  it('a toggle before the stored marks have loaded lands on top of them', async () => {
    const prefs = new MemoryPreferenceStore({ favorite_word_row_ids_v1: ['7'] });
    const w = marksWorld(prefs);
    // `loaded` is not awaited here on purpose of the case: `toggleFavorite` waits for it itself.
    // If it did not, the new set would be built from an empty state and 7 would be lost.
    await w.fav().toggleFavorite(word(12), null);
    expect(w.favState().isFavorite(word(7))).toBe(true);
    expect(w.favState().isFavorite(word(12))).toBe(true);
    expect(await prefs.getStringList('favorite_word_row_ids_v1')).toEqual(['12', '7']);
  });

  it('a tap and a sign-in pull made while a slow store still reads the marks end as the stored marks, the change and the server marks', async () => {
    const prefs = new GatedStore({ favorite_word_row_ids_v1: ['7'] });
    const w = marksWorld(prefs, { a: { favorite: [20], important: [] } });
    // Neither call is awaited yet, so the tap and the pull are both under way while the store
    // holds back its reads.
    const tap = w.fav().toggleFavorite(word(12), null);
    const pull = w.fav().pullFromServer(w.api('a'), 100);
    // Nothing is decided before the stored marks are in.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // The short pause gives anything that fails to wait for the store time to run; an early change
    // or upload would show up in these two checks.
    expect(w.favState().favoriteWordRowIds.size).toBe(0);
    expect(w.writes()).toEqual([]);
    prefs.open();
    await Promise.all([tap, pull]);
    // 7 comes from the store, 12 from the tap and 20 from the server. No account owned the marks
    // before, so the pull treats the device's marks as this account's and the server ends with the
    // same three.
    expect([...w.favState().favoriteWordRowIds].sort((x, y) => x - y)).toEqual([7, 12, 20]);
    expect([...w.server.get('a')!.favorite].sort((x, y) => x - y)).toEqual([7, 12, 20]);
    expect(await prefs.getStringList('favorite_word_row_ids_v1')).toEqual(['12', '20', '7']);
  });

  it('a legacy text key is taken over by the row id and a second toggle removes it', async () => {
    const entry = word(12);
    const prefs = new MemoryPreferenceStore({ favorite_words: [entry.id] });
    const w = marksWorld(prefs);
    await w.fav().loaded;
    expect(w.favState().isFavorite(entry)).toBe(true);
    // The toggle looks only at the row-id set, which lacks 12, so it adds 12 and drops the text
    // key. The word therefore stays a favourite and just changes how it is kept; the next toggle
    // finds 12 and removes it.
    await w.fav().toggleFavorite(entry, w.api('t1'));
    expect(w.favState().isFavorite(entry)).toBe(true);
    expect(w.favState().favoriteLegacyCompositeIds.size).toBe(0);
    await w.fav().toggleFavorite(entry, w.api('t1'));
    expect(w.favState().isFavorite(entry)).toBe(false);
    expect(w.writes()).toEqual(['t1:POST:favorite:12', 't1:DELETE:favorite:12']);
  });

  it('a word without a row id is marked by its text key and never sent', async () => {
    const w = marksWorld();
    const entry = word(0);
    await w.fav().toggleFavorite(entry, w.api('t1'));
    expect(w.favState().isFavorite(entry)).toBe(true);
    // Both entries have row id 0, so only their text keys tell them apart.
    expect(w.favState().isFavorite(word(0, { word: 'other' }))).toBe(false);
    expect(w.writes()).toEqual([]);
  });

  it('a failed server call keeps the local change', async () => {
    const w = marksWorld();
    const api = w.api('t1');
    // Spreading copies an object's own properties but not methods from its prototype, so the calls
    // are put in by name. `bind` keeps them running on the real client; only adding a mark is made
    // to fail.
    const failing = { ...api, fetchUserVocabMarks: api.fetchUserVocabMarks.bind(api), addUserVocabMark: () => Promise.reject(new Error('down')), removeUserVocabMark: api.removeUserVocabMark.bind(api) };
    await w.fav().toggleFavorite(word(5), failing);
    expect(w.favState().isFavorite(word(5))).toBe(true);
  });

  it('a pull joins both sides, uploads what the server lacks and removes nothing', async () => {
    // The device has 5 and the server 6: the union is 5 and 6, and 5 is the one id the server
    // lacks.
    const w = marksWorld(new MemoryPreferenceStore({ favorite_word_row_ids_v1: ['5'] }), { t1: { favorite: [6], important: [] } });
    await w.fav().pullFromServer(w.api('t1'), 1);
    expect([...w.favState().favoriteWordRowIds].sort()).toEqual([5, 6]);
    expect(w.writes()).toEqual(['t1:POST:favorite:5']);
  });

  it('a failed read ends the pull without change', async () => {
    const w = marksWorld(new MemoryPreferenceStore({ favorite_word_row_ids_v1: ['5'] }));
    w.failReads(true);
    await w.fav().pullFromServer(w.api('t1'), 1);
    expect([...w.favState().favoriteWordRowIds]).toEqual([5]);
    expect(w.writes()).toEqual([]);
  });
});

describe('marks across accounts', () => {
  it('marks made signed out go to the first account that signs in', async () => {
    const w = marksWorld(new MemoryPreferenceStore(), { a: { favorite: [1], important: [] }, b: { favorite: [2], important: [] } });
    // With no client the mark counts as made signed out. No account has been merged yet either, so
    // the pull for account 100 sends 9 up and the server holds 1 and 9.
    await w.fav().toggleFavorite(word(9), null);
    await pullWordMarks(w.container, w.api('a'), 100);
    expect([...w.server.get('a')!.favorite].sort()).toEqual([1, 9]);
    // Switching to b carries none of a's marks, and the signed-out mark was a's already.
    await pullWordMarks(w.container, w.api('b'), 200);
    expect([...w.server.get('b')!.favorite]).toEqual([2]);
    expect([...w.favState().favoriteWordRowIds]).toEqual([2]);
  });

  it('after a sign-out, new marks go to the next account but the old account\'s marks do not', async () => {
    const w = marksWorld(new MemoryPreferenceStore(), { a: { favorite: [1], important: [4] }, b: { favorite: [], important: [] } });
    await pullWordMarks(w.container, w.api('a'), 100);
    await w.fav().toggleFavorite(word(3), w.api('a'));
    // Signed out: the device still shows a's marks and takes a new one.
    await w.fav().toggleFavorite(word(8), null);
    await w.imp().setImportant(word(7), true, null);
    expect(w.favState().isFavorite(word(1))).toBe(true);
    // The owner is 100 and the pulled account 200, so only marks also in the signed-out set go
    // along: of the favourites 1, 3 and 8 just 8 qualifies, and of the important marks 4 and 7
    // just 7.
    await pullWordMarks(w.container, w.api('b'), 200);
    expect([...w.server.get('b')!.favorite]).toEqual([8]);
    expect([...w.server.get('b')!.important]).toEqual([7]);
    expect(w.favState().isFavorite(word(1))).toBe(false);
    expect(w.favState().isFavorite(word(8))).toBe(true);
  });

  it('the same account signing in again gets everything the device holds', async () => {
    const w = marksWorld(new MemoryPreferenceStore(), { a: { favorite: [], important: [] } });
    await pullWordMarks(w.container, w.api('a'), 100);
    const api = w.api('a');
    const offline = { ...api, fetchUserVocabMarks: api.fetchUserVocabMarks.bind(api), addUserVocabMark: () => Promise.reject(new Error('offline')), removeUserVocabMark: api.removeUserVocabMark.bind(api) };
    await w.fav().toggleFavorite(word(3), offline);
    // The token is new but the account id is still 100. Ownership is compared by that id, so 3
    // goes up although the fake server knows nothing of `a2` yet.
    await pullWordMarks(w.container, w.api('a2'), 100);
    expect([...w.server.get('a2')!.favorite]).toEqual([3]);
  });

  it.each([
    ['on a running app', false],
    ['across a restart while B is signed in', true],
  ])('a mark whose upload failed waits for its own account, %s', async (_name, restart) => {
    const prefs = new MemoryPreferenceStore();
    let w = marksWorld(prefs, { a: { favorite: [1], important: [] }, b: { favorite: [2], important: [] } });
    await pullWordMarks(w.container, w.api('a'), 100);
    const api = w.api('a');
    const failing = { ...api, fetchUserVocabMarks: api.fetchUserVocabMarks.bind(api), addUserVocabMark: () => Promise.reject(new Error('offline')), removeUserVocabMark: api.removeUserVocabMark.bind(api) };
    // The change stays on the device while its upload fails, so 3 and, on the next line, 5 are
    // left as marks that account 100 still has to send.
    await w.fav().toggleFavorite(word(3), failing);
    await w.imp().setImportant(word(5), true, failing);

    await pullWordMarks(w.container, w.api('b'), 200);
    // B sees its own marks only, and A's unsent marks never reach B's server.
    expect(w.favState().isFavorite(word(3))).toBe(false);
    expect([...w.server.get('b')!.favorite]).toEqual([2]);
    expect([...w.server.get('b')!.important]).toEqual([]);

    if (restart) {
      const server = w.server;
      w = marksWorld(prefs);
      // The new world's server starts empty, so the old sets are handed over; the restart affects
      // the device, not the server.
      for (const [token, marks] of server) w.server.set(token, marks);
      await w.fav().loaded;
    }
    // The owner is now 200, so A's marks come back from two sources: 1 from its server, and 3 and
    // 5 from the unsent marks kept for account 100, which are uploaded in the same pull.
    await pullWordMarks(w.container, w.api('a'), 100);
    expect(w.favState().isFavorite(word(3))).toBe(true);
    expect(w.impState().isMarked(word(5))).toBe(true);
    expect([...w.server.get('a')!.favorite].sort()).toEqual([1, 3]);
    expect([...w.server.get('a')!.important]).toEqual([5]);
    // Once uploaded it is an ordinary mark of A: B still does not get it.
    await pullWordMarks(w.container, w.api('b'), 200);
    expect([...w.server.get('b')!.favorite]).toEqual([2]);
  });

  it('the account owning the marks survives a restart', async () => {
    const prefs = new MemoryPreferenceStore();
    const first = marksWorld(prefs, { a: { favorite: [1], important: [] } });
    await pullWordMarks(first.container, first.api('a'), 100);
    // The second world reads the owner, 100, from the shared store. Without it the owner would be
    // null, account 200 would count as the first one and mark 1 would be sent to it.
    const second = marksWorld(prefs, { b: { favorite: [], important: [] } });
    await pullWordMarks(second.container, second.api('b'), 200);
    expect([...second.server.get('b')!.favorite]).toEqual([]);
  });
});

describe('important marks', () => {
  // Each row gives the word's extra fields, the ids marked, the ids hidden and the expected
  // answer. The last row fixes the precedence: hiding wins over both the book flag and a mark on
  // the device.
  it.each([
    ['book flag only', { important: 1 }, [], [], true],
    ['no flag', {}, [], [], false],
    ['marked on the device', {}, [12], [], true],
    ['hidden on the device', { important: 1 }, [12], [12], false],
  ])('%s', (_name, extra, important, unimportant, expected) => {
    const w = marksWorld();
    w.imp();
    const state = w.impState().copyWith(new Set(important), { unimportantWordRowIds: new Set(unimportant) });
    expect(state.isMarked(word(12, extra))).toBe(expected);
  });

  it('unmarking a word important by the book flag stores it as not important and removes the server mark', async () => {
    const w = marksWorld();
    const entry = word(12, { important: 1 });
    // The book flag already makes the word marked, so the negation passes `false`. The flag
    // belongs to the word's own data, so the refusal has to be recorded as a hidden id.
    await w.imp().setImportant(entry, !w.impState().isMarked(entry), w.api('t1'));
    expect(w.impState().isMarked(entry)).toBe(false);
    expect([...w.impState().unimportantWordRowIds]).toEqual([12]);
    expect(w.writes()).toEqual(['t1:DELETE:important:12']);
  });

  it('does nothing for a word without a row id', async () => {
    const w = marksWorld();
    await w.imp().setImportant(word(0), true, w.api('t1'));
    expect(w.impState().importantWordRowIds.size).toBe(0);
    expect(w.writes()).toEqual([]);
  });

  it('a pull hides server marks the learner unmarked and uploads only the missing local ones', async () => {
    const prefs = new MemoryPreferenceStore({ important_word_row_ids_v1: ['1', '2'], unimportant_word_row_ids_v1: ['3'] });
    const w = marksWorld(prefs, { t1: { favorite: [], important: [2, 3, 4] } });
    await w.imp().pullFromServer(w.api('t1'), 1);
    // The union of 1, 2 and the server's 2, 3, 4 loses 3, which is hidden here. Only 1 is missing
    // on the server, and no DELETE is sent for 3: hiding in a pull is local.
    expect([...w.impState().importantWordRowIds].sort()).toEqual([1, 2, 4]);
    expect([...w.impState().unimportantWordRowIds]).toEqual([3]);
    expect(w.writes()).toEqual(['t1:POST:important:1']);
  });
});
