import { provider } from '../providers/index.ts';
import { createAppRouteMatcher } from './app_routes.ts';
import { createBrowserHistoryPort } from './history_port.ts';
import { createRouter, type NavigatorHandle, type Router } from './router.ts';

/** A handle on a navigator that code outside the route table can find it by. */
export interface NavigatorKey {
  readonly debugLabel: string;
  current: NavigatorHandle | null;
}

/** The root navigator of the one router, once that router exists. */
export const routerRootNavigatorKey: NavigatorKey = { debugLabel: 'routerRoot', current: null };

/**
 * The one router of the process, made on first read and kept; it watches nothing. Tests override
 * it with a router over a memory history.
 * @example const router = container.read(routerProvider)
 */
export const routerProvider = provider<Router>(
  () => {
    const router = createRouter({ history: createBrowserHistoryPort(window), matcher: createAppRouteMatcher() });
    routerRootNavigatorKey.current = router.rootNavigator;
    return router;
  },
  { name: 'routerProvider' },
);
