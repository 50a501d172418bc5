/*
 * Exercises Home and the series page, from book counts, tracks, search and PDFs to how the layout
 * holds up in small windows and at doubled text size. Preferences are seeded and routes registered
 * before a page is opened, and the signed-out tests need no more than that. The layout tests share
 * openHome, which signs a student in so that all three tracks exist. They then measure boxes
 * inside the browser, scrolling the page or moving the focus, and collect the names of controls
 * that fail, so an empty list means success.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { prefEntry, quietHome, seedPrefs, signInEntries } from './home_support.ts';
import { doubleTextSize } from './whole_texts_support.ts';

test('signed out, Home lists the IELTS books, swiping to General is remembered over a reload', async ({ page }) => {
  await seedPrefs(page, quietHome);
  await page.goto('/home');
  await expect(page.getByRole('heading', { name: 'Choose Your Book' })).toBeVisible();
  await expect(page.getByTestId('home-books-count')).toHaveText('4 books available');
  const pager = page.getByTestId('home-track-pager');
  // The wheel event goes to whatever lies under the mouse, so the pointer is first put at the
  // pager's centre. A sideways turn of one pager width then moves on by one track.
  const box = (await pager.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await expect(page.getByTestId('home-books-count')).toHaveText('3 books available');
  // Only the encoded value of prefEntry is wanted, so its key "x" is a throwaway. Waiting for the
  // stored value keeps the reload from overtaking the write.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.home_book_track_v1'))).toBe(prefEntry('x', 'general')[1]);
  await page.reload();
  await expect(page.getByTestId('home-books-count')).toHaveText('3 books available');
  await expect(page.locator('[data-track="general"]')).toHaveAttribute('aria-pressed', 'true');
  // Signed out, only League floats.
  await expect(page.getByRole('button', { name: 'League' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'My pannel' })).toHaveCount(0);
});

test('a series card opens its volumes in order; a book with two PDFs offers both and opens one', async ({ page }) => {
  await seedPrefs(page, quietHome);
  await page.goto('/home');
  await page.getByTestId('home-series-card').first().click();
  await expect(page).toHaveURL(/\/series-books$/);
  await expect(page.getByRole('heading', { name: 'Ondrel IELTS Word Builder' })).toBeVisible();
  await expect(page.getByText('3 books · tap a card to open')).toBeVisible();
  // The selector matches by the start of the test id, because the rest differs from book to book;
  // nth then checks the order of the volumes.
  const titles = page.getByTestId('series-books-screen').locator('[data-testid^="home-book-card-"]');
  await expect(titles).toHaveCount(3);
  await expect(titles.nth(0)).toContainText('IELTS Word Builder 1');
  await expect(titles.nth(1)).toContainText('IELTS Word Builder 2');
  await expect(titles.nth(2)).toContainText('IELTS Word Builder 3');
  await expect(titles.nth(0).getByTestId('unit-count-pill')).toHaveText('5 units');

  // Without exact, the name would match any button on the card whose name merely contains "PDF".
  await titles.nth(0).getByRole('button', { name: 'PDF', exact: true }).click();
  const sheet = page.getByTestId('book-pdf-picker');
  await expect(sheet.getByText('Study: IELTS Word Builder 1')).toBeVisible();
  await expect(sheet.getByText('2 files available')).toBeVisible();
  await expect(sheet.getByText('Word Builder 1 answer key')).toBeVisible();
  // Listening starts before the click so the new tab cannot be missed. Its address is polled,
  // since the tab can exist before the file's blob URL is loaded into it.
  const popup = page.waitForEvent('popup');
  await sheet.getByRole('button', { name: 'View' }).first().click();
  const tab = await popup;
  await expect.poll(() => tab.url()).toMatch(/^blob:/);
  await expect(sheet).toHaveCount(0);

  // Back to Home, and a card of a book opens its units.
  await page.getByRole('button', { name: 'Back to books' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a book without units is coming soon and ignores taps', async ({ page }) => {
  await seedPrefs(page, quietHome);
  // Answers with an empty unit list for book 37 alone. Other books fall through to the next
  // handler or the server, so their cards stay as they are.
  await page.route('**/wordsapi/units.php?*', async (route) => {
    const url = new URL(route.request().url());
    if (url.searchParams.get('book_id') === '37') await route.fulfill({ json: [] });
    else await route.fallback();
  });
  await page.goto('/home');
  const card = page.getByTestId('home-book-card-37');
  await expect(card.getByText('Soon...')).toBeVisible();
  await expect(card.getByText('New lessons are coming soon')).toBeVisible();
  // On a small phone too its lines show whole, and the pill stays inside the card.
  for (const size of [{ width: 360, height: 640 }, { width: 390, height: 844 }]) {
    await page.setViewportSize(size);
    await card.scrollIntoViewIfNeeded();
    // For a paragraph, scrollHeight minus clientHeight is the part of its text that does not fit:
    // 40 px of text in a 36 px box leaves 4 cut. The pill must also end at least 4 px above the
    // card's bottom edge. The cut lines are returned with their text, so a failure shows which one
    // it was.
    const fit = await card.evaluate((el) => {
      const lines = [...el.querySelectorAll('p')].map((p) => ({ text: p.textContent, cut: p.scrollHeight - p.clientHeight }));
      const frame = el.getBoundingClientRect();
      const pill = [...el.querySelectorAll('p')].find((p) => p.textContent === 'Soon...')!.getBoundingClientRect();
      return { lines: lines.filter((l) => l.cut > 0.5), pillInside: pill.bottom <= frame.bottom - 4 };
    });
    expect(fit, `at ${size.width}×${size.height}`).toEqual({ lines: [], pillInside: true });
  }
  await card.click();
  // A navigation that must not happen gives nothing to wait for, so the tap gets a short time to
  // take effect before the URL is checked.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/home$/);
});

test('opening the series page without its books shows only a way back to Home', async ({ page }) => {
  await seedPrefs(page, quietHome);
  // Opened by its address, without a tap on a series card first, so the page has no books to show.
  await page.goto('/series-books');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test.describe('grid columns', () => {
  // The two widths sit on either side of the breakpoint: 699 still gives one column, 700 gives
  // two. The counts are strings because they are compared with an attribute.
  for (const [width, columns] of [
    [699, '1'],
    [700, '2'],
  ] as const) {
    test(`width ${width} lays the grid in ${columns} column(s)`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await seedPrefs(page, quietHome);
      await page.goto('/home');
      await expect(page.getByTestId('book-grid').first()).toHaveAttribute('data-columns', columns);
    });
  }
});

test('a search keeps only matching books and counts them', async ({ page }) => {
  await seedPrefs(page, quietHome);
  await page.goto('/home');
  await expect(page.getByTestId('home-books-count')).toHaveText('4 books available');
  // Filling replaces the earlier text, so the second search starts afresh. The three counts cover
  // the plural, the singular and the empty wording.
  await page.getByRole('textbox', { name: 'Search books…' }).fill('Idioms');
  await expect(page.getByTestId('home-books-count')).toHaveText('1 book available');
  await page.getByRole('textbox', { name: 'Search books…' }).fill('zzzz');
  await expect(page.getByTestId('home-books-count')).toHaveText('No books available');
  // The message may stand on the page more than once, and a visibility check on several matches
  // would fail, hence the first.
  await expect(page.getByText('No books found').first()).toBeVisible();
});

test('Persian and Kurdish counts', async ({ page }) => {
  // The locale entry is added to the same seed, so Home starts in Persian. The count of one is
  // written with a Persian digit and the count of four with a Latin one; both are pinned as they
  // appear.
  await seedPrefs(page, [...quietHome, prefEntry('ui_locale_v1', 'fa')]);
  await page.goto('/home');
  await page.getByRole('textbox', { name: 'جستجوی کتاب…' }).fill('Idioms');
  await expect(page.getByTestId('home-books-count')).toHaveText('۱ کتاب موجود');
  await page.getByRole('textbox', { name: 'جستجوی کتاب…' }).fill('');
  await expect(page.getByTestId('home-books-count')).toHaveText('4 کتاب موجود');
});

// Where the header and the track selector would leave the books too little room (a 200 % text size,
// a 1280×1024 screen at 400 % zoom), they scroll away with the page: every segment and card can be
// brought to where a tap at its centre reaches it, and what takes the focus is shown whole.
test.describe('Home within reach at a large text size and in a small window', () => {
  // Kept as one selector string because functions run inside the browser cannot see variables of
  // the test; it is handed to them as an argument.
  const cards = '[data-testid^="home-book-card-"], [data-testid="home-series-card"], [data-testid="speaking-home-card"]';
  // Three languages at two phone sizes with doubled text make six cases, and three more use a
  // small window at the usual text size: 1280×1024 at 400 % zoom leaves 320×256. Each of the nine
  // runs both tests at the end of this block.
  const cases = [
    ...(['en', 'fa', 'ckb'] as const).flatMap((lang) =>
      [
        { width: 360, height: 640 },
        { width: 390, height: 844 },
      ].map((size) => ({ lang, size, large: true })),
    ),
    ...(['en', 'fa', 'ckb'] as const).map((lang) => ({ lang, size: { width: 320, height: 256 }, large: false })),
  ];

  // Size, preferences and text size are set before loading, so the first layout already uses them.
  // Waiting for three segments and a first card keeps the measurements from running on a
  // half-filled page.
  async function openHome(page: Page, request: APIRequestContext, lang: string, size: { width: number; height: number }, large: boolean) {
    await page.setViewportSize(size);
    await seedPrefs(page, [...quietHome, ...(await signInEntries(request, 'student@ondrel.test')), prefEntry('ui_locale_v1', lang)]);
    if (large) await doubleTextSize(page);
    await page.goto('/home');
    await expect(page.locator('[data-track]')).toHaveCount(3);
    await expect(page.getByTestId('home-track-ielts').locator(cards).first()).toBeAttached();
  }

  /**
   * The segments and the shown track's cards whose centre no scroll position of its page frees: a
   * tap there, give or take a fingertip (10 px each way), must land on it.
   */
  function unreachable(page: Page, track: string): Promise<string[]> {
    // Runs inside the browser. It scrolls the page from top to bottom in small steps and notes at
    // each stop which targets can be tapped; one free position is enough for a target to pass.
    return page.getByTestId(`home-track-${track}`).evaluate(async (list, cardSelector) => {
      const scroller = list.closest<HTMLElement>('[data-testid="home-track-scroll"]')!;
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      const name = (el: Element) => el.getAttribute('data-track') ?? el.getAttribute('data-testid')!;
      const seen = new Set<string>();
      const free = new Set<string>();
      const end = scroller.scrollHeight - scroller.clientHeight;
      const give = [
        [0, 0],
        [0, -10],
        [0, 10],
        [-10, 0],
        [10, 0],
      ];
      // Steps by 8 px but still stops exactly at the end: with 20 px to scroll it visits 0, 8, 16
      // and 20. When nothing can scroll, it measures once and leaves.
      for (let top = 0; ; top = Math.min(end, top + 8)) {
        scroller.scrollTop = top;
        // Waits a frame after each scroll so the boxes are read once the page has had a chance to
        // react.
        await frame();
        // Segments are looked up in the whole document but cards only in the given track, so cards
        // of the other tracks are not counted as unreachable.
        for (const el of [...document.querySelectorAll('[data-track]'), ...list.querySelectorAll(cardSelector)]) {
          seen.add(name(el));
          const r = el.getBoundingClientRect();
          const x = r.left + r.width / 2;
          const y = r.top + r.height / 2;
          // The name is already in seen at this point, so a target that never gets a height is
          // reported rather than forgotten.
          if (r.height === 0) continue;
          const lands = give.every(([dx, dy]) => {
            // Returns the topmost element at the point, or null outside the window. A child of the
            // target counts as the target; a bar lying over it does not.
            const hit = document.elementFromPoint(x + dx!, y + dy!);
            return hit !== null && el.contains(hit);
          });
          if (lands) free.add(name(el));
        }
        if (top >= end) break;
      }
      scroller.scrollTop = 0;
      // Three segments and at least one card make four names. Fewer means the page was not ready,
      // and that is reported instead of an empty list that would look like success.
      return seen.size < 4 ? [`only ${[...seen].join(', ')} found`] : [...seen].filter((n) => !free.has(n));
    }, cards);
  }

  for (const size of [
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ]) {
    test(`at the usual text size at ${size.width}×${size.height} the header and the selector stay fixed above the books`, async ({ page, request }) => {
      await openHome(page, request, 'en', size, false);
      const head = page.getByTestId('home-head');
      // The scrolling element is an ancestor of the track's list, so the search climbs from the
      // track that is shown.
      const scroller = page.getByTestId('home-track-ielts').locator('xpath=ancestor::*[@data-testid="home-track-scroll"]');
      const before = await head.boundingBox();
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
      // Shows that the books really moved; otherwise an unchanged head would prove nothing.
      await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      expect(await head.boundingBox()).toEqual(before);
      // The books scroll below the selector, never under it.
      expect((await scroller.boundingBox())!.y).toBeCloseTo(before!.y + before!.height, 0);
    });
  }

  test('in a window smaller than the head, a scroll over the head carries it away and brings the books up', async ({ page, request }) => {
    await openHome(page, request, 'en', { width: 320, height: 256 }, false);
    const head = page.getByTestId('home-head');
    const scroller = page.getByTestId('home-track-ielts').locator('xpath=ancestor::*[@data-testid="home-track-scroll"]');
    const card = page.getByTestId('home-track-ielts').locator(cards).first();
    // The head fills Home: the first card lies below it, out of sight.
    expect(await card.evaluate((el) => el.getBoundingClientRect().top >= innerHeight)).toBe(true);
    // The pointer rests on the head, so this wheel turn tests that scrolling there moves the page
    // rather than being swallowed.
    await page.mouse.move(60, 60);
    await page.mouse.wheel(0, 400);
    await expect.poll(() => head.evaluate((el) => el.getBoundingClientRect().bottom)).toBeLessThanOrEqual(0);
    // The page has to come to rest with the head just out of sight: a head 300 px high means an
    // offset of 300, although the wheel asked for 400.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(await head.evaluate((el) => (el as HTMLElement).offsetHeight));
    await expect(card).toBeInViewport();
    // Scrolled back down over the books, the head comes back with the page.
    await page.mouse.wheel(0, -1000);
    await expect.poll(() => head.evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBe(0);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  });

  for (const { lang, size, large } of cases) {
    test(`every segment and card answers a tap at its centre, in ${lang} at ${size.width}×${size.height}${large ? ' at 200 % text' : ''}`, async ({ page, request }) => {
      await openHome(page, request, lang, size, large);
      for (const track of ['ielts', 'general', 'student']) {
        // A real tap on the segment, as a user makes it once the selector is clear.
        await page.locator(`[data-track="${track}"]`).click();
        await expect(page.locator(`[data-track="${track}"]`)).toHaveAttribute('aria-pressed', 'true');
        const list = page.getByTestId(`home-track-${track}`);
        await expect(list.locator(cards).first()).toBeVisible();
        // The track slides in sideways; measuring before its left edge reaches 0 would test points
        // that are still moving.
        await expect.poll(() => list.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
        expect(await unreachable(page, track), `the ${track} track`).toEqual([]);
      }
    });

    test(`what takes the focus on Home is shown whole, in ${lang} at ${size.width}×${size.height}${large ? ' at 200 % text' : ''}`, async ({ page, request }) => {
      await openHome(page, request, lang, size, large);
      await page.getByRole('textbox').focus();
      const stops: string[] = [];
      const problems: string[] = [];
      // Forward from the search field through the selector and the cards to the floating buttons, and back.
      for (const key of [...Array<string>(12).fill('Tab'), ...Array<string>(12).fill('Shift+Tab')]) {
        await page.keyboard.press(key);
        const stop = await page.evaluate(async (cardSelector) => {
          // Focusing can make the browser scroll, so two frames pass before the boxes are read.
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          const el = document.activeElement as HTMLElement;
          const home = document.querySelector('[data-testid="home-screen"]')!;
          // Focus may move on to controls outside Home, such as the tab bar; those stops are
          // skipped.
          if (!home.contains(el)) return null;
          const r = el.getBoundingClientRect();
          // A card's own tap surface, not a button on it.
          const around = el.closest(cardSelector) ?? el.querySelector(cardSelector);
          // Tells a card's own surface from a button on it by width: on a 300 px card, an 80 px
          // button falls short of the 270 px limit and is not counted as the card.
          const card = around !== null && r.width > around.getBoundingClientRect().width * 0.9 ? around : null;
          const name = card?.getAttribute('data-testid') ?? el.getAttribute('data-track') ?? el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
          // A page's controls lie below what shows of the head; the head's and the floating buttons', on the screen.
          const head = document.querySelector('[data-testid="home-head"]')!.getBoundingClientRect();
          const inPage = el.closest('[data-testid="home-track-pager"]') !== null;
          // The upper limit is the lower edge of the visible head. With the head ending at 180 and
          // its layer at 120 the limit is 120; once the head has scrolled off to -40, it is 0.
          const top = inPage ? Math.max(0, Math.min(head.bottom, document.querySelector('[data-testid="home-head-layer"]')!.getBoundingClientRect().bottom)) : 0;
          const floor = document.querySelector('[data-testid="shell-tab-bar"]')!.getBoundingClientRect().top;
          // The browser brings a focused element to the edge it aligns it with to within a pixel or two.
          const whole = r.top >= top - 2 && r.bottom <= floor + 2 && r.left >= -2 && r.right <= innerWidth + 2;
          return { name, card: card !== null, whole, at: `${Math.round(r.top)}–${Math.round(r.bottom)} in ${Math.round(top)}–${Math.round(floor)}` };
        }, cards);
        if (stop === null) continue;
        if (stop.card) stops.push(stop.name);
        // Problems are gathered rather than thrown at once, so one run lists each stop that was
        // cut off and where it lay.
        if (!stop.whole) problems.push(`${key} to ${stop.name}: it lies at ${stop.at}`);
      }
      expect(problems).toEqual([]);
      // Every card of the IELTS track took the focus, on the way there and back.
      const shown = await page.getByTestId('home-track-ielts').locator(cards).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!));
      expect(shown.length).toBeGreaterThan(1);
      // Sets are compared because cards take the focus on the way there and again on the way back.
      // A card the 12 presses never reach, or one from another track, makes them differ.
      expect(new Set(stops)).toEqual(new Set(shown));
    });
  }
});
