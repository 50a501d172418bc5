import { expect, test } from './support/fixtures.ts';
import { seedPreferences, storedString } from './frame_helpers.ts';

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
    releaseScript();
    const appName = page.getByRole('heading', { name: 'Ondrel Academy' });
    await expect(appName).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    const after = (await appName.boundingBox())!;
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
});
