/*
 * Checks the scene model's timing and its reactions to state changes without real time or a
 * browser. The rig builds a model on a manual clock, merges patches into one running state, and
 * logs sounds and dialogs with the clock time at which they happen. Tests change the state,
 * advance the clock and then read either the frame values or that log.
 */
import { describe, expect, it } from 'vitest';
import { ManualFrameClock } from '../../../../core/animation/index.ts';
import { TrayTrainMoment } from '../../domain/word_builder_enums.ts';
import { trainBrokenRopes, TrayTrainSceneModel, type TrainSceneState } from './tray_train_scene_model.ts';

const calm: TrainSceneState = { trayWaterLevel: 0, isTrayGameOver: false, pathWrongHighlight: false, trainMoment: TrayTrainMoment.none, levelComplete: false, solvedCount: 0 };
const geometry = { center: { x: 150, y: 150 }, sceneRadius: 100, outerRadius: 140, halfRadius: 70 };

/** A scene on a manual clock whose timers run on that clock too. */
function rig(initial: TrainSceneState | null = calm) {
  const clock = new ManualFrameClock();
  const log: string[] = [];
  const timers: { due: number; fn: () => void }[] = [];
  let closeDialog = () => {};
  const model = new TrayTrainSceneModel(
    clock,
    {
      showDialog: () => {
        log.push(`dialog@${clock.now()}`);
        return new Promise<void>((resolve) => (closeDialog = resolve));
      },
      playGameOver: () => log.push(`sounds@${clock.now()}`),
      setTimeout: (fn, ms) => {
        const t = { due: clock.now() + ms, fn };
        timers.push(t);
        return t;
      },
      clearTimeout: (h) => timers.splice(timers.indexOf(h as (typeof timers)[number]), 1),
    },
    initial,
  );
  let state = initial ?? calm;
  const set = (patch: Partial<TrainSceneState>) => {
    state = { ...state, ...patch };
    model.apply(state);
  };
  const run = (ms: number) => {
    // Advances one millisecond at a time so that a timer set during a tick gets an exact due time
    // and the logged times can be checked to within a few milliseconds.
    for (let t = 0; t < ms; t += 1) {
      clock.advance(1, 1);
      // filter returns a new array, so removing a timer from the list while firing does not
      // disturb the loop.
      for (const timer of timers.filter((x) => x.due <= clock.now())) {
        timers.splice(timers.indexOf(timer), 1);
        timer.fn();
      }
    }
  };
  const frame = () => model.frame(state, geometry);
  return { clock, model, log, set, run, frame, closeDialog: () => closeDialog() };
}

describe('TrayTrainSceneModel', () => {
  // The two steps lie on either side of the model's 0.06 limit, which chooses 3000 ms below it and
  // 900 ms from it on.
  it.each([
    [0.017, 3000],
    [0.2, 900],
  ])('a tension step of %f glides over %i ms', (step, ms) => {
    const r = rig();
    r.set({ trayWaterLevel: step });
    r.run(ms / 2);
    expect(r.model.currentTension).toBeGreaterThan(0);
    expect(r.model.currentTension).toBeLessThan(step);
    r.run(ms / 2 + 1);
    expect(r.model.currentTension).toBeCloseTo(step, 9);
  });

  it('starts no glide for a step of 0.001, and a second step glides on from the value shown', () => {
    const r = rig();
    r.set({ trayWaterLevel: 0.001 });
    expect(r.model.tensionTween.isAnimating).toBe(false);
    r.set({ trayWaterLevel: 0.2 });
    r.run(450);
    const shown = r.model.currentTension;
    r.set({ trayWaterLevel: 0.4 });
    // No time has passed since the second step, so any difference here would be a visible jump.
    expect(r.model.currentTension).toBeCloseTo(shown, 9);
  });

  it('pulses the headlight and shakes once for a wrong flash that stays on, never before one', () => {
    const r = rig();
    expect(r.frame().world.headlightFlash).toBe(0);
    r.set({ pathWrongHighlight: true });
    expect(r.frame().world.headlightFlash).toBeCloseTo(1, 1);
    r.run(100);
    expect(r.frame().shakeX).not.toBe(0);
    // Applies a new state while the highlight is still on; a restart here would leave both effects
    // running at the checks 600 ms later.
    r.set({ trayWaterLevel: 0.2 });
    r.run(600);
    expect(r.frame().shakeX).toBe(0);
    expect(r.frame().world.headlightFlash).toBeCloseTo(0, 6);
  });

  it('sounds at 0 ms, flings at about 741 ms and opens the dialog at about 2241 ms', async () => {
    const r = rig();
    r.set({ isTrayGameOver: true });
    expect(r.log).toEqual(['sounds@0']);
    expect(r.frame().world.tension).toBe(1);
    // The fling starts when the 950 ms rush reaches 0.78, which is 741 ms; at 740 it is still just
    // short of that.
    r.run(740);
    expect(r.frame().figure.fling).toBe(0);
    r.run(2);
    expect(r.frame().figure.fling).toBeGreaterThan(0);
    // Stops at 2239 ms. The dialog is due after 741 ms of rush, 1050 ms of fling and a pause of
    // 450 ms, 2241 in all.
    r.run(2241 - 742 - 2);
    expect(r.log).toEqual(['sounds@0']);
    r.run(3);
    expect(r.log[1]).toMatch(/^dialog@224[0-3]$/);
    expect(r.frame().figureOpacity).toBe(0);
  });

  it('a game over that ends during the rush rewinds it and opens no dialog', () => {
    const r = rig();
    r.set({ isTrayGameOver: true });
    // At 500 ms the rush is at about 0.53, before the fling, and the 2500 ms run below goes well
    // past the time the dialog would have opened.
    r.run(500);
    r.set({ isTrayGameOver: false, trayWaterLevel: 0.4 });
    expect([r.model.gameOverRush.value, r.model.fling.value, r.model.gameOverSequenceRunning]).toEqual([0, 0, false]);
    r.run(2500);
    expect(r.log).toEqual(['sounds@0']);
  });

  it('a scene created on a game over plays the whole sequence', () => {
    const r = rig({ ...calm, isTrayGameOver: true, trayWaterLevel: 1 });
    expect(r.log).toEqual(['sounds@0']);
    r.run(2300);
    expect(r.log).toHaveLength(2);
  });

  it('opens the dialog only once while it is shown, and again after a retry', () => {
    const r = rig();
    r.set({ isTrayGameOver: true });
    r.run(2300);
    // Applies another game-over state while the sequence is active, which must neither restart it
    // nor open a second dialog.
    r.set({ trayWaterLevel: 1 });
    r.run(500);
    expect(r.log.filter((l) => l.startsWith('dialog'))).toHaveLength(1);
    r.set({ isTrayGameOver: false, trayWaterLevel: 0 });
    r.set({ isTrayGameOver: true });
    r.run(2300);
    expect(r.log.filter((l) => l.startsWith('dialog'))).toHaveLength(2);
  });

  it('plays a rope snap, then the escape and the pass, and rests freed', () => {
    const r = rig();
    r.set({ trainMoment: TrayTrainMoment.ropeBreak, solvedCount: 1 });
    r.run(100);
    expect(r.frame().figure.ropeSnap).toBeGreaterThan(0);
    expect(r.frame().figure.brokenRopes).toBe(1);
    r.set({ trainMoment: TrayTrainMoment.escape, solvedCount: 3, levelComplete: true });
    r.run(100);
    expect(r.frame().figure.escape).toBeGreaterThan(0);
    expect(r.frame().figure.fear).toBe(0);
    // The escape has run for 100 of its 700 ms, so the pass has to finish it at once.
    r.set({ trainMoment: TrayTrainMoment.trainPass });
    expect(r.frame().figure.escape).toBe(1);
    r.run(500);
    expect(r.frame().world.trainPass).toBeGreaterThan(0);
    r.set({ trainMoment: TrayTrainMoment.none });
    expect([r.frame().world.trainPass, r.frame().figure.escape, r.frame().figure.freed]).toEqual([1, 1, true]);
    r.set({ levelComplete: false, solvedCount: 0 });
    expect([r.frame().world.trainPass, r.frame().figure.escape, r.frame().figure.freed]).toEqual([0, 0, false]);
  });

  it('a scene created on a complete level shows the freed figure at once', () => {
    const r = rig({ ...calm, levelComplete: true, solvedCount: 3 });
    expect([r.frame().figure.escape, r.frame().figure.freed, r.frame().world.trainPass]).toEqual([1, true, 1]);
  });

  it('without state keeps tension 0 until the first change', () => {
    const r = rig(null);
    expect(r.model.currentTension).toBe(0);
    // The first state glides up from 0 instead of jumping to 0.3, so after 100 ms the tension is
    // on its way.
    r.set({ trayWaterLevel: 0.3 });
    r.run(100);
    expect(r.model.currentTension).toBeGreaterThan(0);
  });

  it.each([
    [0, false, 0],
    [1, false, 1],
    [2, false, 2],
    [5, false, 3],
    [2, true, 3],
  ])('%i solved words (complete: %s) break %i ropes', (solvedCount, levelComplete, ropes) => {
    expect(trainBrokenRopes({ solvedCount, levelComplete })).toBe(ropes);
  });
});
