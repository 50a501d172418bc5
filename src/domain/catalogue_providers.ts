/*
 * Offers the book catalogue as asynchronous providers: books, search, units, sections, words,
 * samples, study PDFs and game word categories. Each one watches the refresh counter, so raising
 * it recomputes them, and then reads the server client without watching it, so a new session alone
 * does not refetch. Data about one book or unit comes from families keyed by number or by a small
 * key object.
 */
import { futureProvider } from '../core/providers/index.ts';
import type { Book, BookPdf, GameWordCategory, SectionInfo, UnitInfo, UnitSample, VocabEntry } from '../data/models/index.ts';
import { apiRemoteDataEpochProvider } from './api_remote_data_epoch.ts';
import { apiServiceProvider } from './api_service_provider.ts';
import { bookSearchQueryProvider } from './home_books_providers.ts';

/** Key of the per-unit catalogue families. */
export interface BookUnitKey {
  readonly bookId: number;
  readonly unit: number;
}

/** Key of the word and sample families; `section` null means the whole unit. */
export interface BookUnitSectionKey {
  readonly bookId: number;
  readonly section: number | null;
  readonly unit: number;
}

/**
 * Key objects are new on each build, so the families compare this text instead: book 3, unit 2
 * becomes `3/2`, and equal keys share one entry.
 */
const unitKey = (k: BookUnitKey) => `${k.bookId}/${k.unit}`;
/**
 * A null section leaves the end empty, `3/2/`, which stays distinct from section 0, `3/2/0`.
 */
const sectionKey = (k: BookUnitSectionKey) => `${k.bookId}/${k.unit}/${k.section ?? ''}`;

/** The public book list. */
export const apiBooksProvider = futureProvider<Book[]>(
  async (ref) => {
    // The counter's value is not used; watching it is what makes the list recompute.
    ref.watch(apiRemoteDataEpochProvider);
    return ref.read(apiServiceProvider).fetchBooks('public');
  },
  { name: 'apiBooksProvider' },
);

/** The public search for the untrimmed search text, or the plain list when it is empty. */
export const apiSearchBooksProvider = futureProvider<Book[]>(
  async (ref) => {
    ref.watch(apiRemoteDataEpochProvider);
    // Watched, so a change of the search text runs this again. A text of blanks is not empty and
    // is sent as a search.
    const query = ref.watch(bookSearchQueryProvider);
    const api = ref.read(apiServiceProvider);
    return query !== '' ? api.searchBooks(query, 'public') : api.fetchBooks('public');
  },
  { name: 'apiSearchBooksProvider' },
);

export const apiUnitsProvider = futureProvider.family<UnitInfo[], number>(
  async (ref, bookId) => {
    ref.watch(apiRemoteDataEpochProvider);
    return ref.read(apiServiceProvider).fetchUnits(bookId);
  },
  { name: 'apiUnitsProvider' },
);

export const apiSectionsProvider = futureProvider.family<SectionInfo[], BookUnitKey>(
  async (ref, key) => {
    ref.watch(apiRemoteDataEpochProvider);
    return ref.read(apiServiceProvider).fetchSections(key.bookId, key.unit);
  },
  { name: 'apiSectionsProvider', key: unitKey },
);

export const apiWordsProvider = futureProvider.family<VocabEntry[], BookUnitSectionKey>(
  async (ref, key) => {
    ref.watch(apiRemoteDataEpochProvider);
    // The section goes last, and null asks for the whole unit.
    return ref.read(apiServiceProvider).fetchWords(key.bookId, key.unit, key.section);
  },
  { name: 'apiWordsProvider', key: sectionKey },
);

export const apiAllWordsForBookProvider = futureProvider.family<VocabEntry[], number>(
  async (ref, bookId) => {
    ref.watch(apiRemoteDataEpochProvider);
    return ref.read(apiServiceProvider).fetchAllWordsForBook(bookId);
  },
  { name: 'apiAllWordsForBookProvider' },
);

export const apiAllWordsCatalogProvider = futureProvider<VocabEntry[]>(
  async (ref) => {
    ref.watch(apiRemoteDataEpochProvider);
    return ref.read(apiServiceProvider).fetchAllWordsGlobally();
  },
  { name: 'apiAllWordsCatalogProvider' },
);

export const apiUnitSamplesProvider = futureProvider.family<UnitSample[], BookUnitSectionKey>(
  async (ref, key) => {
    ref.watch(apiRemoteDataEpochProvider);
    return ref.read(apiServiceProvider).fetchUnitSamples(key.bookId, key.unit, key.section);
  },
  { name: 'apiUnitSamplesProvider', key: sectionKey },
);

/** Study PDFs by book id: books below 1 left out, blank addresses dropped, each list in sort order. */
export function groupBookPdfs(pdfs: readonly BookPdf[]): Map<number, BookPdf[]> {
  const byBook = new Map<number, BookPdf[]>();
  for (const pdf of pdfs) {
    if (pdf.bookId < 1) continue;
    // The list is created before the address is checked, so a book whose PDFs all have blank
    // addresses is still in the map, with an empty list. Callers should test the length, not just
    // whether the book is present.
    let list = byBook.get(pdf.bookId);
    if (!list) {
      list = [];
      byBook.set(pdf.bookId, list);
    }
    if (pdf.pdfUrl.trim() !== '') list.push(pdf);
  }
  // Equal sort orders fall back to the id: orders 1, 1, 0 with ids 9, 4, 7 come out as 7, 4, 9.
  // Sorting in place touches these new lists, not the caller's array.
  for (const list of byBook.values()) list.sort((a, b) => a.sortOrder - b.sortOrder || a.id - b.id);
  return byBook;
}

export const apiBookPdfsProvider = futureProvider<Map<number, BookPdf[]>>(
  async (ref) => {
    ref.watch(apiRemoteDataEpochProvider);
    // Grouped inside the provider, so the work is done once per fetch and watchers share the same
    // map.
    return groupBookPdfs(await ref.read(apiServiceProvider).fetchBookPdfs());
  },
  { name: 'apiBookPdfsProvider' },
);

export const apiGameWordCategoriesProvider = futureProvider<GameWordCategory[]>(
  async (ref) => {
    ref.watch(apiRemoteDataEpochProvider);
    return ref.read(apiServiceProvider).fetchGameWordCategories();
  },
  { name: 'apiGameWordCategoriesProvider' },
);
