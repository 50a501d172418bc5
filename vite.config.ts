import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  config?: { buildNumber?: number };
};

// Version name and build number are build constants; the app never reads package.json at run time.
export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.VITE_APP_BUILD_NUMBER ?? String(pkg.config?.buildNumber ?? 1)),
  },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 800 },
  server: {
    proxy: { '/wordsapi': 'http://127.0.0.1:8787', '/translate_a': 'http://127.0.0.1:8787' },
  },
});
