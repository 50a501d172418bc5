// @vitest-environment happy-dom
import { createRef, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { SwipePager, type SwipePagerHandle } from './swipe_pager.tsx';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// A pager as Home and the league drive it: the screen keeps the choice and moves the pager by its
// handle; the pager tells the screen where the user's own moves end.
function setup(renderPage: (i: number) => ReactNode = (i) => <p>Page {i}</p>) {
  const handle = createRef<SwipePagerHandle>();
  const changed = vi.fn();
  const nearest = vi.fn();
  render(<SwipePager handleRef={handle} testId="pager" pageCount={3} onPageChanged={changed} onNearestPageChanged={nearest} renderPage={renderPage} />);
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

const send = (target: EventTarget, event: Event) =>
  act(() => {
    target.dispatchEvent(event);
  });

// The user's swipes to the second page, each as the browser reports it.
const swipes: readonly { name: string; play: (scroller: HTMLElement) => void }[] = [
  {
    name: 'a touch the browser took over for panning, whose end never came',
    play: (scroller) => {
      send(scroller, new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch' }));
      send(scroller, new Event('touchstart', { bubbles: true }));
      send(window, new PointerEvent('pointercancel', { pointerType: 'touch' }));
      scrolled(scroller, 400);
    },
  },
  {
    name: 'a touch lifted before the snap',
    play: (scroller) => {
      send(scroller, new Event('touchstart', { bubbles: true }));
      scrolled(scroller, 250, false);
      send(window, new Event('touchend'));
      scrolled(scroller, 400);
    },
  },
  {
    name: 'a wheel',
    play: (scroller) => {
      send(scroller, new WheelEvent('wheel', { deltaX: 400, bubbles: true }));
      scrolled(scroller, 400);
    },
  },
];

/** A key pressed on an element, as the browser sends it; whether its default action is left to run. */
function pressKey(target: HTMLElement, key: string) {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  send(target, event);
  return !event.defaultPrevented;
}

/** Gives a box a sideways room of `room` px and a scroll position, which happy-dom lays out as 0. */
function scrollBox(box: HTMLElement, room: number, left: number) {
  Object.defineProperty(box, 'scrollWidth', { configurable: true, get: () => 200 + room });
  Object.defineProperty(box, 'clientWidth', { configurable: true, get: () => 200 });
  box.scrollLeft = left;
}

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

  it('a page tapped while a touch swipe still glides wins over the page the swipe aimed at', () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {});
    vi.spyOn(performance, 'now').mockReturnValue(0);
    const { handle, changed, nearest, scroller } = setup();
    // The browser takes the touch for panning: the pointer is cancelled, with no place and no end.
    send(scroller, new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch' }));
    send(scroller, new Event('touchstart', { bubbles: true }));
    send(window, new PointerEvent('pointercancel', { pointerType: 'touch', clientX: 0, clientY: 0 }));
    scrolled(scroller, 300, false);
    expect(nearest.mock.calls).toEqual([[1]]);
    nearest.mockClear();
    // The tab of the first page is tapped while the swipe glides on.
    act(() => handle.animateToPage(0, 300));
    // The glide's scroll ends while the tween runs.
    act(() => {
      scroller.dispatchEvent(new Event('scrollend'));
    });
    for (const at of [100, 300]) {
      const step = frames.shift()!;
      act(() => step(at));
      scrolled(scroller, scroller.scrollLeft, false);
    }
    expect(scroller.scrollLeft).toBe(0);
    expect(scroller.style.scrollSnapType).toBe('');
    // The glide may still run in the browser: the pager takes no user scroll until it has run out.
    expect(scroller.style.overflowX).toBe('hidden');
    // Snapping is back, and the browser snaps to the page the swipe aimed at.
    scrolled(scroller, 400);
    expect(nearest.mock.calls).not.toContainEqual([1]);
    expect(changed).not.toHaveBeenCalled();
    expect(scroller.scrollLeft).toBe(0);
    expect(handle.page).toBe(0);
    // A new touch scrolls the pager again, and the swipe it makes chooses as ever.
    send(scroller, new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch' }));
    expect(scroller.style.overflowX).toBe('');
    scrolled(scroller, 400);
    expect(changed.mock.calls).toEqual([[1]]);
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

  it.each(swipes)('after $name has come to rest, a scroll from a script is brought back', ({ play }) => {
    const { changed, nearest, scroller } = setup();
    play(scroller);
    expect(changed.mock.calls).toEqual([[1]]);
    // Say, a script scrolling the first page into view.
    scrolled(scroller, 0);
    expect(scroller.scrollLeft).toBe(400);
    expect(changed.mock.calls).toEqual([[1]]);
    expect(nearest.mock.calls).toEqual([[1]]);
  });

  it.each([
    { name: 'a button', key: 'ArrowRight', room: 0, left: 0, browserScrolls: false },
    { name: 'a button', key: 'ArrowLeft', room: 0, left: 0, browserScrolls: false },
    { name: 'a button in a sideways list with room to its end', key: 'ArrowRight', room: 300, left: 120, browserScrolls: true },
    { name: 'a button in a sideways list at its end', key: 'ArrowRight', room: 300, left: 300, browserScrolls: false },
    { name: 'a button in a sideways list at its start', key: 'ArrowLeft', room: 300, left: 0, browserScrolls: false },
  ])('$key on $name inside a page leaves the page and the focus where they are', ({ key, room, left, browserScrolls }) => {
    const { changed, nearest, scroller } = setup((i) => (
      <div data-testid={`list-${i}`} style={{ overflowX: 'auto' }}>
        <button type="button">Weekly {i}</button>
      </div>
    ));
    scrollBox(screen.getByTestId('list-0'), room, left);
    const button = screen.getByRole('button', { name: 'Weekly 0' });
    act(() => button.focus());
    // Where the list can still move that way, the browser scrolls it; else it would scroll the pager.
    expect(pressKey(button, key)).toBe(browserScrolls);
    // Should the browser scroll the pager all the same, the pager goes back and chooses nothing.
    scrolled(scroller, 400);
    expect(scroller.scrollLeft).toBe(0);
    expect(changed).not.toHaveBeenCalled();
    expect(nearest).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(button);
  });

  it.each([
    ['a text field', <input aria-label="Field" defaultValue="Sara" />],
    ['a range', <input aria-label="Field" type="range" />],
    ['a written box', <div aria-label="Field" contentEditable suppressContentEditableWarning>Sara</div>],
  ])('a sideways arrow in %s moves its caret or value, as the browser does', (_name, control) => {
    setup(() => control);
    expect(pressKey(screen.getAllByLabelText('Field')[0]!, 'ArrowLeft')).toBe(true);
  });
});

