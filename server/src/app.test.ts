import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer } from './testing/start_test_server.ts';
import type { TestServer } from './testing/start_test_server.ts';

describe('server frame with a built app', () => {
  let server: TestServer;
  beforeAll(async () => {
    const dist = mkdtempSync(join(tmpdir(), 'ondrel-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Ondrel Academy</title><div id="root"></div>');
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
    writeFileSync(join(dist, 'assets', 'main-D_IRRP7g.js'), 'console.log(2)');
    writeFileSync(join(dist, 'assets', 'roboto-latin-400-normal-BqEyEoaF.woff2'), 'font');
    mkdirSync(join(dist, 'assets', 'branding'));
    writeFileSync(join(dist, 'assets', 'branding', 'logo.png'), 'png');
    writeFileSync(join(dist, 'sw.js'), 'self');
    server = await startTestServer({ staticDir: dist });
  });
  afterAll(async () => server.close());

  it('answers the health script', async () => {
    const res = await fetch(`${server.baseApi}/health.php`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ ok: true });
  });

  it.each(['/wordsapi/nope.php', '/wordsapi/', '/wordsapi/uploads/avatars/999.jpg'])('answers JSON 404 for %s', async (path) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toContain('application/json');
    expect((await res.json()).error).toEqual(expect.any(String));
  });

  it.each(['/', '/home', '/books/3/units'])('serves index.html for the app path %s', async (path) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('<div id="root">');
  });

  it('serves real files as they are', async () => {
    const res = await fetch(`${server.url}/assets/app.js`);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('console.log(1)');
  });

  // A start takes the hashed modules from the browser's cache; a file that keeps its name across
  // builds, and the page itself, are checked again at every use.
  it.each([
    ['/assets/main-D_IRRP7g.js', true],
    ['/assets/roboto-latin-400-normal-BqEyEoaF.woff2', true],
    ['/assets/app.js', false],
    ['/assets/branding/logo.png', false],
    ['/sw.js', false],
    ['/', false],
    ['/home', false],
  ])('serves %s kept for good: %s', async (path, keptForGood) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(200);
    const cacheControl = res.headers.get('cache-control');
    if (keptForGood) expect(cacheControl).toBe('public, max-age=31536000, immutable');
    else expect(cacheControl).toMatch(/max-age=0|no-cache/);
  });

  it('answers a POST to an unknown path with a JSON 404, not the app', async () => {
    const res = await fetch(`${server.url}/home`, { method: 'POST' });
    expect(res.status).toBe(404);
  });
});

describe('server frame without a built app', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ staticDir: join(tmpdir(), 'ondrel-no-such-dist') });
  });
  afterAll(async () => server.close());

  it('answers "/" with a short page saying the app is not built', async () => {
    const res = await fetch(`${server.url}/`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('not built');
  });
});
