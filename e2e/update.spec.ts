/*
 * Drives the web build that the Android app wraps through its update check, from the offer to the
 * finished download. One setup hook builds the app and starts three test servers that differ in
 * their manifests, plus a plain Node server that streams a package without announcing its size;
 * the tests share these servers and the last hook closes them. Text that passes too quickly to
 * assert on is collected inside the page by an observer, which has to be installed before the
 * first navigation and is read back once the download is over. Dismissals are read straight from
 * the page's local storage.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { startTestServer, type TestServer } from '../server/src/testing/start_test_server.ts';
import { expect, test } from './support/fixtures.ts';
import { buildAndroidApp } from './android_build_support.ts';

// An installed Android build 40 against its own servers, whose manifests offer build 41.
test.describe.configure({ mode: 'serial', timeout: 120_000 });

const apk = '/downloads/ondrel_academy_update.apk';
/**
 * Just above 3.4 × 1,048,576 = 3,565,158.4 bytes, so the received amount ends at "3.4 MB" when a
 * megabyte is 1024 × 1024 bytes; counted in millions it would read 3.6. Changing it means changing
 * the text the last test expects.
 */
const noLengthBytes = 3_565_159;
let staticDir: string;
let optional: TestServer;
let forced: TestServer;
let noLength: TestServer;
let bareFileServer: Server;

test.beforeAll(async () => {
  // Building the app takes place inside this hook, so it gets 300 seconds instead of the 120 the
  // tests have.
  test.setTimeout(300_000);
  staticDir = buildAndroidApp();
  // A package without a length, streamed in chunks, from a server of its own.
  bareFileServer = createServer((_req, res) => {
    // With no Content-Length header Node sends the body in chunked encoding, and the page cannot
    // work out a percentage. The page comes from another port, which is another origin, so its
    // fetch needs the allow-origin header.
    res.writeHead(200, { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/octet-stream' });
    const chunk = Buffer.alloc(64 * 1024, 7);
    let left = noLengthBytes;
    const pump = () => {
      while (left > 0) {
        const n = Math.min(left, chunk.length);
        // Counted before the write, because a write that returns false has still taken its bytes.
        // The body goes out as 54 full chunks of 65,536 bytes and a last one of 26,215.
        left -= n;
        if (!res.write(chunk.subarray(0, n))) {
          // Registered once for each pause: a lasting listener would add another pump at every
          // full buffer.
          res.once('drain', pump);
          return;
        }
      }
      res.end();
    };
    pump();
  });
  // Port 0 lets the system pick a free port, which is known only after listening has begun; the
  // manifest below needs it.
  await new Promise<void>((r) => bareFileServer.listen(0, '127.0.0.1', r));
  const barePort = (bareFileServer.address() as AddressInfo).port;
  const base = { android_version_code: 41, android_version_name: '', apk_url: apk };
  [optional, forced, noLength] = await Promise.all([
    startTestServer({ staticDir, manifest: { ...base, android_force_update: 0 } }),
    startTestServer({ staticDir, manifest: { ...base, android_force_update: 1 } }),
    startTestServer({
      staticDir,
      manifest: { ...base, android_force_update: 1, apk_url: `http://127.0.0.1:${barePort}/update.apk` },
    }),
  ]);
});

test.afterAll(async () => {
  await Promise.all([optional?.close(), forced?.close(), noLength?.close()]);
  await new Promise((r) => bareFileServer?.close(r));
});

/** Records what the download dialog showed, however briefly. */
async function recordProgress(page: Page): Promise<void> {
  // Runs in the page before the app's own scripts on each load, so call it before `goto`. Every
  // load starts with an empty set.
  await page.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { __seen: Set<string> }).__seen = seen;
    new MutationObserver(() => {
      // Found by its text, so what the later "Download complete" dialog shows is not recorded.
      const dialog = [...document.querySelectorAll('[role="dialog"]')].find((d) => d.textContent?.includes('Downloading update…'));
      if (!dialog) return;
      if (dialog.querySelector('[data-testid="update-progress-indeterminate"]')) seen.add('indeterminate');
      for (const p of dialog.querySelectorAll('p')) seen.add(p.textContent ?? '');
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/**
 * A Set does not survive the trip out of the page, so its entries are copied into an array.
 */
const seen = (page: Page) => page.evaluate(() => [...(window as unknown as { __seen: Set<string> }).__seen]);

/**
 * Gives the version code held in the `v` field of the stored JSON, 41 for `{"t":"int","v":41}`, or
 * null when nothing has been dismissed.
 */
async function dismissedCode(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('CapacitorStorage.dismissed_optional_update_version_code_v1');
    return raw == null ? null : (JSON.parse(raw) as { v: unknown }).v;
  });
}

test('an optional update is offered once; Later keeps version 41 away, 42 comes back', async ({ page }) => {
  await page.goto(`${optional.url}/settings`);
  const dialog = page.getByRole('dialog', { name: 'New version available: 41' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('If prompted, allow installing updates from this app in system settings.');
  await expect(page.getByTestId('forced-update-barrier')).toHaveCount(0);
  await expect(page.getByTestId('about-card')).toContainText('New version available: 41');

  await dialog.getByRole('button', { name: 'Later' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => dismissedCode(page)).toBe(41);

  await page.reload();
  await expect(page.getByTestId('about-card')).toContainText('New version available: 41');
  // An absence check passes at once, so a dialog that opens late is given time to show up first.
  await page.waitForTimeout(1500);
  await expect(page.getByRole('dialog', { name: /New version available/ })).toHaveCount(0);

  await page.route('**/wordsapi/app_update.php*', async (route) => {
    try {
      const reply = await route.fetch();
      const body = (await reply.json()) as Record<string, unknown>;
      // Keeps the real reply's status and headers and changes one field: 42 is above the dismissed
      // 41, so the offer returns.
      await route.fulfill({ response: reply, json: { ...body, android_version_code: 42 } });
    } catch {
      // A check still running from the page before the reload; that page is gone.
    }
  });
  await page.reload();
  await expect(page.getByRole('dialog', { name: 'New version available: 42' })).toBeVisible();
});

test('the optional dialog downloads the package and offers it to install', async ({ page }) => {
  await recordProgress(page);
  await page.goto(`${optional.url}/settings`);
  await page.getByRole('dialog', { name: 'New version available: 41' }).getByRole('button', { name: 'Download update' }).click();
  const done = page.getByRole('dialog', { name: 'Download complete' });
  await expect(done).toBeVisible();
  expect(await seen(page)).toContain('100%');
  expect(await dismissedCode(page)).toBeNull();
  // Awaited only after the click, since a wait begun later could miss the event.
  const download = page.waitForEvent('download');
  await done.getByRole('button', { name: 'Install now' }).click();
  expect((await download).suggestedFilename()).toBe('ondrel_academy_update.apk');
  await expect(done).toHaveCount(0);
});

test('a required update blocks the app; its download reaches 100% and completes above the barrier', async ({ page }) => {
  await recordProgress(page);
  await page.goto(`${forced.url}/settings`);
  const barrier = page.getByTestId('forced-update-barrier');
  await expect(barrier).toContainText('New version available: 41');
  await expect(barrier).toContainText('This update is required. Please download and install the latest version.');
  await expect(page.getByRole('dialog', { name: /New version available/ })).toHaveCount(0);
  // The app behind takes no input.
  await expect(page.getByRole('radio', { name: 'Dark mode' })).toHaveCount(0);

  await barrier.getByRole('button', { name: 'Download update' }).click();
  const done = page.getByRole('dialog', { name: 'Download complete' });
  await expect(done).toBeVisible();
  // The package is small enough that both received and total round to 0.1.
  expect(await seen(page)).toEqual(expect.arrayContaining(['100%', '0.1 / 0.1 MB']));
  await done.getByRole('button', { name: 'Later' }).click();
  await expect(barrier).toBeVisible();
  // A stored Later for 41 does not keep the barrier away.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.dismissed_optional_update_version_code_v1', '{"t":"int","v":41}'));
  await page.reload();
  await expect(page.getByTestId('forced-update-barrier')).toBeVisible();
});

test('a failed download under the required update says so in a snack bar drawn above the barrier', async ({ page }) => {
  await page.route('**/downloads/**', (route) => route.abort());
  await page.goto(`${forced.url}/settings`);
  await page.getByTestId('forced-update-barrier').getByRole('button', { name: 'Download update' }).click();
  const snack = page.getByTestId('snack-bar');
  await expect(snack).toHaveText('Download failed. Check your connection and try again.');
  await expect(page.getByRole('dialog', { name: 'Download complete' })).toHaveCount(0);
  // Nothing covers its middle: the barrier and its dim backdrop lie under it.
  const onTop = await snack.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Yields true when the topmost element at the snack bar's centre is the bar itself or
    // something inside it.
    return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
  });
  expect(onTop).toBe(true);
});

test('a package without a length shows a running bar and the megabytes received', async ({ page }) => {
  await recordProgress(page);
  await page.goto(`${noLength.url}/settings`);
  await page.getByTestId('forced-update-barrier').getByRole('button', { name: 'Download update' }).click();
  await expect(page.getByRole('dialog', { name: 'Download complete' })).toBeVisible({ timeout: 30_000 });
  const texts = await seen(page);
  expect(texts).toEqual(expect.arrayContaining(['indeterminate', '3.4 MB']));
  // Looks through everything recorded during the download, so even a percentage shown for a moment
  // fails the test.
  expect(texts.some((t) => t.endsWith('%'))).toBe(false);
});
