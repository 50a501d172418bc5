// Prints what the first page costs a phone: the gzip size of the JavaScript that "/" loads before its
// first frame (and, apart, what it fetches after it while the splash holds) and how long, on a 4x
// slower CPU, until the splash shows the app's name. In the same run it loads the
// page's first frame without any script (the floor of this machine) and prints the app's times as
// ratios to that baseline's: absolute times move with the machine's load, the ratios do not.
// Run: npx tsx scripts/bench_first_page.ts [--dist <folder>] [--runs <n>]
//   --dist   measure an existing build instead of building into a temporary folder
//   --runs   how many fresh loads to time (default 7); the median is reported
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Request } from '@playwright/test';
import { findChromium } from '../e2e/support/find_chromium.ts';
import { startTestServer } from '../server/src/testing/start_test_server.ts';

const JS_BUDGET_BYTES = 200 * 1024;
const RATIO_BUDGET = 1.3;
const BASELINE_PAGE = 'bench-baseline.html';
const CPU_SLOWDOWN = 4;
const DISPLAY_NAME = 'Ondrel Academy';

interface Options {
  readonly dist: string | null;
  readonly runs: number;
}

function readOptions(argv: readonly string[]): Options {
  let dist: string | null = null;
  let runs = 7;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--dist') dist = argv[++i] ?? null;
    else if (argv[i] === '--runs') runs = Math.max(1, Number.parseInt(argv[++i] ?? '', 10) || 7);
  }
  return { dist, runs };
}

// Its own output folder, so it can run beside other builds of the project.
function build(outDir: string): void {
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--bypass-lock', '--outDir', outDir, '--emptyOutDir'], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error('vite build failed');
}

/** Times, in ms from navigation start, when the name was laid out and when its ink first showed. */
interface SplashTimes {
  readonly rendered: number;
  readonly inked: number;
  readonly firstContentfulPaint: number | null;
}

// Runs in the page before any app code: watches every frame for the splash's name. Plain text,
// so the runner's transform cannot slip helpers into code that runs in the browser.
function watchForName(name: string): string {
  return `(() => {
    const name = ${JSON.stringify(name)};
    const times = {};
    window.__splashTimes = times;
    const look = () => {
      for (const el of document.querySelectorAll('h1')) {
        if (el.textContent.trim() !== name) continue;
        const box = el.getBoundingClientRect();
        if (box.width > 0 && box.height > 0 && times.rendered == null) times.rendered = performance.now();
        if (parseFloat(getComputedStyle(el).opacity) > 0 && times.inked == null) times.inked = performance.now();
      }
      if (times.rendered == null || times.inked == null) requestAnimationFrame(look);
    };
    let sawFrame = false;
    new MutationObserver(() => {
      if (times.rendered == null) look();
      // The app's splash has taken the page's own frame over: its first frame is on its way.
      const frame = document.getElementById('boot-splash');
      if (frame != null) sawFrame = true;
      else if (sawFrame && times.frameTakenOver == null) times.frameTakenOver = performance.now();
    }).observe(document, { childList: true, subtree: true });
    requestAnimationFrame(look);
  })();`;
}

// The built index.html without its scripts: the first frame exactly as the browser paints it from
// the HTML, styles and fonts included.
function writeBaselinePage(staticDir: string): void {
  const html = readFileSync(join(staticDir, 'index.html'), 'utf8')
    .replace(/<script type="module"[^>]*><\/script>/g, '')
    .replace(/<link rel="modulepreload"[^>]*>/g, '')
    // Its own address is not "/", where alone the page shows the frame.
    .replace("location.pathname !== '/'", 'false');
  writeFileSync(join(staticDir, BASELINE_PAGE), html);
}

interface ScriptLoad {
  readonly gzipBytes: number;
  /** Asked for before the app's splash took the first frame over: what showing the page waits for. */
  readonly beforeFirstFrame: boolean;
}

interface LoadResult {
  readonly scripts: ReadonlyMap<string, ScriptLoad>;
  readonly times: SplashTimes;
}

async function loadOnce(browser: Browser, url: string): Promise<LoadResult> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript({ content: watchForName(DISPLAY_NAME) });

    const sizes = new Map<string, number>();
    const pending: Promise<void>[] = [];
    // The first page is "/" while the splash holds it: what is asked for after the splash has
    // navigated on belongs to the next screen.
    let leftSplash = false;
    const onSplash = new Set<Request>();
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame() && new URL(frame.url()).pathname !== new URL(url).pathname) leftSplash = true;
    });
    page.on('request', (request) => {
      if (!leftSplash) onSplash.add(request);
    });
    page.on('response', (response) => {
      const type = response.headers()['content-type'] ?? '';
      if (!onSplash.has(response.request())) return;
      if (response.request().resourceType() !== 'script' && !type.includes('javascript')) return;
      pending.push(
        response.body().then(
          (body) => void sizes.set(new URL(response.url()).pathname, gzipSync(body).length),
          () => undefined,
        ),
      );
    });

    await page.goto(url);
    await page.waitForFunction('window.__splashTimes?.rendered != null && window.__splashTimes.inked != null', null, { timeout: 30_000 });
    // The app's splash takes over the page's own frame; what it fetches on its own before it
    // navigates on (lazy chunks, the catalogue prefetch) counts too. The baseline page has no app
    // to wait for.
    if (url.endsWith(BASELINE_PAGE)) await page.waitForLoadState('networkidle');
    else {
      await page.waitForFunction('document.getElementById("boot-splash") == null', null, { timeout: 30_000 });
      await page.waitForURL((at) => at.pathname !== '/', { timeout: 30_000 });
    }
    await Promise.all(pending);
    const times = (await page.evaluate(`({
      rendered: window.__splashTimes.rendered,
      inked: window.__splashTimes.inked,
      firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    })`)) as SplashTimes;
    const takenOver = (await page.evaluate('window.__splashTimes.frameTakenOver ?? null')) as number | null;
    const starts = new Map(
      (await page.evaluate(`performance.getEntriesByType('resource').map((e) => [new URL(e.name).pathname, e.startTime])`)) as [string, number][],
    );
    const scripts = new Map<string, ScriptLoad>();
    for (const [path, gzipBytes] of sizes) {
      const start = starts.get(path);
      scripts.set(path, { gzipBytes, beforeFirstFrame: takenOver == null || start == null || start <= takenOver });
    }
    return { scripts, times };
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const verdict = (ok: boolean) => (ok ? 'within target' : 'OVER TARGET');

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  let staticDir = options.dist;
  let builtDir: string | null = null;
  if (staticDir == null) {
    builtDir = mkdtempSync(join(tmpdir(), 'ondrel-bench-dist-'));
    build(builtDir);
    staticDir = builtDir;
  }
  const server = await startTestServer({ staticDir, seedDemo: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    writeBaselinePage(staticDir);
    const runs: LoadResult[] = [];
    const baseline: LoadResult[] = [];
    // Interleaved, so both see the same machine.
    for (let i = 0; i < options.runs; i++) {
      runs.push(await loadOnce(browser, `${server.url}/`));
      baseline.push(await loadOnce(browser, `${server.url}/${BASELINE_PAGE}`));
    }

    const scripts = [...runs[0]!.scripts].sort((a, b) => b[1].gzipBytes - a[1].gzipBytes);
    const sum = (list: typeof scripts) => list.reduce((total, [, s]) => total + s.gzipBytes, 0);
    const first = scripts.filter(([, s]) => s.beforeFirstFrame);
    const later = scripts.filter(([, s]) => !s.beforeFirstFrame);
    console.log(`first page "/" loads ${first.length} JavaScript files before the app's first frame:`);
    for (const [path, s] of first) console.log(`  ${kb(s.gzipBytes).padStart(9)}  ${path}`);
    console.log(`and ${later.length} more after it, while the splash holds (the next screens' lazy chunks), ${kb(sum(later))} in all.`);
    const total = sum(first);
    console.log(`JavaScript on the first page, gzip: ${kb(total)} (target ${kb(JS_BUDGET_BYTES)}): ${verdict(total <= JS_BUDGET_BYTES)}`);

    const fcpOf = (list: readonly LoadResult[]) => median(list.map((r) => r.times.firstContentfulPaint ?? r.times.inked));
    const rendered = median(runs.map((r) => r.times.rendered));
    const baseRendered = median(baseline.map((r) => r.times.rendered));
    const fcp = fcpOf(runs);
    const baseFcp = fcpOf(baseline);
    const ratio = (a: number, b: number) => (b > 0 ? a / b : Infinity);
    console.log(`CPU ${CPU_SLOWDOWN}x slower, median of ${runs.length} fresh loads each, interleaved, from navigation start:`);
    console.log(`  baseline (the first frame without script): name on screen ${baseRendered.toFixed(0)} ms, first contentful paint ${baseFcp.toFixed(0)} ms`);
    console.log(`  app: name on screen ${rendered.toFixed(0)} ms, first contentful paint ${fcp.toFixed(0)} ms`);
    const r1 = ratio(rendered, baseRendered);
    const r2 = ratio(fcp, baseFcp);
    console.log(`  ratio, splash name on screen: ${r1.toFixed(2)} x baseline (target ${RATIO_BUDGET}): ${verdict(r1 <= RATIO_BUDGET)}`);
    console.log(`  ratio, first contentful paint: ${r2.toFixed(2)} x baseline (target ${RATIO_BUDGET}): ${verdict(r2 <= RATIO_BUDGET)}`);
    console.log(`  each app run (name on screen): ${runs.map((r) => r.times.rendered.toFixed(0)).join(', ')} ms`);
    console.log('  (absolute times are of this machine under its current load; the ratios are the figures to compare)');
  } finally {
    await browser.close();
    await server.close();
    if (builtDir != null) rmSync(builtDir, { recursive: true, force: true });
    else rmSync(join(staticDir, BASELINE_PAGE), { force: true });
  }
}

await main();
