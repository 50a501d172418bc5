/*
 * Seeds a real disk cache in a temporary folder, runs a write or removal through a client and
 * compares the files that are left. `core` and the client from `harness` share the same `disk`, so
 * a removal works only if both derive the same key from a URI. `remaining` turns file names back
 * into the names of `known`, and `without` builds the expected list. Both filter `allNames`, so
 * results compare equal whatever order the folder is listed in.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiDiskCache, apiCacheDirName, apiCacheFileName } from '../../core/cache/api_disk_cache.ts';
import { createNodeAppFiles } from '../../core/platform/app_files_node.ts';
import { ApiCore } from './api_core.ts';
import type { ApiService } from './api_service.ts';
import { grammarResultsListUris } from './cache_busts.ts';
import { harness, testBaseUrl, testToken, u } from './test_harness.ts';

/** Every cached URI a write may touch, plus neighbours it must leave alone. */
const publicPage = (sort: string, offset: number) => u(`/grammar_results_public.php?sort=${sort}&order=desc&limit=30&offset=${offset}`);
/**
 * The paths are spelled out instead of built with the helpers of cached_uris, so a changed
 * parameter there makes a removal miss its file. Neighbours mark the borders: `date390` lies one
 * page past the last removed offset, 360, and `quiz200` differs from `quiz100` only in its limit.
 */
const known = {
  favorite: u('/user_vocab_marks.php?kind=favorite'),
  important: u('/user_vocab_marks.php?kind=important'),
  quiz100: u('/vocab_quiz_results_my.php?limit=100'),
  quiz200: u('/vocab_quiz_results_my.php?limit=200'),
  quizPoints: u('/vocab_quiz_results_my.php?summary=1&limit=1'),
  myGrammar: u('/grammar_results_my.php?sort=date&order=desc'),
  date0: publicPage('date', 0),
  date360: publicPage('date', 360),
  date390: publicPage('date', 390),
  practice30: publicPage('practice', 30),
  topics: u('/grammar_topics.php'),
  booksPublic: u('/books.php?scope=public'),
  booksStudent: u('/books.php?scope=student'),
  searchPublic: u('/books.php?search=cam&scope=public'),
  searchStudent: u('/books.php?search=cam&scope=student'),
  units: u('/units.php?book_id=4'),
  sections: u('/sections.php?book_id=4&unit=2'),
};
type Name = keyof typeof known;
const allNames = Object.keys(known) as Name[];

describe('removals after writes, on a real folder', () => {
  let root: string;
  let disk: ApiDiskCache;
  let core: ApiCore;

  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'api-busts-'));
    disk = new ApiDiskCache();
    await disk.init(createNodeAppFiles(root));
    core = new ApiCore({ baseUrl: testBaseUrl, token: testToken, cache: disk });
    // Every entry must be on disk before a test starts, since `remaining` cannot tell an entry
    // that was never written from one that was removed.
    for (const uri of Object.values(known)) await core.writeGetCache(uri, '{}', 3600);
  });
  afterEach(async () => {
    await rm(root, { recursive: true, force: true });
  });

  async function remaining(): Promise<Name[]> {
    const files = new Set(await readdir(join(root, 'support', apiCacheDirName)));
    return allNames.filter((n) => files.has(apiCacheFileName(core.httpCacheKey(known[n]))));
  }
  const without = (...gone: Name[]) => allNames.filter((n) => !gone.includes(n));

  // Offsets 0, 30 and 360 fall in the removed range and 390 does not, which is why `date390` is in
  // no row. A new quiz result drops the default history of 100 and the points summary but leaves
  // `quiz200`.
  it.each<[string, (api: ApiService) => Promise<unknown>, object, Name[]]>([
    ['addUserVocabMark', (a) => a.addUserVocabMark('favorite', 3), {}, ['favorite']],
    ['removeUserVocabMark', (a) => a.removeUserVocabMark('important', 3), {}, ['important']],
    ['submitVocabQuizResult', (a) => a.submitVocabQuizResult(1, 5, {}, 10), { ok: true, id: 9 }, ['quiz100', 'quizPoints']],
    ['submitGrammarResult', (a) => a.submitGrammarResult(grammarSubmit), { id: 1 }, ['myGrammar', 'date0', 'date360', 'practice30']],
    ['linkLegacyGrammarResults with confirm', (a) => a.linkLegacyGrammarResults({ ...legacy, confirm: true }), {}, ['myGrammar', 'date0', 'date360', 'practice30']],
    ['linkLegacyGrammarResults without confirm', (a) => a.linkLegacyGrammarResults(legacy), {}, []],
    ['updateProfile', (a) => a.updateProfile('m2', '', 'N'), { user: { id: 1, email: 'e' } }, ['myGrammar', 'date0', 'date360', 'practice30']],
    ['setGrammarTopicNew', (a) => a.setGrammarTopicNew(true, 'Tenses'), { ok: true }, ['topics']],
  ])('%s removes exactly its entries', async (_, write, reply, gone) => {
    const { api } = harness([{ json: reply }], { cache: disk });
    await write(api);
    expect(await remaining()).toEqual(without(...gone));
  });

  // The reply arrives but its "ok" is not the boolean true, so the write must reject before it
  // reaches its removals; removing first would throw away lists that the refused write did not
  // change.
  it.each<[string, (api: ApiService) => Promise<unknown>, object]>([
    ['submitVocabQuizResult', (a) => a.submitVocabQuizResult(1, 5, {}, 10), { ok: 1 }],
    ['setGrammarTopicNew', (a) => a.setGrammarTopicNew(true, 'Tenses'), { ok: false }],
  ])('a refused %s removes nothing', async (_, write, reply) => {
    const { api } = harness([{ json: reply }], { cache: disk });
    await expect(write(api)).rejects.toThrow();
    expect(await remaining()).toEqual(allNames);
  });

  it('a failed status removes nothing', async () => {
    const { api } = harness([{ status: 500, json: {} }], { cache: disk });
    await expect(api.addUserVocabMark('favorite', 1)).rejects.toThrow('HTTP 500');
    expect(await remaining()).toEqual(allNames);
  });

  // A blank search trims to '' and adds no search entries, while ' cam ' trims to 'cam' and so
  // matches the two stored searches. Removing the units of book 4 leaves its sections, which have
  // an entry of their own.
  it.each<[string, (api: ApiService) => Promise<unknown>, Name[]]>([
    ['bustUserVocabMarksCache without a kind', (a) => a.bustUserVocabMarksCache(), ['favorite', 'important']],
    ['bustBooksCatalogCache without a search', (a) => a.bustBooksCatalogCache(), ['booksPublic', 'booksStudent']],
    ['bustBooksCatalogCache with a blank search', (a) => a.bustBooksCatalogCache('   '), ['booksPublic', 'booksStudent']],
    ['bustBooksCatalogCache with a search', (a) => a.bustBooksCatalogCache(' cam '), ['booksPublic', 'booksStudent', 'searchPublic', 'searchStudent']],
    ['bustUnitsCache', (a) => a.bustUnitsCache(4), ['units']],
    ['bustSectionsCache', (a) => a.bustSectionsCache(4, 2), ['sections']],
    ['bustAllHttpGetDiskCache', (a) => a.bustAllHttpGetDiskCache(), allNames],
  ])('%s', async (_, bust, gone) => {
    const { api } = harness([], { cache: disk });
    await bust(api);
    expect(await remaining()).toEqual(without(...gone));
  });

  // Keys depend on the sign-in as well as on the URI, so the same URIs name other entries here.
  it('a removal by a signed-out client leaves the signed-in entries', async () => {
    const { api } = harness([], { cache: disk, token: null });
    await api.bustUserVocabMarksCache();
    await api.bustGrammarResultsListCaches();
    expect(await remaining()).toEqual(allNames);
  });

  it('bustGrammarResultsListCaches removes all 27 of its entries from the folder and no other', async () => {
    // Drops the seeded entries; 28 are then written, and the one left must be the page at offset
    // 390.
    await disk.clearAll();
    for (const uri of [...grammarResultsListUris(core), known.date390]) await core.writeGetCache(uri, '{}', 3600);
    const { api } = harness([], { cache: disk });
    await api.bustGrammarResultsListCaches();
    expect(await readdir(join(root, 'support', apiCacheDirName))).toEqual([apiCacheFileName(core.httpCacheKey(known.date390))]);
  });

  // Offsets 0 to 360 in steps of 30 give 13 pages per sort: places 0 to 12 hold 'date', 13 to 25
  // 'practice' and 26 my results. The set's size shows that no URI is named twice.
  it('bustGrammarResultsListCaches names 27 entries: 13 pages of both sorts, then my results', () => {
    const uris = grammarResultsListUris(core);
    expect(uris).toHaveLength(27);
    expect(new Set(uris).size).toBe(27);
    expect(uris[0]).toBe(publicPage('date', 0));
    expect(uris[12]).toBe(publicPage('date', 360));
    expect(uris[13]).toBe(publicPage('practice', 0));
    expect(uris[26]).toBe(known.myGrammar);
  });
});

/**
 * Declared below the suite that uses them; this works because the table rows read them only inside
 * arrow functions, which run after the module has finished loading.
 */
const grammarSubmit = { isPublic: true, quizName: 'q', score: 1, totalQuestions: 2, selectedGrammars: [], sessionItems: [] };
const legacy = { displayName: 'd', email: 'e', legacyName: 'l' };
