/*
 * Holds the runtime objects behind providers, families and overrides: they describe how a value is
 * built, while built state lives elsewhere. A ProviderImpl carries its own Recipe and the
 * functions that turn an override's build or value into another one. A FamilyImpl creates
 * ProviderImpl members on demand and caches them by key, so equal keys give the identical object.
 * An OverrideImpl ties a provider or family to a function that yields the replacement recipe for a
 * given member.
 */
import type { AsyncNotifier, Notifier } from './notifier.ts';
import type { Ref } from './types.ts';
import { stableKey } from './stable_key.ts';

/** How an element builds its value. */
export type Recipe =
  | { kind: 'plain'; build: (ref: Ref<never>) => unknown }
  | { kind: 'notifier'; create: () => Notifier<unknown> }
  | { kind: 'async'; create: () => AsyncNotifier<unknown> }
  | { kind: 'asyncValue'; value: unknown };

export type ProviderKind = 'provider' | 'state' | 'future' | 'notifier' | 'asyncNotifier';

/**
 * Shared by providers and families, so an id is unique across both; the first one handed out is 1.
 */
let nextId = 0;

/** Turns the build an `overrideWith` takes into a recipe (the family passes its argument). */
export type RecipeOf = (build: unknown) => Recipe;

export class OverrideImpl {
  constructor(
    readonly target: ProviderImpl | FamilyImpl,
    readonly recipeFor: (member: ProviderImpl) => Recipe,
  ) {}
}

export class ProviderImpl {
  readonly id = ++nextId;
  readonly name: string;
  readonly notifier: DerivedListenable | undefined;
  readonly future: DerivedListenable | undefined;

  constructor(
    readonly kind: ProviderKind,
    name: string | undefined,
    readonly autoDispose: boolean,
    readonly recipe: Recipe,
    private readonly recipeOfBuild: RecipeOf,
    private readonly recipeOfValue: ((value: unknown) => Recipe) | undefined,
    readonly family?: FamilyImpl,
    readonly arg?: unknown,
  ) {
    // Field initializers run before this body, so the id is already set: an unnamed state provider
    // with id 7 becomes "state#7".
    this.name = name ?? `${kind}#${this.id}`;
    const hasNotifier = kind === 'state' || kind === 'notifier' || kind === 'asyncNotifier';
    const hasFuture = kind === 'future' || kind === 'asyncNotifier';
    this.notifier = hasNotifier ? new DerivedListenable(this, 'notifier') : undefined;
    this.future = hasFuture ? new DerivedListenable(this, 'future') : undefined;
  }

  overrideWith(build: unknown): OverrideImpl {
    // Converted once, outside the closure, so repeated calls of `recipeFor` return the same recipe
    // object.
    const recipe = this.recipeOfBuild(build);
    return new OverrideImpl(this, () => recipe);
  }

  overrideWithValue(value: unknown): OverrideImpl {
    // Kinds without a value form pass undefined here, and the error comes when the override is
    // made, not at the first read.
    if (!this.recipeOfValue) throw new Error(`${this.name} cannot be overridden with a value; use overrideWith`);
    const recipe = this.recipeOfValue(value);
    return new OverrideImpl(this, () => recipe);
  }

  toString(): string {
    return this.name;
  }
}

/** `p.notifier` or `p.future`: a part of a provider's element. */
export class DerivedListenable {
  constructor(
    readonly source: ProviderImpl,
    readonly part: 'notifier' | 'future',
  ) {}

  toString(): string {
    return `${this.source.name}.${this.part}`;
  }
}

export interface FamilyConfig {
  kind: ProviderKind;
  name: string | undefined;
  autoDispose: boolean;
  key: ((arg: unknown) => string) | undefined;
  /** The recipe of a build that takes the argument. */
  recipeOfFamilyBuild: (build: unknown, arg: unknown) => Recipe;
  /** The recipe a member's own `overrideWith` makes. */
  recipeOfBuild: RecipeOf;
  recipeOfValue: ((value: unknown) => Recipe) | undefined;
  build: unknown;
}

export class FamilyImpl {
  readonly id = ++nextId;
  readonly name: string;
  private readonly members = new Map<string, ProviderImpl>();

  constructor(private readonly config: FamilyConfig) {
    this.name = config.name ?? `family#${this.id}`;
  }

  member(arg: unknown): ProviderImpl {
    // Arguments with the same key share the member made first, and that member keeps the first
    // argument. With a key of `id`, {id: 1, label: 'y'} returns the provider built for {id: 1,
    // label: 'x'}.
    const key = this.config.key ? this.config.key(arg) : stableKey(arg);
    let m = this.members.get(key);
    if (!m) {
      const s = this.config;
      m = new ProviderImpl(
        s.kind,
        `${this.name}(${key})`,
        s.autoDispose,
        s.recipeOfFamilyBuild(s.build, arg),
        s.recipeOfBuild,
        s.recipeOfValue,
        this,
        arg,
      );
      this.members.set(key, m);
    }
    return m;
  }

  overrideWith(build: unknown): OverrideImpl {
    // The recipe is derived from the member's own argument when asked for, so one override also
    // covers members created after it.
    return new OverrideImpl(this, (member) => this.config.recipeOfFamilyBuild(build, member.arg));
  }
}

/** The family behind each public family function. */
export const familyImpls = new WeakMap<object, FamilyImpl>();

export function asProvider(p: unknown): ProviderImpl {
  if (p instanceof ProviderImpl) return p;
  throw new TypeError(`Not a provider: ${String(p)}`);
}
