/*
 * Checks the reading of units, sections and sample texts, and the text filter on units. Units and
 * sections are strict about their number, while sample texts accept numbers written as text, so
 * the same kind of input throws in one group and is converted in another.
 */
import { describe, expect, it } from 'vitest';
import { ReadTypeError } from '../../core/errors/failures.ts';
import { SectionInfo, UnitInfo, UnitSample } from './unit_models.ts';

describe('UnitInfo', () => {
  it('reads the unit and its details', () => {
    // A fractional unit loses its fraction, so 3.7 becomes 3.
    expect({ ...UnitInfo.fromJson({ unit: 3.7, unit_details: 'Intro' }) }).toEqual({ unit: 3, unitDetails: 'Intro' });
    expect(UnitInfo.fromJson({ unit: 3 }).unitDetails).toBeNull();
  });

  it.each([[{}], [{ unit: '3' }]])('fails on %j', (json) => {
    expect(() => UnitInfo.fromJson(json)).toThrow(ReadTypeError);
  });

  // The details carry outer spaces and a capital letter on purpose, so the queries also exercise
  // trimming and lower-casing.
  const unit = UnitInfo.fromJson({ unit: 3, unit_details: '  Introduction to travel ' });
  // Blank queries match everything. '03' consists of digits but is not the text "3", and the
  // Arabic-Indic digit three is outside 0-9, so both fail.
  it.each<[string, boolean]>([
    ['', true],
    ['   ', true],
    [' 3 ', true],
    ['03', false],
    ['intro', true],
    ['TRAVEL', true],
    ['4', false],
    ['٣', false],
  ])('matchesQuery(%j) is %s', (q, expected) => {
    expect(unit.matchesQuery(q)).toBe(expected);
  });

  it('matches by number when there are no details', () => {
    expect(UnitInfo.fromJson({ unit: 12 }).matchesQuery('12')).toBe(true);
  });
});

describe('SectionInfo', () => {
  // Details are trimmed, blank ones become null, and a number is turned into its text.
  it.each<[unknown, string | null]>([
    ['  Reading  ', 'Reading'],
    ['   ', null],
    [undefined, null],
    [5, '5'],
  ])('section_details %j gives %j', (details, expected) => {
    expect(SectionInfo.fromJson({ section: 2, section_details: details }).sectionDetails).toBe(expected);
  });

  // A section of 0 stays as it is here, unlike in UnitSample, which turns anything below 1 into
  // null.
  it('keeps sections below 1 and fails without a numeric section', () => {
    expect(SectionInfo.fromJson({ section: 0 }).section).toBe(0);
    expect(() => SectionInfo.fromJson({ section: '1' })).toThrow(ReadTypeError);
  });
});

describe('UnitSample', () => {
  it('reads every field tolerantly', () => {
    expect({ ...UnitSample.fromJson({ id: '12', section: '3', title: 'T', text_en_fa: 'a', text_en_kur: 'b' }) }).toEqual({
      id: 12,
      section: 3,
      title: 'T',
      textEnFa: 'a',
      textEnKur: 'b',
    });
    expect({ ...UnitSample.fromJson({}) }).toEqual({ id: 0, section: null, title: '', textEnFa: '', textEnKur: '' });
  });

  // Zero, negatives, unreadable text and missing values all end as null; 2.9 is cut to 2 and ' 4 '
  // is read as 4.
  it.each<[unknown, number | null]>([
    [0, null],
    ['0', null],
    ['abc', null],
    [undefined, null],
    [null, null],
    [-2, null],
    [2.9, 2],
    [' 4 ', 4],
  ])('section %j gives %j', (section, expected) => {
    expect(UnitSample.fromJson({ section }).section).toBe(expected);
  });
});
