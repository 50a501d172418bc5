import { Book } from '../../data/models/index.ts';
import { compareCodeUnits } from '../../data/models/compare_text.ts';

/** One card of a home page: a single book, or a series (which has a group key). */
export type IeltsHomeEntry =
  | { readonly kind: 'book'; readonly book: Book }
  | { readonly kind: 'series'; readonly groupKey: string; readonly books: readonly Book[] };

export const ieltsHomeEntry = {
  book: (book: Book): IeltsHomeEntry => ({ kind: 'book', book }),
  series: (groupKey: string, books: readonly Book[]): IeltsHomeEntry => ({ kind: 'series', groupKey, books }),
};

/** A run of books with one group key. */
export interface SeriesGroup {
  readonly books: Book[];
  readonly groupKey: string;
}

interface RankedEntry {
  readonly entry: IeltsHomeEntry;
  readonly rank: number;
}

const noSeriesSortOrder = 999999;

const titlePrefixKeys: readonly (readonly [string, string])[] = [
  ['cambridge ielts', 'cambridge_ielts'],
  ['oxford word skills', 'named:Oxford Word Skills'],
  ['official ielts practice', 'named:Official IELTS Practice'],
  ['ielts vocabulary in use', 'named:IELTS Vocabulary in Use'],
];

/** The group key of a book without a series id: its series title, a known title prefix, or "other". */
export function seriesGroupKey(book: Book): string {
  const t = (book.seriesTitle ?? '').trim();
  if (t !== '') return t === 'Cambridge IELTS' ? 'cambridge_ielts' : `named:${t}`;
  const s = book.title.toLowerCase();
  for (const [prefix, key] of titlePrefixKeys) if (s.startsWith(prefix)) return key;
  return 'other';
}

function compareNumbers(a: number, b: number): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Sorts the books and cuts them into runs of one group key, in the order the runs open. */
export function groupBooksBySeries(books: readonly Book[]): SeriesGroup[] {
  const sorted = [...books].sort(
    (a, b) =>
      compareNumbers(a.seriesSortOrder, b.seriesSortOrder) ||
      compareNumbers(a.volumeOrder, b.volumeOrder) ||
      compareNumbers(a.sortOrder, b.sortOrder) ||
      compareCodeUnits(a.title.toLowerCase(), b.title.toLowerCase()),
  );
  const groups: SeriesGroup[] = [];
  let open: SeriesGroup | null = null;
  for (const book of sorted) {
    const key = seriesGroupKey(book);
    if (open !== null && open.groupKey === key) {
      open.books.push(book);
    } else {
      open = { books: [book], groupKey: key };
      groups.push(open);
    }
  }
  return groups;
}

/** "other" runs become single books; every other run one series. */
export function ieltsHomeEntries(groups: readonly SeriesGroup[]): IeltsHomeEntry[] {
  return groups.flatMap((g) =>
    g.groupKey === 'other' ? g.books.map((b) => ieltsHomeEntry.book(b)) : [ieltsHomeEntry.series(g.groupKey, g.books)],
  );
}

export function minBookSortOrder(books: readonly Book[]): number {
  return Math.min(...books.map((b) => b.sortOrder));
}

/** A series ranks by its first book's series sort order, or by its smallest sort order without one. */
export function homeListRankForSeries(books: readonly Book[]): number {
  const first = books[0]!;
  return first.seriesSortOrder < noSeriesSortOrder ? first.seriesSortOrder : minBookSortOrder(books);
}

function compareRanked(x: RankedEntry, y: RankedEntry): number {
  if (x.rank !== y.rank) return compareNumbers(x.rank, y.rank);
  const a = x.entry;
  const b = y.entry;
  if (a.kind !== b.kind) return a.kind === 'series' ? -1 : 1;
  if (a.kind === 'book' && b.kind === 'book') {
    return compareNumbers(a.book.sortOrder, b.book.sortOrder) || compareNumbers(a.book.id, b.book.id);
  }
  if (a.kind === 'series' && b.kind === 'series') {
    const fa = a.books[0]!;
    const fb = b.books[0]!;
    const bySeriesOrder = compareNumbers(fa.seriesSortOrder, fb.seriesSortOrder);
    if (bySeriesOrder !== 0) return bySeriesOrder;
    if (fa.seriesId != null && fb.seriesId != null) return compareNumbers(fa.seriesId, fb.seriesId);
    return compareCodeUnits(a.groupKey, b.groupKey);
  }
  return 0;
}

/**
 * The cards of one home page in display order: server series by series id, loose books grouped
 * by series title or title prefix, all ranked together.
 * @example trackHomeEntriesForTrack(books).map((e) => e.kind)
 */
export function trackHomeEntriesForTrack(books: readonly Book[]): IeltsHomeEntry[] {
  const loose: Book[] = [];
  const buckets = new Map<number, Book[]>();
  for (const book of books) {
    if (book.seriesId == null) {
      loose.push(book);
      continue;
    }
    const bucket = buckets.get(book.seriesId);
    if (bucket) bucket.push(book);
    else buckets.set(book.seriesId, [book]);
  }
  const ranked: RankedEntry[] = [];
  for (const [seriesId, bucket] of buckets) {
    bucket.sort(Book.compareSeriesVolumes);
    ranked.push({ entry: ieltsHomeEntry.series(`sid:${seriesId}`, bucket), rank: homeListRankForSeries(bucket) });
  }
  for (const entry of ieltsHomeEntries(groupBooksBySeries(loose))) {
    ranked.push({ entry, rank: entry.kind === 'book' ? entry.book.sortOrder : homeListRankForSeries(entry.books) });
  }
  return ranked.sort(compareRanked).map((r) => r.entry);
}

/** The title of a series card: the first book's series title, trimmed. */
export function seriesEntryTitle(books: readonly Book[]): string {
  return (books[0]?.seriesTitle ?? '').trim();
}
