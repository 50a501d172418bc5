/*
 * Checks the readers for path and query values with tables of raw text and expected result, mostly
 * malformed or borderline input that must end in the default, null or false.
 */
import { describe, expect, it } from 'vitest';
import { readChoice, readFlagOne, readInteger, readPositiveIntegerOrNone } from './param_readers.ts';

describe('reading rules', () => {
  // `toBe` tells -0 from 0, so the '-0' row passes only because the reader normalises it. The row
  // of twenty nines matches the digit pattern but exceeds the safe integer range, giving 99.
  it.each([
    ['12', 12],
    ['-4', -4],
    ['+4', 4],
    ['007', 7],
    ['-0', 0],
    [null, 99],
    ['', 99],
    ['1.5', 99],
    ['12abc', 99],
    ['0x1F', 99],
    ['1e3', 99],
    ['99999999999999999999', 99],
  ])('integer %j with default 99 → %j', (text, value) => {
    expect(readInteger(text, 99)).toBe(value);
  });

  it.each([
    ['3', 3],
    ['1', 1],
    ['0', null],
    ['-2', null],
    ['x', null],
    [undefined, null],
  ])('positive integer or none %j → %j', (text, value) => {
    expect(readPositiveIntegerOrNone(text)).toBe(value);
  });

  // Flags are compared untrimmed, so ' 1' is false.
  it.each([
    ['1', true],
    ['true', false],
    ['01', false],
    [' 1', false],
    [null, false],
  ])('flag "1" %j → %j', (text, value) => {
    expect(readFlagOne(text)).toBe(value);
  });

  it.each([
    ['schedule', 'schedule'],
    ['Schedule', 'students'],
    [null, 'students'],
  ])('choice %j → %j', (text, value) => {
    expect(readChoice(text, ['schedule', 'messages'] as const, 'students')).toBe(value);
  });
});
