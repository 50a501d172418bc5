// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppThemeProvider } from '../theme/index.ts';
import { SwipeTabView } from './swipe_tab_view.tsx';
import { holdsTabStop } from './tab_stop_when_no_control.ts';

// Each `setup` uses the test id `pager`, so a tree left mounted would give the next `getByTestId`
// two matches and make it throw.
afterEach(cleanup);

const labels = ['Students', 'Schedule', 'Finance'];

/**
 * Page i holds one input named after its tab. The input shows whether a page has been built, and
 * it gives the page a control that can take the focus.
 */
function setup(onIndexChanged?: (i: number) => void, initialIndex = 0, onSettled?: (i: number) => void) {
  return render(
    <AppThemeProvider locale="en" mode="light">
      <SwipeTabView
        testId="pager"
        labels={labels}
        initialIndex={initialIndex}
        onIndexChanged={onIndexChanged}
        onSettled={onSettled}
        renderPage={(i) => <input aria-label={`${labels[i]} field`} />}
      />
    </AppThemeProvider>,
  );
}

/**
 * `getByTestId` throws on no match, so each page's box must be there even while its content is not
 * built.
 */
const page = (i: number) => screen.getByTestId(`pager-page-${i}`);
/**
 * Reads `inert`, which the view sets on each page except the one at its index. Comparing the whole
 * list with `[1]` therefore fails both when page 1 is out of reach and when a second page is in
 * reach.
 */
const shownPages = () => [0, 1, 2].filter((i) => !page(i).hasAttribute('inert'));

/** Gives the pager a width, which the test page's layout leaves at 0. */
function widen(width: number) {
  const scroller = screen.getByTestId('pager');
  // An own getter on this one element hides the inherited `clientWidth`. With a width of 400,
  // pages 0, 1 and 2 rest at a `scrollLeft` of 0, 400 and 800.
  Object.defineProperty(scroller, 'clientWidth', { configurable: true, get: () => width });
  return scroller;
}

async function frames(n: number) {
  // Each frame gets its own `act`, so the state updates of one frame are rendered before the next
  // is asked for.
  for (let k = 0; k < n; k++) await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
}

describe('SwipeTabView', () => {
  it('ties each tab to its page: tablist, tab with aria-controls, tabpanel named by its tab', () => {
    setup();
    expect(screen.getByRole('tablist')).toBeTruthy();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(labels);
    for (const [i, tab] of tabs.entries()) {
      const panel = page(i);
      expect(panel.getAttribute('role')).toBe('tabpanel');
      expect(tab.getAttribute('aria-controls')).toBe(panel.id);
      expect(panel.getAttribute('aria-labelledby')).toBe(tab.id);
      // The attribute selector takes the id as a quoted string, whatever characters `useId` puts
      // into it. A count of 1 also rules out the same id on a second element, which would make
      // `aria-controls` ambiguous.
      expect(document.querySelectorAll(`[id="${panel.id}"]`)).toHaveLength(1);
    }
    expect(new Set(tabs.map((t) => t.id)).size).toBe(labels.length);
  });

  it('keeps only the shown page reachable, also after other tabs were chosen', () => {
    // Starting on page 1 puts only that page in the built set; page 0 stays empty until its tab is
    // clicked below.
    setup(undefined, 1);
    expect(shownPages()).toEqual([1]);
    expect(screen.getAllByRole('tab')[1]!.getAttribute('aria-selected')).toBe('true');

    fireEvent.click(screen.getByRole('tab', { name: 'Finance' }));
    // The chosen page is built and shown; the pages built before are kept, out of reach.
    expect(shownPages()).toEqual([2]);
    expect(page(1).querySelector('input')).not.toBeNull();
    expect(page(2).querySelector('input')).not.toBeNull();

    fireEvent.click(screen.getByRole('tab', { name: 'Students' }));
    expect(shownPages()).toEqual([0]);
    // All three pages are built by now, so being out of reach here comes from `inert` and not from
    // missing content.
    expect(page(1).hasAttribute('inert') && page(2).hasAttribute('inert')).toBe(true);
  });

  it('the focus going into the shown page leaves the pager where it is', async () => {
    const changed = vi.fn();
    setup(changed);
    const scroller = widen(400);
    scroller.scrollLeft = 0;
    // A field taking the focus, which the browser then scrolls into view sideways.
    act(() => page(0).querySelector('input')!.focus());
    // No touch or wheel event comes before this move, so the pager has nothing that marks it as
    // the user's. It has to undo the scroll instead of choosing page 1, which rests at 400.
    scroller.scrollLeft = 400;
    act(() => {
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(scroller.scrollLeft).toBe(0);
    expect(changed).not.toHaveBeenCalled();
    expect(shownPages()).toEqual([0]);

    // Once the focus has settled, a swipe moves the pager and the tab again.
    await frames(3);
    swipeTo(scroller, 400);
    expect(changed).toHaveBeenCalledWith(1);
    expect(shownPages()).toEqual([1]);
  });

  it('labels a user wrote read in their own direction; the others in the page\'s', () => {
    render(
      <AppThemeProvider locale="fa" mode="light">
        <SwipeTabView labels={['شخصی', 'Evening IELTS', 'برنامه']} userLabels={(i) => i === 1} renderPage={() => null} />
      </AppThemeProvider>,
    );
    // React leaves out an undefined `dir`, so a label not marked as a user's has no matching span
    // and gives null.
    const dirs = screen.getAllByRole('tab').map((t) => t.querySelector('span[dir]')?.getAttribute('dir') ?? null);
    expect(dirs).toEqual([null, 'auto', null]);
  });

  it('a swipe chooses the page it comes to rest on; a wheel too', async () => {
    const changed = vi.fn();
    setup(changed);
    const scroller = widen(400);
    // 800 / 400 = 2: the position jumps there in a single scroll event, so page 1 is not reported
    // on the way.
    swipeTo(scroller, 800);
    act(() => {
      scroller.dispatchEvent(new Event('scrollend'));
    });
    // Comparing the whole call list also proves that page 2 is reported once: the nearest-page
    // callback selects it, and a later page change finds it already in `chosen`.
    expect(changed.mock.calls).toEqual([[2]]);
    expect(shownPages()).toEqual([2]);

    act(() => {
      // The wheel event must come before the scroll, as it is the only sign here that the user is
      // the one moving the pager.
      scroller.dispatchEvent(new WheelEvent('wheel', { deltaX: -400, bubbles: true }));
    });
    scrolled(scroller, 400);
    act(() => {
      scroller.dispatchEvent(new Event('scrollend'));
    });
    expect(changed.mock.calls).toEqual([[2], [1]]);
    expect(shownPages()).toEqual([1]);
  });

  it('a tap on the chosen tab while a swipe carries the pager away brings its page back', async () => {
    const changed = vi.fn();
    const settled = vi.fn();
    setup(changed, 0, settled);
    const scroller = widen(400);
    // A quick swipe lifted short of half a page, which its glide carries on to the next page.
    act(() => {
      scroller.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch' }));
      // A browser sends `pointercancel` instead of `pointerup` when it takes over a touch for its
      // own scrolling, so the finger's part ends here while the glide goes on.
      window.dispatchEvent(new PointerEvent('pointercancel', { pointerType: 'touch' }));
    });
    // 150 / 400 = 0.375 of a page, less than half, so page 0 is still the nearest and its tab
    // stays selected.
    scrolled(scroller, 150);
    expect(screen.getByRole('tab', { name: 'Students' }).getAttribute('aria-selected')).toBe('true');
    // `tap` skips `select` for the tab already chosen but still starts the move, so `onSettled`
    // reports page 0 while `onIndexChanged` stays silent.
    fireEvent.click(screen.getByRole('tab', { name: 'Students' }));
    await waitFor(() => expect(settled).toHaveBeenCalledWith(0));
    // The glide comes to rest on the next page all the same.
    scrolled(scroller, 400);
    act(() => {
      scroller.dispatchEvent(new Event('scrollend'));
    });
    expect(changed).not.toHaveBeenCalled();
    expect(shownPages()).toEqual([0]);
    expect(scroller.scrollLeft).toBe(0);
  });

  // What the browser sends after a tapped tab's move has ended, by itself: the page it rests on
  // changes under a re-snap or a layout change, then that scroll ends.
  const lateMoves: readonly { name: string; play: (scroller: HTMLElement) => Promise<void> | void }[] = [
    {
      name: 'a re-snap to the page left, then its scroll end',
      // Each `play` starts with the pager resting on page 1 at 400 and pulls it to 0 with no touch
      // or wheel before the scroll.
      play: (scroller) => {
        scrolled(scroller, 0);
        act(() => {
          scroller.dispatchEvent(new Event('scrollend'));
        });
      },
    },
    {
      name: 'a scroll with no end, settled by the quiet spell',
      play: async (scroller) => {
        scrolled(scroller, 0);
        // No `scrollend` is sent, so only the pager's own timer can end this scroll. The wait uses
        // real time and has to be longer than that quiet spell.
        await act(() => new Promise<void>((r) => setTimeout(r, 200)));
      },
    },
    {
      name: 'a tap on the page, then a re-snap a few frames later',
      play: async (scroller) => {
        // Page 1's input exists because tapping its tab has built the page.
        const card = page(1).querySelector('input')!;
        act(() => {
          card.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'mouse' }));
          card.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerType: 'mouse' }));
        });
        // Lets some frames pass, so the re-snap arrives apart from the tap; a press that scrolled
        // nothing must not turn it into a swipe.
        await frames(4);
        scrolled(scroller, 0);
        act(() => {
          scroller.dispatchEvent(new Event('scrollend'));
        });
      },
    },
  ];

  it.each(lateMoves)('a tapped tab stays chosen and in reach after $name', async ({ play }) => {
    const changed = vi.fn();
    const settled = vi.fn();
    setup(changed, 0, settled);
    const scroller = widen(400);
    fireEvent.click(screen.getByRole('tab', { name: 'Schedule' }));
    // The tween runs its frames and ends on the tapped page, then its last scroll event arrives.
    await waitFor(() => expect(settled).toHaveBeenCalledWith(1));
    expect(scroller.scrollLeft).toBe(400);
    scrolled(scroller, 400);
    await play(scroller);
    // A second entry, `[0]`, would mean that the late scroll was taken for the user's choice.
    expect(changed.mock.calls).toEqual([[1]]);
    expect(screen.getByRole('tab', { name: 'Schedule' }).getAttribute('aria-selected')).toBe('true');
    expect(shownPages()).toEqual([1]);
    // The pager is brought back to the chosen page.
    expect(scroller.scrollLeft).toBe(400);
  });
});

/** A swipe of the user's: a touch on the pager, the scroll it makes, the touch lifted. */
function swipeTo(scroller: HTMLElement, left: number) {
  // The touch has to begin before the scroll, or the pager would not take the move for the user's.
  // No `scrollend` is sent; a test that needs one dispatches it after this call.
  act(() => {
    scroller.dispatchEvent(new Event('touchstart', { bubbles: true }));
  });
  scrolled(scroller, left);
  act(() => {
    scroller.dispatchEvent(new Event('touchend', { bubbles: true }));
  });
}

/** The pager's position changes and its scroll event arrives. */
function scrolled(scroller: HTMLElement, left: number) {
  // The position is set first because a scroll event carries none: a listener reads it from the
  // element.
  scroller.scrollLeft = left;
  act(() => {
    scroller.dispatchEvent(new Event('scroll'));
  });
}

describe('a shown page with nothing to press', () => {
  // Only page 0 ever gets the button. Rerendering with another `withButton` keeps the view
  // mounted, so the same page box stays under observation.
  function Pages({ withButton }: { readonly withButton: boolean }) {
    return (
      <AppThemeProvider locale="en" mode="light">
        <SwipeTabView
          testId="pager"
          labels={labels}
          renderPage={(i) => (i === 0 && withButton ? <button type="button">Add</button> : <p>Nothing here yet</p>)}
        />
      </AppThemeProvider>
    );
  }

  it('is a Tab stop itself until a control comes into it, and only while it is shown', async () => {
    const view = render(<Pages withButton={false} />);
    expect(page(0).getAttribute('tabindex')).toBe('0');
    view.rerender(<Pages withButton />);
    // The rerender does not run the hook's effect again, as the page id is the same. The change
    // comes from its `MutationObserver`, which reports after the render, hence the wait.
    await waitFor(() => expect(page(0).hasAttribute('tabindex')).toBe(false));
    view.rerender(<Pages withButton={false} />);
    await waitFor(() => expect(page(0).getAttribute('tabindex')).toBe('0'));
    fireEvent.click(screen.getAllByRole('tab')[1]!);
    await waitFor(() => expect(page(1).getAttribute('tabindex')).toBe('0'));
    // The new index changes the id given to the hook, whose effect cleanup takes the attribute off
    // page 0 before page 1 is set up.
    expect(page(0).hasAttribute('tabindex')).toBe(false);
  });
});

describe('holdsTabStop', () => {
  it.each([
    ['text alone', '<p>Nothing here yet</p>', false],
    ['a button', '<p>Hi</p><button>Add</button>', true],
    ['a disabled button', '<button disabled>Add</button>', false],
    ['a link', '<a href="/home">Home</a>', true],
    ['an anchor without an address', '<a>Home</a>', false],
    ['a box taken out of the Tab order', '<div tabindex="-1">Chart</div>', false],
    ['a box in the Tab order', '<div tabindex="0">List</div>', true],
    ['a control in an inert part', '<div inert><button>Add</button></div>', false],
  ])('%s', (_name, html, expected) => {
    const box = document.createElement('div');
    box.innerHTML = html;
    // The box must be in the document: where `checkVisibility` exists, it answers false for a
    // detached element, and the rows expecting true would fail.
    document.body.append(box);
    expect(holdsTabStop(box)).toBe(expected);
    // `render` did not mount this box, so `cleanup` would leave it in the document.
    box.remove();
  });
});
