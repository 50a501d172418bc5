/*
 * Pins down the reading rules of json_read.ts, mostly through tables of input and expected result.
 * For rules that read a field, apply stores the value under a single key and turns a ReadTypeError
 * into the FAIL marker, so a failure can stand in a table like any other result. Rules that take a
 * bare value are called directly, and the tests at the end cover text forms, dates, lists and
 * whole replies.
 */
import { describe, expect, it } from 'vitest';
import { FormatException, ReadTypeError } from '../../core/errors/failures.ts';
import {
  asBool,
  asInt,
  colourOr,
  dateOf,
  filteredObjectList,
  flagNotFalse,
  flagTrueOnly,
  flagTrueOr1,
  get,
  jsonTextForm,
  lenientReal,
  nonEmptyTextOr,
  numberList,
  numOr,
  objectList,
  objectOrEmpty,
  optDateTime,
  optFlag,
  optNum,
  optText,
  optTextBlankNone,
  optTextEmptyNone,
  optTextTrimmed,
  readObject,
  reqDateTime,
  reqNum,
  reqStrictText,
  strictOptText,
  strictTextOr,
  textList,
} from './json_read.ts';
import type { JsonObject } from './json_read.ts';

/**
 * A symbol equals only itself, so no value returned by a rule can be mistaken for a failure.
 */
const FAIL = Symbol('fails');
type Rule = (j: JsonObject, key: string) => unknown;

function apply(rule: Rule, value: unknown): unknown {
  // Undefined stands for a missing key, which gives an empty object; null is stored as a real
  // value.
  const j: JsonObject = value === undefined ? {} : { k: value };
  try {
    return rule(j, 'k');
  } catch (e) {
    if (e instanceof ReadTypeError) return FAIL;
    throw e;
  }
}

// Columns: missing, null, 7.9, -2.5, "12", true, [1], {a: 1}
const inputs: unknown[] = [undefined, null, 7.9, -2.5, '12', true, [1], { a: 1 }];

describe('reading rules', () => {
  // Position i of each expected array belongs to inputs[i]. Truncation goes toward zero, so -2.5
  // gives -2 and not -3. The tolerant integer goes through the text form: [1] becomes "[1]", which
  // is no integer text, and so gives 0.
  it.each<[string, Rule, unknown[]]>([
    ['required number', reqNum, [FAIL, FAIL, 7, -2, FAIL, FAIL, FAIL, FAIL]],
    ['number, default 5', (j, k) => numOr(j, k, 5), [5, 5, 7, -2, FAIL, FAIL, FAIL, FAIL]],
    ['optional number', optNum, [null, null, 7, -2, FAIL, FAIL, FAIL, FAIL]],
    ['tolerant integer', (j, k) => asInt(get(j, k)), [0, 0, 7, -2, 12, 0, 0, 0]],
    ['text, default D', (j, k) => optText(j, k) ?? 'D', ['D', 'D', '7.9', '-2.5', '12', 'true', '[1]', '{a: 1}']],
    ['strict text, default D', (j, k) => strictTextOr(j, k, 'D'), ['D', 'D', FAIL, FAIL, '12', FAIL, FAIL, FAIL]],
    ['strict optional text', strictOptText, [null, null, FAIL, FAIL, '12', FAIL, FAIL, FAIL]],
    ['required strict text', reqStrictText, [FAIL, FAIL, FAIL, FAIL, '12', FAIL, FAIL, FAIL]],
    ['flag: true or 1', flagTrueOr1, [false, false, false, false, false, true, false, false]],
    ['flag: true only', flagTrueOnly, [false, false, false, false, false, true, false, false]],
    ['flag: not false', flagNotFalse, [true, true, true, true, true, true, true, true]],
    ['optional flag', optFlag, [null, null, null, null, null, true, null, null]],
    ['object, default empty', objectOrEmpty, [{}, {}, FAIL, FAIL, FAIL, FAIL, FAIL, { a: 1 }]],
    ['text list', textList, [[], [], FAIL, FAIL, FAIL, FAIL, ['1'], FAIL]],
    ['number list', numberList, [[], [], [], [], [], [], [1], []]],
  ])('%s', (_name, rule, expected) => {
    expect(inputs.map((v) => apply(rule, v))).toEqual(expected);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    [1.0, true],
    ['1', true],
    [true, true],
    ['true', false],
    [2, false],
    [0, false],
    [null, false],
  ])('asBool(%j) is %s', (v, expected) => {
    expect(asBool(v)).toBe(expected);
  });

  // The twenty nines are about 1e20, above the limit of 2 ** 63 for integer texts, and give 0. The
  // number 1e300 passes because that limit applies to texts only.
  it.each<[unknown, number]>([
    [' 12 ', 12],
    ['+7', 7],
    ['-3', -3],
    ['12.5', 0],
    ['0x1F', 0],
    ['abc', 0],
    ['99999999999999999999', 0],
    [-0.5, 0],
    [1e300, 1e300],
  ])('asInt(%j) is %s', (v, expected) => {
    // toBe tells -0 from 0, so the -0.5 row also proves that truncation leaves no negative zero.
    expect(asInt(v)).toBe(expected);
  });

  // The fallback is 9, a value none of the valid texts yields. "1e999" matches the decimal pattern
  // and is rejected only by the later finiteness check.
  it.each<[unknown, number]>([
    [0.25, 0.25],
    [' 0.25 ', 0.25],
    ['-1.5e2', -150],
    ['.5', 0.5],
    ['abc', 9],
    ['NaN', 9],
    ['Infinity', 9],
    ['1e999', 9],
    [true, 9],
    [null, 9],
  ])('lenientReal(%j) is %s', (v, expected) => {
    expect(lenientReal(v, 9)).toBe(expected);
  });

  // The "#" is removed before trimming, so spaces around it do no harm. A six-digit text is read
  // as it stands: "112233" gives 0x112233 with nothing added in front.
  it.each<[unknown, number]>([
    ['#FF112233', 0xff112233],
    [' #ff112233 ', 0xff112233],
    ['112233', 0x112233],
    [0xff00ff00, 0xff00ff00],
    [12.7, 12],
    ['#zz', 1],
    ['', 1],
    [[1], 1],
  ])('colourOr(%j) is %s', (v, expected) => {
    expect(colourOr(v, 1)).toBe(expected);
  });

  // The rules differ in what counts as no text: the trimmed and blank rules drop "   ", while the
  // empty rules drop only "" and keep a single space.
  it.each<[string, Rule, unknown, unknown]>([
    ['trimmed, blank none', optTextTrimmed, '  a b  ', 'a b'],
    ['trimmed, blank none', optTextTrimmed, '   ', null],
    ['trimmed, number', optTextTrimmed, 5, '5'],
    ['blank none, kept untrimmed', optTextBlankNone, ' a ', ' a '],
    ['blank none', optTextBlankNone, '  ', null],
    ['empty none', optTextEmptyNone, '', null],
    ['empty none keeps a space', optTextEmptyNone, ' ', ' '],
    ['non-empty text default', (j, k) => nonEmptyTextOr(j, k, 'm1'), '', 'm1'],
    ['non-empty text keeps a space', (j, k) => nonEmptyTextOr(j, k, 'm1'), ' ', ' '],
  ])('%s: %j', (_name, rule, value, expected) => {
    expect(apply(rule, value)).toEqual(expected);
  });

  it('gives the text form of nested values and of integers and reals', () => {
    expect(jsonTextForm([1, 'a', null, [true], { k: 1.5 }])).toBe('[1, a, null, [true], {k: 1.5}]');
    expect(jsonTextForm(12)).toBe('12');
  });

  // Without the own-key check in get, "constructor" would yield the inherited function and a
  // non-null text, and "toString" would raise ReadTypeError instead of giving 3.
  it('does not read keys of the object prototype', () => {
    expect(optText({}, 'constructor')).toBeNull();
    expect(numOr({}, 'toString', 3)).toBe(3);
  });

  it('reads dates leniently: a space works like T, anything unparsable is none', () => {
    // A text without a zone is read as local time, so it is compared with a local Date, whose
    // month 2 is March. The next case carries a Z and is compared in UTC. Both hold in any time
    // zone.
    expect(dateOf({ d: '2025-03-01 14:05:00' }, 'd')?.getTime()).toBe(new Date(2025, 2, 1, 14, 5).getTime());
    expect(dateOf({ d: '2025-03-01T10:30:00Z' }, 'd')?.toISOString()).toBe('2025-03-01T10:30:00.000Z');
    expect(dateOf({ d: 'yesterday' }, 'd')).toBeNull();
    expect(dateOf({ d: '' }, 'd')).toBeNull();
    expect(dateOf({ d: 12 }, 'd')).toBeNull();
  });

  // A missing required date is also a FormatException, not a ReadTypeError. The optional rule
  // forgives a missing or empty value but not an unreadable one.
  it('fails required and optional date-times with a FormatException', () => {
    expect(() => reqDateTime({}, 'd')).toThrow(FormatException);
    expect(() => reqDateTime({ d: 'soon' }, 'd')).toThrow(FormatException);
    expect(() => optDateTime({ d: 'soon' }, 'd')).toThrow(FormatException);
    expect(optDateTime({ d: '' }, 'd')).toBeNull();
    expect(optDateTime({}, 'd')).toBeNull();
  });

  // Filtering forgives single elements only; a value that is not an array still fails in both
  // rules.
  it('fails an object list on a non-object element, a filtered list skips it', () => {
    const j = { xs: [{ n: 1 }, 'x', { n: 2 }] };
    const read = (o: JsonObject) => reqNum(o, 'n');
    expect(() => objectList(j, 'xs', read)).toThrow(ReadTypeError);
    expect(filteredObjectList(j, 'xs', read)).toEqual([1, 2]);
    expect(() => filteredObjectList({ xs: 'no' }, 'xs', read)).toThrow(ReadTypeError);
  });

  it('fails a reply that is not an object', () => {
    // Arrays and null both have typeof "object", so these two cases exercise the extra checks in
    // isJsonObject.
    expect(() => readObject([], 'Book')).toThrow(ReadTypeError);
    expect(() => readObject(null, 'Book')).toThrow(/is not a subtype/);
  });
});
