import { e2eTestRoutesEnabled } from '../core/router/e2e_test_routes.ts';

/** Where an end-to-end test that starts offline asks for the service worker in a test build. */
export const e2eServiceWorkerFlag = 'e2e_service_worker';

/**
 * Whether this start registers the service worker that keeps the built app's files: built apps
 * only, never the development server; a test build only when the test asks for it.
 * @example if (wantsServiceWorker(import.meta.env.PROD, window.localStorage)) …
 */
export function wantsServiceWorker(production: boolean, storage: Pick<Storage, 'getItem'> | null, e2eBuild = e2eTestRoutesEnabled): boolean {
  if (!production) return false;
  if (!e2eBuild) return true;
  try {
    return storage?.getItem(e2eServiceWorkerFlag) === '1';
  } catch {
    return false;
  }
}

// The worker fetches every file of the build: it waits until the first page has had its own requests.
const registerDelayMs = 3000;

/** Registers the service worker when this start wants it; a failure leaves the app online-only. */
export function registerAppServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (!wantsServiceWorker(import.meta.env.PROD, typeof localStorage === 'undefined' ? null : localStorage)) return;
  const register = () =>
    setTimeout(() => {
      navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL }).catch(() => {});
    }, registerDelayMs);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
