/*
 * Checks how a PDF entry is read and which texts are derived from it. The cache version comes from
 * the change time or, without a readable one, from the id; the shown title comes from the title or
 * the sort order.
 */
import { describe, expect, it } from 'vitest';
import { ReadTypeError } from '../../core/errors/failures.ts';
import { BookPdf } from './book_pdf.ts';

describe('BookPdf', () => {
  it('reads every field', () => {
    const pdf = BookPdf.fromJson({ id: 4, book_id: 9, title: ' Part A ', pdf_url: 'u', sort_order: 2, updated_at: '2025-03-01T10:30:00Z' });
    expect(pdf).toMatchObject({ id: 4, bookId: 9, title: ' Part A ', pdfUrl: 'u', sortOrder: 2 });
    expect(pdf.cacheVersion).toBe('2025-03-01T10:30:00.000Z');
    expect(pdf.displayTitle('PDF')).toBe('Part A');
  });

  it('gives the defaults for an empty object', () => {
    const pdf = BookPdf.fromJson({});
    // The sort order starts at 1, not 0, so an untitled entry shows as 'PDF 1'.
    expect({ ...pdf }).toEqual({ id: 0, bookId: 0, title: '', pdfUrl: '', sortOrder: 1, updatedAt: null });
    expect(pdf.displayTitle('PDF')).toBe('PDF 1');
  });

  // An unreadable date does not throw; it counts as absent.
  it.each([
    ['missing', undefined],
    ['unparsable', 'last week'],
    ['empty', ''],
  ])('uses "id:" and the id as cache version when updated_at is %s', (_name, updatedAt) => {
    expect(BookPdf.fromJson({ id: 5, updated_at: updatedAt }).cacheVersion).toBe('id:5');
  });

  it('reads updated_at written with a space like the form with T', () => {
    const a = BookPdf.fromJson({ updated_at: '2025-03-01 14:00:00' }).updatedAt;
    const b = BookPdf.fromJson({ updated_at: '2025-03-01T14:00:00' }).updatedAt;
    expect(a?.getTime()).toBe(b?.getTime());
    // A time without a zone is read as local time, so the hour is 14 wherever the test runs.
    expect(a?.getHours()).toBe(14);
  });

  it('fails on a text id', () => {
    expect(() => BookPdf.fromJson({ id: '4' })).toThrow(ReadTypeError);
  });
});
