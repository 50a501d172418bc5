// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdPairsOutOfSight, samplePairAttribute, samplePairFarAttribute } from './sample_pairs_out_of_sight.ts';

/** An intersection observer the test drives: it reports what the test says is in sight. */
class FakeObserver {
  static last: FakeObserver | null = null;
  readonly watched = new Set<Element>();
  disconnected = false;
  constructor(readonly report: (entries: { target: Element; isIntersecting: boolean }[]) => void, readonly options: { rootMargin?: string }) {
    FakeObserver.last = this;
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  disconnect() {
    this.disconnected = true;
    this.watched.clear();
  }
}

function panel(pairs: number): { root: HTMLElement; items: HTMLElement[] } {
  const root = document.createElement('div');
  const items = Array.from({ length: pairs }, () => {
    const pair = document.createElement('div');
    pair.setAttribute(samplePairAttribute, '');
    root.append(pair);
    return pair;
  });
  root.append(document.createElement('p'));
  document.body.append(root);
  return { root, items };
}

const far = (items: HTMLElement[]) => items.map((el) => el.hasAttribute(samplePairFarAttribute));

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('holdPairsOutOfSight', () => {
  it('marks the pairs out of sight far, unmarks them as they come near, and unmarks all on release', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const { root, items } = panel(4);
    const release = holdPairsOutOfSight(root);
    const observer = FakeObserver.last!;
    expect([...observer.watched]).toEqual(items);
    expect(observer.options.rootMargin).toBe('25% 0px');
    // Until the first report nothing is skipped, so no pair in sight is ever drawn empty.
    expect(far(items)).toEqual([false, false, false, false]);

    observer.report(items.map((target, i) => ({ target, isIntersecting: i < 2 })));
    expect(far(items)).toEqual([false, false, true, true]);
    // The text shrinks and the third pair comes near.
    observer.report([{ target: items[2]!, isIntersecting: true }]);
    expect(far(items)).toEqual([false, false, false, true]);

    release();
    expect(observer.disconnected).toBe(true);
    expect(far(items)).toEqual([false, false, false, false]);
  });

  it('does nothing where the browser has no intersection observer', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const { root, items } = panel(2);
    const release = holdPairsOutOfSight(root);
    release();
    expect(far(items)).toEqual([false, false]);
  });
});
