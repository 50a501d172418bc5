// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FrameClockScope, ManualFrameClock } from '../../../../core/animation/index.ts';
import { ShakeWrapper } from './shake_wrapper.tsx';

afterEach(cleanup);

/** Plays the triggers in order, 480 ms each, and counts the shakes seen. */
function shakesFor(triggers: boolean[]): number {
  const clock = new ManualFrameClock();
  const ui = (trigger: boolean) => (
    <FrameClockScope clock={clock}>
      <ShakeWrapper trigger={trigger}>
        <span>banner</span>
      </ShakeWrapper>
    </FrameClockScope>
  );
  const view = render(ui(triggers[0]!));
  // The wrapper drops its transform when the offset is 0, so a style without translateX means the
  // child is at rest.
  const offset = () => view.container.firstElementChild!.getAttribute('style') ?? '';
  let shakes = 0;
  for (const [i, trigger] of triggers.entries()) {
    // The first trigger is already in the mounted view; only later ones are rendered anew.
    if (i > 0) view.rerender(ui(trigger));
    let moved = false;
    // Twelve steps of 40 ms cover the whole 480 ms, so one shake cannot run on into the next
    // trigger's count.
    for (let t = 0; t < 480; t += 40) {
      act(() => clock.advance(40));
      if (offset().includes('translateX')) moved = true;
    }
    if (moved) shakes++;
    // At the end the amplitude is 8 * (1 - 1) = 0, so the child must be back in place.
    expect(offset()).not.toContain('translateX');
  }
  return shakes;
}

describe('ShakeWrapper', () => {
  it.each([
    [[false, true], 1],
    [[false, true, true, true], 1],
    [[false, true, false, true], 2],
    // A trigger already on at first show does not shake.
    [[true, true], 0],
    [[true, false, true], 1],
  ])('triggers %j shake %d times', (triggers, shakes) => {
    expect(shakesFor(triggers)).toBe(shakes);
  });
});
