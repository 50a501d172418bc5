/*
 * Pins the order and grouping of Home's cards. Books are built from server-style fields, run
 * through the grouping, and the resulting entries are written as short texts, so one comparison
 * covers the kind, the key and the order of books inside a series. The later groups check the key
 * of a single book and the cutting into runs by themselves.
 */
import { describe, expect, it } from 'vitest';
import { Book } from '../../data/models/index.ts';
import { groupBooksBySeries, seriesEntryTitle, seriesGroupKey, trackHomeEntriesForTrack } from './home_series_grouping.ts';
import type { IeltsHomeEntry } from './home_series_grouping.ts';

interface BookSpec {
  id: number;
  title: string;
  series_id?: number;
  series_title?: string;
  series_sort_order?: number;
  volume_order?: number;
  sort_order?: number;
}

const book = (fields: BookSpec) => Book.fromJson(fields);

/** Entries as short texts: "b:<id>" for a book, "<key>[ids]" for a series. */
const describeEntries = (entries: readonly IeltsHomeEntry[]) =>
  entries.map((e) => (e.kind === 'book' ? `b:${e.book.id}` : `${e.groupKey}[${e.books.map((b) => b.id).join(',')}]`));

describe('trackHomeEntriesForTrack', () => {
  it('orders the worked example: the id series, E, F, then the title-prefix series', () => {
    const books = [
      book({ id: 10, series_id: 3, series_title: 'Cambridge IELTS', series_sort_order: 1, volume_order: 18, sort_order: 5, title: 'Cambridge IELTS 18' }),
      book({ id: 11, series_id: 3, series_title: 'Cambridge IELTS', series_sort_order: 1, volume_order: 17, sort_order: 6, title: 'Cambridge IELTS 17' }),
      book({ id: 20, sort_order: 3, title: 'Oxford Word Skills Basic' }),
      book({ id: 21, sort_order: 4, title: 'Oxford Word Skills Advanced' }),
      book({ id: 30, sort_order: 1, title: 'Mindset' }),
      book({ id: 31, sort_order: 1, title: 'Grammar notes' }),
    ];
    const entries = trackHomeEntriesForTrack(books);
    // The id series ranks 1 by its series sort order, with volume 17 before 18. Books 30 and 31
    // also rank 1 by sort order; a series goes before books, and the lower id goes first. The
    // Oxford pair has no series sort order and ranks by the smaller of 3 and 4.
    expect(describeEntries(entries)).toEqual(['sid:3[11,10]', 'b:30', 'b:31', 'named:Oxford Word Skills[20,21]']);
    const first = entries[0]!;
    const last = entries[3]!;
    expect(first.kind === 'series' && seriesEntryTitle(first.books)).toBe('Cambridge IELTS');
    // This series was found by title prefix, so its first book has no series title to show.
    expect(last.kind === 'series' && seriesEntryTitle(last.books)).toBe('');
  });

  it('gives nothing for no books', () => {
    expect(trackHomeEntriesForTrack([])).toEqual([]);
  });

  it('keeps id series and title series apart', () => {
    const books = [
      book({ id: 1, series_id: 3, series_title: 'Cambridge IELTS', sort_order: 1, title: 'Cambridge IELTS 1' }),
      book({ id: 2, sort_order: 2, title: 'Cambridge IELTS 2' }),
      book({ id: 3, sort_order: 3, title: 'Cambridge IELTS 3' }),
    ];
    // Book 1 has a series id and never reaches the title grouping, so the shared title prefix does
    // not pull it in with 2 and 3.
    expect(describeEntries(trackHomeEntriesForTrack(books))).toEqual(['sid:3[1]', 'cambridge_ielts[2,3]']);
  });

  it.each([
    // no series sort order: rank is the smallest sort order (2), after the book of sort order 1
    [999999, ['b:9', 'sid:5[1,2]', 'b:8']],
    // 999998 is used as it stands
    [999998, ['b:9', 'b:8', 'sid:5[1,2]']],
  ])('a series with series sort order %i ranks by it or by its books', (seriesSort, expected) => {
    // The sort orders 7 and 2 run against the volume orders 1 and 2, which shows that volumes
    // decide the order inside the series while the smallest sort order can decide its rank.
    const books = [
      book({ id: 1, series_id: 5, series_sort_order: seriesSort, volume_order: 1, sort_order: 7, title: 'S 1' }),
      book({ id: 2, series_id: 5, series_sort_order: seriesSort, volume_order: 2, sort_order: 2, title: 'S 2' }),
      book({ id: 8, sort_order: 3, title: 'Loose' }),
      book({ id: 9, sort_order: 1, title: 'First' }),
    ];
    expect(describeEntries(trackHomeEntriesForTrack(books))).toEqual(expected);
  });

  it('breaks rank ties: series before a book, then sort order, then id', () => {
    const books = [
      book({ id: 7, sort_order: 4, title: 'B' }),
      book({ id: 6, sort_order: 4, title: 'A' }),
      book({ id: 5, series_id: 9, series_sort_order: 4, sort_order: 1, title: 'Series' }),
    ];
    // All three rank 4. The series takes that from its series sort order, not from its book's sort
    // order of 1, and the input is in reverse so that the result must come from sorting.
    expect(describeEntries(trackHomeEntriesForTrack(books))).toEqual(['sid:9[5]', 'b:6', 'b:7']);
  });

  it('a series of one book is still a series', () => {
    const entries = trackHomeEntriesForTrack([book({ id: 1, series_title: 'Solo', title: 'x' })]);
    // A series title is enough for a group, even without a series id or a second volume.
    expect(describeEntries(entries)).toEqual(['named:Solo[1]']);
  });
});

describe('seriesGroupKey', () => {
  // A series title is trimmed but compared with its case, so only the exact 'Cambridge IELTS' gets
  // the short key. A book title is lowercased but not trimmed, so two leading blanks miss the
  // prefix and give 'other'. A blank series title counts as none.
  it.each([
    [{ series_title: 'Cambridge IELTS' }, 'cambridge_ielts'],
    [{ series_title: ' cambridge IELTS ' }, 'named:cambridge IELTS'],
    [{ series_title: '   ', title: 'Oxford Word Skills Intro' }, 'named:Oxford Word Skills'],
    [{ title: 'Official IELTS Practice Materials' }, 'named:Official IELTS Practice'],
    [{ title: 'IELTS Vocabulary in Use Upper' }, 'named:IELTS Vocabulary in Use'],
    [{ title: '  Cambridge IELTS 5' }, 'other'],
    [{ title: 'Mindset' }, 'other'],
  ])('%o gives %s', (fields, key) => {
    // The empty title is a default for rows without one; the spread after it lets a row's own
    // title win.
    expect(seriesGroupKey(book({ id: 1, title: '', ...fields }))).toBe(key);
  });
});

describe('groupBooksBySeries', () => {
  it('groups by runs, so a key split by another key yields two groups', () => {
    const groups = groupBooksBySeries([
      book({ id: 1, sort_order: 1, title: 'Oxford Word Skills A' }),
      book({ id: 2, sort_order: 2, title: 'Mindset' }),
      book({ id: 3, sort_order: 3, title: 'Oxford Word Skills B' }),
    ]);
    // Sorting by sort order leaves Mindset between the two Oxford books and closes the first run,
    // so a group key can occur more than once in the result.
    expect(groups.map((g) => [g.groupKey, g.books.map((b) => b.id)])).toEqual([
      ['named:Oxford Word Skills', [1]],
      ['other', [2]],
      ['named:Oxford Word Skills', [3]],
    ]);
  });
});
