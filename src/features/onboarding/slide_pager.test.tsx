// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { SlidePager } from './slide_pager.tsx';

afterEach(cleanup);

/**
 * Half of the 400 px frame, so both directions have room: moves to x 350 and x 50 each travel 150
 * px.
 */
const start = { x: 200, y: 400 };

/**
 * Starts on the middle of three pages, so a turn either way is possible and is reported as 0 or 2.
 */
function showPager(direction: 'ltr' | 'rtl') {
  const onIndexChange = vi.fn();
  const { container } = render(
    <SlidePager index={1} onIndexChange={onIndexChange} direction={direction}>
      {['first', 'second', 'third'].map((t) => (
        <p key={t}>{t}</p>
      ))}
    </SlidePager>,
  );
  const frame = container.firstElementChild as HTMLElement;
  // happy-dom does no layout, so the width is set by hand. It gives the swipe a real share of the
  // page: 150 / 400 = 0.375, past the fifth that turns it.
  Object.defineProperty(frame, 'clientWidth', { value: 400 });
  return { frame, onIndexChange };
}

/**
 * The pointerId is the same for the whole gesture, because the pager ignores events from a pointer
 * other than the one that went down.
 */
const touch = (x: number, y: number) => ({ pointerId: 7, pointerType: 'touch', clientX: x, clientY: y });

describe('SlidePager, by touch', () => {
  // The browser's cancel carries no place (0, 0): where the finger went is the last move's.
  it.each([
    ['a rightward swipe the browser cancels goes back', 'ltr', { x: 350, y: 410 }, 0],
    ['a leftward swipe the browser cancels turns forward', 'ltr', { x: 50, y: 395 }, 2],
    ['right to left: a rightward swipe the browser cancels turns forward', 'rtl', { x: 350, y: 410 }, 2],
    ['right to left: a leftward swipe the browser cancels goes back', 'rtl', { x: 50, y: 395 }, 0],
    ['a drag up the browser cancels (the slide scrolls) keeps the slide', 'ltr', { x: 210, y: 200 }, null],
    ['right to left: a drag down the browser cancels keeps the slide', 'rtl', { x: 190, y: 600 }, null],
  ] as const)('%s', (_name, direction, moveTo, expected) => {
    const { frame, onIndexChange } = showPager(direction);
    fireEvent.pointerDown(frame, touch(start.x, start.y));
    // A halfway stop, x 275 on the way to 350, so the result must come from the last move and not
    // the first.
    fireEvent.pointerMove(frame, touch((start.x + moveTo.x) / 2, (start.y + moveTo.y) / 2));
    fireEvent.pointerMove(frame, touch(moveTo.x, moveTo.y));
    fireEvent.pointerCancel(frame, touch(0, 0));
    // A null expects no call at all, since the pager reports an index when it changes and stays
    // silent otherwise.
    expect(onIndexChange.mock.calls).toEqual(expected == null ? [] : [[expected]]);
  });

  it('a lift reads its own place', () => {
    const { frame, onIndexChange } = showPager('ltr');
    fireEvent.pointerDown(frame, touch(start.x, start.y));
    fireEvent.pointerMove(frame, touch(190, 400));
    // The last move was 10 px left of the start, while the lift is 160 px left, 0.4 of the width.
    fireEvent.pointerUp(frame, touch(40, 400));
    expect(onIndexChange.mock.calls).toEqual([[2]]);
  });

  it('a cancel before any move turns nothing', () => {
    const { frame, onIndexChange } = showPager('ltr');
    fireEvent.pointerDown(frame, touch(start.x, start.y));
    // Without a move, the last known place is still the press itself, so the travel is 0 both
    // ways.
    fireEvent.pointerCancel(frame, touch(0, 0));
    expect(onIndexChange).not.toHaveBeenCalled();
  });
});
