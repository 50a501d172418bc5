import { provider } from '../providers/index.ts';
import type { ProviderContainer } from '../providers/index.ts';

/** Starts the home book catalogue refresh in the background; its failures are its own. */
export type HomeCatalogPrefetch = (container: ProviderContainer) => void | Promise<unknown>;

/**
 * What the first-run screens start after their first frame. Does nothing until the app wires the
 * home catalogue refresh in with an override.
 * @example homeCatalogPrefetchProvider.overrideWithValue(prefetchBooksCatalogForHome)
 */
export const homeCatalogPrefetchProvider = provider<HomeCatalogPrefetch>(() => () => {}, {
  name: 'homeCatalogPrefetchProvider',
});

/** Starts `prefetch` without waiting, swallowing whatever it throws. */
export function startHomeCatalogPrefetch(prefetch: HomeCatalogPrefetch, container: ProviderContainer): void {
  try {
    void Promise.resolve(prefetch(container)).catch(() => {});
  } catch {
    // A background refresh never reaches the screen.
  }
}
