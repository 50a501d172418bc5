import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import type { Router } from './router.ts';
import { RouterContext } from './router_context.ts';

/**
 * While `open`, the browser's back closes what is open (a sheet, a dialog, a selection) by calling
 * `onBack`, and stays on the page, also on a page with nothing below it. Outside a `RouterView`
 * it does nothing unless given the router; an overlay given it lies above the pages, so it keeps
 * its entry while they move under it.
 * @example useBackClosable(sheetOpen, () => close(null));
 */
export function useBackClosable(open: boolean, onBack: () => void, given?: Router): void {
  const fromView = useContext(RouterContext);
  const router = given ?? fromView;
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!open || router == null) return;
    return router.holdBackEntry(() => latest.current(), { keptOnMove: router !== fromView });
  }, [router, open, fromView]);
}

/**
 * While `open`, an overlay that must be answered holds a history entry as a closable one does, but
 * the browser's back leaves it open and its page stays, also on a page with nothing below it.
 * Outside a `RouterView` it does nothing unless given the router.
 * @example useBackRefused(releaseNotesShown);
 */
export function useBackRefused(open: boolean, given?: Router): void {
  const fromView = useContext(RouterContext);
  const router = given ?? fromView;
  useEffect(() => {
    if (!open || router == null) return;
    return router.holdRefusingEntry();
  }, [router, open]);
}
