/*
 * Checks the typed preference rules on the in-memory store, then the JSON text form by itself. The
 * store tests go through the public setters, which tag each value with its type, and the getters,
 * which compare that tag. The envelope tests call encodePreference and decodePreference directly,
 * because the memory store keeps tagged values in its map and never turns them into text.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException } from '../errors/failures.ts';
import { MemoryPreferenceStore, decodePreference, encodePreference } from './preference_store.ts';
import type { PreferenceValue } from './preference_store.ts';

describe('MemoryPreferenceStore', () => {
  it('keeps each value its type; getters of another type give null', async () => {
    const p = new MemoryPreferenceStore();
    await p.setInt('i', 3);
    // A whole number on purpose: 2 saved here carries the tag 'double', so getInt('d') gives null
    // below.
    await p.setDouble('d', 2);
    await p.setString('s', '3');
    await p.setBool('b', false);
    await p.setStringList('l', ['a', 'b']);
    expect(await p.getInt('i')).toBe(3);
    expect(await p.getDouble('i')).toBeNull();
    expect(await p.getString('i')).toBeNull();
    expect(await p.getDouble('d')).toBe(2);
    expect(await p.getInt('d')).toBeNull();
    expect(await p.getInt('s')).toBeNull();
    expect(await p.getString('s')).toBe('3');
    expect(await p.getBool('b')).toBe(false);
    expect(await p.getString('b')).toBeNull();
    expect(await p.getStringList('l')).toEqual(['a', 'b']);
    expect(await p.getString('l')).toBeNull();
    expect(await p.getInt('missing')).toBeNull();
  });

  it('seeds integral numbers as ints and others as doubles', async () => {
    const p = new MemoryPreferenceStore({ notif_hour: 7, ratio: 0.5, on: true, words: ['x'] });
    expect(await p.getInt('notif_hour')).toBe(7);
    expect(await p.getDouble('ratio')).toBe(0.5);
    expect(await p.getBool('on')).toBe(true);
    expect(await p.getStringList('words')).toEqual(['x']);
  });

  it('does not let a caller change a stored list through the returned array', async () => {
    const p = new MemoryPreferenceStore();
    const list = ['a'];
    await p.setStringList('l', list);
    // Each push tests a different copy. Without the one in setStringList the last read would give
    // ['a', 'b'], and without the one in getStringList it would give ['a', 'c'].
    list.push('b');
    (await p.getStringList('l'))!.push('c');
    expect(await p.getStringList('l')).toEqual(['a']);
  });

  it('refuses a non-integer int', async () => {
    const p = new MemoryPreferenceStore();
    // setInt is async, so the throw from checkInt arrives as a rejection. The check runs before
    // the write, which is why the key stays absent.
    await expect(p.setInt('i', 1.5)).rejects.toBeInstanceOf(PlatformException);
    expect(await p.containsKey('i')).toBe(false);
  });

  it('removes, lists keys and clears', async () => {
    const p = new MemoryPreferenceStore({ a: 1, b: 'x' });
    expect((await p.getKeys()).sort()).toEqual(['a', 'b']);
    await p.remove('a');
    expect(await p.containsKey('a')).toBe(false);
    expect(await p.containsKey('b')).toBe(true);
    await p.clear();
    expect(await p.getKeys()).toEqual([]);
  });
});

describe('preference envelope', () => {
  // The first row is text that looks like an envelope. Encoding wraps it in a second one and
  // decoding opens only the outer layer, so it stays a string and does not become the int 1.
  it.each<PreferenceValue>([
    { t: 'string', v: '{"t":"int","v":1}' },
    { t: 'string', v: '' },
    { t: 'int', v: 0 },
    { t: 'int', v: -42 },
    { t: 'double', v: 1 },
    { t: 'double', v: 0.1 },
    { t: 'double', v: Number.POSITIVE_INFINITY },
    { t: 'bool', v: true },
    { t: 'list', v: [] },
    { t: 'list', v: ['a', 'ب'] },
  ])('round-trips %j', (value) => {
    expect(decodePreference(encodePreference(value))).toEqual(value);
  });

  it('round-trips NaN as a double', () => {
    const back = decodePreference(encodePreference({ t: 'double', v: Number.NaN }));
    expect(back.t).toBe('double');
    expect(Number.isNaN(back.v)).toBe(true);
  });

  // The rows fail at different steps: bad JSON, JSON that is not a plain object, and a known tag
  // whose value does not fit, such as 1.5 for 'int'. Each gives back the whole raw text.
  it.each(['plain text', '42', 'true', '["a"]', '{"t":"int","v":1.5}', '{"t":"list","v":[1]}', 'null'])(
    'reads the foreign text %j as a string',
    (raw) => {
      expect(decodePreference(raw)).toEqual({ t: 'string', v: raw });
    },
  );
});
