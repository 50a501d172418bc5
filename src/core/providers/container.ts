// The container and its elements are one concept split over two files: an element is built by,
// and reads through, the container that holds it. This is the one import circle the lint allows.
// eslint-disable-next-line import-x/no-cycle -- container.ts and element.ts are one concept
import { ProviderElement, unwrap } from './element.ts';
import type { Part, Snapshot, Sub } from './element.ts';
import { asProvider, DerivedListenable, familyImpls, OverrideImpl } from './internals.ts';
import type { FamilyImpl, ProviderImpl } from './internals.ts';
import type { FamilyBase, ListenOptions, Override, ProviderBase, ProviderListenable } from './types.ts';

/** Options of a container: replacement builds, and a parent whose providers it shares. */
export interface ProviderContainerOptions {
  overrides?: Override[];
  /** Providers not overridden here live in the parent, shared with it. */
  parent?: ProviderContainer;
}

function listenableName(p: unknown): string {
  return String(p);
}

/**
 * Holds the state of every provider: the app has one, each test makes its own.
 * @example
 * const c = new ProviderContainer({ overrides: [apiProvider.overrideWithValue(fake)] });
 * c.read(booksProvider);
 */
export class ProviderContainer {
  private readonly elements = new Map<ProviderImpl, ProviderElement>();
  private readonly overrides = new Map<ProviderImpl | FamilyImpl, OverrideImpl>();
  private readonly parent: ProviderContainer | undefined;
  private disposed = false;

  constructor(opts: ProviderContainerOptions = {}) {
    this.parent = opts.parent;
    for (const o of opts.overrides ?? []) {
      if (!(o instanceof OverrideImpl)) throw new TypeError('Not an override: use overrideWith or overrideWithValue');
      this.overrides.set(o.target, o);
    }
  }

  /** Reads a provider (or `p.notifier` / `p.future`), building it when needed; rethrows a build error. */
  read<V>(p: ProviderListenable<V>): V {
    const { el, part } = this.resolve(p);
    const value = unwrap(el.snapshot(part)) as V;
    el.maybeScheduleDispose();
    return value;
  }

  /**
   * Calls `cb(previous, next)` after each change; keeps autoDispose providers alive until closed.
   * @example
   * const close = container.listen(authProvider, (prev, next) => log(prev, next), { fireImmediately: true });
   */
  listen<V>(p: ProviderListenable<V>, cb: (prev: V | undefined, next: V) => void, opts?: ListenOptions): () => void {
    const { el, part } = this.resolve(p);
    const deliver = (prev: Snapshot | undefined, next: Snapshot) => {
      if (next.ok) cb(prev?.ok ? (prev.value as V) : undefined, next.value as V);
      else opts?.onError?.(next.error);
    };
    const sub: Sub = el.subscribe(part, undefined, deliver);
    if (opts?.fireImmediately) deliver(undefined, sub.last);
    let open = true;
    return () => {
      if (!open) return;
      open = false;
      el.unsubscribe(sub);
    };
  }

  /** Marks a provider (or every member of a family) to rebuild; watchers hear the new value. */
  invalidate(p: ProviderBase | FamilyBase | ProviderListenable<unknown>): void {
    const family = familyImpls.get(p as object);
    if (family) {
      for (const [prov, el] of this.elements) if (prov.family === family) el.invalidate();
      this.parent?.invalidate(p);
      return;
    }
    const prov = p instanceof DerivedListenable ? p.source : asProvider(p);
    this.findElement(prov)?.invalidate();
  }

  /** Invalidates and reads again at once. */
  refresh<V>(p: ProviderListenable<V>): V {
    this.invalidate(p);
    return this.read(p);
  }

  /** Disposes every provider of this container, running their onDispose callbacks. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    let failure: { e: unknown } | undefined;
    for (const el of [...this.elements.values()]) {
      try {
        el.dispose();
      } catch (e) {
        failure ??= { e };
      }
    }
    this.elements.clear();
    if (failure) throw failure.e;
  }

  /** @internal The element and part behind a listenable. */
  resolve(p: ProviderListenable<unknown>): { el: ProviderElement; part: Part } {
    if (p instanceof DerivedListenable) return { el: this.elementFor(p.source), part: p.part };
    if (familyImpls.has(p)) throw new TypeError(`${listenableName(p)} is a family: call it with an argument first`);
    return { el: this.elementFor(asProvider(p)), part: 'value' };
  }

  /** @internal Called by an element when its last watcher went away. */
  disposeElement(el: ProviderElement): void {
    if (this.elements.get(el.provider) === el) this.elements.delete(el.provider);
    el.dispose();
  }

  /**
   * @internal Keeps a fresh autoDispose provider alive until it gets a subscriber (or `ms` passed):
   * a render reads it before its subscription effect runs.
   */
  holdForRender(p: ProviderListenable<unknown>, ms: number): void {
    this.resolve(p).el.holdUntilSubscribed(ms);
  }

  private owns(prov: ProviderImpl): boolean {
    return !this.parent || this.overrides.has(prov) || (prov.family !== undefined && this.overrides.has(prov.family));
  }

  private elementFor(prov: ProviderImpl): ProviderElement {
    if (this.disposed) throw new Error('This ProviderContainer was disposed');
    const existing = this.elements.get(prov);
    if (existing) return existing;
    if (this.parent && !this.owns(prov)) return this.parent.elementFor(prov);
    const override = this.overrides.get(prov) ?? (prov.family ? this.overrides.get(prov.family) : undefined);
    const el = new ProviderElement(this, prov, override ? override.recipeFor(prov) : prov.recipe);
    this.elements.set(prov, el);
    el.maybeScheduleDispose();
    return el;
  }

  private findElement(prov: ProviderImpl): ProviderElement | undefined {
    const own = this.elements.get(prov);
    if (own) return own;
    return this.parent && !this.owns(prov) ? this.parent.findElement(prov) : undefined;
  }
}
