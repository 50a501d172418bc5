import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const dirs: string[] = [];
const servers: Server[] = [];
afterEach(() => {
  for (const s of servers.splice(0)) s.close();
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

function occupiedPort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      servers.push(s);
      resolve((s.address() as { port: number }).port);
    });
  });
}

function start(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    child.on('close', (code) => resolve({ code, output }));
  });
}

describe('server start', () => {
  it('on a busy port says so in one line naming PORT and writes no database', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'ondrel-start-'));
    dirs.push(dir);
    const port = await occupiedPort();
    const db = join(dir, 'demo.sqlite');
    const { code, output } = await start({ PORT: String(port), HOST: '127.0.0.1', ONDREL_DB: db, ONDREL_DEMO_PASSWORD: '' });
    expect(code).toBe(1);
    const lines = output.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(String(port));
    expect(lines[0]).toContain('PORT=');
    expect(existsSync(db)).toBe(false);
    expect(existsSync(join(dir, 'uploads'))).toBe(false);
  });
});
