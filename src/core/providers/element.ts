/*
 * Holds the state of one provider in one container and rebuilds it on demand. Changes travel
 * outward only as marks: a published change makes direct dependents DIRTY and those beyond them
 * CHECK, while the rebuild is pulled through ensureFresh by a read or a scheduled refresh. Each
 * rebuild runs the recipe with a new RefImpl, whose watch calls subscribe this element to others,
 * and publish then compares every subscriber's last snapshot with the present one. The identity of
 * the ref also tells a late async result whether its build is still the current one.
 */
import { AsyncValue, errorFrom, loadingFrom } from './async_value.ts';
import type { LoadingCause } from './async_value.ts';
// eslint-disable-next-line import-x/no-cycle -- one concept with container.ts (see the note there)
import type { ProviderContainer } from './container.ts';
import type { ProviderImpl, Recipe } from './internals.ts';
import { bindNotifier } from './notifier.ts';
import type { NotifierHost } from './notifier.ts';
import { scheduleDisposeCheck, scheduleRefresh } from './scheduler.ts';
import type { Schedulable } from './scheduler.ts';
import type { FamilyBase, KeepAliveLink, ListenOptions, ProviderBase, ProviderListenable, Ref } from './types.ts';

/** A read of an element: its value, or the error its build threw. */
export type Snapshot = { ok: true; value: unknown } | { ok: false; error: unknown };

/** The one answer to "did it change?". */
export function changed(a: Snapshot, b: Snapshot): boolean {
  // Object.is decides, so NaN equals NaN, while a new object with the same contents counts as a
  // change. A value turning into an error, or back, is a change too.
  if (a.ok !== b.ok) return true;
  return a.ok ? !Object.is(a.value, (b as { value: unknown }).value) : !Object.is(a.error, (b as { error: unknown }).error);
}

export function unwrap(s: Snapshot): unknown {
  if (s.ok) return s.value;
  throw s.error;
}

/**
 * Each part is compared on its own, so a subscriber to the notifier hears nothing when only the
 * value moves.
 */
export type Part = 'value' | 'notifier' | 'future';

/** Someone interested in an element: a dependent provider's build, or a listener. */
export interface Sub {
  readonly part: Part;
  last: Snapshot;
  /** Set when a provider watches this element: it is rebuilt, not called back. */
  readonly dependent: ProviderElement | undefined;
  onChange(prev: Snapshot, next: Snapshot): void;
}

/**
 * CLEAN is served as it stands, CHECK means something further upstream may have changed, DIRTY
 * forces a rebuild. Say B watches A and C watches B: writing 2 over 1 in A makes B DIRTY and C
 * CHECK. If B then rebuilds to an equal value, C returns to CLEAN without building.
 */
const CLEAN = 0;
const CHECK = 1;
const DIRTY = 2;

interface Deferred {
  promise: Promise<unknown>;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
  settled: boolean;
  /** Superseded by a newer build: it settles with that build's future instead. */
  chained: boolean;
}

function deferred(): Deferred {
  let resolve!: (v: unknown) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // A rejected future nobody awaits is an error state, not an unhandled rejection.
  promise.catch(() => {});
  // The settled flag is kept by hand because a promise cannot be asked synchronously whether it
  // has settled.
  const d: Deferred = {
    promise,
    settled: false,
    chained: false,
    resolve: (v) => {
      d.settled = true;
      resolve(v);
    },
    reject: (e) => {
      d.settled = true;
      reject(e);
    },
  };
  return d;
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return v !== null && (typeof v === 'object' || typeof v === 'function') && typeof (v as { then?: unknown }).then === 'function';
}

/** Runs every callback, then rethrows the first failure. */
function runAll(fns: Iterable<() => void>): void {
  // Wrapped in an object so that even a thrown undefined counts as a failure.
  let failure: { e: unknown } | undefined;
  for (const fn of fns) {
    try {
      fn();
    } catch (e) {
      failure ??= { e };
    }
  }
  if (failure) throw failure.e;
}

/**
 * Builds running right now, innermost last, shared by all containers. It only supplies names for
 * cycleError; the building and checking flags do the detecting.
 */
const buildStack: ProviderElement[] = [];

function cycleError(el: ProviderElement): Error {
  // If a watches b and b watches a, the stack is [a, b] and the text reads a -> b -> a. An element
  // caught while checking may not be on the stack; then the whole stack is listed.
  const start = buildStack.indexOf(el);
  const path = [...(start >= 0 ? buildStack.slice(start) : buildStack), el].map((e) => e.provider.name);
  return new Error(`Dependency cycle between providers: ${path.join(' -> ')}`);
}

/** The container's state for one provider: its value, what it watches and who watches it. */
export class ProviderElement implements Schedulable, NotifierHost {
  private status: number = DIRTY;
  private invalidated = false;
  private building = false;
  private checking = false;
  private disposed = false;
  private result: Snapshot | undefined;
  private notifier: object | undefined;
  private notifierReady = false;
  private future: Deferred | undefined;
  /**
   * The ref of the current build, undefined from an invalidate until the next rebuild. During that
   * gap state writes are ignored.
   */
  private ref: RefImpl | undefined;
  private keepAliveLinks = 0;
  private hold: { link: KeepAliveLink; timer: ReturnType<typeof setTimeout> } | undefined;
  readonly subs = new Set<Sub>();

  constructor(
    readonly container: ProviderContainer,
    readonly provider: ProviderImpl,
    private readonly recipe: Recipe,
  ) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The value, notifier or future, rebuilt first when stale. */
  snapshot(part: Part): Snapshot {
    this.ensureFresh();
    return this.peek(part);
  }

  private peek(part: Part): Snapshot {
    const result = this.result ?? { ok: false, error: new Error(`${this.provider.name} has not been built`) };
    if (part === 'value') return result;
    if (part === 'notifier') return this.notifier ? { ok: true, value: this.notifier } : result;
    return this.future ? { ok: true, value: this.future.promise } : result;
  }

  subscribe(part: Part, dependent: ProviderElement | undefined, onChange: Sub['onChange']): Sub {
    // The snapshot comes before the add, so a rebuild it triggers does not notify the new sub. The
    // hold goes last, so that closing its link finds the element in use and schedules no dispose
    // check.
    const sub: Sub = { part, last: this.snapshot(part), dependent, onChange };
    this.subs.add(sub);
    this.releaseHold();
    return sub;
  }

  /** Keeps a fresh autoDispose element alive until someone subscribes, or `ms` passed. */
  holdUntilSubscribed(ms: number): void {
    // A second call during a hold neither stacks nor extends it.
    if (!this.provider.autoDispose || this.subs.size > 0 || this.hold) return;
    const link = this.addKeepAlive();
    const timer = setTimeout(() => this.releaseHold(), ms);
    // In Node a pending timer would keep the process running; browser timers are plain numbers
    // without unref.
    (timer as { unref?: () => void }).unref?.();
    this.hold = { link, timer };
  }

  private releaseHold(): void {
    if (!this.hold) return;
    clearTimeout(this.hold.timer);
    this.hold.link.close();
    this.hold = undefined;
  }

  unsubscribe(sub: Sub): void {
    if (this.subs.delete(sub)) this.maybeScheduleDispose();
  }

  addKeepAlive(): KeepAliveLink {
    this.keepAliveLinks++;
    // A link can be closed both by its holder and by RefImpl.close, yet must lower the count only
    // once.
    let open = true;
    return {
      close: () => {
        if (!open) return;
        open = false;
        this.keepAliveLinks--;
        this.maybeScheduleDispose();
      },
    };
  }

  private get used(): boolean {
    return this.subs.size > 0 || this.keepAliveLinks > 0;
  }

  maybeScheduleDispose(): void {
    if (this.provider.autoDispose && !this.disposed && !this.used) scheduleDisposeCheck(this);
  }

  flushDisposeCheck(): void {
    // Tested again here because a subscriber or a link may have arrived since the check was
    // scheduled.
    if (this.provider.autoDispose && !this.disposed && !this.used) this.container.disposeElement(this);
  }

  flushRefresh(): void {
    // Without subscribers the element stays stale, and the next read rebuilds it.
    if (!this.disposed && this.subs.size > 0) this.ensureFresh();
  }

  invalidate(): void {
    if (this.disposed) return;
    this.invalidated = true;
    // The old build ends now: its onDispose callbacks run and its async work sees mounted false.
    const old = this.ref;
    // Cleared before the marking and closed after it, so an onDispose callback that reads a
    // dependent finds it already marked stale.
    this.ref = undefined;
    this.markDirty();
    old?.close();
  }

  private markDirty(): void {
    if (this.status === DIRTY) return;
    this.status = DIRTY;
    scheduleRefresh(this);
    for (const sub of this.subs) sub.dependent?.markCheck();
  }

  private markCheck(): void {
    // An element that is not CLEAN has already passed the mark on, so a shared lower part of a
    // diamond is walked once. This also keeps DIRTY from being weakened to CHECK.
    if (this.status !== CLEAN) return;
    this.status = CHECK;
    scheduleRefresh(this);
    for (const sub of this.subs) sub.dependent?.markCheck();
  }

  /** Brings the value up to date: rebuilds when it, or something it watches, changed. */
  ensureFresh(): void {
    if (this.disposed) throw new Error(`${this.provider.name} was disposed`);
    if (this.building || this.checking) throw cycleError(this);
    if (this.status === CLEAN) return;
    if (this.status === CHECK && this.ref) {
      this.checking = true;
      try {
        // Dependencies are refreshed in the order the last build first watched them. Stopping at
        // the first change matters, since the rebuild may no longer watch the later ones.
        for (const dep of this.ref.watched()) {
          dep.ensureFresh();
          // A dependency that changed has marked this element dirty by now.
          if ((this.status as number) === DIRTY) break;
        }
      } finally {
        this.checking = false;
      }
      if (this.status === CHECK) {
        this.status = CLEAN;
        return;
      }
    }
    this.rebuild();
  }

  private rebuild(): void {
    // Only an explicit invalidate gives 'refresh'; a changed dependency gives 'reload', and so
    // does a first build that was not invalidated.
    const cause: LoadingCause = this.invalidated ? 'refresh' : 'reload';
    this.invalidated = false;
    const old = this.ref;
    this.ref = undefined;
    if (old) old.close();
    // Set before the recipe runs, so that a mark arriving during the build survives and leads to
    // another rebuild.
    this.status = CLEAN;
    const ref = new RefImpl(this);
    this.ref = ref;
    this.building = true;
    buildStack.push(this);
    try {
      this.run(ref, cause);
    } finally {
      buildStack.pop();
      this.building = false;
    }
    // Must follow the reset of building: a listener that reads this element would otherwise get a
    // cycle error.
    this.publish();
  }

  private run(ref: RefImpl, cause: LoadingCause): void {
    const r = this.recipe;
    const typedRef = ref as Ref<never>;
    switch (r.kind) {
      case 'plain':
        try {
          this.result = { ok: true, value: r.build(typedRef) };
        } catch (e) {
          this.result = { ok: false, error: e };
        }
        return;
      case 'notifier':
        this.notifier = undefined;
        this.notifierReady = false;
        try {
          const n = r.create();
          bindNotifier(n, this, typedRef);
          // Stored before build() so that state writes from inside it pass the owner check; what
          // build() returns then replaces them.
          this.notifier = n;
          this.result = { ok: true, value: n.build() };
        } catch (e) {
          this.result = { ok: false, error: e };
        }
        this.notifierReady = true;
        return;
      case 'asyncValue':
        this.newFuture();
        this.setAsync(AsyncValue.data(r.value));
        return;
      case 'async':
        this.runAsync(r.create, typedRef, cause);
        return;
    }
  }

  private currentAsync(): AsyncValue<unknown> | undefined {
    return this.result?.ok ? (this.result.value as AsyncValue<unknown>) : undefined;
  }

  private newFuture(): Deferred {
    const d = deferred();
    const old = this.future;
    // Whoever awaits the old pending promise gets the outcome of the new one, so a rebuild during
    // loading does not leave them hanging.
    if (old && !old.settled) {
      old.chained = true;
      d.promise.then(old.resolve, old.reject);
    }
    this.future = d;
    return d;
  }

  private runAsync(create: () => object & { build(): Promise<unknown> }, ref: Ref<never>, cause: LoadingCause): void {
    const previous = this.currentAsync();
    // Loading is set before build() runs, so a notifier may read its state there. That is why
    // readState guards only the 'notifier' kind.
    this.result = { ok: true, value: loadingFrom(previous, cause) };
    const d = this.newFuture();
    this.notifier = undefined;
    let out: unknown;
    try {
      const n = create();
      bindNotifier(n, this, ref);
      this.notifier = n;
      out = n.build();
    } catch (e) {
      this.setAsync(errorFrom(e, previous));
      return;
    }
    if (!isThenable(out)) {
      this.setAsync(AsyncValue.data(out));
      return;
    }
    const land = (av: AsyncValue<unknown>) => {
      // A different ref means the build was invalidated or replaced, so its result must not touch
      // the state. A chained future is left to the newer one it follows.
      if (this.ref === ref && !this.disposed) {
        this.setAsync(av);
      } else if (!d.settled && !d.chained) {
        // Disposed while loading: whoever awaits this build's future still gets its result.
        if (av.hasError) d.reject(av.error);
        else d.resolve(av.value);
      }
    };
    out.then(
      (v) => land(AsyncValue.data(v)),
      (e: unknown) => land(errorFrom(e, this.currentAsync())),
    );
  }

  /** Sets an async state, settling or replacing the future, and publishes unless building. */
  private setAsync(av: AsyncValue<unknown>): void {
    this.result = { ok: true, value: av };
    const d = this.future ?? this.newFuture();
    if (!av.isLoading) {
      // A promise settles only once. After data 1 has resolved the future, writing data 2 puts a
      // new promise, resolved with 2, in its place, and subscribers to the future part hear of it.
      const target = d.settled ? deferred() : d;
      if (av.hasError) target.reject(av.error);
      else target.resolve(av.value);
      this.future = target;
    } else if (d.settled) {
      this.future = deferred();
    }
    if (!this.building) this.publish();
  }

  /** Tells everyone whose part changed: dependents are marked first, listeners called after. */
  private publish(): void {
    const listeners: Array<() => void> = [];
    for (const sub of [...this.subs]) {
      const next = this.peek(sub.part);
      if (!changed(sub.last, next)) continue;
      const prev = sub.last;
      // Moved forward before any listener runs, so a listener that writes state again is compared
      // with this value and the same change is not reported twice.
      sub.last = next;
      if (sub.dependent) sub.dependent.markDirty();
      else listeners.push(() => sub.onChange(prev, next));
    }
    runAll(listeners);
  }

  // NotifierHost

  readState(owner: object): unknown {
    if (owner === this.notifier && !this.notifierReady && this.recipe.kind === 'notifier') {
      throw new Error(`${this.provider.name}: state was read before build() returned`);
    }
    return unwrap(this.result ?? { ok: false, error: new Error(`${this.provider.name} has not been built`) });
  }

  writeState(owner: object, value: unknown): void {
    // Drops writes from an instance of an earlier build, and from the current one once its build
    // was invalidated or disposed.
    if (owner !== this.notifier || this.disposed || !this.ref) return;
    if (this.recipe.kind === 'async') {
      this.setAsync(value as AsyncValue<unknown>);
      return;
    }
    this.result = { ok: true, value };
    if (!this.building) this.publish();
  }

  readFuture(): Promise<unknown> {
    return (this.future ?? this.newFuture()).promise;
  }

  /** Runs onDispose callbacks and lets go of everything this element watches. */
  dispose(): void {
    if (this.disposed) return;
    // Set first, so that a callback leading back here returns at once and releasing the hold
    // schedules no check.
    this.disposed = true;
    const old = this.ref;
    this.ref = undefined;
    this.subs.clear();
    this.releaseHold();
    old?.close();
  }
}

/** A `Ref` for one build of one element; closed when the element rebuilds or is disposed. */
class RefImpl implements Ref<never> {
  private active = true;
  /**
   * Keyed by provider id and part, so watching the same part twice in one build makes one
   * subscription.
   */
  private readonly watches = new Map<string, { el: ProviderElement; sub: Sub }>();
  private readonly listenClosers = new Set<() => void>();
  private readonly disposers: Array<() => void> = [];
  private readonly links: KeepAliveLink[] = [];

  constructor(private readonly element: ProviderElement) {}

  get mounted(): boolean {
    return this.active;
  }

  watched(): ProviderElement[] {
    return [...this.watches.values()].map((w) => w.el);
  }

  watch<V>(p: ProviderListenable<V>): V {
    const container = this.element.container;
    // After the build has ended, as in async code resuming late, this is a plain read that records
    // no dependency.
    if (!this.active) return container.read(p);
    const { el, part } = container.resolve(p);
    const key = `${el.provider.id}:${part}`;
    const known = this.watches.get(key);
    if (known) return unwrap(el.snapshot(part)) as V;
    const sub = el.subscribe(part, this.element, () => {});
    this.watches.set(key, { el, sub });
    return unwrap(sub.last) as V;
  }

  read<V>(p: ProviderListenable<V>): V {
    return this.element.container.read(p);
  }

  listen<V>(p: ProviderListenable<V>, cb: (prev: V | undefined, next: V) => void, opts?: ListenOptions): () => void {
    if (!this.active) return () => {};
    const close = this.element.container.listen(p, cb, opts);
    this.listenClosers.add(close);
    return () => {
      this.listenClosers.delete(close);
      close();
    };
  }

  invalidate(p: ProviderBase | FamilyBase): void {
    this.element.container.invalidate(p);
  }

  invalidateSelf(): void {
    // A leftover callback of an ended build must not invalidate the newer one.
    if (this.active) this.element.invalidate();
  }

  onDispose(fn: () => void): void {
    // Late registration, for example after an await, still gets its cleanup, at once.
    if (this.active) this.disposers.push(fn);
    else fn();
  }

  keepAlive(): KeepAliveLink {
    if (!this.active) return { close() {} };
    const link = this.element.addKeepAlive();
    this.links.push(link);
    return link;
  }

  /** Ends this build: runs its onDispose callbacks and drops its watches, listeners and links. */
  close(): void {
    if (!this.active) return;
    this.active = false;
    for (const { el, sub } of this.watches.values()) el.unsubscribe(sub);
    this.watches.clear();
    for (const close of this.listenClosers) close();
    this.listenClosers.clear();
    for (const link of this.links) link.close();
    this.links.length = 0;
    // Emptied before running, so each callback runs once, in the order of registration.
    runAll(this.disposers.splice(0));
  }
}
