/**
 * The part of the browser's session history the router uses, so tests can hand it a fake one.
 * @example const history: HistoryPort = createBrowserHistoryPort(window)
 */
export interface HistoryPort {
  /** Path and query of the current entry. */
  readonly href: string;
  /** The state object stored with the current entry (null when none). */
  readonly state: unknown;
  push(state: unknown, href: string): void;
  replace(state: unknown, href: string): void;
  /** Goes back `steps` entries; the move is reported later through `listen`, like popstate. */
  back(steps: number): void;
  /** Goes forward `steps` entries; reported later through `listen`, like `back`. */
  forward(steps: number): void;
  /** Hears every move through the history (back or forward buttons, and `back`). */
  listen(listener: (state: unknown, href: string) => void): () => void;
}

/** The session history of a browser window. */
export function createBrowserHistoryPort(win: Window): HistoryPort {
  return {
    get href() {
      return win.location.pathname + win.location.search;
    },
    get state() {
      return win.history.state as unknown;
    },
    push: (state, href) => win.history.pushState(state, '', href),
    replace: (state, href) => win.history.replaceState(state, '', href),
    back: (steps) => win.history.go(-steps),
    forward: (steps) => win.history.go(steps),
    listen(listener) {
      const onPop = (event: PopStateEvent) =>
        listener(event.state as unknown, win.location.pathname + win.location.search);
      win.addEventListener('popstate', onPop);
      return () => win.removeEventListener('popstate', onPop);
    },
  };
}
