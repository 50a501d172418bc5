/*
 * Drives TrayGesture with points from a real 300 by 300 tray layout and checks which game methods
 * it calls. The fake game records each call and keeps the path, which the gesture reads back
 * through `current`, so a call can influence what a later release does. The cases cover drags,
 * taps, the round buttons, the wrong flash and cancelling.
 */
import { describe, expect, it } from 'vitest';
import { computeTrayLayout, wordBuilderTrayChromeHit, type TrayLetter, type TrayPoint } from './circular_letter_tray_layout.ts';
import { TrayGesture } from './tray_gesture.ts';

/**
 * Ids equal the indexes, so `at(i)` is the position of the letter with id i.
 */
const ring: TrayLetter[] = ['c', 'a', 't', 'd', 'o', 'g'].map((letter, id) => ({ id, letter }));
const layout = computeTrayLayout(300, 300, ring.length, 300);
const at = (i: number): TrayPoint => layout.positions[i]!;
const outside: TrayPoint = { x: 4, y: 150 };

/** A game that keeps the path as the real one does: a letter already in the path is ignored. */
function fakeGame(initial: { path?: TrayLetter[]; wrong?: boolean } = {}) {
  const game = { path: initial.path ?? [], wrong: initial.wrong ?? false, calls: [] as string[] };
  const notifier = {
    // The call is recorded before the duplicate check: `calls` shows what the gesture asked for,
    // `path` what came of it.
    appendLetterFromDrag(l: TrayLetter) {
      game.calls.push(`append ${l.letter}`);
      if (!game.path.some((p) => p.id === l.id)) game.path = [...game.path, l];
    },
    clearPathOnly() {
      game.calls.push('clear');
      game.path = [];
    },
    evaluatePathOnDragRelease() {
      game.calls.push('evaluate');
    },
    clearWrongSelectionAfterFade() {
      game.calls.push('clearWrong');
    },
    resetTrayAfterGameOver() {
      game.calls.push('reset');
    },
  };
  const gesture = new TrayGesture({
    layout: () => layout,
    letters: () => ring,
    isChromeHit: (p) => wordBuilderTrayChromeHit(p, 'ltr', 300, 300, 22, 50),
    // Built anew on each call, so the gesture sees the path as it stands at that moment.
    current: () => ({ path: game.path, pathWrongHighlight: game.wrong }),
    notifier: () => notifier,
  });
  return { game, gesture };
}

describe('TrayGesture', () => {
  it('a drag over C, A, T builds the path and its release evaluates it', () => {
    const { game, gesture } = fakeGame();
    gesture.down(at(0));
    gesture.move(at(1));
    gesture.move(at(2));
    gesture.up();
    expect(game.calls).toEqual(['append c', 'append a', 'append t', 'evaluate']);
    expect(game.path.map((l) => l.letter).join('')).toBe('cat');
  });

  it('staying on a letter appends it once; sliding back over an earlier one changes nothing', () => {
    const { game, gesture } = fakeGame();
    gesture.down(at(0));
    gesture.move({ x: at(0).x + 3, y: at(0).y });
    gesture.move(at(1));
    gesture.move(layout.center);
    gesture.move(at(1));
    gesture.move(at(0));
    // The small move and the detour through the centre add no call. Sliding back to c does ask for
    // another append, and it is the game that drops it, so the path stays c, a.
    expect(game.calls).toEqual(['append c', 'append a', 'append c']);
    expect(game.path.map((l) => l.letter)).toEqual(['c', 'a']);
  });

  // A release with a single letter clears the path, while two standing letters are evaluated.
  // During the wrong flash the path is left alone, even though three letters stand.
  it.each([
    ['one letter tapped and released is cleared', { path: [] as TrayLetter[], wrong: false }, [at(0)], ['append c', 'clear']],
    ['a release during the wrong flash calls nothing', { path: ring.slice(0, 3), wrong: true }, [layout.center], []],
    ['a press on a round button picks no letter and does not clear', { path: ring.slice(0, 2), wrong: false }, [{ x: 47, y: 47 }], ['evaluate']],
  ])('%s', (_label, initial, points, calls) => {
    const { game, gesture } = fakeGame(initial);
    gesture.down(points[0]!);
    gesture.up();
    expect(game.calls).toEqual(calls);
  });

  // The press starts at the left edge and moves straight down, so the distance equals the
  // parameter. Below 18 it counts as a tap outside, which clears the standing path d, o.
  it.each([
    [0, ['clear']],
    [17.99, ['clear']],
    // 18 is no longer a tap: the standing path is handed over as on any release.
    [18, ['evaluate']],
  ])('a press from outside the saucer that moves %f with a standing path → %j', (move, calls) => {
    const { game, gesture } = fakeGame({ path: ring.slice(3, 5) });
    gesture.down(outside);
    gesture.move({ x: outside.x, y: outside.y + move });
    gesture.up();
    expect(game.calls).toEqual(calls);
  });

  it('crossing a round button mid-gesture forgets the tap', () => {
    const { game, gesture } = fakeGame({ path: ring.slice(3, 5) });
    gesture.down({ x: 4, y: 60 });
    gesture.move({ x: 30, y: 47 });
    gesture.up();
    // The release no longer counts as a tap outside, so the standing path is evaluated instead of
    // cleared.
    expect(game.calls).toEqual(['evaluate']);
  });

  // Cancelling never evaluates: it clears a standing path, and does nothing when the path is empty
  // or the wrong flash is on.
  it.each([
    [{ path: ring.slice(0, 2), wrong: false }, ['clear']],
    [{ path: ring.slice(0, 2), wrong: true }, []],
    [{ path: [] as TrayLetter[], wrong: false }, []],
  ])('a cancelled gesture clears a path unless the wrong flash is on (%#)', (initial, calls) => {
    const { game, gesture } = fakeGame(initial);
    gesture.cancel();
    expect(game.calls).toEqual(calls);
  });
});
