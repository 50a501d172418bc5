import type { ApiCore } from './api_core.ts';
import {
  booksUri,
  bookSearchUri,
  grammarTopicsUri,
  myGrammarResultsUri,
  myVocabQuizPointsUri,
  myVocabQuizResultsUri,
  publicGrammarResultsPageSize,
  publicGrammarResultsUri,
  sectionsUri,
  unitsUri,
  userVocabMarksUri,
} from './cached_uris.ts';

/** The two vocabulary mark kinds. */
export const userVocabMarkKinds = ['favorite', 'important'] as const;

/** The public result sorts whose first pages a new result can change. */
const publicGrammarSorts = ['date', 'practice'] as const;
const lastBustedPublicOffset = 360;

async function bustAll(core: ApiCore, uris: readonly string[]): Promise<void> {
  for (const uri of uris) await core.bustHttpCacheForUri(uri);
}

function booksCatalogUris(core: ApiCore, searchText?: string | null): string[] {
  const uris = [booksUri(core, 'public'), booksUri(core, 'student')];
  const search = searchText?.trim() ?? '';
  if (search !== '') uris.push(bookSearchUri(core, search, 'public'), bookSearchUri(core, search, 'student'));
  return uris;
}

export function bustBooksCatalogCache(core: ApiCore, searchText?: string | null): Promise<void> {
  return bustAll(core, booksCatalogUris(core, searchText));
}

/**
 * The stored book lists of `core` and of `others` besides those `core` has just fetched fresh for
 * `refreshedScopes`. Clients can share entries (signed out, every client has the tag "anon"), so
 * what stays is decided on the stored key, and no client removes a list another has just stored.
 */
export async function bustBooksCatalogCacheBesides(
  core: ApiCore,
  searchText: string | null,
  refreshedScopes: readonly string[],
  others: readonly ApiCore[] = [],
): Promise<void> {
  const search = searchText?.trim() ?? '';
  const fresh = new Set(
    refreshedScopes.map((scope) => core.httpCacheKey(search === '' ? booksUri(core, scope) : bookSearchUri(core, search, scope))),
  );
  for (const client of [core, ...others]) {
    for (const uri of booksCatalogUris(client, searchText)) {
      const key = client.httpCacheKey(uri);
      if (client.cache === core.cache && fresh.has(key)) continue;
      await client.cache.remove(key);
    }
  }
}

export function bustUnitsCache(core: ApiCore, bookId: number): Promise<void> {
  return core.bustHttpCacheForUri(unitsUri(core, bookId));
}

export function bustSectionsCache(core: ApiCore, bookId: number, unit: number): Promise<void> {
  return core.bustHttpCacheForUri(sectionsUri(core, bookId, unit));
}

/** One kind's list, or both without a kind. */
export function bustUserVocabMarksCache(core: ApiCore, kind?: string | null): Promise<void> {
  const kinds = kind == null ? userVocabMarkKinds : [kind];
  return bustAll(
    core,
    kinds.map((k) => userVocabMarksUri(core, k)),
  );
}

/** The history of the default length and the points summary. */
export function bustVocabQuizResultsMyCache(core: ApiCore): Promise<void> {
  return bustAll(core, [myVocabQuizResultsUri(core, 100), myVocabQuizPointsUri(core)]);
}

/** The uris `bustGrammarResultsListCaches` removes: 2 sorts × 13 public pages, then my results. */
export function grammarResultsListUris(core: ApiCore): string[] {
  const uris: string[] = [];
  for (const sort of publicGrammarSorts) {
    for (let offset = 0; offset <= lastBustedPublicOffset; offset += publicGrammarResultsPageSize) {
      uris.push(publicGrammarResultsUri(core, sort, offset));
    }
  }
  uris.push(myGrammarResultsUri(core));
  return uris;
}

export function bustGrammarResultsListCaches(core: ApiCore): Promise<void> {
  return bustAll(core, grammarResultsListUris(core));
}

export function bustGrammarTopicsCache(core: ApiCore): Promise<void> {
  return core.bustHttpCacheForUri(grammarTopicsUri(core));
}
