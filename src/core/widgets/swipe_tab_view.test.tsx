// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppThemeProvider } from '../theme/index.ts';
import { SwipeTabView } from './swipe_tab_view.tsx';

afterEach(cleanup);

const labels = ['Students', 'Schedule', 'Finance'];

function setup(onIndexChanged?: (i: number) => void, initialIndex = 0) {
  return render(
    <AppThemeProvider locale="en" mode="light">
      <SwipeTabView
        testId="pager"
        labels={labels}
        initialIndex={initialIndex}
        onIndexChanged={onIndexChanged}
        renderPage={(i) => <input aria-label={`${labels[i]} field`} />}
      />
    </AppThemeProvider>,
  );
}

const page = (i: number) => screen.getByTestId(`pager-page-${i}`);
const shownPages = () => [0, 1, 2].filter((i) => !page(i).hasAttribute('inert'));

/** Gives the pager a width, which the test page's layout leaves at 0. */
function widen(width: number) {
  const scroller = screen.getByTestId('pager');
  Object.defineProperty(scroller, 'clientWidth', { configurable: true, get: () => width });
  return scroller;
}

async function frames(n: number) {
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
      expect(document.querySelectorAll(`[id="${panel.id}"]`)).toHaveLength(1);
    }
    expect(new Set(tabs.map((t) => t.id)).size).toBe(labels.length);
  });

  it('keeps only the shown page reachable, also after other tabs were chosen', () => {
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
    expect(page(1).hasAttribute('inert') && page(2).hasAttribute('inert')).toBe(true);
  });

  it('the focus going into the shown page leaves the pager where it is', async () => {
    const changed = vi.fn();
    setup(changed);
    const scroller = widen(400);
    scroller.scrollLeft = 0;
    // A field taking the focus, which the browser then scrolls into view sideways.
    act(() => page(0).querySelector('input')!.focus());
    scroller.scrollLeft = 400;
    act(() => {
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(scroller.scrollLeft).toBe(0);
    expect(changed).not.toHaveBeenCalled();
    expect(shownPages()).toEqual([0]);

    // Once the focus has settled, a swipe moves the pager and the tab again.
    await frames(3);
    scroller.scrollLeft = 400;
    act(() => {
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(changed).toHaveBeenCalledWith(1);
    expect(shownPages()).toEqual([1]);
  });
});
