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
    writeFileSync(join(dist, 'workbox-4db61445.js'), 'self');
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

  it.each([
    '/',
    '/home',
    '/books/3/units',
    '/books/1/units/1',
    '/books/1/units/1/sections/2/words',
    '/stories/viewer?storyId=story-12345678.js',
    '/word-builder/challenge/12345678',
    '/grammar/result/7',
    '/home/',
    '/assetsy',
  ])('serves index.html for the app path %s', async (path) => {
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
  // builds is checked again at every use, and so is the app's page wherever it is sent, since it
  // names the modules of the build being served.
  it.each([
    ['/assets/main-D_IRRP7g.js', 'public, max-age=31536000, immutable'],
    ['/assets/roboto-latin-400-normal-BqEyEoaF.woff2', 'public, max-age=31536000, immutable'],
    ['/assets/app.js', 'public, max-age=0'],
    ['/assets/branding/logo.png', 'public, max-age=0'],
    ['/sw.js', 'public, max-age=0'],
    ['/workbox-4db61445.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/home', 'no-cache'],
    ['/books/3/units?tab=2', 'no-cache'],
  ])('serves %s with Cache-Control %s', async (path, cacheControl) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cacheControl);
  });

  // A page of an older build that loads a module gone since then must see it fail, not run HTML.
  // Wherever and however a build file is asked for: the worker's helper lies at the root, and a
  // case or percent variant of the bundler's folder names the same missing file.
  it.each([
    '/assets/index-DEADBEEF.js',
    '/assets/gone.css',
    '/assets/branding/none.png',
    '/assets/',
    '/workbox-00000000.js',
    '/sw-12345678.js',
    '/home/main-D_IRRP7g.js',
    '/books/1/units/roboto-latin-400-normal-BqEyEoaF.woff2',
    '/WORKBOX-ABCDEF12.JS',
    '/ASSETS/gone.css',
    '/Assets/index-DEADBEEF.js',
    '/%61ssets/gone.css',
    '/%41SSETS/gone.css',
    '/assets%2Fgone.css',
    '/%77orkbox-00000000.js',
    '/workbox-00000000%2Ejs',
  ])('answers 404 for the missing build file %s', async (path) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('<div id="root">');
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
