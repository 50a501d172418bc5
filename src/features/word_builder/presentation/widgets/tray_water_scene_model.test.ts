/*
 * Drives the water scene model on a manual frame clock and fake timers, with no React or canvas
 * involved. The scene helper builds a model whose hooks write the failure cue and the dialog into
 * a log stamped with the elapsed fake milliseconds. Tests feed states through apply, move time on
 * with pass, then read currentWater, the values of frame or the log. Because the log keeps both
 * order and time, the game-over tests can check when each step happens as well as how often.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualFrameClock } from '../../../../core/animation/index.ts';
import { TrayFaceMood } from '../../domain/word_builder_enums.ts';
import { TrayWaterSceneModel, type WaterSceneGeometry, type WaterSceneState } from './tray_water_scene_model.ts';

/**
 * The resting state: empty tub, both valves shut, neutral face. Tests spread it and change just
 * the fields they are about.
 */
const calm: WaterSceneState = {
  trayWaterLevel: 0,
  isInletValveOpen: false,
  isOutletValveOpen: false,
  faceMood: TrayFaceMood.neutral,
  wrongAnswerCount: 0,
  isTrayGameOver: false,
  pathWrongHighlight: false,
  levelComplete: false,
  solvedCount: 0,
  level: { targetCount: 3 },
};
/**
 * A face radius of 70 around y = 150 is the base of the face numbers expected below.
 */
const geometry: WaterSceneGeometry = { size: { width: 300, height: 300 }, center: { x: 150, y: 150 }, sceneRadius: 100, outerRadius: 140, faceRadius: 70 };

beforeEach(() => {
  // Vitest's fake timers replace Date as well as setTimeout, so the log's times come from the same
  // fake time that fires the dialog pause.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Passing null builds the model with no first state, while leaving the argument out gives calm.
 * The returned frame always uses the shared geometry.
 */
function scene(initial: WaterSceneState | null = calm, options: { failingSound?: boolean } = {}) {
  const clock = new ManualFrameClock();
  const log: string[] = [];
  const start = Date.now();
  const at = () => Date.now() - start;
  // Does nothing until a dialog is shown; from then on it resolves that dialog's promise, as a
  // player closing it would.
  let closeDialog: () => void = () => {};
  const model = new TrayWaterSceneModel(
    clock,
    {
      showDialog: () => {
        log.push(`dialog@${at()}`);
        return new Promise<void>((resolve) => {
          closeDialog = resolve;
        });
      },
      playFailure: () => {
        // Logged before the throw, so a failing cue still leaves its entry.
        log.push(`cue@${at()}`);
        if (options.failingSound) throw new Error('no audio');
      },
      rebuild: () => {},
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    },
    initial,
  );
  // Frames and timers move together, 10 ms at a time.
  const pass = async (ms: number) => {
    for (let t = 0; t < ms; t += 10) {
      // Timers go first, then the frame. The turn that completes on the frame at 1400 ms therefore
      // starts its pause at 1400, and the pause ends at 1850 on the timer side of a later step.
      await vi.advanceTimersByTimeAsync(10);
      clock.advance(10, 10);
    }
  };
  return { clock, model, log, pass, close: () => closeDialog(), frame: (s: WaterSceneState) => model.frame(s, geometry) };
}

describe('TrayWaterSceneModel', () => {
  it.each([
    [0.0011, true],
    [0.001, false],
  ])('a level change of %f glides over 900 ms: %s', async (step, glides) => {
    const s = scene();
    // The threshold is strict: 0.001 is not more than 0.001, so the target stays 0 and no glide
    // starts.
    s.model.apply({ ...calm, trayWaterLevel: step });
    expect(s.model.waterTween.isAnimating).toBe(glides);
    await s.pass(450);
    // Halfway through the 900 ms the eased curve is also at one half, hence step / 2.
    if (glides) expect(s.model.currentWater).toBeCloseTo(step / 2, 6);
    await s.pass(460);
    expect(s.model.currentWater).toBe(glides ? step : 0);
  });

  it('a new level in the middle of a glide starts from the level shown, without a jump', async () => {
    const s = scene();
    s.model.apply({ ...calm, trayWaterLevel: 0.4 });
    await s.pass(450);
    const shown = s.model.currentWater;
    s.model.apply({ ...calm, trayWaterLevel: 0.6 });
    // The new glide has made no progress yet, so the level must equal its start, which is the
    // level read just before.
    expect(s.model.currentWater).toBeCloseTo(shown, 9);
  });

  it('a turn to happy shows the face 1.14 times larger and 0.14 of its radius higher at once, settled within 650 ms', async () => {
    const s = scene();
    const happy = { ...calm, faceMood: TrayFaceMood.happy };
    s.model.apply(happy);
    // Read before any time passes: the kick is at its full 1, giving a radius of 79.8 and a centre
    // at 140.2.
    const kicked = s.frame(happy).face;
    expect(kicked.radius).toBeCloseTo(70 * 1.14, 9);
    expect(kicked.center.y).toBeCloseTo(150 - 0.14 * 70, 9);
    await s.pass(660);
    expect(s.frame(happy).face.radius).toBe(70);
    expect(s.frame(happy).face.center.y).toBe(150);
  });

  it.each([
    [[TrayFaceMood.stressed, TrayFaceMood.stressed], 1],
    [[TrayFaceMood.neutral, TrayFaceMood.dead], 0],
    [[TrayFaceMood.stressed, TrayFaceMood.neutral, TrayFaceMood.stressed], 2],
  ])('moods %j pulse %d times', async (moods, pulses) => {
    const s = scene();
    let count = 0;
    // Each start of the pulse reports 'forward', so counting that status counts the kicks.
    s.model.reactionPulse.addStatusListener((st) => st === 'forward' && count++);
    for (const mood of moods) {
      s.model.apply({ ...calm, faceMood: mood });
      // Longer than the 650 ms pulse, so one kick has ended before the next mood arrives.
      await s.pass(700);
    }
    expect(count).toBe(pulses);
  });

  it('at rest the tap stands 0.38 open with drips, and the waves follow it', () => {
    const s = scene();
    const w = s.frame(calm).water;
    expect(w).toMatchObject({ inletOpening: 0.38, liveDrips: true, outletOpening: 0 });
    // With no mood kick and the drain shut, the boost is 0.38 * 0.85 = 0.323.
    expect(w.waveBoost).toBeCloseTo(0.85 * 0.38, 12);
    expect(s.frame({ ...calm, pathWrongHighlight: true }).water).toMatchObject({ inletOpening: 0, liveDrips: false });
    expect(s.frame({ ...calm, levelComplete: true }).water.liveDrips).toBe(false);
  });

  it('game over: the cue once, the tub full, the face turned over, and the dialog 1850 ms later, once', async () => {
    const s = scene();
    const over = { ...calm, isTrayGameOver: true, trayWaterLevel: 1, isInletValveOpen: true, faceMood: TrayFaceMood.dead };
    s.model.apply(over);
    // The same state again must not restart the sequence, or the log would hold a second cue.
    s.model.apply(over);
    // The inlet valve is open in this state, yet the frame reports both openings as 0, since game
    // over overrides the valves.
    expect(s.frame(over).water).toMatchObject({ inletOpening: 0, outletOpening: 0, liveDrips: false, waveBoost: 0.15 });
    // Ten milliseconds short of 1400 ms of turning plus the 450 ms pause.
    await s.pass(1840);
    expect(s.log).toEqual(['cue@0']);
    expect(s.frame(over).turn).toBeCloseTo(Math.PI, 9);
    expect(s.model.currentWater).toBe(1);
    await s.pass(20);
    expect(s.log).toEqual(['cue@0', 'dialog@1850']);
    s.model.apply(over);
    await s.pass(3000);
    expect(s.log).toEqual(['cue@0', 'dialog@1850']);
  });

  it('a scene made while the game is over plays its ending and opens the dialog', async () => {
    const s = scene({ ...calm, isTrayGameOver: true, trayWaterLevel: 1 });
    // No apply is called here: the constructor alone has to start the ending.
    await s.pass(1860);
    expect(s.log).toEqual(['cue@0', 'dialog@1850']);
  });

  it('a failing sound holds up neither the turn nor the dialog', async () => {
    const s = scene({ ...calm, isTrayGameOver: true, trayWaterLevel: 1 }, { failingSound: true });
    await s.pass(1860);
    expect(s.log).toEqual(['cue@0', 'dialog@1850']);
  });

  it('a scene removed during the pause before the dialog opens none', async () => {
    const s = scene();
    s.model.apply({ ...calm, isTrayGameOver: true, trayWaterLevel: 1 });
    // Falls between the end of the turn at 1400 ms and the dialog at 1850 ms, while the pause
    // timer is pending.
    await s.pass(1500);
    s.model.dispose();
    await s.pass(1000);
    expect(s.log).toEqual(['cue@0']);
  });

  it('after "Try Again" the face is upright at once and the tub drains in 900 ms; a second game over opens the dialog again', async () => {
    const s = scene();
    const over = { ...calm, isTrayGameOver: true, trayWaterLevel: 1 };
    s.model.apply(over);
    await s.pass(1900);
    s.model.apply(calm);
    s.close();
    expect(s.frame(calm).turn).toBe(0);
    // The drain starts from the full tub, so the level is still 1 before the first frame of the
    // glide.
    expect(s.model.currentWater).toBe(1);
    await s.pass(910);
    expect(s.model.currentWater).toBe(0);
    s.model.apply(over);
    await s.pass(1900);
    expect(s.log.filter((l) => l.startsWith('dialog'))).toHaveLength(2);
  });

  it('levels outside 0..1 are clamped and a non-finite one counts as 0', async () => {
    // The first level is taken without a glide, so the clamped 1 shows at once.
    const s = scene({ ...calm, trayWaterLevel: 7 });
    expect(s.model.currentWater).toBe(1);
    s.model.apply({ ...calm, trayWaterLevel: Number.NaN });
    await s.pass(910);
    expect(s.model.currentWater).toBe(0);
  });
});
