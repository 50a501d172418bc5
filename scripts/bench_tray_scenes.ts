// Prints what one frame of the water story costs to paint in headless Chromium: a 330 px tray at
// device pixel ratio 2, the heaviest inputs (game-over fill, panic, both valves open, drips), 600
// frames of the water painter and of the face, 600 frames of the train story's game-over rush and
// fling (world and figure) and 600 of the prison story's game over (room and figures); p50 and p95
// per frame, and beside them the floor: copying one finished tray picture of the same size, timed in
// the same loop. Target: water and face together p95 ≤ 8 ms.
// Run: npx tsx scripts/bench_tray_scenes.ts [--frames <n>]
import { bundleBenchEntry, floorLine, launchBenchChromium, percentile } from './bench/bench_kit.ts';

const P95_TARGET_MS = 8;

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const framesAt = argv.indexOf('--frames');
  const frames = framesAt >= 0 ? Math.max(1, Number.parseInt(argv[framesAt + 1] ?? '', 10) || 600) : 600;
  const code = bundleBenchEntry('tray_scenes_entry.ts');
  const browser = await launchBenchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 400, height: 400 }, deviceScaleFactor: 2 });
    await page.setContent('<!doctype html><body></body>');
    await page.addScriptTag({ content: code });
    // A first pass warms the code and the canvases up; the second is measured.
    await page.evaluate(() => window.runTrayScenes(60));
    const { water, face, train, prison, floor } = await page.evaluate((n) => window.runTrayScenes(n), frames);
    const both = water.map((w, i) => w + face[i]!);
    const row = (label: string, values: number[]) =>
      console.log(`${label.padEnd(14)} p50 ${percentile(values, 50).toFixed(2)} ms   p95 ${percentile(values, 95).toFixed(2)} ms`);
    console.log(`tray scenes: ${frames} frames, 330 px tray at device pixel ratio 2`);
    row('water painter', water);
    row('face', face);
    row('both', both);
    row('train', train);
    row('prison', prison);
    row('floor (copy)', floor);
    const floor95 = percentile(floor, 95);
    for (const [label, values] of [['water + face', both], ['train', train], ['prison', prison]] as const) {
      console.log(floorLine(`${label} p95`, percentile(values, 95), floor95, P95_TARGET_MS));
    }
  } finally {
    await browser.close();
  }
}

await main();
