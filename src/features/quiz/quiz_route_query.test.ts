/*
 * Checks how the quiz route's query string becomes settings, above all that bad input falls back
 * to a default instead of throwing. The cases pass through parseLocation first, so
 * percent-decoding is exercised together with the reader.
 */
import { describe, expect, it } from 'vitest';
import { parseLocation } from '../../core/router/app_location.ts';
import { readQuizRouteQuery } from './quiz_route_query.ts';

const read = (q: string) => readQuizRouteQuery(parseLocation(`/books/1/quiz?${q}`).query);

describe('readQuizRouteQuery', () => {
  it('reads what the set-up writes', () => {
    const q = read('units=1,3&count=20&scope=all&important=0&sections=3%3A2&modes=mcqWordToMeaning%2CwrittenMeaningToWord');
    expect([...q.units]).toEqual([1, 3]);
    expect([...q.sections.get(3)!]).toEqual([2]);
    expect(q).toMatchObject({ mistakesOnly: false, count: 20, important: 0, modes: ['mcqWordToMeaning', 'writtenMeaningToWord'], configured: true });
  });

  // Zero, negatives and non-numbers give the default of 20, but a number that is too large is
  // capped at 10000 rather than replaced.
  it.each([
    ['count=abc', 20],
    ['count=999999', 10000],
    ['count=0', 20],
    ['count=-4', 20],
    ['count=7', 7],
    ['', 20],
  ])('%j gives the count %i', (q, count) => {
    expect(read(q).count).toBe(count);
  });

  it.each([
    ['units=1,x', [1]],
    ['units=', []],
    ['units=2,2,5', [2, 5]],
  ])('%j gives the units %j', (q, units) => {
    expect([...read(q).units]).toEqual(units);
  });

  // No valid name gives null rather than an empty list, because null is what makes the page keep
  // its default modes.
  it.each([
    ['modes=bogus', null],
    ['modes=%2C%2C', null],
    ['modes=+spellingListenAndType+%2Cbogus%2CspellingListenAndType', ['spellingListenAndType']],
  ])('%j gives the modes %j', (q, modes) => {
    expect(read(q).modes).toEqual(modes);
  });

  it.each([
    ['important=1', 1],
    ['important=0', 0],
    ['important=yes', null],
    ['', null],
  ])('%j leaves the important choice at %j', (q, important) => {
    expect(read(q).important).toBe(important);
  });

  // Presence decides, not the value: 'count=' is configured although its count reads as the
  // default 20, while units alone still lead to the set-up.
  it.each([
    ['', false],
    ['units=1', false],
    ['count=', true],
    ['modes=x', true],
  ])('%j is configured: %s', (q, configured) => {
    expect(read(q).configured).toBe(configured);
  });

  it('scope wrongs is mistakes-only, other values are not; bad section pairs are dropped', () => {
    expect(read('scope=wrongs').mistakesOnly).toBe(true);
    expect(read('scope=WRONGS').mistakesOnly).toBe(false);
    expect([...read('sections=3%3Ax%2C4%3A1').sections.keys()]).toEqual([4]);
  });
});
