import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import type { PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { keptPageURL } from './kept_page.ts';
import { pageStart } from './page_start.ts';

// The worker's own global; the build writes the list of the build's files into __WB_MANIFEST.
declare const self: { __WB_MANIFEST: (PrecacheEntry | string)[]; skipWaiting(): Promise<void> };

// A new build takes over at once, so the files it keeps replace the old build's.
void self.skipWaiting();
clientsClaim();
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// A page start asks the server first, so a new build shows at the first start after a rebuild.
registerRoute(
  ({ request, url }) => request.mode === 'navigate' && !url.pathname.startsWith('/wordsapi/'),
  ({ request }) => pageStart(fetch(request), () => matchPrecache(keptPageURL)),
);
