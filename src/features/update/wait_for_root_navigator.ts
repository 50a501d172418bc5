import type { NavigatorKey } from '../../core/router/router_provider.ts';
import type { NavigatorHandle } from '../../core/router/router.ts';

/**
 * The root navigator once it exists: up to 20 looks 50 ms apart, while the caller still lives.
 * @example const nav = await waitForRootNavigator(routerRootNavigatorKey, () => mounted);
 */
export async function waitForRootNavigator(
  key: NavigatorKey,
  isAlive: () => boolean,
  sleep: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
): Promise<NavigatorHandle | null> {
  for (let i = 0; i < 20 && isAlive(); i++) {
    if (key.current) return key.current;
    await sleep(50);
  }
  return null;
}
