import type { AsyncValue } from './async_value.ts';
import { FamilyImpl, familyImpls, ProviderImpl } from './internals.ts';
import type { FamilyConfig, ProviderKind, Recipe } from './internals.ts';
import { BuildAsyncNotifier, StateController } from './notifier.ts';
import type { AsyncNotifier, Notifier } from './notifier.ts';
import type {
  AsyncNotifierProvider,
  Family,
  FamilyOptions,
  FutureProvider,
  NotifierProvider,
  Provider,
  ProviderOptions,
  Ref,
  StateProvider,
} from './types.ts';

/** The state type of a Notifier class. */
export type StateOf<N> = N extends Notifier<infer S> ? S : N extends AsyncNotifier<infer S> ? S : never;

type AnyFn = (...args: never[]) => unknown;

interface KindRecipes {
  kind: ProviderKind;
  /** A factory build (no argument) as a recipe. */
  ofBuild: (build: unknown) => Recipe;
  /** A family build, given its argument, as a recipe. */
  ofFamilyBuild: (build: unknown, arg: unknown) => Recipe;
  ofValue: ((value: unknown) => Recipe) | undefined;
}

const plainKind: KindRecipes = {
  kind: 'provider',
  ofBuild: (b) => ({ kind: 'plain', build: b as (ref: Ref<never>) => unknown }),
  ofFamilyBuild: (b, arg) => ({ kind: 'plain', build: (ref) => (b as (r: Ref<never>, a: unknown) => unknown)(ref, arg) }),
  ofValue: (v) => ({ kind: 'plain', build: () => v }),
};

const stateKind: KindRecipes = {
  kind: 'state',
  ofBuild: (init) => ({ kind: 'notifier', create: () => new StateController(init as (ref: Ref<unknown>) => unknown) }),
  ofFamilyBuild: (init, arg) => ({
    kind: 'notifier',
    create: () => new StateController((ref) => (init as (r: Ref<unknown>, a: unknown) => unknown)(ref, arg)),
  }),
  ofValue: (v) => ({ kind: 'notifier', create: () => new StateController(() => v) }),
};

const futureKind: KindRecipes = {
  kind: 'future',
  ofBuild: (b) => ({
    kind: 'async',
    create: () => new BuildAsyncNotifier(b as (ref: Ref<AsyncValue<unknown>>) => Promise<unknown>),
  }),
  ofFamilyBuild: (b, arg) => ({
    kind: 'async',
    create: () =>
      new BuildAsyncNotifier((ref) => (b as (r: Ref<AsyncValue<unknown>>, a: unknown) => Promise<unknown>)(ref, arg)),
  }),
  ofValue: (v) => ({ kind: 'asyncValue', value: v }),
};

const notifierKind: KindRecipes = {
  kind: 'notifier',
  ofBuild: (create) => ({ kind: 'notifier', create: create as () => Notifier<unknown> }),
  ofFamilyBuild: (create, arg) => ({ kind: 'notifier', create: () => (create as (a: unknown) => Notifier<unknown>)(arg) }),
  ofValue: undefined,
};

const asyncNotifierKind: KindRecipes = {
  kind: 'asyncNotifier',
  ofBuild: (create) => ({ kind: 'async', create: create as () => AsyncNotifier<unknown> }),
  ofFamilyBuild: (create, arg) => ({ kind: 'async', create: () => (create as (a: unknown) => AsyncNotifier<unknown>)(arg) }),
  ofValue: undefined,
};

function single<P>(k: KindRecipes, build: unknown, opts: ProviderOptions | undefined): P {
  const impl = new ProviderImpl(k.kind, opts?.name, opts?.autoDispose ?? false, k.ofBuild(build), k.ofBuild, k.ofValue);
  return impl as unknown as P;
}

function family<A, P>(k: KindRecipes, build: AnyFn, opts: FamilyOptions<A> | undefined): Family<A, P> {
  const config: FamilyConfig = {
    kind: k.kind,
    name: opts?.name,
    autoDispose: opts?.autoDispose ?? false,
    key: opts?.key as ((arg: unknown) => string) | undefined,
    recipeOfFamilyBuild: k.ofFamilyBuild,
    recipeOfBuild: k.ofBuild,
    recipeOfValue: k.ofValue,
    build,
  };
  const impl = new FamilyImpl(config);
  const fn = (arg: A) => impl.member(arg) as unknown as P;
  Object.defineProperty(fn, 'name', { value: impl.name });
  const fam = Object.assign(fn, { overrideWith: (b: unknown) => impl.overrideWith(b) });
  familyImpls.set(fam, impl);
  return fam as unknown as Family<A, P>;
}

/**
 * A computed value, rebuilt when what it watches changes.
 * @example
 * const doubled = provider((ref) => ref.watch(countProvider) * 2);
 */
export const provider = Object.assign(
  <T>(build: (ref: Ref) => T, opts?: ProviderOptions): Provider<T> => single(plainKind, build, opts),
  {
    /** @example const title = provider.family((ref, id: number) => `Book ${id}`); title(3); */
    family: <T, A>(build: (ref: Ref, arg: A) => T, opts?: FamilyOptions<A>): Family<A, Provider<T>> =>
      family(plainKind, build, opts),
  },
);

/**
 * A value set from outside through `read(p.notifier).state`.
 * @example
 * const tabProvider = stateProvider(() => 0);
 */
export const stateProvider = Object.assign(
  <T>(initial: (ref: Ref) => T, opts?: ProviderOptions): StateProvider<T> => single(stateKind, initial, opts),
  {
    /** @example const draft = stateProvider.family((ref, id: string) => ''); */
    family: <T, A>(initial: (ref: Ref, arg: A) => T, opts?: FamilyOptions<A>): Family<A, StateProvider<T>> =>
      family(stateKind, initial, opts),
  },
);

/**
 * A value loaded by a promise; watchers get AsyncValue, `p.future` the promise.
 * @example
 * const booksProvider = futureProvider((ref) => ref.watch(apiProvider).fetchBooks());
 */
export const futureProvider = Object.assign(
  <T>(build: (ref: Ref) => Promise<T>, opts?: ProviderOptions): FutureProvider<T> =>
    single(futureKind, build, opts),
  {
    /** @example const book = futureProvider.family((ref, id: number) => api.fetchBook(id)); */
    family: <T, A>(
      build: (ref: Ref, arg: A) => Promise<T>,
      opts?: FamilyOptions<A>,
    ): Family<A, FutureProvider<T>> => family(futureKind, build, opts),
  },
);

/**
 * State owned by a Notifier class; `p.notifier` gives the instance.
 * @example
 * const counterProvider = notifierProvider(() => new Counter());
 */
export const notifierProvider = Object.assign(
  <N extends Notifier<S>, S = StateOf<N>>(create: () => N, opts?: ProviderOptions): NotifierProvider<N, S> =>
    single(notifierKind, create, opts),
  {
    /** @example const quiz = notifierProvider.family((id: string) => new QuizNotifier(id)); */
    family: <N extends Notifier<S>, A, S = StateOf<N>>(
      create: (arg: A) => N,
      opts?: FamilyOptions<A>,
    ): Family<A, NotifierProvider<N, S>> => family(notifierKind, create, opts),
  },
);

/**
 * Asynchronous state owned by an AsyncNotifier class; `p.notifier` and `p.future` as above.
 * @example
 * const cardsProvider = asyncNotifierProvider(() => new CardsNotifier());
 */
export const asyncNotifierProvider = Object.assign(
  <N extends AsyncNotifier<S>, S = StateOf<N>>(create: () => N, opts?: ProviderOptions): AsyncNotifierProvider<N, S> =>
    single(asyncNotifierKind, create, opts),
  {
    /** @example const chat = asyncNotifierProvider.family((id: number) => new ChatNotifier(id)); */
    family: <N extends AsyncNotifier<S>, A, S = StateOf<N>>(
      create: (arg: A) => N,
      opts?: FamilyOptions<A>,
    ): Family<A, AsyncNotifierProvider<N, S>> => family(asyncNotifierKind, create, opts),
  },
);
