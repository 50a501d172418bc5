// Bundled into the bench page: paints the water story's heaviest frame over and over, the train
// story's game-over rush and fling, and the prison story's game over (room and figures).
import { TrayFaceMood } from '../../src/features/word_builder/domain/word_builder_enums.ts';
import { paintTrayCenterFace } from '../../src/features/word_builder/presentation/widgets/tray_center_face_painter.ts';
import { paintTrayPrisonFigures } from '../../src/features/word_builder/presentation/widgets/tray_prison_figures_painter.ts';
import { paintTrayPrison } from '../../src/features/word_builder/presentation/widgets/tray_prison_painter.ts';
import { paintTrayTrainFigure } from '../../src/features/word_builder/presentation/widgets/tray_train_character_layer.ts';
import { paintTrayTrain } from '../../src/features/word_builder/presentation/widgets/tray_train_painter.ts';
import { paintTrayWater, waterSurfaceScreenY } from '../../src/features/word_builder/presentation/widgets/tray_water_painter.ts';

/**
 * Times are in milliseconds, and index i of every array belongs to the same simulated frame.
 */
declare global {
  interface Window {
    runTrayScenes(frames: number): { water: number[]; face: number[]; train: number[]; prison: number[]; floor: number[] };
  }
}

// Runs synchronously from the first frame to the last, so no browser frame is presented in between
// and the timings don't depend on the display's refresh.
window.runTrayScenes = (frames) => {
  // Scenes are laid out in 330 units on a 660 × 660 pixel canvas; the fixed ratio keeps the pixel
  // count the same whatever the page's own device ratio is.
  const size = 330;
  const ratio = 2;
  const make = () => {
    const canvas = document.createElement('canvas');
    canvas.width = size * ratio;
    canvas.height = size * ratio;
    document.body.append(canvas);
    const ctx = canvas.getContext('2d')!;
    return ctx;
  };
  // The train and the prison each paint on two canvases, and both count towards that scene's one
  // figure.
  const waterCtx = make();
  const faceCtx = make();
  const trainCtx = make();
  const figureCtx = make();
  const roomCtx = make();
  const prisonFiguresCtx = make();
  const floorCtx = make();
  // With size 330 the centre is (165, 165), the tray radius 160 and the scene radius 115.2.
  const center = { x: size / 2, y: size / 2 };
  const outer = size / 2 - 5;
  const sceneRadius = 0.72 * outer;
  const water: number[] = [];
  const face: number[] = [];
  const train: number[] = [];
  const prison: number[] = [];
  // The floor: one finished tray picture of the same size copied onto a cleared canvas, timed
  // between the scenes' frames so that the machine's load weighs on both alike.
  const floor: number[] = [];
  for (let i = 0; i < frames; i++) {
    // Scene time in seconds at a nominal 60 frames a second, not the clock: frame 90 is always 1.5
    // s, so a slow machine paints the same pictures as a fast one.
    const t = i / 60;
    // Game-over fill with both valves open and the drips falling: everything the painter can draw.
    const level = Math.min(1, 0.2 + t / 10);
    let start = performance.now();
    // The identity transform makes the clear cover real pixels; the scale set after it lets the
    // painter work in layout units. Without the reset, the scale left by the previous frame would
    // apply to the clear.
    waterCtx.setTransform(1, 0, 0, 1, 0, 0);
    waterCtx.clearRect(0, 0, size * ratio, size * ratio);
    waterCtx.setTransform(ratio, 0, 0, ratio, 0, 0);
    // The level climbs from 0.2 and stays at 1 from t = 8 s (frame 480), so short runs never reach
    // the full tray. The wave phase is an angle that keeps growing, while the pipe and drip phases
    // wrap to 0–1: at t = 1.5 s the drip phase is 0.67.
    paintTrayWater(waterCtx, {
      size: { width: size, height: size },
      center,
      radius: sceneRadius,
      trayRadius: outer,
      waterLevel: level,
      wavePhase: (t * 2 * Math.PI) / 2.4,
      pipeFlowPhase: (t / 3.2) % 1,
      inletOpening: 1,
      outletOpening: 1,
      liveDrips: true,
      dripPhase: (t / 0.9) % 1,
      waveBoost: 0.15,
    });
    // Reading a pixel back makes the browser finish the drawing first, so the time includes
    // rasterising and not just the calls.
    waterCtx.getImageData(0, 0, 1, 1);
    water.push(performance.now() - start);
    start = performance.now();
    faceCtx.setTransform(1, 0, 0, 1, 0, 0);
    faceCtx.clearRect(0, 0, size * ratio, size * ratio);
    faceCtx.setTransform(ratio, 0, 0, ratio, 0, 0);
    // `life` swings in a triangle, 1 at t = 0, 0 at 3.2 s and 1 again at 6.4 s. The surface height
    // is derived from the same level and scene radius as the water above, so the two must change
    // together.
    paintTrayCenterFace(faceCtx, {
      center,
      radius: 0.5 * outer,
      life: Math.abs(((t / 3.2) % 2) - 1),
      sweatPhase: (t / 5.2) % 1,
      blink: 0,
      sway: 0.018 * Math.sin(t),
      gazeX: 0.1,
      gazeY: 0.05,
      mood: TrayFaceMood.panic,
      waterLevel: level,
      waterSurfaceY: waterSurfaceScreenY(center, sceneRadius, level),
      reactionPulse: 0.5,
      wrongAnswerCount: 4,
      solvedCount: 1,
      targetCount: 3,
    });
    faceCtx.getImageData(0, 0, 1, 1);
    face.push(performance.now() - start);

    // Has to follow the water's pixel read: the source picture is already finished, so only the
    // copy is timed. The identity transform stays on, making it a one-to-one pixel copy.
    start = performance.now();
    floorCtx.setTransform(1, 0, 0, 1, 0, 0);
    floorCtx.clearRect(0, 0, size * ratio, size * ratio);
    floorCtx.drawImage(waterCtx.canvas, 0, 0);
    floorCtx.getImageData(0, 0, 1, 1);
    floor.push(performance.now() - start);

    // The game over, looped every 1.8 s: the rush, then from 0.741 s the fling and the impact.
    const g = t % 1.8;
    // At g = 1.0 s the fling is 0.25 and the impact 0.70, while the rush is already full since
    // 0.95 s. The clamp holds the fling at 0 before 0.741 s.
    const fling = Math.max(0, Math.min(1, (g - 0.741) / 1.05));
    start = performance.now();
    for (const c of [trainCtx, figureCtx]) {
      c.setTransform(1, 0, 0, 1, 0, 0);
      c.clearRect(0, 0, size * ratio, size * ratio);
      c.setTransform(ratio, 0, 0, ratio, 0, 0);
    }
    paintTrayTrain(trainCtx, {
      center,
      radius: sceneRadius,
      trayRadius: outer,
      tension: 1,
      ambient: (t / 2.4) % 1,
      headlightFlash: 0,
      trainPass: 0,
      rush: Math.min(1, g / 0.95),
      impact: Math.min(1, fling / 0.35),
      isGameOver: true,
    });
    paintTrayTrainFigure(figureCtx, {
      center,
      radius: sceneRadius,
      size: 0.72 * 0.5 * outer,
      brokenRopes: 1,
      ropeCount: 3,
      struggle: (t / 1.4) % 1,
      ropeSnap: 0,
      escape: 0,
      fear: 1,
      freed: false,
      fling,
    });
    // Each canvas needs its own read, since reading one says nothing about drawing still pending
    // on the other.
    trainCtx.getImageData(0, 0, 1, 1);
    figureCtx.getImageData(0, 0, 1, 1);
    train.push(performance.now() - start);

    // The prison's game over, looped every 2.32 s: the guard's 1.9 s, then the pause before the dialog.
    const over = Math.min(1, (t % 2.32) / 1.9);
    start = performance.now();
    for (const c of [roomCtx, prisonFiguresCtx]) {
      c.setTransform(1, 0, 0, 1, 0, 0);
      c.clearRect(0, 0, size * ratio, size * ratio);
      c.setTransform(ratio, 0, 0, ratio, 0, 0);
    }
    // The 2.6 s ambient cycle differs from the 2.32 s game-over loop, so repeated loops meet
    // different ambient phases. Room and figures share the value and stay in step.
    const ambient = (t / 2.6) % 1;
    paintTrayPrison(roomCtx, { center, radius: sceneRadius, ambient, tension: 1, isGameOver: true });
    // `gameOver` is 0.5 at 0.95 s into the loop, reaches 1 at 1.9 s and holds there until the loop
    // restarts.
    paintTrayPrisonFigures(prisonFiguresCtx, {
      center,
      radius: sceneRadius,
      idle: ambient,
      ambient,
      reach: 0.41,
      tension: 1,
      wake: 0,
      keyGrab: 0,
      escape: 0,
      gameOver: over,
      fear: 1,
      celebrating: false,
    });
    roomCtx.getImageData(0, 0, 1, 1);
    prisonFiguresCtx.getImageData(0, 0, 1, 1);
    prison.push(performance.now() - start);
  }
  // Raw samples go back, one per frame in each array; with `frames` at 0 all five are empty.
  return { water, face, train, prison, floor };
};
