import { provider } from '../providers/index.ts';

/** Fetches what the screen of a route path needs to show without suspending (its chunks). */
export type RouteScreenPreload = (path: string) => Promise<unknown>;

/**
 * What a page that moves on by itself (the splash) fetches while it holds, so the next page
 * shows at once instead of leaving an empty frame while its chunks arrive. Fetches nothing until
 * the app wires the route table's preloads in with an override.
 * @example routeScreenPreloadProvider.overrideWithValue((path) => preloadScreen(path))
 */
export const routeScreenPreloadProvider = provider<RouteScreenPreload>(() => () => Promise.resolve(), {
  name: 'routeScreenPreloadProvider',
});

/**
 * Longest a page holds its move for the next one's chunks still on their way (a slow network);
 * past it, the navigation goes ahead anyway.
 */
export const routeScreenPreloadLimitMs = 1000;

/**
 * Waits for `preload(path)` to finish or fail, or for `limitMs` to pass, whichever comes first;
 * never rejects.
 * @example await settledRoutePreload(preload, '/home'); router.go('/home');
 */
export function settledRoutePreload(preload: RouteScreenPreload, path: string, limitMs = routeScreenPreloadLimitMs): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    try {
      void Promise.resolve(preload(path)).then(done, done);
    } catch {
      done();
    }
  });
}
