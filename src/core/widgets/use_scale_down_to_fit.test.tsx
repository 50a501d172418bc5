// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useScaleDownToFit } from './use_scale_down_to_fit.ts';

// The test DOM lays nothing out: the widths are given to it.
function stubWidths(natural: number, room: number) {
  // The getters are replaced on the prototype because the elements do not exist before the render.
  // A plain `function` is needed, since `this` tells which element is being measured.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.fit === 'me' ? natural : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.fit === 'room' ? room : 0;
  });
}

// A 2 px padding on each side of the parent, as a tab cell has.
function Fitted() {
  // The element is kept in state, not in a ref object: the first render passes null to the hook,
  // and `setEl` then causes the render that passes the span.
  const [el, setEl] = useState<HTMLElement | null>(null);
  const scale = useScaleDownToFit(el);
  return (
    <div data-fit="room" style={{ paddingLeft: 2, paddingRight: 2 }}>
      <span ref={setEl} data-fit="me" data-scale={scale} />
    </div>
  );
}

const scaleOf = (container: HTMLElement) => Number(container.querySelector('[data-fit="me"]')!.getAttribute('data-scale'));

describe('useScaleDownToFit', () => {
  // Puts the prototype getters back, or the widths of one test would leak into the next.
  afterEach(() => vi.restoreAllMocks());

  it('keeps 1 while the element fits its parent', () => {
    stubWidths(40, 72);
    const { container } = render(<Fitted />);
    expect(scaleOf(container)).toBe(1);
  });

  it('scales an element wider than its parent\'s content box down to it', () => {
    stubWidths(80, 72);
    const { container } = render(<Fitted />);
    // The content box is 72 − 2 − 2 = 68, so an element of 80 gets 68 / 80 = 0.85.
    expect(scaleOf(container)).toBeCloseTo(68 / 80);
  });
});
