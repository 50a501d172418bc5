/*
 * Checks how a recorded session time becomes an instant and how those instants number the sessions
 * of a term, including unreadable times, ties and an entry absent from the list.
 */
import { describe, expect, it } from 'vitest';
import { ClassSessionEntry } from '../../data/models/index.ts';
import { classSessionChronologicalIndexInTerm, parseClassSessionRecordedAtFromApi } from './class_session_dates.ts';

/**
 * Takes the month from 1, unlike the Date.UTC rows below, where 4 means May.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();

describe('parseClassSessionRecordedAtFromApi', () => {
  it.each([
    ['2024-05-01 10:20:30', Date.UTC(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01T10:20:30.123', Date.UTC(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01T10:20:30+03:30', Date.UTC(2024, 4, 1, 6, 50, 30)],
    ['2024-05-01T10:20:30+0330', Date.UTC(2024, 4, 1, 6, 50, 30)],
    ['2024-05-01T10:20:30Z', Date.UTC(2024, 4, 1, 10, 20, 30)],
    [' 2024-05-01 10:20 ', local(2024, 5, 1, 10, 20)],
    ['2024-05-01', local(2024, 5, 1)],
    ['', null],
    ['not a date', null],
  ])('%j', (text, expected) => {
    // A null result turns into undefined through the optional call, so it is brought back to null
    // for the refused rows.
    expect(parseClassSessionRecordedAtFromApi(text)?.getTime() ?? null).toBe(expected);
  });
});

describe('classSessionChronologicalIndexInTerm', () => {
  const entry = (id: number, recordedAt: string, index = 0) => new ClassSessionEntry({ id, index, termId: 1, recordedAt });
  const nine = entry(1, '2024-05-01 09:00:00');
  const eight = entry(2, '2024-05-01 08:00:00');
  const unreadable = entry(3, 'soon');
  // Shares its time with id 1, so the lower id 0 must come first whatever the list order.
  const sameAsNine = entry(0, '2024-05-01 09:00:00');

  it.each([
    [nine, [nine, eight, unreadable], 2],
    [eight, [nine, eight, unreadable], 1],
    [unreadable, [nine, eight, unreadable], 3],
    [nine, [nine, sameAsNine], 2],
    [sameAsNine, [nine, sameAsNine], 1],
    [entry(50, '', 0), [nine], 1],
    [entry(50, '', 7), [nine], 7],
  ])('entry %# gets its number', (e, list, n) => {
    expect(classSessionChronologicalIndexInTerm(e, list)).toBe(n);
  });
});
