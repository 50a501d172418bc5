/*
 * Pins down which state an AsyncValue reports, and which branch it picks, when loading or an error
 * is combined with an earlier result. The states are built directly, without a provider container.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue, errorFrom, loadingFrom } from './async_value.ts';

const cases = { data: (v: number) => `data ${v}`, loading: () => 'loading', error: (e: unknown) => `error ${String(e)}` };

describe('AsyncValue.when', () => {
  const prev = AsyncValue.data(1);
  it.each([
    ['data', AsyncValue.data(1), {}, 'data 1'],
    ['fresh loading', AsyncValue.loading<number>(), {}, 'loading'],
    ['error', AsyncValue.error<number>('x'), {}, 'error x'],
    ['refreshing (default skips loading)', loadingFrom(prev, 'refresh'), {}, 'data 1'],
    ['refreshing, skip off', loadingFrom(prev, 'refresh'), { skipLoadingOnRefresh: false }, 'loading'],
    ['reloading (default shows loading)', loadingFrom(prev, 'reload'), {}, 'loading'],
    ['reloading, skip on', loadingFrom(prev, 'reload'), { skipLoadingOnReload: true }, 'data 1'],
    ['refreshing after an error', loadingFrom(AsyncValue.error<number>('x'), 'refresh'), {}, 'error x'],
    ['error keeping a value', errorFrom('y', prev), {}, 'error y'],
  ])('%s', (_name, value, opts, expected) => {
    // Unless loading is shown, the error is checked before the value. That is why an error that
    // kept the value 1 gives "error y", and a refresh after an error gives "error x".
    expect(value.when(cases, opts)).toBe(expected);
  });

  it('reports refreshing and reloading only with something kept', () => {
    // Without a previous state loadingFrom returns plain loading with no cause, so neither flag
    // can be set.
    expect(loadingFrom(undefined, 'refresh').isRefreshing).toBe(false);
    expect(loadingFrom(AsyncValue.data(1), 'refresh').isRefreshing).toBe(true);
    expect(loadingFrom(AsyncValue.data(1), 'reload')).toMatchObject({ isReloading: true, isRefreshing: false, value: 1 });
  });
});

describe('AsyncValue accessors', () => {
  it('gives valueOrNull and requireValue', () => {
    expect(AsyncValue.loading<number>().valueOrNull).toBeNull();
    expect(AsyncValue.data(0).requireValue).toBe(0);
    // A stored error is rethrown as it is; the "has none yet" message is for a state with neither
    // value nor error.
    expect(() => AsyncValue.error(new Error('e')).requireValue).toThrow('e');
    expect(() => AsyncValue.loading().requireValue).toThrow(/has none yet/);
  });

  it('maps the value or picks by state', () => {
    expect(AsyncValue.data(2).map((v) => v * 2).value).toBe(4);
    expect(AsyncValue.loading<number>().map((v) => v * 2).isLoading).toBe(true);
    expect(AsyncValue.data(2).map({ data: () => 'd', loading: () => 'l', error: () => 'e' })).toBe('d');
    // whenData catches what the mapper throws and returns an error state without the value, so the
    // caller sees no exception.
    const failing = AsyncValue.data(2).whenData(() => {
      throw new Error('bad map');
    });
    expect(failing.hasError).toBe(true);
  });

  it('guards a function into data or error', async () => {
    await expect(AsyncValue.guard(async () => 1)).resolves.toMatchObject({ hasValue: true, value: 1 });
    const e = await AsyncValue.guard(() => Promise.reject(new Error('no')));
    expect(e.hasError).toBe(true);
  });

  it('is immutable', () => {
    // The cast only lifts readonly for the compiler; the write throws because the constructor
    // freezes the object.
    const v = AsyncValue.data(1) as { value: number };
    expect(() => {
      v.value = 2;
    }).toThrow();
  });
});
