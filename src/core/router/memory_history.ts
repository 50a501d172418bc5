import type { HistoryPort } from './history_port.ts';

interface Entry {
  state: unknown;
  href: string;
}

/** A history kept in memory that behaves like a browser tab's: moves are reported asynchronously. */
export interface MemoryHistory extends HistoryPort {
  /** Every entry, oldest first, and the index of the current one. */
  readonly entries: readonly Readonly<Entry>[];
  readonly index: number;
  /** The user presses the browser's back button. */
  pressBack(): void;
  /** The user presses the browser's forward button. */
  pressForward(): void;
  /** A plain link inside the page is followed: a new entry without router state is entered. */
  visitWithoutState(href: string): void;
  /** Resolves once every reported move has been delivered. */
  settle(): Promise<void>;
}

/**
 * A history for Node tests and non-browser hosts.
 * @example const history = createMemoryHistory('/home'); history.pressBack(); await history.settle();
 */
export function createMemoryHistory(initialHref = '/'): MemoryHistory {
  const entries: Entry[] = [{ state: null, href: initialHref }];
  let index = 0;
  const listeners = new Set<(state: unknown, href: string) => void>();
  let pending: Promise<void> = Promise.resolve();

  const moveTo = (target: number) => {
    if (target < 0 || target >= entries.length || target === index) return;
    index = target;
    const entry = entries[index]!;
    // A browser reports history moves in a later task, never inside the call that caused them.
    pending = pending.then(
      () =>
        new Promise<void>((resolve) => {
          setTimeout(() => {
            for (const listener of [...listeners]) listener(entry.state, entry.href);
            resolve();
          }, 0);
        }),
    );
  };

  return {
    get href() {
      return entries[index]!.href;
    },
    get state() {
      return entries[index]!.state;
    },
    get entries() {
      return entries;
    },
    get index() {
      return index;
    },
    push(state, href) {
      entries.splice(index + 1);
      entries.push({ state, href });
      index = entries.length - 1;
    },
    replace(state, href) {
      entries[index] = { state, href };
    },
    back: (steps) => moveTo(Math.max(0, index - steps)),
    forward: (steps) => moveTo(Math.min(entries.length - 1, index + steps)),
    pressBack: () => moveTo(index - 1),
    pressForward: () => moveTo(index + 1),
    visitWithoutState(href) {
      entries.splice(index + 1);
      entries.push({ state: null, href });
      moveTo(entries.length - 1);
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async settle() {
      let seen: Promise<void> | null = null;
      while (seen !== pending) {
        seen = pending;
        await seen;
      }
    },
  };
}
