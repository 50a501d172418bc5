/*
 * Pins both hashes and their joined name to fixed figures, for empty, ASCII and multi-byte texts.
 */
import { describe, expect, it } from 'vitest';
import { djb231, fnv1a31, twinHashName } from './text_hashes.ts';

describe('text hashes', () => {
  // Cache file names on devices depend on these exact numbers.
  it.each([
    ['', 18652613, 5381],
    ['abc', 440920331, 193485963],
    ['é', 513665217, 5866513],
    ['کتاب\u200cها', 1962960902, 1649939862],
    ['GET|https://x/y?a=1|tok', 1523330474, 1050581316],
  ])('hashes %j', (text, fnv, djb) => {
    expect(fnv1a31(text)).toBe(fnv);
    // For "é", bytes 195 and 169 take 5381 to 177768, then 5866513.
    expect(djb231(text)).toBe(djb);
    expect(twinHashName(text)).toBe(`${fnv}_${djb}`);
  });
});
