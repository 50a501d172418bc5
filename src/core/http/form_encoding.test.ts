/*
 * Pins the exact output of the query encoder and of the two builders on top of it.
 */
import { describe, expect, it } from 'vitest';
import { buildQuery, buildUri, encodeQueryComponent } from './form_encoding.ts';

describe('encodeQueryComponent', () => {
  // `encodeURIComponent` leaves `*!()'` as they are and writes a space as `%20`, so these rows
  // fail if it is swapped in.
  it.each([
    ['plain', 'plain'],
    ['a b', 'a+b'],
    ['a+b', 'a%2Bb'],
    ['x&y=z', 'x%26y%3Dz'],
    ['-._~', '-._~'],
    ['*!()\'', '%2A%21%28%29%27'],
    ['کتاب', '%DA%A9%D8%AA%D8%A7%D8%A8'],
    ['é/?', '%C3%A9%2F%3F'],
    ['', ''],
  ])('%j → %s', (input, out) => expect(encodeQueryComponent(input)).toBe(out));
});

describe('buildQuery / buildUri', () => {
  it('keeps the given order and drops undefined', () => {
    expect(buildQuery({ scope: 'public', q: 'ielts 7', page: 2, skip: undefined })).toBe('scope=public&q=ielts+7&page=2');
    // Pairs skip `Object.entries`; "b" before "a" shows nothing is sorted.
    expect(buildQuery([['b', 1], ['a', 'x y']])).toBe('b=1&a=x+y');
  });
  it('omits "?" without parameters', () => {
    expect(buildUri('https://h/wordsapi', '/books.php')).toBe('https://h/wordsapi/books.php');
    // An empty object still reaches `buildQuery`, whose empty result drops the "?".
    expect(buildUri('https://h/wordsapi', '/books.php', {})).toBe('https://h/wordsapi/books.php');
    expect(buildUri('https://h/wordsapi', '/books.php', { scope: 'public' })).toBe('https://h/wordsapi/books.php?scope=public');
  });
});
