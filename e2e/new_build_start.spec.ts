import type { Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startTestServer } from '../server/src/testing/start_test_server.ts';
import type { TestServer } from '../server/src/testing/start_test_server.ts';
import { seedLocale } from './auth_helpers.ts';
import { buildE2eApp } from './support/build_app.ts';
import { changedText } from './support/changed_text_build.config.ts';
import { expect, test } from './support/fixtures.ts';

// The build the suite serves, and a second one made from the same source with one English text
// changed. Each test serves the first at its own address, lets the service worker keep it, then
// serves the second at the same address, as `npm start` after a rebuild does.
let rebuiltDir: string;
const servers: TestServer[] = [];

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
    const firstDir = process.env.E2E_STATIC_DIR;
    if (!firstDir) throw new Error('the global setup names the built app in E2E_STATIC_DIR');
    await seedLocale(page, 'en');
    // Test builds leave the service worker out unless a test asks for it.
    await page.addInitScript(() => localStorage.setItem('e2e_service_worker', '1'));
    const first = await serve(firstDir);
    await page.goto(`${first.url}/`);
    const count = page.getByTestId('home-books-count');
    await expect(count).toHaveText(changedText.shownBefore, { timeout: 30_000 });
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.ready.then(() => navigator.serviceWorker.controller !== null)), { timeout: 30_000 }).toBe(true);

    const port = Number(new URL(first.url).port);
    await first.close();
    servers.splice(servers.indexOf(first), 1);
    const second = await serve(rebuiltDir, port);

    await page.goto(second.url + start);
    await toHome(page);
    await expect(count).toHaveText(changedText.shownAfter, { timeout: 5_000 });
  });
}
