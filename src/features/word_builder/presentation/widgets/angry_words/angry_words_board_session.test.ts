/*
 * Plays a solved word through a real board controller joined to a live game session, and checks
 * how the word's answer row fills while its letters fly to their slots. A helper opens the
 * session, forwards its state changes to the board and returns the controls: strikes start letter
 * hits, frames move the board clock and the fake timers together, and the row text is read back
 * from session state plus the slot reveal. A strike only shows its outcome once frames have run.
 * Every test closes its board at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameWorld, topic } from '../../../application/game_test_world.ts';
import { wordBuilderGameProvider } from '../../../application/word_builder_game_notifier.ts';
import { WordBuilderPlayModeNotifier, wordBuilderPlayModeProvider } from '../../../application/word_builder_play_mode_provider.ts';
import { WordBuilderPlayMode } from '../../../domain/word_builder_enums.ts';
import type { WordBuilderViewState } from '../../../domain/index.ts';
import { answerRowCells } from '../answer_slots_logic.ts';
import { AngryWordsBoardController } from './angry_words_board_controller.ts';
import { quietAngryWordsBoardPort } from './angry_words_fixture_scene.ts';
import { angryWordsSessionPort } from './angry_words_session_port.ts';

// Theme stage 1 of "animals": cat, dog and horse.
const key = 1900040001;
const angryWordsMode = wordBuilderPlayModeProvider.overrideWith(
  () =>
    new (class extends WordBuilderPlayModeNotifier {
      override build() {
        return WordBuilderPlayMode.angryWords;
      }
    })(),
);

/** A board on a live session: the real notifier, the real slot reveal, the listener as the screen registers it. */
async function liveBoard() {
  const w = gameWorld({ topics: [topic('animals', ['cat', 'dog', 'horse'])], overrides: [angryWordsMode] });
  const { state } = await w.open(key);
  // Later spreads win: the session port replaces the silent members it shares with the quiet port,
  // and the fixed slot centres come last, one for each of the three letters of "cat".
  const c = new AngryWordsBoardController(
    { ...quietAngryWordsBoardPort(), ...angryWordsSessionPort(w.container, key), slotCentres: () => [{ x: 40, y: 20 }, { x: 90, y: 20 }, { x: 140, y: 20 }] },
    state().circleLetters,
  );
  const close = w.container.listen(wordBuilderGameProvider(key), (prev, next) =>
    c.onStateChange((prev?.valueOrNull as WordBuilderViewState | undefined) ?? null, (next.valueOrNull as WordBuilderViewState | undefined) ?? null),
  );
  c.ensureLayout(390, 640);
  for (const p of c.world.props) c.world._popProp(p);
  // Board time carries over between calls of `frames`, so the time given to `onTick` never runs
  // backwards.
  let now = 1000;
  const reveal = () => angryWordsSessionPort(w.container, key).getSlotReveal();
  /** What the row of `word` shows: its letters, "_" for a slot waiting for its letter, "·" for an unsolved one. */
  const row = (word: string) => {
    const s = state();
    // A solved word under a reveal with one landed letter reads "C__"; once the reveal is null it
    // reads "CAT", and an unsolved word reads "···".
    return answerRowCells(word, s.solvedLower.has(word), new Set(), reveal())
      .map((cell) => cell.text ?? (cell.awaiting ? '_' : '·'))
      .join('');
  };
  return {
    c,
    state,
    row,
    reveal,
    container: w.container,
    notifier: () => w.container.read(wordBuilderGameProvider(key).notifier),
    /** Runs `frames` display frames, 16 ms apart, letting timers and promises run between them. */
    async frames(frames: number, each?: () => void) {
      for (let i = 0; i < frames; i++) {
        now += 16;
        c.setLetters(state().circleLetters);
        c.ensureLayout(390, 640);
        c.onTick(now);
        each?.();
        // Timers move by the same 16 ms as the board clock, and the async form lets pending
        // promises continue. `each` has already run, so it samples the row straight after the
        // tick.
        await vi.advanceTimersByTimeAsync(16);
      }
    },
    /** Strikes the free letter `ch` with the ball, as the frame step hands a hit over. */
    strike(ch: string) {
      // Exploded letters are skipped, so a repeated character picks one still in play; with none
      // left, the next line throws.
      const target = c.world.letters.find((l) => l.letter.letter === ch && !l.exploded)!;
      void c.onLetterHit(target.letter);
    },
    close() {
      // The listener goes first, so that no state change reaches a disposed board.
      close();
      c.dispose();
      w.close();
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a solved word on a live session', () => {
  /** Strikes C, A and T a few frames apart and runs until the flights are under way. */
  const solveCat = async (b: Awaited<ReturnType<typeof liveBoard>>) => {
    for (const ch of 'cat') {
      b.strike(ch);
      // 20 frames are 320 ms, so the three strikes take 960 ms in all.
      await b.frames(20);
    }
  };

  it('fills its row letter by letter as the flights land, and keeps it filled', async () => {
    const b = await liveBoard();
    expect(b.row('cat')).toBe('···');
    await solveCat(b);
    const seen: string[] = [b.row('cat')];
    await b.frames(150, () => {
      // Only changes are recorded, so a skipped, repeated or backward step would alter the list.
      if (seen[seen.length - 1] !== b.row('cat')) seen.push(b.row('cat'));
    });
    expect(seen).toEqual(['___', 'C__', 'CA_', 'CAT']);
    expect([b.c.flights.length, b.c.correctWordBusy, b.reveal()]).toEqual([0, false, null]);
    b.close();
  });

  it.each([
    ['before any letter lands', '___'],
    ['after the first letter landed', 'C__'],
  ])('gives the slots back when the board goes %s', async (_n, during) => {
    const b = await liveBoard();
    await solveCat(b);
    // Single frames stop the run at the exact row wanted, for at most 1600 ms; the "___" case
    // needs none.
    for (let i = 0; i < 100 && b.row('cat') !== during; i++) await b.frames(1);
    expect(b.row('cat')).toBe(during);
    b.c.dispose();
    // Frames go on after disposal, giving leftover timers and promises the chance to disturb the
    // row.
    await b.frames(150);
    expect(b.reveal()).toBeNull();
    expect(b.row('cat')).toBe('CAT');
    b.close();
  });

  it.each([
    ['the board is laid out at a new size', (b: Awaited<ReturnType<typeof liveBoard>>) => b.c.ensureLayout(390, 520)],
    ['the session state changes', (b: Awaited<ReturnType<typeof liveBoard>>) => void b.notifier().hintRevealLetter()],
  ])('still fills the row when %s mid-flight', async (_n, change) => {
    const b = await liveBoard();
    await solveCat(b);
    await b.frames(30);
    // The next frame lays the board out at 390 × 640 again, so the resize case changes size twice
    // during the flights.
    change(b);
    await b.frames(150);
    expect(b.row('cat')).toBe('CAT');
    expect(b.reveal()).toBeNull();
    b.close();
  });

  it('leaves alone a reveal that another board has set since', async () => {
    const b = await liveBoard();
    await solveCat(b);
    await b.frames(5);
    const other = { word: 'dog', landedCount: 1 };
    angryWordsSessionPort(b.container, key).setSlotReveal(other);
    b.c.dispose();
    // `toBe` compares identity: disposal must neither clear the other board's reveal nor swap it
    // for an equal copy.
    expect(b.reveal()).toBe(other);
    b.close();
  });
});
