/*
 * Pins which key or text is named when a nested value holds half a surrogate pair, and that whole
 * values give undefined.
 */
import { describe, expect, it } from 'vitest';
import { brokenTextPath } from './well_formed_text.ts';

describe('brokenTextPath', () => {
  it.each<[string, unknown, string | undefined]>([
    ['whole texts with an emoji pair', { name: 'Sara 😀', list: ['a', { b: 'ب' }] }, undefined],
    ['a lone high half at the top', { name: 'Sara \ud83d' }, 'name'],
    ['a lone low half in a list', { items: ['ok', 'x\ude00'] }, 'items[1]'],
    ['a half in a nested key, named with its escape', { session: { meta: { ['\ud800']: 1 } } }, 'session.meta.\\ud800'],
    ['a low half after a whole pair in a key', { ['😀\udc01']: 1 }, '😀\\udc01'],
    ['a bare broken text', '\udfff', 'the request'],
    ['numbers and nothing', { n: 1, none: null }, undefined],
  ])('%s', (_label, value, path) => {
    // A broken value keeps its path as written; a broken key gets its half escaped, hence the
    // doubled backslash in the expected paths.
    expect(brokenTextPath(value)).toBe(path);
  });
});
