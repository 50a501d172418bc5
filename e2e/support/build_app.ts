import { spawn } from 'node:child_process';
import { once } from 'node:events';

// The e2e build carries a test-only page (a counter) for the keep-alive checks, a speech
// engine that records what it was asked to say (Chromium has no voices here), and audio players
// that record what they were asked to play. It leaves the service worker out unless a test asks
// for it (see service_worker_registration.ts).
function e2eBuildEnv(): Record<string, string> {
  return { VITE_E2E_TEST_ROUTES: '1', VITE_FAKE_SPEECH: '1', VITE_FAKE_AUDIO: '1' };
}

/**
 * Builds the app for the e2e suite into outDir, with the project's own config unless another is
 * named. Builds side by side are fine: each has its own folder.
 * @example await buildE2eApp(mkdtempSync(join(tmpdir(), 'ondrel-e2e-dist-')))
 */
export async function buildE2eApp(outDir: string, configFile?: string): Promise<void> {
  const args = ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'];
  if (configFile) args.push('--config', configFile);
  const build = spawn('npx', args, { stdio: 'inherit', env: { ...process.env, ...e2eBuildEnv() } });
  const [code] = (await once(build, 'exit')) as [number | null];
  if (code !== 0) throw new Error(`vite build into ${outDir} failed (${code})`);
}
