// @vitest-environment happy-dom
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { SwipePager, type SwipePagerHandle } from './swipe_pager.tsx';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// A pager as Home and the league drive it: the screen keeps the choice and moves the pager by its
// handle; the pager tells the screen where the user's own moves end.
function setup() {
  const handle = createRef<SwipePagerHandle>();
  const changed = vi.fn();
  const nearest = vi.fn();
  render(<SwipePager handleRef={handle} testId="pager" pageCount={3} onPageChanged={changed} onNearestPageChanged={nearest} renderPage={(i) => <p>Page {i}</p>} />);
  const scroller = screen.getByTestId('pager');
  Object.defineProperty(scroller, 'clientWidth', { configurable: true, get: () => 400 });
  return { handle: handle.current!, changed, nearest, scroller };
}

function scrolled(scroller: HTMLElement, left: number, end = true) {
  scroller.scrollLeft = left;
  act(() => {
    scroller.dispatchEvent(new Event('scroll'));
    if (end) scroller.dispatchEvent(new Event('scrollend'));
  });
}

const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

describe('SwipePager', () => {
  it('a jump to the stored page holds against the browser scrolling it back', () => {
    const { handle, changed, nearest, scroller } = setup();
    act(() => handle.jumpToPage(2));
    expect(scroller.scrollLeft).toBe(800);
    // A layout change or a re-snap moves it by itself.
    scrolled(scroller, 0);
    expect(changed).not.toHaveBeenCalled();
    expect(nearest).not.toHaveBeenCalled();
    expect(scroller.scrollLeft).toBe(800);
  });

  it('a tapped move chooses the pages it passes on the way and ends on the tapped one', () => {
    // The frames are played by hand, each at the time given, so a busy machine changes nothing.
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {});
    vi.spyOn(performance, 'now').mockReturnValue(0);
    const { handle, changed, nearest, scroller } = setup();
    act(() => handle.animateToPage(2, 300));
    // Each frame of the tween, then the scroll event the browser sends for it a frame later.
    for (const at of [50, 150, 300]) {
      const step = frames.shift()!;
      act(() => step(at));
      scrolled(scroller, scroller.scrollLeft, false);
    }
    expect(frames).toHaveLength(0);
    expect(scroller.scrollLeft).toBe(800);
    expect(nearest.mock.calls).toEqual([[1], [2]]);
    // A late scroll the browser makes after the move moves nothing for good.
    scrolled(scroller, 400);
    expect(scroller.scrollLeft).toBe(800);
    expect(nearest.mock.calls).toEqual([[1], [2]]);
    expect(changed).not.toHaveBeenCalled();
  });

  it('the user’s swipe is reported where it comes to rest, also after a press held still', async () => {
    const { changed, scroller } = setup();
    act(() => {
      scroller.dispatchEvent(new Event('touchstart', { bubbles: true }));
    });
    scrolled(scroller, 380, false);
    // The finger rests: the quiet spell passes without a settle.
    await wait(200);
    expect(changed).not.toHaveBeenCalled();
    act(() => {
      window.dispatchEvent(new Event('touchend'));
    });
    scrolled(scroller, 400);
    expect(changed.mock.calls).toEqual([[1]]);
    expect(scroller.scrollLeft).toBe(400);
  });
});
