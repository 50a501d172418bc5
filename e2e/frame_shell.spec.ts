/*
 * Checks the tab bar: its labels and direction in each language, the addresses that show it, the
 * tab it marks as selected, and what taps do to the session history. Tests load a page directly as
 * a returning user, so the first-run screens stay out of the way. Selection is read from the
 * Mui-selected class, and pushes from history.length before and after a tap. A count of zero also
 * holds on a page not yet built, so checks for a missing bar or long-press area wait for the page
 * or the bar first.
 */
import { expect, test } from './support/fixtures.ts';
import { expectPath, pathOf, seedReturningUser, settle, tab, tabBar } from './frame_helpers.ts';

/**
 * Each list follows document order, Home first, in right to left languages too; only the drawing
 * is mirrored.
 */
const labels = {
  en: ['Home', 'Grammar', 'Play', 'You', 'Settings'],
  fa: ['خانه', 'گرامر', 'بازی', 'شما', 'تنظیمات'],
  ckb: ['سەرەکی', 'ڕێزمان', 'یاری', 'تۆ', 'ڕێکخستنەکان'],
} as const;

for (const locale of ['en', 'fa', 'ckb'] as const) {
  test(`the five tabs are labelled in ${locale}`, async ({ page }) => {
    await seedReturningUser(page, locale);
    await page.goto('/books/3/units');
    await expect(tabBar(page)).toBeVisible();
    // With a list, toHaveText compares tab by tab and needs the same number of them, so an extra,
    // missing or reordered tab fails.
    await expect(tabBar(page).locator('[data-tab]')).toHaveText([...labels[locale]]);
    await expect(page.locator('html')).toHaveAttribute('dir', locale === 'en' ? 'ltr' : 'rtl');
  });
}

test('the tab labels follow a language chosen on the language screen', async ({ page }) => {
  // The seed runs again on every load and would put 'en' back, so the new language has to be
  // checked without a reload after Continue.
  await seedReturningUser(page, 'en');
  await page.goto('/language');
  await page.getByText('Kurdish (Sorani)').click();
  await page.getByRole('button', { name: 'Continue' }).click();
  // The seed also marks onboarding as done, so Continue leads home and not to the slides.
  await expectPath(page, '/home');
  await expect(tabBar(page).locator('[data-tab]')).toHaveText([...labels.ckb]);
});

test('in right to left the tabs are drawn mirrored: Home at the right edge, Settings at the left', async ({ page }) => {
  await seedReturningUser(page, 'fa');
  await page.goto('/books/3/units');
  const home = (await tab(page, 'home').boundingBox())!;
  const settings = (await tab(page, 'settings').boundingBox())!;
  // x is measured from the left edge of the viewport in both directions, so the larger x is the
  // tab further right.
  expect(home.x).toBeGreaterThan(settings.x);
});

// Which locations keep the bar, and which tab they show selected.
const barCases: readonly { path: string; bar: boolean; selected?: string }[] = [
  { path: '/books/3/units', bar: true, selected: 'home' },
  { path: '/books/3/units/2/sections', bar: true, selected: 'home' },
  { path: '/books/3/units/2/flashcards/session', bar: true, selected: 'home' },
  { path: '/stats', bar: true, selected: 'home' },
  { path: '/grammar/results', bar: true, selected: 'grammar' },
  { path: '/you/messages', bar: true, selected: 'you' },
  { path: '/settings', bar: true, selected: 'settings' },
  { path: '/books/3/units/2/words', bar: false },
  { path: '/books/3/units/2/sections/1/samples', bar: false },
  { path: '/books/3/quiz', bar: false },
  { path: '/vocab-quiz/history', bar: false },
  { path: '/grammar/practice?topic=a', bar: false },
  { path: '/word-builder', bar: false },
];

for (const c of barCases) {
  test(`${c.path} ${c.bar ? `shows the bar with ${c.selected} selected` : 'hides the bar'}`, async ({ page }) => {
    await seedReturningUser(page);
    await page.goto(c.path);
    if (c.bar) {
      await expect(tabBar(page)).toBeVisible();
      // The cast only satisfies the parameter type of tab(); at run time the row's own tab is
      // looked up.
      await expect(tab(page, c.selected as 'home')).toHaveClass(/Mui-selected/);
      // Exactly one tab may be selected, so /stats must mark Home and nothing else.
      await expect(tabBar(page).locator('[data-tab].Mui-selected')).toHaveCount(1);
    } else {
      // Wait for the page to be built before judging that no bar came with it.
      await settle(page);
      await expect(tabBar(page)).toHaveCount(0);
    }
  });
}

for (const c of [
  { path: '/grammar/results', tap: 'grammar' },
  { path: '/grammar', tap: 'grammar' },
  { path: '/you', tap: 'you' },
  { path: '/settings', tap: 'settings' },
] as const) {
  test(`tapping ${c.tap} on ${c.path}, where it is already selected, does nothing`, async ({ page }) => {
    await seedReturningUser(page);
    await page.goto(c.path);
    await expect(tab(page, c.tap)).toHaveClass(/Mui-selected/);
    // Read after the selected tab has appeared, so the app has been drawn before the count is
    // taken.
    const entries = await page.evaluate(() => history.length);
    await tab(page, c.tap).click();
    // Nothing should happen, so there is no event to wait for; the pause gives an unwanted move
    // time to show.
    await page.waitForTimeout(300);
    expect(pathOf(page)).toBe(c.path);
    // On /grammar/results an unchanged count and address show that the tap did not open /grammar,
    // even though that tab is the selected one.
    expect(await page.evaluate(() => history.length)).toBe(entries);
  });
}

test('a tap on another tab pushes its page; a tap on Home goes home even from a pushed page', async ({ page }) => {
  await seedReturningUser(page);
  await page.goto('/books/3/units');
  const entries = await page.evaluate(() => history.length);
  await tab(page, 'settings').click();
  await expectPath(page, '/settings');
  await expect(tab(page, 'settings')).toHaveClass(/Mui-selected/);
  // One entry more means the tap pushed; a replace would have left the count as it was.
  expect(await page.evaluate(() => history.length)).toBe(entries + 1);

  await tab(page, 'home').click();
  await expectPath(page, '/home');
  await expect(tab(page, 'home')).toHaveClass(/Mui-selected/);
});

test('every tab stays tappable on a page with a floating button', async ({ page }) => {
  await seedReturningUser(page);
  await page.goto('/books/1/units');
  // all() below lists what is there at that moment, so a floating button that loads late would be
  // passed over without this.
  await settle(page);
  const bar = (await tabBar(page).boundingBox())!;
  // Whatever the page floats must end above the bar.
  for (const fab of await page.locator('.MuiFab-root').all()) {
    const box = (await fab.boundingBox())!;
    // y grows downwards, so y + height is the button's lower edge. A button at 600 with height 56
    // ends at 656 and clears a bar that starts at 700.
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
  }
  for (const id of ['home', 'grammar', 'play', 'you', 'settings'] as const) {
    // A trial click checks that the tab is visible and not covered, but doesn't press it, so all
    // five are tried on the same page.
    await tab(page, id).click({ trial: true });
  }
});

test('signed out, the You tab has no long-press area and a long press opens no switcher', async ({ page }) => {
  await seedReturningUser(page);
  await page.goto('/books/3/units');
  await expect(tabBar(page)).toBeVisible();
  await expect(page.getByTestId('you-tab-long-press')).toHaveCount(0);

  const you = (await tab(page, 'you').boundingBox())!;
  await page.mouse.move(you.x + you.width / 2, you.y + you.height / 2);
  await page.mouse.down();
  // Held down well beyond an ordinary tap, so a long-press handler would have time to fire before
  // the release.
  await page.waitForTimeout(900);
  await page.mouse.up();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Material UI gives the root of its modals, menus included, this role, so an overlay without the
  // dialog role is caught as well.
  await expect(page.getByRole('presentation')).toHaveCount(0);
});
