// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CircularLetterTray } from './circular_letter_tray.tsx';
import { computeTrayLayout, type TrayLetter } from './circular_letter_tray_layout.ts';
import { fakeBoardSetup, plainBoardState } from './fake_board_game.tsx';

const key = 1900040001;
/**
 * The ids equal the ring positions, so an index can serve both as a tile's place and as its id.
 */
const ring: TrayLetter[] = ['c', 'a', 't', 'd', 'o', 'g'].map((letter, id) => ({ id, letter }));
/**
 * Computed with the component's own function for the same 300 px box, so pointer events aimed at
 * these positions land on the tile centres.
 */
const layout = computeTrayLayout(300, 300, ring.length, 300);

beforeEach(() => {
  // The test DOM does no real layout. A box at (0, 0) also makes client coordinates equal to tray
  // coordinates, since the tray subtracts the box's left and top.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0, y: 0, left: 0, top: 0, width: 300, height: 300, right: 300, bottom: 300, toJSON: () => ({}),
  } as DOMRect);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Passing null as the initial state stands for a session without a game state.
 */
async function mount(letters: readonly TrayLetter[] = ring, initial = plainBoardState as typeof plainBoardState | null) {
  const setup = fakeBoardSetup(initial);
  const view = render(setup.wrap(<CircularLetterTray sessionKey={key} letters={letters} trayDiameter={300} chromeInset={22} chromeButtonSize={50} />));
  // Lets pending promises and effects settle before the first query.
  await act(async () => {});
  const input = () => view.container.querySelector<HTMLElement>('[data-tray-input]')!;
  const looks = () => [...view.container.querySelectorAll<HTMLElement>('[data-letter-tile]')].map((t) => `${t.dataset.letterTile}:${t.dataset.look}`);
  // Looked up on each call because the fade layer is keyed by the wrong flag: when that flips,
  // React mounts a new element and a held one would be stale.
  const fadeOpacity = () => Number(view.container.querySelector<HTMLElement>('[data-tray-fade]')!.style.opacity);
  const pointer = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', i: number | { x: number; y: number }, pointerId = 1) => {
    const p = typeof i === 'number' ? layout.positions[i]! : i;
    fireEvent[type](input(), { pointerId, clientX: p.x, clientY: p.y });
  };
  return { ...setup, view, input, looks, fadeOpacity, pointer };
}

describe('CircularLetterTray', () => {
  it('a drag over C, A, T selects them, draws the line and hands the path over on release', async () => {
    const t = await mount();
    t.pointer('pointerDown', 0);
    t.pointer('pointerMove', 1);
    t.pointer('pointerMove', 2);
    expect(t.looks().slice(0, 4)).toEqual(['C:selected', 'A:selected', 'T:selected', 'D:normal']);
    expect(t.view.container.querySelector('polyline')!.getAttribute('points')!.split(' ')).toHaveLength(3);
    t.pointer('pointerUp', 2);
    // The order matters: the three letters must reach the game before the release asks it to judge
    // the path.
    expect(t.game(key).calls).toEqual(['append c', 'append a', 'append t', 'evaluate']);
  });

  it('follows only the first finger', async () => {
    const t = await mount();
    t.pointer('pointerDown', 0, 1);
    t.pointer('pointerDown', 3, 2);
    t.pointer('pointerMove', 4, 2);
    t.pointer('pointerUp', 4, 2);
    // Finger 2 presses, moves and lifts, yet adds nothing and, above all, does not trigger an
    // evaluation while finger 1 is still down.
    expect(t.game(key).calls).toEqual(['append c']);
  });

  it('shows a wrong path red at once, fades it from 400 ms over 260 ms, then asks once to clear it', async () => {
    const t = await mount();
    // The path is T, D, C, while the looks are listed in ring order, so C comes first in the
    // expected result.
    act(() => t.game(key).set({ path: ring.slice(2, 4).concat(ring[0]!), pathWrongHighlight: true }));
    expect(t.looks()).toEqual(['C:wrong', 'A:normal', 'T:wrong', 'D:wrong', 'O:normal', 'G:normal']);
    expect(t.input().style.pointerEvents).toBe('none');
    // At 390 ms the 400 ms hold is still running, so nothing has faded.
    act(() => t.clock.advance(390));
    expect(t.fadeOpacity()).toBe(1);
    // Now at 530 ms, about 130 ms into the 260 ms fade. The wide bounds avoid depending on the
    // exact curve or frame.
    act(() => t.clock.advance(140));
    expect(t.fadeOpacity()).toBeGreaterThan(0.05);
    expect(t.fadeOpacity()).toBeLessThan(0.95);
    expect(t.game(key).calls).toEqual([]);
    // At 670 ms the fade, due to end at about 660, has completed and made its single request.
    act(() => t.clock.advance(140));
    expect(t.game(key).calls).toEqual(['clearWrongSelectionAfterFade']);
    expect(t.looks().every((l) => l.endsWith(':normal'))).toBe(true);
    expect(t.fadeOpacity()).toBe(1);
    act(() => t.clock.advance(2000));
    expect(t.game(key).calls).toEqual(['clearWrongSelectionAfterFade']);
  });

  it('a flash that ends before its fade does not ask to clear', async () => {
    const t = await mount();
    act(() => t.game(key).set({ path: ring.slice(0, 3), pathWrongHighlight: true }));
    // About 50 ms into the fade. Dropping the flag then stops the controller before it completes,
    // and completion is what sends the request.
    act(() => t.clock.advance(450));
    act(() => t.game(key).set({ path: [], pathWrongHighlight: false }));
    act(() => t.clock.advance(1000));
    expect(t.game(key).calls).toEqual([]);
    expect(t.fadeOpacity()).toBe(1);
  });

  it('a tray removed during the fade asks nothing', async () => {
    const t = await mount();
    act(() => t.game(key).set({ path: ring.slice(0, 3), pathWrongHighlight: true }));
    // The removal falls within the hold, so the pending delay has to be cancelled; the listener
    // count of zero shows that nothing stays attached to the clock.
    t.view.unmount();
    act(() => t.clock.advance(1000));
    expect(t.game(key).calls).toEqual([]);
    expect(t.clock.listenerCount).toBe(0);
  });

  it('without a game state shows the tiles from its letters, none selected, and no line', async () => {
    const t = await mount(ring, null);
    // The tiles come from the letters prop, while selection and line come from the path, which is
    // empty without a state.
    expect(t.looks()).toHaveLength(6);
    expect(t.looks().every((l) => l.endsWith(':normal'))).toBe(true);
    expect(t.view.container.querySelector('polyline')).toBeNull();
  });

  it('an empty ring is an empty box: no glow, saucer, scene or tiles', async () => {
    const t = await mount([]);
    const box = t.view.getByTestId('circular-letter-tray');
    expect(box.children).toHaveLength(0);
  });
});
