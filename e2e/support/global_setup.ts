import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';

// Builds the app, then starts the local server on a free loopback port with a fresh database.
// Workers read the address from E2E_BASE_URL.
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!process.env.E2E_SKIP_BUILD) {
    const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, ...e2eBuildEnv() } });
    if (build.status !== 0) throw new Error('vite build failed');
  }
  const child = spawn('npx', ['tsx', 'e2e/support/serve_for_e2e.ts'], { stdio: ['ignore', 'pipe', 'inherit'], detached: true });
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

function e2eBuildEnv(): Record<string, string> {
  return {};
}
