import { expect, test } from '@playwright/test';
import { canvasPageScript } from './support/canvas_page.ts';

// The face's soft layers are copied from pictures drawn at the nearest half breath and moved to the
// head; a copied frame must show what the frame drawn straight showed.
const pageScript = canvasPageScript(`
      import { clearTrayCenterFacePictures, paintTrayCenterFace } from './src/features/word_builder/presentation/widgets/tray_center_face_painter.ts';
      import { TrayFaceMood } from './src/features/word_builder/domain/word_builder_enums.ts';
      const base = {
        center: { x: 165, y: 165 }, radius: 80, life: 0.5, sweatPhase: 0.3, blink: 0, sway: 0, gazeX: 0.1, gazeY: 0.05,
        mood: TrayFaceMood.panic, waterLevel: 0.6, waterSurfaceY: 200, reactionPulse: 0.5, wrongAnswerCount: 4, solvedCount: 1, targetCount: 3,
      };
      const frame = (p) => {
        copies = 0;
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.clearRect(0, 0, canvas.width, canvas.height);
        ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
        paintTrayCenterFace(ctx, p);
        return { pixels: ctx.getImageData(0, 0, canvas.width, canvas.height).data, copies };
      };
      // The pictures are kept from frames of the first inputs, then copied into a frame of the second,
      // which is compared with the second drawn straight.
      window.paintFaceFrames = (kept, shown) => {
        const a = { ...base, ...kept, mood: TrayFaceMood[kept.mood ?? 'panic'] };
        const b = { ...a, ...shown, mood: TrayFaceMood[shown.mood ?? kept.mood ?? 'panic'] };
        clearTrayCenterFacePictures();
        const straight = frame(b);
        clearTrayCenterFacePictures();
        const copies = [frame(a).copies, frame(a).copies];
        const copied = frame(b);
        copies.push(copied.copies);
        const x = straight.pixels;
        const y = copied.pixels;
        // Compared as shown over the page, premultiplied by alpha: an edge pixel's faint colour
        // weighs as little as it shows.
        const w = canvas.width;
        const diff = (k, c) => (c === 3 ? x[k + 3] - y[k + 3] : (x[k + c] * x[k + 3] - y[k + c] * y[k + 3]) / 255);
        let most = 0;
        for (let k = 0; k < x.length; k += 4) for (let c = 0; c < 4; c++) most = Math.max(most, Math.abs(diff(k, c)));
        // Gradients' dithering falls differently on a copy, and evens out over a block of 8 × 8
        // pixels, where a layer moved, grown, cut or of another strength still shows. Blocks on the
        // face's edge are left to the bound on single pixels.
        let drift = 0;
        for (let by = 0; by + 8 <= canvas.height; by += 8) {
          for (let bx = 0; bx + 8 <= w; bx += 8) {
            const block = [];
            for (let j = by; j < by + 8; j++) for (let i = bx; i < bx + 8; i++) block.push(4 * (j * w + i));
            if (block.some((k) => x[k + 3] > 0 && x[k + 3] < 255)) continue;
            for (let c = 0; c < 4; c++) drift = Math.max(drift, Math.abs(block.reduce((sum, k) => sum + diff(k, c), 0)) / 64);
          }
        }
        return { copies, most, drift, painted: x.some((v) => v > 0) };
      };
`);

interface FaceFrames {
  copies: number[];
  most: number;
  drift: number;
  painted: boolean;
}

type Patch = Record<string, unknown>;

test('a face frame copied from its pictures matches the frame drawn straight, but for rounding', async ({ page }) => {
  await page.setContent('<!doctype html><body></body>');
  await page.addScriptTag({ content: pageScript });
  // Each pair lies within one half breath, as far apart as that allows, and is copied from the
  // pictures of the first; the last pair's flush differs, so nothing of the first may be copied.
  const cases: [kept: Patch, shown: Patch, copies: number[]][] = [
    [{ life: 1, sway: 0.018 }, { life: 0.76, sway: -0.018 }, [0, 4, 4]],
    [{ life: 0.2 }, { life: 0.01, center: { x: 171.37, y: 158.61 }, sway: 0.0071 }, [0, 4, 4]],
    [{ mood: 'neutral', waterLevel: 0, life: 0.74 }, { life: 0.26, gazeX: -0.2, blink: 0.6 }, [0, 4, 4]],
    [{ mood: 'happy', waterLevel: 0, solvedCount: 3, reactionPulse: 0.8 }, { life: 0.26, sway: 0.012 }, [0, 4, 4]],
    [{ mood: 'stressed', waterLevel: 0.45, radius: 61.3, life: 0 }, { life: 0.24 }, [0, 4, 4]],
    // The fourth sweat drop at the foot of its run, as large as a reaction makes it.
    [{ reactionPulse: 1, sweatPhase: 0.42, life: 0.5 }, { life: 0.7, sway: -0.018 }, [0, 4, 4]],
    [{ mood: 'dead', waterLevel: 1, life: 0, sway: 0 }, { waterSurfaceY: 120 }, [0, 2, 2]],
    [{ mood: 'stressed', waterLevel: 0.45 }, { waterLevel: 0.65 }, [0, 4, 0]],
  ];
  for (const [kept, shown, copies] of cases) {
    const run = await page.evaluate(([k, s]) => (window as unknown as { paintFaceFrames(k: Patch, s: Patch): FaceFrames }).paintFaceFrames(k, s), [kept, shown] as const);
    const label = JSON.stringify([kept, shown]);
    // The first frame of a key draws every layer itself, the second stores and copies them, the next copies.
    expect(run.copies, label).toEqual(copies);
    expect(run.painted, label).toBe(true);
    // A soft layer copied to the nearest device pixel and drawn at the nearest half breath moves
    // its gradients and blurs by a pixel at most, and a picture is composited once where its
    // parts were composited one by one: pixels round a few levels apart, most of all where a whole
    // face fill meets its clip on the edge. A layer missing, out of order, at another strength or
    // with its edge resampled differs by far more.
    expect(run.most, label).toBeLessThanOrEqual(12);
    expect(run.drift, label).toBeLessThanOrEqual(5);
  }
});
