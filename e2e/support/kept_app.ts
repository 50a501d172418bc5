import type { Page } from '@playwright/test';
import { request as httpRequest, createServer as createHttpServer } from 'node:http';
import type { Server as HttpServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import type { Server as NetServer, Socket } from 'node:net';
import { once } from 'node:events';
import { startTestServer } from '../../server/src/testing/start_test_server.ts';
import { seedLocale } from '../auth_helpers.ts';
import { expect } from './fixtures.ts';

/** Anything a test opens at an address and closes after it. */
export interface Closable {
  close(): Promise<void>;
}

/**
 * Lets the app register its service worker at the pages this test opens; test builds leave it
 * out unless a test asks for it.
 * @example await allowServiceWorker(page)
 */
export async function allowServiceWorker(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('e2e_service_worker', '1'));
}

/**
 * Waits until the service worker controls the page, so the build's files are kept.
 * @example await waitForKeptApp(page)
 */
export async function waitForKeptApp(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.ready.then(() => navigator.serviceWorker.controller !== null)), { timeout: 30_000 }).toBe(true);
}

/**
 * Serves the suite's build at an address of this test's own until the service worker controls an
 * English Home whose book count reads `count`, then closes it: the port is free for what the test
 * serves there next, and the browser keeps the build for that address.
 * @example const port = await keptAtOwnAddress(page, /^4 books available$/)
 */
export async function keptAtOwnAddress(page: Page, count: RegExp): Promise<number> {
  const builtDir = process.env.E2E_STATIC_DIR;
  if (!builtDir) throw new Error('the global setup names the built app in E2E_STATIC_DIR');
  await seedLocale(page, 'en');
  await allowServiceWorker(page);
  const first = await startTestServer({ staticDir: builtDir, seedDemo: true });
  try {
    await page.goto(`${first.url}/`);
    await expect(page.getByTestId('home-books-count')).toHaveText(count, { timeout: 30_000 });
    await waitForKeptApp(page);
  } finally {
    await first.close();
  }
  return Number(new URL(first.url).port);
}

async function listen(server: NetServer | HttpServer, port: number): Promise<void> {
  server.listen(port, '127.0.0.1');
  await once(server, 'listening');
}

function closing(server: NetServer | HttpServer, sockets: Set<Socket>): Closable {
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  return {
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/**
 * Takes every connection at the port and never sends a byte: a network that connects and passes
 * nothing (a captive portal, a mobile link that carries nothing).
 * @example const silent = await silentOrigin(port)
 */
export async function silentOrigin(port: number): Promise<Closable> {
  const server = createNetServer();
  const origin = closing(server, new Set());
  await listen(server, port);
  return origin;
}

/**
 * Answers at the port as `target` does, but begins the reply to a page start only `delayMs`
 * after it was asked: a slow server.
 * @example const slow = await lateOrigin(port, second.url, 3000)
 */
export async function lateOrigin(port: number, target: string, delayMs: number): Promise<Closable & { lateStarts(): number }> {
  const upstream = new URL(target);
  let late = 0;
  const server = createHttpServer((req, res) => {
    const forward = () => {
      const ask = httpRequest({ host: upstream.hostname, port: upstream.port, method: req.method, path: req.url, headers: req.headers }, (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      });
      ask.on('error', () => res.destroy());
      req.pipe(ask);
    };
    if (req.headers['sec-fetch-mode'] !== 'navigate') return forward();
    late += 1;
    setTimeout(forward, delayMs);
  });
  const origin = closing(server, new Set());
  await listen(server, port);
  return { ...origin, lateStarts: () => late };
}
