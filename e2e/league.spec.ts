/*
 * Drives the league page in a browser: a pager of three boards, All, Grammar and Vocab, found by
 * page index 0, 1 and 2 and chosen with a segment button or a swipe. The first tests follow the
 * requests and the chosen segment through taps, swipes and a scroll made by script. Two more
 * answer league.php themselves to reach the error and empty states. The rest measure the rows
 * inside the page at phone widths and at doubled text size. Locale, viewport and route handlers
 * are set before the page is opened, so the first load already runs under them.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { seedLocale } from './auth_helpers.ts';
import { touchStroke } from './touch_support.ts';
import { blockedControl, cutTexts, doubleTextSize, languages, phoneSizes } from './whole_texts_support.ts';

/**
 * Matching the method as well as the address keeps anything but reads out of the recorded list,
 * whose length is compared later.
 */
const leagueGets = (r: Request) => r.method() === 'GET' && r.url().includes('/league.php');

/**
 * A finger drawn across the pager from one x to another, as the phone's touch screen sends it;
 * returns once the pager's scroll has come to rest.
 */
async function swipeAcross(page: Page, fromX: number, toX: number) {
  const pager = page.getByTestId('league-pager');
  // A pager that is not visible has no box, so callers wait for the page to show before they
  // swipe.
  const box = (await pager.boundingBox())!;
  const y = box.y + box.height / 2;
  // The listener has to be in place before the stroke, or a quick scroll could end unheard. The
  // promise is parked on window because the braces make this callback return nothing; returning
  // the promise would make evaluate wait for a scroll that has not begun.
  await pager.evaluate((el) => {
    (window as unknown as { atRest: Promise<void> }).atRest = new Promise((r) => el.addEventListener('scrollend', () => r(), { once: true }));
  });
  await touchStroke(page, { x: fromX, y }, { x: toX, y });
  // Here the promise is returned, so evaluate waits for it. A stroke that scrolls nothing fires no
  // scrollend, and the wait then lasts until the test times out.
  await page.evaluate(() => (window as unknown as { atRest: Promise<void> }).atRest);
}

test('the grammar league opens on its page; kept periods are not fetched again; a Vocab tap lands on Vocab', async ({ page }) => {
  await seedLocale(page, 'en');
  const urls: string[] = [];
  // Listening starts before the page is opened, so the very first league request is recorded too.
  page.on('request', (r) => {
    if (leagueGets(r)) urls.push(new URL(r.url()).search);
  });
  await page.goto('/league?type=grammar');
  await expect(page.getByTestId('league-screen').getByRole('button', { name: 'Grammar', pressed: true })).toBeVisible();
  // The request goes out some time after the page opens, hence the poll. Containing the address is
  // enough here, as other league requests may be in the list as well.
  await expect.poll(() => urls).toContain('?type=grammar&period=monthly&sort=points&limit=50&offset=0');
  const grammarPage = page.getByTestId('league-pager-page-1');
  await expect(grammarPage.getByTestId('league-header')).toContainText('Grammar Practice');
  await expect(grammarPage.getByText('Rank blends adjusted accuracy, answered questions and active days.')).toBeVisible();
  // Signed out: no own score or rank.
  await expect(grammarPage.getByTestId('league-header-value').nth(0)).toHaveText('-');
  await expect(grammarPage.getByTestId('league-header-value').nth(1)).toHaveText('-');
  await page.getByRole('button', { name: 'Weekly' }).click();
  await expect(grammarPage.getByTestId('league-header')).toBeVisible();
  // Exact equality over the weekly requests shows two things: Weekly was fetched once, and for the
  // grammar board alone.
  await expect.poll(() => urls.filter((u) => u.includes('period=weekly'))).toEqual(['?type=grammar&period=weekly&sort=points&limit=50&offset=0']);
  await page.getByRole('button', { name: 'This month' }).click();
  await expect(grammarPage.getByTestId('league-header')).toBeVisible();
  // By now both monthly and weekly have been loaded once, so the count should not grow from here.
  const before = urls.length;
  await page.getByRole('button', { name: 'Weekly' }).click();
  await expect(grammarPage.getByTestId('league-header')).toBeVisible();
  // Compared after the weekly board shows again. One further league read, for whichever board,
  // would make the count differ.
  expect(urls.length).toBe(before);

  // Names match by substring unless exact is set, so a longer label holding "Vocab" would match
  // too.
  await page.getByTestId('league-screen').getByRole('button', { name: 'Vocab', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Vocab', pressed: true })).toBeVisible();
  const vocabPage = page.getByTestId('league-pager-page-2');
  await expect(vocabPage.getByTestId('league-header')).toContainText('Vocabulary League');
  // A header can be in the document while its page is scrolled aside; being in the viewport shows
  // that the pager really moved.
  await expect(vocabPage).toBeInViewport();

  // A row opens the player card; a vocab card has no "Grammar help" cell.
  await vocabPage.getByTestId('league-rank-tile').first().click();
  const card = page.getByTestId('league-player-card');
  // Waiting for a cell that must be there comes first: a count of zero on the next line would also
  // hold for a card that has not filled yet.
  await expect(card.getByTestId('league-player-cell').filter({ hasText: 'Correct' })).toBeVisible();
  await expect(card.getByText('Grammar help')).toHaveCount(0);
  await card.getByRole('button', { name: 'Close' }).click();
  await expect(card).toHaveCount(0);
});

for (const locale of ['en', 'fa'] as const) {
  test(`${locale}: after full swipes to Vocab and back, a scroll the user did not make leaves Grammar chosen`, async ({ page }) => {
    await seedLocale(page, locale);
    await page.goto('/league?type=grammar');
    const segment = (name: string) => page.getByTestId('league-screen').getByRole('button', { name, exact: true });
    const pager = page.getByTestId('league-pager');
    await expect(segment('Grammar')).toHaveAttribute('aria-pressed', 'true');
    // The next page lies to the right in English, to the left in Persian.
    const [start, end] = locale === 'en' ? [370, 20] : [20, 370];
    // In English the finger goes from 370 to 20, which pulls in the page on the right; the way
    // back swaps the two ends, and Persian mirrors both.
    await swipeAcross(page, start, end);
    await expect(segment('Vocab')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('league-pager-page-2').getByTestId('league-header')).toContainText('Vocabulary League');
    await swipeAcross(page, end, start);
    await expect(segment('Grammar')).toHaveAttribute('aria-pressed', 'true');
    // In a right-to-left scroller scrollLeft runs from 0 downwards, so Grammar rests at 390 in
    // English and at -390 in Persian. The absolute value lets one check serve both.
    await expect.poll(() => pager.evaluate((el) => Math.abs(el.scrollLeft))).toBe(390);

    // The first child lies at the start of the scroller, offset 0, and no touch is involved. The
    // pager is expected at 390 afterwards, with the chosen segment unchanged.
    await pager.evaluate((el) => el.children[0]!.scrollIntoView({ inline: 'start' }));
    await expect.poll(() => pager.evaluate((el) => Math.abs(el.scrollLeft))).toBe(390);
    await expect(segment('Grammar')).toHaveAttribute('aria-pressed', 'true');
    await expect(segment('All')).toHaveAttribute('aria-pressed', 'false');
    // An inert page takes no taps or focus, so the board in view must not carry the attribute even
    // if it looks right.
    await expect(page.getByTestId('league-pager-page-1')).not.toHaveAttribute('inert');
    await expect(page.getByTestId('league-pager-page-1').getByTestId('league-header')).toContainText('Grammar Practice');
  });
}

test('a refused league shows the error panel in Persian and Retry loads it; an aborted one shows the antenna', async ({ page }) => {
  await seedLocale(page, 'fa');
  // The route handler reads this variable at each request, so one handler serves all three phases.
  // It has to be changed before Retry is tapped.
  let mode: 'fail' | 'abort' | 'pass' = 'fail';
  await page.route('**/wordsapi/league.php?*', (route) => {
    // A 500 is an answer from a server that was reached, while an abort gives no answer at all;
    // the page must tell these two apart.
    if (mode === 'fail') return route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"Server error"}' });
    if (mode === 'abort') return route.abort();
    // Falling back hands the request to handlers registered earlier, if there are any, and
    // otherwise to the network.
    return route.fallback();
  });
  await page.goto('/league');
  const first = page.getByTestId('league-pager-page-0');
  await expect(first.getByText('بارگذاری لیگ انجام نشد')).toBeVisible();
  // Checked once the error text is visible, so the missing picture is not just a panel still to be
  // drawn.
  await expect(first.getByRole('img', { name: 'اتصال اینترنت برقرار نیست. شبکه را بررسی کنید.' })).toHaveCount(0);
  mode = 'abort';
  await first.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(first.getByRole('img', { name: 'اتصال اینترنت برقرار نیست. شبکه را بررسی کنید.' })).toBeVisible();
  mode = 'pass';
  await first.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(first.getByTestId('league-header')).toContainText('All League');
});

test('a league value of the wrong kind fails the reading; an inactive board shows the empty state', async ({ page }) => {
  await seedLocale(page, 'en');
  await page.route('**/wordsapi/league.php?*', (route) => {
    const type = new URL(route.request().url()).searchParams.get('type');
    // The summary is a string where the other reply has an object, and this must fail the whole
    // reading rather than show a board without a summary.
    if (type === 'all') return route.fulfill({ json: { type: 'all', summary: 'many', leaderboard: [] } });
    // The list holds a bare number and a player with 0 points. Neither may become a row, so the
    // empty state is expected although the summary counts one participant.
    return route.fulfill({ json: { type, sort: 'points', leaderboard: [7, { user_id: 3, display_name: 'Idle', points: 0 }], summary: { participants: 1 } } });
  });
  await page.goto('/league');
  await expect(page.getByTestId('league-pager-page-0').getByText('Could not load the league')).toBeVisible();
  await page.getByTestId('league-screen').getByRole('button', { name: 'Grammar', exact: true }).click();
  await expect(page.getByTestId('league-pager-page-1').getByTestId('league-empty')).toHaveText('Answer 10 grammar questions this week to enter this league.');
});

for (const width of [360, 390]) {
  test(`at ${width} wide every row of the three boards keeps a readable name broken only between words; the badge pill gives way first and keeps a letter`, async ({ page }) => {
    await page.setViewportSize({ width, height: 780 });
    await seedLocale(page, 'en');
    await page.goto('/league');
    const tabs = ['All', 'Grammar', 'Vocab'];
    for (const [i, tab] of tabs.entries()) {
      await page.getByTestId('league-screen').getByRole('button', { name: tab, exact: true }).click();
      const board = page.getByTestId(`league-pager-page-${i}`);
      await expect(board).toBeInViewport();
      await expect(board.getByTestId('league-rank-tile').first()).toBeVisible();
      // The rows are measured in one call inside the page, so the numbers belong to the same
      // layout. It does not retry, which is why the first tile is awaited above.
      const rows = await board.getByTestId('league-rank-tile').evaluateAll((tiles) =>
        tiles.map((tile) => {
          const name = tile.querySelector('[data-testid="league-rank-name"]')!;
          // The name's own line, in its own direction, that clamps it.
          const shown = name.querySelector('bdi') as HTMLElement;
          const pill = tile.querySelector('[data-testid="league-badge-pill"]') as HTMLElement;
          // A word broken across lines has its glyphs on two lines.
          const text = shown.firstChild as Text;
          const brokenWords: string[] = [];
          // A word is a run without white space, so a hyphenated name is one word and a break at
          // its hyphen is reported. The match index counts UTF-16 units, as Range offsets do.
          for (const m of (text.textContent ?? '').matchAll(/\S+/gu)) {
            const range = document.createRange();
            range.setStart(text, m.index);
            range.setEnd(text, m.index + m[0].length);
            // A range gives a rectangle for each line it touches. Tops of 100.2 and 100.4 both
            // round to 100, one line; 100 and 120 stay two, so the word is broken.
            const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
            if (tops.size > 1) brokenWords.push(m[0]);
          }
          // A name without words makes this -Infinity, which sets no least width for it.
          const longestWord = Math.max(
            ...[...(text.textContent ?? '').matchAll(/\S+/gu)].map((m) => {
              const range = document.createRange();
              range.setStart(text, m.index);
              range.setEnd(text, m.index + m[0].length);
              return range.getBoundingClientRect().width;
            }),
          );
          // This relies on a line height in pixels: "normal" parses to NaN, and the line count
          // would then fail. A name 40 px high with lines of 20 counts as 2.
          const lineHeight = parseFloat(getComputedStyle(shown).lineHeight);
          return {
            name: shown.textContent,
            width: name.getBoundingClientRect().width,
            longestWord,
            brokenWords,
            lines: Math.round(shown.getBoundingClientRect().height / lineHeight),
            cut: shown.scrollHeight > shown.clientHeight + 1 || shown.scrollWidth > shown.clientWidth + 1,
            ellipsis: getComputedStyle(shown).textOverflow === 'ellipsis' && getComputedStyle(shown).webkitLineClamp === '2',
            pillFits: pill.scrollWidth <= pill.clientWidth,
            pillWidth: pill.getBoundingClientRect().width,
            pillLeast: parseFloat(getComputedStyle(pill).minWidth),
            inTile: tile.getBoundingClientRect().right - pill.getBoundingClientRect().right >= -0.5 && pill.getBoundingClientRect().left - tile.getBoundingClientRect().left >= -0.5,
          };
        }),
      );
      // Without this an empty board would pass, since the loop below would check nothing.
      expect(rows.length).toBeGreaterThan(0);
      // For a longest word of 62 px, a 40 px name passes beside a pill at its minimum width but
      // fails beside a wider one. The last check is the reverse: the floor is max(48, 62) = 62, so
      // a 100 px name beside a 50 px pill that cuts its text fails, as the name still had room to
      // give.
      for (const row of rows) {
        expect(row.brokenWords, `${tab}: "${row.name}" breaks inside a word`).toEqual([]);
        expect(row.lines, `${tab}: "${row.name}"`).toBeLessThanOrEqual(2);
        if (row.cut) expect(row.ellipsis, `${tab}: "${row.name}" is cut without an ellipsis`).toBe(true);
        // The name keeps 48 px or its longest word; less only once the pill is at its least.
        expect(row.width >= 47.5 || row.width + 0.5 >= row.longestWord || row.pillWidth <= row.pillLeast + 0.5, `${tab}: "${row.name}" is ${row.width} px wide`).toBe(true);
        // However narrow, the pill holds a letter and its ellipsis, and it never leaves the tile.
        expect(row.pillWidth, `${tab}: the pill of "${row.name}"`).toBeGreaterThanOrEqual(28);
        expect(row.inTile, `${tab}: the pill of "${row.name}" leaves its tile`).toBe(true);
        // Below its 80 cap the pill cuts its text only while the name is at its floor.
        if (!row.pillFits && row.pillWidth < 79.5) expect(row.width, `${tab}: "${row.name}" is wider than its floor while the pill cuts its text`).toBeLessThan(Math.max(48, row.longestWord) + 1);
      }
    }
  });
}

// At 200 % text every row keeps a name beside its avatar: where the metrics block would leave it less
// than 48 px, the block goes under it; every text of the board is whole or ends in an ellipsis, and
// the sort control's buttons lie whole on the screen.
test.describe('at a 200 % text size', () => {
  test.describe.configure({ timeout: 120_000 });
  for (const lang of languages) {
    for (const size of phoneSizes) {
      test(`every league board keeps each name at least 48 px wide and every text whole or ending in an ellipsis, in ${lang} at ${size.width}×${size.height}`, async ({ page }) => {
        await page.setViewportSize(size);
        await doubleTextSize(page);
        await seedLocale(page, lang);
        await page.goto('/league');
        // Twice the usual 16 px root size. If the doubling had not taken hold, the measurements
        // below would pass or fail at the wrong size.
        expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
        for (const [i, tab] of ['All', 'Grammar', 'Vocab'].entries()) {
          await page.getByTestId('league-screen').getByRole('button', { name: tab, exact: true }).click();
          const board = page.getByTestId(`league-pager-page-${i}`);
          await expect(board.getByTestId('league-rank-tile').first()).toBeVisible();
          // The pager may still be moving after the tap; the board's left edge at 0 means it has
          // arrived.
          await expect.poll(async () => Math.round((await board.boundingBox())!.x)).toBe(0);
          const rows = await board.getByTestId('league-rank-tile').evaluateAll((tiles) =>
            tiles.map((tile) => {
              const name = tile.querySelector('[data-testid="league-rank-name"]')!;
              const metrics = tile.querySelector('[data-testid="league-rank-metrics"]')!;
              const n = name.getBoundingClientRect();
              const m = metrics.getBoundingClientRect();
              // Half a pixel is allowed for fractional layout: a name ending at 120.3 with metrics
              // starting at 120 still counts as under.
              return { name: name.textContent, width: n.width, under: m.top >= n.bottom - 0.5, beside: m.left >= n.right - 0.5 };
            }),
          );
          expect(rows.length).toBeGreaterThan(0);
          for (const row of rows) {
            expect(row.width, `${tab}: the name box of "${row.name}"`).toBeGreaterThanOrEqual(47.5);
            expect(row.under || row.beside, `${tab}: the metrics of "${row.name}" overlap the name`).toBe(true);
          }
          // The rows below the first screen too: the board is checked as a whole.
          expect(await cutTexts(board.getByTestId('league-board'), '[data-testid="league-rank-tile"], [data-testid="league-podium-slot"], [data-testid="league-header-metric"], [data-testid="league-header"], [data-testid="league-sort-control"], [data-testid="league-leaderboard-card"]'), tab).toEqual([]);
          expect(await blockedControl(board.getByRole('button', { name: 'Sorting rules' })), `${tab}: Sorting rules`).toBeNull();
          expect(await blockedControl(board.getByTestId('league-sort-control')), `${tab}: the sort control`).toBeNull();
        }
      });
    }
  }
});
