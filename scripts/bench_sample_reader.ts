// Opens a unit of 3 samples × 12 paragraphs in headless Chromium at a 4× CPU slowdown, reads its
// first paragraph aloud for 10 s (the e2e build's recording speech engine, whose progress the speech
// service simulates) and counts how often paragraph blocks render meanwhile; then drags the
// vertical size slider and prints the p95 frame time; beside it the floor, the frame p95 of the
// same page scrolled by the same distance in the same number of steps, measured in the same run,
// and their ratio. Target: a drag p95 of 33 ms at 4× CPU.
// Run: npm run bench:sample-reader   (BENCH_STATIC_DIR=<built app> skips the build)
import Database from 'better-sqlite3';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/support/find_chromium.ts';
import { startTestServer } from '../server/src/testing/start_test_server.ts';
import { buildBenchApp } from './bench/bench_app.ts';
import { floorLine, percentile } from './bench/bench_kit.ts';

const bookId = 901;
const samples = 3;
const paragraphs = 12;
const DRAG_P95_TARGET_MS = 33;

function insertUnit(dbPath: string): void {
  const db = new Database(dbPath);
  db.prepare('INSERT INTO books (id, title, description, sort_order, track, series_id, volume_order, is_public, is_student) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)').run(
    bookId, 'Reader benchmark book', 'One unit of long samples.', 98, 'general', null, 0, 1, 0,
  );
  db.prepare('INSERT INTO units (book_id, unit, unit_details) VALUES (?, 1, ?)').run(bookId, 'Samples');
  const ins = db.prepare('INSERT INTO unit_samples (book_id, unit, section, title, text_en_fa, text_en_kur, sort_order) VALUES (?, 1, NULL, ?, ?, ?, ?)');
  const sentence = 'Students who read a little every day remember new words better than those who study for hours once a week, ';
  for (let s = 1; s <= samples; s++) {
    const text = (lang: string) =>
      Array.from({ length: paragraphs }, (_, p) => `en: ${sentence.repeat(p === 0 ? 4 : 1)}paragraph ${p + 1}.\n${lang}: پاراگراف ${p + 1} از نمونه ${s}.`).join('\n\n');
    ins.run(bookId, `Sample ${s}`, text('fa'), text('kur'), s);
  }
  db.close();
}

// Installed before React loads: counts, per commit, the paragraph blocks whose props were made anew.
// Walking the whole tree at every commit costs as much as the commit, so the timed drag runs
// without it and a second, untimed drag counts.
const renderCounter = `
  window.__blockRenders = 0;
  window.__countRenders = true;
  const visit = (fiber) => {
    for (let f = fiber; f; f = f.sibling) {
      const props = f.memoizedProps;
      if (f.tag === 5 && props && props['data-testid'] === 'sample-paragraph' && f.alternate && f.alternate.memoizedProps !== props) window.__blockRenders++;
      if (f.child) visit(f.child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, renderers: new Map(), inject() { return 1; }, checkDCE() {},
    onScheduleFiberRoot() {}, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) { if (window.__countRenders) visit(root.current); },
  };
`;

const staticDir = buildBenchApp({ VITE_FAKE_SPEECH: '1', VITE_FAKE_AUDIO: '1' });
const server = await startTestServer({ staticDir, seedDemo: true });
insertUnit(server.dbPath);
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-first-run', '--disable-background-networking'] });
try {
  const context = await browser.newContext({ baseURL: server.url, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript({ content: renderCounter });
  await page.addInitScript(() => {
    for (const [k, v] of [
      ['ui_locale_v1', { t: 'string', v: 'en' }],
      ['ui_language_selected_v1', { t: 'bool', v: true }],
      ['onboarding_completed_v1', { t: 'bool', v: true }],
      ['release_notes_seen_build_v1', { t: 'int', v: 999999 }],
    ] as const)
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  });
  const cdp = await context.newCDPSession(page);
  await page.goto(`/books/${bookId}/units/1/samples`);
  await page.getByTestId('unit-sample-card').first().getByRole('button', { expanded: false }).click();
  await page.getByTestId('sample-paragraph').first().waitFor();
  await page.waitForTimeout(600);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_CPU_RATE ?? 4) });

  await page.getByTestId('sample-paragraph').first().getByRole('button', { name: 'Play sample' }).click();
  await page.getByTestId('sample-tts-bar').waitFor();
  await page.waitForTimeout(300);
  await page.evaluate('window.__blockRenders = 0');
  await page.waitForTimeout(10_000);
  const renders = (await page.evaluate('window.__blockRenders')) as number;
  const shown = await page.getByTestId('sample-paragraph').count();
  await page.getByTestId('sample-tts-bar').getByRole('button', { name: 'Stop' }).click();

  const slider = (await page.getByTestId('sample-text-size-slider').boundingBox())!;
  const startFrames = () =>
    page.evaluate(`(() => {
      window.__frames = [];
      window.__framing = true;
      const tick = (t) => { window.__frames.push(t); if (window.__framing) requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
    })()`);
  const frameP95 = async () => {
    const frames = (await page.evaluate('(() => { window.__framing = false; return window.__frames; })()')) as number[];
    const deltas = frames.slice(1).map((t, i) => t - frames[i]!);
    // Frames come at whole display refreshes, so the p95 moves in steps of 16.7 ms; how many frames
    // took one, two or more refreshes shows a gain that stays within one step.
    const refreshes = new Map<number, number>();
    for (const d of deltas) {
      const n = Math.max(1, Math.round(d / (1000 / 60)));
      refreshes.set(n, (refreshes.get(n) ?? 0) + 1);
    }
    const lengths = [...refreshes].sort(([a], [b]) => a - b).map(([n, c]) => `${c} × ${n}`).join(', ');
    return { count: deltas.length, p95: percentile(deltas, 95), lengths };
  };
  // The finger goes up the track and back down again in 61 moves.
  const steps = 60;
  const along = (i: number) => ((slider.height - 4) * (i < steps / 2 ? i : steps - i)) / (steps / 2);
  const x = slider.x + slider.width / 3;
  // The floor: the same page scrolled by the same distance, down and back up, in as many steps.
  const paragraph = (await page.getByTestId('sample-paragraph').first().boundingBox())!;
  const scrollFloor = async () => {
    await page.mouse.move(paragraph.x + paragraph.width / 2, paragraph.y + 40);
    await startFrames();
    for (let i = 1; i <= steps; i++) await page.mouse.wheel(0, along(i) - along(i - 1));
    await page.waitForTimeout(100);
    return frameP95();
  };
  const floorBefore = await scrollFloor();
  await startFrames();
  await page.evaluate('window.__countRenders = false');
  await cdp.send('Performance.enable');
  const metrics = async () => Object.fromEntries(((await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] }).metrics.map((m) => [m.name, m.value]));
  const before = await metrics();
  const dragSlider = async () => {
    await page.mouse.move(x, slider.y + slider.height - 2);
    await page.mouse.down();
    for (let i = 0; i <= steps; i++) await page.mouse.move(x, slider.y + slider.height - 2 - along(i));
    await page.mouse.up();
  };
  await dragSlider();
  const drag = await frameP95();
  const after = await metrics();
  await page.evaluate('window.__blockRenders = 0; window.__countRenders = true');
  await dragSlider();
  const dragRenders = (await page.evaluate('window.__blockRenders')) as number;
  const spent = (name: string) => ((after[name]! - before[name]!) * 1000).toFixed(0);
  // Measured on both sides of the drag, the floor's larger p95 counts.
  const floorAfter = await scrollFloor();
  const floor = Math.max(floorBefore.p95, floorAfter.p95);

  // A control for the counter: a language switch rebuilds every block.
  await page.evaluate('window.__blockRenders = 0');
  await page.getByRole('button', { name: 'Kurdi' }).click();
  await page.waitForTimeout(500);
  const switchRenders = (await page.evaluate('window.__blockRenders')) as number;

  console.log(`sample reader, ${process.env.BENCH_CPU_RATE ?? 4}x CPU slowdown: ${samples} samples x ${paragraphs} paragraphs, ${shown} paragraph blocks on the open card`);
  console.log(`paragraph-block renders during 10 s of read-aloud progress: ${renders} (target: only blocks whose flags change, 0 here)`);
  console.log(`(control: a language switch rendered ${switchRenders} blocks)`);
  console.log(`during the drag: script ${spent('ScriptDuration')} ms, style ${spent('RecalcStyleDuration')} ms, layout ${spent('LayoutDuration')} ms, all tasks ${spent('TaskDuration')} ms; ${after.LayoutCount! - before.LayoutCount!} layouts, ${after.RecalcStyleCount! - before.RecalcStyleCount!} style recalculations`);
  console.log(`size slider drag: ${drag.count} frames, p95 frame time ${drag.p95.toFixed(1)} ms; paragraph-block renders meanwhile: ${dragRenders}`);
  console.log(`size slider drag frames by length in display refreshes (count × refreshes): ${drag.lengths}`);
  console.log(`floor, the page scrolled by the same distance: p95 frame time ${floorBefore.p95.toFixed(1)} ms before the drag, ${floorAfter.p95.toFixed(1)} ms after (${floorBefore.count} and ${floorAfter.count} frames)`);
  console.log(floorLine('size slider drag, frame p95', drag.p95, floor, DRAG_P95_TARGET_MS));
} finally {
  await browser.close();
  await server.close();
}
