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

/** The book lists of both cache tags as they are now, to put back after a failed fetch. */
async function keepBooksCatalog(access: ProviderAccess, query: string | null): Promise<() => Promise<void>> {
  const anonymous = await apiClientFor(access, null).keepBooksCatalogCache(query);
  const own = await access.read(apiServiceProvider).keepBooksCatalogCache(query);
  return async () => {
    await anonymous();
    await own();
  };
}

/** The home lists fetched again; the student list only for users with the class track. */
async function fetchHomeBookLists(access: ProviderAccess): Promise<void> {
  await access.read(apiPublicBooksForHomeProvider.future);
  const user = access.read(authProvider).value?.user ?? null;
  if (hasStudentBooks(user)) await access.read(apiStudentBooksForHomeProvider.future);
}

/**
 * The catalogue past the reply cache: the home page runs it on each return to the foreground.
 * When the fresh fetch fails (offline), the kept lists are put back and shown again.
 * @example void reloadBooksCatalogFromNetwork(container);
 */
export async function reloadBooksCatalogFromNetwork(access: ProviderAccess): Promise<void> {
  const restore = await keepBooksCatalog(access, booksSearchQueryArg(access));
  await bustBooksCatalogCacheAllAuthTags(access);
  invalidateBooksCatalogProviders(access);
  try {
    await fetchHomeBookLists(access);
  } catch {
    await restore();
    invalidateBooksCatalogOn(access);
  }
}

/**
 * Refreshes the home books and the cached units and sections of each, in the background of the
 * first-run screens. Its own failures are absorbed after the lists are marked stale again; when
 * the lists themselves could not be fetched, the kept ones are put back first, so an offline
 * start still shows them.
 */
export async function prefetchBooksCatalogForHome(access: ProviderAccess): Promise<void> {
  await access.read(authProvider.future);
  const query = booksSearchQueryArg(access);
  const restore = await keepBooksCatalog(access, query);
  await apiClientFor(access, null).bustBooksCatalogCache(query);
  await access.read(apiServiceProvider).bustBooksCatalogCache(query);
  invalidateBooksCatalogOn(access);
  try {
    await fetchHomeBookLists(access);
  } catch {
    await restore();
    invalidateBooksCatalogOn(access);
    return;
  }
  try {
    await bustCatalogStructureCacheForHomeBooks(access);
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

async function bustCatalogStructureCacheForHomeBooks(access: ProviderAccess): Promise<void> {
  const api = access.read(apiServiceProvider);
  const ids: number[] = [];
  const books = [
    ...booksHeld(() => access.read(apiPublicBooksForHomeProvider)),
    ...booksHeld(() => access.read(apiStudentBooksForHomeProvider)),
  ];
  for (const book of books) if (!ids.includes(book.id)) ids.push(book.id);
  for (const id of ids) {
    await api.bustUnitsCache(id);
    access.invalidate(apiUnitsProvider(id));
  }
  for (const id of ids) {
    try {
      const units = await api.fetchUnits(id);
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
