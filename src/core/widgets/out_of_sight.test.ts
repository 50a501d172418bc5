// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { markOutOfSight, outOfSightAttribute } from './out_of_sight.ts';
import { FakeIntersectionObserver } from './out_of_sight_test_kit.ts';

/**
 * Appends `n` divs to the body and sets the mark beforehand on those whose index is in
 * `markedFar`: `blocks(4, [3])` marks only the last.
 */
function blocks(n: number, markedFar: number[] = []): HTMLElement[] {
  return Array.from({ length: n }, (_, i) => {
    const el = document.createElement('div');
    if (markedFar.includes(i)) el.setAttribute(outOfSightAttribute, '');
    document.body.append(el);
    return el;
  });
}

/**
 * Tests for the attribute's presence, since a mark is an empty attribute with no value to read.
 */
const far = (els: HTMLElement[]) => els.map((el) => el.hasAttribute(outOfSightAttribute));

// The stubbed observer and the appended divs are global, so both are undone before the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('markOutOfSight', () => {
  it('marks what lies out of sight, unmarks what comes near, and unmarks everything on release', () => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const els = blocks(4, [3]);
    const release = markOutOfSight(els, '100% 0px');
    // The fake stores itself in `last` as it is constructed, so this is read only after
    // `markOutOfSight` has run.
    const observer = FakeIntersectionObserver.last!;
    expect(observer.watched).toEqual(els);
    expect(observer.options.rootMargin).toBe('100% 0px');
    // Marks written beforehand hold until the first report; nothing else is skipped meanwhile.
    expect(far(els)).toEqual([false, false, false, true]);

    // `report` is the callback `markOutOfSight` passed in, and it runs synchronously. Indexes 0
    // and 1 are in sight, so 2 and 3 get the mark.
    observer.report(els.map((target, i) => ({ target, isIntersecting: i < 2 })));
    expect(far(els)).toEqual([false, false, true, true]);
    // A report naming one element changes that one alone; index 2 keeps its mark.
    observer.report([{ target: els[3]!, isIntersecting: true }]);
    expect(far(els)).toEqual([false, false, true, false]);

    release();
    expect(observer.disconnected).toBe(true);
    expect(far(els)).toEqual([false, false, false, false]);
  });

  it('without an intersection observer leaves nothing marked, so nothing stays unpainted', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const els = blocks(2, [1]);
    // The release is called at once, but the marks are already cleared by then: without an
    // observer it does nothing.
    markOutOfSight(els, '0px')();
    expect(far(els)).toEqual([false, false]);
  });
});
