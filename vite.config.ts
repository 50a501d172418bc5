import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import type { LogLevel } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { hashedFileName } from './server/src/static/hashed_file_name.ts';
import { keptPageURL } from './src/app/service_worker/kept_page.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  config?: { buildNumber?: number };
};

// Version name and build number are build constants; the app never reads package.json at run time.
// The built app keeps its own files in a service worker (src/app/service_worker/sw.ts), so it
// starts without a network as an installed app does. The app registers the worker itself.
// The worker is built by a second build of its own, which says as much as the app's build does.
let appLogLevel: LogLevel | undefined;
const keepBuiltFiles = VitePWA({
  injectRegister: null,
  manifest: false,
  strategies: 'injectManifest',
  srcDir: 'src/app/service_worker',
  filename: 'sw.ts',
  integration: {
    configureOptions: (appConfig) => {
      appLogLevel = appConfig.logLevel;
    },
    configureCustomSWViteBuild: (workerBuild) => {
      workerBuild.logLevel = appLogLevel;
    },
  },
  injectManifest: {
    rollupFormat: 'iife',
    globPatterns: ['**/*.{js,css,html,woff2,webp,png,svg,mp3,wav,WAV}'],
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Only the bundler's hashed names need no revision; a picture or sound of public/ keeps its name.
    dontCacheBustURLsMatching: hashedFileName,
    manifestTransforms: [
      (entries) => ({ manifest: entries.map((entry) => (entry.url === 'index.html' ? { ...entry, url: keptPageURL } : entry)) }),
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
