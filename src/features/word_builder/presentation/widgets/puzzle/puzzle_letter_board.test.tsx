// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { argbCss } from '../../../../../core/painting/index.ts';
import { fakeLetterModeSetup, letterModeLetters, plainLetterModeState } from '../fake_letter_mode_game.tsx';
import { PuzzleLetterBoard } from './puzzle_letter_board.tsx';

/**
 * Session key shared by the mounted board and the lookups of its fake game; both must use the same
 * one.
 */
const key = 1900040001;
// Always the first neighbour: the empty cell walks 11 → 10 → 11 … and ends where it began, so
// the grid of cat, dog, pen stands solved with the spare cell (11) empty.
const firstChoice = { nextInt: () => 0 };

beforeEach(() => {
  // The test DOM does no layout and would measure everything as zero, so every element reports a
  // 360 × 320 box.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0, y: 0, left: 0, top: 0, width: 360, height: 320, right: 360, bottom: 320, toJSON: () => ({}),
  } as DOMRect);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Mounts the board over a fake game and returns the setup together with helpers for reading and
 * tapping the grid. The empty async `act` lets pending promises settle before the first assertion.
 */
async function mount(state = plainLetterModeState, locale = 'en') {
  const setup = fakeLetterModeSetup(state);
  const view = render(setup.wrap(<PuzzleLetterBoard sessionKey={key} level={state.level} letters={state.circleLetters} random={firstChoice} />, locale));
  await act(async () => {});
  // Queries the DOM afresh on each call, so reads after a tap see the current cells.
  const cells = () => [...view.container.querySelectorAll<HTMLElement>('[data-testid="puzzle-grid"] > *')];
  // One character per cell in row order: the tile's letter, `_` for an empty cell, `.` for a cell
  // that is neither. With three-letter words a row is four cells wide, so `cat.dog.pen_` has the
  // spare cell at index 11.
  const text = () => cells().map((c) => (c.dataset.puzzleTile ?? (c.hasAttribute('data-puzzle-empty') ? '_' : '.'))).join('');
  const tap = async (index: number) => {
    fireEvent.click(cells()[index]!);
    await act(async () => {});
  };
  // `prepare` is filtered out so that the tests can compare moves whether or not the first frame
  // has ticked.
  return { ...setup, view, cells, text, tap, calls: () => setup.game(key).calls.filter((c) => c !== 'prepare') };
}

describe('PuzzleLetterBoard', () => {
  it('readies the game after the first frame and lays the letters out', async () => {
    const t = await mount();
    expect(t.text()).toBe('cat.dog.pen_');
    expect(t.game(key).calls).toEqual([]);
    act(() => t.clock.tick());
    expect(t.game(key).calls).toEqual(['prepare']);
  });

  it('slides a letter beside the empty cell with a light impact and sends the rows', async () => {
    const t = await mount();
    // Index 10 is the "n" of "pen", left of the empty cell 11. Once it slides away, the third row
    // has a gap and is sent as `-`.
    await t.tap(10);
    expect(t.text()).toBe('cat.dog.pe_n');
    expect(t.haptics.calls).toEqual(['lightImpact']);
    expect(t.calls()).toEqual(['rows cat,dog,-']);
    await t.tap(11);
    expect(t.text()).toBe('cat.dog.pen_');
    expect(t.calls()).toEqual(['rows cat,dog,-', 'rows cat,dog,pen']);
  });

  it('answers a tile that does not touch the empty cell with a selection click', async () => {
    const t = await mount();
    await t.tap(0);
    expect(t.haptics.calls).toEqual(['selectionClick']);
    expect(t.text()).toBe('cat.dog.pen_');
    expect(t.calls()).toEqual([]);
  });

  it('does nothing for a tap on the empty cell', async () => {
    const t = await mount();
    await t.tap(11);
    expect([t.haptics.calls, t.calls()]).toEqual([[], []]);
  });

  it('turns the rows the game accepts green and refuses taps on them', async () => {
    const t = await mount();
    // Zero-based rows the fake game will accept at the next evaluation; the tap that follows
    // triggers it.
    t.game(key).puzzleAnswer = [1, 2];
    await t.tap(10);
    // Takes the three letter cells of row `i` and leaves out the fourth column.
    const row = (i: number) => t.cells().slice(i * 4, i * 4 + 3).map((c) => c.dataset.look);
    expect([row(0), row(1)]).toEqual([
      ['enabled', 'enabled', 'enabled'],
      ['frozen', 'frozen', 'frozen'],
    ]);
    expect(t.cells()[4]!.dataset.fill).toBe(argbCss(0xffc8e6c9));
    t.game(key).puzzleAnswer = [];
    // The frozen "o" above the empty cell cannot come down; the spare "n" is no row's and can.
    await t.tap(6);
    // Index 6 lies straight above the empty cell 10 in a four-wide grid, so being frozen is what
    // stops it; the one call is from the first tap.
    expect(t.calls()).toHaveLength(1);
    await t.tap(11);
    expect(t.calls()).toEqual(['rows cat,dog,-', 'rows cat,dog,pen']);
  });

  it('takes no tap while the rows are being judged', async () => {
    const t = await mount();
    let open = () => {};
    // Holds the fake game's evaluation open until `open()` is called. The promise runs its
    // callback at once, so `open` is already the resolver when the tap happens.
    t.game(key).puzzleGate = new Promise<void>((resolve) => (open = resolve));
    await t.tap(10);
    expect(t.cells()[11]!.dataset.look).toBe('disabled');
    await t.tap(11);
    expect(t.calls()).toHaveLength(1);
    await act(async () => open());
    expect(t.cells()[11]!.dataset.look).toBe('enabled');
  });

  it('takes no tap while the game blocks input', async () => {
    const t = await mount({ ...plainLetterModeState, trayInputBlocked: true });
    await t.tap(10);
    // Unlike a tap on a tile out of reach, a blocked tap gives no haptic answer either.
    expect([t.haptics.calls, t.calls()]).toEqual([[], []]);
  });

  it('shows an empty grid when the pool cannot spell the rows, and taps do nothing', async () => {
    // The pool has no "o", so "dog" cannot be spelled; the grid keeps its shape with every letter
    // cell empty.
    const t = await mount({ ...plainLetterModeState, circleLetters: letterModeLetters('catdgpen') });
    expect(t.text()).toBe('___.___.____');
    await t.tap(10);
    expect([t.haptics.calls, t.calls()]).toEqual([[], []]);
  });

  it('shows an empty board for a level without three targets instead of failing', async () => {
    const level = { id: 2, targets: [{ word: 'cat' }, { word: 'dog' }] };
    const t = await mount({ ...plainLetterModeState, level });
    expect(t.cells()).toEqual([]);
    expect(t.view.getByText('Tap a letter next to the empty cell to slide it into your word.')).toBeTruthy();
  });

  it('builds a new grid for a new level in the game, and keeps it for other changes', async () => {
    const t = await mount();
    t.game(key).puzzleAnswer = [0];
    await t.tap(10);
    act(() => t.game(key).set({ feedbackMessage: '__hint_letter' }));
    expect(t.cells()[0]!.dataset.look).toBe('frozen');
    // The board's props still hold the old level, so the new grid must come from the game's state.
    // Two-letter words make rows three cells wide, and the frozen look of row 0 must not carry
    // over.
    act(() => t.game(key).set({ level: { id: 9, targets: [{ word: 'go' }, { word: 'on' }, { word: 'no' }] }, circleLetters: letterModeLetters('goonno') }));
    expect(t.text()).toBe('go.on.no_');
    expect(t.cells()[0]!.dataset.look).toBe('enabled');
  });

  it('gives the hint in Persian', async () => {
    const t = await mount(plainLetterModeState, 'fa');
    expect(t.view.getByText('حرفی که کنار خانهٔ خالی است را لمس کن تا به کلمه اضافه شود.')).toBeTruthy();
  });
});
