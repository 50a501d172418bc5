/*
 * Drives the board controller without a view, through a fake port that writes sounds and session
 * calls into one ordered log. Waits run on fake timers whose clock starts at 0, so the times in
 * the log are milliseconds since the test began. Nothing ticks by itself: a test calls onTick for
 * frames and advances the timers for waits, and the two clocks are independent. The physics world
 * is the real one, with props popped by hand to free their letters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LetterInstance, type WordBuilderViewState } from '../../../domain/index.ts';
import type { AngryWordsSlotReveal } from '../angry_words_slot_reveal.ts';
import { AngryWordsBoardController, angryWordsHint, angryWordsLayoutKey, type AngryWordsBoardPort } from './angry_words_board_controller.ts';
import { lettersOf } from './angry_words_fixtures.ts';
import { kAngryWordsStageArsenal } from './angry_words_loadout.ts';

/**
 * A mutable copy of the fields the controller reads; tests change it in place between calls.
 */
interface FakeState {
  path: LetterInstance[];
  pathWrongHighlight: boolean;
  feedbackMessage: string | null;
  circleLetters: readonly LetterInstance[];
  trayVictorySequenceActive: boolean;
  levelComplete: boolean;
  levelIndex: number;
  lastMatchedTarget: { word: string } | null;
}

/**
 * Builds a controller already laid out at 390 by 640. By default each letter hit counts as right
 * and cues succeed.
 */
function rig(sessionKey = 1900040001, letters = lettersOf('catdoghors'), opts: { right?: boolean; cueFails?: boolean } = {}) {
  const state: FakeState = { path: [], pathWrongHighlight: false, feedbackMessage: null, circleLetters: letters, trayVictorySequenceActive: false, levelComplete: false, levelIndex: 0, lastMatchedTarget: null };
  const calls: string[] = [];
  let reveal: AngryWordsSlotReveal | null = null;
  const reveals: (AngryWordsSlotReveal | null)[] = [];
  const notifier = {
    appendLetterFromDrag: vi.fn(async (l: LetterInstance) => {
      calls.push(`append ${l.letter}`);
      state.path = [...state.path, l];
    }),
    evaluatePhysicsLetterAfterLetter: vi.fn(async () => {
      calls.push('evaluate');
    }),
    isPhysicsNextLetterProgress: vi.fn(() => opts.right ?? true),
    clearAngryWordsVictoryHold: vi.fn(async () => {
      calls.push(`hold cleared at ${Date.now()}`);
      state.trayVictorySequenceActive = false;
    }),
    clearWrongSelectionAfterFade: vi.fn(async () => {
      calls.push(`wrong cleared at ${Date.now()}`);
      state.path = [];
      state.pathWrongHighlight = false;
    }),
  };
  const port: AngryWordsBoardPort = {
    sessionKey,
    readState: () => state as unknown as WordBuilderViewState,
    notifier: () => notifier,
    // Goes through setTimeout so that the fake timers decide when a wait ends.
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    haptic: () => undefined,
    sounds: {
      gunShot: () => calls.push('gun'),
      eggCrack: () => calls.push('egg crack'),
      canShoot: () => undefined,
      lampShot: () => undefined,
      explosion: () => undefined,
      propBreak: (family) => calls.push(`break ${family}`),
      slingSync: () => undefined,
      slingRelease: () => undefined,
      slingStop: () => undefined,
      cue: async (kind) => {
        // Logged before the throw, so a failing cue still leaves its time in the log.
        calls.push(`cue ${kind} at ${Date.now()}`);
        if (opts.cueFails) throw new Error('no audio');
      },
      sfxOn: () => true,
      beginBurst: () => calls.push('burst begin'),
      endBurst: async () => {
        calls.push('burst end');
      },
    },
    getSlotReveal: () => reveal,
    setSlotReveal: (r) => {
      reveal = r;
      reveals.push(r);
    },
    // Three centres whatever the word is; the fourth and later letters of a longer word take the
    // controller's fallback target.
    slotCentres: () => [{ x: 10, y: 10 }, { x: 30, y: 10 }, { x: 50, y: 10 }],
    boardToScreen: (p) => p,
    particleScale: 1,
    changed: () => undefined,
  };
  const c = new AngryWordsBoardController(port, letters);
  c.ensureLayout(390, 640);
  return { c, state, calls, notifier, reveals, getReveal: () => reveal };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(0);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('frame step', () => {
  // The first tick has no predecessor and counts as 16 ms. A gap of 200 ms is cut to 32, and a gap
  // of 0 is raised to 1.
  it.each([
    [[0], [0.016]],
    [[1000, 1200], [0.016, 0.032]],
    [[1000, 1000], [0.016, 0.001]],
  ])('ticks at %j advance the world by %j', (ticks, dts) => {
    const { c } = rig();
    const clocks: number[] = [];
    let before = c.world.clock;
    for (const t of ticks) {
      c.onTick(t);
      // Rounded to microseconds, since subtracting clock values leaves floating-point noise.
      clocks.push(Math.round((c.world.clock - before) * 1e6) / 1e6);
      before = c.world.clock;
    }
    expect(clocks).toEqual(dts);
  });

  it('only measures time without a view state', () => {
    const { c } = rig();
    // The port is private and its readState fixed, so the test replaces the function through a
    // cast.
    (c as unknown as { port: { readState: () => null } }).port.readState = () => null;
    c.onTick(16);
    expect(c.world.clock).toBe(0);
  });

  // Three ticks see the same highlight, yet the log must hold a single clearing, which proves that
  // only the change from off to on starts it.
  it('starts the wrong flash once per rising edge and clears the path 780 ms later', async () => {
    const { c, state, calls } = rig();
    c.combo = 3;
    c.world.explodeLetter(0);
    state.path = [new LetterInstance({ id: 0, letter: 'c' })];
    state.pathWrongHighlight = true;
    c.onTick(16);
    c.onTick(32);
    c.onTick(48);
    // Three frames of 16 ms at 2.2 per second take about 0.106 off the flash, leaving roughly
    // 0.894.
    expect([c.wrongFlash > 0.85, c.combo, c.perfectRun]).toEqual([true, 0, false]);
    await vi.advanceTimersByTimeAsync(779);
    expect(calls.filter((x) => x.startsWith('wrong cleared'))).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.filter((x) => x.startsWith('wrong cleared'))).toEqual(['wrong cleared at 780']);
  });
});

describe('layout', () => {
  it('keys the layout by size, letters and stage', () => {
    const l = lettersOf('cat');
    // Sizes are rounded before hashing, so 390.4 by 639.6 shares the key of 390 by 640.
    expect(angryWordsLayoutKey(390, 640, l, 0)).toBe(angryWordsLayoutKey(390.4, 639.6, l, 0));
    expect(angryWordsLayoutKey(390, 640, l, 0)).not.toBe(angryWordsLayoutKey(390, 640, l, 1));
    expect(angryWordsLayoutKey(390, 640, l, 0)).not.toBe(angryWordsLayoutKey(390, 640, lettersOf('cab'), 0));
  });

  // Freed letters count as held by the world just as hidden ones do, so the controller resizes the
  // existing wall instead of building another.
  it('keeps the wall and the freed letters through a resize during cage', () => {
    const { c } = rig();
    const w = c.world;
    const carriers = w.props.filter((p) => p.cargo);
    w._popProp(carriers[0]!);
    w._popProp(carriers[1]!);
    const ids = w.props.map((p) => p.id);
    c.ensureLayout(640, 390);
    expect(w.props.map((p) => p.id)).toEqual(ids);
    expect(w.letters).toHaveLength(2);
    expect(w.width).toBe(640);
  });

  it('lays out anew for new letters', () => {
    const { c } = rig();
    c.world._popProp(c.world.props.find((p) => p.cargo)!);
    c.setLetters(lettersOf('fish'));
    c.ensureLayout(390, 640);
    // The letter freed from the old wall must not survive into the new layout.
    expect(c.world.letters).toEqual([]);
    expect(c.world.props.filter((p) => p.cargo).map((p) => p.cargo!.letter).sort()).toEqual(['f', 'h', 'i', 's']);
  });
});

describe('hits', () => {
  // Where porcelain carries the letters, the hit breaks ceramic and spills no yolk; elsewhere the
  // letter breaks like an egg and leaves one.
  it.each([
    ['a stage whose letters ride in piggy banks', 1900010007, 'break breakCeramic', 0],
    ['a balloon stage', 1900040001, 'egg crack', 1],
  ])('a right hit on %s', async (_n, key, sound, yolks) => {
    const { c, calls } = rig(key);
    const w = c.world;
    // Popping the wall by hand frees the letters, which puts them into w.letters where a hit can
    // find them.
    for (const p of w.props) w._popProp(p);
    w.takePropPops();
    calls.length = 0;
    await c.onLetterHit(w.letters[0]!.letter);
    // The break sound comes before the letter is appended to the path, so it is first in the
    // cleared log.
    expect(calls[0]).toBe(sound);
    expect(w.yolks).toHaveLength(yolks);
    expect(w.letters[0]!.exploded).toBe(true);
    expect(calls).toContain('evaluate');
  });

  it('reloads the sling 280 ms after a hit, and after a failed judgement too', async () => {
    const { c, notifier } = rig();
    const w = c.world;
    for (const p of w.props) w._popProp(p);
    w.phase = 'free';
    w.ballSpent = true;
    // The rejection must reach the caller, but only after the evaluating flag is down and the
    // reload is scheduled; otherwise the board would stay blocked.
    notifier.evaluatePhysicsLetterAfterLetter.mockRejectedValueOnce(new Error('boom'));
    await expect(c.onLetterHit(w.letters[0]!.letter)).rejects.toThrow('boom');
    expect(c.evaluating).toBe(false);
    await vi.advanceTimersByTimeAsync(279);
    expect(w.ballSpent).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.ballSpent).toBe(false);
  });

  it('scatters on a wrong letter and forgets the anchors', async () => {
    const { c } = rig(1900040001, lettersOf('catdoghors'), { right: false });
    const w = c.world;
    for (const p of w.props) w._popProp(p);
    // Planted as if an earlier letter had been right, to show that a wrong hit drops the path so
    // far.
    c.pathAnchors.push({ letter: w.letters[1]!.letter, pos: { x: 1, y: 1 }, tintIndex: 0 });
    await c.onLetterHit(w.letters[0]!.letter);
    expect(c.pathAnchors).toEqual([]);
    expect(w.chaosTimer).toBeGreaterThan(0.8);
  });
});

describe('solved words', () => {
  // Plays a whole word: frees the letters, hits them in order, then reports the state change that
  // the controller recognises as a solved word.
  const solve = async (r: ReturnType<typeof rig>, word: string) => {
    const { c, state } = r;
    const w = c.world;
    for (const p of w.props) w._popProp(p);
    for (const ch of word) {
      // Skipping exploded letters makes a repeated letter pick its next copy.
      const l = w.letters.find((t) => t.letter.letter === ch && !t.exploded)!;
      await c.onLetterHit(l.letter);
    }
    // The state object is changed in place below, so the earlier state needs its own copy with the
    // path still filled.
    const prev = { ...state, path: [...state.path] };
    state.path = [];
    state.feedbackMessage = '__correct';
    state.lastMatchedTarget = { word };
    c.onStateChange(prev as unknown as WordBuilderViewState, state as unknown as WordBuilderViewState);
  };

  // Landing times are the start delay plus 0.68 s of flight: the third letter starts at 0.17 and
  // lands at 0.85.
  it.each([
    ['cat', lettersOf('catdoghors'), [0.68, 0.765, 0.85]],
    // The last of five starts 0.34 s after the first and lands at 1.02 s.
    ['horse', lettersOf('horsecatdg'), [0.68, 0.765, 0.85, 0.935, 1.02]],
  ])('fills "%s" slot by slot, each letter 0.085 s after the one before, and ends its flights', async (word, letters, landings) => {
    const r = rig(1900040001, letters);
    await solve(r, word);
    // Lets the zero-length wait before the flights run out, so that the flights exist before the
    // first frame.
    await vi.advanceTimersByTimeAsync(0);
    const landed: [number, number][] = [];
    let t = 0;
    // Ninety frames of 16 ms make 1.44 s, past the last landing at 1.02 s but short of the 2.4 s
    // limit, so the flights must end by landing.
    for (let i = 0; i < 90; i++) {
      t += 16;
      r.c.onTick(1000 + t);
      const n = r.getReveal()?.landedCount ?? 0;
      if (n > landed.length) landed.push([n, t / 1000]);
      await vi.advanceTimersByTimeAsync(16);
    }
    expect(landed.map(([n]) => n)).toEqual(landings.map((_, i) => i + 1));
    // One decimal allows a difference below 0.05 s, which absorbs the rounding to whole frames.
    landings.forEach((at, i) => expect(landed[i]![1]).toBeCloseTo(at, 1));
    expect(r.c.flights).toEqual([]);
    expect(r.c.correctWordBusy).toBe(false);
    expect(r.getReveal()).toBeNull();
  });

  it('ends the flights by 2400 ms when no frame comes, and ignores a second word meanwhile', async () => {
    const r = rig();
    await solve(r, 'cat');
    await vi.advanceTimersByTimeAsync(0);
    expect(r.c.flights).toHaveLength(3);
    // The first word is still in flight, so this call returns at once and leaves the three flights
    // alone.
    await r.c.onCorrectWord(false);
    expect(r.c.flights).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(2399);
    expect(r.c.flights).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.c.flights).toEqual([]);
    expect(r.c.forceRelayout).toBe(true);
  });

  it.each([
    [false, 'plays'],
    [true, 'fails'],
  ])('celebrates a complete level: props, then letters 110 ms apart, the level cue, and the hold cleared (cue %s)', async (cueFails) => {
    const r = rig(1900040001, lettersOf('cat'), { cueFails });
    const w = r.c.world;
    for (const p of w.props) w._popProp(p);
    const keep = w.props.slice(0, 2);
    // Two props are put back after their letters were freed, so the celebration has both props and
    // letters to burst.
    for (const p of keep) p.popped = false;
    r.state.levelComplete = true;
    r.state.trayVictorySequenceActive = true;
    const run = r.c.celebrateLevelComplete();
    await vi.advanceTimersByTimeAsync(5000);
    await run;
    expect(keep.every((p) => p.popped)).toBe(true);
    expect(w.letters.every((l) => l.exploded)).toBe(true);
    const cues = r.calls.filter((x) => x.startsWith('cue'));
    expect(cues.map((x) => x.split(' at ')[0])).toEqual(['cue letterPop', 'cue letterPop', 'cue letterPop', 'cue levelComplete']);
    const times = cues.map((x) => Number(x.split(' at ')[1]));
    // Two props at 110 ms each take up the first 220 ms; the letters follow at 220, 330 and 440,
    // which puts the level cue at 550 and the cleared hold at 730.
    expect(times.slice(0, 3)).toEqual([220, 330, 440]);
    expect(r.calls.find((x) => x.startsWith('hold cleared'))).toBe(`hold cleared at ${times[3]! + 180}`);
    expect(r.calls[r.calls.length - 1]).toBe('burst end');
  });
});

describe('hint line', () => {
  // The cases cover the letter count, the hammer line and the hold-and-spray line. The count reads
  // 0 / 10 because the ten letters are still inside the props.
  it.each([
    [1900040001, 'Blast letter orbs · Peashooter · 0 / 10 · بادکنک · گوی آب\u200cنبات'],
    [1900010023, 'Drag to smash bottles · بطری شیشه\u200cای · 0 / 10'],
    [1900010050, 'Hold & spray · Doomsday MG · Endgame · بلوک گرانیت'],
  ])('key %i hints %s', (key, text) => {
    const { c } = rig(key);
    expect(angryWordsHint(c.world, 'free')).toBe(text);
  });

  it('hides while the gun fires and shows the free line in free', () => {
    const { c } = rig();
    // During the cage phase a press pulls the gun trigger, and a held trigger hides the hint.
    c.panStart({ x: 195, y: 200 });
    expect(angryWordsHint(c.world, 'free')).toBeNull();
    c.panEnd();
    expect(angryWordsHint(c.world, 'free')).not.toBeNull();
    c.world.phase = 'free';
    expect(angryWordsHint(c.world, 'free')).toBe('free');
    expect(kAngryWordsStageArsenal[0]!.name).toBe('Peashooter');
  });
});
