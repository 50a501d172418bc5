// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PullToRefresh } from './pull_to_refresh.tsx';
import { pullToRefreshDistance, pullToRefreshFires } from './pull_to_refresh_rules.ts';

afterEach(cleanup);

describe('pull distance', () => {
  // Travel is half the drag, capped at 96, and fires from 48: 94 gives 47 and falls just short, 96
  // gives 48, and 400 would give 200 but stops at 96.
  it.each([
    [-40, 0, false],
    [0, 0, false],
    [94, 47, false],
    [96, 48, true],
    [400, 96, true],
  ])('a drag of %d moves the indicator %d (refresh: %s)', (dy, distance, fires) => {
    expect(pullToRefreshDistance(dy)).toBe(distance);
    expect(pullToRefreshFires(pullToRefreshDistance(dy))).toBe(fires);
  });
});

/**
 * The area's pointer handlers act only on the `mouse` type, and a press counts only with button 0,
 * so both are set here.
 */
function mouse(type: 'pointerDown' | 'pointerMove' | 'pointerUp', el: Element, clientY: number) {
  fireEvent[type](el, { pointerType: 'mouse', button: 0, clientY });
}

describe('PullToRefresh', () => {
  it('refreshes on a long mouse drag and keeps the spinner until the refresh ends, even when it fails', async () => {
    // Replaced by the promise's `reject` once `onRefresh` is called, so the test decides when the
    // refresh fails.
    let finish: (v?: unknown) => void = () => {};
    let calls = 0;
    const onRefresh = () => {
      calls += 1;
      return new Promise<void>((_, reject) => {
        finish = reject;
      });
    };
    render(
      <PullToRefresh onRefresh={onRefresh} testId="area">
        <p>content</p>
      </PullToRefresh>,
    );
    const area = screen.getByTestId('area');
    mouse('pointerDown', area, 10);
    // 240 pixels down is 120 of travel, capped at 96: well past the trigger.
    mouse('pointerMove', area, 250);
    expect(screen.getByTestId('pull-to-refresh-indicator')).toBeTruthy();
    mouse('pointerUp', area, 250);
    expect(calls).toBe(1);
    // Letting go sets the pull back to 0, so the indicator now stands only because the refresh is
    // busy.
    expect(screen.getByLabelText('Refreshing')).toBeTruthy();
    // A second pull while busy starts nothing.
    mouse('pointerDown', area, 10);
    // The press while busy recorded no start, so this move and the release after it return early.
    mouse('pointerMove', area, 250);
    mouse('pointerUp', area, 250);
    expect(calls).toBe(1);
    // Lets the rejection be caught and the busy state cleared before the indicator is looked for.
    await act(async () => {
      finish(new Error('offline'));
      await Promise.resolve();
    });
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
  });

  it.each([
    ['a short drag', 10, 60, false],
    ['a drag that starts below the top of a scrolled list', 10, 250, true],
  ])('%s does not refresh', (_, from, to, scrolled) => {
    // The short drag travels (60 - 10) / 2 = 25, under 48. The scrolled case drags far enough, so
    // only its scroll position stops it.
    let calls = 0;
    render(
      <PullToRefresh onRefresh={async () => void (calls += 1)} testId="area">
        <p>content</p>
      </PullToRefresh>,
    );
    const area = screen.getByTestId('area');
    // Set before the press, because the scroll position is read only when a drag begins.
    if (scrolled) area.scrollTop = 120;
    mouse('pointerDown', area, from);
    mouse('pointerMove', area, to);
    mouse('pointerUp', area, to);
    expect(calls).toBe(0);
  });

  it('refreshes on a touch pull and does nothing when disabled', () => {
    let calls = 0;
    const { rerender } = render(
      <PullToRefresh onRefresh={async () => void (calls += 1)} testId="area">
        <p>content</p>
      </PullToRefresh>,
    );
    // The touch end carries no touches, so the outcome rests on the last move: 200 pixels, capped
    // at 96 of travel.
    const pull = () => {
      const area = screen.getByTestId('area');
      fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
      fireEvent.touchMove(area, { touches: [{ clientY: 200 }] });
      fireEvent.touchEnd(area, { touches: [] });
    };
    pull();
    expect(calls).toBe(1);
    // The same area is rendered again with `disabled`, and both callbacks add to `calls`, so a
    // count still at 1 means the second pull did nothing.
    rerender(
      <PullToRefresh onRefresh={async () => void (calls += 1)} testId="area" disabled>
        <p>content</p>
      </PullToRefresh>,
    );
    pull();
    expect(calls).toBe(1);
  });
});
