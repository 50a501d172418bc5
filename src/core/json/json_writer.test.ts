/*
 * Pins the exact JSON text written for plain and `real()` values, and the number formatting
 * beneath it.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, formatReal, real } from './json_writer.ts';

describe('encodeJson', () => {
  it.each([
    [{ fee: real(1500000) }, '{"fee":1500000.0}'],
    [{ fee: real(12.5) }, '{"fee":12.5}'],
    [{ n: 3, t: 'a"b', f: true, z: null }, '{"n":3,"t":"a\\"b","f":true,"z":null}'],
    [{ skip: undefined, keep: 1 }, '{"keep":1}'],
    [[real(0), 1, [real(-2)]], '[0.0,1,[-2.0]]'],
    [{ nested: { x: real(0.1) } }, '{"nested":{"x":0.1}}'],
    ['تست', '"تست"'],
  ])('writes %j as %s', (input, out) => {
    expect(encodeJson(input)).toBe(out);
    // The replacer unwraps `JsonReal` to its number, so both sides compare as plain data.
    expect(JSON.parse(out)).toEqual(JSON.parse(JSON.stringify(input, (_k, v) => (v?.value ?? v))));
  });

  // 1e21 is integral, but appending ".0" would give `1e+21.0`, which is not valid JSON.
  it.each([
    [NaN, 'null'],
    [Infinity, 'null'],
    [1e21, '1e+21'],
    [-0.5, '-0.5'],
  ])('formats real %d as %s', (v, s) => expect(formatReal(v)).toBe(s));
});
