import { recordOf } from './record_base.ts';
import { toUtcIso } from '../../core/dates/wire_dates.ts';
import { dateOf, numOr, readObject, textOr } from './json_read.ts';

export interface BookPdfFields {
  id: number;
  bookId: number;
  title: string;
  pdfUrl: string;
  sortOrder: number;
  updatedAt: Date | null;
}

/** One PDF attached to a book. */
export class BookPdf extends recordOf<BookPdfFields>() {
  static fromJson(json: unknown): BookPdf {
    const j = readObject(json, 'BookPdf');
    return new BookPdf({
      id: numOr(j, 'id', 0),
      bookId: numOr(j, 'book_id', 0),
      title: textOr(j, 'title', ''),
      pdfUrl: textOr(j, 'pdf_url', ''),
      sortOrder: numOr(j, 'sort_order', 1),
      updatedAt: dateOf(j, 'updated_at'),
    });
  }

  /** The version of the downloaded copy: the change time in UTC, else "id:" and the id. */
  get cacheVersion(): string {
    return pdfCacheVersion(this.updatedAt, this.id);
  }

  displayTitle(fallbackWord: string): string {
    const t = this.title.trim();
    return t !== '' ? t : `${fallbackWord} ${this.sortOrder}`;
  }
}

/** Shared by book PDFs and grammar handouts. */
export function pdfCacheVersion(updatedAt: Date | null, id: number): string {
  return updatedAt ? toUtcIso(updatedAt) : `id:${id}`;
}
