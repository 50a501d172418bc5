/*
 * Tests the queue as pure state transitions: short lists of steps are folded over the empty queue
 * and the result is compared in a reduced view. Two further tests check the order across a longer
 * mixed run and how long a message stays up. No timers are involved; `dismiss` and `exited` stand
 * for the moments the host would report.
 */
import { describe, expect, it } from 'vitest';
import type { SnackBarEntry, SnackBarQueueState } from './app_snack_bar_queue.ts';
import {
  dismissSnackBar,
  emptySnackBarQueue,
  enqueueSnackBar,
  queuedSnackBarTurnMs,
  replaceSnackBar,
  snackBarExited,
  snackBarShownMs,
} from './app_snack_bar_queue.ts';

/**
 * The text is derived from the id, so the tests can tell entries apart by id alone.
 */
const entry = (id: number, durationMs = 4000): SnackBarEntry => ({ id, message: `m${id}`, action: null, durationMs });

type Step = readonly ['show', number] | readonly ['replace', number] | readonly ['dismiss', number] | readonly ['exited', number];

/**
 * Each step works on the state the previous one returned, starting from the empty queue, so a row
 * reads as a history.
 */
function run(steps: readonly Step[]): SnackBarQueueState {
  return steps.reduce<SnackBarQueueState>((s, [op, id]) => {
    if (op === 'show') return enqueueSnackBar(s, entry(id));
    if (op === 'replace') return replaceSnackBar(s, entry(id));
    if (op === 'dismiss') return dismissSnackBar(s, id);
    return snackBarExited(s, id);
  }, emptySnackBarQueue);
}

/**
 * Keeps only ids and the open flag, so the expected values stay short and entry details do not
 * matter.
 */
const view = (s: SnackBarQueueState) => ({ current: s.current?.id ?? null, open: s.open, waiting: s.waiting.map((e) => e.id) });

describe('snack bar queue', () => {
  // `open: false` with a current message means it is closing but still drawn; the next one opens
  // only on its exit.
  it.each<[string, Step[], ReturnType<typeof view>]>([
    ['the first message opens at once', [['show', 1]], { current: 1, open: true, waiting: [] }],
    ['a second one waits and closes the shown one', [['show', 1], ['show', 2]], { current: 1, open: false, waiting: [2] }],
    ['after the closed one leaves, the next opens', [['show', 1], ['show', 2], ['exited', 1]], { current: 2, open: true, waiting: [] }],
    [
      'waiting messages open in the order they came',
      [['show', 1], ['show', 2], ['show', 3], ['exited', 1]],
      { current: 2, open: true, waiting: [3] },
    ],
    ['time up, then gone: nothing is left', [['show', 1], ['dismiss', 1], ['exited', 1]], { current: null, open: false, waiting: [] }],
    ['a closing message stays drawn until it has left', [['show', 1], ['dismiss', 1]], { current: 1, open: false, waiting: [] }],
    ['a message after the queue emptied opens at once', [['show', 1], ['dismiss', 1], ['exited', 1], ['show', 2]], { current: 2, open: true, waiting: [] }],
    ['a message shown while the last one closes waits for it', [['show', 1], ['dismiss', 1], ['show', 2]], { current: 1, open: false, waiting: [2] }],
    ['dismissing another id changes nothing', [['show', 1], ['show', 2], ['exited', 1], ['dismiss', 1]], { current: 2, open: true, waiting: [] }],
    ['an exit of an open message is ignored', [['show', 1], ['exited', 1]], { current: 1, open: true, waiting: [] }],
    ['a stale exit does not skip the shown message', [['show', 1], ['show', 2], ['exited', 1], ['exited', 1]], { current: 2, open: true, waiting: [] }],
    ['a replacing message opens at once on an empty queue', [['replace', 1]], { current: 1, open: true, waiting: [] }],
    ['a replacing message closes the shown one and drops the waiting', [['show', 1], ['show', 2], ['show', 3], ['replace', 4]], { current: 1, open: false, waiting: [4] }],
    ['two replacing messages in a row: only the last is next', [['show', 1], ['replace', 2], ['replace', 3], ['exited', 1]], { current: 3, open: true, waiting: [] }],
    ['calls on an empty queue change nothing', [['dismiss', 1], ['exited', 1]], { current: null, open: false, waiting: [] }],
  ])('%s', (_, steps, expected) => {
    expect(view(run(steps))).toEqual(expected);
  });

  it('every message is shown exactly once, in order, however the calls interleave', () => {
    let s = emptySnackBarQueue;
    const seen: number[] = [];
    const note = () => {
      // Runs after each change, so the last id is compared to avoid noting a message twice while
      // it stays open. One that reopened later would be noted again and fail the test.
      if (s.open && s.current && seen.at(-1) !== s.current.id) seen.push(s.current.id);
    };
    for (let id = 1; id <= 6; id++) {
      s = enqueueSnackBar(s, entry(id));
      note();
      // Only every second message triggers an exit, so the queue grows while it drains: messages
      // 1, 2 and 3 leave at ids 2, 4 and 6, and 4 is open with 5 and 6 waiting when the loop ends.
      if (id % 2 === 0 && s.current) {
        s = snackBarExited(dismissSnackBar(s, s.current.id), s.current.id);
        note();
      }
    }
    while (s.current) {
      const id = s.current.id;
      // The dismissal must come first, since the exit of an open message is ignored and this loop
      // would never end.
      s = snackBarExited(dismissSnackBar(s, id), id);
      note();
    }
    expect(seen).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // With others waiting, the shorter of the message's own time and the queued turn counts: 5000 is
  // cut to the turn, 800 stays. Those two states are written by hand because enqueueing a second
  // message would already close the first.
  it.each<[string, SnackBarQueueState, number | null]>([
    ['nothing shown', emptySnackBarQueue, null],
    ['alone: its own time', enqueueSnackBar(emptySnackBarQueue, entry(1, 5000)), 5000],
    ['others waiting: a short turn', { current: entry(1, 5000), open: true, waiting: [entry(2)] }, queuedSnackBarTurnMs],
    ['others waiting, shorter own time: its own time', { current: entry(1, 800), open: true, waiting: [entry(2)] }, 800],
  ])('shown time, %s', (_, state, ms) => {
    expect(snackBarShownMs(state)).toBe(ms);
  });
});
