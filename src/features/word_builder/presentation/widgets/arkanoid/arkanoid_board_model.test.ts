/*
 * Plays short rounds on ArkanoidBoardModel with a real physics world and a hand-written notifier,
 * and checks frame steps, wrong words, letter judging and new layouts. The rig holds the game
 * state, the delayed callbacks and the pending appends. A test changes the state with set, which
 * also tells the model, runs delayed work with advance and lets an append finish with openGate, so
 * it decides the order in which things happen.
 */
import { describe, expect, it } from 'vitest';
import { feedbackArkanoidPrefix, feedbackCorrect } from '../../../domain/word_builder_view_state.ts';
import type { TrayLetter } from '../circular_letter_tray_layout.ts';
import type { LetterModeBoardNotifier, LetterModeBoardState } from '../letter_mode_board_port.ts';
import { ArkanoidBoardModel } from './arkanoid_board_model.ts';
import { ArkanoidPhysicsWorld } from './arkanoid_physics_world.ts';

const letters: TrayLetter[] = [...'cat'].map((letter, id) => ({ id, letter }));

/**
 * A quiet game with nothing selected, flashing or blocked; the tests patch only what they need.
 */
const base: LetterModeBoardState = {
  level: { id: 1, targets: [{ word: 'cat' }] },
  circleLetters: letters,
  path: [],
  pathWrongHighlight: false,
  feedbackMessage: null,
  trayInputBlocked: false,
  trayVictorySequenceActive: false,
};

/** A model over a hand-driven game; the game's answers are resolved by the test. */
function rig(initial: LetterModeBoardState | null = base) {
  let state = initial;
  const calls: string[] = [];
  // Due times count on the rig's own clock, which only advance moves; the times given to tick are
  // separate from it.
  const timers: { due: number; run: () => void }[] = [];
  let now = 0;
  // Holds the release of each append still waiting, so a test can look at the board between taking
  // a letter and judging it.
  const gates: (() => void)[] = [];
  let failJudgement = false;
  const notifier: LetterModeBoardNotifier = {
    preparePhysicsLetterMode: async () => void calls.push('prepare'),
    appendLetterFromDrag: async (l) => {
      calls.push(`append ${l.letter}`);
      await new Promise<void>((resolve) => gates.push(resolve));
      // Reads the state after the wait, so patches made meanwhile are kept. The model is not told
      // through onStateChange here or in the judgement below; it has to read the new state itself.
      if (state) state = { ...state, path: [...state.path, l] };
    },
    evaluatePhysicsLetterAfterLetter: async (perfect) => {
      calls.push(`evaluate ${perfect}`);
      if (failJudgement) throw new Error('judge failed');
      if (state) state = { ...state, feedbackMessage: feedbackArkanoidPrefix };
    },
    clearWrongSelectionAfterFade: async () => void calls.push('clearWrong'),
    evaluatePuzzleRows: async () => [],
  };
  // The function given here returns a constant, so what depends on it is the same in each run.
  const world = new ArkanoidPhysicsWorld(() => 0.5);
  let impacts = 0;
  const model = new ArkanoidBoardModel({
    readState: () => state,
    notifier: () => notifier,
    speedLevel: () => 3,
    mediumImpact: () => void impacts++,
    delay: (ms, run) => void timers.push({ due: now + ms, run }),
    mounted: () => true,
    world,
  });
  // Lays the bricks out before a test starts, since the tests steer the ball by brick positions.
  model.ensureLayout(360, 600, letters);
  const set = (patch: Partial<LetterModeBoardState>) => {
    const prev = state;
    // Replaces the state object instead of changing it, so prev still holds the old values when
    // the model compares the two.
    state = { ...(state ?? base), ...patch };
    model.onStateChange(prev, state);
  };
  const advance = (ms: number) => {
    now += ms;
    // The list is emptied before the callbacks run, so a timer added by a callback is kept and
    // waits for a later advance, even if it is already due. The comma expression runs a due timer
    // and drops it; the others are put back.
    for (const t of timers.splice(0).filter((x) => (x.due <= now ? (x.run(), false) : true))) timers.push(t);
  };
  const settle = async () => {
    // Gives chained awaits in the model five microtask turns to finish without real time passing.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return {
    model, world, calls, set, advance, settle,
    impacts: () => impacts,
    // Releases the oldest waiting append, then lets the judgement that follows it run.
    openGate: async () => { gates.shift()?.(); await settle(); },
    failJudgements: () => (failJudgement = true),
    clear: () => (state = null),
  };
}

describe('frame steps', () => {
  it('takes 16 ms for the first two frames, at most 32 ms and at least 1 ms after', () => {
    const { model } = rig();
    // The gap from 16 to 116 is 100 ms and is cut to 32, the next gap is 1 ms, and the repeated
    // 117 gives 0, which is raised to 1.
    const steps = [0, 16, 116, 117, 117].map((t) => (model.tick(t), model.lastStepMs));
    expect(steps).toEqual([16, 16, 32, 1, 1]);
  });

  it('does nothing without game state', () => {
    const r = rig(null);
    r.world.launch();
    // A copy, because the position object can be changed in place and would then equal itself
    // whatever happened.
    const at = { ...r.world.ballPosition };
    expect(r.model.tick(0)).toBe(false);
    expect(r.world.ballPosition).toEqual(at);
    expect(r.model.trail).toEqual([]);
  });
});

describe('wrong words', () => {
  it('counts a wrong word once, clears it 420 ms after its flash and shrinks the paddle', () => {
    const r = rig();
    r.set({ path: [letters[2]!, letters[0]!], pathWrongHighlight: true });
    // Ten frames pass while the flash stays on, so counting by frame instead of by word would give
    // more than 1.
    for (let i = 0; i < 10; i++) r.model.tick(i * 16);
    expect(r.model.wrongCount).toBe(1);
    expect(r.impacts()).toBe(1);
    expect(r.world.paddleScale).toBeCloseTo(0.88);
    expect(r.model.perfectRun).toBe(false);
    // 419 and then 1 ms pin the delay from both sides: the callback must still wait at 419 and run
    // at 420.
    r.advance(419);
    expect(r.calls).not.toContain('clearWrong');
    r.advance(1);
    expect(r.calls).toContain('clearWrong');
    // The clearing empties the path without a correct word: the next judgement is perfect again.
    r.set({ path: [], pathWrongHighlight: false });
    expect(r.model.perfectRun).toBe(true);
  });

  it('applies the boost from the frame after the second wrong word', () => {
    const r = rig();
    const wrongOnce = () => {
      r.set({ path: [letters[0]!], pathWrongHighlight: true });
      r.model.tick(0);
      r.set({ path: [], pathWrongHighlight: false });
    };
    wrongOnce();
    // One more frame after a single wrong word shows that one is not enough for the boost.
    r.model.tick(0);
    expect(r.world.paddleBoost).toBe(false);
    wrongOnce();
    expect(r.world.paddleBoost).toBe(false);
    r.model.tick(0);
    expect(r.world.paddleBoost).toBe(true);
  });

  it('refuses a serve during the wrong flash', () => {
    const r = rig();
    r.set({ path: [letters[0]!], pathWrongHighlight: true });
    r.model.tap();
    expect(r.world.serving).toBe(true);
    expect(r.model.hintVisible({ ...base, pathWrongHighlight: true })).toBe(false);
  });
});

describe('letters taken', () => {
  /** Serves and steers the ball into brick "c" (ids 0, 1, 2 from the left). */
  function serveIntoFirstBrick(r: ReturnType<typeof rig>) {
    r.model.tap();
    const first = r.world.bricks[0]!.rect;
    // Puts the ball under the middle of the brick, 10 px below its lower edge, moving straight up
    // (negative y), so the one 16 ms frame is enough for the hit.
    r.world.ballPosition.x = first.left + first.width / 2;
    r.world.ballPosition.y = first.top + first.height + 10;
    r.world.ballVelocity.x = 0;
    r.world.ballVelocity.y = -170;
    r.model.tick(0);
  }

  it('appends, then judges with the perfect flag, and flashes for a prefix', async () => {
    const r = rig();
    serveIntoFirstBrick(r);
    expect(r.model.hitFlash).toBe(1);
    // The append is still held by its gate, so no judgement may have started yet.
    expect(r.calls).toEqual(['append c']);
    await r.openGate();
    expect(r.calls).toEqual(['append c', 'evaluate true']);
    expect(r.model.prefixFlash).toBe(1);
    expect(r.model.evaluating).toBe(false);
  });

  it('stops the world from the moment a letter is taken until it is judged', async () => {
    const r = rig();
    serveIntoFirstBrick(r);
    const at = { ...r.world.ballPosition };
    r.model.tick(16);
    r.model.tick(32);
    expect(r.world.ballPosition).toEqual(at);
    // A tap while the letter is pending must not restart play; the count at the end shows that no
    // second letter was taken.
    r.model.tap();
    await r.openGate();
    r.model.tick(48);
    expect(r.world.ballPosition).not.toEqual(at);
    expect(r.calls.filter((c) => c.startsWith('append'))).toHaveLength(1);
  });

  it('a failed judgement ends the pause and the board goes on', async () => {
    const r = rig();
    r.failJudgements();
    serveIntoFirstBrick(r);
    await r.openGate();
    expect(r.model.evaluating).toBe(false);
    const at = { ...r.world.ballPosition };
    r.model.tick(16);
    expect(r.world.ballPosition).not.toEqual(at);
  });

  it('a correct word glows, grows the paddle, ends the boost and serves again', () => {
    const r = rig();
    // Set by hand to stand for two wrong words, so the test can see the correct word reset both
    // the count and the boost.
    r.model.wrongCount = 2;
    r.world.paddleBoost = true;
    r.model.tap();
    r.model.tick(0);
    r.set({ path: letters });
    // The correct word shows as a filled path becoming empty together with the correct message, so
    // the path has to be filled in a step before.
    r.set({ path: [], feedbackMessage: feedbackCorrect });
    expect(r.model.correctGlow).toBe(1);
    expect(r.world.paddleScale).toBeCloseTo(1.12);
    expect([r.world.paddleBoost, r.world.serving, r.model.wrongCount, r.model.layoutKey]).toEqual([false, true, 0, null]);
  });

  it('a new letter order lays the bricks out again and puts the ball back', () => {
    const r = rig();
    r.model.tap();
    r.model.tick(0);
    r.set({ circleLetters: [...letters].reverse() });
    expect(r.world.serving).toBe(true);
    // The null key goes with bricks that are due for a new layout; the ensureLayout call below
    // then places them in the order t, a, c.
    expect(r.model.layoutKey).toBeNull();
    r.model.ensureLayout(360, 600, [...letters].reverse());
    expect(r.world.bricks.map((b) => b.letter.letter).join('')).toBe('tac');
  });

  it('a new size alone keeps a flying ball in flight', () => {
    const r = rig();
    r.model.tap();
    r.model.tick(0);
    // The letters are unchanged, so the size is the only difference from the layout made by the
    // rig.
    r.model.ensureLayout(400, 640, letters);
    expect(r.world.serving).toBe(false);
    expect(r.world.width).toBe(400);
  });

  it('during a victory the world and the paddle stand still', () => {
    const r = rig();
    r.model.tap();
    r.set({ trayVictorySequenceActive: true });
    const at = { ...r.world.ballPosition };
    const paddle = r.world.paddleX;
    r.model.tick(0);
    r.model.pan(0.1);
    expect(r.world.ballPosition).toEqual(at);
    expect(r.world.paddleX).toBe(paddle);
  });
});
