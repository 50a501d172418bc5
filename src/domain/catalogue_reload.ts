import { authProvider } from '../core/auth/auth_notifier.ts';
import type { Book } from '../data/models/index.ts';
import { apiClientFor } from './api_client.ts';
import type { ProviderAccess, ProviderReader } from './api_client.ts';
import { apiServiceProvider } from './api_service_provider.ts';
import { apiBooksProvider, apiSearchBooksProvider, apiSectionsProvider, apiUnitsProvider } from './catalogue_providers.ts';
import type { BookUnitKey } from './catalogue_providers.ts';
import { apiPublicBooksForHomeProvider, apiStudentBooksForHomeProvider, bookSearchQueryProvider } from './home_books_providers.ts';
import { hasStudentBooks } from './session_roles.ts';

/** The search text as the cache keys use it: trimmed, or null when nothing is left. */
function booksSearchQueryArg(reader: ProviderReader): string | null {
  const trimmed = reader.read(bookSearchQueryProvider).trim();
  return trimmed === '' ? null : trimmed;
}

/** Removes the current account's cached book lists (and searches for the current text). */
export async function bustBooksCatalogCacheForRef(reader: ProviderReader): Promise<void> {
  await reader.read(apiServiceProvider).bustBooksCatalogCache(booksSearchQueryArg(reader));
}

/** The same for the anonymous entries and the current account's. */
export async function bustBooksCatalogCacheAllAuthTags(reader: ProviderReader): Promise<void> {
  await apiClientFor(reader, null).bustBooksCatalogCache(booksSearchQueryArg(reader));
  await bustBooksCatalogCacheForRef(reader);
}

function invalidateBooksCatalogOn(access: ProviderAccess): void {
  access.invalidate(apiPublicBooksForHomeProvider);
  access.invalidate(apiStudentBooksForHomeProvider);
  access.invalidate(apiBooksProvider);
  access.invalidate(apiSearchBooksProvider);
}

/** Marks the four book list providers to fetch again. */
export function invalidateBooksCatalogProviders(access: ProviderAccess): void {
  invalidateBooksCatalogOn(access);
}

/**
 * Fetches the lists the home shows past the reply cache. Each reply replaces its stored copy only
 * once it has come, so the kept lists stay stored while the fetch is out and after it fails: an
 * offline start, or a page closed before its fetch ended, leaves them for the next start. Once the
 * lists came, the other stored book lists (the signed-out ones, the plain lists behind a search)
 * are removed, to be fetched fresh when they are next shown; signed out, the fresh lists are the
 * signed-out ones and stay, so the home reads them without asking again. Fails as the fetch fails.
 */
async function refreshHomeBookLists(access: ProviderAccess): Promise<void> {
  const query = booksSearchQueryArg(access);
  const api = access.read(apiServiceProvider);
  const user = access.read(authProvider).value?.user ?? null;
  const scopes = hasStudentBooks(user) ? ['public', 'student'] : ['public'];
  for (const scope of scopes) await (query === null ? api.refreshBooks(scope) : api.refreshBookSearch(query, scope));
  await api.bustBooksCatalogCacheBesides(query, scopes, [apiClientFor(access, null)]);
}

/**
 * The catalogue past the reply cache: the home page runs it on each return to the foreground.
 * When the fetch fails (offline), the kept lists stay and go on showing.
 * @example void reloadBooksCatalogFromNetwork(container);
 */
export async function reloadBooksCatalogFromNetwork(access: ProviderAccess): Promise<void> {
  try {
    await refreshHomeBookLists(access);
  } catch {
    return;
  }
  invalidateBooksCatalogOn(access);
}

/**
 * Refreshes the home books and the cached units and sections of each, in the background of the
 * first-run screens. Its own failures are absorbed; when the lists themselves could not be
 * fetched, the kept ones stay, so an offline start still shows them.
 */
export async function prefetchBooksCatalogForHome(access: ProviderAccess): Promise<void> {
  await access.read(authProvider.future);
  try {
    await refreshHomeBookLists(access);
  } catch {
    return;
  }
  invalidateBooksCatalogOn(access);
  try {
    await refreshCatalogStructureForHomeBooks(access);
  } catch {
    invalidateBooksCatalogOn(access);
  }
}

function booksHeld(read: () => { value?: Book[] | undefined }): Book[] {
  try {
    return read().value ?? [];
  } catch {
    return [];
  }
}

/**
 * Fetches each home book's units past the reply cache; a book's stored units are replaced only
 * once its fresh ones have come, so a network lost midway leaves them for the next start.
 */
async function refreshCatalogStructureForHomeBooks(access: ProviderAccess): Promise<void> {
  const api = access.read(apiServiceProvider);
  const ids: number[] = [];
  const books = [
    ...booksHeld(() => access.read(apiPublicBooksForHomeProvider)),
    ...booksHeld(() => access.read(apiStudentBooksForHomeProvider)),
  ];
  for (const book of books) if (!ids.includes(book.id)) ids.push(book.id);
  for (const id of ids) {
    try {
      const units = await api.refreshUnits(id);
      access.invalidate(apiUnitsProvider(id));
      for (const unit of units) await api.bustSectionsCache(id, unit.unit);
    } catch {
      // one book's failure does not stop the others
    }
  }
}

/** The sections page's pull-to-refresh; a failure of the call reaches the caller. */
export async function reloadSectionsFromNetwork(access: ProviderAccess, bookId: number, unit: number): Promise<void> {
  await access.read(apiServiceProvider).bustSectionsCache(bookId, unit);
  const key: BookUnitKey = { bookId, unit };
  access.invalidate(apiSectionsProvider(key));
  await access.read(apiSectionsProvider(key).future);
}
