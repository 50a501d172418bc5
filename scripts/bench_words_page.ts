// Opens the words page of a generated 3,000-word book in headless Chromium and prints how long the
// first screen of cards took and the frame rate while the list scrolls. Beside the first screen
// the floor, measured in the same runs and browser: Home's first screen, from the tap on the units
// page's back button to the first painted frame with book cards. Targets: 150 ms, 60 frames/s.
// Run: npm run bench:words   (BENCH_STATIC_DIR=<built app> skips the build)
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/support/find_chromium.ts';
import { startTestServer } from '../server/src/testing/start_test_server.ts';
import { buildBenchApp, insertGeneratedWordBook } from './bench/bench_app.ts';
import { floorLine } from './bench/bench_kit.ts';

/**
 * Used for the inserted book and for the page addresses, which have to agree.
 */
const bookId = 900;
const wordCount = 3000;
const runs = 5;
const FIRST_SCREEN_TARGET_MS = 150;

/**
 * Works on a sorted copy, so the printed runs stay in the order they were measured. Five runs give
 * the third smallest value.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

const staticDir = buildBenchApp();
const server = await startTestServer({ staticDir, seedDemo: true });
// Writes to the started server's database before any page opens, so the first load already finds
// the book. Words whose index is a multiple of 7 are marked important.
insertGeneratedWordBook(server.dbPath, { id: bookId, title: 'Generated benchmark book', wordCount, important: (i) => i % 7 === 0 });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-first-run', '--disable-background-networking'] });
try {
  // All runs share this context, so what the browser cached in one is there for the next.
  const context = await browser.newContext({ baseURL: server.url, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Runs again on each full navigation. The English locale is needed by the floor measurement,
  // which finds the back button by its English label.
  await page.addInitScript(() => {
    for (const [k, v] of [
      ['ui_locale_v1', { t: 'string', v: 'en' }],
      ['ui_language_selected_v1', { t: 'bool', v: true }],
      ['onboarding_completed_v1', { t: 'bool', v: true }],
    ] as const)
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  });
  await page.goto('/home');
  // Lets Home finish loading once before any timing starts.
  await page.waitForLoadState('networkidle');

  // First screen: from the tap on the unit to the first painted frame with cards.
  const firstScreen: number[] = [];
  const homeFloor: number[] = [];
  for (let i = 0; i < runs; i++) {
    // The floor: from the tap on back (the units page opened afresh has no page under it) to Home's cards.
    await page.goto(`/books/${bookId}/units`);
    await page.getByTestId('unit-tile').first().waitFor();
    // Gives work begun by the page load time to settle, so that it does not run into the measured
    // tap.
    await page.waitForTimeout(400);
    // Timing inside the page leaves out the round trip to the script runner. The check repeats
    // once a frame until three book cards exist. Frame callbacks run before painting, so the one
    // further frame waited for afterwards means that the cards have been painted.
    homeFloor.push(
      (await page.evaluate(`(async () => {
        const back = document.querySelector('button[aria-label="Back to books"]');
        const start = performance.now();
        back.click();
        await new Promise((resolve) => {
          const check = () => (document.querySelectorAll('[data-testid^="home-book-card-"]').length >= 3 ? resolve() : requestAnimationFrame(check));
          check();
        });
        await new Promise((r) => requestAnimationFrame(() => r(null)));
        return performance.now() - start;
      })()`)) as number,
    );
    // A full load puts the page back in the state a tap on a unit starts from, and drops what the
    // Home measurement left in memory.
    await page.goto(`/books/${bookId}/units`);
    await page.getByTestId('unit-tile').first().waitFor();
    await page.waitForTimeout(400);
    // Plain-text page scripts: the script runner's helpers do not exist inside the page.
    const cdp = process.env.BENCH_PROFILE && i === runs - 1 ? await context.newCDPSession(page) : null;
    // Only the last run is profiled, so the cost of sampling touches one of the five times. The
    // interval is in microseconds, one sample per 0.2 ms, and has to be set before the profiler
    // starts.
    if (cdp) { await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start'); }
    // Ends like the floor: three cards, then one more frame. The `__urlAt`, `__scrollAt` and
    // `__listAt` marks are written only while unset, so each keeps the moment its element or
    // address was first seen. They go into `__benchRes` with the requests begun since the tap, and
    // are then reset.
    const ms = (await page.evaluate(`(async () => {
      const tile = document.querySelector('[data-testid="unit-tile"] .MuiCardActionArea-root, [data-testid="unit-tile"] [role="button"], [data-testid="unit-tile"] button') || document.querySelector('[data-testid="unit-tile"]').firstElementChild;
      const start = performance.now();
      tile.click();
      await new Promise((resolve) => {
        const check = () => {
          if (!window.__urlAt && location.pathname.endsWith('/words')) window.__urlAt = performance.now() - start;
          if (!window.__scrollAt && document.querySelector('[data-testid="words-scroll"]')) window.__scrollAt = performance.now() - start;
          if (!window.__listAt && document.querySelector('[data-testid="word-list"]')) window.__listAt = performance.now() - start;
          return document.querySelectorAll('[data-testid="word-card"]').length >= 3 ? resolve() : requestAnimationFrame(check);
        };
        check();
      });
      await new Promise((r) => requestAnimationFrame(() => r(null)));
      const res = performance.getEntriesByType('resource').filter((e) => e.startTime >= start).map((e) => e.name.split('/').pop() + ' ' + Math.round(e.startTime - start) + '+' + Math.round(e.duration));
      window.__benchRes = [...res, 'scroll ' + Math.round(window.__scrollAt), 'list ' + Math.round(window.__listAt), 'url ' + Math.round(window.__urlAt), 'rows ' + [...document.querySelectorAll('[data-testid="word-list"] > [data-index]')].map((e) => e.offsetHeight).join(' ')];
      window.__urlAt = 0;
      window.__scrollAt = 0; window.__listAt = 0;
      return performance.now() - start;
    })()`)) as number;
    if (cdp) {
      // The profile is a call tree. Each entry in `samples` is the id of the node that was
      // running, and the entry at the same index in `timeDeltas` is its time in microseconds.
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: { nodes: { id: number; children?: number[]; callFrame: { functionName: string; url: string; lineNumber: number } }[]; samples: number[]; timeDeltas: number[] } };
      const self = new Map<number, number>();
      // Adds each sample's time to its node: samples 5, 5, 7 with deltas 200, 210, 190 give node 5
      // 410 and node 7 190.
      profile.samples.forEach((id, k) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[k] ?? 0)));
      const nameOf = (n: (typeof profile.nodes)[number]) => `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
      const byFn = new Map<string, number>();
      // A function reached by several call paths has several nodes; the shared name folds them
      // into one figure.
      for (const n of profile.nodes) byFn.set(nameOf(n), (byFn.get(nameOf(n)) ?? 0) + (self.get(n.id) ?? 0));
      console.log('self time:\n' + [...byFn].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${(v / 1000).toFixed(1)}ms ${k}`).join('\n'));
      // Total time: each node's own samples and its callees', counted once per function and stack.
      const byId = new Map(profile.nodes.map((n) => [n.id, n]));
      const total = new Map<number, number>();
      // Fills `total` from the leaves up. It has to run from the root before `walk`, which reads a
      // total for each node it visits.
      const sum = (id: number): number => {
        const n = byId.get(id)!;
        const t = (self.get(id) ?? 0) + (n.children ?? []).reduce((acc, c) => acc + sum(c), 0);
        total.set(id, t);
        return t;
      };
      sum(profile.nodes[0]!.id);
      const totalByFn = new Map<string, number>();
      // `open` holds the names on the path from the root to this node. A function that calls
      // itself is added only at its outermost call: if that took 10 ms, 4 of them in the inner
      // call, it gets 10 and not 14. A new name goes into a copy of the set, so sibling branches
      // do not see each other's names.
      const walk = (id: number, open: Set<string>) => {
        const n = byId.get(id)!;
        const name = nameOf(n);
        const inner = open.has(name) ? open : new Set(open).add(name);
        if (!open.has(name)) totalByFn.set(name, (totalByFn.get(name) ?? 0) + total.get(id)!);
        for (const c of n.children ?? []) walk(c, inner);
      };
      walk(profile.nodes[0]!.id, new Set());
      // With BENCH_PROFILE set to "components", only names that begin with a capital letter are
      // kept, which also drops the anonymous functions.
      console.log('total time:\n' + [...totalByFn].sort((a, b) => b[1] - a[1]).filter(([k]) => process.env.BENCH_PROFILE !== 'components' || /^[A-Z]/.test(k)).slice(0, 40).map(([k, v]) => `${(v / 1000).toFixed(1)}ms ${k}`).join('\n'));
    }
    // Reads what the measuring script left on the page, so it has to come before the next
    // navigation.
    if (process.env.BENCH_DEBUG) console.log(await page.evaluate('window.__benchRes.join(" | ")'));
    firstScreen.push(ms);
  }

  // Scrolling: move the list 40 px a frame for 3 s and count the frames the browser managed.
  const scroll = (await page.evaluate(`(async () => {
    const el = document.querySelector('[data-testid="words-scroll"]');
    const frames = [];
    await new Promise((resolve) => {
      const t0 = performance.now();
      const step = (t) => {
        frames.push(t);
        el.scrollTop += 40;
        if (t - t0 < 3000) requestAnimationFrame(step);
        else resolve();
      };
      requestAnimationFrame(step);
    });
    const gaps = frames.slice(1).map((t, i) => t - frames[i]);
    const seconds = (frames[frames.length - 1] - frames[0]) / 1000;
    return {
      fps: (frames.length - 1) / seconds,
      longFrames: gaps.filter((g) => g > 1000 / 50).length,
      cardsInPage: document.querySelectorAll('[data-testid="word-card"]').length,
      scrolled: el.scrollTop,
    };
  })()`)) as { fps: number; longFrames: number; cardsInPage: number; scrolled: number };

  console.log(`words page, ${wordCount} words: first screen median ${median(firstScreen).toFixed(1)} ms (runs: ${firstScreen.map((m) => m.toFixed(0)).join(', ')})`);
  console.log(`floor, Home's first screen: median ${median(homeFloor).toFixed(1)} ms (runs: ${homeFloor.map((m) => m.toFixed(0)).join(', ')})`);
  console.log(floorLine('words list first screen, median', median(firstScreen), median(homeFloor), FIRST_SCREEN_TARGET_MS));
  // The rate counts gaps, not timestamps: 181 timestamps over 3 s make 60 frames/s. The distance
  // is the final scroll position, which the browser limits to the end of the list.
  console.log(`scrolling: ${scroll.fps.toFixed(1)} frames/s over 3 s, ${scroll.longFrames} frames over 20 ms, ${scroll.cardsInPage} cards in the page, scrolled ${scroll.scrolled} px (target 60 frames/s)`);
} finally {
  // The browser goes first, so no open page is still sending requests while the server shuts down.
  await browser.close();
  await server.close();
}
