import { AsyncValue, provider } from '../../core/providers/index.ts';
import type { Book } from '../../data/models/index.ts';
import { apiPublicBooksForHomeProvider, apiStudentBooksForHomeProvider, bookSearchQueryProvider } from '../../domain/home_books_providers.ts';
import { homeBookTrackProvider } from './home_book_track.ts';
import type { HomeBookTrack } from './home_book_track.ts';

/**
 * The books one page shows: the track filter (public tracks only), then the search filter on
 * title or description, in the source's order.
 * @example filterHomeBooks(books, 'general', ' Plus ')
 */
export function filterHomeBooks(books: readonly Book[], track: HomeBookTrack, searchText: string): Book[] {
  const f = searchText.trim().toLowerCase();
  return books.filter((b) => {
    if (track !== 'student' && b.track !== track) return false;
    if (f === '') return true;
    return b.title.toLowerCase().includes(f) || (b.description ?? '').toLowerCase().includes(f);
  });
}

/**
 * The source's state mapped to the page's: once the source has a list, a refetch keeps showing
 * the last one (re-filtered) until the new one arrives; only the first load is loading.
 */
export function displayedBooksFrom(source: AsyncValue<Book[]>, track: HomeBookTrack, searchText: string): AsyncValue<Book[]> {
  if (source.hasError && !source.isLoading) return AsyncValue.error(source.error);
  if (source.hasValue) return AsyncValue.data(filterHomeBooks(source.value!, track, searchText));
  if (source.hasError) return AsyncValue.error(source.error);
  return AsyncValue.loading();
}

/** The books of one home page; the two public pages share one fetch. */
export const homeDisplayedBooksForTrackProvider = provider.family<AsyncValue<Book[]>, HomeBookTrack>(
  (ref, track) => {
    const search = ref.watch(bookSearchQueryProvider);
    const source = ref.watch(track === 'student' ? apiStudentBooksForHomeProvider : apiPublicBooksForHomeProvider);
    return displayedBooksFrom(source, track, search);
  },
  { name: 'homeDisplayedBooksForTrackProvider' },
);

/** The books of the current track; the header counts them. */
export const homeDisplayedBooksProvider = provider<AsyncValue<Book[]>>(
  (ref) => ref.watch(homeDisplayedBooksForTrackProvider(ref.watch(homeBookTrackProvider))),
  { name: 'homeDisplayedBooksProvider' },
);
