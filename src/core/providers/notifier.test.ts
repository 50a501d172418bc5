/*
 * Runs notifiers, state controllers, families and overrides through a real ProviderContainer
 * instead of calling their internals. Providers are mostly declared inside the test that uses
 * them, while `stepProvider`, `Counter` and `Books` are shared. Sharing them works because state
 * belongs to a container, and tests that need state create a new one. Where work finishes
 * asynchronously, a test either awaits a future or calls `tick` before asserting.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsyncValue } from './async_value.ts';
import { ProviderContainer } from './container.ts';
import { asyncNotifierProvider, notifierProvider, provider, stateProvider } from './factories.ts';
import { AsyncNotifier, Notifier } from './notifier.ts';

/**
 * A timer callback runs after the pending microtasks, so the scheduler's flush and already settled
 * promises are done once this resolves.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

const stepProvider = stateProvider(() => 1);

class Counter extends Notifier<number> {
  build(): number {
    return 0;
  }
  increment(): void {
    // The step is fetched with `read`, not `watch`, so changing it does not rebuild the counter
    // and throw away the count.
    this.state = this.state + this.ref.read(stepProvider);
  }
}

class Books extends AsyncNotifier<string[]> {
  static loads = 0;
  async build(): Promise<string[]> {
    Books.loads++;
    return ['a'];
  }
  async add(title: string): Promise<void> {
    // `update` awaits the future first, so calling `add` while the list is still loading appends
    // to the loaded list.
    await this.update((books) => [...books, title]);
  }
}

describe('Notifier', () => {
  it('gives build() as the initial state and notifies on assignment only when the value changed', () => {
    const counter = notifierProvider(() => new Counter());
    const c = new ProviderContainer();
    const cb = vi.fn();
    c.listen(counter, cb);
    expect(c.read(counter)).toBe(0);
    c.read(counter.notifier).increment();
    // With a step of 0 the second increment assigns 1 + 0 = 1, which equals the current state, so
    // the listener hears just the 0 to 1 change.
    c.read(stepProvider.notifier).state = 0;
    c.read(counter.notifier).increment();
    expect(c.read(counter)).toBe(1);
    expect(cb.mock.calls).toEqual([[0, 1]]);
  });

  it('refuses to give the state before build() returned', () => {
    class Early extends Notifier<number> {
      build(): number {
        // No state exists while the first build is still running, so this read has nothing to
        // return and must throw.
        return this.state + 1;
      }
    }
    const p = notifierProvider(() => new Early(), { name: 'early' });
    expect(() => new ProviderContainer().read(p)).toThrow(/early: state was read before build\(\) returned/);
  });

  it('makes a fresh notifier on rebuild and ignores state set on the old one', async () => {
    const reset = stateProvider(() => 0);
    class Watching extends Notifier<number> {
      build(): number {
        // Watching `reset` makes a change to it rebuild the provider, which creates a new
        // `Watching` instance.
        return this.ref.watch(reset) * 100;
      }
      set(v: number): void {
        this.state = v;
      }
    }
    const p = notifierProvider(() => new Watching());
    const c = new ProviderContainer();
    const seen = vi.fn();
    c.listen(p.notifier, seen);
    const first = c.read(p.notifier);
    // This changes the state but not the instance, so `seen`, which listens to the notifier
    // itself, stays silent.
    first.set(5);
    c.read(reset.notifier).state = 1;
    await tick();
    // The rebuild computes 1 * 100 and drops the 5 that was set by hand.
    expect(c.read(p)).toBe(100);
    expect(seen).toHaveBeenCalledTimes(1);
    // `first` is still bound to its host but is no longer the current owner, so its write of 7 is
    // ignored and 100 stays.
    first.set(7);
    expect(c.read(p)).toBe(100);
    c.read(p.notifier).set(8);
    expect(c.read(p)).toBe(8);
  });

  it('throws a clear error for a notifier made outside its provider', () => {
    // An instance made with plain `new` never went through `bindNotifier`, so looking up its
    // binding fails.
    expect(() => new Counter().state).toThrow(/not attached to a provider/);
  });
});

describe('StateController', () => {
  it('sets and updates', () => {
    const p = stateProvider(() => 2);
    const c = new ProviderContainer();
    // `update` reads the state back after assigning it, so the returned 10 is the stored value (2
    // * 5).
    expect(c.read(p.notifier).update((n) => n * 5)).toBe(10);
    expect(c.read(p)).toBe(10);
  });
});

describe('AsyncNotifier', () => {
  it('loads, then publishes state assignments at once', async () => {
    const p = asyncNotifierProvider(() => new Books());
    const c = new ProviderContainer();
    const states: AsyncValue<string[]>[] = [];
    // `fireImmediately` delivers the loading state too, which is why three states are recorded and
    // not two.
    c.listen(p, (_prev, next) => states.push(next), { fireImmediately: true });
    expect(c.read(p).isLoading).toBe(true);
    await expect(c.read(p.future)).resolves.toEqual(['a']);
    // The assignment is visible to the very next read, with no await between them.
    c.read(p.notifier).state = AsyncValue.data(['z']);
    expect(c.read(p).value).toEqual(['z']);
    expect(states.map((s) => (s.isLoading ? 'loading' : s.value))).toEqual(['loading', ['a'], ['z']]);
  });

  it('updates from the current value and keeps the future in step', async () => {
    const p = asyncNotifierProvider(() => new Books());
    const c = new ProviderContainer();
    // Nothing has loaded yet: reading the notifier starts the build, `add` waits for ['a'], then
    // publishes ['a', 'b'].
    await c.read(p.notifier).add('b');
    expect(c.read(p).value).toEqual(['a', 'b']);
    await expect(c.read(p.future)).resolves.toEqual(['a', 'b']);
  });

  it('resolves its future with the first data set during a pending build', async () => {
    class Slow extends AsyncNotifier<number> {
      build(): Promise<number> {
        // This promise never settles, so the future can resolve only through the state set by
        // hand.
        return new Promise(() => {});
      }
    }
    const p = asyncNotifierProvider(() => new Slow());
    const c = new ProviderContainer();
    // Taken before the assignment, to show that a promise already handed out is the one that
    // resolves.
    const future = c.read(p.future);
    c.read(p.notifier).state = AsyncValue.data(3);
    await expect(future).resolves.toBe(3);
  });

  it('turns a failed build into an error state without an unhandled rejection', async () => {
    class Failing extends AsyncNotifier<number> {
      async build(): Promise<number> {
        throw new Error('offline');
      }
    }
    const p = asyncNotifierProvider(() => new Failing());
    const c = new ProviderContainer();
    // Starts the build without taking its future, so no caller handles the rejection; Vitest
    // reports unhandled rejections as errors.
    c.read(p);
    await tick();
    expect(c.read(p).hasError).toBe(true);
    await expect(c.read(p.notifier).future).rejects.toThrow('offline');
  });

  it('gives the build access to ref, and rebuilds when a watched provider changes', async () => {
    const base = stateProvider(() => 'en');
    class Words extends AsyncNotifier<string> {
      async build(): Promise<string> {
        return `words:${this.ref.watch(base)}`;
      }
    }
    const p = asyncNotifierProvider(() => new Words());
    const c = new ProviderContainer();
    c.listen(p, () => {});
    await tick();
    c.read(base.notifier).state = 'fa';
    // Read right after the change, before a microtask could run, so the reload must already show
    // in the state.
    expect(c.read(p).isReloading).toBe(true);
    await expect(c.read(p.future)).resolves.toBe('words:fa');
  });
});

describe('families', () => {
  it('gives the same provider for equal arguments, by stable JSON or by key', () => {
    const byJson = provider.family((_ref, q: { a: number; b: number }) => q.a + q.b);
    // `toBe` compares identity: both arguments serialize to {"a":1,"b":2} because keys are sorted,
    // so the cached member is returned.
    expect(byJson({ a: 1, b: 2 })).toBe(byJson({ b: 2, a: 1 }));
    expect(byJson({ a: 1, b: 2 })).not.toBe(byJson({ a: 2, b: 2 }));
    const byKey = provider.family((_ref, q: { id: number; label: string }) => q.label, { key: (q) => String(q.id) });
    // The key uses `id` alone, so the differing labels do not create a second provider.
    expect(byKey({ id: 1, label: 'x' })).toBe(byKey({ id: 1, label: 'y' }));
  });

  it('invalidates one member, or all of them through the family', () => {
    const builds = new Map<number, number>();
    const fam = provider.family((_ref, id: number) => {
      builds.set(id, (builds.get(id) ?? 0) + 1);
      return id;
    });
    const c = new ProviderContainer();
    c.read(fam(1));
    c.read(fam(2));
    c.invalidate(fam(1));
    c.read(fam(1));
    c.read(fam(2));
    // Member 1 was built again after its invalidation, while member 2 was served from its first
    // build.
    expect([...builds]).toEqual([
      [1, 2],
      [2, 1],
    ]);
    c.invalidate(fam);
    c.read(fam(1));
    c.read(fam(2));
    // Invalidating the family adds one build to each member: 2 becomes 3 and 1 becomes 2.
    expect([...builds]).toEqual([
      [1, 3],
      [2, 2],
    ]);
  });

  it('passes the argument to notifier families', () => {
    class Named extends Notifier<string> {
      constructor(private readonly id: string) {
        super();
      }
      build(): string {
        return `n:${this.id}`;
      }
    }
    // The argument reaches the notifier through its constructor, since `build()` takes none.
    const fam = notifierProvider.family((id: string) => new Named(id));
    expect(new ProviderContainer().read(fam('q'))).toBe('n:q');
  });

  it('refuses a family where a provider is expected', () => {
    const fam = provider.family((_ref, id: number) => id);
    // @ts-expect-error a family is not a provider
    expect(() => new ProviderContainer().read(fam)).toThrow(/family/);
  });
});

describe('overrides', () => {
  it.each([
    ['provider value', () => {
      const p = provider(() => 'real');
      return { p, o: p.overrideWithValue('fake') };
    }],
    ['provider build', () => {
      const p = provider(() => 'real');
      return { p, o: p.overrideWith(() => 'fake') };
    }],
    ['state value', () => {
      const p = stateProvider(() => 'real');
      return { p, o: p.overrideWithValue('fake') };
    }],
    ['family member', () => {
      const fam = provider.family((_ref, id: number) => `real${id}`);
      // Calling `fam(1)` twice yields the same cached provider, so the override targets exactly
      // the one being read.
      return { p: fam(1), o: fam(1).overrideWithValue('fake') };
    }],
    ['whole family', () => {
      const fam = provider.family((_ref, id: number) => `real${id}`);
      // The 'no' branch would surface if the family passed the wrong argument to the replacement
      // build.
      return { p: fam(1), o: fam.overrideWith((_ref, id) => (id === 1 ? 'fake' : 'no')) };
    }],
  ])('replaces a %s', (_name, make) => {
    const { p, o } = make();
    expect(new ProviderContainer({ overrides: [o] }).read(p)).toBe('fake');
    // A container without the override still runs the real build, so overriding leaves the
    // provider itself unchanged.
    expect(new ProviderContainer().read(p)).not.toBe('fake');
  });

  it('overrides a notifier with another instance and a future family with a build', async () => {
    class Fake extends Counter {
      override build(): number {
        return 42;
      }
    }
    const counter = notifierProvider(() => new Counter());
    // The replacement below ignores the id; the test checks that a member read through the family
    // still loads.
    const fam = asyncNotifierProvider.family((_id: number) => new Books());
    const c = new ProviderContainer({
      overrides: [counter.overrideWith(() => new Fake()), fam.overrideWith(() => new Books())],
    });
    expect(c.read(counter)).toBe(42);
    await expect(c.read(fam(1).future)).resolves.toEqual(['a']);
  });

  it('rejects something that is not an override', () => {
    // The cast to `never` gets the empty object past the type checker, leaving the runtime check
    // to reject it.
    expect(() => new ProviderContainer({ overrides: [{} as never] })).toThrow(/Not an override/);
  });
});
