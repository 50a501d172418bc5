/*
 * Exercises provider containers from the outside: batching of rebuilds, listeners, cached errors,
 * superseded futures, disposal and overrides. A typical test creates its own container, builds a
 * provider by listening or reading, changes state through a notifier, and then looks at the values
 * and the number of calls. Where the effect is deferred it waits with tick first; where a test
 * leaves that out, the effect has to be there synchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsyncValue } from './async_value.ts';
import { ProviderContainer } from './container.ts';
import { futureProvider, provider, stateProvider } from './factories.ts';
import type { Provider } from './types.ts';

/**
 * A timer callback runs after the pending microtasks, so promise results and work deferred to
 * microtasks are done when this resolves.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Hands out the settling functions of a promise, so a test can decide when and in which order
 * builds finish. The promise executor runs synchronously, so both are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('coalescing', () => {
  it('rebuilds once when two dependencies change in one batch, and notifies after the rebuild', async () => {
    const a = stateProvider(() => 1);
    const b = stateProvider(() => 10);
    const builds = vi.fn();
    const sum = provider((ref) => {
      builds();
      return ref.watch(a) + ref.watch(b);
    });
    const c = new ProviderContainer();
    const seen: Array<[number | undefined, number]> = [];
    c.listen(sum, (prev, next) => seen.push([prev, next]));
    // Listening alone builds the provider, here to 1 + 10 = 11, without reporting that first
    // value.
    expect(builds).toHaveBeenCalledTimes(1);
    c.read(a.notifier).state = 2;
    c.read(b.notifier).state = 20;
    await tick();
    expect(builds).toHaveBeenCalledTimes(2);
    // One call, from 11 straight to 22. The intermediate sum 2 + 10 = 12 is never reported.
    expect(seen).toEqual([[11, 22]]);
  });

  it('rebuilds a diamond once and never sees a half-updated value', async () => {
    const src = stateProvider(() => 1);
    const left = provider((ref) => ref.watch(src) * 2);
    const right = provider((ref) => ref.watch(src) * 3);
    const seenPairs: Array<[number, number]> = [];
    const top = provider((ref) => {
      const pair: [number, number] = [ref.watch(left), ref.watch(right)];
      seenPairs.push(pair);
      return pair[0] + pair[1];
    });
    const c = new ProviderContainer();
    c.listen(top, () => {});
    c.read(src.notifier).state = 2;
    await tick();
    expect(c.read(top)).toBe(10);
    // With src at 2, left is 4 and right is 6. A pair such as [4, 3] would mean that top ran
    // before right was brought up to date.
    expect(seenPairs).toEqual([
      [2, 3],
      [4, 6],
    ]);
  });

  it('reads fresh synchronously before the flush', () => {
    const a = stateProvider(() => 1);
    const double = provider((ref) => ref.watch(a) * 2);
    const c = new ProviderContainer();
    expect(c.read(double)).toBe(2);
    c.read(a.notifier).state = 5;
    // There is no tick before this read: reading an outdated provider rebuilds it on the spot,
    // giving 5 * 2 = 10.
    expect(c.read(double)).toBe(10);
  });

  it('does not rebuild dependents when a value is set to the same thing', async () => {
    const a = stateProvider(() => 1);
    const builds = vi.fn();
    const d = provider((ref) => {
      builds();
      return ref.watch(a);
    });
    const c = new ProviderContainer();
    const cb = vi.fn();
    c.listen(d, cb);
    // Writes the value already held, which must not count as a change.
    c.read(a.notifier).state = 1;
    await tick();
    expect(builds).toHaveBeenCalledTimes(1);
    expect(cb).not.toHaveBeenCalled();
  });

  it('stops at a provider whose value did not change', async () => {
    const a = stateProvider(() => 1);
    const parity = provider((ref) => ref.watch(a) % 2);
    const builds = vi.fn();
    const label = provider((ref) => {
      builds();
      return ref.watch(parity) === 0 ? 'even' : 'odd';
    });
    const c = new ProviderContainer();
    c.listen(label, () => {});
    // 3 % 2 is 1, the same as 1 % 2. Parity gets a new input but keeps its value, so label has no
    // reason to rebuild.
    c.read(a.notifier).state = 3;
    await tick();
    expect(builds).toHaveBeenCalledTimes(1);
  });
});

describe('listen', () => {
  it('fires immediately with (undefined, current) and then (previous, next)', () => {
    const a = stateProvider(() => 'x');
    const c = new ProviderContainer();
    const calls: unknown[] = [];
    const close = c.listen(a, (p, n) => calls.push([p, n]), { fireImmediately: true });
    // A listener directly on a state provider is called during the assignment, so this test needs
    // no tick. The later 'z' is not recorded because the listener is closed by then.
    c.read(a.notifier).state = 'y';
    close();
    c.read(a.notifier).state = 'z';
    expect(calls).toEqual([
      [undefined, 'x'],
      ['x', 'y'],
    ]);
  });

  it('calls the other listeners even when one throws, then rethrows', () => {
    const a = stateProvider(() => 0);
    const c = new ProviderContainer();
    const good = vi.fn();
    c.listen(a, () => {
      throw new Error('boom');
    });
    c.listen(a, good);
    // The listeners run inside the assignment, so the rethrown error surfaces from the assignment
    // itself, after the second listener has been called.
    expect(() => (c.read(a.notifier).state = 1)).toThrow('boom');
    expect(good).toHaveBeenCalledWith(0, 1);
  });
});

describe('errors', () => {
  it('caches a plain build error until rebuilt and rethrows it on every read', async () => {
    const fail = stateProvider(() => true);
    const builds = vi.fn();
    const p = provider((ref) => {
      builds();
      if (ref.watch(fail)) throw new Error('bad');
      return 'ok';
    });
    const c = new ProviderContainer();
    expect(() => c.read(p)).toThrow('bad');
    expect(() => c.read(p)).toThrow('bad');
    // The second read rethrew the stored error without running the builder again.
    expect(builds).toHaveBeenCalledTimes(1);
    const onError = vi.fn();
    const next = vi.fn();
    c.listen(p, next, { onError });
    c.read(fail.notifier).state = false;
    await tick();
    // The previous value is undefined because the failed build left none behind.
    expect(next).toHaveBeenCalledWith(undefined, 'ok');
    c.read(fail.notifier).state = true;
    await tick();
    expect(onError).toHaveBeenCalledWith(new Error('bad'));
  });

  it.each([
    ['sync throw', () => { throw new Error('sync'); }, 'sync'],
    ['async rejection', () => Promise.reject(new Error('async')), 'async'],
  ])('turns a future %s into an error state', async (_name, build, message) => {
    const p = futureProvider(build as () => Promise<number>);
    const c = new ProviderContainer();
    // This read starts the build; the tick then gives the rejection time to arrive.
    c.read(p);
    await tick();
    const v = c.read(p);
    expect(v.hasError).toBe(true);
    expect((v.error as Error).message).toBe(message);
    // The failure must also reach callers that await the future instead of looking at the state.
    await expect(c.read(p.future)).rejects.toThrow(message);
  });

  it('reports a dependency cycle clearly', () => {
    // eslint-disable-next-line prefer-const
    let b: Provider<number>;
    // The builder runs only when read, and b has been assigned by then, so the two can refer to
    // each other. The names are what the error message prints.
    const a = provider((ref): number => ref.watch(b) + 1, { name: 'a' });
    b = provider((ref): number => ref.watch(a) + 1, { name: 'b' });
    const c = new ProviderContainer();
    expect(() => c.read(a)).toThrow(/Dependency cycle between providers: a -> b -> a/);
  });

  it('reports a provider that reads itself as a cycle', () => {
    // Uses read instead of watch, so a cycle has to be detected even where no dependency is being
    // watched.
    const self: Provider<number> = provider((ref): number => ref.read(self), { name: 'self' });
    expect(() => new ProviderContainer().read(self)).toThrow(/cycle/);
  });
});

describe('future providers', () => {
  it('never publishes a superseded build', async () => {
    const arg = stateProvider(() => 1);
    // Keeps one unsettled promise for each argument, so the builds can be finished in reverse
    // order.
    const pending = new Map<number, ReturnType<typeof deferred<string>>>();
    const p = futureProvider((ref) => {
      const n = ref.watch(arg);
      const d = deferred<string>();
      pending.set(n, d);
      return d.promise;
    });
    const c = new ProviderContainer();
    const seen: AsyncValue<string>[] = [];
    c.listen(p, (_prev, next) => seen.push(next));
    c.read(arg.notifier).state = 2;
    await tick();
    const future = c.read(p.future);
    pending.get(2)!.resolve('two');
    await tick();
    // The late result of the replaced build arrives after 'two' and must not overwrite it.
    pending.get(1)!.resolve('one');
    await tick();
    expect(c.read(p).value).toBe('two');
    // The undefined entry is the loading state of the second build, which had no earlier value to
    // keep. 'one' appears nowhere.
    expect(seen.map((s) => s.value)).toEqual([undefined, 'two']);
    await expect(future).resolves.toBe('two');
  });

  it('settles the earlier future with the latest result', async () => {
    let n = 0;
    const p = futureProvider(async () => ++n);
    const c = new ProviderContainer();
    c.listen(p, () => {});
    // The first build has already raised n to 1, because an async function runs synchronously up
    // to its first await. Its result has not been delivered yet.
    const first = c.read(p.future);
    c.invalidate(p);
    // Starts the second build before the first result is delivered, so the future taken earlier
    // resolves with 2.
    c.read(p);
    await expect(first).resolves.toBe(2);
  });

  it('tells refreshing (invalidated) from reloading (dependency changed), keeping the value', async () => {
    const dep = stateProvider(() => 1);
    const p = futureProvider(async (ref) => ref.watch(dep) * 10);
    const c = new ProviderContainer();
    c.listen(p, () => {});
    await tick();
    expect(c.read(p).value).toBe(10);

    c.invalidate(p);
    // Read before any tick, to catch the state in between: loading again, but still holding 10.
    const refreshing = c.read(p);
    expect([refreshing.isLoading, refreshing.isRefreshing, refreshing.isReloading, refreshing.value]).toEqual([
      true,
      true,
      false,
      10,
    ]);
    await tick();

    // Now the dependency changes instead of the provider being invalidated, so the flags swap. The
    // old 10 stays until the new build delivers 2 * 10 = 20.
    c.read(dep.notifier).state = 2;
    const reloading = c.read(p);
    expect([reloading.isLoading, reloading.isRefreshing, reloading.isReloading, reloading.value]).toEqual([
      true,
      false,
      true,
      10,
    ]);
    await tick();
    expect(c.read(p).value).toBe(20);
  });

  it('keeps the previous value in an error after a refresh', async () => {
    let fail = false;
    const p = futureProvider(async () => {
      if (fail) throw new Error('down');
      return 'v';
    });
    const c = new ProviderContainer();
    c.listen(p, () => {});
    await tick();
    // The container cannot see a plain variable change, so the invalidation is what makes the
    // builder run again.
    fail = true;
    c.invalidate(p);
    // The provider has a listener, so the rebuild runs and fails within this tick without a read
    // to start it.
    await tick();
    const v = c.read(p);
    expect([v.hasError, v.hasValue, v.value]).toEqual([true, true, 'v']);
  });

  it('lets a future provider await another one through .future', async () => {
    const base = futureProvider(async () => 2);
    // The watch happens before the await, so the dependency on base is registered while the
    // builder still runs synchronously.
    const derived = futureProvider(async (ref) => (await ref.watch(base.future)) * 3);
    const c = new ProviderContainer();
    c.listen(derived, () => {});
    await expect(c.read(derived.future)).resolves.toBe(6);
    c.invalidate(base);
    await tick();
    await expect(c.read(derived.future)).resolves.toBe(6);
  });

  it('gives ref.mounted false to a build that was replaced', async () => {
    const refs: Array<{ mounted: boolean }> = [];
    const p = futureProvider(async (ref) => {
      refs.push(ref);
      return 1;
    });
    const c = new ProviderContainer();
    c.read(p);
    c.invalidate(p);
    c.read(p);
    // The ref of the replaced build turns unmounted, which lets an async builder notice after an
    // await that its result is no longer wanted.
    expect(refs.map((r) => r.mounted)).toEqual([false, true]);
  });
});

describe('invalidate and refresh', () => {
  it('runs onDispose of the old build and rebuilds on the next read', () => {
    let n = 0;
    const disposed = vi.fn();
    const p = provider((ref) => {
      ref.onDispose(disposed);
      return ++n;
    });
    const c = new ProviderContainer();
    expect(c.read(p)).toBe(1);
    c.invalidate(p);
    // The callback runs during invalidate itself and does not wait for the next read.
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(c.read(p)).toBe(2);
    // Refresh discards the current value and returns the new one in a single call, so this is the
    // third build.
    expect(c.refresh(p)).toBe(3);
  });

  it('ignores a provider the container never built', () => {
    const p = provider(() => 1);
    expect(() => new ProviderContainer().invalidate(p)).not.toThrow();
  });

  it('lets a provider invalidate itself', async () => {
    let n = 0;
    const p = provider((ref) => {
      n++;
      // Only the first build schedules this; otherwise each rebuild would invalidate itself again
      // without end. The microtask puts the call after the build has finished.
      if (n === 1) queueMicrotask(() => ref.invalidateSelf());
      return n;
    });
    const c = new ProviderContainer();
    const cb = vi.fn();
    c.listen(p, cb);
    await tick();
    expect(cb).toHaveBeenCalledWith(1, 2);
  });
});

describe('autoDispose', () => {
  it('disposes at the end of the microtask after the last listener, not on an unlisten-relisten', async () => {
    let builds = 0;
    const disposed = vi.fn();
    const p = provider(
      (ref) => {
        builds++;
        ref.onDispose(disposed);
        return builds;
      },
      { autoDispose: true },
    );
    const c = new ProviderContainer();
    const close1 = c.listen(p, () => {});
    // Closing the last listener does not dispose at once. The new listener is added before the
    // microtask runs, so the first build survives.
    close1();
    const close2 = c.listen(p, () => {});
    await tick();
    expect(disposed).not.toHaveBeenCalled();
    close2();
    expect(disposed).not.toHaveBeenCalled();
    await tick();
    expect(disposed).toHaveBeenCalledTimes(1);
    // The cached 1 went with the disposal, so this read runs the builder a second time.
    expect(c.read(p)).toBe(2);
  });

  it('disposes a provider that was only read', async () => {
    const disposed = vi.fn();
    const p = provider((ref) => ref.onDispose(disposed), { autoDispose: true });
    const c = new ProviderContainer();
    // A read leaves no listener behind, so nothing holds the provider once the microtask comes.
    c.read(p);
    await tick();
    expect(disposed).toHaveBeenCalledTimes(1);
  });

  it('disposes a dependency when its last dependent goes, and keeps it while watched', async () => {
    const disposed = vi.fn();
    const dep = provider((ref) => ref.onDispose(disposed), { autoDispose: true });
    const top = provider((ref) => ref.watch(dep), { autoDispose: true });
    const c = new ProviderContainer();
    const close = c.listen(top, () => {});
    await tick();
    expect(disposed).not.toHaveBeenCalled();
    close();
    // The dependency is released only when top is disposed, so the second tick leaves time for a
    // disposal that follows from the first.
    await tick();
    await tick();
    expect(disposed).toHaveBeenCalledTimes(1);
  });

  it('keeps a provider alive through keepAlive until the link closes', async () => {
    const disposed = vi.fn();
    let link: { close(): void } | undefined;
    const p = provider(
      (ref) => {
        link = ref.keepAlive();
        ref.onDispose(disposed);
        return 1;
      },
      { autoDispose: true },
    );
    const c = new ProviderContainer();
    c.read(p);
    await tick();
    expect(disposed).not.toHaveBeenCalled();
    // Nobody listens to the provider, so the link was the only thing holding it, and closing it
    // leads to disposal.
    link!.close();
    await tick();
    expect(disposed).toHaveBeenCalledTimes(1);
  });

  it('leaves providers without autoDispose alive until the container is disposed', async () => {
    const disposed = vi.fn();
    const p = provider((ref) => ref.onDispose(disposed));
    const c = new ProviderContainer();
    // Listens and closes in the same statement, so the provider is built but has no listener left.
    c.listen(p, () => {})();
    await tick();
    expect(disposed).not.toHaveBeenCalled();
    c.dispose();
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(() => c.read(p)).toThrow(/disposed/);
  });

  it('drops the result of a future disposed while loading, but still settles its awaited future', async () => {
    const d = deferred<number>();
    const p = futureProvider(() => d.promise, { autoDispose: true });
    const c = new ProviderContainer();
    // Reading the future adds no listener, so the provider is disposed during the tick while the
    // promise is still pending.
    const future = c.read(p.future);
    await tick();
    d.resolve(7);
    await expect(future).resolves.toBe(7);
    // The 7 was not stored. This read starts a new build, which is loading at first even though
    // its promise has already resolved.
    expect(c.read(p).isLoading).toBe(true);
  });
});

describe('ref.listen', () => {
  it('is dropped when the listening provider rebuilds', async () => {
    const source = stateProvider(() => 0);
    const trigger = stateProvider(() => 0);
    const heard = vi.fn();
    const p = provider((ref) => {
      ref.watch(trigger);
      ref.listen(source, heard);
      return null;
    });
    const c = new ProviderContainer();
    c.listen(p, () => {});
    c.read(trigger.notifier).state = 1;
    await tick();
    c.read(source.notifier).state = 5;
    // The rebuild registered a second listener on source. Had the first one survived, one change
    // would have been heard twice.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('parent containers', () => {
  it('shares providers that the child does not override', () => {
    const a = stateProvider(() => 1);
    const b = provider(() => 'parent');
    const parent = new ProviderContainer();
    const child = new ProviderContainer({ parent, overrides: [b.overrideWithValue('child')] });
    // The child does not override this provider, so the write lands in the state held by the
    // parent.
    child.read(a.notifier).state = 3;
    expect(parent.read(a)).toBe(3);
    expect(child.read(b)).toBe('child');
    expect(parent.read(b)).toBe('parent');
  });
});

describe('AsyncValue override', () => {
  it('gives data at once for overrideWithValue', () => {
    const p = futureProvider(async () => 1);
    const c = new ProviderContainer({ overrides: [p.overrideWithValue(5)] });
    // Read without a tick: an overridden future provider skips the loading state, and its future
    // resolves to the same 5.
    expect(c.read(p)).toMatchObject({ isLoading: false, hasValue: true, value: 5 });
    return expect(c.read(p.future)).resolves.toBe(5);
  });
});
