import { expect, test } from './support/fixtures.ts';
import { seedPreferences, storedString } from './frame_helpers.ts';
import { hashedFileName } from '../server/src/static/hashed_file_name.ts';

/** Where the app's name stood when the app took over from the page's own frame. */
type Takeover = { x: number; y: number; width: number };

test.describe('the first frame', () => {
  test('the page paints the splash before its script, and the app takes it over without moving the name', async ({ page }) => {
    // The app's script is held back until the test has seen the page's own frame.
    let releaseScript: () => void = () => {};
    const scriptHeld = new Promise<void>((resolve) => (releaseScript = resolve));
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await scriptHeld;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    const bootName = page.locator('#boot-splash h1');
    await expect(bootName).toHaveText('Ondrel Academy');
    await expect(page.locator('#boot-splash img')).toHaveAttribute('src', '/assets/branding/logo.png');
    // Its entrance played out, the name stands where the app's splash takes it over.
    await bootName.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    const before = (await bootName.boundingBox())!;
    // The app's splash leaves for Home on its own clock, so its name is measured in the page at
    // the moment it takes over: when the page's frame is removed under it.
    await page.evaluate(() => {
      const w = window as unknown as { takeover?: Takeover };
      new MutationObserver((_, observer) => {
        const name = document.querySelector('#root h1');
        if (document.getElementById('boot-splash') || !name) return;
        const { x, y, width } = name.getBoundingClientRect();
        w.takeover = { x, y, width };
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    releaseScript();
    const taken = await page.waitForFunction(() => (window as unknown as { takeover?: Takeover }).takeover, null, { timeout: 15_000 });
    const after = (await taken.jsonValue())!;
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    expect(Math.abs(after.x - before.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(after.y - before.y)).toBeLessThanOrEqual(1);
    expect(Math.abs(after.width - before.width)).toBeLessThanOrEqual(1);
  });

  test('a stored Persian interface and dark theme give a right-to-left dark first frame', async ({ page }) => {
    await seedPreferences(page, { ui_locale_v1: storedString('fa'), app_theme_mode: storedString('dark') });
    await page.route(/\/assets\/index-[^/]*\.js$/, () => {
      // The app never starts: what shows is the page's own frame.
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#boot-splash h1')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(13, 16, 32)');
    await expect(page.locator('#boot-splash p')).toHaveText('تمرین آرام و متمرکز واژگان');
  });

  test('an unreadable stored language or theme leaves the default frame', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.ui_locale_v1', '{not json');
      localStorage.setItem('CapacitorStorage.app_theme_mode', JSON.stringify({ t: 'int', v: 7 }));
    });
    await page.route(/\/assets\/index-[^/]*\.js$/, () => {});
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#boot-splash h1')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).not.toHaveAttribute('data-theme', 'dark');
  });

  test('a second start takes every module of the build from the browser, asking the server for none', async ({ page }) => {
    await page.goto('/home');
    await expect(page.locator('#root')).toContainText(/\S/);
    await page.goto('/home');
    await expect(page.locator('#root')).toContainText(/\S/);
    // A file asked of the server again, even one answered "not modified", has bytes on the wire.
    const loaded = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({ file: new URL(r.name).pathname, bytes: r.transferSize })),
    );
    const asked = loaded.filter((r) => r.file.startsWith('/assets/') && /\.(js|css)$/.test(r.file) && hashedFileName.test(r.file));
    expect(asked.length).toBeGreaterThan(10);
    expect(asked.filter((r) => r.bytes > 0)).toEqual([]);
  });
});
