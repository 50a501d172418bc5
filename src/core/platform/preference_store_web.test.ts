// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../errors/failures.ts';
import { CapacitorPreferenceStore } from './preference_store.ts';

describe('CapacitorPreferenceStore on the web fallback', () => {
  // All tests here share one localStorage, so it starts empty each time. The mocks must be undone
  // as well, or setItem and getItem would go on throwing in later tests.
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it('keeps types through localStorage', async () => {
    const p = new CapacitorPreferenceStore();
    await p.setInt('notif_hour', 20);
    await p.setDouble('rate', 2);
    await p.setBool('notif_enabled', true);
    await p.setStringList('recent', ['a', 'b']);
    await p.setString('name', '20');
    // A second instance shares nothing with the first except localStorage, so these reads prove
    // that the type tags were stored along with the values.
    const fresh = new CapacitorPreferenceStore();
    expect(await fresh.getInt('notif_hour')).toBe(20);
    expect(await fresh.getDouble('notif_hour')).toBeNull();
    expect(await fresh.getDouble('rate')).toBe(2);
    expect(await fresh.getInt('rate')).toBeNull();
    expect(await fresh.getBool('notif_enabled')).toBe(true);
    expect(await fresh.getStringList('recent')).toEqual(['a', 'b']);
    expect(await fresh.getString('name')).toBe('20');
    expect(await fresh.getInt('name')).toBeNull();
    // Pins the exact stored text. With another envelope shape, values already saved in this form
    // could stop reading back as their type.
    expect(localStorage.getItem('CapacitorStorage.notif_hour')).toBe('{"t":"int","v":20}');
  });

  it('lists, removes and clears its keys', async () => {
    const p = new CapacitorPreferenceStore();
    await p.setInt('a', 1);
    await p.setInt('b', 2);
    // This key lacks the 'CapacitorStorage.' prefix, so getKeys must not list it and clear must
    // leave it in place.
    localStorage.setItem('other', 'x');
    expect((await p.getKeys()).sort()).toEqual(['a', 'b']);
    await p.remove('a');
    expect(await p.containsKey('a')).toBe(false);
    await p.clear();
    expect(await p.getKeys()).toEqual([]);
    expect(localStorage.getItem('other')).toBe('x');
  });

  it('reads a value stored without an envelope as a string', async () => {
    // 'hello' is not valid JSON, so decodePreference falls back to a string, and getInt then sees
    // the wrong tag and gives null.
    localStorage.setItem('CapacitorStorage.legacy', 'hello');
    const p = new CapacitorPreferenceStore();
    expect(await p.getString('legacy')).toBe('hello');
    expect(await p.getInt('legacy')).toBeNull();
  });

  it.each([
    ['a full storage', new DOMException('full', 'QuotaExceededError'), 'quota-exceeded'],
    ['a blocked storage', new DOMException('blocked', 'SecurityError'), 'permission-denied'],
    ['any other failure', new TypeError('broken'), 'failed'],
  ])('turns %s into a PlatformException', async (_, failure, code) => {
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw failure;
    });
    vi.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw failure;
    });
    const p = new CapacitorPreferenceStore();
    for (const call of [p.setInt('a', 1), p.getString('a')]) {
      // Turns the rejection into a value so that both its class and its code can be checked. A
      // call that succeeded would fail the instance check.
      const e = await call.catch((x: unknown) => x);
      expect(e).toBeInstanceOf(PlatformException);
      expect((e as PlatformException).code).toBe(code);
    }
  });
});
