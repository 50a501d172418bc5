/*
 * Checks the whole-code test and the typing filters, both of which accept ASCII digits only.
 */
import { describe, expect, it } from 'vitest';
import { isValidStudentCode, studentCodeInputFormatters } from './student_code.ts';

describe('isValidStudentCode', () => {
  it.each([
    [' 12345 ', true],
    ['1234', false],
    ['123456', false],
    ['12a45', false],
    ['۱۲۳۴۵', false],
  ])('%j is %s', (text, valid) => expect(isValidStudentCode(text)).toBe(valid));
});

// Chains the filters as a field would: non-digits go first, so they do not use up the five places.
describe('studentCodeInputFormatters', () => {
  it.each([
    ['a1b2c3', '123'],
    ['1۲3٤5', '135'],
    ['1234567', '12345'],
  ])('%j becomes %j', (typed, kept) => {
    expect(studentCodeInputFormatters.reduce((text, filter) => filter(text), typed)).toBe(kept);
  });
});
