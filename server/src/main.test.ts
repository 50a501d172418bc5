/*
 * Starts the real server as a child process and watches it from outside, over HTTP or through its
 * output and exit code. One test polls from before the port opens until the app answers; the other
 * starts on a port already taken. Each uses its own temporary directory for the database, removed
 * after the test.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const dirs: string[] = [];
const servers: Server[] = [];
// `splice(0)` empties the lists as it reads them, so nothing is closed or removed twice after the
// next test.
afterEach(() => {
  for (const s of servers.splice(0)) s.close();
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/**
 * Listening on port 0 lets the system pick a port; the server stays open, so the port remains
 * taken until `afterEach`.
 */
function occupiedPort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      servers.push(s);
      resolve((s.address() as { port: number }).port);
    });
  });
}

/**
 * Resolves from the close callback, because the port can be bound again only after the probe has
 * let go of it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

/**
 * Runs the server to its end, so it suits only starts that exit by themselves. The script path is
 * relative, so the tests must run from the repository root.
 */
function start(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    // 'close' comes after both output streams have ended, whereas 'exit' may come before the last
    // output is read.
    child.on('close', (code) => resolve({ code, output }));
  });
}

describe('server start', () => {
  it('answers requests that come before it is ready at once with 503 and Retry-After, then serves', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'ondrel-start-'));
    dirs.push(dir);
    const port = await freePort();
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', ONDREL_DB: join(dir, 'demo.sqlite'), ONDREL_STATIC: join(dir, 'none'), ONDREL_DEMO_PASSWORD: 'start-pass-1234' },
      stdio: 'ignore',
    });
    try {
      const answers: { status: number; retryAfter: string | null }[] = [];
      // The 20 s of polling plus one last 5 s request stay within the test's 30 s.
      const until = Date.now() + 20_000;
      while (Date.now() < until && answers.at(-1)?.status !== 200) {
        try {
          // Never left hanging: an answer comes well before this time-out.
          const res = await fetch(`http://127.0.0.1:${port}/wordsapi/health.php`, { signal: AbortSignal.timeout(5000) });
          answers.push({ status: res.status, retryAfter: res.headers.get('retry-after') });
        } catch (e) {
          // A time-out means a request was left hanging, which is the failure looked for. Other
          // errors, such as a refused connection before the port opens, are retried after 5 ms.
          if ((e as Error).name === 'TimeoutError') throw e;
          await new Promise((r) => setTimeout(r, 5));
        }
      }
      expect(answers.at(-1)?.status).toBe(200);
      // Every answer before the final 200 must be the 503. The list may be empty if the server was
      // ready by the first answer.
      for (const a of answers.slice(0, -1)) expect(a).toEqual({ status: 503, retryAfter: '1' });
    } finally {
      // The exit listener is added before the kill so the event cannot be missed, and waiting for
      // it keeps the directory from being removed under a running server.
      const exited = new Promise((r) => child.once('exit', r));
      child.kill();
      await exited;
    }
  }, 30_000);

  it('on a busy port says so in one line naming PORT and writes no database', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'ondrel-start-'));
    dirs.push(dir);
    const port = await occupiedPort();
    const db = join(dir, 'demo.sqlite');
    const { code, output } = await start({ PORT: String(port), HOST: '127.0.0.1', ONDREL_DB: db, ONDREL_DEMO_PASSWORD: '' });
    expect(code).toBe(1);
    const lines = output.trim().split('\n');
    // Output joins stdout and stderr, so a stack trace or a stray warning would fail this too.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(String(port));
    expect(lines[0]).toContain('PORT=');
    // Holds because the port is bound before the app is built, and building it is what gets the
    // database path.
    expect(existsSync(db)).toBe(false);
    expect(existsSync(join(dir, 'uploads'))).toBe(false);
  });
});
