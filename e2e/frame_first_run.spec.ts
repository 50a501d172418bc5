import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { expectPath, pathOf, readPreference, recordHistoryWrites, seedPreferences, storedBool, storedString, timedHistoryWrites } from './frame_helpers.ts';

const ZWNJ = '\u200c';

/**
 * Opens "/" with the page clock standing still, running it a millisecond at a time only until the
 * app's splash has taken the page's own frame over, so a slow machine moves the clock no further.
 * Returns the clock's time (`Date.now()`) then, and when the page's own frame started on the same
 * clock: the splash's hold counts from there.
 */
async function openSplashOnStillClock(page: Page): Promise<{ openedAt: number; frameStartedAt: number }> {
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto('/');
  const frame = page.locator('#boot-splash');
  while ((await frame.count()) > 0) await page.clock.runFor(1);
  return page.evaluate(() => {
    const start = (window as unknown as { __bootSplashStart: number }).__bootSplashStart;
    return { openedAt: Date.now(), frameStartedAt: Date.now() - (performance.now() - start) };
  });
}

// The moves away from the splash's own address (the router writes that one as it starts).
const timedMoves = async (page: Page) => (await timedHistoryWrites(page)).filter((m) => m.path !== '/');

test('from empty storage the splash asks for the language screen as it opens, moves to it 2600 ms after its first frame, with English preselected', async ({ page }) => {
  const languageChunk = page.waitForRequest((r) => /\/language_selection_screen-[^/]*\.js$/.test(new URL(r.url()).pathname));
  await recordHistoryWrites(page);
  const { openedAt, frameStartedAt } = await openSplashOnStillClock(page);
  // The app took the frame over well within the hold (the clock only ran while it loaded).
  const holdEndsAt = frameStartedAt + 2600;
  expect(holdEndsAt - openedAt).toBeGreaterThan(100);
  await expect(page.getByText('Calm, focused vocabulary practice')).toBeVisible();

  // The next page's chunk is asked for, and arrives, while the clock still stands where the splash
  // opened.
  await (await languageChunk).response();
  expect(await page.evaluate(() => Date.now())).toBe(openedAt);

  await page.clock.runFor(holdEndsAt - openedAt - 2);
  expect(await timedMoves(page)).toEqual([]);
  await page.clock.runFor(2);
  await expectPath(page, '/language');
  const [move] = await timedMoves(page);
  expect(move!.path).toBe('/language');
  expect(move!.at - frameStartedAt).toBeGreaterThanOrEqual(2599);
  expect(move!.at - frameStartedAt).toBeLessThanOrEqual(2600);
  await page.clock.resume();

  await expect(page.getByRole('heading', { name: 'Choose app language' })).toBeVisible();
  await expect(page.locator('input[type=radio][value="en"]')).toBeChecked();
  await expect(page.locator('input[type=radio][value="fa"]')).not.toBeChecked();
  await expect(page.locator('input[type=radio][value="ckb"]')).not.toBeChecked();
  // Nothing is stored until Continue.
  expect(await readPreference(page, 'ui_language_selected_v1')).toBeNull();
  expect(await readPreference(page, 'ui_locale_v1')).toBeNull();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});

test('Continue with Persian turns the app right to left; onboarding walks five Persian slides and Get started opens the sign-in hub', async ({ page }) => {
  await page.goto('/language');
  await page.getByText('Persian (Farsi)').click();
  // Choosing a row changes nothing yet.
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await page.getByRole('button', { name: 'Continue' }).click();

  await expectPath(page, '/onboarding');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  expect(await readPreference(page, 'ui_locale_v1')).toEqual(storedString('fa'));
  expect(await readPreference(page, 'ui_language_selected_v1')).toEqual(storedBool(true));
  expect(await readPreference(page, 'onboarding_completed_v1')).toBeNull();

  const titles = [`کتاب${ZWNJ}ها و لغات`, 'تمرین گرامر', 'مرور روزانه', 'پیشرفت شما', 'شخصی\u200cسازی'];
  const back = page.getByRole('button', { name: 'بازگشت', exact: true });
  const next = page.getByRole('button', { name: 'بعدی', exact: true });
  const getStarted = page.getByRole('button', { name: 'شروع', exact: true });
  const skip = page.getByRole('button', { name: 'رد کردن', exact: true });

  await expect(skip).toBeVisible();
  // Skip keeps to the right edge in right to left as well.
  const skipBox = (await skip.boundingBox())!;
  expect(skipBox.x + skipBox.width).toBeGreaterThan(390 - 40);

  for (let i = 0; i < titles.length; i++) {
    await expect(page.getByRole('heading', { name: titles[i] })).toBeInViewport();
    if (i === 0) await expect(back).toHaveCount(0);
    else await expect(back).toBeVisible();
    if (i < titles.length - 1) {
      await expect(getStarted).toHaveCount(0);
      await next.click();
    }
  }
  await expect(next).toHaveCount(0);
  await expect(getStarted).toBeVisible();

  // Back returns one slide and Next comes back.
  await back.click();
  await expect(page.getByRole('heading', { name: titles[3] })).toBeInViewport();
  await expect(next).toBeVisible();
  await next.click();

  await getStarted.click();
  await expectPath(page, '/auth');
  expect(await readPreference(page, 'onboarding_completed_v1')).toEqual(storedBool(true));
});

test('swiping to the last slide turns Next into Get started', async ({ page }) => {
  await seedPreferences(page, { ui_language_selected_v1: storedBool(true) });
  await page.goto('/onboarding');
  const next = page.getByRole('button', { name: 'Next', exact: true });
  await expect(next).toBeVisible();
  for (let i = 0; i < 4; i++) {
    await page.mouse.move(330, 400);
    await page.mouse.down();
    await page.mouse.move(200, 400, { steps: 5 });
    await page.mouse.move(60, 400, { steps: 5 });
    await page.mouse.up();
  }
  await expect(page.getByRole('heading', { name: 'Make it yours' })).toBeInViewport();
  await expect(next).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Get started', exact: true })).toBeVisible();
});

test('Skip stores the onboarding flag and opens the sign-in hub; the next start goes from the splash to home', async ({ page }) => {
  await page.goto('/language');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expectPath(page, '/onboarding');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Grammar practice' })).toBeInViewport();

  await page.getByRole('button', { name: 'Skip', exact: true }).click();
  await expectPath(page, '/auth');
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.onboarding_completed_v1'));
  expect(stored).toBe('{"t":"bool","v":true}');

  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Ondrel Academy' })).toBeVisible();
  expect(pathOf(page)).toBe('/');
  await page.clock.fastForward(2700);
  await expectPath(page, '/home');
});

const splashCases: readonly { name: string; seed: Record<string, ReturnType<typeof storedBool>>; to: string }[] = [
  { name: 'nothing stored', seed: {}, to: '/language' },
  { name: 'only the language confirmed', seed: { ui_language_selected_v1: storedBool(true) }, to: '/onboarding' },
  { name: 'both flags', seed: { ui_language_selected_v1: storedBool(true), onboarding_completed_v1: storedBool(true) }, to: '/home' },
  { name: 'onboarding done but no language confirmed', seed: { onboarding_completed_v1: storedBool(true) }, to: '/language' },
];

for (const c of splashCases) {
  test(`the splash with ${c.name} goes to ${c.to}`, async ({ page }) => {
    await seedPreferences(page, c.seed);
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Ondrel Academy' })).toBeVisible();
    await page.clock.fastForward(2700);
    await expectPath(page, c.to);
  });
}

test('the splash tagline follows the stored interface language', async ({ page }) => {
  await seedPreferences(page, { ui_locale_v1: storedString('ckb') });
  await page.goto('/');
  await expect(page.getByText('ڕاهێنانی وشە بە ئارامی و تەرکیز')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Ondrel Academy' })).toBeVisible();
});

test('the language screen preselects English even when Persian is stored, and Continue switches back to English', async ({ page }) => {
  await seedPreferences(page, { ui_locale_v1: storedString('fa'), onboarding_completed_v1: storedBool(true) });
  await page.goto('/language');
  await expect(page.getByRole('heading', { name: 'زبان برنامه را انتخاب کنید' })).toBeVisible();
  await expect(page.locator('input[type=radio][value="en"]')).toBeChecked();
  await page.getByRole('button', { name: 'ادامه' }).click();
  // Onboarding was done before, so Continue goes home.
  await expectPath(page, '/home');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  expect(await readPreference(page, 'ui_locale_v1')).toEqual(storedString('en'));
});

/** Resolves once `inFlight` (the page's requests on their way) has read 0 for `quietMs` of real time. */
function networkQuiet(inFlight: () => number, quietMs = 300): Promise<void> {
  return new Promise((resolve) => {
    let quietSince = Date.now();
    const timer = setInterval(() => {
      if (inFlight() > 0) quietSince = Date.now();
      else if (Date.now() - quietSince >= quietMs) {
        clearInterval(timer);
        resolve();
      }
    }, 20);
  });
}

// The chunks the splash asks for as it opens, by the page it moves to.
const destinationChunks: Record<string, readonly RegExp[]> = {
  '/language': [/\/language_selection_screen-[^/]*\.js$/],
  '/home': [/\/home_screen-[^/]*\.js$/, /\/shell_scaffold-[^/]*\.js$/],
};

for (const c of [splashCases[0]!, splashCases[2]!]) {
  test(`from the splash to ${c.to} no frame is empty`, async ({ page }) => {
    await seedPreferences(page, c.seed);
    // Every frame from the start: whether the app drew nothing with text in it.
    await page.addInitScript(() => {
      const w = window as unknown as { emptyFrames: number; framesSeen: number };
      w.emptyFrames = 0;
      w.framesSeen = 0;
      const look = () => {
        const root = document.getElementById('root');
        const boot = document.getElementById('boot-splash');
        if (root && !boot && root.childElementCount > 0) {
          w.framesSeen += 1;
          if (root.innerText.trim() === '') w.emptyFrames += 1;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    // The chunks the splash asked for as it opened are in before its hold ends, however busy the
    // machine: the page's clock stands still from the splash's first frame until the test has
    // seen them arrive (a slow machine otherwise holds the move only for a bounded while).
    let inFlight = 0;
    page.on('request', () => (inFlight += 1));
    page.on('requestfinished', () => (inFlight -= 1));
    page.on('requestfailed', () => (inFlight -= 1));
    const chunks = destinationChunks[c.to]!.map((re) => page.waitForResponse((r) => re.test(new URL(r.url()).pathname)));
    await openSplashOnStillClock(page);
    await Promise.all(chunks);
    await networkQuiet(() => inFlight);
    await expect(page.getByRole('heading', { name: 'Ondrel Academy' })).toBeVisible();
    await page.clock.resume();
    await expectPath(page, c.to);
    // A few frames of the new page drawn, then count.
    const seen = await page.evaluate(() => (window as unknown as { framesSeen: number }).framesSeen);
    await page.waitForFunction((n) => (window as unknown as { framesSeen: number }).framesSeen > n + 10, seen);
    expect(await page.evaluate(() => (window as unknown as { emptyFrames: number }).emptyFrames)).toBe(0);
  });
}
