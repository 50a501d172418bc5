/*
 * Reads catalogue books from JSON and puts the volumes of a series in order. `fromJson` fills the
 * numeric sort fields with numbers even when the reply lacks them, so the comparison never meets
 * null. `sortBooksInSeriesDisplayOrder` applies that comparison to the caller's own array.
 */
import { recordOf } from './record_base.ts';
import { compareCodeUnits } from './compare_text.ts';
import {
  flagNotFalse,
  flagTrueOr1,
  numOr,
  optNum,
  optText,
  readObject,
  reqNum,
  textOr,
} from './json_read.ts';

export interface BookFields {
  id: number;
  title: string;
  description: string | null;
  sortOrder: number;
  track: string;
  seriesId: number | null;
  volumeOrder: number;
  seriesTitle: string | null;
  /**
   * 999999 when the reply has none, which places such a book behind those with a smaller number.
   */
  seriesSortOrder: number;
  isPublic: boolean;
  isStudent: boolean;
}

/** One catalogue book. */
export class Book extends recordOf<BookFields>() {
  static fromJson(json: unknown): Book {
    const j = readObject(json, 'Book');
    return new Book({
      id: reqNum(j, 'id'),
      title: textOr(j, 'title', ''),
      description: optText(j, 'description'),
      sortOrder: numOr(j, 'sort_order', 0),
      track: textOr(j, 'track', 'ielts').toLowerCase(),
      seriesId: optNum(j, 'series_id'),
      volumeOrder: numOr(j, 'volume_order', 0),
      seriesTitle: optText(j, 'series_title'),
      seriesSortOrder: numOr(j, 'series_sort_order', 999999),
      isPublic: flagNotFalse(j, 'is_public'),
      isStudent: flagTrueOr1(j, 'is_student'),
    });
  }

  /** Order of two volumes of one series: volume order, then sort order, then title. */
  static compareSeriesVolumes(a: Book, b: Book): number {
    if (a.volumeOrder !== b.volumeOrder) return a.volumeOrder < b.volumeOrder ? -1 : 1;
    if (a.sortOrder !== b.sortOrder) return a.sortOrder < b.sortOrder ? -1 : 1;
    // Both titles are lowered first, because by code units 'Zed' would come before 'alpha'.
    return compareCodeUnits(a.title.toLowerCase(), b.title.toLowerCase());
  }
}

/** Sorts the books of one series in place, in display order. */
export function sortBooksInSeriesDisplayOrder(books: Book[]): void {
  // The comparison uses no `this`, so it can be passed bare. Full ties keep their earlier order,
  // as the sort is stable.
  books.sort(Book.compareSeriesVolumes);
}
