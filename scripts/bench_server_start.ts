// Start-up answers of the local server: starts `server/src/main.ts` on a fresh database, sends
// requests from the moment its port opens until it is ready, and prints how long the answers
// given before it was ready took (they must come at once, as 503) and how long the start took.
// Usage: npx tsx scripts/bench_server_start.ts [--runs 3]
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const i = process.argv.indexOf('--runs');
const runs = i >= 0 ? Number(process.argv[i + 1]) : 3;
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs needs a whole number of 1 or more');

const freePort = (): Promise<number> =>
  new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });

const early: number[] = [];
const starts: number[] = [];
let hung = 0;
for (let r = 0; r < runs; r++) {
  const dir = mkdtempSync(join(tmpdir(), 'ondrel-bench-start-'));
  const port = await freePort();
  const t0 = performance.now();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', ONDREL_DB: join(dir, 'bench.sqlite'), ONDREL_STATIC: join(dir, 'none'), ONDREL_DEMO_PASSWORD: 'bench-pass-1234' },
    stdio: 'ignore',
  });
  for (;;) {
    const sent = performance.now();
    try {
      const res = await fetch(`http://127.0.0.1:${port}/wordsapi/health.php`, { signal: AbortSignal.timeout(5000) });
      await res.arrayBuffer();
      if (res.status === 200) break;
      early.push(performance.now() - sent);
    } catch (e) {
      if ((e as Error).name === 'TimeoutError') hung++;
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    if (performance.now() - t0 > 60_000) throw new Error('the server did not become ready within 60 s');
  }
  starts.push(performance.now() - t0);
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill();
  await exited;
  rmSync(dir, { recursive: true, force: true });
}

const sorted = [...early].sort((a, b) => a - b);
const at = (q: number) => (sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!.toFixed(1) : '-');
console.log(`runs: ${runs}, answers before ready: ${early.length}, requests left waiting 5 s: ${hung}`);
console.log(`before-ready answer ms: median ${at(0.5)}, p95 ${at(0.95)}, max ${sorted.length ? sorted.at(-1)!.toFixed(1) : '-'} (target: under 100)`);
console.log(`start to ready ms: ${starts.map((s) => s.toFixed(0)).join(', ')}`);
