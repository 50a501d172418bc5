import type { Router } from './router.ts';

/** Where Home lives: the shell's first tab. */
export const homePath = '/home';

/**
 * The back arrow of a page: pops it when a page lies below, else goes to Home, so a page
 * opened by a link or a reload still has a way back.
 * @example <IconButton onClick={() => backOrHome(router)}>…</IconButton>
 */
export function backOrHome(router: Pick<Router, 'canPop' | 'pop' | 'go'>): void {
  if (router.canPop()) router.pop();
  else router.go(homePath);
}
