// Bundled into the bench page: one Angry Words fixture on a 390 × 640 board at the page's pixel
// ratio, stepped by the board's frame step and painted by the board's painter, frame after frame.
import { angryWordsBoardLayers, type AngryWordsBoardLayer } from '../../src/features/word_builder/presentation/widgets/angry_words/angry_words_board_painter.ts';
import { AngryWordsFixtureScene } from '../../src/features/word_builder/presentation/widgets/angry_words/angry_words_fixture_scene.ts';
import type { AngryWordsFixtureName } from '../../src/features/word_builder/presentation/widgets/angry_words/angry_words_fixtures.ts';
import { loadAngryWordsSprites, type AngryWordsSprites } from '../../src/features/word_builder/presentation/widgets/angry_words/angry_words_sprites.ts';

interface BenchRun {
  update: number[];
  /** The painter's calls alone. */
  calls: number[];
  /** The calls and the rasterising they leave behind, done on the CPU here (no GPU). */
  paint: number[];
  /** Steps of the path preview in each frame that drew one. */
  previewSteps: number[];
  sprites: boolean;
  /** The floor: one finished board picture copied onto a cleared canvas of the same size, each frame. */
  floor: number[];
  /** With layers timed: each layer's calls and pixels, in board order (the waits between them add a little). */
  layers: Partial<Record<AngryWordsBoardLayer, number[]>>;
}

declare global {
  interface Window {
    angryWordsBench: {
      setUp(name: AngryWordsFixtureName, assetBase: string): Promise<void>;
      run(frames: number, timeLayers?: boolean): BenchRun;
    };
  }
}

const width = 390;
const height = 640;
let scene: AngryWordsFixtureScene | null = null;
let ctx: CanvasRenderingContext2D | null = null;
let sprites: AngryWordsSprites | null = null;
let floorCtx: CanvasRenderingContext2D | null = null;

window.angryWordsBench = {
  async setUp(name, assetBase) {
    sprites ??= await loadAngryWordsSprites(assetBase);
    scene = new AngryWordsFixtureScene(name, width, height);
    if (sprites) Object.assign(scene.world, sprites);
    if (!ctx) {
      const canvas = document.createElement('canvas');
      const ratio = window.devicePixelRatio;
      canvas.width = width * ratio;
      canvas.height = height * ratio;
      canvas.style.width = `${width}px`;
      canvas.style.height = `${height}px`;
      document.body.append(canvas);
      ctx = canvas.getContext('2d')!;
      const copy = document.createElement('canvas');
      copy.width = canvas.width;
      copy.height = canvas.height;
      floorCtx = copy.getContext('2d')!;
    }
  },
  run(frames, timeLayers = false) {
    const s = scene!;
    const c = ctx!;
    const ratio = window.devicePixelRatio;
    const out: BenchRun = { update: [], calls: [], paint: [], previewSteps: [], sprites: sprites != null, layers: {}, floor: [] };
    if (timeLayers) for (const l of angryWordsBoardLayers) out.layers[l] = [];
    for (let i = 0; i < frames; i++) {
      s.steer();
      let start = performance.now();
      s.update();
      out.update.push(performance.now() - start);
      start = performance.now();
      c.setTransform(1, 0, 0, 1, 0, 0);
      c.clearRect(0, 0, width * ratio, height * ratio);
      c.setTransform(ratio, 0, 0, ratio, 0, 0);
      let layerStart = start;
      s.paint(
        c,
        false,
        timeLayers
          ? (layer) => {
              c.getImageData(0, 0, 1, 1);
              const now = performance.now();
              out.layers[layer]!.push(now - layerStart);
              layerStart = now;
            }
          : undefined,
      );
      out.calls.push(performance.now() - start);
      // Reading a pixel waits for the drawing to be done.
      c.getImageData(0, 0, 1, 1);
      out.paint.push(performance.now() - start);
      const f = floorCtx!;
      start = performance.now();
      f.clearRect(0, 0, width * ratio, height * ratio);
      f.drawImage(c.canvas, 0, 0);
      f.getImageData(0, 0, 1, 1);
      out.floor.push(performance.now() - start);
      const w = s.world;
      if (w.aiming && w.lockedLetterId == null) {
        const preview = w.aimPreview();
        if (preview) out.previewSteps.push(preview.steps);
      }
    }
    return out;
  },
};
