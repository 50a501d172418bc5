/*
 * Measures where things land on the screen in English, Persian and Kurdish, since a mirrored
 * layout can break while its text stays right. A typical test seeds the locale and any
 * preferences, opens a route, waits for an element to show, then compares bounding boxes in pixels
 * with small tolerances. Seeding comes before the first navigation, so the first load can already
 * use it. Contrast is worked out in the page from computed colours.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { seedLocale } from './auth_helpers.ts';
import { expectPath, tab, tabBar } from './frame_helpers.ts';
import { prefEntry, seedPrefs, signInEntries } from './home_support.ts';
import { makeClassroom, signedInAs } from './classroom_support.ts';

type Locale = 'en' | 'fa' | 'ckb';

/**
 * Playwright returns null for an element that is not visible, so a test fails here rather than on
 * a later property read.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  expect(b).not.toBeNull();
  return b!;
}

for (const locale of ['fa', 'ckb'] as const) {
  test(`the ${locale} tab bar fits the screen and the You cell answers the long press`, async ({ page, request }) => {
    await seedLocale(page, locale);
    await seedPrefs(page, await signInEntries(request, 'admin@ondrel.test'));
    await page.goto('/home');
    await expect(tabBar(page)).toBeVisible();

    const width = page.viewportSize()!.width;
    const ids = ['home', 'grammar', 'play', 'you', 'settings'] as const;
    // Measured once and reused after the trip to the grammar page below, so the tab bar must come
    // back in the same place.
    const cells = await Promise.all(ids.map((id) => box(tab(page, id))));
    for (const cell of cells) {
      expect(cell.x).toBeGreaterThanOrEqual(0);
      expect(cell.x + cell.width).toBeLessThanOrEqual(width + 0.5);
    }
    // Mirrored: Home at the right, Settings at the left; every label shown whole.
    expect(cells[0]!.x).toBeGreaterThan(cells[4]!.x);
    for (const id of ids) {
      // Both widths are whole numbers, so one spare pixel keeps rounding from counting as a cut
      // label.
      const clipped = await tab(page, id)
        .locator('.MuiBottomNavigationAction-label')
        .evaluate((el) => el.scrollWidth > el.clientWidth + 1);
      expect(clipped, `${id} label is cut`).toBe(false);
    }

    // The long-press area lies over the You cell, not over Grammar.
    const you = cells[3]!;
    const area = await box(page.getByTestId('you-tab-long-press'));
    expect(Math.abs(area.x - you.x)).toBeLessThan(1.5);
    expect(Math.abs(area.width - you.width)).toBeLessThan(1.5);

    // Playwright will not click an element covered by another, so this fails if the long-press
    // area spreads over Grammar.
    await tab(page, 'grammar').click();
    await expectPath(page, '/grammar');
    await page.goBack();
    await expectPath(page, '/home');

    await page.mouse.move(you.x + you.width / 2, you.y + you.height / 2);
    // The button stays down until the dialog shows, which is what makes this a long press; an
    // early release would be a plain click.
    await page.mouse.down();
    const switcher = page.getByRole('dialog');
    await expect(switcher).toBeVisible();
    await page.mouse.up();
    const panel = await box(switcher);
    const youCentre = you.x + you.width / 2;
    // The dialog must cover the You cell's centre yet stay 12 px clear of both edges: on a 390 px
    // screen it may span 12 to 378, within half a pixel.
    expect(panel.x).toBeLessThanOrEqual(youCentre);
    expect(panel.x + panel.width).toBeGreaterThanOrEqual(youCentre);
    expect(panel.x).toBeGreaterThanOrEqual(12 - 0.5);
    expect(panel.x + panel.width).toBeLessThanOrEqual(width - 12 + 0.5);
  });
}

for (const locale of ['en', 'fa', 'ckb'] as const satisfies readonly Locale[]) {
  test(`at tablet width the ${locale} book grid runs left to right`, async ({ page }) => {
    await page.setViewportSize({ width: 800, height: 900 });
    await seedLocale(page, locale);
    await page.goto('/home');
    const grid = page.getByTestId('book-grid').first();
    await expect(grid.locator('[data-cell-index="1"]')).toBeVisible();
    const first = await box(grid.locator('[data-cell-index="0"]'));
    const second = await box(grid.locator('[data-cell-index="1"]'));
    expect(first.x).toBeLessThan(second.x);
    expect(Math.abs(first.x - 16)).toBeLessThan(1.5);
  });
}

/**
 * Callers seed the locale first, because this navigates. The word cards are behind the second tab,
 * and the wait for one lets callers measure straight away.
 */
async function openWords(page: Page) {
  await page.goto('/books/4/units/1/words');
  await page.getByRole('tab').nth(1).click();
  await expect(page.getByTestId('word-card').first()).toBeVisible();
}

// Where the text of an element ends on the screen, not where its box does.
function textEdges(locator: Locator) {
  return locator.evaluate((el) => {
    // A block's box can span its parent whichever side its text is aligned to; a range around the
    // contents gives the rectangle of the text itself.
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { left: r.left, right: r.right };
  });
}

test('in Persian a word card keeps its left-to-right layout and its meaning ends at the right edge', async ({ page }) => {
  await seedLocale(page, 'fa');
  await openWords(page);
  const card = page.getByTestId('word-card').first();
  const cardBox = await box(card);
  const meaning = card.locator('[dir="rtl"]').first();
  await expect(meaning).toBeVisible();
  const edges = await textEdges(meaning);
  expect(Math.abs(cardBox.x + cardBox.width - edges.right)).toBeLessThan(2);
  // The word itself still starts at the left.
  const word = await box(card.getByRole('heading', { level: 3 }));
  expect(word.x).toBeLessThan(cardBox.x + cardBox.width / 2);
});

for (const locale of ['fa', 'ckb'] as const) {
  test(`the ${locale} units page has a back arrow that points right`, async ({ page }) => {
    await seedLocale(page, locale);
    await page.goto('/books/4/units');
    await expect(page.getByTestId('unit-tile').first()).toBeVisible();
    const arrow = page.locator('header button').first().locator('svg');
    await expect(arrow).toBeVisible();
    // Computed style reports a transform as a matrix; -1 in the first place flips the arrow
    // horizontally, and the zeros at the end mean no shift.
    expect(await arrow.evaluate((el) => getComputedStyle(el).transform)).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    const pageWidth = page.viewportSize()!.width;
    expect((await box(arrow)).x).toBeGreaterThan(pageWidth / 2);
  });
}

test('unit cards fill their grid cells', async ({ page }) => {
  await seedLocale(page, 'fa');
  await page.goto('/books/4/units');
  const tiles = page.getByTestId('unit-tile');
  await expect(tiles.nth(2)).toBeVisible();
  const cell = await box(tiles.nth(0));
  // The tile is the grid cell and the button root inside it the card; a card sized by its own text
  // could end up shorter.
  const card = await box(tiles.nth(0).locator('.MuiButtonBase-root').first());
  expect(Math.abs(card.height - cell.height)).toBeLessThan(1.5);
  // Two columns on a phone, the first at the right as the interface reads.
  const second = await box(tiles.nth(1));
  expect(cell.x).toBeGreaterThan(second.x);
});

// Luminance and contrast as accessibility guidelines count them, of colours the page reports.
async function contrastOf(page: Page, text: Locator, background: Locator): Promise<number> {
  const colour = await text.evaluate((el) => getComputedStyle(el).color);
  // Gradients sit in the image part and plain fills in the colour part, so both go into one string
  // for the parser to search.
  const backdrop = await background.evaluate((el) => {
    const s = getComputedStyle(el);
    return `${s.backgroundColor} ${s.backgroundImage}`;
  });
  // The callback runs in the browser and cannot see this file's variables, so its helpers are
  // defined inside and the strings passed in.
  return page.evaluate(
    ([fg, bg]) => {
      const parse = (css: string) => [...css.matchAll(/rgba?\(([^)]+)\)/g)].map((m) => m[1]!.split(',').map((v) => Number(v.trim())));
      const lum = ([r, g, b]: number[]) =>
        [r!, g!, b!].map((c) => {
          // Channels go from 0-255 to linear light before weighting: grey 128 becomes about 0.216,
          // so white on it scores 1.05 / 0.266, about 3.95, short of 4.5.
          const s = c / 255;
          return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        }).reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0);
      const text = parse(fg)[0]!;
      // A background with no colour reads rgba(0, 0, 0, 0); kept, it would count as solid black.
      // Colours with three parts have no alpha and are opaque.
      const stops = parse(bg).filter((c) => c.length < 4 || c[3]! > 0);
      const ratio = (a: number[], b: number[]) => {
        const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
        return (hi! + 0.05) / (lo! + 0.05);
      };
      // Text may cross a whole gradient, so the stop with the least contrast decides.
      return Math.min(...stops.map((s) => ratio(text, s)));
    },
    [colour, backdrop] as const,
  );
}

test('in the dark theme the about card header and a word translation reach 4.5:1', async ({ page }) => {
  await seedLocale(page, 'fa');
  await seedPrefs(page, [prefEntry('app_theme_mode', 'dark')]);
  await page.goto('/settings');
  const about = page.getByTestId('about-card');
  await about.scrollIntoViewIfNeeded();
  const title = about.getByText('Ondrel Academy', { exact: true });
  await expect(title).toBeVisible();
  const header = about.locator(':scope > div').first();
  expect(await contrastOf(page, title, header)).toBeGreaterThanOrEqual(4.5);

  await openWords(page);
  const card = page.getByTestId('word-card').first();
  const meaning = card.locator('[dir="rtl"]').first();
  // contrastOf does not climb to parents, so the background is read from the nearest MuiBox-root
  // ancestor: [1] on the ancestor axis counts outwards from the card.
  const surface = card.locator('xpath=ancestor::*[contains(@class, "MuiBox-root")][1]');
  expect(await contrastOf(page, meaning, surface)).toBeGreaterThanOrEqual(4.5);
});

test('a snack bar rises above the tab bar', async ({ page }) => {
  await seedLocale(page, 'ckb');
  await page.goto('/settings');
  const about = page.getByTestId('about-card');
  await about.scrollIntoViewIfNeeded();
  // Granted before the click, so a clipboard call it makes is not held up by a prompt.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await about.getByText('Website').click();
  const bar = page.getByTestId('snack-bar');
  await expect(bar).toBeVisible();
  const tabs = await box(tabBar(page));
  const alert = await box(page.getByRole('alert'));
  expect(alert.y + alert.height).toBeLessThanOrEqual(tabs.y);
});

// Every app bar's back arrow lies inside the screen, as far from its edge on one screen as on
// every other (8 px: the bar's own padding), whichever side the language puts it on. The game's
// pages keep their own frame and are not among these.
const backScreens = {
  student: [
    '/series-books',
    '/books/1/units',
    '/books/1/units/1/sections',
    '/books/1/units/1/sections/1/words',
    '/books/1/units/1/samples',
    '/books/1/units/1/flashcards',
    '/books/1/vocab-quiz',
    '/vocab-quiz/history',
    '/grammar',
    '/grammar/books/1/units',
    '/grammar/books/1/units/1',
    '/grammar/results',
    '/speaking/part1',
    '/speaking/part1/topics/2',
    '/speaking/part1/models/1',
    '/league',
    '/favorites',
    '/review',
    '/stats',
    '/stats/insights',
    '/settings',
    '/profile',
    '/you/messages/pick',
    '/you/class-sessions',
    '/student-panel',
  ],
  admin: ['/admin/users'],
} as const;

for (const locale of ['en', 'fa'] as const) {
  test(`every app bar's back button lies inside the screen, at one inset on every screen, in ${locale}`, async ({ page, request, browser }) => {
    // One test opens 31 pages, one after another, under four sign-ins.
    test.setTimeout(240_000);
    const { teacher, students } = await makeClassroom(request, ['Darya Learner']);
    const sweeps: { entries: [string, string][]; routes: readonly string[] }[] = [
      { entries: await signInEntries(request, 'student@ondrel.test'), routes: backScreens.student },
      { entries: await signInEntries(request, 'admin@ondrel.test'), routes: backScreens.admin },
      // Pages that mark what they show as read, in a classroom of the test's own.
      { entries: signedInAs(students[0]!), routes: ['/you/messages'] },
      { entries: signedInAs(teacher), routes: ['/teacher', '/teacher/groups', `/teacher/student/${students[0]!.id}`, `/teacher/chat/${students[0]!.id}`] },
    ];
    const width = page.viewportSize()!.width;
    const found: { route: string; left: number; right: number }[] = [];
    for (const { entries, routes } of sweeps) {
      // A fresh context per sweep keeps one account's storage from reaching the next; the viewport
      // is copied because positions are compared with width.
      const context = await browser.newContext({ viewport: page.viewportSize()!, hasTouch: true, baseURL: process.env.E2E_BASE_URL });
      // From here to the end of the loop, tab is a page and hides the imported tab helper.
      const tab = await context.newPage();
      await seedLocale(tab, locale);
      await seedPrefs(tab, entries);
      for (const route of routes) {
        await tab.goto(route);
        // The app bar's back button: the one named back at the top of the page.
        const back = tab.getByRole('button', { name: /^(Back|بازگشت)/ }).filter({ visible: true }).first();
        await expect(back, route).toBeVisible();
        const b = await box(back);
        expect(b.y, `${route}: the back button lies in the app bar`).toBeLessThan(120);
        // Whole pixels, so that fractions such as 8.2 and 7.9 do not count as different insets.
        found.push({ route, left: Math.round(b.x), right: Math.round(b.x + b.width) });
      }
      await context.close();
    }
    // Insets are judged after all routes are measured, so a failure lists every offending route at
    // once.
    const outside = found.filter((f) => f.left < 0 || f.right > width).map((f) => `${f.route}: ${f.left}–${f.right}`);
    expect(outside, `back buttons past the edge of a ${width} px screen`).toEqual([]);
    // The inset from the nearer edge: the start side's in each language (the speaking pages keep theirs on the left).
    const insets = found.map((f) => `${f.route}: ${Math.min(f.left, width - f.right)}`);
    // The first route sets the inset for the rest. On a 390 px screen a button from 8 to 48 gives
    // min(8, 342) = 8, and its mirror from 342 to 382 gives min(342, 8) = 8.
    expect(insets).toEqual(found.map((f) => `${f.route}: ${Math.min(found[0]!.left, width - found[0]!.right)}`));
  });
}
