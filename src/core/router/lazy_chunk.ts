import { createElement, lazy as reactLazy, useRef, type ComponentProps, type ComponentType } from 'react';

// Bumped by a page's retry: a chunk that failed before it loads anew on its next render.
let retryGeneration = 0;

/**
 * Asks every chunk that failed to load to load again the next time it renders (a page's retry).
 * @example retryFailedChunks(); setState({ error: null });
 */
export function retryFailedChunks(): void {
  retryGeneration += 1;
}

/**
 * Like React's `lazy`, but a chunk that failed to load (offline, say) is fetched again after
 * `retryFailedChunks`, instead of failing for the rest of the run. Within one generation the
 * failure stands, so a failed page does not keep refetching while it shows its error. Once the
 * chunk is in (after `preload`), a new mount renders the component at once instead of suspending:
 * React holds back a Suspense reveal that comes soon after its fallback, so a suspending page would
 * show nothing for a while.
 * @example const StatsScreen = lazy(() => import('./stats_screen.tsx'));
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any props, as React's own lazy takes
export function lazy<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): LazyChunkComponent<ComponentProps<T>> {
  let failedIn: number | null = null;
  let loaded: T | null = null;
  const keep = (module: { default: T }) => {
    loaded = module.default;
    return module;
  };
  const fresh = () =>
    reactLazy(() =>
      load().then(keep, (error: unknown) => {
        failedIn = retryGeneration;
        throw error;
      }),
    );
  let current = fresh();
  function LazyChunk(props: ComponentProps<T>) {
    // Chosen once per mount: switching component types later would remount what it shows.
    const direct = useRef(loaded).current;
    if (direct != null) return createElement(direct, props);
    if (failedIn != null && failedIn !== retryGeneration) {
      failedIn = null;
      current = fresh();
    }
    return createElement(current, props);
  }
  // The module loader shares one fetch between this and the first render; a failure here is left
  // for the render to meet, and retry, itself.
  LazyChunk.preload = (): Promise<void> =>
    load().then(
      (module) => void keep(module),
      () => undefined,
    );
  return LazyChunk;
}

/** A lazily loaded component whose chunk can be asked for before it first renders. */
export interface LazyChunkComponent<P> {
  (props: P): ReturnType<typeof createElement>;
  /** Starts fetching the chunk; settles once it is in or has failed, and never rejects. */
  preload(): Promise<void>;
}
