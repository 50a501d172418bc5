import { expect, test } from '@playwright/test';
import { canvasPageScript } from './support/canvas_page.ts';

// The water story's still parts (pipes, plates, tub, valves) are copied from pictures from the
// second equal frame on; a copied frame must show what the frame drawn straight showed.
const pageScript = canvasPageScript(`
      import { paintTrayWater } from './src/features/word_builder/presentation/widgets/tray_water_painter.ts';
      window.paintWaterFrames = (patch) => {
        const p = {
          size: { width: 330, height: 330 }, center: { x: 165, y: 165 }, radius: 0.72 * 160, trayRadius: 160,
          waterLevel: 0.6, wavePhase: 1.3, pipeFlowPhase: 0.4, inletOpening: 1, outletOpening: 1, liveDrips: true, dripPhase: 0.35, waveBoost: 0.15,
          ...patch,
        };
        const frames = [];
        for (let i = 0; i < 3; i++) {
          copies = 0;
          ctx.setTransform(1, 0, 0, 1, 0, 0);
          ctx.clearRect(0, 0, canvas.width, canvas.height);
          ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
          paintTrayWater(ctx, p);
          frames.push({ pixels: ctx.getImageData(0, 0, canvas.width, canvas.height).data, copies });
        }
        // Compared as shown over the page, premultiplied by alpha: an edge pixel's faint colour
        // weighs as little as it shows.
        const a = frames[0].pixels;
        const b = frames[2].pixels;
        let differing = 0;
        let most = 0;
        for (let k = 0; k < a.length; k += 4) {
          for (let c = 0; c < 4; c++) {
            const d = c === 3 ? Math.abs(a[k + 3] - b[k + 3]) : Math.abs(a[k + c] * a[k + 3] - b[k + c] * b[k + 3]) / 255;
            most = Math.max(most, d);
            if (d > 0.5) differing++;
          }
        }
        return { copies: frames.map((f) => f.copies), share: differing / a.length, most, painted: a.some((v) => v > 0) };
      };
`);

interface WaterFrames {
  copies: number[];
  share: number;
  most: number;
  painted: boolean;
}

test('a water frame copied from its pictures matches the frame drawn straight, pixel for pixel but for rounding', async ({ page }) => {
  await page.setContent('<!doctype html><body></body>');
  await page.addScriptTag({ content: pageScript });
  for (const patch of [
    { inletOpening: 1, outletOpening: 1 },
    { inletOpening: 0, outletOpening: 0, liveDrips: false },
    { inletOpening: 0.5, outletOpening: 0.04, waterLevel: 0.95 },
    { center: { x: 171.5, y: 158.25 }, radius: 101.3, trayRadius: 140.7, waterLevel: 0.2 },
  ]) {
    const run = await page.evaluate((p) => (window as unknown as { paintWaterFrames(p: object): WaterFrames }).paintWaterFrames(p), patch);
    const label = JSON.stringify(patch);
    // The first frame draws every part itself, the second stores and copies them, the third copies.
    expect(run.copies, label).toEqual([0, 8, 8]);
    expect(run.painted, label).toBe(true);
    // A picture is composited once where its parts were composited one by one, so edge pixels and
    // layered translucent fills may round a few levels apart; a part missing, cut or moved differs
    // by far more, over far more pixels.
    expect(run.share, label).toBeLessThan(0.002);
    expect(run.most, label).toBeLessThanOrEqual(8);
  }
});
