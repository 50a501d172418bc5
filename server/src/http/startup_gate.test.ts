/*
 * Puts a `StartupGate` in front of a plain Node HTTP server and talks to it over real connections.
 * The gate starts closed and answers by itself; after `open` the handler given there answers
 * instead, on the same server and port.
 */
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { StartupGate } from './startup_gate.ts';

const servers: Server[] = [];
afterEach(() => {
  for (const s of servers.splice(0)) s.close();
});

async function gatedServer(): Promise<{ gate: StartupGate; url: string }> {
  const gate = new StartupGate();
  // The listener is handed over as a bare function, so it must work without being called on the
  // gate.
  const server = createServer(gate.listener);
  servers.push(server);
  // Port 0 lets the system pick a free one, which is known only once the server listens; hence the
  // wait before the address is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { gate, url: `http://127.0.0.1:${(server.address() as { port: number }).port}` };
}

describe('StartupGate', () => {
  it.each([
    ['a GET', { method: 'GET' }],
    ['a POST with a body', { method: 'POST', body: JSON.stringify({ email: 'a@b.c', password: 'x'.repeat(5000) }), headers: { 'content-type': 'application/json' } }],
  ])('answers %s before the server is ready with 503, Retry-After: 1 and a JSON error', async (_name, init) => {
    const { url } = await gatedServer();
    // Answered, not left waiting (how fast is measured by npm run bench:server-start).
    const res = await fetch(`${url}/wordsapi/login.php`, { ...init, signal: AbortSignal.timeout(5000) });
    expect(res.status).toBe(503);
    expect(res.headers.get('retry-after')).toBe('1');
    expect(res.headers.get('content-type')).toContain('application/json');
    expect((await res.json()).error).toEqual(expect.any(String));
  });

  it('passes every request to the server once it is open', async () => {
    const { gate, url } = await gatedServer();
    // Shows that the gate was closed first, so the 200 below can only come from opening it.
    expect((await fetch(url)).status).toBe(503);
    gate.open((_req, res) => {
      res.writeHead(200);
      res.end('ready');
    });
    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('ready');
  });
});
