import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { hashedFileName } from './server/src/static/hashed_file_name.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  config?: { buildNumber?: number };
};

// Version name and build number are build constants; the app never reads package.json at run time.
// The built app keeps its own files in a service worker, so it starts without a network as an
// installed app does. A page start always asks the server first, so a new build shows at once;
// only when no reply comes is the kept page used. The app registers the worker itself.
// The worker answers any address that equals a kept file's ("/index.html", and "/" as its
// directory page) from its cache before any other rule is asked, so the page is kept under an
// address no page start uses and is only ever taken as the fallback.
const keptPageURL = 'index.html?kept-for-offline-starts';
const keepBuiltFiles = VitePWA({
  injectRegister: null,
  manifest: false,
  workbox: {
    globPatterns: ['**/*.{js,css,html,woff2,webp,png,svg,mp3,wav,WAV}'],
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Only the bundler's hashed names need no revision; a picture or sound of public/ keeps its name.
    dontCacheBustURLsMatching: hashedFileName,
    manifestTransforms: [
      (entries) => ({ manifest: entries.map((entry) => (entry.url === 'index.html' ? { ...entry, url: keptPageURL } : entry)) }),
    ],
    cleanupOutdatedCaches: true,
    skipWaiting: true,
    clientsClaim: true,
    navigateFallback: null,
    runtimeCaching: [
      {
        urlPattern: ({ request, url }) => request.mode === 'navigate' && !url.pathname.startsWith('/wordsapi/'),
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: keptPageURL } },
      },
    ],
  },
});

export default defineConfig({
  plugins: [react(), keepBuiltFiles],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.VITE_APP_BUILD_NUMBER ?? String(pkg.config?.buildNumber ?? 1)),
  },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 800 },
  server: {
    proxy: { '/wordsapi': 'http://127.0.0.1:8787', '/translate_a': 'http://127.0.0.1:8787' },
  },
});
