import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { buildE2eApp } from './build_app.ts';

// Builds the app, then starts the local server on a free loopback port with a fresh database.
// Workers read the address from E2E_BASE_URL.
export default async function globalSetup(): Promise<() => Promise<void>> {
  // Each run builds into its own folder, so runs side by side never serve each other's files.
  // E2E_STATIC_DIR serves an existing build instead.
  let staticDir = process.env.E2E_STATIC_DIR;
  if (!staticDir) {
    staticDir = mkdtempSync(join(tmpdir(), 'ondrel-e2e-dist-'));
    await buildE2eApp(staticDir);
    // A test that serves the same build again at its own address finds it here.
    process.env.E2E_STATIC_DIR = staticDir;
  }
  const child = spawn('npx', ['tsx', 'e2e/support/serve_for_e2e.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
    env: { ...process.env, E2E_STATIC_DIR: staticDir },
  });
  const lines = createInterface({ input: child.stdout! });
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the e2e server did not start in 30 s')), 30_000);
    lines.on('line', (line) => {
      const m = /^E2E_URL=(\S+)/.exec(line);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]!);
      } else if (line.trim()) {
        console.log(`[server] ${line}`);
      }
    });
    child.once('exit', (code) => reject(new Error(`the e2e server exited early (${code})`)));
  });
  process.env.E2E_BASE_URL = url;
  return async () => {
    if (child.exitCode === null) {
      process.kill(-child.pid!, 'SIGTERM');
      await Promise.race([once(child, 'exit'), new Promise((r) => setTimeout(r, 3000))]);
    }
  };
}
