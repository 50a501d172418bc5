/*
 * Checks the reading of a catalogue book and the order of the volumes in a series. The reading
 * cases go through `Book.fromJson` and fix the defaults, the tolerated odd values and the ones
 * that throw. The order cases build small books the same way and sort them in place, so they also
 * rely on those defaults.
 */
import { describe, expect, it } from 'vitest';
import { ReadTypeError } from '../../core/errors/failures.ts';
import { Book, sortBooksInSeriesDisplayOrder } from './book.ts';

/**
 * Some values change on reading: the track is lowered to 'ielts', 2.9 loses its fraction and
 * becomes 2, and `is_student` 1 becomes true.
 */
const full = {
  id: 7,
  title: 'Cambridge 18',
  description: 'Tests',
  sort_order: 3,
  track: 'IELTS',
  series_id: 2.9,
  volume_order: 4,
  series_title: 'Cambridge',
  series_sort_order: 1,
  is_public: false,
  is_student: 1,
};

describe('Book.fromJson', () => {
  it('reads every field', () => {
    expect({ ...Book.fromJson(full) }).toEqual({
      id: 7,
      title: 'Cambridge 18',
      description: 'Tests',
      sortOrder: 3,
      track: 'ielts',
      seriesId: 2,
      volumeOrder: 4,
      seriesTitle: 'Cambridge',
      seriesSortOrder: 1,
      isPublic: false,
      isStudent: true,
    });
  });

  it('gives the defaults when only the id is there', () => {
    expect({ ...Book.fromJson({ id: 1 }) }).toEqual({
      id: 1,
      title: '',
      description: null,
      sortOrder: 0,
      track: 'ielts',
      seriesId: null,
      volumeOrder: 0,
      seriesTitle: null,
      seriesSortOrder: 999999,
      isPublic: true,
      isStudent: false,
    });
  });

  // The two flags have opposite defaults. Only false itself makes a book non-public, so 0 and null
  // leave it public, while `is_student` needs true or the number 1. An empty track is a present
  // value and does not become 'ielts'.
  it.each<[string, unknown, Partial<Book>]>([
    ['an empty track stays empty', { track: '' }, { track: '' }],
    ['is_public 0 is still public', { is_public: 0 }, { isPublic: true }],
    ['is_public null is public', { is_public: null }, { isPublic: true }],
    ['is_student true', { is_student: true }, { isStudent: true }],
    ['is_student text 1 is not', { is_student: '1' }, { isStudent: false }],
    ['is_student text true is not', { is_student: 'true' }, { isStudent: false }],
    ['a numeric title reads by its text form', { title: 12 }, { title: '12' }],
  ])('%s', (_name, patch, expected) => {
    expect(Book.fromJson({ id: 1, ...(patch as object) })).toMatchObject(expected);
  });

  it.each<[string, unknown]>([
    ['id as text', { id: '7' }],
    ['id missing', { title: 'x' }],
    ['sort_order as text', { id: 1, sort_order: '2' }],
    ['series_id as boolean', { id: 1, series_id: true }],
    ['not an object', [1]],
  ])('fails with %s', (_name, json) => {
    expect(() => Book.fromJson(json)).toThrow(ReadTypeError);
  });

  it('fails a whole list when one book has a text id', () => {
    const list = [{ id: 1 }, { id: '7' }];
    // One bad entry throws out of `map`, so the good book before it is not returned either.
    expect(() => list.map(Book.fromJson)).toThrow(/is not a subtype/);
  });
});

describe('series order', () => {
  const book = (title: string, volumeOrder: number, sortOrder = 0) =>
    Book.fromJson({ id: 1, title, volume_order: volumeOrder, sort_order: sortOrder });

  it('orders by volume order as numbers, then sort order, then title without case', () => {
    const books = [book('b', 10), book('Zed', 2, 1), book('alpha', 2, 1), book('x', 2, 0)];
    sortBooksInSeriesDisplayOrder(books);
    // 'x' leads with volume 2 and sort order 0. 'alpha' and 'Zed' tie on both numbers and go by
    // lower-cased title, where capitals do not come first. Volume 10 is last; compared as text it
    // would come before 2.
    expect(books.map((b) => b.title)).toEqual(['x', 'alpha', 'Zed', 'b']);
  });

  it('places a book without series order after those with one', () => {
    // The missing value reads as 999999, which is greater than 5.
    expect(Book.fromJson({ id: 1 }).seriesSortOrder).toBeGreaterThan(Book.fromJson({ id: 2, series_sort_order: 5 }).seriesSortOrder);
  });
});
