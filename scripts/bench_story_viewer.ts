// Prints how the story viewer draws while a bar fills: screen renders per second and the 95th
// percentile frame time, on a 4x slower CPU, for a text story of 12 layers.
// Run: npx tsx scripts/bench_story_viewer.ts [--dist <folder>]
//   --dist   use an existing test build (built with VITE_E2E_TEST_ROUTES=1) instead of building one
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/support/find_chromium.ts';
import { startTestServer } from '../server/src/testing/start_test_server.ts';

/**
 * Feeds both the throttling call and the printed line, so the report follows a change made here.
 */
const CPU_SLOWDOWN = 4;
const P95_TARGET_MS = 20;
/**
 * Pasted into the page script as text. The time is checked after a frame is recorded, so sampling
 * runs slightly past this value and the report divides by the measured seconds instead.
 */
const SAMPLE_MS = 4000;

function build(outDir: string): void {
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--bypass-lock', '--outDir', outDir, '--emptyOutDir'], {
    stdio: 'inherit',
    // The test build counts the viewer's renders.
    env: { ...process.env, VITE_E2E_TEST_ROUTES: '1' },
  });
  // The status is null when the command could not be started or was ended by a signal, so this
  // stops the bench in those cases too.
  if (result.status !== 0) throw new Error('vite build failed');
}

/**
 * Spreads the words down the screen: y runs from 0.08 for the first to 0.08 + 11 * 0.075 = 0.905
 * for the twelfth. Odd indexes use Serif and even ones Default, so both font families are drawn.
 * `main` waits for the text "bounce back", and its report says 12 layers in plain text, so a
 * change to this list has to be carried over there.
 */
function layers(): unknown[] {
  const words = ['resilient', 'adapt', 'thrive', 'persist', 'recover', 'endure', 'flourish', 'overcome', 'steady', 'bounce back', 'grow', 'hold on'];
  return words.map((text, i) => ({ id: `l${i}`, text, x: 0.5, y: 0.08 + i * 0.075, scale: 1, rotation: 0, font_size: 28, font_family: i % 2 ? 'Serif' : 'Default', text_color: 0xffffffff, alignment: 'center', line_height: 1.2 }));
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  // The option is recognised only as the first argument. Without a folder after it the value is
  // null, which leads to a fresh build.
  let staticDir = argv[0] === '--dist' ? (argv[1] ?? null) : null;
  // Stays null for a folder given by the caller, so the clean-up deletes only a folder created
  // here.
  let builtDir: string | null = null;
  if (staticDir == null) {
    builtDir = mkdtempSync(join(tmpdir(), 'ondrel-bench-stories-'));
    build(builtDir);
    staticDir = builtDir;
  }
  const server = await startTestServer({ staticDir, seedDemo: false });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    // Headers given by the caller are spread last and win over the JSON content type. The body
    // comes from `json` alone.
    const api = (path: string, init: RequestInit & { json?: unknown } = {}) =>
      fetch(`${server.baseApi}${path}`, { ...init, headers: { 'content-type': 'application/json', ...(init.headers ?? {}) }, body: init.json === undefined ? undefined : JSON.stringify(init.json) });
    const reg = await (await api('/register.php', { method: 'POST', json: { email: 'bench.admin@example.org', password: 'bench-pass-1' } })).json() as { token: string; user: { id: number } };
    // The bench's own server: make its one user an administrator.
    const { default: Database } = await import('better-sqlite3');
    // Edits the database file the running server uses, and has to happen before the admin post
    // below, which reuses the token from the registration.
    const db = new Database(server.dbPath);
    db.prepare('UPDATE users SET is_admin = 1 WHERE id = ?').run(reg.user.id);
    db.close();
    await api('/admin_stories.php', {
      method: 'POST',
      headers: { Authorization: `Bearer ${reg.token}` },
      json: { client_request_id: 'bench', content_type: 'text', target_mode: 'all', target_user_ids: [], visibility_hours: 24, text_style: { layers: layers() } },
    });

    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${server.url}/stories/viewer`);
    // Sampling must not start before the story is on screen. Throttling comes after this wait, so
    // the page loads at full speed and only the drawing is slowed.
    await page.getByText('bounce back').waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Runs inside the page, where the frame timestamps and `performance.now()` share a clock.
    // Subtracting `renders0` leaves out the renders done while loading. The first entry in
    // `frames` is measured from the script's start, not from an earlier frame.
    const result = (await page.evaluate(`new Promise((resolve) => {
      const start = performance.now();
      const renders0 = window.__storyViewerRenders ?? 0;
      const frames = [];
      let last = start;
      const step = (t) => {
        frames.push(t - last);
        last = t;
        if (t - start < ${SAMPLE_MS}) requestAnimationFrame(step);
        else resolve({ renders: (window.__storyViewerRenders ?? 0) - renders0, frames, seconds: (t - start) / 1000 });
      };
      requestAnimationFrame(step);
    })`)) as { renders: number; frames: number[]; seconds: number };
    const sorted = [...result.frames].sort((a, b) => a - b);
    // With 240 frames the index is floor(228) = 228, the 229th smallest time. An empty list gives
    // index -1, and the fallback turns that into 0.
    const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
    console.log(`story viewer, text story of 12 layers, CPU ${CPU_SLOWDOWN}x slower, ${result.seconds.toFixed(1)} s while the bar fills:`);
    console.log(`  screen renders: ${result.renders} (${(result.renders / result.seconds).toFixed(2)} per second; target: only on story changes)`);
    console.log(`  frames: ${result.frames.length}, p95 frame time ${p95.toFixed(1)} ms (target ${P95_TARGET_MS} ms): ${p95 <= P95_TARGET_MS ? 'within target' : 'OVER TARGET'}`);
    console.log('  (times are of this machine under its current load; compare runs made side by side)');
  } finally {
    await browser.close();
    await server.close();
    // Goes last because the server serves its pages from this folder.
    if (builtDir != null) rmSync(builtDir, { recursive: true, force: true });
  }
}

await main();
