// Prints how long the learning goal's sheet takes to show the days grid of a 3650-day goal, from
// the tap on the card to the first frame painted with every cell, on a 4x slower CPU, five times.
// Beside it the floor, measured in the same runs and browser: opening the sheet of a one-day goal,
// whose grid holds a single cell. Target: a median of 300 ms.
// Run: npx tsx scripts/bench_goal_sheet.ts [--dist <folder>]
//   --dist   use an existing build instead of building one
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/support/find_chromium.ts';
import { startTestServer } from '../server/src/testing/start_test_server.ts';
import { floorLine } from './bench/bench_kit.ts';

const CPU_SLOWDOWN = 4;
const RUNS = 5;
const TARGET_MS = 300;
const DAYS = 3650;

function build(outDir: string): void {
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--bypass-lock', '--outDir', outDir, '--emptyOutDir'], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error('vite build failed');
}

function storedGoal(days: number): string {
  const start = new Date();
  start.setDate(start.getDate() - 1200);
  const p = (n: number) => String(n).padStart(2, '0');
  const day = `${start.getFullYear()}-${p(start.getMonth() + 1)}-${p(start.getDate())}T00:00:00.000`;
  return `${day}\u001f${days}\u001fIELTS band 7.5`;
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  let staticDir = argv[0] === '--dist' ? (argv[1] ?? null) : null;
  let builtDir: string | null = null;
  if (staticDir == null) {
    builtDir = mkdtempSync(join(tmpdir(), 'ondrel-bench-goal-'));
    build(builtDir);
    staticDir = builtDir;
  }
  const server = await startTestServer({ staticDir, seedDemo: false });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    /** The You tab of a fresh context whose stored goal lasts `days`, at the slower CPU. */
    const openYou = async (days: number) => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
      const prefs: [string, unknown][] = [
        ['ui_locale_v1', { t: 'string', v: 'en' }],
        ['ui_language_selected_v1', { t: 'bool', v: true }],
        ['onboarding_completed_v1', { t: 'bool', v: true }],
        ['learning_goal_v1', { t: 'string', v: storedGoal(days) }],
      ];
      await context.addInitScript({ content: `for (const [k, v] of ${JSON.stringify(prefs.map(([k, v]) => [`CapacitorStorage.${k}`, JSON.stringify(v)]))}) localStorage.setItem(k, v);` });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(`${server.url}/you`);
      await page.getByTestId('goal-summary').waitFor();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      return page;
    };
    const full = await openYou(DAYS);
    const empty = await openYou(1);
    /** From the tap to the frame after the one whose grid holds every cell; and to that grid. */
    const openSheet = async (page: typeof full, days: number): Promise<[number, number]> => {
      const ms = (await page.evaluate(`new Promise((resolve) => {
        const start = performance.now();
        document.querySelector('[data-testid="goal-summary"]').click();
        const check = () => {
          const grid = document.querySelector('[data-testid="goal-days-grid"]');
          if (grid && grid.querySelectorAll(':scope > div > div').length === ${days}) {
            const built = performance.now() - start;
            // The frame after this one is the first painted with the whole grid.
            requestAnimationFrame(() => resolve([performance.now() - start, built]));
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      })`)) as [number, number];
      await page.keyboard.press('Escape');
      await page.getByTestId('goal-sheet').waitFor({ state: 'detached' });
      return ms;
    };
    const times: number[] = [];
    const builds: number[] = [];
    const floors: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const ms = await openSheet(full, DAYS);
      times.push(ms[0]);
      builds.push(ms[1]);
      floors.push((await openSheet(empty, 1))[0]);
    }
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
    console.log(`goal sheet, ${DAYS}-day goal, CPU ${CPU_SLOWDOWN}x slower, ${RUNS} openings:`);
    console.log(`  times to the painted grid: ${times.map((t) => `${t.toFixed(0)} ms`).join(', ')}`);
    console.log(`  of which the grid was in the page after: ${builds.map((t) => `${t.toFixed(0)} ms`).join(', ')}`);
    console.log(`  floor, a one-day goal's sheet: ${floors.map((t) => `${t.toFixed(0)} ms`).join(', ')}`);
    console.log(floorLine('goal sheet open, median', median(times), median(floors), TARGET_MS));
  } finally {
    await browser.close();
    await server.close();
    if (builtDir != null) rmSync(builtDir, { recursive: true, force: true });
  }
}

await main();
