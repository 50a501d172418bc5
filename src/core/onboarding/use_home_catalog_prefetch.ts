import { useContainer } from '../providers/index.ts';
import { useAfterFirstFrame } from '../widgets/use_after_first_frame.ts';
import type { HomeCatalogPrefetch } from './home_catalog_prefetch.ts';
import { homeCatalogPrefetchProvider, startHomeCatalogPrefetch } from './home_catalog_prefetch.ts';

/**
 * After the first frame, starts the home catalogue refresh: `override` when given, else the one
 * the container provides.
 */
export function useHomeCatalogPrefetch(override?: HomeCatalogPrefetch): void {
  const container = useContainer();
  useAfterFirstFrame(() => {
    startHomeCatalogPrefetch(override ?? container.read(homeCatalogPrefetchProvider), container);
  });
}
