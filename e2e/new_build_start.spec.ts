import type { Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startTestServer } from '../server/src/testing/start_test_server.ts';
import type { TestServer } from '../server/src/testing/start_test_server.ts';
import { buildE2eApp } from './support/build_app.ts';
import { changedText } from './support/changed_text_build.config.ts';
import { keptAtOwnAddress, lateOrigin } from './support/kept_app.ts';
import type { Closable } from './support/kept_app.ts';
import { expect, test } from './support/fixtures.ts';

// The build the suite serves, and a second one made from the same source with one English text
// changed. Each test serves the first at its own address, lets the service worker keep it, then
// serves the second at the same address, as `npm start` after a rebuild does.
let rebuiltDir: string;
const servers: Closable[] = [];

test.describe.configure({ mode: 'default' });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  rebuiltDir = mkdtempSync(join(tmpdir(), 'ondrel-e2e-rebuilt-'));
  await buildE2eApp(rebuiltDir, 'e2e/support/changed_text_build.config.ts');
});

test.afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

test.afterAll(() => {
  if (rebuiltDir) rmSync(rebuiltDir, { recursive: true, force: true });
});

async function serve(staticDir: string, port?: number): Promise<TestServer> {
  const server = await startTestServer({ staticDir, seedDemo: true, port });
  servers.push(server);
  return server;
}

// The page's own file is no route of the app: its start shows the not-found page, whose button
// leads Home within the build that page loaded.
const starts = [
  { start: '/', toHome: async () => {} },
  { start: '/index.html', toHome: async (page: Page) => page.getByRole('button', { name: 'Go to Home' }).click() },
];

for (const { start, toHome } of starts) {
  test(`after a rebuild, the first start at ${start} shows the new build`, async ({ page }) => {
    const port = await keptAtOwnAddress(page, changedText.shownBefore);
    const second = await serve(rebuiltDir, port);

    await page.goto(second.url + start);
    await toHome(page);
    await expect(page.getByTestId('home-books-count')).toHaveText(changedText.shownAfter, { timeout: 5_000 });
  });
}

test('after a rebuild, a server that begins its reply only after 3 s still shows the new build', async ({ page }) => {
  const port = await keptAtOwnAddress(page, changedText.shownBefore);
  const second = await serve(rebuiltDir);
  const slow = await lateOrigin(port, second.url, 3000);
  servers.push(slow);

  await page.goto(`http://127.0.0.1:${port}/`);
  await expect(page.getByTestId('home-books-count')).toHaveText(changedText.shownAfter, { timeout: 15_000 });
  expect(slow.lateStarts()).toBe(1);
});
