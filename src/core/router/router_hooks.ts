import { useContext, useSyncExternalStore } from 'react';
import type { AppLocation } from './app_location.ts';
import type { Router } from './router.ts';
import { PageContext, RouterContext } from './router_context.ts';

/**
 * The router of the nearest `RouterView`; using it elsewhere is a programming error.
 * @example const router = useRouter(); router.push('/grammar')
 */
export function useRouter(): Router {
  const router = useContext(RouterContext);
  if (router == null) throw new Error('useRouter() called outside a RouterView');
  return router;
}

/**
 * The router's current location (the top page's), re-rendering when it changes.
 * @example const { path } = useLocation()
 */
export function useLocation(): AppLocation {
  const router = useRouter();
  const read = () => router.location;
  return useSyncExternalStore(router.subscribe, read, read);
}

/**
 * The values the route table read for the page this component is in.
 * @example const { bookId } = useRouteParams<{ bookId: number }>()
 */
export function useRouteParams<T>(): T {
  const page = useContext(PageContext);
  if (page?.kind !== 'route') throw new Error('useRouteParams() called outside a routed page');
  return page.match.params as T;
}

/**
 * The location of the page this component is in, which stays its own while other pages cover it.
 * @example const from = usePageLocation().query.get('from')
 */
export function usePageLocation(): AppLocation {
  const page = useContext(PageContext);
  if (page == null) throw new Error('usePageLocation() called outside a page');
  return page.location;
}
