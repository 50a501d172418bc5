/*
 * Runs the real painters in the browser and measures, pixel by pixel, how far the colour they
 * leave spreads from a centre. The script put into the page hangs three functions on window: one
 * for burst bits, one for blurred glows, one that compares single and batched discs. Each test
 * passes plain numbers to one of them through call and gets plain results back. The first two
 * compare the measured distance with the reach the code declares, and the third wants two canvases
 * to be identical. The page must hold the script before call is used, which beforeEach sees to.
 */
import { expect, test } from '@playwright/test';
import { pageScriptOf } from './support/page_script.ts';

// Bits and glows of the bursts that lie wholly off the board are left out of a frame. That is only
// sound if nothing a bit or a glow colours lies past the reach the painter gives it; the rasteriser
// is the judge of that, so it is asked here, pixel by pixel.
const pageScript = pageScriptOf(`
      import { explosionBitReach, glowReach, paintExplosionBit } from './src/features/word_builder/presentation/widgets/angry_words/angry_words_effects_painter.ts';
      import { angryWordsBitShapes } from './src/features/word_builder/presentation/widgets/angry_words/angry_words_world_records.ts';
      import { BlurredDiscBatch, fillBlurredOval, rectCentered } from './src/features/word_builder/presentation/widgets/paint_helpers.ts';
      const side = 240;
      const canvas = (ratio) => {
        const c = document.createElement('canvas');
        c.width = side * ratio;
        c.height = side * ratio;
        return c.getContext('2d', { willReadFrequently: true });
      };
      // The farthest a coloured pixel's nearest edge lies from (cx, cy), in logical pixels along x or y.
      const farthest = (ctx, ratio, cx, cy) => {
        const { data, width, height } = ctx.getImageData(0, 0, ctx.canvas.width, ctx.canvas.height);
        let far = -1;
        for (let py = 0; py < height; py++) {
          for (let px = 0; px < width; px++) {
            if (data[(py * width + px) * 4 + 3] === 0) continue;
            const dx = Math.max(px / ratio - cx, cx - (px + 1) / ratio, 0);
            const dy = Math.max(py / ratio - cy, cy - (py + 1) / ratio, 0);
            far = Math.max(far, dx, dy);
          }
        }
        return far;
      };
      window.bitReaches = (sizes, angles) => {
        const ratio = 2;
        const ctx = canvas(ratio);
        const out = [];
        for (const shape of angryWordsBitShapes) for (const size of sizes) for (const angle of angles) {
          ctx.setTransform(1, 0, 0, 1, 0, 0);
          ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
          ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
          const cx = side / 2 + 0.3;
          const cy = side / 2 + 0.7;
          paintExplosionBit(ctx, { angle, speed: 0, size, color: 0xffffffff, shape }, cx, cy, false, 1);
          out.push({ shape, size, angle, far: farthest(ctx, ratio, cx, cy), reach: explosionBitReach(shape, size) });
        }
        return out;
      };
      // Glows in the bursts' layer, at half a layer pixel per board pixel.
      window.glowReaches = (glows) => {
        const scale = 0.5;
        const ctx = canvas(1);
        return glows.map(([r, sigma]) => {
          ctx.setTransform(1, 0, 0, 1, 0, 0);
          ctx.clearRect(0, 0, side, side);
          ctx.setTransform(scale, 0, 0, scale, 0, 0);
          const cx = side + 0.6;
          const cy = side + 0.2;
          fillBlurredOval(ctx, rectCentered(cx, cy, 2 * r, 2 * r), 'rgba(255,255,255,1)', sigma);
          return { r, sigma, far: farthest(ctx, scale, cx, cy), reach: glowReach(r, sigma) };
        });
      };
      // The same discs drawn one by one and as one batch, side by side: the largest channel difference.
      window.batchDifference = (discs) => {
        const one = canvas(1);
        const batched = canvas(1);
        for (const c of [one, batched]) c.setTransform(0.5, 0, 0, 0.5, 0, 0);
        const batch = new BlurredDiscBatch();
        batch.begin(batched);
        for (const [x, y, r, color, sigma] of discs) {
          fillBlurredOval(one, rectCentered(x, y, 2 * r, 2 * r), color, sigma);
          batch.disc(batched, x, y, r, color, sigma);
        }
        batch.end(batched);
        const a = one.getImageData(0, 0, side, side).data;
        const b = batched.getImageData(0, 0, side, side).data;
        let most = 0;
        for (let k = 0; k < a.length; k++) most = Math.max(most, Math.abs(a[k] - b[k]));
        return { most, painted: a.some((v) => v > 0) };
      };
    `);

/**
 * Both distances are in logical pixels from the centre of the shape: far is measured on the
 * canvas, reach is what the painter's code declares. far is -1 when no pixel was coloured.
 */
interface Reach {
  far: number;
  reach: number;
}

type Page = import('@playwright/test').Page;
/**
 * page.evaluate takes a single serialisable argument, so the function name and its arguments
 * travel as one tuple. The callback runs inside the page, where it sees window but none of this
 * module's variables.
 */
const call = <T>(page: Page, name: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(([n, a]) => (window as unknown as Record<string, (...v: unknown[]) => T>)[n as string]!(...(a as unknown[])), [name, args] as const);

test.beforeEach(async ({ page }) => {
  // An empty document is enough, as the script makes its own canvases. Each test gets a new page,
  // so the functions must be put in again before every test.
  await page.setContent('<!doctype html><body></body>');
  await page.addScriptTag({ content: pageScript });
});

test('nothing a burst bit colours lies past its reach, for every shape, size and turn', async ({ page }) => {
  // Each shape in the painter's own list is drawn at 4 sizes and 4 angles, so 16 runs per shape. A
  // shape added to that list is measured here without a change to the test.
  const runs = await call<(Reach & { shape: string; size: number; angle: number })[]>(page, 'bitReaches', [0.6, 2.5, 7.3, 16], [0, 0.7, 2.2, -1.1]);
  for (const run of runs) {
    const label = `${run.shape} of size ${run.size} turned ${run.angle}`;
    // The measurement starts at -1 and rises only on a coloured pixel. Without this check a bit
    // that drew nothing would pass the next one.
    expect(run.far, `${label} is drawn`).toBeGreaterThanOrEqual(0);
    // Pixels with even the faintest alpha count, up to their nearest edge. With the centre at x
    // 120.3 and two canvas pixels per logical one, column 260 starts at 130 and so lies 9.7 away.
    expect(run.far, label).toBeLessThan(run.reach);
  }
});

test('nothing a glow colours in the bursts layer lies past its reach', async ({ page }) => {
  // The halos, blooms, steam, fire and dust of the bursts, small to large.
  const runs = await call<(Reach & { r: number; sigma: number })[]>(page, 'glowReaches', [[8, 10], [36, 14], [60, 16], [46, 18], [54, 16], [36, 12], [1.2, 4], [9, 4]]);
  // At half scale the 240 pixel canvas spans 480 board units, which leaves about 239 on the nearer
  // sides of the centre for the widest blur to fade out in.
  for (const run of runs) {
    expect(run.far, `radius ${run.r}, sigma ${run.sigma} is drawn`).toBeGreaterThanOrEqual(0);
    expect(run.far, `radius ${run.r}, sigma ${run.sigma}`).toBeLessThan(run.reach);
  }
});

test('blurred discs drawn as one batch show what they show drawn one by one', async ({ page }) => {
  // Each disc is x, y, radius, colour and sigma. The colours are mostly translucent and the discs
  // overlap, so the order of painting shows in the result. The last one has radius 0 and must come
  // out the same both ways.
  const discs = [
    [120, 140, 30, 'rgba(255,112,67,0.4)', 10],
    [150, 120, 50, 'rgba(255,255,255,0.32)', 16],
    [100, 200, 4, 'rgba(255,213,79,0.45)', 4],
    [300, 300, 12, 'rgba(179,229,252,0.35)', 18],
    [110, 205, 3, 'rgba(105,240,174,0.45)', 4],
    [260, 90, 0, 'rgba(0,0,0,1)', 4],
  ];
  const run = await call<{ most: number; painted: boolean }>(page, 'batchDifference', discs);
  // Two empty canvases would also differ by 0, so something must have been painted first.
  expect(run.painted).toBe(true);
  expect(run.most).toBe(0);
});
