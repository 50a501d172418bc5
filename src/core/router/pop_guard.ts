import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import type { PopGuard, Router } from './router.ts';
import { PageContext, RouterContext } from './router_context.ts';

function useGuard(router: Router, pageKey: string | undefined, handler: PopGuard, enabled: boolean): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    return router.addPopGuard(() => latest.current(), pageKey);
  }, [router, pageKey, enabled]);
}

/**
 * While `enabled`, a back action (the browser's back button or `router.pop()`) that would leave
 * this page first asks `handler`, and the page stays unless it answers true.
 * @example usePopGuard(() => confirmDiscard(), dirty);
 */
export function usePopGuard(handler: PopGuard, enabled: boolean): void {
  const router = useContext(RouterContext);
  const page = useContext(PageContext);
  if (router == null || page == null) throw new Error('usePopGuard() called outside a page');
  useGuard(router, page.key, handler, enabled);
}

/**
 * While `enabled`, every back action asks `handler` first, whatever page is on top: for overlays
 * that are not pages. Outside a `RouterView`, give the router.
 * @example useRouterPopGuard(() => false, blocked, router);
 */
export function useRouterPopGuard(handler: PopGuard, enabled: boolean, router?: Router): void {
  const fromView = useContext(RouterContext);
  const target = router ?? fromView;
  if (target == null) throw new Error('useRouterPopGuard() called outside a RouterView without a router');
  useGuard(target, undefined, handler, enabled);
}
