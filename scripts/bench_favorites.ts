// Opens "/favorites" in headless Chromium with 2,000 and then 100,000 stored favourite and
// important ids over a generated 3,000-word book, and prints the time from the word lists' arrival
// to the first rows painted, and the number of server requests the page made. Beside each figure
// the floor, measured in the same runs and browser: the same page with no stored ids, from the
// lists' arrival to its empty text painted (the same lists loaded, no rows to show).
// Run: npm run bench:favorites   (BENCH_STATIC_DIR=<built app> skips the build;
// BENCH_PROFILE=1 prints the functions with the most own time in the last 2,000-id run)
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/support/find_chromium.ts';
import { startTestServer } from '../server/src/testing/start_test_server.ts';
import { buildBenchApp, insertGeneratedWordBook } from './bench/bench_app.ts';
import { floorLine, profileSelfTime } from './bench/bench_kit.ts';

const bookId = 901;
const wordCount = 3000;
const runs = 5;
const cases = [
  { ids: 2_000, targetMs: 100 },
  { ids: 100_000, targetMs: 500 },
];

/** `count` stored ids: every tenth word of the book, the rest ids no word has. */
function storedIds(count: number, rowIds: readonly number[]): string[] {
  const real = rowIds.filter((_, i) => i % 10 === 0).slice(0, count);
  const out = real.map(String);
  for (let n = 0; out.length < count; n++) out.push(String(50_000_000 + n));
  return out;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

const staticDir = buildBenchApp();
const server = await startTestServer({ staticDir, seedDemo: true });
const rowIds = insertGeneratedWordBook(server.dbPath, { id: bookId, title: 'Generated favourites book', wordCount });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-first-run', '--disable-background-networking'] });

interface Visit {
  /** From the last word list's arrival to the first painted frame showing `doneSelector`. */
  readonly ms: number;
  readonly requests: number;
}

/** One fresh visit to "/favorites" with `list` stored as both mark lists. */
async function visit(list: readonly string[], doneSelector: string, profile: boolean): Promise<Visit> {
  const context = await browser.newContext({ baseURL: server.url, viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    // Plain-text page scripts: the script runner's helpers do not exist inside the page.
    await page.addInitScript(`
      const put = (k, v) => localStorage.setItem('CapacitorStorage.' + k, JSON.stringify(v));
      const stored = ${JSON.stringify(list)};
      put('ui_locale_v1', { t: 'string', v: 'en' });
      put('ui_language_selected_v1', { t: 'bool', v: true });
      put('onboarding_completed_v1', { t: 'bool', v: true });
      put('favorite_word_row_ids_v1', { t: 'list', v: stored });
      put('important_word_row_ids_v1', { t: 'list', v: stored });
      // The first frame with the awaited element, on the page's own clock.
      const check = () => {
        if (document.querySelector(${JSON.stringify(doneSelector)})) window.__rowsAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    `);
    let requests = 0;
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/wordsapi/')) requests += 1;
    });
    const open = async () => {
      await page.goto('/favorites');
      await page.waitForFunction('window.__rowsAt != null', null, { timeout: 120_000 });
    };
    if (profile) {
      const { lines } = await profileSelfTime(await context.newCDPSession(page), open);
      console.log(lines.join('\n'));
    } else await open();
    const { rowsAt, listsAt } = (await page.evaluate(`(() => {
      const lists = performance.getEntriesByType('resource').filter((e) => e.name.includes('/words.php'));
      return { rowsAt: window.__rowsAt, listsAt: Math.max(...lists.map((e) => e.responseEnd)) };
    })()`)) as { rowsAt: number; listsAt: number };
    return { ms: rowsAt - listsAt, requests };
  } finally {
    await context.close();
  }
}

try {
  for (const { ids, targetMs } of cases) {
    const list = storedIds(ids, rowIds);
    const times: number[] = [];
    const floors: number[] = [];
    const requests: number[] = [];
    for (let run = 0; run < runs; run++) {
      // The floor and the figure taken in turns, so that the machine's load falls on both alike.
      floors.push((await visit([], '[data-testid="favorites-empty"]', false)).ms);
      const v = await visit(list, '[data-testid="word-card"]', Boolean(process.env.BENCH_PROFILE) && ids === cases[0]!.ids && run === runs - 1);
      times.push(v.ms);
      requests.push(v.requests);
    }
    console.log(
      `favorites, ${ids.toLocaleString('en')} stored ids: lists' arrival to rows on screen median ${median(times).toFixed(1)} ms ` +
        `(runs: ${times.map((t) => t.toFixed(0)).join(', ')}); floor, no stored ids, to the empty text: median ${median(floors).toFixed(1)} ms ` +
        `(runs: ${floors.map((t) => t.toFixed(0)).join(', ')}); server requests ${median(requests)}`,
    );
    console.log(floorLine(`favorites, ${ids.toLocaleString('en')} stored ids, median`, median(times), median(floors), targetMs));
  }
} finally {
  await browser.close();
  await server.close();
}
