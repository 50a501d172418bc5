/** Why a value is loading again: its provider was invalidated, or something it watches changed. */
export type LoadingCause = 'refresh' | 'reload';

interface AsyncCases<T, R> {
  data: (value: T) => R;
  loading: () => R;
  error: (error: unknown) => R;
}

interface AsyncStateCases<T, R> {
  data: (state: AsyncValue<T>) => R;
  loading: (state: AsyncValue<T>) => R;
  error: (state: AsyncValue<T>) => R;
}

interface WhenOptions {
  /** Show the kept value or error while the provider itself refreshes (default true). */
  skipLoadingOnRefresh?: boolean;
  /** Show the kept value or error while a watched dependency reloads it (default false). */
  skipLoadingOnReload?: boolean;
}

/**
 * The state of an asynchronous value: loading, data or error. Immutable; a loading or error state
 * can keep the previous value so screens need not flash empty.
 * @example
 * av.when({ data: (b) => b.title, loading: () => '…', error: (e) => String(e) });
 */
export interface AsyncValue<T> {
  readonly isLoading: boolean;
  readonly hasValue: boolean;
  readonly value: T | undefined;
  readonly hasError: boolean;
  readonly error: unknown;
  /** Loading after its own invalidate/refresh, with a previous value or error kept. */
  readonly isRefreshing: boolean;
  /** Loading because a watched dependency changed, with a previous value or error kept. */
  readonly isReloading: boolean;
  readonly valueOrNull: T | null;
  /** The value; throws the error, or a StateError-like Error while there is none. */
  readonly requireValue: T;
  when<R>(cases: AsyncCases<T, R>, opts?: WhenOptions): R;
  /** With a function: the same state with its value mapped. With cases: picks by state. */
  map<R>(fn: (value: T) => R): AsyncValue<R>;
  map<R>(cases: AsyncStateCases<T, R>): R;
  /** The same state with its value mapped. */
  whenData<R>(fn: (value: T) => R): AsyncValue<R>;
}

interface Fields<T> {
  isLoading: boolean;
  hasValue: boolean;
  value: T | undefined;
  hasError: boolean;
  error: unknown;
  cause: LoadingCause | undefined;
}

class AsyncValueImpl<T> implements AsyncValue<T> {
  readonly isLoading: boolean;
  readonly hasValue: boolean;
  readonly value: T | undefined;
  readonly hasError: boolean;
  readonly error: unknown;
  private readonly cause: LoadingCause | undefined;

  constructor(f: Fields<T>) {
    this.isLoading = f.isLoading;
    this.hasValue = f.hasValue;
    this.value = f.value;
    this.hasError = f.hasError;
    this.error = f.error;
    this.cause = f.cause;
    Object.freeze(this);
  }

  get isRefreshing(): boolean {
    return this.isLoading && this.cause === 'refresh' && (this.hasValue || this.hasError);
  }

  get isReloading(): boolean {
    return this.isLoading && this.cause === 'reload' && (this.hasValue || this.hasError);
  }

  get valueOrNull(): T | null {
    return this.hasValue ? (this.value as T) : null;
  }

  get requireValue(): T {
    if (this.hasValue) return this.value as T;
    if (this.hasError) throw this.error;
    throw new Error('Tried to read the value of an AsyncValue that has none yet');
  }

  when<R>(cases: AsyncCases<T, R>, opts?: WhenOptions): R {
    if (this.isLoading) {
      const skip = this.isRefreshing
        ? (opts?.skipLoadingOnRefresh ?? true)
        : this.isReloading
          ? (opts?.skipLoadingOnReload ?? false)
          : false;
      if (!skip) return cases.loading();
    }
    if (this.hasError) return cases.error(this.error);
    if (this.hasValue) return cases.data(this.value as T);
    return cases.loading();
  }

  map<R>(fn: (value: T) => R): AsyncValue<R>;
  map<R>(cases: AsyncStateCases<T, R>): R;
  map<R>(arg: ((value: T) => R) | AsyncStateCases<T, R>): AsyncValue<R> | R {
    if (typeof arg === 'function') return this.whenData(arg);
    if (this.isLoading) return arg.loading(this);
    if (this.hasError) return arg.error(this);
    return arg.data(this);
  }

  whenData<R>(fn: (value: T) => R): AsyncValue<R> {
    if (!this.hasValue) return this as unknown as AsyncValue<R>;
    try {
      return new AsyncValueImpl<R>({ ...this.fields(), value: fn(this.value as T) });
    } catch (e) {
      return new AsyncValueImpl<R>({ ...this.fields(), hasValue: false, value: undefined, hasError: true, error: e });
    }
  }

  /** Internal: the fields, for the copies below. */
  fields(): Fields<T> {
    return {
      isLoading: this.isLoading,
      hasValue: this.hasValue,
      value: this.value,
      hasError: this.hasError,
      error: this.error,
      cause: this.cause,
    };
  }

  toString(): string {
    if (this.isLoading) return `AsyncLoading(${this.hasValue ? String(this.value) : ''})`;
    if (this.hasError) return `AsyncError(${String(this.error)})`;
    return `AsyncData(${String(this.value)})`;
  }
}

function data<T>(value: T): AsyncValue<T> {
  return new AsyncValueImpl<T>({ isLoading: false, hasValue: true, value, hasError: false, error: undefined, cause: undefined });
}

function loading<T>(): AsyncValue<T> {
  return new AsyncValueImpl<T>({
    isLoading: true,
    hasValue: false,
    value: undefined,
    hasError: false,
    error: undefined,
    cause: undefined,
  });
}

function error<T>(e: unknown): AsyncValue<T> {
  return new AsyncValueImpl<T>({ isLoading: false, hasValue: false, value: undefined, hasError: true, error: e, cause: undefined });
}

async function guard<T>(fn: () => Promise<T> | T): Promise<AsyncValue<T>> {
  try {
    return data(await fn());
  } catch (e) {
    return error<T>(e);
  }
}

/**
 * Constructors for AsyncValue.
 * @example
 * const s = await AsyncValue.guard(() => api.fetchBooks()); // data or error, never throws
 */
export const AsyncValue = { data, loading, error, guard };

/** Loading again, keeping the previous value and error. */
export function loadingFrom<T>(previous: AsyncValue<T> | undefined, cause: LoadingCause): AsyncValue<T> {
  if (!(previous instanceof AsyncValueImpl)) return loading<T>();
  return new AsyncValueImpl<T>({ ...(previous as AsyncValueImpl<T>).fields(), isLoading: true, cause });
}

/** An error that keeps the previous value. */
export function errorFrom<T>(e: unknown, previous: AsyncValue<T> | undefined): AsyncValue<T> {
  const keep = previous?.hasValue === true;
  return new AsyncValueImpl<T>({
    isLoading: false,
    hasValue: keep,
    value: keep ? previous.value : undefined,
    hasError: true,
    error: e,
    cause: undefined,
  });
}
