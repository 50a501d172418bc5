import type { AsyncValue } from './async_value.ts';

declare const valueType: unique symbol;
declare const refType: unique symbol;
declare const familyBrand: unique symbol;
declare const overrideBrand: unique symbol;

/**
 * Anything that can be watched, read or listened to: a provider, or `p.notifier` / `p.future`.
 * @example
 * container.read(counterProvider.notifier).increment();
 */
export interface ProviderListenable<V> {
  readonly [valueType]?: V;
}

/**
 * What every provider has.
 * @example
 * const p: ProviderBase<number> = provider(() => 1, { name: 'one' });
 */
export interface ProviderBase<V = unknown> extends ProviderListenable<V> {
  readonly name: string;
  readonly autoDispose: boolean;
}

/**
 * A replacement build for one provider or family, given to `new ProviderContainer({ overrides })`.
 * @example
 * new ProviderContainer({ overrides: [apiProvider.overrideWithValue(fakeApi)] });
 */
export interface Override {
  readonly [overrideBrand]: true;
}

/** Options of every provider factory. */
export interface ProviderOptions {
  name?: string;
  autoDispose?: boolean;
}

/** Options of every family factory: `key` turns an argument into its identity (default: stable JSON). */
export interface FamilyOptions<A> extends ProviderOptions {
  key?: (arg: A) => string;
}

/** Options of `listen`. */
export interface ListenOptions {
  fireImmediately?: boolean;
  /** Called when a plain provider's build throws (async errors arrive as AsyncValue). */
  onError?: (error: unknown) => void;
}

/** A keep-alive link of an autoDispose provider. */
export interface KeepAliveLink {
  close(): void;
}

/**
 * Given to a provider's build: how it reaches other providers, and its own lifetime.
 * @example
 * const total = provider((ref) => ref.watch(cartProvider).length);
 */
export interface Ref<T = unknown> {
  readonly [refType]?: (self: T) => void;
  /** Reads `p` and rebuilds this provider when it changes (once, even when several change together). */
  watch<V>(p: ProviderListenable<V>): V;
  read<V>(p: ProviderListenable<V>): V;
  listen<V>(p: ProviderListenable<V>, cb: (prev: V | undefined, next: V) => void, opts?: ListenOptions): () => void;
  /** Invalidates a provider, or every member of a family. */
  invalidate(p: ProviderBase | FamilyBase): void;
  invalidateSelf(): void;
  onDispose(fn: () => void): void;
  /** Keeps an autoDispose provider alive until the link is closed (or the provider rebuilds). */
  keepAlive(): KeepAliveLink;
  /** False once this build was disposed or replaced by a newer one. */
  readonly mounted: boolean;
}

/**
 * A family as a value: what `invalidate` takes to reach all members.
 * @example
 * ref.invalidate(bookFamily);
 */
export interface FamilyBase {
  readonly [familyBrand]: true;
  readonly name: string;
}

/** A stateful value controlled from outside: what `stateProvider(...).notifier` gives. */
export interface StateControllerLike<T> {
  state: T;
  update(fn: (state: T) => T): T;
}

/**
 * A computed value.
 * @example
 * const greeting = provider((ref) => `Hello ${ref.watch(nameProvider)}`);
 */
export interface Provider<T> extends ProviderBase<T> {
  readonly kind: 'provider';
  overrideWithValue(value: T): Override;
  overrideWith(build: (ref: Ref<T>) => T): Override;
}

/**
 * A value set from outside, through `p.notifier`.
 * @example
 * container.read(tabProvider.notifier).state = 2;
 */
export interface StateProvider<T> extends ProviderBase<T> {
  readonly kind: 'state';
  readonly notifier: ProviderListenable<StateControllerLike<T>>;
  overrideWithValue(value: T): Override;
  overrideWith(initial: (ref: Ref<T>) => T): Override;
}

/**
 * A value built by a promise; watched as AsyncValue, awaited through `p.future`.
 * @example
 * const books = await container.read(booksProvider.future);
 */
export interface FutureProvider<T> extends ProviderBase<AsyncValue<T>> {
  readonly kind: 'future';
  readonly future: ProviderListenable<Promise<T>>;
  overrideWithValue(value: T): Override;
  overrideWith(build: (ref: Ref<AsyncValue<T>>) => Promise<T>): Override;
}

/**
 * State owned by a Notifier class; watch gives the state, `p.notifier` the instance.
 * @example
 * container.read(counterProvider.notifier).increment();
 */
export interface NotifierProvider<N, S> extends ProviderBase<S> {
  readonly kind: 'notifier';
  readonly notifier: ProviderListenable<N>;
  overrideWith(create: () => N): Override;
}

/**
 * Asynchronous state owned by an AsyncNotifier class.
 * @example
 * await container.read(cardsProvider.notifier).review(card);
 */
export interface AsyncNotifierProvider<N, S> extends ProviderBase<AsyncValue<S>> {
  readonly kind: 'asyncNotifier';
  readonly notifier: ProviderListenable<N>;
  readonly future: ProviderListenable<Promise<S>>;
  overrideWith(create: () => N): Override;
}

/** What a family's `overrideWith` takes, by member kind. */
export type FamilyBuild<A, P> =
  P extends Provider<infer T>
    ? (ref: Ref<T>, arg: A) => T
    : P extends StateProvider<infer T>
      ? (ref: Ref<T>, arg: A) => T
      : P extends FutureProvider<infer T>
        ? (ref: Ref<AsyncValue<T>>, arg: A) => Promise<T>
        : P extends NotifierProvider<infer N, unknown>
          ? (arg: A) => N
          : P extends AsyncNotifierProvider<infer N, unknown>
            ? (arg: A) => N
            : never;

/**
 * Providers made per argument; the same argument (by key) gives the same provider object.
 * @example
 * const book = bookFamily(3); // bookFamily(3) === book
 */
export interface Family<A, P> extends FamilyBase {
  (arg: A): P;
  overrideWith(build: FamilyBuild<A, P>): Override;
}
