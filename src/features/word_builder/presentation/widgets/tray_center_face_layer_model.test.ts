/*
 * Checks the timing of the face's blinks and breathing without real waiting. Faked timers decide
 * when a blink begins and a manual frame clock moves the animations, so the two must advance in
 * step. Given random draws make each blink fall at a computable time, and the tests compare the
 * recorded starts with that sum.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualFrameClock } from '../../../../core/animation/index.ts';
import { SeededRandom } from '../../../../core/random/seeded_random.ts';
import { TrayFaceMood } from '../../domain/word_builder_enums.ts';
import { TrayCenterFaceLayerModel, type TrayFaceLayerProps } from './tray_center_face_layer_model.ts';

const calm: TrayFaceLayerProps = {
  center: { x: 150, y: 150 },
  radius: 60,
  mood: TrayFaceMood.neutral,
  waterLevel: 0,
  waterSurfaceY: 260,
  reactionPulse: 0,
  wrongAnswerCount: 0,
  solvedCount: 0,
  targetCount: 3,
};

/** A random source whose draws are given. */
class FixedRandom extends SeededRandom {
  constructor(private readonly draws: number[]) {
    super(1);
  }

  /**
   * The upper bound is ignored, so draws must already fit it; once the list is used up each draw
   * is 0.
   */
  override nextInt(): number {
    return this.draws.shift() ?? 0;
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function layer(props: TrayFaceLayerProps = calm, draws = [500, 100, 2799]) {
  const clock = new ManualFrameClock();
  const model = new TrayCenterFaceLayerModel(clock, props, new FixedRandom(draws), {
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  });
  const start = Date.now();
  const closings: number[] = [];
  // 'forward' marks the start of a closing, so each entry is the time in ms at which a blink
  // began.
  model.blink.addStatusListener((s) => s === 'forward' && closings.push(Date.now() - start));
  const pass = async (ms: number) => {
    // Timers fire before the clock moves in each 10 ms step, so a blink started by a timer gets
    // its first tick in the same step.
    for (let t = 0; t < ms; t += 10) {
      await vi.advanceTimersByTimeAsync(10);
      clock.advance(10, 10);
    }
  };
  return { model, closings, pass };
}

describe('TrayCenterFaceLayerModel', () => {
  it('a calm, dry face blinks for 220 ms, 2200 + n ms after the last blink ended', async () => {
    const l = layer();
    await l.pass(2750);
    // 2200 plus the first draw of 500.
    expect(l.closings).toEqual([2700]);
    // About 50 of the 110 ms of closing have passed.
    expect(l.model.painterInputs().blink).toBeGreaterThan(0.3);
    await l.pass(200);
    expect(l.model.painterInputs().blink).toBe(0);
    // The eyes are open again 220 ms on; the next blink follows 2200 + 100 ms later (to a 10 ms step).
    await l.pass(2400);
    expect(l.closings).toHaveLength(2);
    // The next start is expected at 2700 + 220 + 2300 = 5220.
    expect(Math.abs(l.closings[1]! - (2700 + 220 + 2300))).toBeLessThanOrEqual(10);
  });

  it.each([
    ['water above 0.001', { waterLevel: 0.0011 }],
    ['a stressed mood', { mood: TrayFaceMood.stressed }],
    ['panic', { mood: TrayFaceMood.panic }],
  ])('%s keeps the eyes open: no blink passed on and none started', async (_label, patch) => {
    const l = layer({ ...calm, ...patch });
    // Long enough for two refused attempts: one at 2700, and the next 2800 + 2200 + 100 ms later,
    // at 7800.
    await l.pass(8000);
    expect(l.closings).toEqual([]);
    expect(l.model.painterInputs().blink).toBe(0);
  });

  it('water rising in the middle of a blink passes on open eyes at once', async () => {
    const l = layer();
    await l.pass(2750);
    l.model.update({ ...calm, waterLevel: 0.3 });
    expect(l.model.painterInputs().blink).toBe(0);
  });

  it('a turn to happy postpones the next blink by 1200 ms; other changes leave it', async () => {
    const l = layer(calm, [500, 500]);
    await l.pass(1000);
    l.model.update({ ...calm, mood: TrayFaceMood.happy });
    await l.pass(4000);
    // The blink due at 2700 was cancelled by the turn to happy, so only the one at 4900 is
    // recorded.
    expect(l.closings).toEqual([1000 + 1200 + 2200 + 500]);
    const other = layer(calm, [500]);
    await other.pass(1000);
    other.model.update({ ...calm, mood: TrayFaceMood.stressed });
    other.model.update({ ...calm, mood: TrayFaceMood.neutral });
    await other.pass(2000);
    // Going to stressed and back leaves the first timer running, so 2200 + 500 still holds.
    expect(other.closings).toEqual([2700]);
  });

  it('a dead face stands still', async () => {
    const l = layer({ ...calm, mood: TrayFaceMood.dead });
    // By now a living face would be partway through a breath and a blink, so the zeros come from
    // the mood.
    await l.pass(2750);
    expect(l.model.painterInputs()).toMatchObject({ life: 0, sweatPhase: 0, blink: 0, sway: 0, gazeX: 0, gazeY: 0 });
  });

  it('a layer removed while its eyes close ends its blinks quietly', async () => {
    const l = layer();
    await l.pass(2750);
    // Disposed halfway through the closing; no later blink may be scheduled.
    l.model.dispose();
    await l.pass(10000);
    expect(l.closings).toEqual([2700]);
  });

  it('breathes back and forth every 3200 ms', async () => {
    const l = layer({ ...calm, waterLevel: 0.5 });
    await l.pass(1600);
    expect(l.model.painterInputs().life).toBeCloseTo(0.5, 6);
    await l.pass(3200);
    // At 4800 ms the breath is 1600 ms into its way back, which is the middle again.
    expect(l.model.painterInputs().life).toBeCloseTo(0.5, 6);
  });
});
