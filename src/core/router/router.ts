import { parseLocation, type AppLocation } from './app_location.ts';
import type { HistoryPort } from './history_port.ts';
import type { RouteMatch, RouteMatcher } from './route_matcher.ts';
import type { NavigatorId } from './route_definition.ts';

/** A page made from a location of the route table (or the not-found page, whose route is null). */
export interface RoutePage {
  readonly kind: 'route';
  readonly key: string;
  readonly navigator: NavigatorId;
  readonly match: RouteMatch;
  readonly location: AppLocation;
  readonly opaque: true;
  readonly historyIndex: number;
}

/** A page pushed without a location (a reader, an overlay); the address bar keeps the one beneath. */
export interface AnonymousPage {
  readonly kind: 'anonymous';
  readonly key: string;
  readonly navigator: NavigatorId;
  /** What to show; the rendering layer decides its type. */
  readonly content: unknown;
  /** A see-through page leaves the page beneath it on screen. */
  readonly opaque: boolean;
  readonly location: AppLocation;
  readonly historyIndex: number;
}

/** The tab shell as one page of the root stack, holding its own stack of pages. */
export interface ShellPage {
  readonly kind: 'shell';
  readonly key: string;
  readonly navigator: 'root';
  readonly pages: readonly StackPage[];
  readonly opaque: true;
  /** The location of its top page. */
  readonly location: AppLocation;
  readonly historyIndex: number;
}

export type StackPage = RoutePage | AnonymousPage;
export type RouterPage = StackPage | ShellPage;

/** What the router shows: the root stack, bottom first, and the location of the top page. */
export interface RouterState {
  readonly root: readonly RouterPage[];
  readonly location: AppLocation;
}

/**
 * Hears pages come and go on one navigator. Dialogs and sheets are not pages and are never heard.
 * @example router.shellNavigator.addObserver({ didPop: () => tts.stop() })
 */
export interface NavigatorObserver {
  didPush?(page: RouterPage, previous: RouterPage | null): void;
  didPop?(page: RouterPage, previous: RouterPage | null): void;
  didRemove?(page: RouterPage, previous: RouterPage | null): void;
  didReplace?(newPage: RouterPage, oldPage: RouterPage): void;
}

/** One of the two navigators, as far as observers are concerned. */
export interface NavigatorHandle {
  readonly id: NavigatorId;
  addObserver(observer: NavigatorObserver): () => void;
}

export interface NavigateOptions {
  /** The navigation argument; it lives with the page and does not survive a reload. */
  readonly extra?: unknown;
}

/**
 * Asked before a back action pops a page: true lets the page go, false keeps it.
 * @example router.addPopGuard(() => confirmLeave(), page.key)
 */
export type PopGuard = () => boolean | Promise<boolean>;

export interface PopOptions {
  /** Pops without asking the guards, for a page that has already decided to close. */
  readonly force?: boolean;
}

export interface HoldOptions {
  /** For an overlay above the pages, which stays open while they move under it. */
  readonly keptOnMove?: boolean;
}

export interface PushPageOptions {
  /** Defaults to the navigator of the top page. */
  readonly navigator?: NavigatorId;
  readonly opaque?: boolean;
}

/**
 * The app's navigator: a root stack of full-screen pages over which the tab shell is one page with
 * a stack of its own, kept in step with the browser's history.
 * @example const done = router.push<boolean>('/teacher/groups/4'); router.pop(true); await done // true
 */
export interface Router {
  readonly rootNavigator: NavigatorHandle;
  readonly shellNavigator: NavigatorHandle;
  /** The stack becomes the one that the location implies. */
  go(location: string, options?: NavigateOptions): void;
  /** Puts the location's page on top; settles with its result when popped, undefined when removed. */
  push<T = unknown>(location: string, options?: NavigateOptions): Promise<T | undefined>;
  /** Puts a page without a location on top. */
  pushPage<T = unknown>(content: unknown, options?: PushPageOptions): Promise<T | undefined>;
  /**
   * Removes the top page, settling its push with `result`, once the guards allow it. Does nothing
   * when nothing can be popped.
   */
  pop(result?: unknown, options?: PopOptions): void;
  canPop(): boolean;
  /** Swaps the top page for the location's page. */
  replace<T = unknown>(location: string, options?: NavigateOptions): Promise<T | undefined>;
  /**
   * Adds a guard that `pop` and the browser's back button ask first; `go`, `push` and `replace`
   * never ask. With a page key it is asked only while that page is on top (a shell page is on top
   * while it is the top full-screen page); without one it is asked first, whatever is on top.
   * Returns its removal.
   */
  addPopGuard(guard: PopGuard, pageKey?: string): () => void;
  /**
   * Holds a history entry over the top page while something that the back action closes is open
   * (a sheet, a dialog, a selection): the browser's back then calls `onBack` and the page stays.
   * Any navigation takes the held entries back first, without calling them; one held with
   * `keptOnMove` is held again over the page the navigation lands on. Returns its release, which
   * takes the entry back when it is still held; entries held after it stay held, so the back
   * still closes them, the latest first.
   */
  holdBackEntry(onBack: () => void, options?: HoldOptions): () => void;
  /**
   * Holds a history entry over the top page while an overlay that must be answered is open: a
   * browser back that reaches it is undone, so the overlay and the page stay, also on a page with
   * nothing below it. What was held above it closes as usual. A navigation takes it back first and
   * holds it again over the page it lands on. Returns its release.
   */
  holdRefusingEntry(): () => void;
  readonly location: AppLocation;
  subscribe(listener: () => void): () => void;
  getSnapshot(): RouterState;
  /** Stops listening to the history. */
  dispose(): void;
}

export interface RouterOptions {
  readonly history: HistoryPort;
  readonly matcher: RouteMatcher;
  readonly rootObservers?: readonly NavigatorObserver[];
  readonly shellObservers?: readonly NavigatorObserver[];
}

const stateField = 'ondrelRouter';

interface EntryState {
  readonly index: number;
  readonly key: string;
  /** An entry held over the page for something the back action closes. */
  readonly held?: true;
}

function readEntryState(state: unknown): EntryState | null {
  if (typeof state !== 'object' || state === null) return null;
  const inner = (state as Record<string, unknown>)[stateField];
  if (typeof inner !== 'object' || inner === null) return null;
  const { index, key, held } = inner as Record<string, unknown>;
  if (typeof index !== 'number' || !Number.isInteger(index) || typeof key !== 'string') return null;
  return held === true ? { index, key, held } : { index, key };
}

function entryStateOf(page: StackPage): Record<string, EntryState> {
  return { [stateField]: { index: page.historyIndex, key: page.key } };
}

interface Hold {
  readonly onBack: (() => void) | null;
  readonly keptOnMove: boolean;
}

interface GuardEntry {
  readonly guard: PopGuard;
  readonly pageKey: string | null;
}

type Event =
  | { readonly nav: NavigatorId; readonly type: 'didPush' | 'didPop' | 'didRemove'; readonly page: RouterPage; readonly previous: RouterPage | null }
  | { readonly nav: NavigatorId; readonly type: 'didReplace'; readonly page: RouterPage; readonly previous: RouterPage };

// Our own history moves must not be read as the user's: each `back` waits for its report, and
// later writes queue behind it so entries land where the stack says.
// A move the browser refuses (nothing that far back) is never reported; stop waiting after this.
const reportTimeoutMs = 1000;

class HistorySync {
  private waitingForReport = false;
  private reportTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly queue: (() => void)[] = [];
  private readonly unlisten: () => void;

  constructor(
    private readonly history: HistoryPort,
    onUserMove: (state: unknown, href: string) => void,
  ) {
    this.unlisten = history.listen((state, href) => {
      if (this.waitingForReport) {
        this.reported();
        return;
      }
      onUserMove(state, href);
    });
  }

  push(state: unknown, href: string): void {
    this.run(() => this.history.push(state, href));
  }

  replace(state: unknown, href: string): void {
    this.run(() => this.history.replace(state, href));
  }

  back(steps: number): void {
    if (steps > 0) this.move(() => this.history.back(steps));
  }

  forward(steps: number): void {
    if (steps > 0) this.move(() => this.history.forward(steps));
  }

  dispose(): void {
    if (this.reportTimer != null) clearTimeout(this.reportTimer);
    this.unlisten();
  }

  private reported(): void {
    if (this.reportTimer != null) clearTimeout(this.reportTimer);
    this.reportTimer = null;
    this.waitingForReport = false;
    this.drain();
  }

  private move(go: () => void): void {
    this.run(() => {
      this.waitingForReport = true;
      this.reportTimer = setTimeout(() => this.reported(), reportTimeoutMs);
      go();
    });
  }

  private run(step: () => void): void {
    if (this.waitingForReport) this.queue.push(step);
    else step();
  }

  private drain(): void {
    while (!this.waitingForReport && this.queue.length > 0) this.queue.shift()!();
  }
}

class AppRouter implements Router {
  readonly rootNavigator: NavigatorHandle;
  readonly shellNavigator: NavigatorHandle;
  private readonly observers: Record<NavigatorId, Set<NavigatorObserver>> = {
    root: new Set(),
    shell: new Set(),
  };
  private readonly listeners = new Set<() => void>();
  private readonly settlers = new Map<string, (result: unknown) => void>();
  private readonly sync: HistorySync;
  private readonly matcher: RouteMatcher;
  private state: RouterState;
  private counter = 0;
  private readonly guards: GuardEntry[] = [];
  // While a guard is deciding, further back actions are refused rather than asked again; a question
  // it opens holds an entry of its own, which a back closes first.
  private asking = false;
  // Entries held over the top page, oldest first; each stands one entry above the one before. A
  // hold without `onBack` refuses the back.
  private holds: Hold[] = [];

  constructor(options: RouterOptions) {
    this.matcher = options.matcher;
    for (const o of options.rootObservers ?? []) this.observers.root.add(o);
    for (const o of options.shellObservers ?? []) this.observers.shell.add(o);
    this.rootNavigator = this.handle('root');
    this.shellNavigator = this.handle('shell');
    this.sync = new HistorySync(options.history, (state, href) => this.onUserMove(state, href));

    // A reload or a typed location: the stack that the location implies, at the entry's place.
    const entry = readEntryState(options.history.state);
    const match = this.matcher.resolve(options.history.href);
    const root = this.stackFor(match, entry?.index ?? 0, []).root;
    this.state = { root, location: topStackPage(root).location };
    this.sync.replace(entryStateOf(topStackPage(root)), match.location.href);
  }

  get location(): AppLocation {
    return this.state.location;
  }

  getSnapshot = (): RouterState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  canPop(): boolean {
    const top = this.state.root.at(-1);
    return this.state.root.length > 1 || (top?.kind === 'shell' && top.pages.length > 1);
  }

  go(location: string, options?: NavigateOptions): void {
    this.aroundHolds(() => this.goNow(location, options));
  }

  private goNow(location: string, options?: NavigateOptions): void {
    const match = this.matcher.resolve(location, options?.extra);
    const oldRoot = this.state.root;
    // The new stack stands on the app's first entry, so the browser's back leaves the app rather
    // than showing a page from before the go: after a reload, entries under the rebuilt page are
    // still there, and they are pages the new stack no longer has.
    const base = 0;
    const { root, kept } = this.stackFor(match, base, oldRoot);
    const events = removalEvents(oldRoot, kept);
    this.sync.back(topStackPage(oldRoot).historyIndex - base);
    this.commit(root, events);
    this.sync.replace(entryStateOf(topStackPage(root)), match.location.href);
  }

  push<T>(location: string, options?: NavigateOptions): Promise<T | undefined> {
    return this.aroundHolds(() => this.pushNow<T>(location, options));
  }

  private pushNow<T>(location: string, options?: NavigateOptions): Promise<T | undefined> {
    const match = this.matcher.resolve(location, options?.extra);
    const navigator: NavigatorId = match.route?.navigator ?? 'root';
    const page: RoutePage = {
      kind: 'route',
      key: this.nextKey('push'),
      navigator,
      match,
      location: match.location,
      opaque: true,
      historyIndex: topStackPage(this.state.root).historyIndex + 1,
    };
    return this.pushStackPage<T>(page);
  }

  pushPage<T>(content: unknown, options?: PushPageOptions): Promise<T | undefined> {
    return this.aroundHolds(() => this.pushPageNow<T>(content, options));
  }

  private pushPageNow<T>(content: unknown, options?: PushPageOptions): Promise<T | undefined> {
    const top = topStackPage(this.state.root);
    const page: AnonymousPage = {
      kind: 'anonymous',
      key: this.nextKey('page'),
      navigator: options?.navigator ?? top.navigator,
      content,
      opaque: options?.opaque ?? true,
      location: this.state.location,
      historyIndex: top.historyIndex + 1,
    };
    return this.pushStackPage<T>(page);
  }

  pop(result?: unknown, options?: PopOptions): void {
    if (!this.canPop()) return;
    if (options?.force !== true) {
      if (this.asking) return;
      const top = topStackPage(this.state.root).key;
      const answer = this.askGuards();
      if (answer != null) {
        void answer.then((allowed) => {
          if (allowed && topStackPage(this.state.root).key === top) this.popNow(result);
        });
        return;
      }
    }
    this.popNow(result);
  }

  addPopGuard(guard: PopGuard, pageKey?: string): () => void {
    const entry: GuardEntry = { guard, pageKey: pageKey ?? null };
    this.guards.push(entry);
    return () => {
      const i = this.guards.indexOf(entry);
      if (i >= 0) this.guards.splice(i, 1);
    };
  }

  holdBackEntry(onBack: () => void, options?: HoldOptions): () => void {
    return this.hold({ onBack, keptOnMove: options?.keptOnMove === true });
  }

  holdRefusingEntry(): () => void {
    return this.hold({ onBack: null, keptOnMove: true });
  }

  private hold(hold: Hold): () => void {
    this.takeEntry(hold);
    return () => {
      const at = this.holds.indexOf(hold);
      if (at < 0) return;
      // Later holds stand on entries above this one: they are taken back with it and held again,
      // each one entry lower, so what is still open keeps its back.
      const later = this.holds.slice(at + 1);
      this.holds = this.holds.slice(0, at);
      this.sync.back(later.length + 1);
      for (const h of later) this.takeEntry(h);
    };
  }

  private takeEntry(hold: Hold): void {
    this.holds.push(hold);
    const top = topStackPage(this.state.root);
    const state: Record<string, EntryState> = { [stateField]: { index: top.historyIndex + this.holds.length, key: top.key, held: true } };
    this.sync.push(state, top.location.href);
  }

  /**
   * Runs a move of the stack with the held entries taken back under the page first; nothing they
   * hold is told. Those kept on a move are held again over the page the move lands on.
   */
  private aroundHolds<T>(move: () => T): T {
    const count = this.holds.length;
    if (count === 0) return move();
    const kept = this.holds.filter((h) => h.keptOnMove);
    this.holds = [];
    this.sync.back(count);
    const result = move();
    for (const hold of kept) this.takeEntry(hold);
    return result;
  }

  private popNow(result: unknown): void {
    this.aroundHolds(() => this.popTop(result));
  }

  private popTop(result: unknown): void {
    const before = topStackPage(this.state.root).historyIndex;
    const { root, events } = this.popped(this.state.root, result);
    this.commit(root, events);
    this.syncAfterPop(before);
  }

  replace<T>(location: string, options?: NavigateOptions): Promise<T | undefined> {
    return this.aroundHolds(() => this.replaceNow<T>(location, options));
  }

  private replaceNow<T>(location: string, options?: NavigateOptions): Promise<T | undefined> {
    const match = this.matcher.resolve(location, options?.extra);
    const navigator: NavigatorId = match.route?.navigator ?? 'root';
    const oldRoot = this.state.root;
    const oldTop = topStackPage(oldRoot);
    const page: RoutePage = {
      kind: 'route',
      key: this.nextKey('push'),
      navigator,
      match,
      location: match.location,
      opaque: true,
      historyIndex: oldTop.historyIndex,
    };
    const last = oldRoot.at(-1)!;
    const rest = oldRoot.slice(0, -1);
    const events: Event[] = [];
    let root: RouterPage[];
    if (last.kind === 'shell' && navigator === 'shell') {
      const shell = withShellPages(last, [...last.pages.slice(0, -1), page]);
      root = [...rest, shell];
      events.push({ nav: 'shell', type: 'didReplace', page, previous: oldTop });
    } else if (last.kind === 'shell' && last.pages.length > 1) {
      // A full-screen page cannot sit inside the shell: the shell page goes, the new one covers it.
      const shell = withShellPages(last, last.pages.slice(0, -1));
      root = [...rest, shell, page];
      events.push({ nav: 'shell', type: 'didRemove', page: oldTop, previous: shell.pages.at(-1) ?? null });
      events.push({ nav: 'root', type: 'didPush', page, previous: shell });
    } else {
      const replacement: RouterPage = navigator === 'shell' ? this.newShell([page]) : page;
      root = [...rest, replacement];
      if (last.kind === 'shell') events.push({ nav: 'shell', type: 'didRemove', page: oldTop, previous: null });
      events.push({ nav: 'root', type: 'didReplace', page: replacement, previous: last });
    }
    const done = this.settlement<T>(page.key);
    this.settle(oldTop.key, undefined);
    this.commit(root, events);
    this.sync.replace(entryStateOf(page), match.location.href);
    return done;
  }

  dispose(): void {
    this.sync.dispose();
  }

  private handle(id: NavigatorId): NavigatorHandle {
    return {
      id,
      addObserver: (observer) => {
        this.observers[id].add(observer);
        return () => this.observers[id].delete(observer);
      },
    };
  }

  private nextKey(prefix: string): string {
    this.counter += 1;
    return `${prefix}:${this.counter}`;
  }

  private newShell(pages: readonly StackPage[]): ShellPage {
    return withShellPages(
      { kind: 'shell', key: this.nextKey('shell'), navigator: 'root', pages: [], opaque: true, location: pages.at(-1)!.location, historyIndex: 0 },
      pages,
    );
  }

  /**
   * The one-page stack a location implies. A page already at the bottom with the same key is
   * kept (with the new location), so going to where one already is keeps that screen's state.
   */
  private stackFor(
    match: RouteMatch,
    historyIndex: number,
    oldRoot: readonly RouterPage[],
  ): { root: RouterPage[]; kept: Set<string> } {
    const navigator: NavigatorId = match.route?.navigator ?? 'root';
    const pathKey = match.route?.pageKey?.(match.params) ?? match.location.path;
    const key = `go:${navigator}:${match.route?.path ?? '?'}:${pathKey}`;
    const kept = new Set<string>();
    const page: RoutePage = { kind: 'route', key, navigator, match, location: match.location, opaque: true, historyIndex };
    if (navigator === 'root') {
      if (oldRoot[0]?.key === key) kept.add(key);
      return { root: [page], kept };
    }
    const oldShell = [...oldRoot].reverse().find((p): p is ShellPage => p.kind === 'shell');
    if (oldShell == null) return { root: [this.newShell([page])], kept };
    kept.add(oldShell.key);
    if (oldShell.pages[0]?.key === key) kept.add(key);
    return { root: [withShellPages(oldShell, [page])], kept };
  }

  // `history` says how the page's entry is written: a new entry, or over the one just entered.
  private pushStackPage<T>(page: StackPage, history: 'push' | 'replace' = 'push'): Promise<T | undefined> {
    const oldRoot = this.state.root;
    const last = oldRoot.at(-1)!;
    const events: Event[] = [];
    let root: RouterPage[];
    if (page.navigator === 'shell' && last.kind === 'shell') {
      root = [...oldRoot.slice(0, -1), withShellPages(last, [...last.pages, page])];
      events.push({ nav: 'shell', type: 'didPush', page, previous: last.pages.at(-1) ?? null });
    } else if (page.navigator === 'shell' && page.kind === 'route') {
      // A shell page over a full-screen page: a shell of its own, so back returns to that page.
      const shell = this.newShell([page]);
      root = [...oldRoot, shell];
      events.push({ nav: 'root', type: 'didPush', page: shell, previous: last });
      events.push({ nav: 'shell', type: 'didPush', page, previous: null });
    } else {
      const rootPage: StackPage = page.navigator === 'root' ? page : { ...page, navigator: 'root' };
      root = [...oldRoot, rootPage];
      events.push({ nav: 'root', type: 'didPush', page: rootPage, previous: last });
    }
    const done = this.settlement<T>(page.key);
    this.commit(root, events);
    if (history === 'push') this.sync.push(entryStateOf(page), page.location.href);
    else this.sync.replace(entryStateOf(page), page.location.href);
    return done;
  }

  private popped(oldRoot: readonly RouterPage[], result: unknown): { root: RouterPage[]; events: Event[] } {
    const last = oldRoot.at(-1)!;
    const rest = oldRoot.slice(0, -1);
    const events: Event[] = [];
    if (last.kind === 'shell' && last.pages.length > 1) {
      const gone = last.pages.at(-1)!;
      const shell = withShellPages(last, last.pages.slice(0, -1));
      events.push({ nav: 'shell', type: 'didPop', page: gone, previous: shell.pages.at(-1)! });
      this.settle(gone.key, result);
      return { root: [...rest, shell], events };
    }
    if (last.kind === 'shell') {
      const gone = last.pages[0]!;
      events.push({ nav: 'shell', type: 'didPop', page: gone, previous: null });
      this.settle(gone.key, result);
    } else {
      this.settle(last.key, result);
    }
    events.push({ nav: 'root', type: 'didPop', page: last, previous: rest.at(-1) ?? null });
    return { root: rest, events };
  }

  // Router-wide guards first, then those of the pages on top, the latest first in each group; the
  // first refusal decides. Null when no guard applies, so an unguarded pop stays synchronous.
  // `beforeAsking` runs once the guards are known to be asked, before the first of them.
  private askGuards(beforeAsking?: () => void): Promise<boolean> | null {
    const onTop = new Set([topStackPage(this.state.root).key, this.state.root.at(-1)!.key]);
    const latestFirst = [...this.guards].reverse();
    const asked = [
      ...latestFirst.filter((g) => g.pageKey == null),
      ...latestFirst.filter((g) => g.pageKey != null && onTop.has(g.pageKey)),
    ];
    if (asked.length === 0) return null;
    this.asking = true;
    beforeAsking?.();
    return (async () => {
      try {
        for (const entry of asked) {
          if (this.guards.includes(entry) && !(await entry.guard())) return false;
        }
        return true;
      } catch {
        // A guard that fails keeps the page.
        return false;
      } finally {
        this.asking = false;
      }
    })();
  }

  private syncAfterPop(indexBefore: number): void {
    const top = topStackPage(this.state.root);
    const steps = indexBefore - top.historyIndex;
    if (steps > 0) this.sync.back(steps);
    else this.sync.replace(entryStateOf(top), top.location.href);
  }

  // The user moved through the history with the browser's buttons.
  private onUserMove(rawState: unknown, href: string): void {
    const entry = readEntryState(rawState);
    const top = topStackPage(this.state.root);
    if (entry != null && this.movedWithinHolds(entry, top)) return;
    if (entry == null) {
      this.rebuild(href, top.historyIndex + 1);
      return;
    }
    if (entry.index > top.historyIndex) {
      // Forward to a page that was popped: its navigation argument is gone, its location is not.
      const match = this.matcher.resolve(href);
      const page: RoutePage = {
        kind: 'route',
        key: this.nextKey('push'),
        navigator: match.route?.navigator ?? 'root',
        match,
        location: match.location,
        opaque: true,
        historyIndex: entry.index,
      };
      void this.pushStackPage(page, 'replace');
      return;
    }
    if (entry.index < top.historyIndex) {
      const steps = top.historyIndex - entry.index;
      // Back to where the stack is while the guards decide, so the address matches the page and
      // an entry that their question holds lands above the page's.
      const forward = () => this.sync.forward(steps);
      let answer: Promise<boolean> | null;
      if (this.asking) {
        forward();
        answer = Promise.resolve(false);
      } else {
        answer = this.askGuards(forward);
      }
      if (answer != null) {
        void answer.then((allowed) => {
          if (!allowed || topStackPage(this.state.root).key !== top.key) return;
          // The question's own entry, if it still holds one, goes with the page.
          this.aroundHolds(() => {
            this.sync.back(steps);
            this.moveBackTo(entry, href);
          });
        });
        return;
      }
    }
    this.moveBackTo(entry, href);
  }

  /**
   * A move back over held entries closes what they hold, the latest first; true when the move
   * ends there. A hold that refuses the back stops the move on its own entry, closing only what
   * was held above it. A move forward onto an entry no longer held is undone.
   */
  private movedWithinHolds(entry: EntryState, top: StackPage): boolean {
    const heldTop = top.historyIndex + this.holds.length;
    if (entry.held === true && entry.index > heldTop) {
      this.sync.back(entry.index - heldTop);
      return true;
    }
    if (this.holds.length === 0 || entry.index >= heldTop) return false;
    let keep = Math.max(0, entry.index - top.historyIndex);
    const refusing = this.holds.findLastIndex((h) => h.onBack == null);
    const refused = refusing >= keep;
    if (refused) {
      keep = refusing + 1;
      // Its entry is still there, just ahead: back onto it.
      this.sync.forward(top.historyIndex + keep - entry.index);
    }
    const closed = this.holds.slice(keep).reverse();
    this.holds = this.holds.slice(0, keep);
    for (const hold of closed) hold.onBack?.();
    return refused || entry.index >= top.historyIndex;
  }

  // The stack at an earlier (or the same) entry of the history, which the history already shows.
  private moveBackTo(entry: EntryState, href: string): void {
    let root = this.state.root;
    const events: Event[] = [];
    while (canPopStack(root) && topStackPage(root).historyIndex > entry.index) {
      const step = this.popped(root, undefined);
      root = step.root;
      events.push(...step.events);
    }
    this.commit(root, events);
    if (topStackPage(root).key !== entry.key) this.rebuild(href, entry.index);
  }

  // The stack that the entry's location implies, standing at that entry; arguments are lost.
  private rebuild(href: string, historyIndex: number): void {
    const match = this.matcher.resolve(parseLocation(href));
    const oldRoot = this.state.root;
    const { root, kept } = this.stackFor(match, historyIndex, oldRoot);
    this.commit(root, removalEvents(oldRoot, kept));
    this.sync.replace(entryStateOf(topStackPage(root)), match.location.href);
  }

  private settlement<T>(key: string): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.settlers.set(key, (result) => resolve(result as T | undefined));
    });
  }

  private settle(key: string, result: unknown): void {
    const settle = this.settlers.get(key);
    if (settle == null) return;
    this.settlers.delete(key);
    settle(result);
  }

  private commit(root: readonly RouterPage[], events: readonly Event[]): void {
    for (const event of events) {
      if (event.type === 'didRemove') this.settle(event.page.key, undefined);
      if (event.page.kind === 'shell' && event.type === 'didRemove') {
        for (const child of event.page.pages) this.settle(child.key, undefined);
      }
    }
    this.state = { root, location: topStackPage(root).location };
    for (const event of events) {
      for (const observer of [...this.observers[event.nav]]) {
        if (event.type === 'didReplace') observer.didReplace?.(event.page, event.previous);
        else observer[event.type]?.(event.page, event.previous);
      }
    }
    for (const listener of [...this.listeners]) listener();
  }
}

function withShellPages(shell: ShellPage, pages: readonly StackPage[]): ShellPage {
  const top = pages.at(-1);
  return { ...shell, pages, location: top?.location ?? shell.location, historyIndex: top?.historyIndex ?? shell.historyIndex };
}

function topStackPage(root: readonly RouterPage[]): StackPage {
  const last = root.at(-1)!;
  return last.kind === 'shell' ? last.pages.at(-1)! : last;
}

function canPopStack(root: readonly RouterPage[]): boolean {
  const last = root.at(-1);
  return root.length > 1 || (last?.kind === 'shell' && last.pages.length > 1);
}

// Every page of the old stack that the new one does not keep, top first, each on its navigator.
function removalEvents(oldRoot: readonly RouterPage[], kept: ReadonlySet<string>): Event[] {
  const events: Event[] = [];
  for (let i = oldRoot.length - 1; i >= 0; i -= 1) {
    const entry = oldRoot[i]!;
    if (entry.kind === 'shell') {
      for (let j = entry.pages.length - 1; j >= 0; j -= 1) {
        const child = entry.pages[j]!;
        if (!kept.has(child.key)) events.push({ nav: 'shell', type: 'didRemove', page: child, previous: entry.pages[j - 1] ?? null });
      }
    }
    if (!kept.has(entry.key)) events.push({ nav: 'root', type: 'didRemove', page: entry, previous: oldRoot[i - 1] ?? null });
  }
  return events;
}

/**
 * Makes the router and builds the stack of the history's current location.
 * @example const router = createRouter({ history: createMemoryHistory('/home'), matcher: createAppRouteMatcher() })
 */
export function createRouter(options: RouterOptions): Router {
  return new AppRouter(options);
}
