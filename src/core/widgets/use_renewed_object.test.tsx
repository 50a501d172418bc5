// @vitest-environment happy-dom
import { Activity, StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { useRenewedObject } from './use_renewed_object.ts';

// Unmounts what each test rendered, so no page of an earlier test is still mounted in the next
// one.
afterEach(cleanup);

class Counter {
  disposed = false;
  constructor(readonly id: number) {}
}

/**
 * Each call has its own `made` and `shown`, so tests share no objects. `made` keeps each object
 * the factory returned, including ones React throws away, while `shown` follows the latest render
 * of `Page`.
 */
function harness() {
  const made: Counter[] = [];
  let shown: Counter | null = null;
  function Page() {
    shown = useRenewedObject(
      () => {
        const c = new Counter(made.length + 1);
        made.push(c);
        return c;
      },
      (c) => {
        c.disposed = true;
      },
    );
    return null;
  }
  const view = (mode: 'visible' | 'hidden', strict = false): ReactNode => {
    const page = (
      <Activity mode={mode}>
        <Page />
      </Activity>
    );
    // Strict mode in development also calls state initialisers twice, so `made` can hold an extra
    // object that was never shown. The strict test therefore checks `current()` and not the length
    // of `made`.
    return strict ? <StrictMode>{page}</StrictMode> : page;
  };
  // `current` is a function because `shown` is reassigned on each render; handing out the value
  // here would fix it at null.
  return { made, view, current: () => shown! };
}

describe('useRenewedObject', () => {
  it('keeps one object while the page stays on screen', () => {
    const h = harness();
    const r = render(h.view('visible'));
    r.rerender(h.view('visible'));
    expect(h.made).toHaveLength(1);
    expect(h.current().disposed).toBe(false);
  });

  it('a page hidden and shown again gets a working object in place of the disposed one', () => {
    const h = harness();
    const r = render(h.view('visible'));
    const first = h.current();
    // Hiding an `Activity` runs the effect clean-ups but keeps the state, so the disposed object
    // is still the one in state when the page returns.
    act(() => r.rerender(h.view('hidden')));
    expect(first.disposed).toBe(true);
    act(() => r.rerender(h.view('visible')));
    expect(h.current()).not.toBe(first);
    expect(h.current().disposed).toBe(false);
    // Hidden twice: each round ends with a live object.
    act(() => r.rerender(h.view('hidden')));
    act(() => r.rerender(h.view('visible')));
    expect(h.current().disposed).toBe(false);
    // One object from the mount and one from each of the two returns make three; the two hides
    // disposed the first two, which leaves one.
    expect(h.made.filter((c) => !c.disposed)).toHaveLength(1);
  });

  it('the double effect run of strict mode ends with a live object too', () => {
    const h = harness();
    act(() => {
      render(h.view('visible', true));
    });
    expect(h.current().disposed).toBe(false);
  });

  it('an unmounted page disposes its object', () => {
    const h = harness();
    const r = render(h.view('visible'));
    r.unmount();
    expect(h.made.every((c) => c.disposed)).toBe(true);
  });
});
