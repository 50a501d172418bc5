export {
  isOnboardingCompleted,
  isUiLanguageSelected,
  onboardingCompletedKey,
  setOnboardingCompleted,
  setUiLanguageSelected,
  uiLanguageSelectedKey,
} from './first_run_flags.ts';
export type { HomeCatalogPrefetch } from './home_catalog_prefetch.ts';
export { homeCatalogPrefetchProvider, startHomeCatalogPrefetch } from './home_catalog_prefetch.ts';
export { useHomeCatalogPrefetch } from './use_home_catalog_prefetch.ts';
