import { describe, expect, it } from 'vitest';
import { ManualFrameClock } from '../../../../core/animation/index.ts';
import { TrayPrisonMoment } from '../../domain/word_builder_enums.ts';
import { prisonReachForState, TrayPrisonSceneModel, type PrisonSceneState } from './tray_prison_scene_model.ts';

/**
 * The resting state that the tests patch. Its four target words make each solved word worth a
 * quarter of the partial reach.
 */
const calm: PrisonSceneState = {
  trayWaterLevel: 0,
  isTrayGameOver: false,
  pathWrongHighlight: false,
  prisonMoment: TrayPrisonMoment.none,
  levelComplete: false,
  solvedCount: 0,
  level: { targetCount: 4 },
};
const geometry = { center: { x: 150, y: 150 }, sceneRadius: 100 };

/** A scene on a manual clock whose timers run on that clock too. */
function rig(initial: PrisonSceneState | null = calm, options: { failingSound?: boolean } = {}) {
  const clock = new ManualFrameClock();
  const log: string[] = [];
  const timers: { due: number; fn: () => void }[] = [];
  // Does nothing until showDialog runs; each opening then replaces it with the resolver of that
  // dialog's promise.
  let closeDialog = () => {};
  // With a null initial state the model is built without one, while readState already answers with
  // calm.
  let state = initial ?? calm;
  const model = new TrayPrisonSceneModel(
    clock,
    {
      showDialog: () => {
        log.push(`dialog@${clock.now()}`);
        return new Promise<void>((resolve) => (closeDialog = resolve));
      },
      playGameOver: () => {
        log.push(`sounds@${clock.now()}`);
        // Throws after logging, so a test can see that the sound was attempted and what the
        // failure leaves unaffected.
        if (options.failingSound === true) throw new Error('no audio');
      },
      readState: () => state,
      setTimeout: (fn, ms) => {
        const t = { due: clock.now() + ms, fn };
        timers.push(t);
        return t;
      },
      clearTimeout: (h) => timers.splice(timers.indexOf(h as (typeof timers)[number]), 1),
    },
    initial,
  );
  const set = (patch: Partial<PrisonSceneState>) => {
    // The state is replaced before apply, so a readState call made by the model during the change
    // sees the new values.
    state = { ...state, ...patch };
    model.apply(state);
  };
  // Victory steps resume on promise callbacks: let them run after every millisecond.
  const run = async (ms: number) => {
    for (let t = 0; t < ms; t += 1) {
      clock.advance(1, 1);
      // filter returns a copy, so removing entries during the loop skips none. A timer leaves the
      // list before its callback runs, so it fires once and the callback may schedule another.
      for (const timer of timers.filter((x) => x.due <= clock.now())) {
        timers.splice(timers.indexOf(timer), 1);
        timer.fn();
      }
      await Promise.resolve();
    }
  };
  const frame = () => model.frame(state, geometry);
  // closeDialog is wrapped so that the current resolver is looked up at call time; passing the
  // variable itself would hand out the initial empty function.
  return { clock, model, log, set, run, frame, closeDialog: () => closeDialog() };
}

describe('TrayPrisonSceneModel', () => {
  // A small step takes longer than a large one. The value is checked strictly between the ends at
  // half time, and one extra millisecond carries the clock past the end.
  it.each([
    [0.017, 3200],
    [0.2, 1000],
  ])('a tension step of %f glides over %i ms', async (step, ms) => {
    const r = rig();
    r.set({ trayWaterLevel: step });
    expect(r.model.tensionTween.durationMs).toBe(ms);
    await r.run(ms / 2);
    expect(r.model.currentTension).toBeGreaterThan(0);
    expect(r.model.currentTension).toBeLessThan(step);
    await r.run(ms / 2 + 1);
    expect(r.model.currentTension).toBeCloseTo(step, 9);
  });

  it('starts no glide for a step of 0.001, and a second step glides on from the value shown', async () => {
    const r = rig();
    r.set({ trayWaterLevel: 0.001 });
    expect(r.model.tensionTween.isAnimating).toBe(false);
    expect(r.model.currentTension).toBe(0);
    r.set({ trayWaterLevel: 0.2 });
    await r.run(500);
    const shown = r.model.currentTension;
    r.set({ trayWaterLevel: 0.4 });
    // No time passes between the two patches, so a jump to either target would show here.
    expect(r.model.currentTension).toBeCloseTo(shown, 9);
  });

  it('wakes the guard and shakes once for a wrong flash that stays on, and never before one', async () => {
    const r = rig();
    expect(r.frame().figures.wake).toBe(0);
    r.set({ pathWrongHighlight: true, trayWaterLevel: 0.2 });
    // The pulse starts at its peak: the guard is awake in the frame of the flash itself, before
    // the clock moves.
    expect(r.frame().figures.wake).toBeCloseTo(1, 1);
    await r.run(100);
    expect(r.frame().shakeX).not.toBe(0);
    // Another change arrives while the flash is still on. It must not restart the pulse, which is
    // over by 800 ms; only a switch from off to on counts.
    r.set({ trayWaterLevel: 0.217 });
    await r.run(700);
    expect(r.model.wakePulse.isAnimating).toBe(false);
    expect(r.frame().shakeX).toBe(0);
    expect(r.frame().figures.wake).toBeCloseTo(0, 6);
    // A new flash after the old one went off wakes him again.
    r.set({ pathWrongHighlight: false });
    r.set({ pathWrongHighlight: true });
    expect(r.model.wakePulse.isAnimating).toBe(true);
  });

  // Both flags arrive in one change, and the game over takes precedence over the wake pulse.
  it('does not wake the guard for a wrong flash that ends the game', () => {
    const r = rig();
    r.set({ pathWrongHighlight: true, isTrayGameOver: true, trayWaterLevel: 1 });
    expect(r.model.wakePulse.isAnimating).toBe(false);
    expect(r.frame().figures.wake).toBe(0);
  });

  // Partial progress covers 0.82 of the way, so each of four words adds 0.82 / 4 = 0.205. The
  // extra millisecond in 951 finishes the 950 ms glide.
  it('reaches 0, 0.205, 0.41 and 0.615 with four target words, and all the way when the fourth completes the level', async () => {
    const r = rig();
    const reaches = [r.frame().figures.reach];
    for (const solvedCount of [1, 2, 3]) {
      r.set({ solvedCount, trayWaterLevel: 0 });
      await r.run(951);
      reaches.push(r.frame().figures.reach);
    }
    r.set({ solvedCount: 4, levelComplete: true, prisonMoment: TrayPrisonMoment.escape });
    // Read without running the clock: on completion the reach is 1 at once, with no glide from
    // 0.615.
    reaches.push(r.frame().figures.reach);
    expect(reaches.map((x) => Math.round(x * 1e9) / 1e9)).toEqual([0, 0.205, 0.41, 0.615, 1]);
  });

  // The edge cases: no target words gives 0 and no division by zero, more solved than targeted
  // stays at 0.82, and either the escape moment or a complete level gives 1 whatever the counts.
  it.each([
    [{ solvedCount: 2, level: { targetCount: 0 } }, 0],
    [{ solvedCount: 9, level: { targetCount: 4 } }, 0.82],
    [{ solvedCount: 1, level: { targetCount: 4 }, prisonMoment: TrayPrisonMoment.escape }, 1],
    [{ solvedCount: 0, level: { targetCount: 0 }, levelComplete: true }, 1],
  ])('reach for %j is %f', (patch, reach) => {
    expect(prisonReachForState({ ...calm, ...patch })).toBe(reach);
  });

  it('glides the reach with an ease-out over 950 ms', async () => {
    const r = rig();
    r.set({ solvedCount: 1 });
    await r.run(475);
    // Ease-out: well past half way at half the time.
    expect(r.frame().figures.reach).toBeGreaterThan(0.75 * 0.205);
    expect(r.frame().figures.reach).toBeLessThan(0.205);
  });

  it('grabs the key, then escapes, celebrating from half way, and rests with the door open', async () => {
    const r = rig({ ...calm, solvedCount: 3 });
    r.set({ solvedCount: 4, levelComplete: true, prisonMoment: TrayPrisonMoment.escape });
    // Half the key grab has passed at 600 ms, and the escape has not begun because it waits for
    // the grab to end.
    await r.run(600);
    expect(r.frame().figures).toMatchObject({ keyGrab: expect.closeTo(0.5, 2), escape: 0, fear: 0, reach: 1 });
    // The first 600 ms complete the grab; the rest goes a little over 1100 ms into the escape,
    // where celebrating has begun.
    await r.run(600 + 1100 + 2);
    expect(r.frame().figures.keyGrab).toBe(1);
    expect(r.frame().figures.escape).toBeGreaterThanOrEqual(0.5);
    expect(r.frame().figures.celebrating).toBe(true);
    await r.run(1200);
    expect(r.frame().figures.escape).toBe(1);
    // The moment is over but the level is still complete, so the final pose holds. Only the
    // following patch, which clears levelComplete, puts him back in the cell.
    r.set({ prisonMoment: TrayPrisonMoment.none });
    expect(r.frame().figures).toMatchObject({ keyGrab: 1, escape: 1, reach: 1, celebrating: true });
    r.set({ levelComplete: false, solvedCount: 0 });
    expect(r.frame().figures).toMatchObject({ keyGrab: 0, escape: 0, celebrating: false });
  });

  // A finished level with no escape moment counts as already played out, so the end pose appears
  // without animation.
  it('shows the open door and the freed prisoner at once for a scene created on a complete level', () => {
    const r = rig({ ...calm, levelComplete: true, solvedCount: 4 });
    expect(r.frame().figures).toMatchObject({ keyGrab: 1, escape: 1, reach: 1, celebrating: true });
    expect(r.model.keyGrab.isAnimating).toBe(false);
  });

  it('a scene created during the escape reaches out without grabbing, until a change still carries the escape', async () => {
    const escape = { ...calm, levelComplete: true, solvedCount: 4, prisonMoment: TrayPrisonMoment.escape };
    const r = rig(escape);
    expect(r.frame().figures).toMatchObject({ reach: 1, keyGrab: 0, escape: 0 });
    expect(r.model.keyGrab.isAnimating).toBe(false);
    // The patch has nothing to do with the escape; any applied state that still carries the moment
    // starts the grab.
    r.set({ trayWaterLevel: 0.1 });
    expect(r.model.keyGrab.isAnimating).toBe(true);

    const ended = rig(escape);
    ended.set({ prisonMoment: TrayPrisonMoment.none });
    expect(ended.frame().figures).toMatchObject({ keyGrab: 1, escape: 1 });
  });

  it('skips the escape when the moment ends during the key grab', async () => {
    const r = rig({ ...calm, solvedCount: 3 });
    r.set({ solvedCount: 4, levelComplete: true, prisonMoment: TrayPrisonMoment.escape });
    await r.run(500);
    r.set({ prisonMoment: TrayPrisonMoment.none });
    // By now 1500 ms have passed since the grab began, more than its 1200 ms, so an escape that
    // had not been skipped would be running.
    await r.run(1000);
    expect(r.model.escape.isAnimating).toBe(false);
    expect(r.frame().figures).toMatchObject({ keyGrab: 1, escape: 1 });
  });

  it('plays the sounds and shakes at once, and opens the dialog about 2320 ms after the game over', async () => {
    const r = rig();
    r.set({ isTrayGameOver: true, trayWaterLevel: 1 });
    expect(r.log).toEqual(['sounds@0']);
    // Tension and fear stand at 1 before the clock moves, so a game over bypasses the usual
    // tension glide.
    expect(r.frame().figures).toMatchObject({ tension: 1, fear: 1, wake: 0 });
    expect(r.frame().room.isGameOver).toBe(true);
    await r.run(50);
    expect(r.frame().shakeX).not.toBe(0);
    await r.run(1850);
    expect(r.frame().figures.gameOver).toBe(1);
    // The total is now 2318 ms, just short of the dialog; the next 3 ms cross the threshold. The
    // pattern allows a millisecond either way.
    await r.run(418);
    expect(r.log).toEqual(['sounds@0']);
    await r.run(3);
    expect(r.log[1]).toMatch(/^dialog@23(19|20|21)$/);
  });

  it('a failing sound does not delay the dialog', async () => {
    const r = rig(calm, { failingSound: true });
    r.set({ isTrayGameOver: true, trayWaterLevel: 1 });
    await r.run(2321);
    expect(r.log[1]).toMatch(/^dialog@23(19|20|21)$/);
  });

  it('a game over that ends before its animation is done rewinds it and opens no dialog', async () => {
    const r = rig();
    r.set({ isTrayGameOver: true, trayWaterLevel: 1 });
    await r.run(1200);
    r.set({ isTrayGameOver: false, trayWaterLevel: 0.4 });
    expect([r.model.gameOver.value, r.model.gameOverSequenceRunning, r.frame().figures.gameOver]).toEqual([0, false, 0]);
    // The tension falls from 1 to 0.4 as an ordinary glide again, at the duration of a large step.
    expect(r.model.tensionTween.durationMs).toBe(1000);
    await r.run(3000);
    expect(r.log).toEqual(['sounds@0']);
  });

  it('a game over that ends during the pause before the dialog opens none', async () => {
    const r = rig();
    r.set({ isTrayGameOver: true, trayWaterLevel: 1 });
    // At 2000 ms the animation is finished and the dialog is not yet due, so this hits the pause
    // between them.
    await r.run(2000);
    r.set({ isTrayGameOver: false, trayWaterLevel: 0 });
    await r.run(1000);
    expect(r.log).toEqual(['sounds@0']);
  });

  it('opens the dialog once while it is shown, none after the scene is gone, and again after a retry', async () => {
    const r = rig();
    r.set({ isTrayGameOver: true, trayWaterLevel: 1 });
    await r.run(2400);
    // A state change while the dialog is open, with the game over still set, must not open a
    // second one.
    r.set({ pathWrongHighlight: true });
    await r.run(500);
    expect(r.log.filter((l) => l.startsWith('dialog'))).toHaveLength(1);
    r.closeDialog();
    // The retry and the next game over follow each other with no time between, so clearing the
    // flag alone must be enough to arm the sequence again.
    r.set({ isTrayGameOver: false, trayWaterLevel: 0 });
    r.set({ isTrayGameOver: true, trayWaterLevel: 1 });
    await r.run(2400);
    expect(r.log.filter((l) => l.startsWith('dialog'))).toHaveLength(2);

    const gone = rig();
    gone.set({ isTrayGameOver: true, trayWaterLevel: 1 });
    await gone.run(2000);
    // Disposed during the pause, about 320 ms before the dialog would open.
    gone.model.dispose();
    await gone.run(500);
    expect(gone.log).toEqual(['sounds@0']);
  });

  it('a scene created on a game over plays the whole sequence', async () => {
    const r = rig({ ...calm, isTrayGameOver: true, trayWaterLevel: 1 });
    // The sounds are logged before any patch, so building the model is what starts the sequence.
    expect(r.log).toEqual(['sounds@0']);
    await r.run(2330);
    expect(r.log).toHaveLength(2);
  });

  // With no state to start from, the first applied state is glided to from 0.
  it('without state keeps tension and reach 0 until the first change', async () => {
    const r = rig(null);
    expect([r.model.currentTension, r.model.currentReach]).toEqual([0, 0]);
    r.set({ trayWaterLevel: 0.3, solvedCount: 2 });
    await r.run(100);
    expect(r.model.currentTension).toBeGreaterThan(0);
    expect(r.model.currentReach).toBeGreaterThan(0);
  });
});
