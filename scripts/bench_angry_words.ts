// Prints what one frame of the Angry Words board costs in headless Chromium: a 390 × 640 board at
// device pixel ratio 2, the board's own frame step and painter over two fixture worlds, 1,000
// frames each: (a) stage 44, two gatlings firing every frame at a full wall with 28 bursts alive;
// (b) ten free letters while the sling is pulled without a lock, the path preview simulated every
// frame. p50, p95 and max of update, paint and both, the heap growth over the run, and whether
// update + paint stays within its target: a p95 of 16.7 ms for the volley, 8 ms for the aiming
// scene. Beside each figure the floor, timed in the same frames: copying one finished board picture
// (390 × 640 at ratio 2) onto a cleared canvas; the ratio of the two is what compares runs. Paint counts until the pixels are done: this browser
// has no GPU, so it rasterises on the CPU, which a phone's GPU mostly spares; the painter's calls
// alone are printed beside it.
// Run: npm run bench:angry-words [-- --frames <n>]   (BENCH_PROFILE=1 also prints where the time went;
// BENCH_LAYERS=1 also times each layer of the board in a third pass, waiting for its pixels after each)
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bundleBenchEntry, floorLine, launchBenchChromium, percentile, profileSelfTime } from './bench/bench_kit.ts';

const origin = 'http://angry-words.bench';
const publicDir = fileURLToPath(new URL('../public/', import.meta.url));

const scenes = [
  ['volley', '(a) stage 44, two gatlings firing every frame, full wall, 28 bursts', 16.7],
  ['aiming', '(b) ten letters, aiming without a lock, preview every frame', 8],
] as const;

function framesArg(): number {
  const argv = process.argv.slice(2);
  const at = argv.indexOf('--frames');
  return at >= 0 ? Math.max(1, Number.parseInt(argv[at + 1] ?? '', 10) || 1000) : 1000;
}

const ms = (v: number) => `${v.toFixed(2)} ms`;
const stats = (values: readonly number[]) => `p50 ${ms(percentile(values, 50))}   p95 ${ms(percentile(values, 95))}   max ${ms(Math.max(...values))}`;

async function main(): Promise<void> {
  const frames = framesArg();
  const code = bundleBenchEntry('angry_words_entry.ts');
  const browser = await launchBenchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 640 }, deviceScaleFactor: 2 });
    // The page and the sprites come from the app's public folder, as the app serves them.
    await page.route(`${origin}/**`, async (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path === '/') return route.fulfill({ contentType: 'text/html', body: '<!doctype html><body style="margin:0"></body>' });
      const file = normalize(join(publicDir, decodeURIComponent(path)));
      if (!file.startsWith(publicDir)) return route.fulfill({ status: 404 });
      try {
        return await route.fulfill({ contentType: extname(file) === '.png' ? 'image/png' : 'application/octet-stream', body: await readFile(file) });
      } catch {
        return route.fulfill({ status: 404 });
      }
    });
    await page.goto(`${origin}/`);
    await page.addScriptTag({ content: code });
    const cdp = await page.context().newCDPSession(page);
    const heapUsed = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    };
    console.log(`Angry Words board: ${frames} frames a scene, 390 × 640 px at device pixel ratio 2`);
    const verdicts: string[] = [];
    for (const [name, label, target] of scenes) {
      // A first pass warms the code and the canvas up; a fresh world is measured.
      await page.evaluate(([n, base]) => window.angryWordsBench.setUp(n, base), [name, `${origin}/`] as const);
      await page.evaluate(() => window.angryWordsBench.run(120));
      await page.evaluate(([n, base]) => window.angryWordsBench.setUp(n, base), [name, `${origin}/`] as const);
      const before = await heapUsed();
      const measure = () => page.evaluate((n) => window.angryWordsBench.run(n), frames);
      const profiled = process.env.BENCH_PROFILE ? await profileSelfTime(cdp, measure) : null;
      const run = profiled ? profiled.result : await measure();
      const after = await heapUsed();
      const both = run.update.map((u, i) => u + run.paint[i]!);
      console.log(`\n${label}${run.sprites ? '' : ' (no sprites: drawn without pictures)'}`);
      console.log(`  update  ${stats(run.update)}`);
      console.log(`  paint   ${stats(run.paint)}   (its calls alone: p50 ${ms(percentile(run.calls, 50))}, p95 ${ms(percentile(run.calls, 95))})`);
      console.log(`  both    ${stats(both)}`);
      console.log(`  floor   ${stats(run.floor)}   (copying one finished board picture)`);
      console.log(`  heap    ${((after - before) / 1024).toFixed(0)} KiB more after the run (after a collection)`);
      if (run.previewSteps.length > 0) {
        console.log(`  preview ${run.previewSteps.length} of ${frames} frames, steps of 1/360 s: p50 ${percentile(run.previewSteps, 50)}   max ${Math.max(...run.previewSteps)}`);
      }
      if (process.env.BENCH_LAYERS) {
        await page.evaluate(([n, base]) => window.angryWordsBench.setUp(n, base), [name, `${origin}/`] as const);
        const layered = await page.evaluate((n) => window.angryWordsBench.run(n, true), frames);
        console.log('  layers (each waited for):');
        for (const [layer, times] of Object.entries(layered.layers)) console.log(`    ${layer.padEnd(9)} p50 ${ms(percentile(times, 50))}   p95 ${ms(percentile(times, 95))}`);
      }
      if (profiled) console.log(`  own time:\n    ${profiled.lines.join('\n    ')}`);
      verdicts.push(floorLine(`${name} update + paint p95`, percentile(both, 95), percentile(run.floor, 95), target));
    }
    console.log('');
    for (const v of verdicts) console.log(v);
  } finally {
    await browser.close();
  }
}

await main();
