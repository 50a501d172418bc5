import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Builds the app as an installed Android build 40 into a folder of its own, for specs that serve
 * it with their own update manifests.
 * @example const staticDir = buildAndroidApp(); await startTestServer({ staticDir, manifest })
 */
export function buildAndroidApp(): string {
  const out = mkdtempSync(join(tmpdir(), 'ondrel-e2e-android-'));
  // Another build of this project may be running; vite refuses to overlap, so wait and retry.
  for (let attempt = 0; attempt < 20; attempt++) {
    const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', out, '--emptyOutDir'], {
      encoding: 'utf8',
      env: { ...process.env, VITE_APP_PLATFORM: 'android', VITE_APP_BUILD_NUMBER: '40' },
    });
    if (build.status === 0) return out;
    if (!/another Vite build process/i.test(`${build.stderr}${build.stdout}`)) throw new Error(`android build failed: ${build.stderr}`);
    spawnSync('sleep', ['3']);
  }
  throw new Error('android build: vite stayed busy');
}
