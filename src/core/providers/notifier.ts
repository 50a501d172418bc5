import { AsyncValue } from './async_value.ts';
import type { Ref, StateControllerLike } from './types.ts';

/** The element side of a notifier: where its state lives. */
export interface NotifierHost {
  readState(owner: object): unknown;
  writeState(owner: object, value: unknown): void;
  readFuture(owner: object): Promise<unknown>;
}

interface Binding {
  host: NotifierHost;
  ref: Ref<never>;
}

const bindings = new WeakMap<object, Binding>();

export function bindNotifier(notifier: object, host: NotifierHost, ref: Ref<never>): void {
  bindings.set(notifier, { host, ref });
}

function bindingOf(notifier: object): Binding {
  const b = bindings.get(notifier);
  if (!b) throw new Error(`${notifier.constructor.name} is not attached to a provider; create it through its provider`);
  return b;
}

/**
 * A class that owns synchronous state; `build()` gives the initial state, methods set `this.state`.
 * @example
 * class Counter extends Notifier<number> { build() { return 0; } increment() { this.state++; } }
 */
export abstract class Notifier<S> {
  abstract build(): S;

  protected get ref(): Ref<S> {
    return bindingOf(this).ref as Ref<S>;
  }

  get state(): S {
    return bindingOf(this).host.readState(this) as S;
  }

  /** Notifies watchers when the value changed (Object.is). Ignored once this notifier was replaced. */
  set state(value: S) {
    bindingOf(this).host.writeState(this, value);
  }
}

/**
 * A class that owns asynchronous state; `build()` loads it, `state` setters publish at once.
 * @example
 * class Books extends AsyncNotifier<Book[]> { build() { return api.fetchBooks(); } }
 */
export abstract class AsyncNotifier<S> {
  abstract build(): Promise<S>;

  protected get ref(): Ref<AsyncValue<S>> {
    return bindingOf(this).ref as Ref<AsyncValue<S>>;
  }

  get state(): AsyncValue<S> {
    return bindingOf(this).host.readState(this) as AsyncValue<S>;
  }

  set state(value: AsyncValue<S>) {
    bindingOf(this).host.writeState(this, value);
  }

  /** Resolves with the first data (or rejects with the first error) after the latest build. */
  get future(): Promise<S> {
    return bindingOf(this).host.readFuture(this) as Promise<S>;
  }

  /** Waits for the current value, then publishes `fn(value)` as data and returns it. */
  async update(fn: (previous: S) => S | Promise<S>): Promise<S> {
    const previous = await this.future;
    const next = await fn(previous);
    this.state = AsyncValue.data(next);
    return next;
  }
}

/**
 * The notifier of a `stateProvider`: set `state`, or `update` it from the previous one.
 * @example
 * container.read(countProvider.notifier).update((n) => n + 1);
 */
export class StateController<T> extends Notifier<T> implements StateControllerLike<T> {
  private readonly initial: (ref: Ref<T>) => T;

  constructor(initial: (ref: Ref<T>) => T) {
    super();
    this.initial = initial;
  }

  build(): T {
    return this.initial(this.ref);
  }

  update(fn: (state: T) => T): T {
    this.state = fn(this.state);
    return this.state;
  }
}

/** The notifier behind a `futureProvider`. */
export class BuildAsyncNotifier<T> extends AsyncNotifier<T> {
  private readonly fn: (ref: Ref<AsyncValue<T>>) => Promise<T>;

  constructor(fn: (ref: Ref<AsyncValue<T>>) => Promise<T>) {
    super();
    this.fn = fn;
  }

  build(): Promise<T> {
    return this.fn(this.ref);
  }
}
